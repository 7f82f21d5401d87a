import { useSyncExternalStore } from 'react';
import { createPortal } from 'react-dom';
import { tapGuard } from './tapGuard';
import styles from './TapShield.module.css';

/** Stops a tap, and the mouse events and click made from it, at the shield. */
function swallow(e: { preventDefault(): void; stopPropagation(): void }): void {
  e.preventDefault();
  e.stopPropagation();
}

/**
 * While the tap guard holds, an invisible layer over the spot of the latest tap (at the end of the
 * body, over the sheets, pickers and toasts too) takes the taps that land there, so none reaches
 * what has just come under the finger, and no field beneath takes the focus.
 */
export function TapShield() {
  const spot = useSyncExternalStore(tapGuard.subscribe, tapGuard.current);
  if (!spot) return null;
  return createPortal(
    <div
      className={styles.tapShield}
      data-tap-shield=""
      aria-hidden
      style={{ left: spot.left, top: spot.top, width: spot.width, height: spot.height }}
      onPointerDown={swallow}
      onMouseDown={swallow}
      onMouseUp={swallow}
      onTouchEnd={swallow}
      onClick={swallow}
      onContextMenu={swallow}
    />,
    document.body,
  );
}
