/*
 * Drives the main tabbed page in a browser against one shared app: switching tabs, keeping their
 * pages mounted, the messaging login, the unread mark and the double back that exits. Each test
 * opens its own page and stores it in `lead` in the same statement, so the hook after it can close
 * that page even when an assertion throws. The back end is steered and read through
 * `app.server.control`.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { sharedAppUnderTest } from './harness';
import { LeadPage, TABS } from './pages/Lead';

const app = sharedAppUnderTest();

let lead: LeadPage | undefined;

afterEach(async () => {
  await lead?.close();
  // Forgetting the page keeps a later test that fails before opening its own from closing this one
  // a second time.
  lead = undefined;
});

describe('main tabbed page', () => {
  it('shows the five tabs; each tab shows its page', async () => {
    const p = (lead = await LeadPage.open(app));
    expect(await p.tabNames()).toEqual([...TABS]);
    expect(await p.selectedTab()).toBe('首页');
    await p.shot('lead-home');

    await p.openTab('订单');
    expect(await p.selectedTab()).toBe('订单');
    await expect.poll(() => p.heading('订单管理').isVisible()).toBe(true);

    await p.openTab('扫码');
    await expect.poll(() => p.heading('扫码').isVisible()).toBe(true);
    // the scanning tab hides its back arrow inside the main page
    expect(await p.tabPage('ScanMainPage').locator('[aria-label="返回"]').count()).toBe(0);
    await p.shot('lead-scan');
  });

  it('keeps a tab page alive while another tab shows', async () => {
    const p = (lead = await LeadPage.open(app));
    // The handle stays bound to this very DOM node. A locator looks the page up afresh, so it
    // would also match one that had been destroyed and built again.
    const home = await p.tabPage('Home').elementHandle();
    await p.openTab('我的');
    await p.openTab('首页');
    expect(await home.evaluate((el) => el.isConnected)).toBe(true);
    expect(await p.tabPage('Home').count()).toBe(1);
  });

  it('logs into the messaging service and stores the account id', async () => {
    const p = (lead = await LeadPage.open(app));
    await expect.poll(() => p.stored('HXId'), { timeout: 5000 }).toBe(20001);
    const logins = await app.server.control.journal('/api/im/login');
    expect(logins.length).toBeGreaterThanOrEqual(1);
  });

  it('an incoming message fires the unread mark', async () => {
    const p = (lead = await LeadPage.open(app));
    await p.page.evaluate(() => {
      const hook = (window as any).__velmora;
      (window as any).__masks = [];
      hook.bus.on(hook.ChangeMask).listen((e: { mask: boolean }) => (window as any).__masks.push(e.mask));
    });
    // a message that comes before the phone's message stream is open waits for it
    await app.server.control.deliverMessage({ from: '30001', text: '在吗' });
    await expect
      .poll(() => p.page.evaluate(() => (window as any).__masks as boolean[]), { timeout: 10_000 })
      .toContain(true);
  });

  it('back once shows the exit hint, twice within 2000 ms leaves the app', async () => {
    // The second back must land on this address, which is how the test sees that the app was left.
    const before = `${app.server.url}/attachment/before-the-app`;
    const p = (lead = await LeadPage.open(app, before));
    await p.page.evaluate(() => history.back());
    await p.page.getByText('再点击一次退出').waitFor({ timeout: 3000 });
    expect(await p.selectedTab()).toBe('首页');
    await p.shot('lead-exit-hint');
    // Waiting for the hint and taking the screenshot both use up part of the 2000 ms, so slow
    // steps added above would turn this into a first back again.
    await p.page.evaluate(() => history.back());
    await expect.poll(() => p.page.url(), { timeout: 5000 }).toBe(before);
  });
});
