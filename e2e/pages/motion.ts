// Waiting for things that slide (pages, drawers, sheets, swipers, wheels) to come to rest, and
// measuring them only then: a box read while its page is still coming in is a box of no moment, or
// none at all.
import type { Locator } from 'playwright-core';

/** An element's box on the page, in CSS pixels from the viewport's top left corner. */
export interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * Resolves once the element has kept its place, size and transform for a few frames running,
 * with its box as it then stands.
 */
export async function untilStill(target: Locator, frames = 3): Promise<Box> {
  // one loop of frames and no named helper inside: the function runs in the page as written,
  // whichever tool compiled this file (npm run screens runs it through tsx)
  return target.evaluate(async (el, frames) => {
    let last = '';
    for (let same = 0; ;) {
      await new Promise((done) => requestAnimationFrame(done));
      const r = el.getBoundingClientRect();
      const now = `${r.left},${r.top},${r.width},${r.height},${getComputedStyle(el).transform}`;
      same = now === last ? same + 1 : 0;
      last = now;
      if (same >= frames) return { x: r.left, y: r.top, width: r.width, height: r.height };
    }
  }, frames);
}

/**
 * The element's box once it shows and has come to rest: the one way a test measures a box. Waits
 * for the element to be visible (a page still coming in has none yet), then for its box to stand
 * still.
 */
export async function restingBox(target: Locator, frames = 3): Promise<Box> {
  await target.waitFor({ state: 'visible' });
  return untilStill(target, frames);
}
