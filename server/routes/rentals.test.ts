// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { patchState, postTo, readDemoState, routeTestServer, type AsJson } from '../testServer';
import type { DemoOrder } from '../data/orders/orders';

/**
 * Undefined until the callback given to routeTestServer below assigns it. The helpers read it when
 * they are called, not when they are defined, so they may be called inside tests but not while a
 * describe body is being collected.
 */
let app: FastifyInstance;

/**
 * Sends every call with the demo token, whose store is OWN in these tests: the renter of the
 * "mine" rentals and the lessor of the "other" ones. Calls for the second store go through "as"
 * with that store's own token.
 */
const post = <T = unknown>(url: string, body: unknown) => postTo<T>(app, url, body, 'demo-token');
/**
 * Reads the state anew on each call, so a test that compares before and after has to call it
 * twice; an object kept from an earlier call does not follow later requests.
 */
const demo = () => readDemoState(app);
/**
 * Writes into the demo state. Most tests use it to queue acts under rentalPeer, keyed by order id,
 * which make the other store's moves; the acts play in the requests that follow.
 */
const patch = (body: unknown) => patchState(app, body);

/** What the tests read of an order, a rental row or a rental's detail. */
interface OrderRow {
  id: number;
  status: string;
  store: { id: number };
  deliveryCertificate?: string | null;
  refundAgainRentalAmount: number | null;
}
/** What the tests read of an after-sales request. */
interface IssueRow {
  id: number;
  status: string;
  issueProgressList: { process: string }[];
}

const OWN = 1001;
type Side = 'mine' | 'other';
type StoredOrder = AsJson<DemoOrder>;
/**
 * An undefined order gives false, so an id that is missing from the stored orders fails the check
 * instead of throwing. On a rental, store is the lessor and purchaseStore the renter.
 */
const ofSide = (o: StoredOrder | undefined, side: Side) =>
  o?.type === 'deploy' && (side === 'mine' ? o.purchaseStore?.id === OWN : o.store?.id === OWN);
/**
 * Takes the first match from the current state and throws when there is none, so a gap in the
 * seeded rentals shows as a clear message and not as an undefined id in a later request.
 */
const rental = async (side: Side, status: string) => {
  const found = (await demo()).orders.find((o) => ofSide(o, side) && o.status === status);
  if (!found) throw new Error(`no ${side} rental in ${status}`);
  return found;
};
const detail = async (id: number) => (await post<OrderRow>('/api/order/get', { id })).data;

routeTestServer((built) => (app = built));

describe('rental lists', () => {
  it.each([
    ['/api/order/findDeployWithMyStore', 'mine'],
    ['/api/order/findDeployedWithMyStore', 'other'],
  ] as const)('%s lists one side, more than a page, naming the other store', async (path, side) => {
    // Sorting by createTime, newest first, is what the app's rental lists ask for. A full first
    // page of 10 and a second one that is not empty prove that the side holds more than 10
    // rentals.
    const page = async (n: number) =>
      (await post<OrderRow[]>(path, { pageable: { page: n, size: 10, desc: 'createTime' } })).data;
    const [one, two] = [await page(1), await page(2)];
    expect(one).toHaveLength(10);
    expect(two.length).toBeGreaterThan(0);
    const all = (await demo()).orders;
    // Each row is looked up in the stored orders because the side depends on type and
    // purchaseStore, which OrderRow does not declare.
    for (const row of [...one, ...two])
      expect(
        ofSide(
          all.find((o) => o.id === row.id),
          side,
        ),
      ).toBe(true);
    // Checked for "mine" alone: there the row's store is the lessor, so it must be another store.
    // On the other side the lessor is OWN itself.
    if (side === 'mine') expect(one.every((r) => r.store.id !== OWN)).toBe(true);
  });

  // Asks for one large page, since a rental sitting on a later page would slip past a check that
  // something is absent.
  it('the order tab leaves out the rentals taken from other stores', async () => {
    const rows = (
      await post<OrderRow[]>('/api/order/searchWithMyStore', {
        pageable: { page: 1, size: 200 },
        order: { type: 'deploy' },
      })
    ).data;
    // Without this an empty answer would pass the next check, as some() is false on an empty list.
    expect(rows.length).toBeGreaterThan(0);
    const mine = (await demo()).orders.filter((o) => ofSide(o, 'mine')).map((o) => o.id);
    expect(rows.some((r) => mine.includes(r.id))).toBe(false);
  });
});

