import { useRef, type TouchEvent } from 'react';

/** How far a finger must travel before a sheet or drawer lets go. */
export const SWIPE_CLOSE_DISTANCE = 60;

/**
 * Touch handlers that close a sheet dragged down ('down') or a right-hand
 * drawer dragged to the right ('right'). A drag that starts inside a list
 * scrolled away from its top scrolls that list instead.
 */
export function useSwipeToClose(close: () => void, direction: 'down' | 'right') {
  const start = useRef<{ x: number; y: number } | null>(null);
  const done = useRef(false);
  return {
    onTouchStart: (e: TouchEvent) => {
      const t = e.touches[0];
      done.current = false;
      start.current =
        t && !(direction === 'down' && scrolledAway(e.target, e.currentTarget))
          ? { x: t.clientX, y: t.clientY }
          : null;
    },
    onTouchMove: (e: TouchEvent) => {
      const s = start.current;
      const t = e.touches[0];
      if (!s || !t || done.current) return;
      const along = direction === 'down' ? t.clientY - s.y : t.clientX - s.x;
      const across = direction === 'down' ? t.clientX - s.x : t.clientY - s.y;
      if (along > SWIPE_CLOSE_DISTANCE && along > Math.abs(across)) {
        done.current = true;
        close();
      }
    },
    onTouchEnd: () => {
      start.current = null;
    },
  };
}

function scrolledAway(target: EventTarget, root: EventTarget): boolean {
  for (let el = target as HTMLElement | null; el && el !== root; el = el.parentElement) {
    if (el.scrollTop > 0) return true;
  }
  return false;
}
