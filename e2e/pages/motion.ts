// Waiting for things that slide (drawers, swipers, wheels) to come to rest.
import type { Locator } from 'playwright-core';

/** Resolves once the element has kept the same place for a few frames running. */
export async function untilStill(target: Locator, frames = 3): Promise<void> {
  await target.evaluate(
    (el, frames) =>
      new Promise<void>((done) => {
        let last = '';
        let same = 0;
        const look = () => {
          const r = el.getBoundingClientRect();
          const now = `${r.left},${r.top}`;
          same = now === last ? same + 1 : 0;
          last = now;
          if (same >= frames) done();
          else requestAnimationFrame(look);
        };
        requestAnimationFrame(look);
      }),
    frames,
  );
}
