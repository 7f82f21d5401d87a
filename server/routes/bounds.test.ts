// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../app';
import { PAYMENTS_OPEN_MAX, RECORD_KINDS, recordBoundsOf, recordCount, type RecordKind } from './bounds';
import { DEMO_PASSWORD, DEMO_PHONE, DEMO_TOKEN } from '../data/demo';
import { SECOND_MANAGER_PHONE } from '../data/secondStore';
import type { DemoState } from '../define';
import { encodeJson } from '../json';
import { postTo } from '../testServer';

/**
 * Counts are asserted for this id, so it has to be the store that DEMO_TOKEN acts for. Otherwise
 * the seeded counts would belong to one store and the new records to another.
 */
const STORE = 1001;

/** Each kind a store makes for itself, and the route that makes one; the route's own example is its body. */
const KINDS: [RecordKind, string][] = [
  ['product', '/api/product/save'],
  ['video', '/api/video/save'],
  ['brand', '/api/brand/save'],
  ['category', '/api/category/save'],
  ['coupon', '/api/coupon/save'],
  ['shipment', '/api/shipment/save'],
  ['address', '/api/address/save'],
  ['clerk', '/api/clerk/save'],
  ['withdrawalAccount', '/api/withdrawalAccount/save'],
  ['outsidePurchase', '/api/purchase/save'],
  ['purchaseOrder', '/api/order/createPurchaseOrder'],
  ['rental', '/api/order/createDeployOrder'],
  ['withdrawal', '/api/withdrawal/save'],
  ['entry', '/api/entry/inbound'],
  ['entry', '/api/entry/outbound'],
  ['argument', '/api/argument/save'],
  ['videoFee', '/api/videoServiceOrder/wxPayForApp'],
  ['registeredStore', '/api/clerk/register'],
];

/**
 * Whose records a kind counts: the demo store's, for a withdrawal account its manager's, for a
 * registered store the platform's (0).
 */
const ownerOf = (state: DemoState, kind: RecordKind) =>
  kind === 'withdrawalAccount'
    ? state.accounts.find((a) => a.phone === DEMO_PHONE)!.id
    : kind === 'registeredStore'
      ? 0
      : STORE;

let app: FastifyInstance;
/** The demo store's seeded count of each kind. */
const seeded = {} as Record<RecordKind, number>;

// Two servers are built in turn: the first only to count the seeded records, the second with each
// bound one above its count. A kind seeded with 4 records gets a bound of 5, so one create
// succeeds and the next is refused, whatever the seed data holds.
beforeAll(async () => {
  const fresh = await buildServer();
  for (const kind of Object.keys(RECORD_KINDS) as RecordKind[])
    seeded[kind] = recordCount(fresh.demoState, kind, ownerOf(fresh.demoState, kind));
  await fresh.close();
  // Room for one more of each kind.
  const bounds = Object.fromEntries(Object.entries(seeded).map(([kind, n]) => [kind, n + 1]));
  // Passed as options, which win over the environment's settings, so the bounds here don't depend
  // on the machine running the tests.
  app = await buildServer({ recordBounds: bounds });
});
afterAll(async () => {
  await app.close();
});
beforeEach(async () => {
  // Each test relies on starting from the seeded records, with exactly one place free per kind.
  await app.inject({ method: 'POST', url: '/__test/reset' });
});

const post = <T = unknown>(path: string, body: unknown) => postTo<T>(app, path, body, DEMO_TOKEN);
/**
 * An example given as a function runs against the live state and may change it: the registration
 * example stores an SMS code that the route then needs. Call it for each request, and before
 * taking any snapshot of the state.
 */
const exampleOf = (path: string): unknown => {
  const { example } = app.apiRoutes.find((r) => r.path === path)!.options;
  return typeof example === 'function' ? (example as (s: DemoState) => unknown)(app.demoState) : example;
};

/** Makes one record through the route; a video fee is paid, its record written when the payment settles. */
async function make(kind: RecordKind, path: string) {
  const answer = await post<{ prepayid: string }>(path, exampleOf(path) ?? {});
  // A refused fee has no payment to settle, so its answer goes straight back for the caller to
  // check.
  if (kind !== 'videoFee' || answer.code !== 200) return answer;
  const res = await app.inject({
    method: 'POST',
    url: '/standin/payment/wechat',
    payload: { prepayId: answer.data.prepayid },
  });
  // Checked here so that a payment that fails to settle shows up at once, not later as a count
  // that is one short.
  expect(res.json()).toMatchObject({ data: { errCode: 0 } });
  return answer;
}

