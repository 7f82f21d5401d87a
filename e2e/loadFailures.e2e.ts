// What a merchant sees when a page's record or figure fails to load: the error view, whose tap
// loads it again, and nothing that reads as data or saves over the record meanwhile.
import { afterEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { newPhonePage, shot, sharedAppUnderTest } from './harness';
import { openApp, type StoreOps } from './pages/StoreOps';
import { BuyingRoad, HomeTab, LOGGED_IN, onPage, toast } from './pages/Home';

const app = sharedAppUnderTest();

let ops: StoreOps | undefined;
let page: Page | undefined;

// A test fills either `ops` or `page`; the optional call passes over the other one. Closing the
// whole context also drops the storage of that browser session.
afterEach(async () => {
  await ops?.page.context().close();
  await page?.context().close();
  ops = undefined;
  page = undefined;
});

describe('a freight template that fails to load', () => {
  it('keeps its region rules: the editor cannot save, and the error view loads it', async () => {
    ops = await openApp(app);
    await ops.openFreight();
    // Set after the template list is open and before the tap, so that the failing request is the
    // editor's own read. The test never lifts the fault, and the reload further down succeeds
    // because the fault is spent by then.
    await app.server.control.fault({ path: '/api/shipment/get', code: 500, message: '服务器开小差了' });
    await ops.text('节日礼盒').click();
    await ops.heading('编辑运费模板').waitFor();
    await ops.toast('服务器开小差了');
    await ops.errorView('EditFreightPage').waitFor();
    const confirm = ops.top('EditFreightPage').getByRole('button', { name: '确认' });
    expect(await confirm.isDisabled()).toBe(true);
    expect(await app.server.control.journal('/api/shipment/update')).toEqual([]);
    await shot(ops.page, 'load-failure-freight-editor');

    await ops.errorView('EditFreightPage').click();
    // The `!` is needed because TypeScript drops the narrowing of a `let` variable inside a
    // callback.
    await expect.poll(() => ops!.field('运费模板名称').inputValue()).toBe('节日礼盒');
    const rules = ops.top('EditFreightPage').getByTestId('freight-rule-regions');
    // Both rules must be on screen before the save; confirming earlier could send a template that
    // is still incomplete.
    await expect.poll(() => rules.count()).toBe(2);
    await confirm.click();
    await ops.toast('更改成功');
    const [sent] = await app.server.control.journal('/api/shipment/update');
    expect((sent.body as { shipment: { freightRuleList: unknown[] } }).shipment.freightRuleList).toHaveLength(
      2,
    );
    // The journal tells what was sent, the state what was kept. Both must hold two rules, since a
    // save made from the unread editor would have replaced them with fewer.
    const kept = (await app.server.control.readState()).shipments.find(
      (s: { name: string }) => s.name === '节日礼盒',
    );
    expect(kept.freightRuleList).toHaveLength(2);
  });
});

describe('a coupon that fails to load', () => {
  it('shows the error view and no "编辑" until the coupon is read', async () => {
    ops = await openApp(app);
    await ops.openMarketing();
    await ops.page.getByRole('tab', { name: '进行中' }).click();
    await ops.card('茶叶专享9.5折').waitFor();
    await app.server.control.fault({ path: '/api/coupon/get', code: 500, message: '服务器开小差了' });
    await ops.card('茶叶专享9.5折').click();
    await ops.heading('优惠券详情').waitFor();
    await ops.errorView('CouponDetailPage').waitFor();
    // Counted after the error view has appeared, so the zero comes from the failed page and not
    // from one still loading.
    expect(await ops.top('CouponDetailPage').getByRole('button', { name: '编辑' }).count()).toBe(0);
    await shot(ops.page, 'load-failure-coupon');

    await ops.errorView('CouponDetailPage').click();
    await ops.top('CouponDetailPage').getByText('茶叶专享9.5折').waitFor();
    await ops.top('CouponDetailPage').getByRole('button', { name: '编辑' }).click();
    await ops.heading('编辑优惠卷').waitFor();
  });
});

describe("a new address's freight that fails", () => {
  it('reads "--" for the totals, not the previous address\'s freight, and orders nothing', async () => {
    page = await newPhonePage(app.browser, app.server.url, { storage: LOGGED_IN });
    const home = new HomeTab(page);
    await home.waitReady();
    const road = new BuyingRoad(page);
    await road.openPurchases(home);
    await road.newPlatformPurchase();
    await road.openSupplier('杭州织锦服饰厂');
    await road.openProduct('纯棉圆领短袖T恤 夏季宽松百搭');
    await road.choose(['黑色', 'S'], 1);
    const settle = road.settlement();
    await settle.getByText(/天河路385号太古汇写字楼12层/).waitFor();
    // The first address has to reach a real total before anything fails. Otherwise "--" later on
    // could be a total never worked out, rather than ￥92.00 being withdrawn.
    await expect.poll(() => settle.getByText('合计：').textContent()).toBe('合计：￥92.00');

    // Placed after the first calculation, so the fault meets the request that the change of
    // address causes.
    await app.server.control.fault({
      path: '/api/shipment/calculateFreightAmountByGoods',
      code: 500,
      message: '运费模板有误',
    });
    await settle.getByText(/天河路385号太古汇写字楼12层/).click();
    await onPage(page, 'AddressManagePage').getByText('李芳', { exact: false }).first().click();
    await toast(page, '运费模板有误');
    await settle.getByText('运费计算失败').waitFor();
    await expect.poll(() => settle.getByText('合计：').textContent()).toBe('合计：--');
    // An exact match compares an element's whole text, so "合计：--" as one string is not among the
    // two.
    expect(await settle.getByText('--', { exact: true }).count()).toBe(2);
    await shot(page, 'load-failure-settlement');

    // The order is really attempted. The journal is read after the toast, when the app has already
    // answered the tap, so an empty list means that the submission was held back and not merely
    // late.
    await road.submitOrder();
    await toast(page, '运费计算失败，请重新选择地址');
    expect(await app.server.control.journal('/api/order/createPurchaseOrder')).toEqual([]);
  });
});
