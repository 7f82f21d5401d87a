// @vitest-environment node
// Each store sees and changes only its own records. The second demo store's
// manager and clerk call every route that names a record with the demo store's
// ids: each answers as it does for an id nobody has, and nothing changes.
import { describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import type { ApiRoute } from '../define';
import { patchState, postTo, readDemoState, routeTestServer } from './routeTestServer';
import { DEMO_PASSWORD, DEMO_TOKEN } from '../data/demo';
import {
  SECOND_CLERK_PHONE,
  SECOND_FIRST_ORDER_ID,
  SECOND_MANAGER_PHONE,
  SECOND_STORE,
  secondStoreStatistics,
} from '../data/secondStore';
import { FIRST_ORDER_ID } from '../data/orders/orders';

let app: FastifyInstance;
routeTestServer((built) => (app = built));

async function login(phone: string): Promise<string> {
  const res = await postTo(
    app,
    '/api/clerk/loginByPhoneAndPassword',
    { phone, password: DEMO_PASSWORD },
    'null',
  );
  expect(res.code).toBe(200);
  return res.data.token;
}

function exampleOf(path: string): unknown {
  const route = app.apiRoutes.find((r: ApiRoute) => r.path === path);
  if (!route) throw new Error(`no route ${path}`);
  const { example } = route.options;
  return typeof example === 'function' ? example(app.demoState) : (example ?? {});
}

/** The body with the value at a dotted path replaced. */
function withValue(body: unknown, path: string, value: unknown): unknown {
  const copy = structuredClone(body) as Record<string, any>;
  const keys = path.split('.');
  let at: any = copy;
  for (const key of keys.slice(0, -1)) at = at[key];
  at[keys[keys.length - 1]] = value;
  return copy;
}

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

/** Routes whose ids name what every store shares: regions, customers, suppliers, approved videos, chat. */
const SHARED = new Set([
  '/api/region/findDescendant',
  '/api/region/findChildren',
  '/api/address/save',
  '/api/shipment/save',
  '/api/store/updateMyStore',
  '/api/user/getAccountInfo',
  '/api/im/messages',
  '/api/im/send',
  '/api/im/removeMessage',
  '/api/im/deleteConversation',
  '/api/video/find',
  '/api/category/findByTypeAndStore',
  '/api/product/findByFactory',
  '/api/product/findByStore',
]);

const ID_KEY = /^(id|\w+Id|number|goodsNumber)$/;

function namesAnId(body: unknown): boolean {
  if (Array.isArray(body)) return body.some(namesAnId);
  if (body === null || typeof body !== 'object') return false;
  return Object.entries(body).some(
    ([key, value]) => (ID_KEY.test(key) && value !== null) || namesAnId(value),
  );
}

describe("another store's records", () => {
  it('every route whose example names a record is checked here or names only shared records', () => {
    const owned = new Set(OWNED.map(([path]) => path));
    const unchecked = app.apiRoutes
      .filter((r: ApiRoute) => r.options.auth !== false)
      .map((r: ApiRoute) => r.path)
      .filter((path: string) => !owned.has(path) && !SHARED.has(path) && namesAnId(exampleOf(path)));
    expect(unchecked).toEqual([]);
  });

  describe.each([
    ['clerk', SECOND_CLERK_PHONE],
    ['manager', SECOND_MANAGER_PHONE],
  ])("as the second store's %s", (_job, phone) => {
    it.each(OWNED)(
      '%s answers as for an unknown id and changes nothing',
      async (path, idAt, body, unknownValue) => {
        const token = await login(phone);
        const sent = body ?? exampleOf(path);
        const before = await readDemoState(app);
        const foreign = await postTo(app, path, sent, token);
        expect(await readDemoState(app)).toEqual(before);
        const unknown = await postTo(app, path, withValue(sent, idAt, unknownValue ?? 987654321), token);
        expect(foreign.code).not.toBe(200);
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
      expect((await postTo(app, path, body ?? exampleOf(path), DEMO_TOKEN)).code, path).toBe(200);
    }
  });
});

/** The ids of the state's rows under `key` whose owner is the store. */
function idsOf(state: any, key: string, owner: (row: any) => unknown, storeId: number): Set<unknown> {
  return new Set((state[key] as any[]).filter((row) => Number(owner(row)) === storeId).map((row) => row.id));
}

const byStore = (row: any) => row.store?.id;
const byStoreId = (row: any) => row.storeId;
const page = { pageable: { page: 1, size: 100 } };

/** List routes, the state key their rows come from, how a row names its store, and whether the second store has rows. */
const LISTS: [path: string, body: unknown, key: string, owner: (row: any) => unknown, seeded: boolean][] = [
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
  ['/api/shipment/searchWithMe', page, 'shipments', byStoreId, false],
  [
    '/api/order/findBackstagePurchaseWithMyStore',
    { ...page, categoryList: [], content: '' },
    'backstagePurchases',
    byStore,
    false,
  ],
  ['/api/withdrawal/findWithdrawalByStore', page, 'withdrawals', byStoreId, false],
  ['/api/storeTransaction/findCommissionIncomeWithStore', page, 'commissionItems', byStoreId, false],
  ['/api/storeTransaction/findVideoMonthlyFeeWithMe', page, 'videoFeePayments', byStoreId, false],
];

describe("lists hold only the caller's store's rows", () => {
  it.each(LISTS)('%s', async (path, body, key, owner, seeded) => {
    const state = await readDemoState(app);
    const second = idsOf(state, key, owner, SECOND_STORE.id);
    const demo = idsOf(state, key, owner, 1001);
    const rowsFor = async (token: string) => {
      const res = await postTo(app, path, body, token);
      expect(res.code).toBe(200);
      return (res.data as any[]).map((row) => row.id);
    };
    const secondRows = await rowsFor(await login(SECOND_MANAGER_PHONE));
    expect(secondRows.filter((id) => !second.has(id))).toEqual([]);
    expect(secondRows.length > 0).toBe(seeded);
    const demoRows = await rowsFor(DEMO_TOKEN);
    expect(demoRows.filter((id) => !demo.has(id))).toEqual([]);
    expect(demoRows.length).toBeGreaterThan(0);
  });

  it("the home figures are the store's own", async () => {
    const figures = async (token: string) =>
      (await postTo(app, '/api/statistics/getHomePageStatisticData', { timeScale: 'WEEK' }, token)).data;
    expect(await figures(await login(SECOND_MANAGER_PHONE))).toMatchObject(secondStoreStatistics().WEEK);
    expect((await figures(DEMO_TOKEN)).totalOrderQuantity).toBe(126);
  });
});

describe("the second store's own records", () => {
  const order = SECOND_FIRST_ORDER_ID;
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
        video: { category: { id: 802 }, name: '杯子', product: { id: 8202 }, url: 'http://127.0.0.1/v.mp4' },
      },
    ],
    [
      '/api/argument/save',
      { argument: { order: { id: order }, phone: '13800138003', amount: 1, reason: '破损', images: '' } },
    ],
  ])('%s serves its clerk', async (path, body) => {
    const res = await postTo(app, path, body, await login(SECOND_CLERK_PHONE));
    expect([res.code, res.message]).toEqual([200, '成功']);
  });
});

