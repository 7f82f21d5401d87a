// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { patchState, postTo, readDemoState, routeTestServer } from '../testServer';

/**
 * Set by the callback given to routeTestServer, so post and demo may be called inside a running
 * case but not while the tables of cases are being built.
 */
let app: FastifyInstance;

const post = (url: string, body: unknown) => postTo(app, url, body, 'demo-token');
const demo = () => readDemoState(app);
/**
 * The store whose orders, requests and purchases the cases pick out of the demo data.
 */
const OWN = 1001;

routeTestServer((built) => (app = built));

/** One step of a case: a route, its body, and the refusal expected (null: it passes). */
type Step = [path: string, body: (issues: number[], order: number) => unknown, refusal: string | null];

/** Two requests under way against one order of the store, asking `asks` of what it paid. */
async function twoRequests(paid: boolean, asks: (payment: number) => [number, number]) {
  // Readies the state for a case: picks one order, paid or unpaid, and points two agreed requests
  // at it with the amounts the case wants.
  const state = await demo();
  // an order nothing was given back of yet
  const order = state.orders.find(
    (o) =>
      o.store.id === OWN &&
      o.type === 'ordinary' &&
      (paid ? o.paymentTime !== null : o.paymentTime === null) &&
      !state.issues.some((i) => i.order.id === o.id && i.status === 'success'),
  )!;
  // Exchanges are passed over because they give back goods and no money, so they would not count
  // against the order's payment.
  const [a, b] = state.issues.filter(
    (i) => i.storeId === OWN && i.status === 'agree' && i.type !== 'exchange',
  );
  const [first, second] = asks(order.paymentAmount);
  // Both requests move to the same order, since the bound under test is shared per order. The
  // other requests go back unchanged, as the patch carries the whole list.
  const issues = state.issues.map((i) =>
    i.id === a.id || i.id === b.id
      ? { ...i, order: { id: order.id }, amount: i.id === a.id ? first : second }
      : i,
  );
  // Checked here so that a failed setup is not mistaken for a refusal by the route.
  expect((await patchState(app, { issues })).statusCode).toBe(200);
  return { issues: [a.id, b.id], order: order.id, payment: order.paymentAmount };
}

/**
 * Picks request n of the pair when the step runs, because the ids are not known while the table is
 * written.
 */
const success = (n: number) => (issues: number[]) => ({ id: issues[n] });

describe('a refund the store grants is bounded by what its order was paid', () => {
  // For an order paid 100, asking 99 and then 1.01 leaves 1.00 for the second request, which is
  // refused, while 99 and then 1 use up the payment exactly and pass. The dispute row shows that a
  // granted refund lowers the dispute bound too.
  it.each<[string, boolean, (payment: number) => [number, number], Step[]]>([
    [
      'a request asking more than paid',
      true,
      (p) => [p + 0.01, 1],
      [['/api/issue/success', success(0), '退款金额不能超过订单剩余可退金额']],
    ],
    [
      'two requests on one order whose sum passes it',
      true,
      (p) => [p - 1, 1.01],
      [
        ['/api/issue/success', success(0), null],
        ['/api/issue/success', success(1), '退款金额不能超过订单剩余可退金额1.00元'],
      ],
    ],
    [
      'two requests on one order that together ask all it was paid',
      true,
      (p) => [p - 1, 1],
      [
        ['/api/issue/success', success(0), null],
        ['/api/issue/success', success(1), null],
      ],
    ],
    [
      'a dispute after a refund of the same order',
      true,
      (p) => [p - 1, 1],
      [
        ['/api/issue/success', success(0), null],
        [
          '/api/argument/save',
          (_i, order) => ({
            argument: { order: { id: order }, phone: '13800138000', amount: 1.01, reason: '协商不成' },
          }),
          '退款金额不能超过实付金额',
        ],
      ],
    ],
    [
      'a request on an unpaid order',
      false,
      () => [1, 1],
      [['/api/issue/success', success(0), '订单未支付，不能退款']],
    ],
  ])('%s', async (_name, paid, asks, steps) => {
    const { issues, order } = await twoRequests(paid, asks);
    // The steps share one state and run in order: a later refusal depends on the refund granted
    // before it.
    for (const [path, body, refusal] of steps) {
      const before = await demo();
      const answer = await post(path, body(issues, order));
      const after = await demo();
      if (refusal === null) {
        // Comparing code and message as a pair makes a failing step print the server's message
        // beside its code.
        expect([answer.code, answer.message]).toEqual([200, expect.anything()]);
        continue;
      }
      expect(answer.code).toBe(500);
      // A part of the message is enough, since some rows leave out the remaining amount that the
      // server appends.
      expect(answer.message).toContain(refusal);
      // nothing is booked, and the request stays where it was
      expect(after.storeTransactions).toHaveLength(before.storeTransactions.length);
      expect(after.arguments).toHaveLength(before.arguments.length);
      // Statuses are compared across the whole list, so a change to a request other than the
      // refused one would show as well.
      expect(after.issues.map((i) => i.status)).toEqual(before.issues.map((i) => i.status));
    }
  });
});

