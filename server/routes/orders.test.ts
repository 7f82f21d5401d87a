// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { readDemoState, routeTestServer, type Answer, type AsJson } from '../testServer';
import type { DemoOrder } from '../data/orders/orders';
import { SORTED_VIEWS_PER_LIST, sortedViewCount } from '../define';

/**
 * Set by the routeTestServer callback below, so helpers and tests may read it only while a test
 * runs, never while the describe blocks are being collected.
 */
let app: FastifyInstance;

/** Posts a body as the app does; a text body goes as it is written. */
async function post<T = unknown>(url: string, body: unknown): Promise<Answer<T>> {
  // The request is injected into Fastify without a network socket. Passing text through unchanged
  // lets a test send JSON that JSON.stringify could not produce, such as an integer too large for
  // a JavaScript number.
  const res = await app.inject({
    method: 'POST',
    url,
    payload: typeof body === 'string' ? body : JSON.stringify(body),
    headers: { 'content-type': 'application/json', 'access-token': 'demo-token' },
  });
  return JSON.parse(res.body) as Answer<T>;
}

const orders = async () => (await readDemoState(app)).orders;

/** What the tests read of an order row or detail. */
interface OrderRow {
  id: number;
  type: string;
  status: string;
  createTime: string;
  sellerRemark: string | null;
  /**
   * In seconds, as the tests compare it with multiples of 24 * 3600.
   */
  shipRemainingTime: number;
  argumentRemainTime: number;
}

/**
 * Looks the order up in the current demo state, so tests need no fixed ids. It throws when nothing
 * matches; otherwise a test would go on with an undefined id and fail somewhere less clear.
 */
const firstId = async (type: string, status: string, pick?: (o: AsJson<DemoOrder>) => boolean) => {
  const found = (await orders()).find((o) => o.type === type && o.status === status && (!pick || pick(o)));
  if (!found) throw new Error(`no ${type} order in ${status}`);
  return found.id;
};
const detail = async (id: number) => (await post<OrderRow>('/api/order/get', { id })).data;

routeTestServer((built) => (app = built));

describe('order lists', () => {
  it.each(['ordinary', 'rental'])(
    '%s orders fill more than one page, newest first, and end on an empty page',
    async (type) => {
      const page = (n: number) =>
        post<OrderRow[]>('/api/order/searchWithMyStore', {
          pageable: { page: n, size: 10, desc: 'createTime' },
          order: { type },
        });
      const [one, two] = [(await page(1)).data, (await page(2)).data];
      expect(one).toHaveLength(10);
      expect(two.length).toBeGreaterThan(0);
      // Both pages are known to hold rows by now, so `every` cannot pass on an empty list.
      expect([...one, ...two].every((o) => o.type === type)).toBe(true);
      const times = one.map((o) => o.createTime);
      // Sorts a copy, because sort and reverse change the array in place and would alter the very
      // list being compared.
      expect([...times].sort().reverse()).toEqual(times);
      // With ten rows a page, page 9 would start at row 81, so this holds while the demo data has
      // at most 80 orders of either type.
      expect((await page(9)).data).toEqual([]);
    },
  );

  it('awaiting shipment: every type while the type is null, one type when given', async () => {
    const search = (type: string | null) =>
      post<OrderRow[]>('/api/order/searchWithMyStore', {
        pageable: { page: 1, size: 50 },
        order: { status: 'non-shipment', type },
      });
    const all = (await search(null)).data;
    expect(all.length).toBeGreaterThan(10);
    // Comparing sets demands exactly these three types: a missing type fails as much as an extra
    // one.
    expect(new Set(all.map((o) => o.type))).toEqual(new Set(['ordinary', 'rental', 'deploy']));
    expect(
      (await search('deploy')).data.every((o) => o.type === 'deploy' && o.status === 'non-shipment'),
    ).toBe(true);
  });

  it('a shipped order has more than a day left; an unknown order is refused', async () => {
    const shipped = await detail(await firstId('ordinary', 'shipped'));
    expect(shipped.shipRemainingTime).toBeGreaterThan(24 * 3600);
    expect(
      (await post<{ dataList: unknown[] }>('/api/logistics/queryLogisticsInfo', { orderId: shipped.id })).data
        .dataList.length,
    ).toBeGreaterThan(0);
    expect((await post('/api/order/get', { id: 1 })).code).toBe(500);
  });
});

