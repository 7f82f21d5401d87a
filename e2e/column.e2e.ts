/*
 * Measures parts of the page at a phone size and a wide size, checking that their lengths follow
 * the app's centred column and not the window. Each test opens a page, resizes it through one
 * helper that waits for the column to settle, and compares the measured boxes with figures worked
 * out from the column's width or height. Animated parts are measured through a helper that returns
 * their resting box.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { shot, sharedAppUnderTest } from './harness';
import { openApp } from './pages/StoreOps';
import { VideoManager } from './pages/Videos';
import { TestPageScreen } from './pages/Developer';
import { restingBox } from './pages/motion';

const app = sharedAppUnderTest();

/** The phone, and a wide screen whose app column is 430 wide; both 768 high. */
const PHONE = { width: 375, height: 768 };
const WIDE = { width: 1024, height: 768 };
const COLUMN_WIDTH = { [PHONE.width]: 375, [WIDE.width]: 430 };

let page: Page | undefined;

afterEach(async () => {
  await page?.context().close();
  page = undefined;
});

const px = (target: Locator, property: string): Promise<number> =>
  target.evaluate((el, p) => parseFloat(getComputedStyle(el).getPropertyValue(p)), property);

/**
 * The body is as wide as the column, so its width tells when the new layout has taken hold. The
 * size must be one of the two above, as another width has no entry to wait for.
 */
async function resize(p: Page, size: { width: number; height: number }): Promise<void> {
  await p.setViewportSize(size);
  await p.waitForFunction((w) => document.body.clientWidth === w, COLUMN_WIDTH[size.width]);
}

describe('every length that follows the screen takes the app column', () => {
  it("scales the comment panel's spacing to the column, at start-up and after a resize, and sizes the sheet to its height", async () => {
    page = (await openApp(app)).page;
    // started on a wide screen: the screen scale is the column's
    await resize(page, WIDE);
    // Reloading at the wide size makes the app work out its scale at start-up; resizing alone
    // would test the later update.
    await page.reload();
    await page.getByRole('tab', { name: '首页' }).waitFor();

    const videos = await VideoManager.open(page);
    const sheet = await videos.openComments();
    const keyboard = await sheet.write();
    const panel = keyboard.panel;
    // The padding is 17 parts of a column 300 parts wide: about 24.37 px at 430 and 21.25 px at
    // 375. The wide size comes at both ends, so growing and shrinking are both covered.
    const expected: [typeof PHONE, number][] = [
      [WIDE, (17 * 430) / 300],
      [PHONE, (17 * 375) / 300],
      [WIDE, (17 * 430) / 300],
    ];
    for (const [size, padding] of expected) {
      await resize(page, size);
      await expect.poll(() => px(panel, 'padding-left')).toBeCloseTo(padding, 1);
      expect(await px(panel, 'padding-top')).toBeCloseTo(padding, 1);
      const box = await restingBox(panel);
      // The column is centred, so its left edge is (1024 - 430) / 2 = 297 on the wide screen and 0
      // on the phone. The half pixel allows for rounding.
      const left = (size.width - COLUMN_WIDTH[size.width]) / 2;
      expect(box.x).toBeGreaterThanOrEqual(left - 0.5);
      expect(box.x + box.width).toBeLessThanOrEqual(left + COLUMN_WIDTH[size.width] + 0.5);
    }
    await shot(page, 'column-comment-panel-1024');
    // the comment sheet: two thirds of the column's height, which is the window's
    const body = page.locator('.adm-popup-body').filter({ has: sheet.root }).first();
    for (const size of [PHONE, WIDE]) {
      await resize(page, size);
      // Both sizes are 768 high, so the sheet stays at 512 px although the column's width changes.
      expect((await body.boundingBox())!.height).toBeCloseTo((size.height * 2) / 3, 0);
    }
  });

  it("sizes the category search field and a page's drawer to the column, not the window", async () => {
    const ops = await openApp(app);
    page = ops.page;
    await page.evaluate(() => void (window as any).__velmora.openPage('CategorySearchPage'));
    const field = ops.top('CategorySearchPage').getByRole('textbox').first();
    await field.waitFor();
    const rounded = field.locator('xpath=ancestor::*[contains(@class, "_search_")][1]');
    const widths: number[] = [];
    for (const size of [PHONE, WIDE]) {
      await resize(page, size);
      widths.push((await restingBox(rounded)).width);
    }
    // the column less 204, as on the phone
    expect(widths).toEqual([375 - 204, 430 - 204]);
    await shot(page, 'column-category-search-1024');

    const screen = await TestPageScreen.open(app);
    // The drawer lives in a page of its own, so the earlier one is closed here, before the shared
    // variable lets go of it.
    await page.context().close();
    page = screen.page;
    await screen.openDrawer();
    const drawer = page.locator('.adm-popup-body').filter({ hasText: '第一个标题' });
    for (const size of [PHONE, WIDE]) {
      await resize(page, size);
      // Four fifths of the column: 300 px on the phone and 344 px on the wide screen.
      expect((await restingBox(drawer)).width).toBeCloseTo(0.8 * COLUMN_WIDTH[size.width], 0);
    }
    await shot(page, 'column-drawer-1024');
  });

  it("draws the freight editor's bar one ninth of the column's width high", async () => {
    const ops = await openApp(app);
    page = ops.page;
    await ops.openFreight();
    await ops.addTemplate();
    const bar = ops.top('EditFreightPage').getByRole('button', { name: '确认' });
    for (const size of [PHONE, WIDE]) {
      await resize(page, size);
      const box = await restingBox(bar);
      // About 41.7 px at 375 and 47.8 px at 430. The button spans half the column, and its height
      // stands for the bar's.
      expect(box.height).toBeCloseTo(COLUMN_WIDTH[size.width] / 9, 0);
      expect(box.width).toBeCloseTo(COLUMN_WIDTH[size.width] / 2, 0);
    }
  });
});