describe("a customer rental's deposit given back is one it paid", () => {
  // Each row gives the changes to lay over a returned rental: one refund 1 above the deposit, and
  // one on a rental whose payment time is cleared.
  it.each([
    [
      'more than its deposit',
      (deposit: number) => ({ refundRentalAmount: deposit + 1 }),
      '退押金额不能超过押金',
    ],
    [
      'of an unpaid rental',
      () => ({ refundRentalAmount: 100, paymentTime: null }),
      '该订单未缴纳押金，无押金可退',
    ],
  ])('a deposit refund asking %s is refused', async (_name, change, refusal) => {
    const state = await demo();
    const rental = state.orders.find(
      (o) => o.store.id === OWN && o.type === 'rental' && o.status === 'returned',
    )!;
    // A rental without a deposit counts as 0, so the first row still asks for more than was held.
    const orders = state.orders.map((o) =>
      o.id === rental.id ? { ...o, ...change(rental.deposit ?? 0) } : o,
    );
    expect((await patchState(app, { orders })).statusCode).toBe(200);
    const answer = await post('/api/order/acceptRefundRental', { id: rental.id });
    expect(answer.code).toBe(500);
    expect(answer.message).toContain(refusal);
    // A refused refund must leave the rental in the state from which it can be accepted later.
    expect((await demo()).orders.find((o) => o.id === rental.id)?.status).toBe('returned');
  });
});

/** One step on the purchase's two lines: a return of one line (or a dispute), and the refusal expected. */
type ReturnStep =
  | [
      kind: 'return',
      line: 0 | 1,
      amount: (paid: number, first: number, goods: number) => number | undefined,
      refusal: string | null,
    ]
  | [kind: 'answer', line: 0 | 1, status: string]
  | [kind: 'dispute', amount: (paid: number, first: number, goods: number) => number, refusal: string | null];

