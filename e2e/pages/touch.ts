import type { Locator, Page } from 'playwright-core';

export interface Point {
  x: number;
  y: number;
}

/** The element's box as laid out, even on a page hidden beneath the top one. */
export async function layoutBox(
  target: Locator,
): Promise<{ x: number; y: number; width: number; height: number }> {
  return target.evaluate((el) => {
    const r = el.getBoundingClientRect();
    return { x: r.x, y: r.y, width: r.width, height: r.height };
  });
}

/**
 * The middle of where two controls overlap (the one on top and the one it hides), or null when
 * they do not: where a finger's second tap lands on the page beneath.
 */
export async function overlap(top: Locator, beneath: Locator): Promise<Point | null> {
  const a = await layoutBox(top);
  const b = await layoutBox(beneath);
  const left = Math.max(a.x, b.x);
  const right = Math.min(a.x + a.width, b.x + b.width);
  const upper = Math.max(a.y, b.y);
  const lower = Math.min(a.y + a.height, b.y + b.height);
  if (right - left < 2 || lower - upper < 2) return null;
  return { x: (left + right) / 2, y: (upper + lower) / 2 };
}

/** Two finger taps at one point, `gapMs` apart, as a merchant taps twice on a button in a hurry. */
export async function doubleTap(page: Page, at: Point, gapMs = 180): Promise<void> {
  await page.touchscreen.tap(at.x, at.y);
  // the gap between the taps is part of the gesture, not a wait for the app
  await page.waitForTimeout(gapMs);
  await page.touchscreen.tap(at.x, at.y);
}

/** A finger tap on the middle of a control. */
export async function tapOn(page: Page, target: Locator): Promise<void> {
  const b = await layoutBox(target);
  await page.touchscreen.tap(b.x + b.width / 2, b.y + b.height / 2);
}

/** Resolves once no tap guard covers the app (a closing entry's moment is over). */
export async function tapsReachPages(page: Page): Promise<void> {
  await page.locator('[data-tap-shield]').waitFor({ state: 'detached' });
}

/** A finger put down at (x, y), drawn sideways by `step` px nine times, then lifted. */
export async function swipeAcross(page: Page, x: number, y: number, step: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let i = 1; i <= 9; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: x + i * step, y }] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}
