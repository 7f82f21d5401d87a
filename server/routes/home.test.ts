// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { routeTestServer, postTo, patchState, readDemoState } from '../testServer';
import type { HomeFigures } from './home';
import { timeText, type DemoState } from '../define';
import { dec } from '../json';

/**
 * Holds the server that routeTestServer hands to its callback below. The helpers read it when they
 * are called, so they can be defined before a server exists.
 */
let app: FastifyInstance;

const post = <T = unknown>(url: string, body: unknown, token = 'demo-token') =>
  postTo<T>(app, url, body, token);

const patch = (state: unknown) => patchState(app, state);
const readState = () => readDemoState(app);

routeTestServer((built) => (app = built));

/**
 * Returns only the data of the answer, so a test that expects a refusal has to use post and read
 * the code itself.
 */
const figures = async (timeScale: string, token = 'demo-token') =>
  (await post<HomeFigures>('/api/statistics/getHomePageStatisticData', { timeScale }, token)).data;
/**
 * Each name must also be a key of `expected`, which the loop over periods looks up without a
 * fallback.
 */
const PERIODS = ['DAY', 'WEEK', 'MONTH', 'YEAR'];

describe('dashboard figures', () => {
  it('refuses an unknown period', async () => {
    // HOUR is text like the valid periods but is not among the PERIODS of the route, so the
    // handler throws before any figure is worked out.
    expect((await post('/api/statistics/getHomePageStatisticData', { timeScale: 'HOUR' })).code).toBe(500);
  });

  it("follow the store's orders: a shipment and a pick-up move them", async () => {
    // This is the state object the routes work on, so the times written below count in the next
    // request without a patch call.
    const state = app.demoState;
    const own = state.orders.filter((o) => o.store.id === 1001);
    // placed now, so they count under 今日 whatever the hour of the seed
    const toShip = own.find((o) => o.status === 'non-shipment' && o.type === 'ordinary')!;
    const toPick = own.filter((o) => o.status === 'non-pickup');
    // Only createTime moves. Whether an order counts towards revenue hangs on paymentTime, so
    // redating these orders brings in no extra money for today.
    for (const o of [toShip, ...toPick]) o.createTime = timeText();
    const before = await figures('DAY');
    expect(before.nonShipOrderQuantity).toBeGreaterThan(0);
    // The test picks up two orders further down, so at least two must be waiting or the expected
    // difference could not come out.
    expect(before.nonPickUpOrderQuantity).toBeGreaterThanOrEqual(2);

    const ship = { id: toShip.id, courier: { id: 301 }, trackingNumber: 'SF1234567890' };
    expect((await post('/api/order/ship', ship)).code).toBe(200);
    for (const o of toPick.slice(0, 2))
      expect((await post('/api/order/confirmPickUp', { id: o.id })).code).toBe(200);

    // Comparing the whole answer also proves what must stay put: a changed status takes an order
    // out of its waiting count, but the total, the revenue and both stocks remain as they were.
    expect(await figures('DAY')).toEqual({
      ...before,
      nonShipOrderQuantity: before.nonShipOrderQuantity - 1,
      nonPickUpOrderQuantity: before.nonPickUpOrderQuantity - 2,
      timeScale: 'DAY',
    });
  });

  it("count the stock of the store's goods: a stock entry moves both stocks", async () => {
    // homeFigures sums the stock without looking at any date, so the period asked for has no
    // bearing on the two stock figures.
    const before = await figures('MONTH');
    expect(before.totalSalesStocks).toBeGreaterThan(0);
    expect((await post('/api/entry/inbound', { quantity: 7, goodsNumber: 'VM810011' })).code).toBe(200);
    const after = await figures('MONTH');
    // The difference is checked rather than the total, which keeps the test independent of how
    // much stock the seed holds.
    expect(after.totalSalesStocks - before.totalSalesStocks).toBe(7);
    expect(after.totalActualStocks - before.totalActualStocks).toBe(7);
  });

  // Wednesday 16 December 2026, 10:00 in China (02:00 UTC): each period counts from its start on the
  // platform's clock, whatever zone the machine runs in.
  const NOW = Date.UTC(2026, 11, 16, 2, 0, 0);
  // The amounts are powers of two, so a revenue tells exactly which orders were counted: 15 can
  // only be 1 + 2 + 4 + 8, the first four rows. Each row lies close to a boundary where the China
  // date and another zone's date, or two periods, part ways.
  const placed: [time: string, amount: number][] = [
    ['2026-12-16 06:00:00', 1], // today (the day before in UTC)
    ['2026-12-14 07:00:00', 2], // Monday: this week (Sunday in UTC)
    ['2026-12-13 23:59:59', 4], // last Sunday: this month
    ['2026-12-01 00:00:00', 8], // this month (November in UTC)
    ['2026-11-30 23:59:59', 16], // this year
    ['2026-01-01 05:00:00', 32], // this year (the last in UTC)
    ['2025-12-31 23:59:59', 64], // last year
  ];
  // Replaces all orders of the state, so no seeded order can add to the figures. Ids run from 1 in
  // the order of `placed`.
  const fixture = (state: DemoState) => {
    const [sample] = state.orders.filter((o) => o.store.id === 1001 && o.type === 'ordinary');
    // Payment and creation get the same time, so a single row decides both whether its revenue
    // counts and whether the order itself counts. Everything else comes from a real order of the
    // store, which keeps the record complete.
    const order = (id: number, storeId: number, time: string, amount: number, status: string) => ({
      ...sample,
      id,
      store: { ...sample.store, id: storeId },
      status,
      createTime: time,
      paymentTime: time,
      paymentAmount: dec(amount),
    });
    // Even positions wait for pick-up and odd ones for shipment. The other store's order carries
    // 1000, which would stand out in any revenue that took it in by mistake. The unpaid order
    // counts as placed, but adds no revenue and waits for neither.
    state.orders = [
      ...placed.map(([time, amount], i) =>
        order(1 + i, 1001, time, amount, i % 2 ? 'non-shipment' : 'non-pickup'),
      ),
      // another store's order of today, and an unpaid one of today
      order(100, 1201, '2026-12-16 09:00:00', 1000, 'non-shipment'),
      { ...order(101, 1001, '2026-12-16 09:30:00', 0, 'non-payment'), paymentTime: null },
    ];
  };
  // Each order count is one higher than the number of paid rows because of the unpaid order of
  // today. WEEK, for example, has revenue 1 + 2 = 3 from two paid orders, and 3 orders in all, of
  // which one waits for pick-up and one for shipment.
  const expected: Record<string, [revenue: number, orders: number, pickUps: number, ships: number]> = {
    DAY: [1, 2, 1, 0],
    WEEK: [3, 3, 1, 1],
    MONTH: [15, 5, 2, 2],
    YEAR: [63, 7, 3, 3],
  };

  // The zones put the machine on different dates: at NOW it is 16 December in Shanghai and UTC but
  // still 18:00 on the 15th in Los Angeles, so a period start taken from local time would give
  // other figures there.
  it.each(['UTC', 'America/Los_Angeles', 'Asia/Shanghai'])(
    'count each period from its start in China, on a machine in %s',
    async (zone) => {
      const machineZone = process.env.TZ;
      process.env.TZ = zone;
      // Only Date is faked. Real timers keep running, so nothing in the request that waits on one
      // can hang.
      vi.useFakeTimers({ toFake: ['Date'], now: NOW });
      try {
        fixture(app.demoState);
        for (const timeScale of PERIODS) {
          const got = await figures(timeScale);
          const [revenue, orders, pickUps, ships] = expected[timeScale];
          // The period is part of both arrays so that a failing comparison shows which one went
          // wrong.
          expect([
            timeScale,
            got.revenueInToday,
            got.totalOrderQuantity,
            got.nonPickUpOrderQuantity,
            got.nonShipOrderQuantity,
          ]).toEqual([timeScale, revenue, orders, pickUps, ships]);
        }
      } finally {
        // Runs even when an expectation fails, otherwise the frozen clock and the foreign zone
        // would leak into the tests that follow.
        vi.useRealTimers();
        // Assigning undefined to an environment variable would store the text "undefined", so a
        // variable that was not set has to be deleted.
        if (machineZone === undefined) delete process.env.TZ;
        else process.env.TZ = machineZone;
      }
    },
  );

  it('says whether the video service is paid as text', async () => {
    expect((await post('/api/videoServiceOrder/isPayVideoMonthlyFee', {})).data).toBe('false');
    // The patch names only `paid`, and the fee still reads '30' afterwards, so the rest of the
    // record has to survive a patch.
    await patch({ videoService: { paid: true } });
    expect((await post('/api/videoServiceOrder/isPayVideoMonthlyFee', {})).data).toBe('true');
    expect((await post('/api/video/getVideoMonthlyFee', {})).data).toBe('30');
  });
});

