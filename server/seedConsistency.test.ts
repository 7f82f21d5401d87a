// @vitest-environment node
// The demo data agrees with itself, whenever the server starts: each rule below lists what of the
// freshly seeded state breaks it, at several start times on the platform's clock.
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { timeOfText } from './clock';
import { postTo, readDemoState, routeTestServer, type AsJson } from './testServer';
import { DEMO_TOKEN } from './data/demo';
import { PLATFORM_FEE_TITLE, platformFeeOf } from './data/wallet';
import { CLOSED_ISSUES } from './data/aftersale/issues';
import type { DemoState } from './define';
import { SECOND_MANAGER_PHONE } from './data/secondStore';

/**
 * The form in which readDemoState hands the state to the rules.
 */
type State = AsJson<DemoState>;
type Order = State['orders'][number];
/**
 * Gives one text for each breach, so an empty list means the rule holds and a failing test prints
 * the offenders. `now` is the start time being tested; rules that compare nothing with it leave
 * the parameter out.
 */
type Rule = (state: State, now: number) => string[];

/** Times that name what is planned, not what happened: they may lie ahead. */
const AHEAD: Record<string, (path: string, record: Record<string, unknown>) => boolean> = {
  // a coupon's claim and validity dates
  startTime: (path) => path.startsWith('.coupons['),
  // The path ties the exception to coupons: an `endTime` anywhere else in the state may not lie
  // ahead.
  endTime: (path) => path.startsWith('.coupons['),
  effectiveDate: (path) => path.startsWith('.coupons['),
  expirationDate: (path) => path.startsWith('.coupons['),
  // the last day of a store-to-store rental's period
  receiveEndTime: (path) => path.startsWith('.orders['),
  // the time a customer comes for an order still waiting for its pick-up
  pickUpTime: (path, order) => path.startsWith('.orders[') && order.status === 'non-pickup',
};

/** Every time text (and message time) of the state that lies after `now`, by its path. */
function laterThan(state: unknown, now: number): string[] {
  // Filled by `walk` as it goes down the whole state, so new records are covered without being
  // listed here.
  const found: string[] = [];
  // `key` is the nearest property name and `holder` the object that has it. AHEAD needs both: the
  // name picks the exception, and the holder lets a pick-up time be judged by the status of its
  // own order.
  const walk = (value: unknown, path: string, key: string, holder: Record<string, unknown>) => {
    // Anchored at the start only, so a bare date and a date followed by a time both count, while a
    // text that mentions a date further in is passed over.
    if (typeof value === 'string' && /^\d{4}-\d{2}-\d{2}/.test(value)) {
      // A key without an entry in AHEAD gives undefined here, which the negation turns into true,
      // so a late time is reported unless an exception speaks for it.
      if (timeOfText(value) > now && !AHEAD[key]?.(path, holder)) found.push(`${path} ${value}`);
    } else if (typeof value === 'number' && key === 'serverTime') {
      // Numbers are compared under this one key; an id or an amount could exceed `now` without
      // being a time.
      if (value > now) found.push(`${path} ${value}`);
    } else if (Array.isArray(value)) {
      // The elements keep the key and holder of the list, so a time text standing directly in a
      // list is judged by the list's name.
      value.forEach((v, i) => walk(v, `${path}[${i}]`, key, holder));
    } else if (value && typeof value === 'object') {
      const record = value as Record<string, unknown>;
      for (const [k, v] of Object.entries(record)) walk(v, `${path}.${k}`, k, record);
    }
  };
  // Starting from an empty path makes a first-level list read `.orders`, which is why the tests in
  // AHEAD begin with a dot: a pick-up time is reached as `.orders[0].pickUpTime`.
  walk(state, '', '', {});
  return found;
}

const at = (text: unknown) => timeOfText(text);
/**
 * Turns money into whole cents so that sums compare exactly: 0.1 + 0.2 and 0.3 both become 30. A
 * null counts as 0, but undefined becomes NaN, which equals nothing, so an equality check on a
 * missing amount fails and the record is reported.
 */
const cents = (n: unknown) => Math.round(Number(n) * 100);

