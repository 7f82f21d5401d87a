import {
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type CSSProperties,
  type ReactElement,
  type ReactNode,
} from 'react';
import { PageNameContext } from './navigator';
import { TabSlotContext, type TabSlot } from './BaseWidget';
import { cssColor } from '@/utils/theme';
import styles from './BaseTabBarWidget.module.css';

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
  /** 0xAARRGGBB: the selected item's colour (the others are the style sheet's grey). */
  selectedColor: number;
  pageController: PageController;
}

function pageNameOf(element: ReactElement): string | null {
  const type = element.type as { pageName?: unknown } | string;
  return typeof type !== 'string' && typeof type?.pageName === 'string' ? type.pageName : null;
}

/** What a tab page learns of its place: whether it shows, from the commit that shows or hides it. */
class SlotState implements TabSlot {
  private shown = false;
  private readonly listeners = new Set<() => void>();

  constructor(readonly markKeepAlive: () => void) {}

  isShown = (): boolean => this.shown;

  subscribeShown = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  setShown(shown: boolean): void {
    if (shown === this.shown) return;
    this.shown = shown;
    for (const l of [...this.listeners]) l();
  }
}

/**
 * One tab's place in the page view. A tab page that asks for keep-alive
 * (every `useBaseInnerPage` page) stays mounted while other tabs show; any
 * other view is made anew each time its tab is shown.
 */
function TabSlot({ page, shown }: { page: ReactElement; shown: boolean }) {
  const keepAlive = useRef(false);
  const [slot] = useState(() => new SlotState(() => void (keepAlive.current = true)));
  useLayoutEffect(() => slot.setShown(shown), [slot, shown]);
  if (!shown && !keepAlive.current) return null;
  return (
    <div
      aria-hidden={!shown || undefined}
      inert={!shown}
      className={shown ? styles.slot : `${styles.slot} ${styles.slotHidden}`}
    >
      <TabSlotContext.Provider value={slot}>
        <PageNameContext.Provider value={pageNameOf(page)}>{page}</PageNameContext.Provider>
      </TabSlotContext.Provider>
    </div>
  );
}

/** The page of tabs: the tab pages, one shown at a time, moved only by the bottom bar. */
export function BaseTabBarWidget({
  initialIndex,
  items,
  pages,
  selectedColor,
  pageController,
}: BaseTabBarProps) {
  const [first] = useState(() => {
    pageController.jumpToPage(initialIndex);
    return initialIndex;
  });
  const current = useSyncExternalStore(pageController.subscribe, pageController.getPage);
  const [visited, setVisited] = useState<ReadonlySet<number>>(() => new Set([first]));
  if (!visited.has(current)) setVisited(new Set([...visited, current]));
  // the caller's colour for the selected item, as the theme's variable when it is one
  const bar = { '--tab-selected': cssColor(selectedColor) } as CSSProperties;
  return (
    <div className={styles.frame}>
      <div className={styles.pages}>
        {pages.map((page, i) =>
          visited.has(i) || i === current ? <TabSlot key={i} page={page} shown={i === current} /> : null,
        )}
      </div>
      <nav role="tablist" className={styles.bar} style={bar}>
        {items.map((item, i) => {
          const isSelected = i === current;
          return (
            <button
              key={i}
              type="button"
              role="tab"
              className={`vm-pressable ${styles.tab}`}
              aria-selected={isSelected}
              onClick={() => pageController.jumpToPage(i)}
            >
              {/* the tab is read by its title, not by its picture's file name */}
              <span className={styles.icon} aria-hidden>
                {isSelected ? item.activeIcon : item.icon}
              </span>
              <span className={styles.title}>{item.title}</span>
            </button>
          );
        })}
      </nav>
    </div>
  );
}
