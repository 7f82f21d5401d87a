/**
 * The money figures of a store's profile, worked out from the records they sum at each request,
 * so no route has a figure to keep beside its records: the order income (`balance`), what the
 * platform's fee and the refunds granted left of the store's orders' money, and the commission
 * (`commissionAmount`), what its commission entries came to less its withdrawal requests but
 * the refused ones.
 */
import type { DemoState } from '../define';
import { dec, num, type Dec } from '../json';
import { orderIncomeTitle, PLATFORM_FEE_TITLE } from '../data/wallet';

/** The titles of the bills that book the money of a store's own orders. */
const ORDER_MONEY = new Set(
  (['ordinary', 'rental', 'deploy'] as const).flatMap((type) =>
    (['package', 'pickup'] as const).map((deliveryMethod) => orderIncomeTitle({ type, deliveryMethod })),
  ),
);

const cents = (value: unknown) => Math.round((num(value) ?? 0) * 100);

export interface StoreFigures {
  balance: Dec;
  commissionAmount: Dec;
}

/** The store's order income and commission, summed from its bills, commission entries and withdrawals. */
export function storeFigures(state: DemoState, storeId: number): StoreFigures {
  let balance = 0;
  for (const t of state.storeTransactions) {
    if (t.storeId !== storeId) continue;
    if (t.income && ORDER_MONEY.has(t.type)) balance += cents(t.amount);
    else if (!t.income && (t.type === PLATFORM_FEE_TITLE || t.kind === 'refund')) balance -= cents(t.amount);
  }
  let commission = 0;
  for (const c of state.commissionItems) {
    if (c.storeId === storeId) commission += (c.income ? 1 : -1) * cents(c.amount);
  }
  for (const w of state.withdrawals) {
    if (w.storeId === storeId && w.status !== 'disagree') commission -= cents(w.amount);
  }
  return { balance: dec(balance / 100), commissionAmount: dec(commission / 100) };
}