describe('supplier shops', () => {
  it('filters a factory shop by second-level categories and pages from 1', async () => {
    type Category = { id: number; children: Category[] };
    const tree = (await post<Category[]>('/api/category/findByTypeAndFactory', { factory: { id: 2001 } }))
      .data;
    expect(tree.some((c) => c.children.length === 0)).toBe(true);
    const child = tree[0].children[0];
    const all = await post('/api/product/findByFactory', {
      product: null,
      factory: { id: 2001 },
      categoryList: [],
      pageable: { page: 1, size: 10 },
    });
    expect(all.data).toHaveLength(10);
    const some = await post<{ category: { id: number } }[]>('/api/product/findByFactory', {
      product: null,
      factory: { id: 2001 },
      categoryList: [{ id: child.id }],
      pageable: { page: 1, size: 10 },
    });
    // `every` is true for an empty list, so the check below would prove nothing without this one.
    expect(some.data.length).toBeGreaterThan(0);
    expect(some.data.every((p) => p.category.id === child.id)).toBe(true);
  });

  it('lists only rental products of another store', async () => {
    const res = await post<unknown[]>('/api/product/findByStore', {
      product: { type: 'rental' },
      store: { id: 3001 },
      categoryList: [],
      pageable: { page: 2, size: 10 },
    });
    // One product on page 2 at size 10 means eleven match. If pages were counted from 0, page 2
    // would be the third and come back empty.
    expect(res.data).toHaveLength(1);
    expect(res.data[0]).toMatchObject({ type: 'rental', store: { id: 3001 } });
  });
});

