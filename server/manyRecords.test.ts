// @vitest-environment node
// A request's work does not grow with the records of the whole state: the home figures read each
// order's times once (not at every call), a registration finds the next store id without walking
// the state, and a video fee payment finds the store's last fee record without a parse of every one.
import { describe, expect, it, vi } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { DEMO_PASSWORD, DEMO_TOKEN } from './data/demo';
import { SECOND_MANAGER_PHONE } from './data/secondStore';
import { timeOfText } from './data/days';
import { timeText } from './define';
import { patchState, postTo, readDemoState, routeTestServer } from './testServer';

/** How many times texts were read as times since the count was last cleared. */
const reads = vi.hoisted(() => ({ times: 0 }));
vi.mock('./clock', async (importOriginal) => {
  const clock = await importOriginal<typeof import('./clock')>();
  return {
    ...clock,
    timeOfText: (text: unknown) => {
      reads.times++;
      return clock.timeOfText(text);
    },
  };
});

let app: FastifyInstance;
routeTestServer((built) => (app = built));

const ORDERS = 100_000;

/** A call's answer, how long it took and how many time texts it read. */
async function measured<T>(call: () => Promise<T>) {
  reads.times = 0;
  const started = performance.now();
  const answer = await call();
  return { answer, ms: performance.now() - started, reads: reads.times };
}

async function bulk(orders: number): Promise<void> {
  const res = await app.inject({
    method: 'POST',
    url: '/__test/bulk',
    headers: { 'content-type': 'application/json' },
    payload: JSON.stringify({ orders }),
  });
  expect(res.statusCode).toBe(200);
}

interface Figures {
  totalOrderQuantity: number;
  nonShipOrderQuantity: number;
}

const figures = (timeScale: string) =>
  postTo<Figures>(app, '/api/statistics/getHomePageStatisticData', { timeScale }, DEMO_TOKEN);

describe(`with ${ORDERS.toLocaleString('en')} orders added`, () => {
  it('the home figures read each order time once, not at every call', async () => {
    const seeded = (await readDemoState(app)).orders.length;
    await bulk(ORDERS);
    // the first call reads the times of the seeded orders (the copies' were noted as they were made)
    const first = await measured(() => figures('YEAR'));
    expect(first.answer.code).toBe(200);
    expect(first.reads).toBeLessThanOrEqual(2 * seeded);
    for (const scale of ['DAY', 'YEAR']) {
      const again = await measured(() => figures(scale));
      expect(again.reads).toBe(0);
      // a generous bound for a busy machine: each call used to take seconds
      expect(again.ms).toBeLessThan(1000);
    }
  });

  it('an order whose time changes counts by its new time', async () => {
    await bulk(1000);
    const before = (await figures('DAY')).data;
    const order = app.demoState.orders.find(
      (o) =>
        o.store?.id === 1001 &&
        o.status === 'non-shipment' &&
        o.createTime < timeText(Date.now() - 86_400_000),
    )!;
    order.createTime = timeText();
    const after = (await figures('DAY')).data;
    expect(after.totalOrderQuantity).toBe(before.totalOrderQuantity + 1);
    expect(after.nonShipOrderQuantity).toBe(before.nonShipOrderQuantity + 1);
  });

  it('a registration walks none of them, and its store id stands above every store a record names', async () => {
    await bulk(ORDERS);
    // an order that counts how often a walk of the state looks at its store
    let looks = 0;
    const watched = { ...app.demoState.orders[0] };
    Object.defineProperty(watched, 'store', {
      enumerable: true,
      get: () => {
        looks++;
        return { id: 1001 };
      },
    });
    app.demoState.orders.push(watched);
    const register = async (phone: string) => {
      await postTo(app, '/api/captcha/sendToPhone', { phone }, 'null');
      const body = { phone, code: '123456', password: DEMO_PASSWORD, passwordConfirm: DEMO_PASSWORD };
      return measured(() => postTo(app, '/api/clerk/register', body, 'null'));
    };
    const first = await register('13912345670');
    expect(first.answer.code).toBe(200);
    // a patch brings a store the counter reads from the patch alone
    await patchState(app, {
      otherStores: { 9000: { store: { id: 9000, status: 'un-apply' }, certification: null } },
    });
    expect((await register('13912345671')).answer.code).toBe(200);
    expect(looks).toBe(0);
    const opened = app.demoState.accounts.filter((a) => a.phone.startsWith('1391234567'));
    expect(opened.map((a) => a.storeId)).toEqual([expect.any(Number), 9001]);
    expect(opened[0].storeId).toBeGreaterThan(3000);
  });
});

describe('a store with 1,000 fee records', () => {
  it('renews its video service reading no more than the new record', async () => {
    const DAY = 86_400_000;
    // the second store's consecutive periods, the last of them running now
    const records = Array.from({ length: 1000 }, (_, i) => {
      const at = timeText(Date.now() - (1000 - i) * 30 * DAY + 10 * DAY);
      const paid = { createTime: at, startTime: at, paymentMethod: 'alipay', kind: 'videoMonthlyFee' };
      return {
        id: 800_000 + i,
        storeId: 1201,
        income: false,
        amount: 30,
        type: '视频服务月费',
        reason: '',
        ...paid,
      };
    }).reverse();
    await patchState(app, {
      storeTransactions: [...(await readDemoState(app)).storeTransactions, ...records],
    });
    const login = await postTo<{ token: string }>(
      app,
      '/api/clerk/loginByPhoneAndPassword',
      { phone: SECOND_MANAGER_PHONE, password: DEMO_PASSWORD },
      'null',
    );
    const token = login.data.token;
    const renew = () => postTo<{ prepayid: string }>(app, '/api/videoServiceOrder/wxPayForApp', {}, token);
    // the first look reads the records once
    expect((await renew()).code).toBe(200);
    const again = await measured(renew);
    expect(again.answer.code).toBe(200);
    expect(again.reads).toBeLessThan(10);
    const settled = await measured(() =>
      app.inject({
        method: 'POST',
        url: '/standin/payment/wechat',
        headers: { 'content-type': 'application/json' },
        payload: JSON.stringify({ prepayId: again.answer.data.prepayid }),
      }),
    );
    expect(settled.reads).toBeLessThan(10);
    const [renewal] = (await readDemoState(app)).storeTransactions.filter(
      (t) => t.storeId === 1201 && t.kind === 'videoMonthlyFee',
    );
    // the period after the last one paid
    expect(renewal.startTime).toBe(timeText(timeOfText(records[0].startTime) + 30 * DAY));
  });
});
