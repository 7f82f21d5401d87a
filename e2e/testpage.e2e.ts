/*
 * Exercises the developer test pages: the request they send and print, their language switch, the
 * drawer and an event sent from the second page to the first. The tests share one page opened in
 * `beforeAll` and run in order, so each must leave it on the first page, with the drawer closed,
 * for the next.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { sharedAppUnderTest } from './harness';
import { TestPageScreen } from './pages/Developer';

const app = sharedAppUnderTest();

let dev: TestPageScreen;

beforeAll(async () => {
  // no stored version: the guide shows and waits, where the splash would replace the stack after 2 s
  dev = await TestPageScreen.open(app);
});
describe('developer test pages', () => {
  it("prints the back end's answer to its test request", async () => {
    await expect
      .poll(() => dev.consoleLines.filter((line) => line.includes('测试请求已收到')), { timeout: 10_000 })
      .toEqual(['测试请求已收到：94']);
    // Checked after the expected line has arrived, so an empty result does not merely mean that
    // nothing was printed yet.
    expect(dev.consoleLines.filter((line) => line.includes('未实现'))).toEqual([]);
    expect(await dev.text('未实现').count()).toBe(0);
  });

  it('shows its texts from the language table and switches language with "change"', async () => {
    await dev.text('测试').waitFor();
    await expect(dev.text('Home').isVisible()).resolves.toBe(true);
    await dev.shot('testpage-zh');
    await dev.switchLanguage('切换');
    await dev.text('Test').waitFor();
    // The button's label changes with the language, hence 切换 first and Switch here. Returning to
    // Chinese lets the last test see the change to Test.
    await dev.switchLanguage('Switch');
    await dev.text('测试').waitFor();
  });

  it('opens its drawer from the custom left control', async () => {
    await dev.openDrawer();
    await dev.shot('testpage-drawer');
    await dev.closeDrawerOutside(); // a tap outside the drawer
  });

  it("the second page fires an event that switches the first page's language", async () => {
    await dev.openNextPage();
    await dev.tellPreviousPage();
    await dev.back();
    await dev.text('Test').waitFor();
    await dev.shot('testpage-after-event');
  });
});