describe('return requests', () => {
  // A request that is valid as it stands; each test overrides just the field it is about. The
  // spread is shallow, so an `item` given replaces the whole item.
  const apply = (issue: Record<string, unknown>) =>
    post('/api/issue/apply', {
      issue: {
        item: { id: 60001 },
        description: '',
        reason: '做工问题',
        images: '',
        type: 'return',
        quantity: 1,
        ...issue,
      },
    });

  it.each([
    ['no reason', { reason: '' }, '请选择退货原因'],
    ['another kind', { type: 'refund' }, '售后类型错误'],
    ['more than bought', { quantity: 999 }, '退货数量错误'],
    ['an unknown line', { item: { id: 1 } }, '采购商品不存在'],
  ])('refuses %s', async (_name, issue, message) => {
    const res = await apply(issue);
    expect(res).toMatchObject({ code: 500, message });
  });

  it.each([
    ['nothing', 0, () => '退款金额须大于0'],
    ['less than nothing', -1, () => '退款金额须大于0'],
    ['a cent above what was paid', 0.01, (paid: number) => `退款金额不能超过￥${paid.toFixed(2)}`],
  ])('refuses a refund of %s, and records nothing', async (_name, more, message) => {
    const order = (await readState()).purchaseOrders.find((o) => o.itemList[0].id === 60001)!;
    // A positive `more` is added to what was paid, while 0 and -1 are sent as they are. Rounding
    // to cents strips the binary remainder of the addition: 299 paid gives exactly 299.01.
    const amount = more > 0 ? Math.round((order.goodsAmount + more) * 100) / 100 : more;
    expect(await apply({ amount })).toMatchObject({ code: 500, message: message(order.goodsAmount) });
    const after = (await readState()).purchaseOrders.find((o) => o.id === order.id);
    expect(after?.itemList[0].issue ?? null).toBeNull();
  });

  it('keeps the refund asked for, up to what was paid', async () => {
    const order = (await readState()).purchaseOrders.find((o) => o.itemList[0].id === 60001)!;
    expect((await apply({ amount: order.goodsAmount })).code).toBe(200);
    const after = (await readState()).purchaseOrders.find((o) => o.id === order.id);
    expect(after?.itemList[0].issue).toMatchObject({ status: 'apply', amount: order.goodsAmount });
  });

  it('refuses a line of a purchase not paid yet, and records nothing', async () => {
    const unpaid = (await readState()).purchaseOrders.find((o) => o.status === 'unpaid');
    // Pins the seeded order, so the test cannot go on with an undefined id if no purchase is
    // unpaid.
    expect(unpaid?.id).toBe(20261211);
    const res = await apply({ item: { id: unpaid?.itemList[0].id } });
    expect(res).toMatchObject({ code: 500, message: '订单未支付，不能申请退货' });
    const after = (await readState()).purchaseOrders.find((o) => o.id === unpaid?.id);
    expect(after?.itemList[0].issue ?? null).toBeNull();
  });

  it('records the return on the line and refuses a second one while it runs', async () => {
    expect((await apply({})).code).toBe(200);
    const order = (await readState()).purchaseOrders.find((o) => o.itemList[0].id === 60001);
    expect(order?.itemList[0].issue).toMatchObject({ status: 'apply', reason: '做工问题' });
    expect((await apply({})).message).toBe('该商品已申请退货');
  });

  it('lets a refused return be asked again', async () => {
    const state = await readState();
    const refused = state.purchaseOrders.find((o) => o.itemList[0].issue?.status === 'seller_reject');
    expect((await apply({ item: { id: refused?.itemList[0].id } })).code).toBe(200);
  });
});

