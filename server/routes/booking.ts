import { nextId } from '../ids';
import {
  bookTransaction,
  FIRST_TRANSACTION_ID,
  type Booking,
  type DemoStoreTransaction,
} from '../data/wallet';
import type { DemoState } from '../define';
import type { DemoOrder } from '../data/orders/orders';

/** Books a store transaction of the store now: what the fee, deposit, purchase and withdrawal routes pay. */
export function book(state: DemoState, entry: Booking): DemoStoreTransaction {
  const list = state.storeTransactions;
  const id = nextId(state, 'storeTransaction', FIRST_TRANSACTION_ID, () => list.map((t) => t.id));
  return bookTransaction(list, entry, Date.now(), id);
}

/**
 * Books the payment of a rental between stores on both sides: the renter's 调租支出 and the same
 * amount as the lessor's 调租收入, each naming the order.
 */
export function bookRentalPayment(
  state: DemoState,
  order: DemoOrder,
  amount: number,
  paymentMethod?: string,
): void {
  const reason = `订单号 ${order.id}`;
  const paid = { amount, reason, ...(paymentMethod === undefined ? {} : { paymentMethod }) };
  if (order.purchaseStore) book(state, { storeId: order.purchaseStore.id, kind: 'deploy', ...paid });
  book(state, { storeId: order.store.id, kind: 'deployIncome', ...paid });
}