describe('the video fee', () => {
  it("is paid per store: the demo store's month does not open the second store's posting", async () => {
    const token = await login(SECOND_MANAGER_PHONE);
    const paid = async (as: string) =>
      (await postTo(app, '/api/videoServiceOrder/isPayVideoMonthlyFee', {}, as)).data;
    await patchState(app, { videoService: { paid: true } });
    expect([await paid(DEMO_TOKEN), await paid(token)]).toEqual(['true', 'false']);
    await patchState(app, { videoService: { paid: false } });
    const order = await postTo(app, '/api/videoServiceOrder/wxPayForApp', {}, token);
    const res = await app.inject({
      method: 'POST',
      url: '/standin/payment/wechat',
      payload: { prepayId: order.data.prepayid },
    });
    expect(JSON.parse(res.body).data.errCode).toBe(0);
    expect([await paid(DEMO_TOKEN), await paid(token)]).toEqual(['false', 'true']);
    const records = await postTo(app, '/api/storeTransaction/findVideoMonthlyFeeWithMe', page, token);
    expect(records.data).toHaveLength(1);
  });
});

describe('messaging', () => {
  it("each store has its own messaging account and sees none of another store's chats", async () => {
    const accountOf = async (token: string) =>
      (await postTo(app, '/api/user/getEaseMobAccountInfoWithMe', {}, token)).data;
    const demo = await accountOf(DEMO_TOKEN);
    const second = await accountOf(await login(SECOND_CLERK_PHONE));
    expect(second.id).not.toBe(demo.id);
    expect(second.easeMobPassword).not.toBe(undefined);
    const session = async (account: any) =>
      (
        await postTo(
          app,
          '/api/im/login',
          { username: String(account.id), password: account.easeMobPassword },
          'null',
        )
      ).data.session;
    const conversations = async (account: any) =>
      (await postTo(app, '/api/im/conversations', { session: await session(account) }, 'null')).data;
    expect((await conversations(demo)).length).toBeGreaterThan(0);
    expect(await conversations(second)).toEqual([]);
    // A wrong password opens no account.
    const wrong = await postTo(
      app,
      '/api/im/login',
      { username: String(second.id), password: demo.easeMobPassword + 'x' },
      'null',
    );
    expect(wrong.code).toBe(202);
  });
});

describe('a registered store', () => {
  it('gets an id no demo store or video uses, and owns none of their records', async () => {
    await postTo(app, '/api/captcha/sendToPhone', { phone: '13912345678' }, 'null');
    const reg = await postTo(
      app,
      '/api/clerk/register',
      { phone: '13912345678', code: '123456', password: DEMO_PASSWORD, passwordConfirm: DEMO_PASSWORD },
      'null',
    );
    expect(reg.code).toBe(200);
    const token = await login('13912345678');
    const info = await postTo(app, '/api/store/getMyStoreInfo', {}, token);
    expect(info.data.id).toBe(1002);
    const state = await readDemoState(app);
    expect(state.videos.some((v: any) => v.store.id === 1002)).toBe(false);
    const videos = await postTo(app, '/api/video/findVideoWithMyStore', page, token);
    expect(videos.data).toEqual([]);
    const home = await postTo(app, '/api/statistics/getHomePageStatisticData', { timeScale: 'DAY' }, token);
    expect(home.data).toMatchObject({ revenueInToday: 0, totalOrderQuantity: 0, nonShipOrderQuantity: 0 });
    expect((await postTo(app, '/api/order/get', { id: FIRST_ORDER_ID }, token)).message).toBe('订单不存在');
    const messaging = (await postTo(app, '/api/user/getEaseMobAccountInfoWithMe', {}, token)).data;
    const known = [state.imAccount, ...Object.values(state.imAccounts)].map((a: any) => a.id);
    expect(known).not.toContain(messaging.id);
  });
});