describe('orders and payment', () => {
  const rental = {
    goods: { id: 901369 },
    address: { id: 3001 },
    quantity: 1,
    rentalDays: 2,
    receiveStartTime: '2027-01-05 00:00:00',
    receiveEndTime: '2027-01-05 23:59:59',
  };

  // Each row spoils one field of the valid rental. 30 February has the right shape but is no day
  // of the calendar, and goods 900001 can be bought from a factory, as a later test does, yet not
  // rented.
  it.each([
    ['fewer than no days', { rentalDays: -1 }, '租赁天数错误'],
    ['a fraction of a day', { rentalDays: 1.5 }, '租赁天数错误'],
    ['a start after the end', { receiveStartTime: '2027-01-06 00:00:00' }, '开始时间晚于结束时间'],
    ['a time that is no date', { receiveEndTime: '2027-02-30 00:00:00' }, '领取时间错误'],
    ['an address of nobody', { address: { id: 999 } }, '收货地址不存在'],
    ['a factory product', { goods: { id: 900001 } }, '商品不存在'],
  ])('refuses a rental with %s', async (_name, change, message) => {
    expect(await post('/api/order/createDeployOrder', { ...rental, ...change })).toMatchObject({
      code: 500,
      message,
    });
  });

  it('takes a rental of no days, which costs its freight alone', async () => {
    const created = await post<{ id: number }>('/api/order/createDeployOrder', { ...rental, rentalDays: 0 });
    expect(created.code).toBe(200);
    const order = (await readState()).orders.find((o) => o.id === created.data?.id);
    expect(order?.itemList[0].rentalDays).toBe(0);
    expect(order?.goodsAmount).toBe(0);
    expect(order?.paymentAmount).toBe(order?.freightAmount);
  });

  it('charges the address freight and marks an order paid once WeChat says 0', async () => {
    const freight = await post('/api/shipment/calculateFreightAmountByGoods', {
      address: { id: 3002 },
      goods: { id: 900001 },
      quantity: 1,
    });
    expect(freight.data).toBe(10);
    const created = await post<{ id: number }>('/api/order/createPurchaseOrder', {
      goods: { id: 900001 },
      address: { id: 3002 },
      quantity: 2,
      remarks: '',
    });
    const id = created.data.id;
    const pay = await post<{ timestamp: string; prepayid: string }>('/api/order/wxPayForApp', {
      order: { id },
    });
    expect(pay.data.timestamp).toMatch(/^\d+$/);
    const res = await app.inject({
      method: 'POST',
      url: '/standin/payment/wechat',
      payload: JSON.stringify({ prepayId: pay.data.prepayid }),
      headers: { 'content-type': 'application/json' },
    });
    expect((JSON.parse(res.body) as { data: { errCode: number } }).data.errCode).toBe(0);
    expect((await readState()).purchaseOrders.find((o) => o.id === id)?.status).toBe('unshipped');
    expect((await post('/api/order/aliPayForApp', { order: { id } })).message).toBe('订单已支付');
  });

  it('leaves the deposit unpaid when Alipay answers another status', async () => {
    await patch({ store: { salesEnabled: false }, payment: { alipayResultStatus: '6001' } });
    const text = (await post('/api/store/aliPayStoreSaleDeposit', { store: { id: 1001 } })).data;
    const res = await app.inject({
      method: 'POST',
      url: '/standin/payment/alipay',
      payload: JSON.stringify({ orderText: text }),
      headers: { 'content-type': 'application/json' },
    });
    expect(JSON.parse(res.body).data.resultStatus).toBe('6001');
    expect((await readState()).store.salesEnabled).toBe(false);
    expect((await post('/api/store/aliPayStoreSaleDeposit', { store: { id: 42 } })).message).toBe(
      '门店不存在',
    );
  });
});