describe('what one store makes for itself is bounded, kind by kind', () => {
  it('the bounds unless set are generous: ten times what the demo store holds, and 100 at least', () => {
    const defaults = recordBoundsOf();
    // A kind seeded with 3 records needs a default of at least 100, one seeded with 40 at least
    // 400.
    for (const kind of Object.keys(RECORD_KINDS) as RecordKind[])
      expect(defaults[kind], kind).toBeGreaterThanOrEqual(Math.max(100, seeded[kind] * 10));
  });

  it.each(KINDS)('%s (%s): one past the bound is refused, and nothing of it kept', async (kind, path) => {
    const bound = seeded[kind] + 1;
    expect((await make(kind, path)).code).toBe(200);
    expect(recordCount(app.demoState, kind, ownerOf(app.demoState, kind))).toBe(bound);
    // what the example prepares (a registration's code sent) comes before the state is noted
    const body = exampleOf(path) ?? {};
    // The whole state is compared as text, so a refusal that left anything behind would fail, be
    // it a record, a moved id counter or a used-up SMS code.
    const before = encodeJson(app.demoState);
    expect(await post(path, body)).toMatchObject({
      code: 500,
      message: RECORD_KINDS[kind].refusal(bound),
    });
    expect(encodeJson(app.demoState)).toBe(before);
  });

  it('says the bound in words, and holds each store to its own count', async () => {
    await make('product', '/api/product/save');
    expect((await post('/api/product/save', exampleOf('/api/product/save'))).message).toBe(
      `商品过多：一个店铺最多${seeded.product + 1}个商品`,
    );
    const brand = { brand: { name: '新品牌' } };
    // Takes the one free place, so the same brand is refused next. The second store gets through
    // because its own brands are still below the same bound.
    await post('/api/brand/save', brand);
    expect((await post('/api/brand/save', brand)).code).toBe(500);
    expect((await postTo(app, '/api/brand/save', brand, await secondStoreToken())).code).toBe(200);
  });

  it('counts a list that grew at one end by its new records alone', () => {
    let read = 0;
    // The getter counts how often an owner is looked up, which shows how many records a count
    // really walked.
    const entry = (storeId: number) => ({
      get storeId() {
        read++;
        return storeId;
      },
    });
    // Odd positions belong to STORE and even ones to 1201, giving 50,000 each.
    const state = { entries: Array.from({ length: 100_000 }, (_, i) => entry(i % 2 ? STORE : 1201)) };
    const count = () => recordCount(state as unknown as DemoState, 'entry', STORE);
    expect(count()).toBe(50_000);
    read = 0;
    state.entries.push(entry(STORE));
    // The array is filled left to right, so `read` is taken after the count has run: one appended
    // record, one read.
    expect([count(), read]).toEqual([50_001, 1]);
    // Two records at the front add two reads, 1 + 2 = 3, and only one of them is STORE's. The
    // repeated count below finds nothing new and reads nothing.
    state.entries.unshift(entry(STORE), entry(1201));
    expect([count(), read]).toEqual([50_002, 3]);
    expect([count(), read]).toEqual([50_002, 3]);
    // a record gone from the middle: counted again, once
    state.entries.splice(11, 1);
    // After the two insertions, index 11 holds the record first at index 9, an odd position and so
    // STORE's: 50,002 - 1 = 50,001. The shorter list is what forces the recount.
    expect(count()).toBe(50_001);
  });

  it('counts again what was deleted: a place freed is taken again, and then no more', async () => {
    const save = () => post('/api/address/save', exampleOf('/api/address/save'));
    expect((await save()).code).toBe(200);
    expect((await save()).code).toBe(500);
    const last = app.demoState.addresses.filter((a) => a.storeId === STORE).at(-1)!;
    expect((await post('/api/address/deleteById', { id: last.id })).code).toBe(200);
    expect((await save()).code).toBe(200);
    expect((await save()).code).toBe(500);
    // a test patch that replaces the list is counted anew
    const own = app.demoState.addresses.filter((a) => a.storeId === STORE);
    // `own` is at the bound here, so leaving out its first address opens exactly one place.
    await app.inject({ method: 'POST', url: '/__test/state', payload: { addresses: own.slice(1) } });
    expect((await save()).code).toBe(200);
  });

  it.each([
    ['a kind setting', { VELMORA_BRANDS_MAX: '3' }, { brand: 3 }],
    ['a setting of 0', { VELMORA_BRANDS_MAX: '0' }, 'VELMORA_BRANDS_MAX'],
  ])('reads %s', async (_what, env, expected) => {
    // The settings are written into the live environment, so a copy is kept and put back even when
    // an expectation fails; later tests would otherwise read the changed bound.
    const saved = { ...process.env };
    Object.assign(process.env, env);
    try {
      // A string stands for text the error must contain, here the setting's name. The bounds read
      // their settings at each call, so a value set just above takes effect.
      if (typeof expected === 'string') expect(() => recordBoundsOf()).toThrow(expected);
      else expect(recordBoundsOf()).toMatchObject(expected);
      // the option wins over the setting
      if (typeof expected !== 'string') expect(recordBoundsOf({ brand: 9 }).brand).toBe(9);
    } finally {
      process.env = saved;
    }
  });
});

describe('a store keeps its newest payments started', () => {
  it('drops the oldest unsettled past them, which its payment app then answers as failed', async () => {
    const pay = (prepayId: string) =>
      app.inject({ method: 'POST', url: '/standin/payment/wechat', payload: { prepayId } });
    const started: string[] = [];
    // With a limit of 20 this starts 22 payments: the first two are dropped and started[2] is the
    // oldest still open, which is why the checks below turn at that index.
    for (let i = 0; i < PAYMENTS_OPEN_MAX + 2; i++)
      started.push(
        (await post<{ prepayid: string }>('/api/order/wxPayForApp', exampleOf('/api/order/wxPayForApp'))).data
          .prepayid,
      );
    const open = Object.values(app.demoState.payments).filter((p) => p.target.storeId === STORE && !p.paid);
    expect(open).toHaveLength(PAYMENTS_OPEN_MAX);
    expect((await pay(started[0])).json()).toMatchObject({ data: { errCode: -1 } });
    expect((await pay(started[1])).json()).toMatchObject({ data: { errCode: -1 } });
    expect((await pay(started[2])).json()).toMatchObject({ data: { errCode: 0 } });
  });
});

/**
 * The demo password works here too, since the second store's accounts are seeded with the same
 * hash.
 */
async function secondStoreToken(): Promise<string> {
  const res = await post<{ token: string }>('/api/clerk/loginByPhoneAndPassword', {
    phone: SECOND_MANAGER_PHONE,
    password: DEMO_PASSWORD,
  });
  return res.data.token;
}
