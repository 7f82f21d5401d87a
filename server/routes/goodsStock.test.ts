// @vitest-environment node
// A goods' stock is one figure every route moves: an order takes what it sells when it is placed, so
// two orders never sell the same pieces, and stock in and out keep it within the bounds the goods
// editor holds it to (0 to 9999999), refusing what would pass them. Stock out takes the pieces for
// sale first, then those held for open orders.
import { describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { postTo, readDemoState, routeTestServer } from '../testServer';

/**
 * Assigned through the callback once a server is built, so the helpers read it when called and not
 * when defined. The tests count on starting from fresh stock: one sells all 98 pieces, and the
 * next orders 60 of them again.
 */
let app: FastifyInstance;
routeTestServer((built) => (app = built));

/**
 * Signs each call as the same demo clerk. The last block calls postTo directly because it needs
 * other tokens.
 */
const post = <T = unknown>(url: string, body: unknown) => postTo<T>(app, url, body, 'demo-token');

/** A factory's goods with 98 pieces in stock, and a rental store's with 3. */
const FACTORY_GOODS = 900736;
const RENTAL_GOODS = 901369;

/**
 * Returns the goods' own stock beside its product's total, so a test can see that both move
 * together. It reads the state and not a list route, and throws on an unknown id so that a wrong
 * constant doesn't pass as empty stock.
 */
async function stockOf(goodsId: number): Promise<{ goods: number | null; product: number | undefined }> {
  for (const p of (await readDemoState(app)).products)
    for (const g of p.goodsList ?? []) if (g.id === goodsId) return { goods: g.stocks, product: p.stocks };
  throw new Error(`no goods ${goodsId}`);
}

/** Pays an order by WeChat; true when the payment app reports success. */
async function pay(id: number): Promise<boolean> {
  // Payment takes two calls: the first yields a prepayid, the second settles it. A refused first
  // call returns false without trying the second.
  const started = await post<{ prepayid: string }>('/api/order/wxPayForApp', { order: { id } });
  if (started.code !== 200) return false;
  const res = await app.inject({
    method: 'POST',
    url: '/standin/payment/wechat',
    headers: { 'content-type': 'application/json' },
    payload: JSON.stringify({ prepayId: started.data.prepayid }),
  });
  return (JSON.parse(res.body) as { data: { errCode: number } }).data.errCode === 0;
}

/**
 * One entry per kind of order, fed to it.each. The stock must equal what the goods start with,
 * because the first test orders exactly that many and expects 0 left. The as const keeps the
 * literal types that place() takes as its parameter.
 */
const ORDERS = {
  purchase: {
    path: '/api/order/createPurchaseOrder',
    goods: FACTORY_GOODS,
    stock: 98,
    extra: { remarks: '' },
  },
  rental: {
    path: '/api/order/createDeployOrder',
    goods: RENTAL_GOODS,
    stock: 3,
    extra: {
      rentalDays: 2,
      receiveStartTime: '2027-01-05 00:00:00',
      receiveEndTime: '2027-01-05 23:59:59',
    },
  },
} as const;

describe('an order takes the stock it sells when it is placed', () => {
  it.each(Object.entries(ORDERS))(
    '%s: of twenty orders of the whole stock at once, one is taken',
    async (_kind, o) => {
      const before = await stockOf(o.goods);
      const body = { goods: { id: o.goods }, address: { id: 3001 }, quantity: o.stock, ...o.extra };
      // The twenty requests start without waiting for one another. If a handler checked the stock
      // and took it on either side of an await, several could see the full stock and more than one
      // would succeed.
      const answers = await Promise.all(Array.from({ length: 20 }, () => post<{ id: number }>(o.path, body)));
      const taken = answers.filter((a) => a.code === 200);
      expect(taken).toHaveLength(1);
      for (const refused of answers.filter((a) => a.code !== 200))
        expect(refused).toMatchObject({ code: 500, message: '库存不足' });
      // The product's total falls by the same quantity but need not reach 0, as it may include
      // other goods.
      expect(await stockOf(o.goods)).toEqual({ goods: 0, product: (before.product ?? 0) - o.stock });
      // the one order taken pays; nothing more can be ordered
      if (o.path === ORDERS.purchase.path) expect(await pay(taken[0].data.id)).toBe(true);
      // One piece is the smallest order, so its refusal shows that nothing is left; for the
      // purchase it also shows that paying returns no stock.
      expect(await post(o.path, { ...body, quantity: 1 })).toMatchObject({ code: 500, message: '库存不足' });
    },
  );

  it('takes part of the stock, leaves the rest to the next order and refuses one more than is left', async () => {
    const order = (quantity: number) =>
      post('/api/order/createPurchaseOrder', {
        goods: { id: FACTORY_GOODS },
        address: { id: 3001 },
        quantity,
        remarks: '',
      });
    // 98 - 60 leaves 38, so 39 must fail and exactly 38 must pass, down to 0. The refused order in
    // between must take nothing, or the last one would fail.
    expect((await order(60)).code).toBe(200);
    expect((await stockOf(FACTORY_GOODS)).goods).toBe(38);
    expect(await order(39)).toMatchObject({ code: 500, message: '库存不足' });
    expect((await order(38)).code).toBe(200);
    expect((await stockOf(FACTORY_GOODS)).goods).toBe(0);
  });

  it('takes nothing for an order it refuses for another reason', async () => {
    // The start time has to come after the spread to override it. It then lies on 6 January, past
    // the end time of 5 January 23:59:59, while the quantity of 2 fits the stock of 3, so the
    // dates are the sole reason to refuse.
    const refused = await post('/api/order/createDeployOrder', {
      goods: { id: RENTAL_GOODS },
      address: { id: 3001 },
      quantity: 2,
      ...ORDERS.rental.extra,
      receiveStartTime: '2027-01-06 00:00:00',
    });
    expect(refused.message).toBe('开始时间晚于结束时间');
    expect((await stockOf(RENTAL_GOODS)).goods).toBe(3);
  });
});

describe('stock in and out stay within 0 to 9999999', () => {
  // The same goods under two keys: the editor route takes the id, the stock in and out routes take
  // the number.
  const GOODS = 300101;
  const NUMBER = 'VM300101';
  const goods = async () => {
    for (const p of (await readDemoState(app)).products) {
      const g = (p.goodsList ?? []).find((x) => x.id === GOODS);
      if (g) return { stocks: g.stocks, actualStocks: g.actualStocks, product: p.stocks };
    }
    throw new Error('no goods');
  };
  // Puts the goods at a chosen starting point through the editor route, so the figures must
  // themselves lie within its bounds.
  const setStocks = (stocks: number, actualStocks: number) =>
    post('/api/goods/batchUpdate', {
      goodsList: [{ id: GOODS, image: null, salePrice: 59, stocks, number: NUMBER, actualStocks }],
    });

  it('refuses the stock in that would take the stock past 9999999, however it is reached', async () => {
    // 99999 a time, as the scanner may send: a hundred of them reach 9999900 and more
    let refused: { code: number; message: string } | undefined;
    // The cap of 110 ends the loop if nothing is refused, yet is high enough to force a refusal:
    // 110 × 99999 is 10999890, past the limit even from 0.
    for (let i = 0; i < 110 && !refused; i++) {
      const res = await post('/api/entry/inbound', { quantity: 99_999, goodsNumber: NUMBER });
      if (res.code !== 200) refused = res;
    }
    expect(refused).toMatchObject({ code: 500, message: expect.stringContaining('不能超过9999999') });
    const after = await goods();
    expect(after.actualStocks).toBeLessThanOrEqual(9_999_999);
    expect(after.stocks).toBeLessThanOrEqual(9_999_999);
    // what the stock reached still saves in the goods editor
    expect((await setStocks(after.stocks!, after.actualStocks!)).code).toBe(200);
  });

  // The pairs are stock for sale and actual stock, before and after. Nine more on an actual
  // 9999990 lands exactly on 9999999, while ten would make 10000000 and fails though the stock for
  // sale would still fit. Taking 6 from [5, 8] uses the 5 for sale and one held piece, leaving [0,
  // 2]. Taking 9 from [20, 8] fails because the actual stock decides.
  it.each([
    ['in up to the limit', '/api/entry/inbound', 9, [9_999_980, 9_999_990], 200, [9_999_989, 9_999_999]],
    ['in past the limit', '/api/entry/inbound', 10, [9_999_980, 9_999_990], 500, [9_999_980, 9_999_990]],
    ['out of all that is for sale', '/api/entry/outbound', 5, [5, 8], 200, [0, 3]],
    ['out of pieces held for orders too', '/api/entry/outbound', 6, [5, 8], 200, [0, 2]],
    ['out of more than lies in the warehouse', '/api/entry/outbound', 9, [20, 8], 500, [20, 8]],
  ])('stock %s', async (_what, path, quantity, [stocks, actual], code, [left, leftActual]) => {
    expect((await setStocks(stocks, actual)).code).toBe(200);
    const res = await post(path, { quantity, goodsNumber: NUMBER });
    expect(res.code).toBe(code);
    if (code !== 200) expect(res.message).toMatch(/库存不足|不能超过9999999/);
    const after = await goods();
    // For the refused rows the expected pair equals the starting one, so this also shows that a
    // refusal changes neither figure.
    expect([after.stocks, after.actualStocks]).toEqual([left, leftActual]);
  });

  it('names the stock that is short', async () => {
    await setStocks(5, 8);
    // The message quotes the actual stock of 8, not the 5 for sale, since 8 is what limits stock
    // out.
    expect((await post('/api/entry/outbound', { quantity: 9, goodsNumber: NUMBER })).message).toBe(
      '库存不足，当前实际库存8件',
    );
  });

  it('keeps the product’s stock the sum of its goods’', async () => {
    await post('/api/entry/inbound', { quantity: 7, goodsNumber: NUMBER });
    const state = await readDemoState(app);
    const product = state.products.find((p) => p.id === 3001)!;
    const sum = (key: 'stocks' | 'actualStocks') => product.goodsList.reduce((n, g) => n + (g[key] ?? 0), 0);
    // The sums are recomputed from the goods and not written as fixed numbers, so the test holds
    // whatever stock the product starts with.
    expect([product.stocks, product.actualStocks]).toEqual([sum('stocks'), sum('actualStocks')]);
  });
});

describe('an order left unpaid past its payment window', () => {
  // Ends the payment windows on demand, so no test has to wait, and returns how many orders that
  // cancelled.
  const endWindows = async () => {
    const res = await app.inject({
      method: 'POST',
      url: '/__test/overdue',
      headers: { 'content-type': 'application/json' },
      payload: '{}',
    });
    return (JSON.parse(res.body) as { data: { canceled: number } }).data.canceled;
  };
  // Checks the answer here, so a failed order shows up at once and not later as a missing id.
  const place = async (o: (typeof ORDERS)[keyof typeof ORDERS], quantity: number) => {
    const res = await post<{ id: number }>(o.path, {
      goods: { id: o.goods },
      address: { id: 3001 },
      quantity,
      ...o.extra,
    });
    expect(res.code).toBe(200);
    return res.data.id;
  };
  // Purchases and rentals live in separate collections, so both are searched; an unknown id gives
  // undefined.
  const statusOf = async (id: number) => {
    const state = await readDemoState(app);
    return [...state.purchaseOrders, ...state.orders].find((x) => x.id === id)?.status;
  };

  it.each(Object.entries(ORDERS))('%s: is cancelled and gives its pieces back', async (_kind, o) => {
    const before = await stockOf(o.goods);
    const id = await place(o, 2);
    // within the window it waits for its payment
    expect(await stockOf(o.goods)).toEqual({ goods: before.goods! - 2, product: before.product! - 2 });
    // The two kinds use different words for the same unpaid state. Comparing o by identity works
    // because Object.entries hands over the very objects held in ORDERS.
    expect(await statusOf(id)).toBe(o === ORDERS.purchase ? 'unpaid' : 'non-payment');
    expect(await endWindows()).toBe(1);
    expect(await statusOf(id)).toBe('canceled');
    expect(await stockOf(o.goods)).toEqual(before);
    // A late payment must be refused, because the pieces are already back in stock and could be
    // sold again.
    expect(await post('/api/order/wxPayForApp', { order: { id } })).toMatchObject({
      code: 500,
      message: '订单已取消',
    });
    // once only
    expect(await endWindows()).toBe(0);
    // Were the order cancelled twice, its 2 pieces would come back twice and the stock would end 2
    // above where it began.
    expect(await stockOf(o.goods)).toEqual(before);
  });

  it.each(Object.entries(ORDERS))('%s: once paid, keeps its pieces', async (_kind, o) => {
    const before = await stockOf(o.goods);
    const id = await place(o, 1);
    expect(await pay(id)).toBe(true);
    // The count of 0 shows that a paid order is passed over, so the piece it took stays sold.
    expect(await endWindows()).toBe(0);
    expect(await statusOf(id)).not.toBe('canceled');
    expect((await stockOf(o.goods)).goods).toBe(before.goods! - 1);
  });
});

describe('a purchase names the clerk who placed it', () => {
  it.each([
    ['the demo clerk', '13800138000'],
    ['another clerk of the store', '13905711037'],
  ])('%s', async (_who, phone) => {
    // There is no token before the login, so the text 'null' goes in its place; the token returned
    // then signs the purchase.
    const login = await postTo<{ token: string }>(
      app,
      '/api/clerk/loginByPhoneAndPassword',
      { phone, password: '123456' },
      'null',
    );
    const token = login.data.token;
    // If the order is refused the id may be undefined; placed is then undefined too, and the last
    // expect reports it.
    const id = (
      await postTo<{ id: number }>(
        app,
        '/api/order/createPurchaseOrder',
        { goods: { id: FACTORY_GOODS }, address: { id: 3001 }, quantity: 1, remarks: '' },
        token,
      )
    ).data?.id;
    const state = await readDemoState(app);
    const clerk = state.accounts.find((a) => a.phone === phone)!;
    const placed = state.purchaseOrders.find((x) => x.id === id);
    // The account is looked up by phone, so the check follows whichever clerk logged in and a
    // fixed demo account would fail the second row.
    expect(placed?.account).toMatchObject({ id: clerk.id, phone });
  });
});
