import { useEffect, useRef, type PointerEvent, type ReactNode } from 'react';
import { useTabIndex, type TabController } from './TabController';
import styles from './SwipeTabPages.module.css';

/** How far a mouse moves before its press counts as a drag rather than a click. */
const DRAG_SLOP = 8;

/** The page a drag of `dx` pixels from page `from` ends on: the next one past a quarter of its width. */
export function dragTarget(from: number, dx: number, width: number, count: number): number {
  const to = Math.abs(dx) > width / 4 ? from - Math.sign(dx) : from;
  return Math.max(0, Math.min(count - 1, to));
}

/**
 * The pages under a tab bar, side by side: a sideways swipe moves to the next
 * page and selects its tab, a tap on a tab scrolls to its page. A swipe turns
 * one page at most, and past the first or the last page it turns none. Every
 * page stays mounted, so each keeps its rows and scroll position. With a mouse
 * the pages are dragged the same way.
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
  const drag = useRef<{ x: number; left: number; moved: boolean } | null>(null);
  /** A drag just ended: the click its release makes reaches nothing. */
  const dragged = useRef(false);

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
      if (!el || el.clientWidth === 0 || drag.current?.moved) return;
      controller.animateTo(Math.round(el.scrollLeft / el.clientWidth));
    }, 120);
  };

  // A finger scrolls the strip itself; a mouse is followed here.
  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    const el = strip.current;
    if (!el || e.pointerType !== 'mouse' || e.button !== 0) return;
    drag.current = { x: e.clientX, left: el.scrollLeft, moved: false };
  };
  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    const el = strip.current;
    const d = drag.current;
    if (!el || !d) return;
    const dx = e.clientX - d.x;
    if (!d.moved) {
      if (Math.abs(dx) < DRAG_SLOP) return;
      d.moved = true;
      el.setPointerCapture(e.pointerId);
      el.dataset.dragging = '';
    }
    el.scrollLeft = d.left - dx;
  };
  /** The button let go turns the page by the drag; a cancelled drag goes back to where it began. */
  const onPointerEnd = (e: PointerEvent<HTMLDivElement>, cancelled: boolean) => {
    const el = strip.current;
    const d = drag.current;
    drag.current = null;
    if (!el || !d?.moved) return;
    dragged.current = !cancelled;
    delete el.dataset.dragging;
    const width = el.clientWidth;
    const dx = cancelled ? 0 : e.clientX - d.x;
    const target = dragTarget(Math.round(d.left / width), dx, width, children.length);
    el.scrollTo({ left: target * width, behavior: 'smooth' });
    controller.animateTo(target);
  };

  return (
    <div
      ref={strip}
      onScroll={onScroll}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={(e) => onPointerEnd(e, false)}
      onPointerCancel={(e) => onPointerEnd(e, true)}
      // a picture dragged away would end the drag of the pages
      onDragStart={(e) => e.preventDefault()}
      onClickCapture={(e) => {
        if (!dragged.current) return;
        dragged.current = false;
        e.stopPropagation();
      }}
      className={styles.strip}
    >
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