describe('the lessor', () => {
  it.each([
    ['no voucher', {}, '请上传发货凭证'],
    ['a voucher of blanks', { deliveryCertificate: '  ' }, '发货凭证须为上传的文件'],
  ])('refuses shipping with %s', async (_n, body, message) => {
    const { id } = await rental('other', 'non-shipment');
    expect(await post('/api/order/shipDeployOrder', { id, ...body })).toMatchObject({ code: 500, message });
    // A refused request must leave the rental as it was, so the status is read back and not only
    // the answer checked.
    expect((await detail(id)).status).toBe('non-shipment');
  });

  // Walks the lessor's half: non-shipment, shipped, returning, returned, finished. The demo store
  // ships, signs and accepts through the routes, while the renter's moves are queued as peer acts
  // between them. Each detail call also confirms that the queued act has played before the next
  // step relies on its status.
  it('ships with a voucher, signs for the return and accepts the refund', async () => {
    const { id } = await rental('other', 'non-shipment');
    expect((await post('/api/order/shipDeployOrder', { id, deliveryCertificate: 'upload/v.png' })).code).toBe(
      200,
    );
    expect(await detail(id)).toMatchObject({ status: 'shipped', deliveryCertificate: 'upload/v.png' });
    await patch({ rentalPeer: { [id]: 'return' } });
    expect((await detail(id)).status).toBe('returning');
    expect((await post('/api/order/confirmReceipt', { id })).code).toBe(200);
    // the renter asks back no deposit: none was paid
    await patch({ rentalPeer: { [id]: 'applyRefund' } });
    expect(await detail(id)).toMatchObject({ status: 'returned', refundRentalAmount: null });
    // Accepting works straight from "returned": with no deposit there is no refund request to wait
    // for, and this step is what closes the rental.
    expect((await post('/api/order/acceptRefundRental', { id })).code).toBe(200);
    expect((await detail(id)).status).toBe('finished');
  });
});

describe('each side writes only its own part of a rental', () => {
  // [path, the status it acts on, body, the side it belongs to]; the demo store is the renter of
  // its rentals "mine" and the lessor of "other"
  it.each([
    ['/api/order/shipDeployOrder', 'non-shipment', { deliveryCertificate: 'upload/x.png' }, 'lessor'],
    ['/api/order/ship', 'non-shipment', { courier: { id: 301 }, trackingNumber: 'SF1' }, 'lessor'],
    ['/api/order/confirmReceipt', 'returning', {}, 'lessor'],
    ['/api/order/acceptRefundRental', 'returned', {}, 'lessor'],
    ['/api/order/rejectRefundRental', 'returned', { reason: '损坏' }, 'lessor'],
    ['/api/order/updateSellerRemark', 'leased', { sellerRemark: '租方改写' }, 'lessor'],
    ['/api/order/returnGoods', 'shipped', { courier: { id: 301 }, trackNumber: 'SF1' }, 'renter'],
    ['/api/order/applyRefundRental', 'returned', { refundRentalAmount: 1 }, 'renter'],
  ] as const)('%s on a %s rental is the %s’s only', async (path, status, body, side) => {
    // Picks a rental on which the demo store has the opposite role: for a lessor's route one that
    // it rents ("mine"), for a renter's route one that it lets. The status is the one the route
    // acts on, so the role is what remains to be refused.
    const order = await rental(side === 'lessor' ? 'mine' : 'other', status);
    expect((await post(path, { id: order.id, ...body })).code).toBe(403);
    const after = (await demo()).orders.find((o) => o.id === order.id)!;
    // The remark is compared as well as the status, because updateSellerRemark would change the
    // order without moving its status.
    expect([after.status, after.sellerRemark]).toEqual([order.status, order.sellerRemark]);
  });

  it.each(['/api/order/wxPayForApp', '/api/order/aliPayForApp'])(
    '%s: the lessor pays no rental it lets',
    async (path) => {
      const { id } = await rental('other', 'non-payment');
      // Payment answers a lessor with code 500 and "order does not exist", unlike the 403 of the
      // step routes above.
      expect(await post(path, { order: { id } })).toMatchObject({ code: 500, message: '订单不存在' });
      expect((await detail(id)).status).toBe('non-payment');
    },
  );

  it('the lessor writes its seller remark of a rental it lets', async () => {
    const { id } = await rental('other', 'leased');
    expect((await post('/api/order/updateSellerRemark', { id, sellerRemark: '已核对配件' })).code).toBe(200);
    expect((await detail(id)) as unknown).toMatchObject({ sellerRemark: '已核对配件' });
  });
});

