import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { newPhonePage, shot, sharedAppUnderTest } from './harness';

const app = sharedAppUnderTest();

let page: Page | undefined;

const LOGGED_IN = { token: 'demo-token', isOpenStore: true, StoreId: 1, version: '1.0.0', __e2e: true };

afterEach(async () => {
  await page?.context().close();
  page = undefined;
});

/** The app after its splash, on the main tabbed page. */
async function openLead(before?: string): Promise<Page> {
  const p = await newPhonePage(app.browser, before ?? app.server.url, { storage: LOGGED_IN });
  if (before) await p.goto(app.server.url);
  await p.getByRole('tab', { name: '首页' }).waitFor({ timeout: 10_000 });
  return p;
}

// The bottom bar's selected tab (tab pages may hold tab bars of their own).
const selectedTab = (p: Page) =>
  p.locator('[role="tablist"]').filter({ hasText: '首页' }).locator('[role="tab"][aria-selected="true"]').textContent();

describe('main tabbed page', () => {
  it('shows the five tabs; each tab shows its page', async () => {
    page = await openLead();
    expect(await page.getByRole('tab').allTextContents()).toEqual(['首页', '订单', '扫码', '商品', '我的']);
    expect(await selectedTab(page)).toBe('首页');
    await shot(page, 'lead-home');

    await page.getByRole('tab', { name: '订单' }).click();
    expect(await selectedTab(page)).toBe('订单');
    await expect.poll(() => page!.getByRole('heading', { name: '订单管理' }).isVisible()).toBe(true);

    await page.getByRole('tab', { name: '扫码' }).click();
    await expect.poll(() => page!.getByRole('heading', { name: '扫码' }).isVisible()).toBe(true);
    // the scanning tab hides its back arrow inside the main page
    expect(await page.locator('[data-page="ScanMainPage"] [aria-label="返回"]').count()).toBe(0);
    await shot(page, 'lead-scan');
  });

  it('keeps a tab page alive while another tab shows', async () => {
    page = await openLead();
    const home = await page.locator('[data-page="Home"]').elementHandle();
    await page.getByRole('tab', { name: '我的' }).click();
    await page.getByRole('tab', { name: '首页' }).click();
    expect(await home.evaluate((el) => el.isConnected)).toBe(true);
    expect(await page.locator('[data-page="Home"]').count()).toBe(1);
  });

  it('logs into the messaging service and stores the account id', async () => {
    page = await openLead();
    await expect
      .poll(() => page!.evaluate(() => localStorage.getItem('velmora.HXId')), { timeout: 5000 })
      .toBe('20001');
    const logins = await app.server.control.journal('/api/im/login');
    expect(logins.length).toBeGreaterThanOrEqual(1);
  });

  it('an incoming message fires the unread mark', async () => {
    page = await openLead();
    await page.evaluate(() => {
      const hook = (window as any).__velmora;
      (window as any).__masks = [];
      hook.bus.on(hook.ChangeMask).listen((e: { mask: boolean }) => (window as any).__masks.push(e.mask));
    });
    // wait until the stand-in's message stream is open, then deliver
    await expect
      .poll(
        async () => {
          const res = await fetch(`${app.server.url}/__test/im/deliver`, {
            method: 'POST',
            headers: { 'content-type': 'application/json' },
            body: JSON.stringify({ from: '30001', text: '在吗' }),
          });
          return ((await res.json()) as { data: { delivered: number } }).data.delivered;
        },
        { timeout: 5000 },
      )
      .toBeGreaterThan(0);
    await expect
      .poll(() => page!.evaluate(() => (window as any).__masks as boolean[]), { timeout: 3000 })
      .toContain(true);
  });

  it('back once shows the exit hint, twice within 2000 ms leaves the app', async () => {
    const before = `${app.server.url}/attachment/before-the-app`;
    page = await openLead(before);
    await page.evaluate(() => history.back());
    await page.getByText('再点击一次退出').waitFor({ timeout: 3000 });
    expect(await selectedTab(page)).toBe('首页');
    await shot(page, 'lead-exit-hint');
    await page.evaluate(() => history.back());
    await expect.poll(() => page!.url(), { timeout: 5000 }).toBe(before);
  });
});
