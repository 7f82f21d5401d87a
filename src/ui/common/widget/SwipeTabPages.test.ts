/*
 * Checks which page a drag ends on by calling `dragTarget` directly, with no rendering.
 */
import { describe, expect, it } from 'vitest';
import { dragTarget } from './SwipeTabPages';

describe('a mouse drag of the pages', () => {
  it.each([
    ['a short drag to the left stays', 0, -80, 0],
    ['a drag to the left past a quarter turns to the next page', 0, -120, 1],
    ['a drag to the right on the first page stays on it', 0, 200, 0],
    ['a drag to the right goes back a page', 1, 200, 0],
    ['a long drag turns one page only', 0, -900, 1],
    ['a drag to the left on the last page stays on it', 2, -200, 2],
  ])('%s', (_what, from, dx, to) => {
    // Width 400 puts the threshold at 100, so -80 stays and -120 gives 0 + 1.
    expect(dragTarget(from, dx, 400, 3)).toBe(to);
  });
});
