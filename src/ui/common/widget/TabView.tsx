/*
 * Keeps each page mounted and marks the unselected ones hidden, and compares where a touch starts
 * and ends to pick the neighbouring tab. The controller holds the index, and a change there
 * re-renders this view.
 */
import { useRef, type ReactNode, type TouchEvent } from 'react';
import { useTabIndex, type TabController } from './TabController';
import styles from './TabView.module.css';

const SWIPE_MIN = 60;

/** The pages of a tab bar, one shown at a time; a sideways swipe moves to the next or previous one. */
export function TabView({ controller, children }: { controller: TabController; children: ReactNode[] }) {
  const index = useTabIndex(controller);
  const start = useRef<{ x: number; y: number } | null>(null);
  const onTouchStart = (e: TouchEvent) => {
    const t = e.touches[0];
    start.current = t ? { x: t.clientX, y: t.clientY } : null;
  };
  const onTouchEnd = (e: TouchEvent) => {
    const s = start.current;
    const t = e.changedTouches[0];
    start.current = null;
    if (!s || !t) return;
    const dx = t.clientX - s.x;
    // Moving 70 across and 40 down is dropped, as 70 < 80, so mostly vertical scrolling keeps the
    // page.
    if (Math.abs(dx) < SWIPE_MIN || Math.abs(dx) < Math.abs(t.clientY - s.y) * 2) return;
    // `animateTo` ignores an index out of range, so swiping past either end does nothing.
    controller.animateTo(index + (dx < 0 ? 1 : -1));
  };
  return (
    <div onTouchStart={onTouchStart} onTouchEnd={onTouchEnd} className={styles.view}>
      {children.map((page, i) => (
        <div
          key={i}
          role="tabpanel"
          aria-hidden={i !== index}
          className={i === index ? styles.page : `${styles.page} ${styles.hidden}`}
        >
          {page}
        </div>
      ))}
    </div>
  );
}
