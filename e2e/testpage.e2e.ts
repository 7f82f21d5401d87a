import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { newPhonePage, shot, sharedAppUnderTest } from './harness';

const app = sharedAppUnderTest();

let page: Page;

beforeAll(async () => {
  page = await newPhonePage(app.browser, app.server.url, {
    // no stored version: the guide shows and waits, where the splash would replace the stack after 2 s
    storage: { isShow: '同意', token: 'demo-token', __e2e: true },
  });
  await page.waitForFunction(() => Boolean((window as any).__velmora));
  await page.evaluate(() => void (window as any).__velmora.openPageWithName('/test_page'));
});
describe('developer test pages', () => {
  it('shows its texts from the language table and switches language with "change"', async () => {
    await page.getByText('测试', { exact: true }).waitFor();
    await expect(page.getByText('Home', { exact: true }).isVisible()).resolves.toBe(true);
    await shot(page, 'testpage-zh');
    await page.getByText('切换', { exact: true }).click();
    await page.getByText('Test', { exact: true }).waitFor();
    await page.getByText('Switch', { exact: true }).click();
    await page.getByText('测试', { exact: true }).waitFor();
  });

  it('opens its drawer from the custom left control', async () => {
    await page.getByRole('button', { name: 'menu' }).click();
    await page.getByText('第一个标题').waitFor();
    await page.waitForTimeout(400); // the drawer slides in
    await shot(page, 'testpage-drawer');
    await page.mouse.click(360, 400); // outside the drawer
    await page.getByText('第一个标题').waitFor({ state: 'hidden' });
  });

  it("the second page fires an event that switches the first page's language", async () => {
    await page.getByText('打开下一页').click();
    await page.getByText('是', { exact: true }).waitFor();
    await page.getByText('通知上一页切换语言').click();
    await page.goBack();
    await page.getByText('Test', { exact: true }).waitFor();
    await shot(page, 'testpage-after-event');
  });
});