/** An order's own times that do not follow each other: placed, paid, shipped, received. */
function outOfOrder(o: Order): string[] {
  // Steps not reached yet are dropped, so the remaining ones are compared with their nearest
  // neighbour: an order with no shipping time has its receipt checked against its payment. Equal
  // times are in order.
  const steps = [o.createTime, o.paymentTime, o.deliveryTime, o.receivingTime].filter(Boolean);
  const bad = steps.some((t, i) => i > 0 && at(t) < at(steps[i - 1]));
  // The rental period is checked apart from the steps, and only when both of its ends are set.
  const period = o.receiveStartTime && o.receiveEndTime && at(o.receiveEndTime) < at(o.receiveStartTime);
  return bad || period ? [`${o.id}: ${steps.join(' / ')}`] : [];
}

/** The orders of the two demo stores' customers, and the rentals a demo store lets. */
const storeOrders = (state: State) => state.orders.filter((o) => [1001, 1201].includes(Number(o.store.id)));
const STORES = [1001, 1201];

/** The titles of the bills that book the money of a store's own orders. */
const ORDER_INCOME = new Set(['订单收入', '租赁收入', '自提订单收入', '调租收入']);

/** The statuses in which an ordinary order's goods have reached the buyer. */
const RECEIVED = new Set(['delivered', 'un-evaluate', 'finished']);
/**
 * An order in one of these statuses can carry no after-sales request, not even a refund.
 */
const UNPAID = new Set(['non-payment', 'canceled', 'rejected']);

/**
 * Each pair is a test name and its check, and the whole list runs once for each start time. A rule
 * added here therefore has to hold just after midnight as well as at midday.
 */
