/*
 * Walks the home tab and the flows that start from it: period figures, the deposit and video fee,
 * buying and renting from other stores, returns and outside purchases. A test may first change the
 * stored state or queue a fault, which has to happen before the step that sends the affected
 * request. It then acts in the page and compares the result with the request journal and the
 * stored state. Back end and browser are shared by the file, the demo state is reset before each
 * test, and the page of each test is kept in `page` until the hook closes it.
 */
import type { Page } from 'playwright-core';

type Box = { x: number; y: number; width: number; height: number };
import { afterEach, describe, expect, it } from 'vitest';
import { newPhonePage, shot, sharedAppUnderTest } from './harness';
import { BuyingRoad, HomeTab, LOGGED_IN, answers, onPage, title, toast } from './pages/Home';
import { dateOf } from './pages/Videos';
import { restingBox } from './pages/motion';
import { periodStartAt, timeText } from '../server/clock';

const app = sharedAppUnderTest();

/**
 * Tests write `page!` because the assignment happens inside `openHome`, where the compiler cannot
 * follow it. It holds only after `openHome` has been awaited.
 */
let page: Page | undefined;

afterEach(async () => {
  await page?.context().close();
  page = undefined;
});

/**
 * Opening the home tab already asks for today's figures, so a state or fault meant for that first
 * request must be set before this call. `page` is assigned before the wait, which lets the hook
 * close it even when the tab never gets ready.
 */
async function openHome(): Promise<HomeTab> {
  page = await newPhonePage(app.browser, app.server.url, { storage: LOGGED_IN });
  const home = new HomeTab(page);
  await home.waitReady();
  return home;
}

/**
 * Handed to the file chooser from memory, so the test of returns needs no picture on disk.
 */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);

const STATISTICS = '/api/statistics/getHomePageStatisticData';

/**
 * Names only the two figures the tests compare, not the whole answer.
 */
