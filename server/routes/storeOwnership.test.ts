// @vitest-environment node
// Each store sees and changes only its own records. The second demo store's
// manager and clerk call every route that names a record with the demo store's
// ids: each answers as it does for an id nobody has, and nothing changes.
import { describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { timeText, type ApiRoute, type DemoState } from '../define';
import { patchState, postTo, readDemoState, routeTestServer, type AsJson } from '../testServer';
import { DEMO_PASSWORD, DEMO_TOKEN } from '../data/demo';
import {
  SECOND_CLERK_PHONE,
  SECOND_FIRST_ORDER_ID,
  SECOND_MANAGER_PHONE,
  SECOND_STORE,
} from '../data/secondStore';
import { FIRST_ORDER_ID } from '../data/orders/orders';

/**
 * Set by the callback below once the server is built, so it is still undefined while vitest
 * collects the tables and describes. Test bodies and the helpers they call may read it; code at
 * describe level may not.
 */
let app: FastifyInstance;
routeTestServer((built) => (app = built));

/**
 * Logs in through the route itself and answers a new token. The text 'null' takes the token's
 * place, as there is no session yet.
 */
async function login(phone: string): Promise<string> {
  const res = await postTo<{ token: string }>(
    app,
    '/api/clerk/loginByPhoneAndPassword',
    { phone, password: DEMO_PASSWORD },
    'null',
  );
  // A failed login stops the test here, before a missing token makes later calls fail for a reason
  // that has nothing to do with ownership.
  expect(res.code).toBe(200);
  return res.data.token;
}

/**
 * The body a route gives as its example; a null or missing one becomes an empty body. An example
 * function runs against the live demo state and may change it: that of /api/certification/save
 * sets the demo store's status to 'reject'. Call this before taking a snapshot of the state.
 */
function exampleOf(path: string): unknown {
  const route = app.apiRoutes.find((r: ApiRoute) => r.path === path);
  if (!route) throw new Error(`no route ${path}`);
  const { example } = route.options;
  return typeof example === 'function' ? example(app.demoState) : (example ?? {});
}

/** The body with the value at a dotted path replaced. */
function withValue(body: unknown, path: string, value: unknown): unknown {
  // Cloned, because the bodies belong to the shared table or to a route's options and serve later
  // tests too. For 'goodsList.0.id' the loop steps into goodsList, then into its item '0', and the
  // last key, id, is set on that item. The steps before the last must exist in the body, or the
  // assignment throws.
  const copy = structuredClone(body) as Record<string, unknown>;
  const keys = path.split('.');
  let at = copy;
  for (const key of keys.slice(0, -1)) at = at[key] as Record<string, unknown>;
  at[keys[keys.length - 1]] = value;
  return copy;
}

/** The second store's messaging account. */
const SECOND_STORE_IM_ID = 20101;

/** A demo-store video still under review: only its own store may watch it. */
const PENDING_VIDEO = 6013;

/**
 * Routes that name a store's record: the path, where the body names the record, and
 * (when the route's example does not fit) the body, with the demo store's ids.
 */
const OWNED: [path: string, idAt: string, body?: unknown, unknownValue?: unknown][] = [
  ['/api/argument/save', 'argument.order.id'],
  ['/api/order/get', 'id'],
  ['/api/logistics/queryLogisticsInfo', 'orderId'],
  ['/api/order/ship', 'id'],
  ['/api/order/confirmPickUp', 'id'],
  ['/api/order/confirmReceipt', 'id'],
  ['/api/order/acceptRefundRental', 'id'],
  ['/api/order/rejectRefundRental', 'id'],
  ['/api/order/updateSellerRemark', 'id'],
  ['/api/order/shipDeployOrder', 'id'],
  ['/api/order/returnGoods', 'id'],
  ['/api/order/applyRefundRental', 'id'],
  ['/api/goods/findByNumber', 'number', undefined, 'VM999999'],
  ['/api/entry/outbound', 'goodsNumber', { quantity: 1, goodsNumber: 'VM810011' }, 'VM999999'],
  ['/api/entry/inbound', 'goodsNumber', undefined, 'VM999999'],
  ['/api/address/update', 'address.id'],
  ['/api/address/deleteById', 'id'],
  ['/api/shipment/get', 'id'],
  ['/api/shipment/update', 'shipment.id'],
  ['/api/entry/get', 'id'],
  ['/api/coupon/get', 'id'],
  ['/api/coupon/update', 'coupon.id'],
  ['/api/coupon/enable', 'id'],
  ['/api/coupon/disable', 'id'],
  ['/api/product/deleteById', 'id'],
  ['/api/category/save', 'category.parent.id'],
  ['/api/category/update', 'category.id'],
  ['/api/brand/update', 'brand.id'],
  ['/api/clerk/update', 'clerk.id'],
  ['/api/clerk/deleteById', 'id'],
  ['/api/withdrawal/save', 'withdrawalAccount.id'],
  ['/api/withdrawal/pass', 'withdrawal.id'],
  ['/api/withdrawal/refuse', 'withdrawal.id'],
  ['/api/refund/storeRefundSaleDeposit', 'refund.id'],
  ['/api/refund/storeRefundRentalDeposit', 'refund.id'],
  ['/api/issue/get', 'id'],
  ['/api/issue/agree', 'id'],
  ['/api/issue/success', 'id'],
  ['/api/issue/reject', 'id'],
  ['/api/evaluation/get', 'id'],
  ['/api/video/get', 'id', { id: PENDING_VIDEO }],
  ['/api/video/save', 'video.product.id'],
  ['/api/comment/find', 'video.id', { video: { id: PENDING_VIDEO }, pageable: { page: 1, size: 10 } }],
  ['/api/comment/save', 'comment.video.id', { comment: { content: '好看', video: { id: PENDING_VIDEO } } }],
  ['/api/praise/likeAndCancel', 'video.id', { video: { id: PENDING_VIDEO } }],
  ['/api/product/findById', 'id'],
  ['/api/product/save', 'product.category.id'],
  ['/api/product/update', 'product.id'],
  ['/api/attribute/save', 'attribute.product.id'],
  ['/api/attribute/deleteById', 'id'],
  ['/api/value/batchSave', 'attribute.id'],
  ['/api/value/produce', 'productId'],
  ['/api/goods/findByProduct', 'product.id'],
  ['/api/goods/batchUpdate', 'goodsList.0.id'],
  ['/api/shipment/calculateFreightAmountByGoods', 'address.id'],
  ['/api/issue/apply', 'issue.item.id'],
  ['/api/order/createPurchaseOrder', 'address.id'],
  ['/api/order/createDeployOrder', 'address.id'],
  ['/api/order/wxPayForApp', 'order.id'],
  ['/api/order/aliPayForApp', 'order.id'],
  ['/api/store/aliPayStoreSaleDeposit', 'store.id'],
  ['/api/store/aliPayStoreRentalDeposit', 'store.id'],
];

/**
 * Routes whose ids name what every store shares: regions, customers, suppliers, approved videos
 * (and the developer page's test request, whose id names no record).
 */
const SHARED = new Set([
  '/api/test',
  '/api/region/findDescendant',
  '/api/region/findChildren',
  '/api/address/save',
  '/api/shipment/save',
  '/api/store/updateMyStore',
  '/api/user/getAccountInfo',
  '/api/video/find',
  '/api/category/findByTypeAndStore',
  '/api/product/findByFactory',
  '/api/product/findByStore',
]);

/**
 * Matches the whole key, so orderId and goodsNumber count as ids while ids or numberOfItems do
 * not.
 */
const ID_KEY = /^(id|\w+Id|number|goodsNumber)$/;

/**
 * Searches at any depth. { goodsList: [{ id: 5 }] } gives true; { pageable: { page: 1 } } gives
 * false, and so does { order: { id: null } }, since a null id names no record.
 */
function namesAnId(body: unknown): boolean {
  if (Array.isArray(body)) return body.some(namesAnId);
  if (body === null || typeof body !== 'object') return false;
  return Object.entries(body).some(
    ([key, value]) => (ID_KEY.test(key) && value !== null) || namesAnId(value),
  );
}

describe("another store's records", () => {
  // A new route whose example names an id fails here until it is entered in OWNED or SHARED, so
  // the tables keep up with the routes.
  it('every route whose example names a record is checked here or names only shared records', () => {
    const owned = new Set(OWNED.map(([path]) => path));
    // A route is left out only when its auth is exactly false; one that does not state it is
    // checked. The example is built last, for routes in neither table, so the example functions of
    // listed routes do not run here.
    const unchecked = app.apiRoutes
      .filter((r: ApiRoute) => r.options.auth !== false)
      .map((r: ApiRoute) => r.path)
      .filter((path: string) => !owned.has(path) && !SHARED.has(path) && namesAnId(exampleOf(path)));
    // Compared with an empty list and not by length, so a failure prints the paths still to be
    // sorted.
    expect(unchecked).toEqual([]);
  });

  // Both jobs run the whole table. Where a route refuses a plain clerk for the job alone, the
  // clerk gets the same answer for both ids, and just the manager's run reaches the store check.
  describe.each([
    ['clerk', SECOND_CLERK_PHONE],
    ['manager', SECOND_MANAGER_PHONE],
  ])("as the second store's %s", (_job, phone) => {
    // Entries left out of a row arrive as undefined: no body means the route's example, and no
    // unknown value means the number 987654321.
    it.each(OWNED)(
      '%s answers as for an unknown id and changes nothing',
      async (path, idAt, body, unknownValue) => {
        // Login and example come before the snapshot, since either may change the state and that
        // change must not be blamed on the foreign call.
        const token = await login(phone);
        const sent = body ?? exampleOf(path);
        const before = await readDemoState(app);
        const foreign = await postTo(app, path, sent, token);
        // Compared before the unknown id is sent, so a difference found here comes from the
        // foreign call.
        expect(await readDemoState(app)).toEqual(before);
        // The same body with one value replaced, so the id is the sole difference between the two
        // calls. Goods are named by a text code, which is why those rows bring 'VM999999' in place
        // of a number.
        const unknown = await postTo(app, path, withValue(sent, idAt, unknownValue ?? 987654321), token);
        // Without this line, two equal successes would satisfy the comparison below.
        expect(foreign.code).not.toBe(200);
        // Code, message and data must all agree, so the answer does not tell the caller that the
        // id exists in another store.
        expect([foreign.code, foreign.message, foreign.data]).toEqual([
          unknown.code,
          unknown.message,
          unknown.data,
        ]);
      },
    );
  });

  it("the demo store's own clerk is served by the same bodies", async () => {
    // A few of the table's bodies, so its refusals above are the other store's and not bad bodies.
    for (const [path, , body] of OWNED.filter(([p]) =>
      [
        '/api/order/get',
        '/api/issue/agree',
        '/api/product/findById',
        '/api/video/get',
        '/api/entry/inbound',
      ].includes(p),
    )) {
      // The path is given as expect's message because one test covers several routes, and a bare
      // code would not say which of them failed.
      expect((await postTo(app, path, body ?? exampleOf(path), DEMO_TOKEN)).code, path).toBe(200);
    }
  });
});

/** What the checks read of a stored row: its id and the store it names. */
interface OwnedRow {
  id: unknown;
  /**
   * A row names its store either here or in the nested store below, depending on its kind; the
   * LISTS table picks the matching reader for each key.
   */
  storeId?: unknown;
  store?: { id?: unknown } | null;
}
/**
 * Limits the table to keys the demo state has, so a misspelt one is a type error and not an empty
 * comparison.
 */
type StateKey = keyof AsJson<DemoState>;

/** The ids of the state's rows under `key` whose owner is the store. */
function idsOf(
  state: AsJson<DemoState>,
  key: StateKey,
  owner: (row: OwnedRow) => unknown,
  storeId: number,
): Set<unknown> {
  // The cast holds only for keys whose value is a list; one kept as an object by store id has no
  // filter method. Number lets an owner held as text match as well, so '1001' equals 1001. A
  // missing owner gives NaN and a null one 0, so such rows belong to neither store.
  return new Set(
    (state[key] as OwnedRow[]).filter((row) => Number(owner(row)) === storeId).map((row) => row.id),
  );
}

const byStore = (row: OwnedRow) => row.store?.id;
const byStoreId = (row: OwnedRow) => row.storeId;
/**
 * Spread into bodies that carry their own filters, and sent alone where the route needs none.
 */
const page = { pageable: { page: 1, size: 100 } };

/** List routes, the state key their rows come from, how a row names its store, and whether the second store has rows. */
const LISTS: [
  path: string,
  body: unknown,
  key: StateKey,
  owner: (row: OwnedRow) => unknown,
  seeded: boolean,
][] = [
  ['/api/order/searchWithMyStore', { ...page, order: {} }, 'orders', byStore, true],
  ['/api/order/findDeployedWithMyStore', page, 'orders', byStore, false],
  ['/api/issue/searchWithMe', { ...page, statusList: [] }, 'issues', byStoreId, true],
  ['/api/evaluation/searchWithMyStore', page, 'evaluations', byStoreId, true],
  ['/api/product/searchWithMe', { product: {}, categoryList: [], ...page }, 'products', byStore, true],
  ['/api/category/searchWithMe', { child: { type: 'OrdinaryProduct' } }, 'categories', byStore, true],
  ['/api/category/searchByTypeWithMe', { type: 'RentalProduct' }, 'categories', byStore, true],
  ['/api/brand/searchWithMe', { brand: null, ...page }, 'brands', byStore, true],
  ['/api/video/findVideoWithMyStore', page, 'videos', byStore, true],
  ['/api/entry/searchByMyStore', { entry: {}, ...page }, 'entries', byStoreId, true],
  ['/api/coupon/searchByStatusWithMyStore', { ...page, status: 0 }, 'coupons', byStoreId, false],
  ['/api/voucher/findWithMyStore', page, 'vouchers', byStoreId, false],
  ['/api/address/findWithMe', {}, 'addresses', byStoreId, false],
  ['/api/shipment/searchWithMe', page, 'shipments', byStoreId, true],
  [
    '/api/order/findBackstagePurchaseWithMyStore',
    { ...page, categoryList: [], content: '' },
    'backstagePurchases',
    byStore,
    false,
  ],
  ['/api/withdrawal/findWithdrawalByStore', page, 'withdrawals', byStoreId, false],
  ['/api/storeTransaction/findCommissionIncomeWithStore', page, 'commissionItems', byStoreId, false],
  ['/api/storeTransaction/findVideoMonthlyFeeWithMe', page, 'storeTransactions', byStoreId, false],
  [
    '/api/storeTransaction/searchByStoreTransaction',
    { ...page, timeScale: 'YEAR', storeTransaction: { income: false } },
    'storeTransactions',
    byStoreId,
    true,
  ],
];

describe("lists hold only the caller's store's rows", () => {
  // The state read at the start decides which ids belong to which store; each list is then held
  // against it, first for the second store and then for the demo store.
  it.each(LISTS)('%s', async (path, body, key, owner, seeded) => {
    const state = await readDemoState(app);
    const second = idsOf(state, key, owner, SECOND_STORE.id);
    const demo = idsOf(state, key, owner, 1001);
    const rowsFor = async (token: string) => {
      const res = await postTo<{ id: unknown }[]>(app, path, body, token);
      expect(res.code).toBe(200);
      return res.data.map((row) => row.id);
    };
    const secondRows = await rowsFor(await login(SECOND_MANAGER_PHONE));
    // Tests for strays, not for equality: a route may rightly list fewer rows than the store owns,
    // as the bill list asked for income: false does. What may not appear is an id outside the
    // store's set.
    expect(secondRows.filter((id) => !second.has(id))).toEqual([]);
    // The flag keeps the check above from passing on nothing: where it is true an empty list
    // fails, and where it is false a row turning up fails.
    expect(secondRows.length > 0).toBe(seeded);
    const demoRows = await rowsFor(DEMO_TOKEN);
    expect(demoRows.filter((id) => !demo.has(id))).toEqual([]);
    // The demo store must have rows in each list. Where the second store has none, this shows that
    // there was something the route could have wrongly listed.
    expect(demoRows.length).toBeGreaterThan(0);
  });

  it("the home figures are the store's own", async () => {
    const figures = async (token: string) =>
      (
        await postTo<{ totalOrderQuantity: number; totalSalesStocks: number }>(
          app,
          '/api/statistics/getHomePageStatisticData',
          { timeScale: 'YEAR' },
          token,
        )
      ).data;
    const second = await login(SECOND_MANAGER_PHONE);
    const before = { demo: await figures(DEMO_TOKEN), second: await figures(second) };
    // The two stores must start with different figures, or an answer summed over the wrong store
    // could not be told from the right one.
    expect(before.second).not.toEqual(before.demo);
    // a new order and more stock of the second store move its figures alone
    const state = app.demoState;
    // This is the server's own state in the same process, so the edits below are seen by the next
    // request without a patch.
    const own = state.orders.find((o) => o.store.id === SECOND_STORE.id)!;
    // Copying an existing order keeps the fields the statistics may read. It gets an id of its own
    // and a fresh createTime, so that it falls within the period asked for.
    state.orders.push({ ...own, id: 99_000_001, createTime: timeText() });
    state.products.find((p) => p.store.id === SECOND_STORE.id)!.goodsList[0].stocks! += 5;
    expect(await figures(DEMO_TOKEN)).toEqual(before.demo);
    // One more order and five more pieces are expected. Only these two figures are compared, since
    // the added order may move others, such as revenue.
    expect(await figures(second)).toMatchObject({
      totalOrderQuantity: before.second.totalOrderQuantity + 1,
      totalSalesStocks: before.second.totalSalesStocks + 5,
    });
  });
});

describe("the second store's own records", () => {
  const order = SECOND_FIRST_ORDER_ID;
  // The counterpart of the refusals above: the plain clerk sends ids of the clerk's own store and
  // must be served, so a route that refused everybody would fail here.
  it.each([
    ['/api/order/get', { id: order }],
    ['/api/order/updateSellerRemark', { id: order, sellerRemark: '老客户' }],
    ['/api/goods/findByNumber', { number: 'VM820011' }],
    ['/api/entry/inbound', { quantity: 2, goodsNumber: 'VM820011' }],
    ['/api/issue/get', { id: 6101 }],
    ['/api/evaluation/get', { id: 9101 }],
    ['/api/product/findById', { id: 8201 }],
    ['/api/goods/findByProduct', { product: { id: 8201 } }],
    [
      '/api/category/update',
      { category: { id: 6011, name: '水杯', enabled: true, position: 1, parent: { id: 601 } } },
    ],
    ['/api/brand/update', { brand: { id: 451, name: '拾味优选', enabled: true } }],
    ['/api/video/get', { id: 6502 }],
    [
      '/api/video/save',
      {
        video: {
          category: { id: 802 },
          name: '杯子',
          product: { id: 8202 },
          url: '/attachment/upload/v.mp4',
        },
      },
    ],
    [
      '/api/argument/save',
      { argument: { order: { id: order }, phone: '13800138003', amount: 1, reason: '破损', images: '' } },
    ],
  ])('%s serves its clerk', async (path, body) => {
    const res = await postTo(app, path, body, await login(SECOND_CLERK_PHONE));
    // The message is compared with the code so that a failure shows the route's own reason.
    expect([res.code, res.message]).toEqual([200, '成功']);
  });
});

describe('the video fee', () => {
  it("is paid per store: the demo store's month does not open the second store's posting", async () => {
    const token = await login(SECOND_MANAGER_PHONE);
    const paid = async (as: string) =>
      (await postTo(app, '/api/videoServiceOrder/isPayVideoMonthlyFee', {}, as)).data;
    // This flag stands for the demo store's month alone, so the first pair is 'true' for the demo
    // store and 'false' for the second. The route answers texts, not booleans.
    await patchState(app, { videoService: { paid: true } });
    expect([await paid(DEMO_TOKEN), await paid(token)]).toEqual(['true', 'false']);
    // Taken back before the second store pays, so the final pair must come out exactly the other
    // way round.
    await patchState(app, { videoService: { paid: false } });
    const order = await postTo<{ prepayid: string }>(app, '/api/videoServiceOrder/wxPayForApp', {}, token);
    const res = await app.inject({
      method: 'POST',
      url: '/standin/payment/wechat',
      payload: { prepayId: order.data.prepayid },
    });
    expect((JSON.parse(res.body) as { data: { errCode: number } }).data.errCode).toBe(0);
    expect([await paid(DEMO_TOKEN), await paid(token)]).toEqual(['false', 'true']);
    const records = await postTo(app, '/api/storeTransaction/findVideoMonthlyFeeWithMe', page, token);
    // The second store starts without fee rows, as its false flag in LISTS says, so the single row
    // is the one this payment booked.
    expect(records.data).toHaveLength(1);
  });
});

/** A store's messaging account, as the app is given it, and a session of the chat stand-in opened with it. */
async function chatOf(token: string): Promise<{ id: number; password: string; session: string }> {
  // Two sessions are involved: the clerk's token fetches the messaging account, and that account's
  // id and password then open a chat session, which later calls send in the body and not as the
  // token.
  const account = (
    await postTo<{ id: number; easeMobPassword: string }>(
      app,
      '/api/user/getEaseMobAccountInfoWithMe',
      {},
      token,
    )
  ).data;
  const login = await postTo<{ session: string }>(
    app,
    '/api/im/login',
    { username: String(account.id), password: account.easeMobPassword },
    'null',
  );
  expect(login.code).toBe(200);
  return { id: account.id, password: account.easeMobPassword, session: login.data.session };
}

/** The demo store's stored chat messages. */
const demoChat = async () =>
  JSON.stringify(
    (await readDemoState(app)).imMessages.filter(
      (m: { from: string; to: string }) => m.from === '20001' || m.to === '20001',
    ),
  );

/**
 * The chat stand-in's calls that name a conversation, with the demo store's conversations:
 * with the second store's session each answers as for a customer it never talked to, and the
 * demo store's messages stay as they were.
 */
const CHAT: [path: string, body: Record<string, unknown>][] = [
  ['/api/im/conversations', {}],
  ['/api/im/messages', { conversationId: '30001', startMsgId: '', pageSize: 50 }],
  ['/api/im/removeMessage', { conversationId: '30001', msgId: 'seed-1' }],
  ['/api/im/deleteConversation', { conversationId: '30002' }],
  ['/api/im/send', { message: { to: '30001', type: 'txt', body: { text: '您好' } } }],
];
/** The stand-in's calls that name no conversation: opening and closing a session. */
const CHAT_SESSION = new Set(['/api/im/login', '/api/im/logout']);

describe('messaging', () => {
  it('every call of the chat stand-in is checked here', () => {
    const checked = new Set([...CHAT.map(([path]) => path), ...CHAT_SESSION]);
    const standIn = app.apiRoutes
      .map((r: ApiRoute) => r.path)
      .filter((path: string) => path.startsWith('/api/im/'));
    expect(standIn.filter((path: string) => !checked.has(path))).toEqual([]);
  });

  it("each store has its own messaging account, whose password opens no other store's", async () => {
    const demo = await chatOf(DEMO_TOKEN);
    const second = await chatOf(await login(SECOND_CLERK_PHONE));
    expect(second.id).not.toBe(demo.id);
    expect(second.password).not.toBe(demo.password);
    // Tries an account's id with some password and answers just the code, so the three attempts
    // below can be compared directly.
    const opens = async (account: { id: number }, password: string) =>
      (await postTo(app, '/api/im/login', { username: String(account.id), password }, 'null')).code;
    expect(await opens(second, demo.password)).toBe(202);
    expect(await opens(demo, second.password)).toBe(202);
    // A password that belongs to neither store gets the same 202, so the answer does not show that
    // the ones tried above open another account.
    expect(await opens(second, demo.password + 'x')).toBe(202);
    // The same store's manager and clerk are given the same account, each with a password of their own session.
    const manager = await chatOf(await login(SECOND_MANAGER_PHONE));
    expect([manager.id, manager.password === second.password]).toEqual([second.id, false]);
  });

  it.each(CHAT)(
    "%s with the second store's session reads and changes none of the demo store's chats",
    async (path, body) => {
      const { session } = await chatOf(await login(SECOND_MANAGER_PHONE));
      const before = await demoChat();
      const answer = await postTo(app, path, { ...body, session }, 'null');
      // These calls answer 200 even when the conversation is not the caller's, so the code proves
      // little; the stored messages and the data are what count.
      expect(answer.code).toBe(200);
      expect(await demoChat()).toBe(before);
      // Customers are shared, so the second store may write to 30001 as well. The message must
      // leave under its own account, 20101, and therefore does not show up in demoChat, which
      // picks messages from or to 20001.
      if (path === '/api/im/send') {
        expect(answer.data).toMatchObject({ from: String(SECOND_STORE_IM_ID), to: '30001' });
        return;
      }
      // Written after the spread, conversationId replaces the one in the body with a customer the
      // store never talked to.
      const stranger = { ...body, conversationId: '39999', session };
      const unknown = await postTo(app, path, stranger, 'null');
      // The conversation list takes no customer to compare by, so the second store's must simply
      // be empty. The other calls must give the same data as for the stranger.
      expect(answer.data).toEqual(path === '/api/im/conversations' ? [] : unknown.data);
    },
  );

  it("the demo store's session is served by the same calls", async () => {
    const { session } = await chatOf(DEMO_TOKEN);
    // CHAT is read by position here and below: row 1 must stay the messages call and row 2 the
    // removal.
    const messages = await postTo<unknown[]>(app, '/api/im/messages', { ...CHAT[1][1], session }, 'null');
    // Conversation 30001 does hold messages, so what the second store was answered above is due to
    // its session and not to an empty chat.
    expect(messages.data.length).toBeGreaterThan(0);
    const before = await demoChat();
    await postTo(app, '/api/im/removeMessage', { ...CHAT[2][1], session }, 'null');
    // For its owner the removal does change the stored messages, which gives meaning to the
    // unchanged ones above.
    expect(await demoChat()).not.toBe(before);
  });
});

describe('a registered store', () => {
  const REGISTERED = '13912345678';

  /** Registers a phone and answers the id of the store it opens. */
  async function register(phone = REGISTERED): Promise<number> {
    // The captcha is asked for first, then the account registered, then the new account logs in.
    // The store id is read from its own profile, which also shows that the account is tied to the
    // store it opened.
    await postTo(app, '/api/captcha/sendToPhone', { phone }, 'null');
    const reg = await postTo(
      app,
      '/api/clerk/register',
      { phone, code: '123456', password: DEMO_PASSWORD, passwordConfirm: DEMO_PASSWORD },
      'null',
    );
    expect(reg.code).toBe(200);
    const info = await postTo<{ id: number }>(app, '/api/store/getMyStoreInfo', {}, await login(phone));
    return info.data.id;
  }

  it('gets an id no demo store or video uses, and owns none of their records', async () => {
    // Taken before registering, so the ids gathered below cannot include the new store's own.
    const before = await readDemoState(app);
    const id = await register();
    const token = await login(REGISTERED);
    // A product may have no store; 0 takes its place, as an undefined value would turn Math.max
    // into NaN and fail the comparison.
    const named = [
      ...before.supplierStores.map((s) => s.id),
      ...before.products.map((p) => p.store?.id ?? 0),
      ...before.videos.map((v) => v.store.id),
    ];
    expect(id).toBeGreaterThan(Math.max(...named));
    const state = await readDemoState(app);
    expect(state.videos.some((v) => v.store.id === id)).toBe(false);
    const videos = await postTo(app, '/api/video/findVideoWithMyStore', page, token);
    expect(videos.data).toEqual([]);
    const products = await postTo(
      app,
      '/api/product/searchWithMe',
      { product: {}, categoryList: [], pageable: page.pageable },
      token,
    );
    expect(products.data).toEqual([]);
    const home = await postTo(app, '/api/statistics/getHomePageStatisticData', { timeScale: 'DAY' }, token);
    expect(home.data).toMatchObject({ revenueInToday: 0, totalOrderQuantity: 0, nonShipOrderQuantity: 0 });
    // The demo store's first order must be answered as one that does not exist, not as one that is
    // forbidden.
    expect((await postTo(app, '/api/order/get', { id: FIRST_ORDER_ID }, token)).message).toBe('订单不存在');
    const messaging = (await postTo<{ id: number }>(app, '/api/user/getEaseMobAccountInfoWithMe', {}, token))
      .data;
    // The state was read before the messaging account was asked for, so an account made by that
    // request is not among the known ones and cannot clash with itself.
    const known = [state.imAccount, ...Object.values(state.imAccounts)].map((a) => a.id);
    expect(known).not.toContain(messaging.id);
  });

  it('is never given a supplier store, once every id below the suppliers is taken', async () => {
    const taken: Record<string, unknown> = {};
    // Takes the 1999 ids from 1002 to 3000, so that counting one above the highest of these stores
    // would give 3001, which belongs to a supplier.
    for (let id = 1002; id < 3001; id++)
      taken[id] = { store: { id, status: 'un-apply' }, certification: null };
    await patchState(app, { otherStores: taken });
    const id = await register();
    const suppliers = (await readDemoState(app)).supplierStores.map((s) => s.id);
    // Confirms that the trap is set: if 3001 were no supplier's id, the next check would say
    // nothing about suppliers.
    expect(suppliers).toContain(3001);
    // highestStoreIdNamed takes in the suppliers because the key supplierStores ends in "stores",
    // so the new id starts above the last of them.
    expect(id).toBeGreaterThan(Math.max(...suppliers));
  });

  /** A store id no seeded record names, put into one record of each kind. */
  const NAMED = 90_000;
  type State = DemoState & Record<string, unknown>;
  // Each row puts the id where highestStoreIdNamed must find it by a different path: a nested
  // store, a storeId, purchaseStore, the id of a listed supplier, or a key. In the last two rows
  // the record itself keeps another id, so only the key carries 90000.
  it.each<[string, (s: State) => void]>([
    ['a product', (s) => void (s.products[0].store = { id: NAMED })],
    ['an order', (s) => void (s.orders[0].store = { ...s.orders[0].store, id: NAMED })],
    [
      'a rental taken by a store',
      (s) => void (s.orders[0].purchaseStore = { ...s.orders[0].store, id: NAMED }),
    ],
    ['a factory purchase', (s) => void (s.purchaseOrders[0].store = { id: NAMED })],
    ['a supplier', (s) => void (s.supplierStores[0].id = NAMED)],
    ['a video', (s) => void (s.videos[0].store = { ...s.videos[0].store, id: NAMED })],
    ['a coupon', (s) => void (s.coupons[0].storeId = NAMED)],
    ['a freight template', (s) => void (s.shipments[0].storeId = NAMED)],
    ['a brand', (s) => void (s.brands[0].store = { id: NAMED })],
    ['a category', (s) => void (s.categories[0].store = { id: NAMED })],
    ['a clerk', (s) => void (s.accounts[1].storeId = NAMED)],
    ['a store transaction', (s) => void (s.storeTransactions[0].storeId = NAMED)],
    ['a chat account', (s) => void (s.imAccounts[NAMED] = { ...s.imAccount, id: 29_999 })],
    ['another store', (s) => void (s.otherStores[NAMED] = s.otherStores[String(SECOND_STORE.id)])],
  ])('gets an id above the store that %s names', async (_kind, name) => {
    // Writes to the state directly, not through a patch, so the id has to be found by the walk
    // over the records. It comes before the registration because that walk is done once after a
    // reset.
    name(app.demoState as State);
    // With 90000 named in one record, the new store must get 90001 or more.
    expect(await register()).toBeGreaterThan(NAMED);
  });

  it('never gets an id given before, across a reset and a patch of the counter', async () => {
    const first = await register();
    // The reset drops the registered store, but the highest id handed out is kept beside the state
    // and seeds lastStoreId again.
    await app.inject({ method: 'POST', url: '/__test/reset' });
    const second = await register();
    expect(second).toBeGreaterThan(first);
    // Sets the counter back below both ids. openEmptyStore takes the larger of this counter and
    // the kept highest id, so its floor stays at the second id and the next store goes above it.
    await patchState(app, { lastStoreId: 1001 });
    // Uses another phone, since no reset has come since REGISTERED was last registered.
    expect(await register('13912345679')).toBeGreaterThan(second);
  });
});
