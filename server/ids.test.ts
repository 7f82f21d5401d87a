// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import type { DemoState } from './define';
import { nextId, recheckIds } from './ids';
import { patchState, postTo, readDemoState, routeTestServer } from './testServer';
import { DEMO_PASSWORD, DEMO_TOKEN } from './data/demo';

/** More records than a call's arguments can take (a spread of them throws RangeError). */
const MANY = 200_000;

describe('nextId', () => {
  it('hands out ids above more records than a spread can take, reading them once', () => {
    // An empty `ids` means no kind has been checked yet, so the first `nextId` has to read the
    // records.
    const state = { ids: {} } as unknown as DemoState;
    const records = Array.from({ length: MANY }, (_, i) => i + 1);
    let reads = 0;
    const ids = () => {
      reads++;
      return records;
    };
    // Confirms the premise in the running engine: if this spread stopped throwing, the list would
    // be too short to prove anything.
    expect(() => Math.max(...records)).toThrow(RangeError);
    // The first call finds 200,000 as the highest id and gives 200,001; the second adds one to the
    // counter without calling `ids`.
    expect([nextId(state, 'entry', 0, ids), nextId(state, 'entry', 0, ids)]).toEqual([MANY + 1, MANY + 2]);
    expect(reads).toBe(1);
    // The counter holds the last id given, not the next one.
    expect(state.ids).toEqual({ entry: MANY + 2 });
  });

  it('keeps each kind above its floor, its own records and every id it gave, and reads them again after a patch', () => {
    // There is no `ids` at all here; `nextId` creates it on first use.
    const state = {} as DemoState;
    const coupons = [{ id: 2001 }, { id: 2002 }];
    const couponIds = () => coupons.map((c) => c.id);
    // The highest record, 2002, beats the floor of 2000. With no records, as for the brand below,
    // the floor decides: 400 gives 401.
    expect(nextId(state, 'coupon', 2000, couponIds)).toBe(2003);
    expect(nextId(state, 'brand', 400, () => [])).toBe(401);
    // A record gone keeps its id taken.
    coupons.length = 0;
    // The kind is already checked, so the emptied list is not even read: the counter goes from
    // 2003 to 2004.
    expect(nextId(state, 'coupon', 2000, couponIds)).toBe(2004);
    // Records brought in behind the counter count once the state is marked patched.
    coupons.push({ id: 70_000 });
    // Without a patch argument every kind loses its checked mark but keeps its counter, so the
    // next search starts at 2004 and finds 70,000.
    recheckIds(state);
    expect(nextId(state, 'coupon', 2000, couponIds)).toBe(70_001);
    // Ids from a patch may be anything; only whole numbers count.
    recheckIds(state);
    // The text, null, undefined and NaN all turn into NaN and are skipped, leaving 80,000 above
    // the counter's 70,001.
    expect(nextId(state, 'coupon', 2000, () => ['x', null, undefined, Number.NaN, 80_000])).toBe(80_001);
  });
});

describe('new ids over the routes', () => {
  let app: FastifyInstance;
  routeTestServer((built) => (app = built));

  // Each save uses up one purchase id and two line ids, which the expected numbers below rely on.
  const savePurchase = (token: string, name: string) =>
    postTo<number>(
      app,
      '/api/purchase/save',
      {
        purchase: {
          supplierName: name,
          supplierAddress: '杭州市',
          purchaseProductList: [
            { productName: '桌布', productSpecification: '白色', productQuantity: 2, productPrice: 5 },
            { productName: '餐巾', productSpecification: '', productQuantity: 1, productPrice: 3 },
          ],
        },
      },
      token,
    );

  it('a purchase is saved for every store after one clerk has made 200,000 purchase lines', async () => {
    // 1,000 purchases of 200 lines, as one clerk can make them; pushed in place (a patch of this size is over the body limit).
    const purchases = app.demoState.outsidePurchases;
    const template = purchases[0];
    let line = 100_000;
    // Fills purchase ids 40,000 to 40,999 and line ids 100,000 to 299,999, so `line` ends at
    // 300,000, the first free one.
    for (let i = 0; i < 1000; i++) {
      purchases.push({
        ...template,
        id: 40_000 + i,
        purchaseProductList: Array.from({ length: 200 }, () => ({
          ...template.purchaseProductList[0],
          id: line++,
        })),
      });
    }
    const second = (
      await postTo<{ token: string }>(
        app,
        '/api/clerk/loginByPhoneAndPassword',
        { phone: '13800138002', password: DEMO_PASSWORD },
        'null',
      )
    ).data.token;
    for (const token of [DEMO_TOKEN, second]) {
      const saved = await savePurchase(token, `供应商${token.slice(0, 4)}`);
      expect(saved).toMatchObject({ code: 200 });
    }
    // Relies on a save appending its purchase at the end of the list.
    const made = purchases.slice(-2);
    expect(made.map((p) => p.id)).toEqual([41_000, 41_001]);
    expect(made.flatMap((p) => p.purchaseProductList.map((l) => l.id))).toEqual([
      line,
      line + 1,
      line + 2,
      line + 3,
    ]);
  });

  it('the counters live in the state: shown, reseeded by a reset, and kept above records a patch brings in', async () => {
    expect((await savePurchase(DEMO_TOKEN, '甲')).code).toBe(200);
    const shown = (await readDemoState(app)).ids;
    expect(shown.outsidePurchase).toBeGreaterThan(30_000);
    await app.inject({ method: 'POST', url: '/__test/reset' });
    // A reset leaves no counters; each comes back when its kind is next used.
    expect((await readDemoState(app)).ids).toEqual({});

    const state = await readDemoState(app);
    const far = { ...state.outsidePurchases[0], id: 55_555 };
    // A counter used before the patch is checked again against what the patch brought.
    expect((await savePurchase(DEMO_TOKEN, '乙')).code).toBe(200);
    // The patch carries the whole list plus the far record. Had the counter not been checked
    // again, the next id would simply follow the one just saved instead of 55,555.
    await patchState(app, { outsidePurchases: [...app.demoState.outsidePurchases, far] });
    expect((await savePurchase(DEMO_TOKEN, '丙')).code).toBe(200);
    expect(app.demoState.outsidePurchases.at(-1)!.id).toBe(55_556);
  });
});
