import { useEffect, useRef, type ReactNode } from 'react';
import { useTabIndex, type TabController } from './TabController';
import styles from './SwipeTabPages.module.css';

/**
 * The pages under a tab bar, side by side: a sideways swipe moves to the next
 * page and selects its tab, a tap on a tab scrolls to its page. Every page
 * stays mounted, so each keeps its rows and scroll position.
 */
export function SwipeTabPages({
  controller,
  children,
}: {
  controller: TabController;
  children: ReactNode[];
}) {
  const index = useTabIndex(controller);
  const strip = useRef<HTMLDivElement>(null);
  const settle = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(() => {
    const el = strip.current;
    if (!el || el.clientWidth === 0) return;
    const left = index * el.clientWidth;
    if (Math.abs(el.scrollLeft - left) > 1) el.scrollTo({ left, behavior: 'smooth' });
  }, [index]);

  useEffect(
    () => () => {
      if (settle.current) clearTimeout(settle.current);
    },
    [],
  );

  const onScroll = () => {
    if (settle.current) clearTimeout(settle.current);
    settle.current = setTimeout(() => {
      const el = strip.current;
      if (!el || el.clientWidth === 0) return;
      controller.animateTo(Math.round(el.scrollLeft / el.clientWidth));
    }, 120);
  };

  return (
    <div ref={strip} onScroll={onScroll} className={styles.strip}>
      {children.map((page, i) => (
        <div
          key={i}
          role="tabpanel"
          aria-hidden={i !== index}
          // the pages beside the one on show take neither the focus nor a tap
          inert={i !== index}
          className={styles.page}
        >
          {page}
        </div>
      ))}
    </div>
  );
}
