import { useRef, useState, useSyncExternalStore, type ReactElement, type ReactNode } from 'react';
import { PageNameContext } from './navigator';
import { TabSlotContext } from './BaseWidget';
import { colorOf } from '../utils/color';
import { theme } from '../utils/theme';

/** Which page of a page view is shown; the opener makes and owns it. */
export class PageController {
  private listeners = new Set<() => void>();

  constructor(private current = 0) {}

  get page(): number {
    return this.current;
  }

  /** Shows page i at once, without animation. */
  jumpToPage(i: number): void {
    if (i === this.current) return;
    this.current = i;
    for (const l of [...this.listeners]) l();
  }

  subscribe = (l: () => void): (() => void) => {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  };

  getPage = (): number => this.current;
}

export interface BarItem {
  icon: ReactNode;
  activeIcon: ReactNode;
  title: string;
}

export interface BaseTabBarProps {
  initialIndex: number;
  items: BarItem[];
  pages: ReactElement[];
  /** 0xAARRGGBB */
  selectedColor: number;
  pageController: PageController;
}

function pageNameOf(element: ReactElement): string | null {
  const type = element.type as { pageName?: unknown } | string;
  return typeof type !== 'string' && typeof type?.pageName === 'string' ? type.pageName : null;
}

/**
 * One tab's place in the page view. A tab page that asks for keep-alive
 * (every `useBaseInnerPage` page) stays mounted while other tabs show; any
 * other view is made anew each time its tab is shown.
 */
function TabSlot({ page, shown }: { page: ReactElement; shown: boolean }) {
  const keepAlive = useRef(false);
  const [slot] = useState(() => ({ markKeepAlive: () => void (keepAlive.current = true) }));
  if (!shown && !keepAlive.current) return null;
  return (
    <div
      aria-hidden={!shown || undefined}
      inert={!shown}
      // a shown tab takes its page's visibility: a page out of sight keeps its tabs out of sight
      style={{ position: 'absolute', inset: 0, overflow: 'hidden', visibility: shown ? undefined : 'hidden' }}
    >
      <TabSlotContext.Provider value={slot}>
        <PageNameContext.Provider value={pageNameOf(page)}>{page}</PageNameContext.Provider>
      </TabSlotContext.Provider>
    </div>
  );
}

/** The page of tabs: the tab pages, one shown at a time, moved only by the bottom bar. */
export function BaseTabBarWidget({ initialIndex, items, pages, selectedColor, pageController }: BaseTabBarProps) {
  const [first] = useState(() => {
    pageController.jumpToPage(initialIndex);
    return initialIndex;
  });
  const current = useSyncExternalStore(pageController.subscribe, pageController.getPage);
  const [visited, setVisited] = useState<ReadonlySet<number>>(() => new Set([first]));
  if (!visited.has(current)) setVisited(new Set([...visited, current]));
  const selected = colorOf(selectedColor);
  const unselected = theme.mask.dialog;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', width: '100%', height: '100%', background: theme.color.white }}>
      <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
        {pages.map((page, i) =>
          visited.has(i) || i === current ? <TabSlot key={i} page={page} shown={i === current} /> : null,
        )}
      </div>
      <nav
        role="tablist"
        style={{
          flexShrink: 0,
          display: 'flex',
          background: theme.color.white,
          height: 56,
          paddingBottom: 'env(safe-area-inset-bottom, 0px)',
          boxShadow: theme.shadow.tabBar,
          zIndex: 1,
        }}
      >
        {items.map((item, i) => {
          const isSelected = i === current;
          return (
            <button
              key={i}
              type="button"
              role="tab"
              className="vm-pressable"
              aria-selected={isSelected}
              onClick={() => pageController.jumpToPage(i)}
              style={{
                flex: 1,
                border: 0,
                background: 'transparent',
                padding: 0,
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'center',
                justifyContent: 'center',
                color: isSelected ? selected : unselected,
                fontSize: theme.font.tiny,
                cursor: 'pointer',
              }}
            >
              {isSelected ? item.activeIcon : item.icon}
              <span style={{ marginTop: 5, fontSize: theme.font.tiny }}>{item.title}</span>
            </button>
          );
        })}
      </nav>
    </div>
  );
}