const rules: [string, Rule][] = [
  ['no seeded event is later than the start', (state, now) => laterThan(state, now)],
  ["each order's own times come in their order", (state) => state.orders.flatMap(outOfOrder)],
  [
    "each after-sales request's steps come after its order's payment, in their order",
    (state) =>
      state.issues.flatMap((x) => {
        const order = state.orders.find((o) => o.id === x.order.id);
        // The payment time leads the list, so the request is measured against it first. If the
        // order is unknown or was never paid, that first entry is empty and the `every` below
        // fails, which reports the request.
        const times = [order?.paymentTime, x.createTime, ...x.issueProgressList.map((s) => s.createTime)];
        return times.every((t, i) => t && (i === 0 || at(t) >= at(times[i - 1])))
          ? []
          : [`${x.id}: ${times.join(' / ')}`];
      }),
  ],
  [
    "each bill of an order's money or of the platform's fee names an order of its store, for what it paid, when it was paid",
    (state) =>
      state.storeTransactions
        .filter((t) => ORDER_INCOME.has(t.type) || t.type === PLATFORM_FEE_TITLE)
        .flatMap((t) => {
          // A reason of any other form gives no match, so the id becomes NaN, equals no order's
          // id, and the bill is reported.
          const id = Number(/^订单号 (\d+)$/.exec(t.reason)?.[1]);
          const order = storeOrders(state).find((o) => o.id === id && Number(o.store.id) === t.storeId);
          const income = ORDER_INCOME.has(t.type);
          // An income bill must book the whole payment, a fee bill the fee worked out from that
          // payment. The fee bill must also be an outgoing one, since `income` is false for its
          // title.
          const amount = income ? Number(order?.paymentAmount) : platformFeeOf(Number(order?.paymentAmount));
          // The creation time is compared as text, so the bill has to repeat the order's payment
          // time character for character.
          return order &&
            t.income === income &&
            cents(t.amount) === cents(amount) &&
            t.createTime === order.paymentTime
            ? []
            : [`${t.id} ${t.type} ${t.reason} ${t.amount}`];
        }),
  ],
  [
    'each paid order of a store has one income bill',
    (state) =>
      storeOrders(state)
        .filter((o) => o.paymentTime && !(o.type === 'deploy' && Number(o.purchaseStore?.id) === 1001))
        .flatMap((o) => {
          // Goes the other way from the rule above, from the order to its bills, and so finds an
          // order with no bill, which that rule cannot see. Two bills are as wrong as none. Deploy
          // orders purchased by store 1001 were filtered out before this and are not counted.
          const bills = state.storeTransactions.filter(
            (t) =>
              t.storeId === Number(o.store.id) && ORDER_INCOME.has(t.type) && t.reason === `订单号 ${o.id}`,
          );
          return bills.length === 1 ? [] : [`${o.id}: ${bills.length} bills`];
        }),
  ],
  [
    'each after-sales request returns goods its order sold, for no more than it cost, in a state the order allows',
    (state) => {
      // what the requests of an order ask back together: pieces of each line, money of the order
      const pieces = new Map<number, number>();
      // Both maps are made anew on each call, so one start time's requests do not add to the next
      // one's. Pieces are kept by order line, money by order.
      const money = new Map<number, number>();
      return state.issues.flatMap((x) => {
        const order = state.orders.find((o) => o.id === x.order.id && Number(o.store.id) === x.storeId);
        const line = order?.itemList.find(
          (l) => l.product.id === x.item.product.id && l.specifications === x.item.specifications,
        );
        // Adds this request to what earlier open requests asked of the same line. On a line of 3
        // pieces, two open requests for 2 each give 2 and then 4, so the second is the one
        // reported.
        const askedPieces = (line ? (pieces.get(line.id) ?? 0) : 0) + x.item.quantity;
        const askedMoney = (money.get(x.order.id) ?? 0) + cents(x.amount);
        // a request withdrawn or refused holds nothing
        if (line && !CLOSED_ISSUES.has(x.status)) pieces.set(line.id, askedPieces);
        // A closed request is still measured against the total so far; its own share is just not
        // carried on to the next request.
        if (!CLOSED_ISSUES.has(x.status)) money.set(x.order.id, askedMoney);
        // Money has two caps: the line's amount for one request, the order's payment for all open
        // ones together. Two lines of 30 with a discount of 10 and no freight pay 50, so a request
        // for 30 on each passes its line, but the second brings the order to 60 and is reported. A
        // refund may be asked for from payment on, other types only after receipt.
        const fits =
          order &&
          line &&
          order.type === 'ordinary' &&
          !UNPAID.has(order.status) &&
          (x.type === 'refund' || RECEIVED.has(order.status)) &&
          x.item.quantity >= 1 &&
          askedPieces <= line.quantity &&
          cents(x.item.price) === cents(line.price) &&
          cents(x.amount) > 0 &&
          cents(x.amount) <= cents(line.amount) &&
          askedMoney <= cents(order.paymentAmount);
        return fits
          ? []
          : [`${x.id} (${x.type}) on ${x.order.id} (${order?.status}): ${x.item.product.name}`];
      });
    },
  ],
  [
    "each evaluation is of goods its order sold, by that order's buyer, after receipt",
    (state, now) =>
      state.evaluations.flatMap((e) => {
        const order = state.orders.find((o) => o.id === e.order.id && Number(o.store.id) === e.storeId);
        const line = order?.itemList.find(
          (l) => l.product.id === e.product.id && l.specifications === e.item.specifications,
        );
        // The evaluation has to come strictly after receipt: one bearing the same time as the
        // receipt is reported. An order without a receiving time fails before the times are
        // compared.
        const fits =
          order &&
          line &&
          order.type !== 'deploy' &&
          order.receivingTime &&
          e.account?.id === order.account.id &&
          e.item.quantity <= line.quantity &&
          cents(e.item.price) === cents(line.price) &&
          at(e.createTime) > at(order.receivingTime) &&
          at(e.createTime) <= now;
        return fits ? [] : [`${e.id} on ${e.order.id} (${order?.status}): ${e.product.name}`];
      }),
  ],
  [
    "each line of a purchase from a factory is a goods of its product, at that goods' specification and price, adding up",
    (state) =>
      state.purchaseOrders.flatMap((o) => {
        const lines = o.itemList.every((l) => {
          // The product must have the order's factory both as its factory and as its store, so a
          // product of that factory held under another store's id does not match.
          const product = state.products.find(
            (p) => p.id === l.product.id && p.factory?.id === o.factory?.id && p.store.id === o.factory?.id,
          );
          const goods = product?.goodsList.find((g) => g.id === l.goods.id);
          return (
            product &&
            goods &&
            l.product.name === product.name &&
            l.specifications === goods.specifications &&
            cents(l.price) === cents(goods.salePrice) &&
            l.quantity >= 1 &&
            cents(l.amount) === cents(l.price) * l.quantity
          );
        });
        // The totals are added from lines already in cents, which keeps rounding errors out of the
        // sum. `every` accepts an empty list, so an order without lines passes if both of its
        // totals are 0.
        const fits =
          lines &&
          cents(o.goodsAmount) === o.itemList.reduce((n, l) => n + cents(l.amount), 0) &&
          o.goodsQuantity === o.itemList.reduce((n, l) => n + l.quantity, 0);
        return fits ? [] : [`${o.id}: ${o.itemList.map((l) => `${l.product.id}/${l.goods.id}`).join(', ')}`];
      }),
  ],
  [
    "each line of a store's order is a goods of its product, at that goods' specification and price",
    (state) =>
      state.orders.flatMap((o) =>
        o.itemList.flatMap((l) => {
          const product = state.products.find(
            (p) => p.id === l.product.id && p.store.id === Number(o.store.id),
          );
          // Looked up by specification, not by goods id as in the factory rule, so if two goods of
          // a product had the same specification, the first would be the one compared.
          const goods = product?.goodsList.find((g) => g.specifications === l.specifications);
          return product &&
            goods &&
            l.product.name === product.name &&
            cents(l.price) === cents(goods.salePrice)
            ? []
            : [`${o.id} (${o.type}, ${o.store.name}): ${l.product.id} ${l.specifications}`];
        }),
      ),
  ],
  [
    'no store keeps a money figure beside the records it sums; each deposit is what its bills booked',
    (state) =>
      [state.store, ...Object.values(state.otherStores).map((o) => o.store)].flatMap((store) => {
        // With no bill of the kind the sum is 0, so a deposit shown as 0 needs no bill behind it.
        const booked = (kind: string) =>
          state.storeTransactions
            .filter((t) => t.storeId === store.id && t.kind === kind)
            .reduce((n, t) => n + cents(t.amount), 0);
        // `in` finds the key even if its value is null. These two figures have to be summed from
        // the records, since a kept copy could fall out of step when money moves.
        const kept = ['balance', 'commissionAmount'].filter((key) => key in store);
        // A store without the deposit field is passed over; one that has it must match its bills
        // to the cent.
        const deposits = (['salesDeposit', 'rentalDeposit'] as const).filter(
          (kind) => store[kind] !== undefined && cents(store[kind]) !== booked(kind),
        );
        return [...kept, ...deposits].map((key) => `${store.id}: ${key} ${String(store[key])}`);
      }),
  ],
  [
    "each stock entry is of a goods of its store, above 0, with that goods' specification",
    (state) =>
      state.entries.flatMap((e) => {
        const product = state.products.find((p) => p.id === e.goods.product.id && p.store.id === e.storeId);
        const goods = product?.goodsList.find((g) => g.id === e.goods.id);
        // The type check comes before the arithmetic because a quantity held as text would be
        // turned into a number by the multiplication and pass unnoticed.
        const fits =
          product &&
          goods &&
          e.goods.product.name === product.name &&
          typeof e.quantity === 'number' &&
          e.quantity > 0 &&
          cents(e.amount) === cents(e.price) * e.quantity &&
          (e.goods as { specifications?: string }).specifications === goods.specifications;
        return fits ? [] : [`${e.id}: ${e.goods.product.name} × ${e.quantity}`];
      }),
  ],
  [
    'each product of a store carries its prices, stock, sales and freight, its stock that of its goods',
    (state) =>
      state.products.flatMap((p) => {
        // Goods without a stock figure count as 0 so that the sum stays a number; the last check
        // in `fits` still reports their product.
        const goodsStock = p.goodsList.reduce((n, g) => n + Number(g.stocks ?? 0), 0);
        const fits =
          [p.salePrice, p.originalPrice, p.salesQuantity].every((v) => typeof v === 'number') &&
          p.stocks === goodsStock &&
          // its own freight template's figures, or those of its store's template it names
          (typeof p.shipment?.firstPrice === 'number' ||
            state.shipments.some((t) => t.id === p.shipment?.id && t.storeId === p.store.id)) &&
          p.goodsList.every((g) => typeof g.salePrice === 'number' && typeof g.stocks === 'number');
        return fits ? [] : [`${p.id} ${p.name}`];
      }),
  ],
  [
    "each order's amounts add up: its lines, goods, freight and discount to what it pays",
    (state) =>
      state.orders.flatMap((o) => {
        // An ordinary line costs price times pieces; other types multiply by the rental days too,
        // taken as 1 when none are given. Two pieces at 35 for 3 days give 3500 * 2 * 3 = 21000
        // cents, so the line's amount must be 210.
        const lines = o.itemList.every(
          (l) =>
            cents(l.amount) ===
            Math.round(cents(l.price) * l.quantity * (o.type === 'ordinary' ? 1 : (l.rentalDays ?? 1))),
        );
        const goods = o.itemList.reduce((n, l) => n + cents(l.amount), 0);
        const quantity = o.itemList.reduce((n, l) => n + l.quantity, 0);
        // a rental between stores costs its rent and freight, as its settlement and detail count it
        const discount = o.type === 'deploy' ? 0 : cents(o.discountAmount);
        // For a deploy order the expected discount is 0, so a discount recorded on it is a breach.
        // For other types, goods of 210 with freight of 25 and a discount of 10 must pay 21000 +
        // 2500 - 1000 = 22500 cents, that is 225.
        const fits =
          lines &&
          goods === cents(o.goodsAmount) &&
          quantity === o.goodsQuantity &&
          cents(o.discountAmount) === discount &&
          cents(o.paymentAmount) === goods + cents(o.freightAmount) - discount;
        return fits ? [] : [`${o.id} (${o.type}): pays ${o.paymentAmount}`];
      }),
  ],
];

