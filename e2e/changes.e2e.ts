/*
 * Walks the phone app in a browser, changing something on one page and checking that the pages
 * kept alive behind it catch up. The first two walks start from a settled home tab, read a figure,
 * make the change through the interface and expect the figure to move by one. The request journal
 * is a second witness: it tells whether a page asked the back end again, and how many times. The
 * page under test sits in a shared variable, so the hook closes its browser context even when a
 * walk stops halfway.
 */
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { newPhonePage, sharedAppUnderTest } from './harness';
import { BuyingRoad, HomeTab, LOGGED_IN, answers, onPage } from './pages/Home';
import { DetailPage, OrdersPage, topPage } from './pages/Orders';
import { ScanPage } from './pages/Scan';
import { AccountPages } from './pages/Account';

const app = sharedAppUnderTest();
let page: Page | undefined;

afterEach(async () => {
  await page?.context().close();
  // Cleared so that a test failing before it opens a page does not leave the next hook holding a
  // closed one.
  page = undefined;
});

const STATISTICS = '/api/statistics/getHomePageStatisticData';
const asked = async (path: string) => (await app.server.control.journal(path)).length;

async function openHome(): Promise<HomeTab> {
  page = await newPhonePage(app.browser, app.server.url, { storage: LOGGED_IN });
  const home = new HomeTab(page);
  await home.waitReady();
  // Settles the first load: a figure read, or a journal cleared, before this point could be
  // overtaken by the opening request.
  await expect.poll(() => answers(page!, STATISTICS)).toBe(1);
  return home;
}

/**
 * The figure must be shown as bare digits, since Number gives NaN for text such as "1,024".
 */
const figure = async (home: HomeTab, title: string) => Number(await home.figure(title).textContent());

describe('a change made on one page shows on the kept-alive pages', () => {
  it('an order shipped from 发货管理 leaves the home figure and the order tab up to date, without a pull-down', async () => {
    const home = await openHome();
    // the order tab is made, and kept, before the order is shipped
    const orders = new OrdersPage(page!);
    await orders.openTab();
    await page!.getByTestId('order-card').first().waitFor();
    await page!.getByRole('tab', { name: '首页' }).click();
    const waiting = await figure(home, '待发货订单量');
    // Counting restarts here, so the checks below read 0 while the home tab is covered and 1 after
    // it is shown again.
    await app.server.control.clearJournal();

    await home.root.getByRole('button', { name: /待发货订单量/ }).click();
    const list = topPage(page!, 'ShipmentsManagePage');
    await list.getByTestId('order-card').first().waitFor();
    const state = await app.server.control.readState();
    // Built in the same form the cards print, so a matched card text can be looked up directly. A
    // card without a number gives '' and is passed over.
    const ordinary = new Set(
      state.orders.filter((o: any) => o.type === 'ordinary').map((o: any) => `订单号: ${o.id}`),
    );
    const numbers = await list.getByTestId('order-card').allTextContents();
    const shown = numbers.map((t) => t.match(/订单号: \d+/)?.[0] ?? '').find((n) => ordinary.has(n))!;
    // The label is five characters long, so '订单号: 1024' leaves '1024' and the id 1024.
    const id = Number(shown.slice('订单号: '.length));
    await list.getByTestId('order-card').filter({ hasText: shown }).click();
    const detail = new DetailPage(page!);
    await detail.root.getByText(`${id}`, { exact: true }).waitFor();
    const ship = await detail.ship();
    await ship.chooseCourier(0);
    await ship.typeNumber('SF7654321');
    await ship.submit();
    await orders.toast('发货成功').waitFor();
    // while the pages above cover it, the home tab asks for nothing
    expect(await asked(STATISTICS)).toBe(0);
    // Two pages cover the home tab, the detail above the list, so they are left from the top down.
    await detail.back();
    await list.getByRole('button', { name: '返回' }).click();

    await expect.poll(() => figure(home, '待发货订单量')).toBe(waiting - 1);
    expect(await asked(STATISTICS)).toBe(1);
    // the kept order tab reads the order as shipped as soon as it shows
    await orders.openTab();
    await expect
      .poll(async () => (await orders.card(id)).textContent(), { timeout: 5000 })
      .toContain('待收货');
    // shown again with nothing changed meanwhile, the tabs ask for nothing more
    const searches = await asked('/api/order/searchWithMyStore');
    await page!.getByRole('tab', { name: '首页' }).click();
    await orders.openTab();
    expect(await asked('/api/order/searchWithMyStore')).toBe(searches);
    expect(await asked(STATISTICS)).toBe(1);
  });

  it('a stock in on the scan tab shows in the home figures when 首页 is next shown', async () => {
    const home = await openHome();
    const actual = await figure(home, '实际库存');
    const scan = new ScanPage(page!);
    await scan.openTab();
    const scanner = await scan.open('入库');
    await scan.scan('VM810011');
    await scan.answer('确定');
    await scan.toast('入库成功').waitFor();
    await scanner.getByRole('button', { name: '返回' }).click();
    await page!.getByRole('tab', { name: '首页' }).click();
    await expect.poll(() => figure(home, '实际库存')).toBe(actual + 1);
  });

  it('a deposit paid from the wallet is listed under 支出 on 返回钱包', async () => {
    await app.server.control.state({ store: { salesEnabled: false } });
    const ui = await AccountPages.open(app);
    // The helper opened this page itself; storing it here lets the hook close it.
    page = ui.page;
    await ui.openWallet();
    const wallet = ui.top('ShopWalletPage');
    // The tab is opened before the payment, so the new bill has to appear in a list already on
    // show earlier.
    await wallet.getByRole('tab', { name: '支出' }).click();
    await ui.card('店铺押金').getByRole('button', { name: '去支付' }).click();
    await new BuyingRoad(page).pay('支付宝');
    await onPage(page, 'PayResultPage').getByRole('button', { name: '返回钱包' }).click();
    await ui.heading('店铺钱包').waitFor();
    const { storeTransactions } = await app.server.control.readState();
    // the newest bill comes first
    const paid = storeTransactions[0] as { id: number; kind: string };
    expect(paid.kind).toBe('salesDeposit');
    // Limited to the visible panel, so a match in a hidden tab's panel cannot satisfy the wait.
    await wallet
      .locator('[role="tabpanel"]:visible')
      .getByText(`流水号：${paid.id}`, { exact: true })
      .waitFor({ timeout: 5000 });
  });
});