describe('shipping', () => {
  it.each([
    ['no courier', { courier: { id: 999 }, trackingNumber: 'SF1' }, '请选择物流公司'],
    ['a tracking number of blanks', { courier: { id: 301 }, trackingNumber: '   ' }, '单号为空'],
  ])('refuses %s', async (_name, body, message) => {
    // Each row breaks one rule and keeps the other field filled in, so the message shows which
    // check answered. The status is read again afterwards to prove that a refused shipment changes
    // nothing.
    const id = await firstId('ordinary', 'non-shipment');
    const res = await post('/api/order/ship', { id, ...body });
    expect([res.code, res.message]).toEqual([500, message]);
    expect((await detail(id)).status).toBe('non-shipment');
  });

  it('ships with the trimmed number and starts the receipt count-down; a second shipment is refused', async () => {
    const id = await firstId('ordinary', 'non-shipment');
    expect(
      (await post('/api/order/ship', { id, courier: { id: 302 }, trackingNumber: ' ZT123 ' })).code,
    ).toBe(200);
    const order = await detail(id);
    expect(order.status).toBe('shipped');
    // More than six days, 518400 seconds, must be left right after shipping.
    expect(order.shipRemainingTime).toBeGreaterThan(6 * 24 * 3600);
    // The tracking number is read from the demo state, since the test's view of an order detail
    // does not include it.
    expect((await orders()).find((o) => o.id === id)?.trackingNumber).toBe('ZT123');
    // The courier is the one accepted before and the number is not blank, so what differs from the
    // first call is that the order has already shipped.
    expect((await post('/api/order/ship', { id, courier: { id: 302 }, trackingNumber: 'ZT1' })).code).toBe(
      500,
    );
  });
});

describe('pick-up codes', () => {
  it('confirms an order awaiting pick-up once; other codes answer 403', async () => {
    const id = await firstId('ordinary', 'non-pickup');
    const shipped = await firstId('ordinary', 'shipped');
    // Three codes that must fail alike: a number that is no order awaiting pick-up, a real order
    // in the wrong status, and 2^63 - 1.
    for (const code of [123, shipped, '9223372036854775807']) {
      // The largest code is written into the JSON as bare digits. As a JavaScript number it would
      // be rounded, since it lies above 2^53 - 1, and the server would receive other digits.
      const body = typeof code === 'string' ? `{"id":${code}}` : { id: code };
      expect((await post('/api/order/confirmPickUp', body)).code).toBe(403);
    }
    expect((await post('/api/order/confirmPickUp', { id })).code).toBe(200);
    expect((await detail(id)).status).toBe('un-evaluate');
    expect((await post('/api/order/confirmPickUp', { id })).code).toBe(403);
  });
});

describe('rental deposits', () => {
  it.each(['', '   '])('refusing needs a reason (%j)', async (reason) => {
    const id = await firstId('rental', 'returned');
    expect((await post('/api/order/rejectRefundRental', { id, reason })).message).toBe('请输入原因');
  });

  it('refusing a returned order opens a negotiation; accepting finishes it', async () => {
    // Picks an order not yet handled, so the handledRefundRental of true checked below must come
    // from this refusal.
    const id = await firstId('rental', 'returned', (o) => !o.handledRefundRental);
    // The reason is stored with its surrounding blanks, unlike the tracking number, which is
    // trimmed. Only a reason made up wholly of blanks is refused.
    expect((await post('/api/order/rejectRefundRental', { id, reason: ' 有划痕 ' })).code).toBe(200);
    const order = await detail(id);
    expect(order).toMatchObject({
      status: 'deposit-refunding',
      handledRefundRental: true,
      rejectRefundRentalReason: ' 有划痕 ',
    });
    expect(order.argumentRemainTime).toBeGreaterThan(0);
    // The repeated refusal is sent while the negotiation is open and must leave it open, because
    // the acceptance that follows still has to succeed.
    expect((await post('/api/order/rejectRefundRental', { id, reason: '再次' })).code).toBe(500);
    expect((await post('/api/order/acceptRefundRental', { id })).code).toBe(200);
    expect((await detail(id)).status).toBe('finished');
  });

  it('receipt of returned goods starts the refund count-down', async () => {
    const id = await firstId('rental', 'returning');
    expect((await post('/api/order/confirmReceipt', { id })).code).toBe(200);
    expect(await detail(id)).toMatchObject({ status: 'returned', handledRefundRental: false });
    expect((await post('/api/order/confirmReceipt', { id })).code).toBe(500);
  });
});

describe('seller remark', () => {
  // The limit is 100 characters: 100 pass and 101 fail. An empty remark is valid and is read back
  // as an empty string, not null. The %# in the title prints the row's index instead of the long
  // text.
  it.each([
    ['', 200],
    ['备'.repeat(100), 200],
    ['备'.repeat(101), 500],
  ])('a remark of %#', async (remark, code) => {
    const id = await firstId('ordinary', 'non-shipment');
    expect((await post('/api/order/updateSellerRemark', { id, sellerRemark: remark })).code).toBe(code);
    if (code === 200) expect((await detail(id)).sellerRemark).toBe(remark);
  });
});

