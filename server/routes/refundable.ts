/**
 * What may still be refunded of an order: what it was paid less what was already given back of it.
 * Every route that grants a refund of a customer's order (an after-sales refund, a refund with a
 * return, a rental's deposit), the store's own returns of a purchase, and the dispute bound read it
 * here, so several requests on one order together never give back more than it was paid.
 */
import { ApiError, type DemoState } from '../define';
import { num } from '../json';
import type { DemoIssue } from '../data/aftersale/issues';
import type { DemoOrder } from '../data/orders/orders';
import type { DemoIssue as PurchaseReturn, DemoPurchaseItem, DemoPurchaseOrder } from '../data/purchases';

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
  needWithin(asked, refundableOf(state, storeId, order));
}

function needWithin(asked: number, left: number): void {
  if (asked > left) throw new ApiError(500, `退款金额不能超过订单剩余可退金额${(left / 100).toFixed(2)}元`);
}

/** Return states after which a goods line of a purchase may be asked back again. */
export const CLOSED_RETURNS = new Set(['fail', 'seller_reject', 'cancel']);

/** What a purchase of the store's own was paid, in cents: its goods and its freight; unpaid or cancelled, 0. */
export function purchasePaidOf(purchase: DemoPurchaseOrder): number {
  if (['unpaid', 'canceled'].includes(purchase.status)) return 0;
  return cents(purchase.goodsAmount) + cents(purchase.freightAmount);
}

type Asked = Pick<PurchaseReturn, 'quantity' | 'amount'>;

/**
 * What a return of a purchase line asks back, in cents: the refund it names, else the goods it
 * returns at the line's price (a return naming no pieces returns the whole line).
 */
function askedOf(item: DemoPurchaseItem, back: Asked): number {
  if (back.amount !== undefined) return cents(back.amount);
  const pieces = back.quantity ?? item.quantity;
  return item.quantity > 0 ? Math.round((cents(item.amount) * pieces) / item.quantity) : 0;
}

/** What the purchase's returns in `counts` ask back together, in cents. */
function askedBack(purchase: DemoPurchaseOrder, counts: (back: PurchaseReturn) => boolean): number {
  let sum = 0;
  for (const item of purchase.itemList)
    if (item.issue && counts(item.issue)) sum += askedOf(item, item.issue);
  return sum;
}

/** What is left of a purchase's payment once the returns the factory granted are given back, in cents. */
export const purchaseRefundableOf = (purchase: DemoPurchaseOrder): number =>
  Math.max(0, purchasePaidOf(purchase) - askedBack(purchase, (b) => b.status === 'success'));

/**
 * Refuses a return of a purchase's line that the purchase's payment, less what its other returns
 * under way or granted ask back, does not cover: several lines returned never ask back more than
 * the purchase was paid. The line's own return before it is a closed one (an open or granted one
 * is never asked again).
 */
export function needReturnable(purchase: DemoPurchaseOrder, item: DemoPurchaseItem, back: Asked): void {
  const open = askedBack(purchase, (b) => !CLOSED_RETURNS.has(String(b.status)));
  needWithin(askedOf(item, back), Math.max(0, purchasePaidOf(purchase) - open));
}
