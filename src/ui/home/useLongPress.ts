import { useEffect, useRef, type MouseEvent, type PointerEvent } from 'react';

export const LONG_PRESS_MS = 500;

/**
 * Handlers for an element that runs `onLongPress` while a finger (or the main mouse button) is held on it
 * for `ms`, and on a right click. The click that a touch screen sends when the finger lifts after a long
 * press is swallowed, so neither the element's own tap nor anything that closes on a click sees it.
 */
export function useLongPress(onLongPress: () => void, ms = LONG_PRESS_MS) {
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  /** A long press ran during the present press; its lift's click is not a tap. */
  const pressed = useRef(false);

  const stop = () => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  };
  useEffect(() => stop, []);

  return {
    onPointerDown(e: PointerEvent) {
      stop();
      pressed.current = false;
      if (e.pointerType === 'mouse' && e.button !== 0) return;
      timer.current = setTimeout(() => {
        timer.current = null;
        pressed.current = true;
        onLongPress();
      }, ms);
    },
    onPointerUp: stop,
    onPointerLeave: stop,
    onPointerCancel: stop,
    onContextMenu(e: MouseEvent) {
      // A phone's own long press gesture, or a right click.
      e.preventDefault();
      stop();
      if (!pressed.current) onLongPress();
      pressed.current = true;
    },
    onClickCapture(e: MouseEvent) {
      if (!pressed.current) return;
      pressed.current = false;
      e.preventDefault();
      e.stopPropagation();
    },
  };
}