/** Start times on the platform's clock (China, UTC+8). */
const STARTS: [string, number][] = [
  ['just after midnight', Date.UTC(2026, 11, 27, 16, 5)],
  ['at 02:35', Date.UTC(2026, 11, 27, 18, 35)],
  ['at midday', Date.UTC(2026, 11, 28, 4, 0)],
  ['late in the evening', Date.UTC(2026, 11, 28, 15, 50)],
  ['on the first of March', Date.UTC(2026, 1, 28, 16, 1)],
];

// Months count from 0 and hours are in UTC, so the first start is 00:05 on 28 December in China,
// and the last is 00:01 on 1 March while UTC is still on 28 February. Such starts show up data
// whose day was taken from the wrong clock.
describe.each(STARTS)('the demo data seeded %s', (_when, start) => {
  let app: FastifyInstance;
  routeTestServer((built) => (app = built));
  // Runs after a failed test too, so the faked clock does not reach the next one.
  afterEach(() => {
    vi.useRealTimers();
  });

  it.each(rules)('%s', async (_rule, offenders) => {
    // Only Date is faked, so real timers go on working while the server answers. The clock has to
    // be set before the reset, which seeds the data by it, and it then stands still: Date.now()
    // below is still the start time.
    vi.useFakeTimers({ toFake: ['Date'], now: start });
    await app.inject({ method: 'POST', url: '/__test/reset' });
    const state = await readDemoState(app);
    expect(offenders(state, Date.now())).toEqual([]);
    // A rule finds no offender in an empty list, so this makes sure that both stores have orders
    // to be judged.
    expect(STORES.every((id) => state.orders.some((o) => Number(o.store.id) === id))).toBe(true);
  });
});