describe('the renter', () => {
  // Each case spoils one field and keeps the other valid. Courier 999 is not among the known
  // couriers; the blank number becomes empty once trimmed and is refused after the courier has
  // been accepted.
  it.each([
    ['no courier', { courier: { id: 999 }, trackNumber: 'SF1' }, '请选择物流公司'],
    ['a tracking number of blanks', { courier: { id: 301 }, trackNumber: '   ' }, '单号为空'],
  ])('refuses returning with %s', async (_n, body, message) => {
    const { id } = await rental('mine', 'shipped');
    expect(await post('/api/order/returnGoods', { id, ...body })).toMatchObject({ code: 500, message });
  });

  // The renter's half of the same walk. Here the demo store returns the goods and asks for the
  // refund through the routes, and payment, shipping, signing and acceptance are played as peer
  // acts.
  it('pays, is shipped to, returns, is signed for and asks back no deposit it never paid', async () => {
    const order = await rental('mine', 'non-payment');
    const id = order.id;
    await patch({ rentalPeer: { [id]: 'pay' } });
    expect((await detail(id)).status).toBe('non-shipment');
    // paid, it is booked on both sides
    const bills = (await demo()).storeTransactions.filter((t) => t.reason === `订单号 ${id}`);
    // One payment makes two entries of the same amount, income for the lessor first and expense
    // for the renter second; the comparison fixes that order too.
    expect(bills.map((t) => [t.storeId, t.type, t.amount])).toEqual([
      [order.store.id, '调租收入', order.paymentAmount],
      [OWN, '调租支出', order.paymentAmount],
    ]);
    // Acts in an array play in turn. "receive" comes first here, while nothing has been sent back
    // to sign for, and must not keep the "ship" behind it from playing; the signing is queued
    // again after the return.
    await patch({ rentalPeer: { [id]: ['receive', 'ship'] } });
    expect((await detail(id)).deliveryCertificate).toMatch(/\.png$/);
    expect(
      (await post('/api/order/returnGoods', { id, courier: { id: 302 }, trackNumber: ' ZT9 ' })).code,
    ).toBe(200);
    // The number was sent as " ZT9 " and is stored trimmed.
    expect(await detail(id)).toMatchObject({
      status: 'returning',
      returnCourier: { id: 302 },
      returnTrackingNumber: 'ZT9',
    });
    await patch({ rentalPeer: { [id]: 'receive' } });
    // 100.5 is a well-formed amount, 10050 cents, so the request gets past the format check and is
    // refused because the deposit is 0.
    expect(await post('/api/order/applyRefundRental', { id, refundRentalAmount: 100.5 })).toMatchObject({
      code: 500,
      message: '该订单未缴纳押金，无押金可退',
    });
    expect(await detail(id)).toMatchObject({ status: 'returned', refundRentalAmount: null });
    await patch({ rentalPeer: { [id]: 'acceptRefund' } });
    expect((await detail(id)).status).toBe('finished');
  });

  // The amounts are functions of the order's own deposit, so the first case always asks for one
  // cent more than is held. With a deposit of 0 that is 0.01, which cents() reads as 1: valid and
  // above zero, so the missing deposit is what refuses it.
  it.each([
    ['of a deposit never paid', (d: number) => d + 0.01, /^该订单未缴纳押金，无押金可退$/],
    ['zero', () => 0, /^退押金额须大于0$/],
    ['negative', () => -5, /^退押金额须大于0$/],
    ['three decimals', () => 1.005, /^退押金额最多两位小数$/],
  ])('refuses a deposit refund %s', async (_n, amount, message) => {
    const order = await rental('mine', 'returned');
    const res = await post('/api/order/applyRefundRental', {
      id: order.id,
      refundRentalAmount: amount(Number(order.deposit)),
    });
    expect([res.code, res.message]).toEqual([500, expect.stringMatching(message)]);
    expect((await detail(order.id)).status).toBe('returned');
  });

  // An act that cannot be played must leave the queue as well. If it stayed, it would fire later,
  // once the rental reached a fitting status.
  it('a peer act on the wrong status is dropped', async () => {
    const order = await rental('mine', 'returned');
    await patch({ rentalPeer: { [order.id]: 'ship' } });
    expect((await detail(order.id)).status).toBe('returned');
    expect((await demo()).rentalPeer).toEqual({});
  });
});

