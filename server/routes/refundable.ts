/**
 * What may still be refunded of an order: what it was paid less what the store already gave back
 * of it. Every route that grants a refund of a customer's order (an after-sales refund, a refund
 * with a return, a rental's deposit) and the dispute bound read it here, so several requests on one
 * order together never give back more than it was paid.
 */
import { ApiError, type DemoState } from '../define';
import { num } from '../json';
import type { DemoIssue } from '../data/aftersale/issues';
import type { DemoOrder } from '../data/orders/orders';

const cents = (value: unknown) => Math.round((num(value) ?? 0) * 100);

/** An after-sales request whose money went back to the customer (an exchange gives goods back, no money). */
export const refunded = (issue: DemoIssue): boolean =>
  issue.status === 'success' &&
  issue.type !== 'exchange' &&
  Number(issue.amount?.valueOf()) > 0 &&
  issue.issueProgressList.length > 0;

/**
 * What an order of the orders list was paid, in cents: a customer's order with the deposit it
 * holds, a rental between stores its rent and freight (it holds no deposit). Unpaid, it was paid 0.
 */
export function paidOf(order: DemoOrder): number {
  if (!order.paymentTime) return 0;
  return cents(order.paymentAmount) + cents(order.deposit);
}

/** What the store gave back of its order with this id, in cents: the after-sales refunds it granted. */
export function refundedOf(state: DemoState, storeId: number, orderId: unknown): number {
  let sum = 0;
  for (const issue of state.issues) {
    if (issue.storeId === storeId && String(issue.order.id) === String(orderId) && refunded(issue))
      sum += cents(issue.amount);
  }
  return sum;
}

/** What is left to refund of the store's order, in cents. */
export function refundableOf(state: DemoState, storeId: number, order: DemoOrder): number {
  return Math.max(0, paidOf(order) - refundedOf(state, storeId, order.id));
}

/**
 * Refuses a refund of `asked` cents of the store's order that its payment, less what was already
 * given back of it, does not cover; an unknown order and an unpaid one are refunded nothing.
 */
export function needRefundable(
  state: DemoState,
  storeId: number,
  order: DemoOrder | undefined,
  asked: number,
): void {
  if (!order) throw new ApiError(500, '订单不存在');
  if (paidOf(order) === 0) throw new ApiError(500, '订单未支付，不能退款');
  const left = refundableOf(state, storeId, order);
  if (asked > left) throw new ApiError(500, `退款金额不能超过订单剩余可退金额${(left / 100).toFixed(2)}元`);
}