// Where the rules above read the seeded state alone, these tests compare what the routes answer
// with that state or with figures worked out from it, in several cases after changing something.
describe('the demo answers', () => {
  let app: FastifyInstance;
  routeTestServer((built) => (app = built));

  it.each(STARTS)(
    "trace the day's takings to the day's order income bills, seeded %s",
    async (_when, start) => {
      vi.useFakeTimers({ toFake: ['Date'], now: start });
      try {
        await app.inject({ method: 'POST', url: '/__test/reset' });
        const figures = await postTo<{ revenueInToday: number }>(
          app,
          '/api/statistics/getHomePageStatisticData',
          { timeScale: 'DAY' },
          DEMO_TOKEN,
        );
        // Asks for the same time scale as the statistics above. The large page size is there to
        // get the day's bills in one answer; a list cut short would make the sum too low.
        const bills = await postTo<{ type: string; amount: number }[]>(
          app,
          '/api/storeTransaction/searchByStoreTransaction',
          { timeScale: 'DAY', storeTransaction: { income: true }, pageable: { page: 1, size: 999 } },
          DEMO_TOKEN,
        );
        // Income bills can bear other titles as well, and those are not part of the day's takings.
        const orderIncome = bills.data.filter((b) => ORDER_INCOME.has(b.type));
        // Without this, a day with no bills would agree as 0 = 0. It also obliges the seed to give
        // the day more than ten order bills when it starts just after midnight.
        expect(orderIncome.length).toBeGreaterThan(10);
        expect(orderIncome.reduce((n, b) => n + cents(b.amount), 0)).toBe(cents(figures.data.revenueInToday));
      } finally {
        // This group has no afterEach to restore the clock, so it is done here, where a failed
        // expectation cannot skip it.
        vi.useRealTimers();
      }
    },
  );

  /** A store's order income and commission, summed from its bills, commission entries and withdrawals. */
  const summed = (state: State, storeId: number) => {
    // Works both figures out from the records, apart from the server's own sum, and stays in cents
    // until the return.
    const bills = state.storeTransactions.filter((t) => t.storeId === storeId);
    const sum = (list: { amount: unknown }[]) => list.reduce((n, t) => n + cents(t.amount), 0);
    // Order income less platform fees and refunds; outgoing bills of other titles do not lower it.
    // Income of 100 with a fee of 5 and a refund of 20 gives 10000 - 500 - 2000 = 7500 cents, a
    // balance of 75.
    const kept =
      sum(bills.filter((t) => t.income && ORDER_INCOME.has(t.type))) -
      sum(bills.filter((t) => !t.income && (t.type === PLATFORM_FEE_TITLE || t.type === '退款')));
    const items = state.commissionItems.filter((c) => c.storeId === storeId);
    // A withdrawal lowers the commission from the moment it is asked for, whether or not it has
    // been decided; only the status `disagree` gives the money back.
    const commission =
      sum(items.filter((c) => c.income)) -
      sum(items.filter((c) => !c.income)) -
      sum(state.withdrawals.filter((w) => w.storeId === storeId && w.status !== 'disagree'));
    return { balance: kept / 100, commissionAmount: commission / 100 };
  };

  it.each([
    ['the demo store', 1001, '13800138000'],
    ['the second store', 1201, SECOND_MANAGER_PHONE],
  ])(
    "show %s's order income and commission as its records sum them, also after money moves",
    async (_store, storeId, phone) => {
      // The store's own manager logs in because the store query below sends an empty body: the
      // token is what tells whose figures to show.
      const login = await postTo<{ token: string }>(
        app,
        '/api/clerk/loginByPhoneAndPassword',
        { phone, password: '123456' },
        'null',
      );
      const post = (path: string, body: unknown) => postTo(app, path, body, login.data.token);
      const shown = async () => {
        const { data } = await postTo<{ balance: number; commissionAmount: number }>(
          app,
          '/api/store/getMyStoreInfo',
          {},
          login.data.token,
        );
        return { balance: data.balance, commissionAmount: data.commissionAmount };
      };
      // Reads both the answer and the state afresh on each call, so it can be repeated after every
      // movement of money.
      const agrees = async () => expect(await shown()).toEqual(summed(await readDemoState(app), storeId));
      await agrees();
      // Two figures of 0 would agree as well, so the balance must be above 0 before anything
      // moves.
      expect((await shown()).balance).toBeGreaterThan(0);
      // an after-sales refund granted
      const state = await readDemoState(app);
      // Exchanges are left out because the balance is expected to fall by the request's amount.
      // Each of the two stores needs a seeded request in one of these statuses, or the test stops
      // here.
      const issue = state.issues.find(
        (x) =>
          x.storeId === storeId && x.type !== 'exchange' && ['agree', 'buyer_shipped'].includes(x.status),
      )!;
      // Its commission figure is used again at the end, which also shows that the refund left the
      // commission alone.
      const before = await shown();
      expect((await post('/api/issue/success', { id: issue.id })).code).toBe(200);
      await agrees();
      // Subtracting amounts in floating point can miss by a fraction of a cent, hence the
      // comparison to two decimals.
      expect((await shown()).balance).toBeCloseTo(before.balance - issue.amount, 2);
      // a withdrawal, refused, and one granted
      const manager = state.accounts.find((a) => a.phone === phone)!;
      const account = state.withdrawalAccounts.find((a) => a.ownerId === manager.id);
      // the second store has no commission to withdraw
      if (storeId === 1001) {
        expect(account).toBeDefined();
        // Both decisions go through the same steps, and the figures are compared while the request
        // is still open as well as after it is decided.
        for (const decision of ['/api/withdrawal/refuse', '/api/withdrawal/pass']) {
          const asked = await post('/api/withdrawal/save', {
            withdrawal: { amount: 20.5 },
            withdrawalAccount: { id: account!.id },
          });
          expect(asked.code).toBe(200);
          await agrees();
          // Takes the first entry as the request just made, so this relies on new withdrawals
          // being put at the front of the list.
          const [request] = (await readDemoState(app)).withdrawals;
          expect((await post(decision, { withdrawal: { id: request.id } })).code).toBe(200);
          await agrees();
        }
        // Down by 20.5 and not by 41: the refused request gave its amount back, the granted one
        // did not.
        expect((await shown()).commissionAmount).toBeCloseTo(before.commissionAmount - 20.5, 2);
      }
    },
  );

  it.each([
    [
      'the goods editor reprices and restocks a goods',
      '/api/goods/batchUpdate',
      { goodsList: [{ id: 81012, salePrice: 19.9, stocks: 300, actualStocks: 310, number: 'VM810012' }] },
    ],
    ['a scan brings goods in', '/api/entry/inbound', { quantity: 7, goodsNumber: 'VM810011' }],
    ['a scan takes goods out', '/api/entry/outbound', { quantity: 9, goodsNumber: 'VM810011' }],
    ['the goods are made again', '/api/value/produce', { productId: 8101 }],
  ])("keep a product's price and stock those of its goods when %s", async (_what, path, body) => {
    expect((await postTo(app, path, body, DEMO_TOKEN)).code).toBe(200);
    // Read after the change, so the totals below come from the goods as the route left them.
    const product = (await readDemoState(app)).products.find((p) => p.id === 8101)!;
    const goods = product.goodsList;
    // Goods without a price are filtered out first, since Number(null) is 0 and would become the
    // lowest price.
    const totals = {
      salePrice: Math.min(...goods.filter((g) => g.salePrice !== null).map((g) => Number(g.salePrice))),
      stocks: goods.reduce((n, g) => n + Number(g.stocks ?? 0), 0),
      actualStocks: goods.reduce((n, g) => n + Number(g.actualStocks ?? 0), 0),
    };
    const detail = await postTo<Record<string, unknown>>(
      app,
      '/api/product/findById',
      { id: 8101 },
      DEMO_TOKEN,
    );
    // The filters are null or empty so as not to narrow the search, and the large page is meant to
    // hold product 8101 wherever it is sorted.
    const rows = await postTo<Record<string, unknown>[]>(
      app,
      '/api/product/searchWithMe',
      {
        product: { name: null, type: null, sellable: null },
        brand: null,
        categoryList: [],
        pageable: { page: 1, size: 999 },
      },
      DEMO_TOKEN,
    );
    expect(detail.data).toMatchObject(totals);
    // If the product is not in the list, `find` gives undefined and the match fails, so absence is
    // caught too.
    expect(rows.data.find((r) => r.id === 8101)).toMatchObject(totals);
  });

  it.each([
    ['a purchase from a factory', 20261211, 'purchaseOrders'],
    ['a rental from another store', 2026122650, 'orders'],
  ] as const)("count the pieces of %s, once paid, to its products' sales", async (_what, id, list) => {
    const lines = (state: State) => state[list].find((o) => o.id === id)!.itemList;
    // One figure for each order line, in the order of the lines, so that the figures before and
    // after can be paired by index.
    const salesOf = (state: State) =>
      lines(state).map((l) => state.products.find((p) => p.id === l.product.id)!.salesQuantity);
    const before = await readDemoState(app);
    const started = await postTo<{ prepayid: string }>(
      app,
      '/api/order/wxPayForApp',
      { order: { id } },
      DEMO_TOKEN,
    );
    expect(started.code).toBe(200);
    // The prepay id from the first call ties this payment to the order. The answer spells it
    // `prepayid`, while this body needs `prepayId`.
    await app.inject({
      method: 'POST',
      url: '/standin/payment/wechat',
      headers: { 'content-type': 'application/json' },
      payload: JSON.stringify({ prepayId: started.data.prepayid }),
    });
    const after = await readDemoState(app);
    // Adds one line's quantity to each figure, so the order must not have the same product on two
    // lines: its sales would rise by both quantities and match neither.
    expect(salesOf(after)).toEqual(salesOf(before).map((n, i) => Number(n) + lines(before)[i].quantity));
    const { data } = await postTo<{ salesQuantity: number }>(
      app,
      '/api/product/findById',
      { id: lines(after)[0].product.id },
      DEMO_TOKEN,
    );
    expect(data.salesQuantity).toBe(salesOf(after)[0]);
  });

  it("answers the prices, stock, sales and freight of another store's rental product, as its shop lists it", async () => {
    const state = await readDemoState(app);
    const tent = state.products.find((p) => p.id === 8204)!;
    const { data } = await postTo<Record<string, unknown>>(
      app,
      '/api/product/findById',
      { id: 8204 },
      DEMO_TOKEN,
    );
    // The price and freight are the seeded figures written out, so changing them in the seed means
    // changing them here. The stock is summed from the state, and the original price and sales
    // need only be numbers.
    expect(data).toMatchObject({
      salePrice: 35,
      originalPrice: expect.any(Number),
      stocks: tent.goodsList.reduce((n, g) => n + Number(g.stocks), 0),
      salesQuantity: expect.any(Number),
      shipment: { id: 5103, firstPrice: 25, additionalPrice: 10 },
    });
  });

  // The first piece costs 25 and each further one 10, as the test above shows for this template: 3
  // pieces make 25 + 2 * 10 = 45.
  it.each([
    [1, 25],
    [3, 45],
  ])('charge %i pieces of that product the freight its template names: %d', async (quantity, freight) => {
    const detail = await postTo<{ shipment: { firstPrice: number } }>(
      app,
      '/api/product/findById',
      { id: 8204 },
      DEMO_TOKEN,
    );
    const charged = await postTo<number>(
      app,
      '/api/shipment/calculateFreightAmountByGoods',
      { address: { id: 3001 }, goods: { id: 82041 }, quantity },
      DEMO_TOKEN,
    );
    expect(detail.data.shipment.firstPrice).toBe(25);
    expect(charged.data).toBe(freight);
  });

  it('shows its freight template as the store last edited it', async () => {
    // 8104 goes by the demo store's template 5004 (大件物流)
    app.demoState.shipments.find((t) => t.id === 5004)!.firstPrice = 30;
    // The template was changed directly in the server's state, leaving the product untouched, so
    // the new price shows only if the answer takes it from the template and not from a figure
    // stored earlier with the product.
    const { data } = await postTo<{ shipment: { firstPrice: number } }>(
      app,
      '/api/product/findById',
      { id: 8104 },
      DEMO_TOKEN,
    );
    expect(data.shipment.firstPrice).toBe(30);
  });
});