describe('after-sales decisions', () => {
  // Limited to store 1001, the demo account's own, so that the requests found are ones it may
  // decide on.
  const issue = async (status: string) => {
    const found = (await demo()).issues.find((x) => x.status === status && x.storeId === 1001);
    if (!found) throw new Error(`no request in ${status}`);
    return found;
  };
  const get = async (id: number) => (await post<IssueRow>('/api/issue/get', { id })).data;

  // The list holds six statuses and leaves out "cancel", so a filter that was ignored could show
  // up as a row outside it.
  it('the list asks by status and pages by id', async () => {
    const statusList = ['pending', 'agree', 'buyer_shipped', 'seller_reject', 'fail', 'success'];
    const one = (
      await post<IssueRow[]>('/api/issue/searchWithMe', {
        pageable: { page: 1, size: 10, desc: 'id' },
        statusList,
      })
    ).data;
    expect(one).toHaveLength(10);
    // The comparator makes the sort numeric; the default sort would compare the ids as text and
    // put 9 above 10.
    expect(one.map((x) => x.id)).toEqual([...one.map((x) => x.id)].sort((a, b) => b - a));
    const two = (
      await post<IssueRow[]>('/api/issue/searchWithMe', {
        pageable: { page: 2, size: 10, desc: 'id' },
        statusList,
      })
    ).data;
    expect([...one, ...two].every((x) => statusList.includes(x.status))).toBe(true);
  });

  // Rejecting has two outcomes, depending on where the request stands: a pending one becomes
  // seller_reject, while one whose goods the buyer has already sent back becomes fail.
  it.each([
    ['pending', '/api/issue/agree', {}, 'agree'],
    ['pending', '/api/issue/reject', { reason: ' 商品已使用 ' }, 'seller_reject'],
    ['agree', '/api/issue/success', {}, 'success'],
    ['buyer_shipped', '/api/issue/reject', { reason: '缺少配件' }, 'fail'],
  ])('a %s request through %s %j becomes %s with one more step', async (status, path, body, next) => {
    const before = await issue(status);
    expect((await post(path, { id: before.id, ...body })).code).toBe(200);
    const after = await get(before.id);
    expect(after.status).toBe(next);
    expect(after.issueProgressList).toHaveLength(before.issueProgressList.length + 1);
    // The reason must appear within the text of the newest step, the last in the list; toContain
    // allows other words around it.
    if (path.endsWith('reject'))
      expect(after.issueProgressList.at(-1)?.process).toContain((body as { reason: string }).reason.trim());
  });

  // These cover a request that the buyer withdrew, a reason that is empty once trimmed, one of 101
  // characters against a limit of 100, and a request that is already settled. None of them may
  // move the status.
  it.each([
    ['cancel', '/api/issue/agree', {}, '买家已撤销该售后申请'],
    ['cancel', '/api/issue/reject', { reason: '不同意' }, '买家已撤销该售后申请'],
    ['pending', '/api/issue/reject', { reason: '   ' }, '请输入拒绝原因'],
    ['pending', '/api/issue/reject', { reason: '字'.repeat(101) }, '原因不能超过100个字符'],
    ['success', '/api/issue/success', {}, '售后状态已变更，请刷新后重试'],
  ])('a %s request is refused by %s %j', async (status, path, body, message) => {
    const before = await issue(status);
    expect(await post(path, { id: before.id, ...body })).toMatchObject({ code: 500, message });
    expect((await get(before.id)).status).toBe(status);
  });
});

describe('evaluations', () => {
  it('pages the list newest first and answers one with its pictures and its order', async () => {
    const one = (
      await post<{ id: number }[]>('/api/evaluation/searchWithMyStore', {
        pageable: { page: 1, size: 10, desc: 'id' },
      })
    ).data;
    expect(one).toHaveLength(10);
    const shown = (
      await post<{ id: number; order: { id: number } }>('/api/evaluation/get', { id: one[0].id })
    ).data;
    expect(shown).toMatchObject({ id: one[0].id, order: { id: expect.any(Number) } });
    // Keeps the evaluation's own id from being passed off as its order's id, which the any(Number)
    // match above would accept.
    expect(shown.order.id).not.toBe(shown.id);
    expect((await post('/api/evaluation/get', { id: 1 })).code).toBe(500);
  });
});