describe('stock in and out by goods number', () => {
  // Searches the goods of every product, treating a missing goodsList as empty. An unknown number
  // gives undefined, which fails any comparison with a stock figure.
  const actual = async (number: string) => {
    const state = await readDemoState(app);
    for (const p of state.products)
      for (const g of p.goodsList ?? []) if (g.number === number) return g.actualStocks;
    return undefined;
  };

  it('finds goods by number, and answers 5000 for an unknown one', async () => {
    expect((await post('/api/goods/findByNumber', { number: 'VM810011' })).data).toMatchObject({
      specifications: '白色;L',
      product: { name: '纯棉圆领短袖T恤' },
    });
    expect((await post('/api/goods/findByNumber', { number: 'NOPE' })).code).toBe(5000);
    expect((await post('/api/entry/outbound', { quantity: 1, goodsNumber: 'NOPE' })).code).toBe(5000);
  });

  // The goods start at 120 for each row, so the rows depend on every test beginning from the same
  // demo state. A null quantity counts as one: 120 - 1 = 119, then 120 - 3 = 117 and 120 + 5 =
  // 125.
  it.each([
    ['/api/entry/outbound', null, 119],
    ['/api/entry/outbound', 3, 117],
    ['/api/entry/inbound', 5, 125],
  ])('%s with quantity %s', async (path, quantity, left) => {
    expect((await post(path, { quantity, goodsNumber: 'VM810011' })).code).toBe(200);
    expect(await actual('VM810011')).toBe(left);
  });

  // The quantities are pieces of JSON source placed in the body as they stand, so "abc" arrives as
  // a string and the others as numbers.
  it.each([['0'], ['-2'], ['1.5'], ['"abc"']])('refuses the quantity %s', async (quantity) => {
    const res = await post('/api/entry/inbound', `{"quantity":${quantity},"goodsNumber":"VM810011"}`);
    expect(res.code).toBe(500);
    expect(await actual('VM810011')).toBe(120);
  });

  it('lists a scanned entry with the store stock entries', async () => {
    const { data } = await post<{ id: number }>('/api/entry/outbound', {
      quantity: 2,
      goodsNumber: 'VM810011',
    });
    const listed = await post<unknown[]>('/api/entry/searchByMyStore', {
      entry: { type: 'outbound' },
      pageable: { page: 1, size: 10 },
    });
    // The new entry must come first although the request names no sort field; its id ties the row
    // to the outbound call above.
    expect(listed.data[0]).toMatchObject({
      id: data.id,
      type: 'outbound',
      quantity: 2,
      goods: { product: { name: '纯棉圆领短袖T恤' } },
    });
  });

  it('refuses to take out more than is in stock', async () => {
    // One more than the 120 in stock, the smallest quantity that has to be refused.
    expect((await post('/api/entry/outbound', { quantity: 121, goodsNumber: 'VM810011' })).message).toContain(
      '库存不足',
    );
  });
});

describe('the order list sorts by known fields only', () => {
  const list = (desc: string) =>
    post<OrderRow[]>('/api/order/searchWithMyStore', {
      pageable: { page: 1, size: 10, desc },
      order: { type: 'ordinary' },
    });

  it.each(['createTime', 'id', 'status', 'paymentAmount'])('sorts by %s', async (desc) => {
    expect((await list(desc)).code).toBe(200);
  });

  it('refuses any other name, and keeps no sorted copy for one', async () => {
    // Fifty different names, so a server that kept a sorted copy for each name it was sent would
    // show it in the count below.
    const names = Array.from({ length: 50 }, (_, i) => `field${i}`);
    for (const desc of names)
      expect(await list(desc)).toMatchObject({ code: 500, message: '排序字段不存在' });
    for (const desc of ['createTime', 'id', 'status', 'paymentAmount', 'type', 'store'])
      expect((await list(desc)).code).toBe(200);
    // Counted on the server's own orders array, after both the refused names and the six accepted
    // fields, so the bound covers the two together.
    expect(sortedViewCount(app.demoState.orders)).toBeLessThanOrEqual(SORTED_VIEWS_PER_LIST);
  });
});

describe('every paged list refuses a sort field it does not know', () => {
  /** The paths whose example asks for a page, with that example. */
  const paged = () =>
    app.apiRoutes.flatMap((route) => {
      // A route's example is either a plain value or a function that builds one from the demo
      // state.
      const { example } = route.options;
      const body = (typeof example === 'function' ? example(app.demoState) : example) as {
        pageable?: object;
      } | null;
      // Routes whose example is null, not an object or without pageable give an empty array, which
      // flatMap drops.
      return body && typeof body === 'object' && body.pageable ? [[route.path, body] as const] : [];
    });

  it.each(['desc', 'sort'])('in "%s"', async (key) => {
    const lists = paged();
    // Guards the loop: if the examples stopped being found, it would otherwise pass without
    // checking any route.
    expect(lists.length).toBeGreaterThan(20);
    for (const [path, body] of lists) {
      // Only the sort key is replaced and the rest of the example stays, so the unknown field is
      // what the route has to object to.
      const answer = await post(path, { ...body, pageable: { ...body.pageable, [key]: 'nosuch' } });
      // The path stands on both sides so that a failure names the route it came from.
      expect([path, answer.code, answer.message]).toEqual([path, 500, '排序字段不存在']);
    }
  });
});
