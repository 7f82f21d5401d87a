/*
 * Checks that lengths taken from the screen follow the body's client size, with the window's size
 * as the fallback. The tests fake the size getters, then read them back through `columnSize`,
 * `ScreenAdapter`, `PageHandle` or the hook. The spies are restored after each test, so one test's
 * sizes do not reach the next.
 */
import { act, renderHook } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PageHandle } from '@/base/pageHandle';
import { ScreenAdapter, columnSize, useColumnSize } from './ScreenAdapter';

/** A wide window whose body (the app column) is narrower, as app.css lays it out from 768 up. */
function layOut(window: { width: number; height: number }, column: { width: number; height: number }) {
  // The parameter `window` hides the global here, hence `globalThis.window`.
  vi.spyOn(globalThis.window, 'innerWidth', 'get').mockReturnValue(window.width);
  vi.spyOn(globalThis.window, 'innerHeight', 'get').mockReturnValue(window.height);
  vi.spyOn(document.body, 'clientWidth', 'get').mockReturnValue(column.width);
  vi.spyOn(document.body, 'clientHeight', 'get').mockReturnValue(column.height);
}

afterEach(() => {
  vi.restoreAllMocks();
});

describe('the screen of the app is its column', () => {
  it.each([
    ['a phone', { width: 375, height: 812 }, { width: 375, height: 812 }],
    ['a wide screen', { width: 1024, height: 768 }, { width: 430, height: 768 }],
  ])('on %s: the screen scale, the page frame and the hook read the column', (_name, win, column) => {
    layOut(win, column);
    expect(columnSize()).toEqual(column);
    ScreenAdapter.designWidth = 300;
    // `scale` uses the width stored by `read`, which starts at 0, so `read` has to come first.
    ScreenAdapter.read();
    // On the wide screen this is 17 * 430 / 300, about 24.37; the window's 1024 would give about
    // 58.03.
    expect(ScreenAdapter.scale(17)).toBeCloseTo((17 * column.width) / 300);
    const page = new PageHandle('page', 'Page', null);
    expect([page.getScreenWidth(), page.getScreenHeight()]).toEqual([column.width, column.height]);
  });

  it('follows a resize of the window', () => {
    layOut({ width: 375, height: 812 }, { width: 375, height: 812 });
    const { result } = renderHook(() => useColumnSize());
    expect(result.current.width).toBe(375);
    layOut({ width: 1024, height: 768 }, { width: 430, height: 768 });
    // New mock values notify nobody by themselves; the event makes the hook read again, and `act`
    // applies the re-render before the check.
    act(() => void window.dispatchEvent(new Event('resize')));
    expect(result.current).toEqual({ width: 430, height: 768 });
  });

  it('takes the window while the body is not laid out', () => {
    vi.spyOn(globalThis.window, 'innerWidth', 'get').mockReturnValue(390);
    // A width of 0 is falsy, so `columnSize` falls through to `innerWidth`.
    vi.spyOn(document.body, 'clientWidth', 'get').mockReturnValue(0);
    expect(columnSize().width).toBe(390);
  });
});
