/**
 * The tap guard: a tap belongs to the screen it was meant for.
 *
 * A merchant who taps a button twice in a hurry meant both taps for that button. When the first
 * tap opens or closes an entry (a page, dialog, sheet, drawer, picker or menu), or turns the button
 * into another action in place ("保存" becoming "添加规格值"), the second tap would land on whatever
 * now lies under the finger. So for `TAP_GUARD_MS` after such a change, the spot of the latest tap
 * takes no tap: the navigator draws a small shield there (see `TapShield`). Taps anywhere else go
 * through at once, and so does the back key.
 */

/**
 * How long after a change the spot of the latest tap takes no tap: a hurried double tap's second tap
 * comes up to 400 ms after the first, and the change comes a little after the first tap's touch.
 * A deliberate tap half a second after the change lands as meant.
 */
export const TAP_GUARD_MS = 450;

/** Around where a finger came down, the spot covers at least a tap target (44 px)… */
const FINGERTIP = 22;
/** …and at most the reach of a hurried second tap on the same control. */
const REACH = 44;

/** A box in viewport coordinates. */
export interface Spot {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

interface Box {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/**
 * Where the second tap of a double tap lands: the tapped control's box, but no less than a
 * fingertip's box around the point `(x, y)` and no more than a reach's box around it.
 */
export function spotOf(control: Box, x: number, y: number): Spot {
  const left = Math.max(Math.min(control.left, x - FINGERTIP), x - REACH);
  const right = Math.min(Math.max(control.right, x + FINGERTIP), x + REACH);
  const top = Math.max(Math.min(control.top, y - FINGERTIP), y - REACH);
  const bottom = Math.min(Math.max(control.bottom, y + FINGERTIP), y + REACH);
  return { left, top, width: right - left, height: bottom - top };
}

/** What a tap on an element acts on: the control it lies in, or the element itself. */
const CONTROLS =
  'button, a[href], input, select, textarea, label, [role="button"], [role="tab"], [role="checkbox"], ' +
  '[role="radio"], [role="switch"], [role="option"], [role="menuitem"], [role="link"], [tabindex], .vm-pressable';

function controlOf(target: Element): Element {
  return target.closest(CONTROLS) ?? target;
}

/** What a control says it does: its text and its accessible name. */
function actionOf(control: Element): string {
  return `${control.getAttribute('aria-label') ?? ''}\n${control.textContent ?? ''}`;
}

class TapGuard {
  private last: Spot | null = null;
  private spot: Spot | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private stopWatching: (() => void) | null = null;
  private readonly listeners = new Set<() => void>();

  subscribe = (l: () => void): (() => void) => {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  };

  /** The spot that takes no tap just now, or null. */
  current = (): Spot | null => this.spot;

  /** Starts following where taps land (the navigator does, once). */
  attach(): () => void {
    if (typeof window === 'undefined') return () => undefined;
    window.addEventListener('pointerdown', this.onPointerDown, true);
    return () => {
      window.removeEventListener('pointerdown', this.onPointerDown, true);
      this.stopWatching?.();
      this.stopWatching = null;
    };
  }

  /**
   * Notes a tap: where it landed, and the control it landed on, whose action changing in place
   * (its text or name) holds the spot like an opening does.
   */
  noteTap(target: Element, x: number, y: number): void {
    if (target.closest('[data-tap-shield]')) return;
    const control = controlOf(target);
    const r = control.getBoundingClientRect();
    this.last = spotOf({ left: r.left, top: r.top, right: r.right, bottom: r.bottom }, x, y);
    this.watch(control);
  }

  /**
   * An entry opened or closed: starts (or starts again) the moment in which the spot of the latest
   * tap takes no tap. What lies there is no longer the tapped control, so its own changes hold no more.
   */
  hold(): void {
    this.stopWatching?.();
    this.stopWatching = null;
    this.holdSpot();
  }

  private holdSpot(): void {
    if (this.last === null) return;
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      this.timer = null;
      this.set(null);
    }, TAP_GUARD_MS);
    this.set(this.last);
  }

  reset(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
    this.stopWatching?.();
    this.stopWatching = null;
    this.last = null;
    this.set(null);
  }

  private readonly onPointerDown = (e: PointerEvent): void => {
    if (e.target instanceof Element) this.noteTap(e.target, e.clientX, e.clientY);
  };

  /**
   * Until the next tap or the next opening or closing: the control turning into another action holds
   * its spot, once (a count-down ticking in a tapped card holds it no more than that).
   */
  private watch(control: Element): void {
    this.stopWatching?.();
    this.stopWatching = null;
    if (typeof MutationObserver === 'undefined') return;
    const action = actionOf(control);
    const observer = new MutationObserver(() => {
      if (actionOf(control) === action) return;
      observer.disconnect();
      this.stopWatching = null;
      this.holdSpot();
    });
    observer.observe(control, {
      subtree: true,
      childList: true,
      characterData: true,
      attributes: true,
      attributeFilter: ['aria-label'],
    });
    this.stopWatching = () => observer.disconnect();
  }

  private set(spot: Spot | null): void {
    if (this.spot === spot) return;
    this.spot = spot;
    for (const l of [...this.listeners]) l();
  }
}

export const tapGuard = new TapGuard();
