import { useEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { flushSync } from 'react-dom';
import { onPageGone, type BaseFunction } from '@/base/BaseFunction';
import { useColumnSize } from '@/utils/ScreenAdapter';
import { tapGuard } from '@/base/tapGuard';
import { Overlay } from './Overlay';
import styles from './SelectMenu.module.css';

export { TrianglePainter, trianglePoints } from './TrianglePainter';

/** A rectangle in screen (viewport) coordinates. */
export interface MenuRect {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

export interface SelectMenuOptions {
  /** The page that opens the menu: the menu closes when that page goes. */
  context?: BaseFunction | null;
  /** Height of the white panel. */
  height: number;
  child?: ReactNode;
  /** Called after the menu has closed. */
  onDismiss?: () => void;
  /** Dims the area under the anchor; true when left out. */
  isMask?: boolean | null;
  contentMargin?: { left?: number; top?: number; right?: number; bottom?: number } | null;
  contentRadius?: number | null;
}

/** Where the panel's top goes: under the anchor, or lifted by its height plus 50 when there is no room below. */
export function menuTop(anchorBottom: number, height: number, screenHeight: number): number {
  return screenHeight - anchorBottom - height >= 0 ? anchorBottom : anchorBottom - height - 50;
}

/**
 * A white panel that drops from under an anchor element, laid over the page
 * (no page-stack entry: back acts on the page). Any tap or drag outside the
 * panel closes it, and so does the opening page going away or being covered.
 *
 *   const anchor = useRef<HTMLDivElement>(null);
 *   menu.current = new SelectMenu({ context: base, height: 200, child: <Regions />, isMask: false,
 *     contentMargin: { left: 15, right: 15 }, contentRadius: 5, onDismiss: () => rebuild() });
 *   menu.current.show({ widgetKey: anchor });
 */
export class SelectMenu {
  readonly options: SelectMenuOptions;
  rect: MenuRect | null = null;
  private host: { root: Root; el: HTMLElement; stop: () => void } | null = null;

  constructor(options: SelectMenuOptions) {
    this.options = options;
  }

  /** True while the menu is on screen. */
  get isShowing(): boolean {
    return this.host !== null;
  }

  /** The element's rectangle in screen coordinates, or null when it is not on screen. */
  static getWidgetGlobalRect(key: RefObject<Element | null>): MenuRect | null {
    const el = key.current;
    if (!el || !el.isConnected) return null;
    const r = el.getBoundingClientRect();
    return { left: r.left, top: r.top, right: r.left + r.width, bottom: r.top + r.height };
  }

  show({
    rect,
    widgetKey,
  }: { rect?: MenuRect | null; widgetKey?: RefObject<Element | null> | null } = {}): void {
    const fromKey = widgetKey ? SelectMenu.getWidgetGlobalRect(widgetKey) : null;
    const r = fromKey ?? rect ?? null;
    if (!r) {
      console.log("'rect' and 'key' can't be both null");
      return;
    }
    if (this.host) this.dismiss();
    this.rect = r;
    const el = document.createElement('div');
    el.className = 'select-menu-host';
    // Inside the app's column, so on a wide screen the menu opens within it.
    (document.querySelector('.velmora-app') ?? document.body).appendChild(el);
    const root = createRoot(el);
    const stop = this.watch(widgetKey?.current ?? null);
    this.host = { root, el, stop };
    flushSync(() => {
      root.render(<MenuLayout menu={this} anchorBottom={r.bottom} />);
    });
    tapGuard.hold();
  }

  /** Closes the menu (when it is open) and then calls `onDismiss`. */
  dismiss = (): void => {
    const host = this.host;
    if (!host) return;
    this.host = null;
    host.stop();
    host.root.unmount();
    host.el.remove();
    tapGuard.hold();
    this.options.onDismiss?.();
  };

  /** Closes the menu when the opening page goes, or when its anchor leaves the screen (page closed or covered). */
  private watch(anchor: Element | null): () => void {
    const stops: (() => void)[] = [];
    const context = this.options.context;
    if (context) {
      stops.push(
        onPageGone((instanceId) => {
          if (instanceId === context.instanceId) this.dismiss();
        }),
      );
    }
    if (anchor && typeof MutationObserver !== 'undefined') {
      const check = () => {
        const hidden =
          !anchor.isConnected ||
          (typeof anchor.checkVisibility === 'function' &&
            !anchor.checkVisibility({ visibilityProperty: true }));
        if (hidden) this.dismiss();
      };
      const observer = new MutationObserver(check);
      observer.observe(document.body, {
        subtree: true,
        childList: true,
        attributes: true,
        attributeFilter: ['style', 'class', 'hidden', 'inert'],
      });
      stops.push(() => observer.disconnect());
    }
    return () => stops.forEach((s) => s());
  }
}

/** Dismisses on a tap, or on the start of a drag in any direction. */
function useOutsideGesture(dismiss: () => void) {
  const start = useRef<{ x: number; y: number } | null>(null);
  return {
    onClick: dismiss,
    onPointerDown: (e: React.PointerEvent) => {
      start.current = { x: e.clientX, y: e.clientY };
    },
    onPointerMove: (e: React.PointerEvent) => {
      const s = start.current;
      if (s && Math.hypot(e.clientX - s.x, e.clientY - s.y) > 8) dismiss();
    },
    onPointerUp: () => {
      start.current = null;
    },
    onWheel: dismiss,
  };
}

function MenuLayout({ menu, anchorBottom }: { menu: SelectMenu; anchorBottom: number }) {
  const screenHeight = useColumnSize().height;
  const { height } = menu.options;
  const top = menuTop(anchorBottom, height, screenHeight);
  const outside = useOutsideGesture(menu.dismiss);
  return (
    <div className={styles.layer}>
      <div data-testid="select-menu-outside" className={styles.outside} {...outside} />
      <MenuContent menu={menu} top={top} />
    </div>
  );
}

function MenuContent({ menu, top }: { menu: SelectMenu; top: number }) {
  const { height, child, isMask, contentMargin, contentRadius } = menu.options;
  const [panelHeight, setPanelHeight] = useState(0);
  useEffect(() => {
    const t = window.setTimeout(() => setPanelHeight(height), 50);
    return () => window.clearTimeout(t);
  }, [height]);
  const below = useOutsideGesture(menu.dismiss);
  const m = contentMargin ?? {};
  return (
    <Overlay tone={(isMask ?? true) ? 'choice' : 'none'} align="top" top={top} testId="select-menu">
      <div
        data-testid="select-menu-panel"
        className={`${styles.panel} ${panelHeight > 0 ? styles.opening : ''}`}
        style={{
          // The page's margins and corners, and the height the panel grows to.
          margin: `${m.top ?? 0}px ${m.right ?? 0}px ${m.bottom ?? 0}px ${m.left ?? 0}px`,
          height: panelHeight,
          borderRadius: contentRadius ?? 0,
        }}
      >
        <div className={styles.clip}>{child}</div>
      </div>
      <div data-testid="select-menu-below" className={styles.below} {...below} />
    </Overlay>
  );
}