describe('a rental made through 去调租', () => {
  /** The second store's rental goods: a tent at 35.0 a day. */
  const TENT = 82041;
  // Two pieces for three days at 35 a day make 2 × 35 × 3 = 210 of rent, the figure the tests
  // below expect. The receive times span the same three days, 5 to 7 January.
  const made = {
    goods: { id: TENT },
    address: { id: 3001 },
    quantity: 2,
    rentalDays: 3,
    receiveStartTime: '2027-01-05 00:00:00',
    receiveEndTime: '2027-01-07 23:59:59',
  };
  const pageable = { pageable: { page: 1, size: 10, desc: 'createTime' } };
  // Logs in through the real route to get a token for the second store, the lessor of the tent, so
  // its steps are made as requests and not as peer acts.
  const secondManager = async () =>
    (
      await post<{ token: string }>('/api/clerk/loginByPhoneAndPassword', {
        phone: '13800138002',
        password: '123456',
      })
    ).data.token;
  const as = <T = unknown>(token: string, url: string, body: unknown) => postTo<T>(app, url, body, token);
  const rows = async (token: string, path: string) =>
    (await as<(OrderRow & { consigneeName: string; goodsAmount: number })[]>(token, path, pageable)).data;

  /** Hands a started payment to its payment app, which pays at once. */
  const payWith = async (way: 'wechat' | 'alipay', id: number) => {
    // Payment takes two calls: the order route starts it, then the payment endpoint settles it.
    // WeChat's start gives an object whose prepayid is passed on, Alipay's gives a text that is
    // passed on whole.
    const started = await post<unknown>(
      way === 'wechat' ? '/api/order/wxPayForApp' : '/api/order/aliPayForApp',
      { order: { id } },
    );
    expect([started.code, started.message]).toEqual([200, '成功']);
    const res = await app.inject({
      method: 'POST',
      url: `/standin/payment/${way}`,
      headers: { 'content-type': 'application/json' },
      payload: JSON.stringify(
        way === 'alipay'
          ? { orderText: started.data }
          : { prepayId: (started.data as { prepayid: string }).prepayid },
      ),
    });
    return (JSON.parse(res.body) as { data: unknown }).data;
  };

  it.each(['wechat', 'alipay'] as const)(
    'is one record: the renter lists it awaiting payment, pays it by %s, and the lessor lists it to ship',
    async (way) => {
      const created = await post<{ id: number }>('/api/order/createDeployOrder', made);
      expect(created.code).toBe(200);
      const id = created.data.id;
      // The list is sorted newest first, so the rental just made must be its first row.
      const [first] = await rows('demo-token', '/api/order/findDeployWithMyStore');
      expect(first).toMatchObject({
        id,
        status: 'non-payment',
        store: { id: 1201, name: '拾味生活馆（城西银泰店）' },
        goodsAmount: 210,
      });
      expect(await detail(id)).toMatchObject({
        status: 'non-payment',
        freightAmount: expect.any(Number),
        receiveStartTime: made.receiveStartTime,
        receiveEndTime: made.receiveEndTime,
        consigneeName: '陈晓明',
        itemList: [{ quantity: 2, price: 35, rentalDays: 3, amount: 210 }],
      });

      expect(await payWith(way, id)).toEqual(way === 'wechat' ? { errCode: 0 } : { resultStatus: '9000' });
      const paid = (await demo()).orders.find((o) => o.id === id)!;
      expect(paid).toMatchObject({
        status: 'non-shipment',
        paymentMethod: way === 'wechat' ? 'wxPay' : 'aliPay',
      });
      expect(paid.paymentTime).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
      // Both cases retry through Alipay, so a rental paid by WeChat must also refuse a second
      // payment made the other way.
      expect(await post('/api/order/aliPayForApp', { order: { id } })).toMatchObject({
        message: '订单已支付',
      });

      const lessor = await secondManager();
      const theirs = await rows(lessor, '/api/order/findDeployedWithMyStore');
      // Compares the whole page, so the second store may let no other rental at this point; one
      // left over from the other payment case would break it.
      expect(theirs.map((r) => [r.id, r.status, r.consigneeName])).toEqual([[id, 'non-shipment', '陈晓明']]);
      // the lessor does not pay for it, and the renter's other stores see nothing of it
      expect((await as(lessor, '/api/order/wxPayForApp', { order: { id } })).message).toBe('订单不存在');
      expect((await rows(lessor, '/api/order/findDeployWithMyStore')).map((r) => r.id)).not.toContain(id);
    },
  );

  // Gives undefined for unknown goods. Number(undefined) - 2 is NaN, which never equals undefined,
  // so a wrong goods id fails the stock checks instead of passing them.
  const stockOf = async (goodsId: number) => {
    for (const p of (await demo()).products)
      for (const g of p.goodsList ?? []) if (g.id === goodsId) return g.stocks;
    return undefined;
  };
  const billsOf = async (storeId: number, id: number) =>
    (await demo()).storeTransactions
      .filter((t) => t.storeId === storeId && t.reason === `订单号 ${id}`)
      .map((t) => [t.type, t.income, t.amount]);

  it('walks every later step between the two stores: the pieces come back, the money is booked on both sides', async () => {
    const before = await stockOf(TENT);
    const id = (await post<{ id: number }>('/api/order/createDeployOrder', made)).data.id;
    // The two pieces are taken when the rental is placed, before any payment, and the order
    // records them in stockHeld.
    expect(await stockOf(TENT)).toBe(Number(before) - 2);
    await payWith('alipay', id);
    const paid = Number((await demo()).orders.find((o) => o.id === id)!.paymentAmount);
    // rent x days + freight, as the settlement page shows it; no deposit is paid
    expect(paid).toBe(210 + Number((await demo()).orders.find((o) => o.id === id)!.freightAmount));
    // The flag in the middle is true for money coming in, so the renter's entry has false and the
    // lessor's true.
    expect(await billsOf(OWN, id)).toEqual([['调租支出', false, paid]]);
    expect(await billsOf(1201, id)).toEqual([['调租收入', true, paid]]);
    const lessor = await secondManager();
    const step = async (token: string, url: string, body: object) =>
      expect((await as(token, url, { id, ...body })).message).toBe('成功');
    await step(lessor, '/api/order/shipDeployOrder', { deliveryCertificate: 'upload/v.png' });
    await step('demo-token', '/api/order/returnGoods', { courier: { id: 301 }, trackNumber: 'SF1' });
    // The pieces stay held while they are on their way back; it is the lessor's signing in the
    // next step that frees them.
    expect(await stockOf(TENT)).toBe(Number(before) - 2);
    await step(lessor, '/api/order/confirmReceipt', {});
    expect(await stockOf(TENT)).toBe(before);
    // no deposit was paid, so none is given back
    expect((await post('/api/order/applyRefundRental', { id, refundRentalAmount: 600 })).message).toBe(
      '该订单未缴纳押金，无押金可退',
    );
    await step(lessor, '/api/order/acceptRefundRental', {});
    expect(await detail(id)).toMatchObject({ status: 'finished', refundRentalAmount: null });
    // the pieces came back once, and nothing more was booked
    expect(await stockOf(TENT)).toBe(before);
    // Still one entry per store, the one from the payment: closing a rental without a deposit
    // moves no money.
    expect(await billsOf(OWN, id)).toHaveLength(1);
    expect(await billsOf(1201, id)).toHaveLength(1);
  });

  it.each([
    ['the renter', 'demo-token'],
    ['the lessor', 'lessor'],
  ])('%s disputes no more than was paid for the rental', async (_n, who) => {
    const id = (await post<{ id: number }>('/api/order/createDeployOrder', made)).data.id;
    // The table is built before the server is there to log in to, so "lessor" is only a marker
    // that is exchanged for a real token inside the test.
    const token = who === 'lessor' ? await secondManager() : who;
    const dispute = (amount: number) =>
      as(token, '/api/argument/save', {
        argument: { order: { id }, phone: '13800138000', amount, reason: '协商不成', images: '' },
      });
    // Nothing has been paid yet, so the ceiling is 0 and even one cent is too much. After payment,
    // the exact amount paid is allowed and one cent more is not.
    expect((await dispute(0.01)).message).toBe('退款金额不能超过实付金额');
    await payWith('wechat', id);
    const paid = Number((await demo()).orders.find((o) => o.id === id)!.paymentAmount);
    expect((await dispute(paid + 0.01)).message).toBe('退款金额不能超过实付金额');
    expect((await dispute(paid)).code).toBe(200);
  });

  it('signing again, or the other store signing after, gives no more pieces back', async () => {
    const lessor = await secondManager();
    const before = await stockOf(TENT);
    const id = (await post<{ id: number }>('/api/order/createDeployOrder', made)).data.id;
    await payWith('wechat', id);
    await patch({ rentalPeer: { [id]: ['ship'] } });
    await post('/api/order/returnGoods', { id, courier: { id: 301 }, trackNumber: 'SF1' });
    expect((await as(lessor, '/api/order/confirmReceipt', { id })).code).toBe(200);
    expect(await stockOf(TENT)).toBe(before);
    // signed again, or played by the other store, it gives nothing more back
    await patch({ rentalPeer: { [id]: 'receive' } });
    // The rental is past "returning" by now, so signing is refused. If either attempt freed the
    // pieces again, the stock would end 2 above where it began.
    expect((await as(lessor, '/api/order/confirmReceipt', { id })).code).toBe(500);
    expect(await stockOf(TENT)).toBe(before);
  });

  it("the other store's signing gives back the pieces of a supplier store's goods", async () => {
    const SUPPLIED = 901369;
    const before = await stockOf(SUPPLIED);
    const id = (
      await post<{ id: number }>('/api/order/createDeployOrder', { ...made, goods: { id: SUPPLIED } })
    ).data.id;
    expect(await stockOf(SUPPLIED)).toBe(Number(before) - 2);
    // This test makes the supplier store's moves as peer acts, with no login for it. Both acts are
    // queued at once and play in order, since shipping needs a paid rental.
    await patch({ rentalPeer: { [id]: ['pay', 'ship'] } });
    await post('/api/order/returnGoods', { id, courier: { id: 301 }, trackNumber: 'SF1' });
    await patch({ rentalPeer: { [id]: 'receive' } });
    // Reading the detail first lets the queued "receive" play before the stock is compared.
    expect((await detail(id)).status).toBe('returned');
    expect(await stockOf(SUPPLIED)).toBe(before);
  });

  it("takes a supplier store's goods too, and the other store's acts play on it", async () => {
    const id = (
      await post<{ id: number }>('/api/order/createDeployOrder', { ...made, goods: { id: 901369 } })
    ).data.id;
    expect((await rows('demo-token', '/api/order/findDeployWithMyStore'))[0]).toMatchObject({
      id,
      status: 'non-payment',
    });
    await patch({ rentalPeer: { [id]: ['pay', 'ship'] } });
    expect((await detail(id)).status).toBe('shipped');
  });

  it('the rental list offers the stores that let rentals, never the own store, nor their other goods', async () => {
    const names = async (token: string) =>
      (await as<{ id: number }[]>(token, '/api/store/find', { pageable: { page: 1, size: 100 } })).data.map(
        (s) => s.id,
      );
    const lessor = await secondManager();
    // Only the first two stores are compared, as others may follow. Each account sees the other's
    // store first and its own is missing: 1201 for the demo store, 1001 for the second one.
    expect((await names('demo-token')).slice(0, 2)).toEqual([1201, 3001]);
    expect((await names(lessor)).slice(0, 2)).toEqual([1001, 3001]);
    const shop = (
      await post<{ id: number; salePrice: number }[]>('/api/product/findByStore', {
        store: { id: 1201 },
        categoryList: [],
        pageable: { page: 1, size: 100 },
      })
    ).data;
    // priced on the shelf as its goods are, 35.0 a day
    expect(shop.map((p) => [p.id, p.salePrice])).toEqual([[8204, 35]]);
    // an ordinary goods of the second store is not to be rented
    expect(await post('/api/order/createDeployOrder', { ...made, goods: { id: 82011 } })).toMatchObject({
      code: 500,
      message: '商品不存在',
    });
    // Product 8201 is refused by id as well, so goods left out of the shop list cannot be opened
    // directly, while the rental product 8204 can.
    expect(await post('/api/product/findById', { id: 8201 })).toMatchObject({ code: 500 });
    expect((await post('/api/product/findById', { id: 8204 })).code).toBe(200);
  });
});