describe("the store's returns of one purchase are bounded by what it paid", () => {
  // an amount of the paid sum, the first line's goods and the asked line's goods
  const whole = (_p: number, _first: number, goods: number) => goods;
  // Gives what the payment leaves after the first line's goods, shifted by `more` and rounded to
  // cents: 110 paid, 60 for the first line and 0.01 more make 50.01. This share includes the
  // freight, so the freight has to stay below the first line's goods, or the apply route's
  // goods-only bound would refuse first.
  const rest = (more: number) => (paid: number, first: number) =>
    Math.round((paid - first + more) * 100) / 100;

  // The rows follow how a return's status counts: an open or granted return keeps its amount
  // reserved, while seller_reject and cancel release it and let the line be asked again. A status
  // in the second place is set on the purchase before the steps; null keeps the one it has.
  it.each<[string, string | null, ReturnStep[]]>([
    [
      'two lines together asking more than goods and freight',
      null,
      [
        ['return', 0, whole, null],
        ['return', 1, rest(0.01), '退款金额不能超过订单剩余可退金额'],
      ],
    ],
    [
      'two lines together asking all of goods and freight',
      null,
      [
        ['return', 0, whole, null],
        ['return', 1, rest(0), null],
      ],
    ],
    [
      'a line asked without an amount, which asks its goods back',
      null,
      [
        ['return', 0, () => undefined, null],
        ['return', 1, (paid, first) => Math.round((paid - first + 0.01) * 100) / 100, '退款金额不能超过'],
      ],
    ],
    [
      'a line whose return the factory refused, then another line',
      null,
      [
        ['return', 0, whole, null],
        ['answer', 0, 'seller_reject'],
        ['return', 1, whole, null],
      ],
    ],
    [
      'a line whose return the factory granted, then another line',
      null,
      [
        ['return', 0, whole, null],
        ['answer', 0, 'success'],
        ['return', 1, rest(0.01), '退款金额不能超过订单剩余可退金额'],
      ],
    ],
    [
      'the same line again: while open, after a refusal, after it was granted',
      null,
      [
        ['return', 0, whole, null],
        ['return', 0, whole, '该商品已申请退货'],
        ['answer', 0, 'cancel'],
        ['return', 0, whole, null],
        ['answer', 0, 'success'],
        ['return', 0, () => 1, '该商品已申请退货'],
      ],
    ],
    ['a line of a cancelled purchase', 'canceled', [['return', 0, () => 1, '订单未支付，不能申请退货']]],
    [
      'a dispute after a granted return',
      null,
      [
        ['return', 0, whole, null],
        ['answer', 0, 'success'],
        ['dispute', rest(0.01), '退款金额不能超过实付金额'],
        ['dispute', rest(0), null],
      ],
    ],
  ])('%s', async (_name, status, steps) => {
    const state = await demo();
    // a paid purchase of two lines, none of them asked back yet
    const purchase = state.purchaseOrders.find(
      (o) =>
        o.store.id === OWN &&
        o.status !== 'unpaid' &&
        o.itemList.length === 2 &&
        o.itemList.every((it) => !it.issue),
    )!;
    // Line ids and amounts are taken once from the first snapshot; the steps change the returns on
    // the lines, not these values.
    const lines = purchase.itemList;
    const paid = purchase.goodsAmount + purchase.freightAmount;
    const goods = (line: 0 | 1) => lines[line].amount;
    // Reads the state anew on each call, because writing back the first snapshot would wipe out
    // the returns applied since then.
    const patch = (change: (o: typeof purchase) => typeof purchase) =>
      demo().then((s) =>
        patchState(app, {
          purchaseOrders: s.purchaseOrders.map((o) => (o.id === purchase.id ? change(o) : o)),
        }),
      );
    if (status) await patch((o) => ({ ...o, status }));
    for (const step of steps) {
      // Stands in for the factory's reply by writing the status straight into the state. The line
      // must already hold a return from an earlier step.
      if (step[0] === 'answer') {
        const [, line, answer] = step;
        const changed = await patch((o) => ({
          ...o,
          itemList: o.itemList.map((it, k) =>
            k === line ? { ...it, issue: { ...it.issue!, status: answer } } : it,
          ),
        }));
        expect(changed.statusCode).toBe(200);
        continue;
      }
      // Taken after the answer steps have been dealt with, so the comparison below covers this one
      // request alone.
      const before = await demo();
      let answer, refusal: string | null;
      if (step[0] === 'return') {
        const [, line, amountOf, refused] = step;
        const amount = amountOf(paid, goods(0), goods(line));
        refusal = refused;
        // Asks the whole line back. An undefined amount is left out of the body, so the server
        // works out the refund from the pieces.
        answer = await post('/api/issue/apply', {
          issue: {
            item: { id: lines[line].id },
            reason: '做工问题',
            type: 'return',
            quantity: lines[line].quantity,
            ...(amount === undefined ? {} : { amount }),
          },
        });
      } else {
        const [, amountOf, refused] = step;
        refusal = refused;
        // A dispute names the purchase and not a line, so the first line's goods fill the place of
        // the asked line's.
        answer = await post('/api/argument/save', {
          argument: {
            order: { id: purchase.id },
            phone: '13800138000',
            amount: amountOf(paid, goods(0), goods(0)),
            reason: '少发',
          },
        });
      }
      if (refusal === null) {
        expect([answer.code, answer.message]).toEqual([200, expect.anything()]);
        continue;
      }
      expect(answer.code).toBe(500);
      expect(answer.message).toContain(refusal);
      // nothing is booked, and the purchase's returns stay as they were
      const after = await demo();
      // A deep comparison of the whole table: a refused request may neither attach a return nor
      // alter another purchase.
      expect(after.purchaseOrders).toEqual(before.purchaseOrders);
      expect(after.storeTransactions).toHaveLength(before.storeTransactions.length);
      expect(after.arguments).toHaveLength(before.arguments.length);
    }
  });
});
