// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { patchState, postTo, readDemoState, routeTestServer } from '../testServer';

let app: FastifyInstance;

const post = (url: string, body: unknown) => postTo(app, url, body, 'demo-token');
const demo = () => readDemoState(app);
const OWN = 1001;

routeTestServer((built) => (app = built));

/** One step of a case: a route, its body, and the refusal expected (null: it passes). */
type Step = [path: string, body: (issues: number[], order: number) => unknown, refusal: string | null];

/** Two requests under way against one order of the store, asking `asks` of what it paid. */
async function twoRequests(paid: boolean, asks: (payment: number) => [number, number]) {
  const state = await demo();
  // an order nothing was given back of yet
  const order = state.orders.find(
    (o) =>
      o.store.id === OWN &&
      o.type === 'ordinary' &&
      (paid ? o.paymentTime !== null : o.paymentTime === null) &&
      !state.issues.some((i) => i.order.id === o.id && i.status === 'success'),
  )!;
  const [a, b] = state.issues.filter(
    (i) => i.storeId === OWN && i.status === 'agree' && i.type !== 'exchange',
  );
  const [first, second] = asks(order.paymentAmount);
  const issues = state.issues.map((i) =>
    i.id === a.id || i.id === b.id
      ? { ...i, order: { id: order.id }, amount: i.id === a.id ? first : second }
      : i,
  );
  expect((await patchState(app, { issues })).statusCode).toBe(200);
  return { issues: [a.id, b.id], order: order.id, payment: order.paymentAmount };
}

const success = (n: number) => (issues: number[]) => ({ id: issues[n] });

describe('a refund the store grants is bounded by what its order was paid', () => {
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
    for (const [path, body, refusal] of steps) {
      const before = await demo();
      const answer = await post(path, body(issues, order));
      const after = await demo();
      if (refusal === null) {
        expect([answer.code, answer.message]).toEqual([200, expect.anything()]);
        continue;
      }
      expect(answer.code).toBe(500);
      expect(answer.message).toContain(refusal);
      // nothing is booked, and the request stays where it was
      expect(after.storeTransactions).toHaveLength(before.storeTransactions.length);
      expect(after.arguments).toHaveLength(before.arguments.length);
      expect(after.issues.map((i) => i.status)).toEqual(before.issues.map((i) => i.status));
    }
  });
});

describe("a customer rental's deposit given back is one it paid", () => {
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
    const orders = state.orders.map((o) =>
      o.id === rental.id ? { ...o, ...change(rental.deposit ?? 0) } : o,
    );
    expect((await patchState(app, { orders })).statusCode).toBe(200);
    const answer = await post('/api/order/acceptRefundRental', { id: rental.id });
    expect(answer.code).toBe(500);
    expect(answer.message).toContain(refusal);
    expect((await demo()).orders.find((o) => o.id === rental.id)?.status).toBe('returned');
  });
});
