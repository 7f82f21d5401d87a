// @vitest-environment node
// What is paid is paid once: an order, a deposit, a period of the video fee. A start for an order or
// a deposit that is not awaiting payment is refused with why; the video fee's start pays the present
// period, or the next one while a period runs. Of the payments started for one thing, one settles.
import { describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { DEMO_TOKEN } from '../data/demo';
import { timeText } from '../define';
import { timeOfText } from '../data/days';
import { encodeJson } from '../json';
import { patchState, postTo, readDemoState, routeTestServer } from '../testServer';

let app: FastifyInstance;
routeTestServer((built) => (app = built));

/** The demo store's purchase order awaiting payment. */
const ORDER = 20261211;
/** A rental the demo store takes from another store, listed awaiting payment. */
const RENTAL = 2026122650;

const start = (path: string, body: unknown) => postTo(app, path, body, DEMO_TOKEN);

/** Hands a started payment to its payment app, which pays at once; true when the payment app reports success. */
async function settle(started: unknown): Promise<boolean> {
  const alipay = typeof started === 'string';
  const res = await app.inject({
    method: 'POST',
    url: alipay ? '/standin/payment/alipay' : '/standin/payment/wechat',
    headers: { 'content-type': 'application/json' },
    payload: JSON.stringify(
      alipay ? { orderText: started } : { prepayId: (started as { prepayid: string }).prepayid },
    ),
  });
  const data = (JSON.parse(res.body) as { data: { resultStatus?: string; errCode?: number } }).data;
  return alipay ? data.resultStatus === '9000' : data.errCode === 0;
}

const orderStatus = async () => (await readDemoState(app)).purchaseOrders.find((o) => o.id === ORDER)?.status;
const feeRecords = async () =>
  (await readDemoState(app)).storeTransactions.filter(
    (p) => p.storeId === 1001 && p.kind === 'videoMonthlyFee',
  ).length;

interface Target {
  /** Makes it await payment. */
  unpaid: unknown;
  starts: [path: string, body: unknown][];
  /** Why a start once it is paid is refused; none where a start then pays the next (the video fee). */
  refusal?: string;
  /** What shows it paid: changes once, with the one settlement. */
  paid: () => Promise<unknown>;
}

const TARGETS: Record<string, Target> = {
  'an order': {
    unpaid: {},
    starts: [
      ['/api/order/wxPayForApp', { order: { id: ORDER } }],
      ['/api/order/aliPayForApp', { order: { id: ORDER } }],
    ],
    refusal: '订单已支付',
    paid: orderStatus,
  },
  'a rental taken from another store': {
    unpaid: {},
    starts: [
      ['/api/order/wxPayForApp', { order: { id: RENTAL } }],
      ['/api/order/aliPayForApp', { order: { id: RENTAL } }],
    ],
    refusal: '订单已支付',
    paid: async () => (await readDemoState(app)).orders.find((o) => o.id === RENTAL)?.status,
  },
  'the sale deposit': {
    unpaid: { store: { salesEnabled: false } },
    starts: [
      ['/api/store/wxPayStoreSaleDeposit', {}],
      ['/api/store/aliPayStoreSaleDeposit', { store: { id: 1001 } }],
    ],
    refusal: '店铺押金已缴纳',
    paid: async () => (await readDemoState(app)).store.salesEnabled,
  },
  'the rental deposit': {
    unpaid: { store: { rentalEnabled: false } },
    starts: [
      ['/api/store/wxPayStoreRentalDeposit', {}],
      ['/api/store/aliPayStoreRentalDeposit', { store: { id: 1001 } }],
    ],
    refusal: '调租押金已缴纳',
    paid: async () => (await readDemoState(app)).store.rentalEnabled,
  },
  // The demo's fee payments have all ended: the present period awaits its fee.
  "the month's video fee": {
    unpaid: {},
    starts: [
      ['/api/videoServiceOrder/wxPayForApp', {}],
      ['/api/videoServiceOrder/aliPay', {}],
    ],
    paid: feeRecords,
  },
};

describe.each(Object.entries(TARGETS))('%s is paid once', (_name, target) => {
  const [wechat, alipay] = target.starts;

  it('paid by WeChat, the Alipay payment started beside it is refused and records nothing', async () => {
    await patchState(app, target.unpaid);
    const unpaid = await target.paid();
    const byWeChat = await start(...wechat);
    const byAlipay = await start(...alipay);
    expect([byWeChat.code, byAlipay.code]).toEqual([200, 200]);
    expect(await settle(byWeChat.data)).toBe(true);
    const paid = await target.paid();
    expect(paid).not.toEqual(unpaid);

    const before = encodeJson(await readDemoState(app));
    expect(await settle(byAlipay.data)).toBe(false);
    expect(await settle(byWeChat.data)).toBe(false);
    expect(encodeJson(await readDemoState(app))).toBe(before);
  });

  it('of 20 payments started and settled at once, one settles', async () => {
    await patchState(app, target.unpaid);
    const unpaid = await target.paid();
    const outcomes = await Promise.all(
      Array.from({ length: 20 }, async (_, i) => {
        const started = await start(...target.starts[i % 2]);
        if (started.code !== 200) return started.message;
        return (await settle(started.data)) ? 'settled' : 'refused';
      }),
    );
    expect(outcomes.filter((o) => o === 'settled')).toHaveLength(1);
    expect(outcomes.filter((o) => o !== 'settled' && o !== 'refused' && o !== target.refusal)).toEqual([]);
    const payments = Object.values<{ paid: boolean }>((await readDemoState(app)).payments);
    expect(payments.filter((p) => p.paid)).toHaveLength(1);
    const paid = await target.paid();
    expect(paid).not.toEqual(unpaid);
    if (typeof unpaid === 'number') expect(paid).toBe(unpaid + 1);
  });
});

// An order or a deposit, once paid, awaits no payment; the video fee's next start is a renewal (below).
describe.each(Object.entries(TARGETS).filter(([, t]) => t.refusal !== undefined))(
  '%s once paid',
  (_name, target) => {
    it('a start once it is paid is refused with why, and starts nothing', async () => {
      await patchState(app, target.unpaid);
      expect(await settle((await start(...target.starts[0])).data)).toBe(true);
      const before = encodeJson(await readDemoState(app));
      for (const [path, body] of target.starts) {
        expect(await start(path, body)).toEqual({ code: 500, message: target.refusal, data: null });
      }
      expect(encodeJson(await readDemoState(app))).toBe(before);
    });
  },
);

const VIDEO_ROADS = ['/api/videoServiceOrder/wxPayForApp', '/api/videoServiceOrder/aliPay'] as const;
const DAY = 24 * 3600_000;

/** A fee payment of the store, paid (and its period started) that many days ago. */
function feePayment(id: number, storeId: number, daysAgo: number) {
  const at = timeText(Date.now() - daysAgo * DAY);
  const paid = { createTime: at, startTime: at, paymentMethod: 'alipay', kind: 'videoMonthlyFee' };
  return { id, storeId, income: false, amount: 30, type: '视频服务月费', reason: '', ...paid };
}

/** The demo store's fee payments as the records page lists them, newest first. */
async function feeList() {
  const pageable = { size: 999, page: 1, desc: 'createTime' };
  const answer = await start('/api/storeTransaction/findVideoMonthlyFeeWithMe', { pageable });
  return answer.data as { id: number; createTime: string; startTime: string }[];
}

const isPaid = async () => (await start('/api/videoServiceOrder/isPayVideoMonthlyFee', {})).data;

/** When the period starting `daysOn` days after the payment's period starts, as the records write it. */
const periodStart = (payment: { startTime: string }, daysOn: number) =>
  timeText(timeOfText(payment.startTime) + daysOn * DAY);

// The video fee's start, an empty body, pays the present period while none runs, else the one after
// the last paid (a renewal): each period once.
describe('the video fee pays one 30-day period at a time', () => {
  const tenDaysIn = feePayment(8801, 1001, 10);
  // Another store's period, which ends later, has nothing to do with the demo store's.
  const running = { videoService: { paid: true }, storeTransactions: [tenDaysIn, feePayment(8900, 1201, 3)] };

  it('renewed twice in a row, by each road, while a period runs: the two periods after it', async () => {
    await patchState(app, running);
    for (const road of VIDEO_ROADS) {
      const started = await start(road, {});
      expect(started.code).toBe(200);
      expect(await settle(started.data)).toBe(true);
    }
    expect((await feeList()).map((r) => r.startTime)).toEqual([
      periodStart(tenDaysIn, 60),
      periodStart(tenDaysIn, 30),
      periodStart(tenDaysIn, 0),
    ]);
    expect(await isPaid()).toBe('true');
  });

  it('of 20 renewals started and settled at once, one settles: the next period, one record', async () => {
    await patchState(app, running);
    const outcomes = await Promise.all(
      Array.from({ length: 20 }, async (_, i) => {
        const started = await start(VIDEO_ROADS[i % 2], {});
        expect(started.code).toBe(200);
        return (await settle(started.data)) ? 'settled' : 'refused';
      }),
    );
    expect(outcomes.filter((o) => o === 'settled')).toHaveLength(1);
    expect((await feeList()).map((r) => r.startTime)).toEqual([
      periodStart(tenDaysIn, 30),
      periodStart(tenDaysIn, 0),
    ]);
  });

  it('a renewal started before another one settles is refused and records nothing', async () => {
    await patchState(app, running);
    const first = await start(VIDEO_ROADS[0], {});
    const second = await start(VIDEO_ROADS[1], {});
    expect(await settle(first.data)).toBe(true);
    const before = encodeJson(await readDemoState(app));
    expect(await settle(second.data)).toBe(false);
    expect(encodeJson(await readDemoState(app))).toBe(before);
  });

  it.each([
    ['after the last period has ended', [feePayment(8801, 1001, 40)]],
    ['as the first fee of all', []],
  ])('paid %s, the period starts when paid and opens the video service', async (_case, payments) => {
    await patchState(app, { storeTransactions: payments });
    expect(await isPaid()).toBe('false');
    const started = await start(VIDEO_ROADS[1], {});
    expect(await settle(started.data)).toBe(true);
    const [paid] = await feeList();
    expect(paid.startTime).toBe(paid.createTime);
    expect(await feeList()).toHaveLength(payments.length + 1);
    expect(await isPaid()).toBe('true');
  });
});

describe('what awaits no payment', () => {
  it.each([
    ['a paid order', '/api/order/wxPayForApp', { order: { id: 20261201 } }, {}, '订单已支付'],
    [
      'a paid sale deposit',
      '/api/store/aliPayStoreSaleDeposit',
      { store: { id: 1001 } },
      {},
      '店铺押金已缴纳',
    ],
    ['a paid rental deposit', '/api/store/wxPayStoreRentalDeposit', {}, {}, '调租押金已缴纳'],
    ['an unknown order', '/api/order/aliPayForApp', { order: { id: 5 } }, {}, '订单不存在'],
    ['a paid rental', '/api/order/aliPayForApp', { order: { id: 2026122652 } }, {}, '订单已支付'],
    ['a cancelled rental', '/api/order/wxPayForApp', { order: { id: 2026122663 } }, {}, '订单已取消'],
    // another store rents it from the demo store: that store pays
    ['a rental the store lets', '/api/order/wxPayForApp', { order: { id: 2026122640 } }, {}, '订单不存在'],
  ])('%s is refused', async (_case, path, body, patch, message) => {
    await patchState(app, patch);
    expect(await start(path, body)).toEqual({ code: 500, message, data: null });
    expect((await readDemoState(app)).payments).toEqual({});
  });
});