interface Figures {
  /**
   * Holds the revenue of whichever period was asked for: the answer for 'MONTH' carries the
   * month's revenue under this name too.
   */
  revenueInToday: number;
  totalOrderQuantity: number;
}
/** The demo store's figures of a period, as the back end works them out from its orders. */
async function serverFigures(timeScale: string): Promise<Figures> {
  // Asks the back end directly, without the page. The request is journaled like one of the page
  // and would use up a queued fault of the same path, so tests call this before they clear the
  // journal or set a fault.
  const res = await fetch(`${app.server.url}${STATISTICS}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'Access-Token': 'demo-token' },
    body: JSON.stringify({ timeScale }),
  });
  return ((await res.json()) as { data: Figures }).data;
}
/** A decimal as the dashboard writes it: it keeps its point. */
const decimalText = (n: number) => (Number.isInteger(n) ? n.toFixed(1) : String(n));

/**
 * Makes this year's revenue differ from today's and this week's: one order of the demo store now
 * counts as paid at the start of the year (the first second of it, on the platform's clock).
 */
async function paidEarlierThisYear(): Promise<void> {
  const { orders } = await app.server.control.readState();
  // Only paid orders of store 1001 qualify, as the figures are those of that store. The cast names
  // just the fields used here, and the objects stay the same ones as in `orders`.
  const own = (orders as { store: { id: number }; paymentTime: string | null; createTime: string }[]).filter(
    (o) => o.store.id === 1001 && o.paymentTime !== null,
  );
  const early = own[own.length - 1];
  const yearStart = timeText(periodStartAt('YEAR') + 1000);
  // `early` is still an element of `orders`, so changing it in place changes the list that is sent
  // back whole below.
  early.paymentTime = yearStart;
  // The creation time moves along, otherwise the order would count as paid before it was made.
  early.createTime = yearStart;
  await app.server.control.state({ orders });
}

describe('home dashboard', () => {
  it('shows the figures of a period and switches to another', async () => {
    const [today, month] = [await serverFigures('DAY'), await serverFigures('MONTH')];
    // The two direct calls above are in the journal as well. Without clearing it, the list of
    // periods at the end would hold four entries instead of two.
    await app.server.control.clearJournal();
    const home = await openHome();
    await expect.poll(() => home.figure('今日营收').textContent()).toBe(decimalText(today.revenueInToday));
    await shot(page!, 'home-dashboard');
    await home.choosePeriod('本月');
    await expect.poll(() => home.figure('本月营收').textContent()).toBe(decimalText(month.revenueInToday));
    // No polling is needed: this figure comes in the same answer as the revenue already awaited
    // above.
    expect(await home.figure('订单总额').textContent()).toBe(String(month.totalOrderQuantity));
    expect(await home.period('本月').getAttribute('aria-checked')).toBe('true');
    const asked = await app.server.control.journal('/api/statistics/getHomePageStatisticData');
    // Opening the tab asks once for the day and choosing a period asks once for the month, so a
    // repeated request would fail here.
    expect(asked.map((e) => (e.body as { timeScale: string }).timeScale)).toEqual(['DAY', 'MONTH']);
  });

  it('drops the figures of a period no longer chosen', async () => {
    await paidEarlierThisYear();
    const year = decimalText((await serverFigures('YEAR')).revenueInToday);
    // Guards the test itself: if both periods had the same revenue, a late answer for the week
    // could overwrite the year unnoticed.
    expect(year).not.toBe(decimalText((await serverFigures('WEEK')).revenueInToday));
    // The two delayed answers are those for the day, asked on opening, and for the week. The year
    // is the third request, so its answer overtakes both. The fault is set after the direct calls
    // above, which would have used it up.
    await app.server.control.fault({
      path: '/api/statistics/getHomePageStatisticData',
      delayMs: 1500,
      times: 2,
    });
    const home = await openHome();
    await home.choosePeriod('本周');
    await home.choosePeriod('今年');
    await expect.poll(() => home.figure('今年营收').textContent(), { timeout: 8000 }).toBe(year);
    // the late answers of 今日 and 本周 arrive, and change nothing
    await expect.poll(() => answers(page!, STATISTICS), { timeout: 8000 }).toBe(3);
    // Read again once all three answers have arrived, because only now could an old one have
    // replaced the year's figure.
    expect(await home.figure('今年营收').textContent()).toBe(year);
  });

  // Each row gives the case, the raw body, the HTTP status and the message expected. Undefined
  // sets no status of its own. Bodies that are not JSON and JSON without usable figures end in the
  // same message, while the 502 is reported by its number.
  it.each([
    ['data that is a text', '{"code":200,"message":"","data":"1286.5"}', undefined, '服务器异常'],
    [
      'figures of the wrong types',
      '{"code":200,"data":{"revenueInToday":"many","totalSalesStocks":"x"}}',
      undefined,
      '服务器异常',
    ],
    ['no data', '{"code":200,"message":"成功"}', undefined, '服务器异常'],
    ['a list', '{"code":200,"data":[0,0,0]}', undefined, '服务器异常'],
    ['truncated JSON', '{"code":200,"data":{"revenueInToday":12', undefined, '服务器异常'],
    ['HTML at 200', '<html><body>维护中</body></html>', undefined, '服务器异常'],
    ['HTML at 502', '<html><body>Bad Gateway</body></html>', 502, 'Http status error [502]'],
  ])(
    'shows a malformed answer (%s) as a failure, not as figures',
    async (_case, rawBody, httpStatus, message) => {
      // Fetched before the fault is set, since the fault serves one request and that one has to be
      // the page's first.
      const month = decimalText((await serverFigures('MONTH')).revenueInToday);
      await app.server.control.fault({ path: STATISTICS, rawBody, httpStatus, times: 1 });
      const home = await openHome();
      await toast(page!, message);
      // All six figures fall back to dashes, also in the case where the answer carries just two
      // fields of the wrong type.
      expect(await home.figures()).toEqual(['--', '--', '--', '--', '--', '--']);
      // the next period's answer is read as usual
      await home.choosePeriod('本月');
      await expect.poll(() => home.figure('本月营收').textContent()).toBe(month);
    },
  );

  it('keeps the floating button clear of every entry on a small screen', async () => {
    const home = await openHome();
    await page!.setViewportSize({ width: 320, height: 568 });
    const button = home.root.getByRole('button', { name: '客服' });
    const overlap = (a: Box, b: Box) =>
      a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;
    for (const label of ['分类管理', '营销管理', '评价管理', '售后管理']) {
      const entry = home.root.getByRole('button', { name: label, exact: true });
      // Each entry is brought into view before measuring, so the boxes are compared where a user
      // would tap them. The label given to `expect` names the entry that fails.
      await entry.scrollIntoViewIfNeeded();
      expect(overlap(await restingBox(entry), await restingBox(button)), label).toBe(false);
    }
  });

  it('scrolls down to the tab bar at 320 x 568, and at its end shows all nine entries clear of the button', async () => {
    page = await newPhonePage(app.browser, app.server.url, { storage: LOGGED_IN });
    await page.setViewportSize({ width: 320, height: 568 });
    const home = new HomeTab(page);
    await home.waitReady();
    const { scroll, barTop, button, entries } = await home.layoutAtEnd();
    // Both edges are rounded because layout may give fractions of a pixel: 517.6 and 518.2 count
    // as the same edge.
    expect(Math.round(scroll.bottom)).toBe(Math.round(barTop));
    const overlap = (a: Box, b: Box) =>
      a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;
    // Without this count the loop below would pass on an empty or shortened set of entries.
    expect(Object.keys(entries)).toHaveLength(9);
    for (const [label, entry] of Object.entries(entries)) {
      // An entry has to lie wholly inside the scrolled area, from its top edge to its bottom edge,
      // and not just peek into it.
      expect(entry.y, label).toBeGreaterThanOrEqual(scroll.top);
      expect(entry.y + entry.height, label).toBeLessThanOrEqual(scroll.bottom);
      expect(overlap(entry, button), label).toBe(false);
    }
    await shot(page, 'home-320x568-end');
  });

  it('keeps the store closed until the deposit is paid, and opens it without a reload', async () => {
    // Set before the home tab opens, so that the app starts with the store closed.
    await app.server.control.state({ store: { salesEnabled: false } });
    const home = await openHome();
    await home.openEntry('分类管理');
    await home.depositDialog().waitFor();
    await shot(page!, 'home-deposit-dialog');
    await home.depositDialog().getByRole('button', { name: '取消' }).click();
    expect(await home.depositDialog().count()).toBe(0);
    // the period tabs are not gated
    await home.choosePeriod('今年');
    expect(await home.depositDialog().count()).toBe(0);

    await home.openEntry('采购管理');
    await home.depositDialog().getByRole('button', { name: '去支付' }).click();
    await expect.poll(() => title(page!)).toBe('店铺钱包');
    // Pages opened earlier stay in the document below the current one, so the last `.base-page` is
    // the one on top.
    await page!.locator('.base-page').last().getByRole('button', { name: '返回' }).click();

    // the wallet fires the flag once the deposit is paid
    await page!.evaluate(() => {
      // No deposit is paid in this test. The event is fired by hand on the app's own bus, and its
      // class is taken from the hook because the code runs inside the page, where the test's
      // imports do not exist.
      const hook = (window as any).__velmora;
      hook.bus.fire(new (hook.SaleEnabled as new (v: boolean) => unknown)(true));
    });
    // The same entry that raised the dialog now opens its page, in the same running app and with
    // the stored state untouched.
    await home.openEntry('分类管理');
    await expect.poll(() => title(page!)).toBe('分类管理');
  });

  it('asks for the video fee and pays it through Alipay', async () => {
    const home = await openHome();
    await home.openEntry('视频管理');
    const dialog = page!.getByRole('alertdialog');
    await dialog.getByText(/￥30\/月/).waitFor();
    await shot(page!, 'home-video-fee');
    await dialog.getByRole('button', { name: '确定' }).click();
    await onPage(page!, 'PayPage').getByText('￥30', { exact: true }).waitFor();
    await new BuyingRoad(page!).pay('支付宝');
    await toast(page!, '支付成功');
    await expect.poll(async () => (await app.server.control.readState()).videoService.paid).toBe(true);
    // After Alipay the payment page closes by itself. The WeChat test below goes through a result
    // page instead.
    expect(await onPage(page!, 'PayPage').count()).toBe(0);
    await home.openEntry('视频管理');
    // the video page holds a page of its own for the video on screen, so its title is found by name
    await page!.getByRole('heading', { name: '视频管理' }).waitFor();
  });

  it('pays the month after when another phone of the store pays this one meanwhile', async () => {
    const home = await openHome();
    await home.openEntry('视频管理');
    await page!.getByRole('alertdialog').getByRole('button', { name: '确定' }).click();
    await onPage(page!, 'PayPage').getByText('请选择支付方式').waitFor();
    const paidAt = `${dateOf(0)} 08:00:00`;
    const other = { id: 8901, storeId: 1001, income: false, amount: 30, createTime: paidAt, reason: '' };
    const fee = { startTime: paidAt, paymentMethod: 'wechat', type: '视频服务月费', kind: 'videoMonthlyFee' };
    // Written into the state while this phone already shows the payment page, so the page knows
    // nothing of the other payment when it pays.
    await app.server.control.state({
      videoService: { paid: true },
      storeTransactions: [{ ...other, ...fee }],
    });
    await new BuyingRoad(page!).pay('支付宝');
    await toast(page!, '支付成功');
    const payments = (await app.server.control.readState()).storeTransactions;
    // The newest payment comes first. The one made here starts at `dateOf(30)`, after the month
    // that began at `dateOf(0)`, so the same month is not paid twice.
    expect(payments.map((p: { startTime: string }) => p.startTime)).toEqual([
      `${dateOf(30)} 08:00:00`,
      paidAt,
    ]);
  });

  it('tells the refusal of a deposit paid meanwhile and stays on the payment page', async () => {
    await app.server.control.state({ store: { salesEnabled: false } });
    const home = await openHome();
    await home.openEntry('采购管理');
    await home.depositDialog().getByRole('button', { name: '去支付' }).click();
    // The dialog only leads to the wallet, and the payment page opens from there. `first()` takes
    // the first of the buttons with this name.
    await onPage(page!, 'ShopWalletPage').getByRole('button', { name: '去支付' }).first().click();
    await onPage(page!, 'PayPage').getByText('请选择支付方式').waitFor();
    // another phone of the store pays the deposit first
    await app.server.control.state({ store: { salesEnabled: true } });
    await new BuyingRoad(page!).pay('支付宝');
    await toast(page!, '店铺押金已缴纳');
    // Checked after the message has appeared, when the refusal has been handled. The page is still
    // there, and the state below holds no payment.
    expect(await onPage(page!, 'PayPage').count()).toBe(1);
    expect(Object.keys((await app.server.control.readState()).payments)).toEqual([]);
  });
});

describe('the video fee through WeChat', () => {
  it('pays it, and going back from the result passes the paid payment page by', async () => {
    const home = await openHome();
    await home.openEntry('视频管理');
    await page!.getByRole('alertdialog').getByRole('button', { name: '确定' }).click();
    await onPage(page!, 'PayPage').getByText('￥30', { exact: true }).waitFor();
    await new BuyingRoad(page!).pay('微信');
    const result = onPage(page!, 'PayResultPage');
    await result.getByText('支付成功').waitFor();
    await result.getByRole('button', { name: '去发布视频' }).waitFor();
    await expect.poll(async () => (await app.server.control.readState()).videoService.paid).toBe(true);
    await result.getByRole('button', { name: '返回' }).click();
    // Waits for the result page to leave the document before the checks below, which read their
    // counts once and do not wait.
    await expect.poll(() => page!.locator('[data-page="PayResultPage"]').count()).toBe(0);
    await home.root.getByText('分类管理').waitFor();
    expect(await page!.locator('[data-page="PayPage"]').count()).toBe(0);
    expect(await page!.getByRole('button', { name: '确认支付' }).count()).toBe(0);
  });
});

describe('buying from the platform', () => {
  it('buys from a factory through settlement to payment and back to the purchase list', async () => {
    const home = await openHome();
    const road = new BuyingRoad(page!);
    await road.openPurchases(home);
    await shot(page!, 'purchase-list');
    await road.newPlatformPurchase();
    await expect.poll(() => title(page!)).toBe('平台采购');
    await shot(page!, 'purchase-suppliers');
    await road.openSupplier('杭州织锦服饰厂');
    await shot(page!, 'purchase-shop');
    await road.openProduct('纯棉圆领短袖T恤 夏季宽松百搭');
    await shot(page!, 'purchase-detail');
    // the second goods of the first product has no stock
    await road.choose(['黑色', 'M']);
    // The refused choice leaves the sheet open, so the next steps change the size in it instead of
    // opening the product again.
    await toast(page!, '该规格暂无库存，下次早点来');
    const sheet = page!.getByRole('dialog', { name: '选择规格' });
    await sheet.getByRole('button', { name: 'S', exact: true }).click();
    // Raises the quantity from one to two, which is the `quantity: 2` of the order request checked
    // at the end.
    await sheet.getByRole('button', { name: '增加' }).click();
    await shot(page!, 'purchase-sheet');
    await sheet.getByRole('button', { name: '采购', exact: true }).click();
    await road
      .settlement()
      .getByText(/天河路385号太古汇写字楼12层/)
      .waitFor();
    // The amount may stand in more than one place of the settlement, so the check asks for at
    // least one match.
    await expect.poll(() => road.settlement().getByText('￥92.00').count()).toBeGreaterThan(0);
    await shot(page!, 'purchase-settlement');
    await road.submitOrder();
    await road.pay('支付宝');
    await onPage(page!, 'PayResultPage').getByText('支付成功').waitFor();
    await shot(page!, 'purchase-paid');
    await onPage(page!, 'PayResultPage').getByRole('button', { name: '查看采购单' }).click();
    await expect.poll(() => title(page!)).toBe('采购管理');
    const created = await app.server.control.journal('/api/order/createPurchaseOrder');
    // Goods and address are sent by id alone and no amount goes along. `toEqual` on the whole list
    // also proves that one order was created, not two.
    expect(created.map((e) => e.body)).toEqual([
      { goods: { id: 900001 }, address: { id: 3001 }, quantity: 2, remarks: '' },
    ]);
    const state = await app.server.control.readState();
    // New orders are added at the end, so the last one is the order made here. Its status shows
    // that the payment was recorded, since it now waits for shipping.
    const made = state.purchaseOrders.at(-1);
    expect(made.status).toBe('unshipped');
    // the list holds the order just paid, without a pull
    await onPage(page!, 'PurchaseManagePage').getByText(String(made.id), { exact: true }).waitFor();
  });

  it('shows a WeChat failure and lets the merchant pay again', async () => {
    // Makes the WeChat payment fail. It is set before the page opens, long before the payment is
    // asked for.
    await app.server.control.state({ payment: { wechatErrCode: -2 } });
    const home = await openHome();
    const road = new BuyingRoad(page!);
    await road.openPurchases(home);
    await road.newPlatformPurchase();
    await road.openSupplier('宁波海曙箱包制造有限公司');
    await road.openProduct('纯棉圆领短袖T恤 夏季宽松百搭');
    // The freight the detail names is what the settlement charges one piece to the default address.
    await onPage(page!, 'GoodsDetailPage').getByText('快递：12.0').waitFor();
    await road.choose(['黑色', 'S']);
    await expect.poll(() => road.settlement().getByText('￥12.00').count()).toBeGreaterThan(0);
    await road.submitOrder();
    await road.pay('微信');
    await onPage(page!, 'PayResultPage').getByText('支付失败').waitFor();
    await shot(page!, 'purchase-wechat-failed');
    await onPage(page!, 'PayResultPage').getByRole('button', { name: '继续支付' }).click();
    await expect.poll(() => title(page!)).toBe('支付');
    // Paying again keeps the method that was used, so the merchant does not have to choose it a
    // second time.
    expect(
      await onPage(page!, 'PayPage').getByRole('radio', { name: '微信' }).getAttribute('aria-checked'),
    ).toBe('true');

    // the order made once is paid again, not made again
    await page!.locator('.base-page').last().getByRole('button', { name: '返回' }).click();
    await road.submitOrder();
    await expect.poll(() => title(page!)).toBe('支付');
    // Counts the requests of the whole test: the second submit from the settlement only opens the
    // payment page again for the order that exists.
    expect(await app.server.control.journal('/api/order/createPurchaseOrder')).toHaveLength(1);
  });

  it('rents from another store with rental days and a pick-up period', async () => {
    const home = await openHome();
    // Opens the page by its route name through the app's own hook. `void` drops the result, since
    // `evaluate` would otherwise wait for a promise the call may return.
    await page!.evaluate(
      () => void (window as any).__velmora.openPageWithName('/PlatformPurchasePage', { type: '调租' }),
    );
    await expect.poll(() => title(page!)).toBe('商品调租');
    const road = new BuyingRoad(page!);
    void home;
    await road.openSupplier('Velmora滨江体验店');
    await road.openProduct('三室一厅家庭帐篷 防雨加厚');
    // A large sales number is shown capped, with a plus sign.
    await expect.poll(() => onPage(page!, 'GoodsDetailPage').getByText('销量：99999+').count()).toBe(1);
    await onPage(page!, 'GoodsDetailPage').getByText('/天').waitFor();
    await road.choose(['军绿色', '标准款'], 0, '立即调租');
    const settle = road.settlement();
    await settle.getByText('Velmora滨江体验店').waitFor();
    // Submitted while the days are still empty, to see the refusal. An empty field differs from
    // the 0 filled in below, which is accepted.
    await road.submitOrder();
    await toast(page!, '租赁天数为空');
    // Both pickers are confirmed as they open, so start and end fall on the same day, which the
    // last check relies on.
    await settle.getByRole('button', { name: '开始时间' }).click();
    await page!.getByText('确定', { exact: true }).last().click();
    await settle.getByRole('button', { name: '结束时间' }).click();
    await page!.getByText('确定', { exact: true }).last().click();
    await settle.getByRole('checkbox', { name: '同意调租协议' }).click();
    // no rental days at all: the amount is the freight alone
    await settle.getByLabel('租赁天数').fill('0');
    // Strips the label and the currency sign, so that a line such as "快递 ￥12.00" becomes the
    // number 12.
    const freight = Number((await settle.getByText(/^快递\s+￥/).textContent())!.replace(/^快递\s+￥/, ''));
    expect(freight).toBeGreaterThan(0);
    await expect.poll(() => settle.getByText('合计：').textContent()).toBe('合计：￥' + freight.toFixed(2));
    await shot(page!, 'rent-settlement');
    await road.submitOrder();
    // The payment page writes the amount without padding: a freight of 12 reads ￥12 here, but
    // ￥12.00 in the total of the settlement.
    await onPage(page!, 'PayPage')
      .getByText('￥' + String(freight), { exact: true })
      .waitFor();
    const [body] = (await app.server.control.journal('/api/order/createDeployOrder')).map(
      (e) => e.body as Record<string, any>,
    );
    expect(body).toMatchObject({ address: { id: 3001 }, quantity: 1, rentalDays: 0 });
    expect(body.receiveStartTime).toMatch(/^\d{4}-\d{2}-\d{2} 00:00:00$/);
    // The period covers whole days: a single chosen day is sent from 00:00:00 to 23:59:59 of that
    // date.
    expect(body.receiveEndTime).toBe(body.receiveStartTime.slice(0, 10) + ' 23:59:59');
  });

  it('refuses to submit without an address', async () => {
    // Replaces the demo addresses by an empty list, so the settlement finds no address to start
    // with.
    await app.server.control.state({ addresses: [] });
    const home = await openHome();
    const road = new BuyingRoad(page!);
    await road.openPurchases(home);
    await road.newPlatformPurchase();
    await road.openSupplier('杭州织锦服饰厂');
    await road.openProduct('商务修身长袖衬衫 免烫抗皱');
    await road.choose(['黑色', 'S']);
    await road.settlement().getByText('您还没有收货地址～').waitFor();
    await road.submitOrder();
    await toast(page!, '您还没有选择地址');
  });
});

describe('purchase list', () => {
  it('a store without purchases shows no card and the ended footer in both tabs, not the empty view', async () => {
    await app.server.control.state({ purchaseOrders: [], outsidePurchases: [] });
    const home = await openHome();
    await home.openEntry('采购管理');
    const list = onPage(page!, 'PurchaseManagePage');
    for (const tab of ['平台采购', '非平台采购']) {
      await list.getByText(tab, { exact: true }).click();
      // The footer of the other tab may still be in the document, so only the visible one is
      // counted.
      const ended = list.getByRole('status').filter({ hasText: '没有更多数据' });
      await expect.poll(() => ended.filter({ visible: true }).count()).toBe(1);
    }
    expect(await list.getByText('暂无数据~').count()).toBe(0);
    // The pattern covers both kinds of card: text starting with the purchase number label, or a
    // label that is exactly 供应商.
    expect(await list.getByText(/^采购单号：|^供应商$/).count()).toBe(0);
  });

  it('fills the tab below its titles with the error view of a failed list, which stays until a retry brings the rows', async () => {
    const home = await openHome();
    // Set after the home tab is ready and before the list opens. The failure is reported by the
    // code in the answer.
    await app.server.control.fault({
      path: '/api/order/findPurchaseWithMyStore',
      code: 500,
      message: '服务器繁忙',
    });
    await home.openEntry('采购管理');
    const list = onPage(page!, 'PurchaseManagePage');
    const caption = list.getByText('网络错误啦~~~');
    await caption.waitFor();
    const tabs = await restingBox(list.getByText('非平台采购', { exact: true }));
    const view = await restingBox(list.locator('.base-error-view').first());
    expect(view.y).toBeGreaterThanOrEqual(tabs.y + tabs.height);
    // 812 is the height of the screen, so the view reaches its bottom edge, and 375 below is the
    // full width.
    expect(view.y + view.height).toBe(812);
    expect(view.width).toBe(375);
    await shot(page!, 'purchases-failed');
    // the list's requests go without the loading view; while the retry's answer is held back the
    // failure stays in sight rather than a blank tab
    await app.server.control.fault({ path: '/api/order/findPurchaseWithMyStore', delayMs: 4000 });
    // The failed first load is already in the journal, so the retry is recognised by the count
    // growing by one from here.
    const asked = (await app.server.control.journal('/api/order/findPurchaseWithMyStore')).length;
    await caption.click();
    await expect
      .poll(async () => (await app.server.control.journal('/api/order/findPurchaseWithMyStore')).length)
      .toBe(asked + 1);
    // Read once and right away, while the answer is held back for 4000 ms. A polling check could
    // pass later, after the view had come and gone.
    expect(await caption.isVisible()).toBe(true);
    await list.getByText('采购单号：').first().waitFor();
    expect(await caption.count()).toBe(0);
    expect(await list.getByText('暂无数据~').count()).toBe(0);
  });

  it('asks to return goods with a reason and two pictures', async () => {
    const home = await openHome();
    const road = new BuyingRoad(page!);
    await road.openPurchases(home);
    const list = onPage(page!, 'PurchaseManagePage');
    await list.getByText('拒绝理由：商品已拆封使用，影响二次销售，不支持退货。').waitFor();
    // the newest purchase without a return waits for its payment, which the back end refuses to take
    // back; the next one was received
    await list.getByRole('button', { name: '申请退货' }).nth(1).click();
    const apply = onPage(page!, 'ApplyForAfterSale');
    await apply.getByText('退货商品').waitFor();
    // Submitting without a reason is refused, so the form stays open for the steps below.
    await apply.getByRole('button', { name: '提交' }).click();
    await toast(page!, '请选择退货原因');
    await apply.getByText('退款原因').click();
    await page!.getByRole('dialog', { name: '退款原因' }).getByText('做工问题').click();
    await page!.getByRole('dialog', { name: '退款原因' }).getByText('确认').click();
    await apply.getByText('做工问题').waitFor();
    for (const [source, name] of [
      ['相机', 'one.png'],
      ['手机相册', 'two.png'],
    ] as const) {
      await apply.getByText('添加图片').click();
      // The wait starts before the click that opens the chooser, or the event could be missed. It
      // is awaited only after the click, since awaiting it here would block the step that causes
      // it.
      const chooser = page!.waitForEvent('filechooser');
      await page!.getByTestId('choose-dialog').getByText(source, { exact: true }).click();
      await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: PNG });
      // Each picture has to arrive before the next is added: more than 0 vouchers after the
      // camera, more than 1 after the album.
      await expect
        .poll(() => apply.getByTestId('voucher').count())
        .toBeGreaterThan(source === '相机' ? 0 : 1);
    }
    await shot(page!, 'purchase-return');
    const amount = apply.getByLabel('退款金额');
    // The form comes filled with the highest amount that can be returned. One more than that is
    // refused below, with the limit written to two decimals.
    const paid = Number(await amount.inputValue());
    await amount.fill(String(paid + 1));
    await apply.getByRole('button', { name: '提交' }).click();
    await toast(page!, '退款金额不能超过￥' + paid.toFixed(2));
    await amount.fill('1.5');
    await apply.getByRole('button', { name: '提交' }).click();
    await expect.poll(() => title(page!)).toBe('采购管理');
    // Takes the first request sent. Had one of the refused submits gone out, its reason or amount
    // would fail the checks below.
    const [sent] = (await app.server.control.journal('/api/issue/apply')).map(
      (e) => (e.body as { issue: Record<string, any> }).issue,
    );
    expect(sent).toMatchObject({ reason: '做工问题', description: '', type: 'return' });
    // The pictures travel as one text joined by semicolons, so two pictures split into two parts.
    expect(String(sent.images).split(';')).toHaveLength(2);
    expect(sent.quantity).toBeGreaterThan(0);
    expect(sent.amount).toBe(1.5);
  });

  it('records an outside purchase', async () => {
    const home = await openHome();
    const road = new BuyingRoad(page!);
    await road.openPurchases(home);
    await onPage(page!, 'PurchaseManagePage').locator('.base-app-bar img').last().click();
    await page!.getByRole('alertdialog').getByText('非平台采购', { exact: true }).click();
    const form = onPage(page!, 'NonPlatformPurchasePage');
    // The form reports one problem at a time, and the following steps clear them in its order:
    // first a missing product, then the supplier, then the specification of the product.
    await form.getByRole('button', { name: '保存' }).click();
    await toast(page!, '至少添加一个商品');
    await form.locator('.base-app-bar img').last().click();
    // The first click added an empty product. A second one is refused until that product is
    // complete, so the form still holds one.
    await form.locator('.base-app-bar img').last().click();
    await toast(page!, '请完善之前的商品规格');
    await form.getByRole('button', { name: '保存' }).click();
    await toast(page!, '请完善供应商信息');
    await form.getByLabel('供应商名称').fill('杭州四季青服装批发市场');
    await form.getByText('请选择', { exact: true }).click();
    // Confirms the region picker without moving it, which chooses the first region of each level.
    await page!.getByText('确定', { exact: true }).last().click();
    await form.getByLabel('详细地址').fill('杭海路38号');
    await form.getByRole('button', { name: '保存' }).click();
    await toast(page!, '请完善商品规格');
    await form.getByLabel('商品名称').fill('纯棉T恤');
    await form.getByLabel('添加规格').fill('白色 L');
    await form.getByLabel('采购数量').fill('20');
    // Typed key by key, so that the field limits each key as it does for a user: the third decimal
    // of 19.905 is dropped, not rounded, and 19.90 remains.
    await form.getByLabel('商品单价').pressSequentially('19.905');
    expect(await form.getByLabel('商品单价').inputValue()).toBe('19.90');
    await shot(page!, 'purchase-outside-form');
    await form.getByRole('button', { name: '保存' }).click();
    await toast(page!, '添加成功');
    await expect.poll(() => title(page!)).toBe('采购管理');
    // the outside tab shows the purchase at once
    await page!.getByRole('tab', { name: '非平台采购' }).click();
    await onPage(page!, 'PurchaseManagePage').getByText('杭州四季青服装批发市场', { exact: true }).waitFor();
    const [sent] = (await app.server.control.journal('/api/purchase/save')).map(
      (e) => (e.body as { purchase: Record<string, any> }).purchase,
    );
    expect(sent.supplierName).toBe('杭州四季青服装批发市场');
    // the first region of each level, a municipality's name written once
    expect(sent.supplierAddress).toBe('北京市东城区杭海路38号');
    // Quantity and price are sent as numbers, so 19.90 arrives as 19.9. A product not stored
    // before has a null id.
    expect(sent.purchaseProductList).toEqual([
      {
        productSpecification: '白色 L',
        productQuantity: 20,
        id: null,
        productName: '纯棉T恤',
        productPrice: 19.9,
      },
    ]);
  });
});
