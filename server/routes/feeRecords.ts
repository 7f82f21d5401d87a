import { FEE_PERIOD_MS, isFeePayment, type DemoVideoFeePayment } from '../data/videos';
import type { DemoStoreTransaction } from '../data/wallet';
import { timeOfText } from '../data/days';
import { listIndex } from '../listIndex';

// The video fee's records of each store, read once: the periods they pay as numbers, and the one
// that ends last. A payment start, its settlement and the fee's state cost a look at the store's
// own records, never a parse of every store transaction, however many renewals came before.

/** A fee payment with the period it pays, in milliseconds. */
interface FeePeriod {
  payment: DemoVideoFeePayment;
  start: number;
  end: number;
}

/** A store's fee periods, and the one whose period ends last (of two that end together, the later paid). */
interface StoreFees {
  periods: FeePeriod[];
  last: FeePeriod;
}

// Transactions are booked at the front of the list, newest first.
const byStore = listIndex<DemoStoreTransaction, Map<unknown, StoreFees>>('front', () => new Map(), note);

function note(index: Map<unknown, StoreFees>, t: DemoStoreTransaction): void {
  if (!isFeePayment(t)) return;
  const start = timeOfText(t.startTime);
  const period = { payment: t, start, end: start + FEE_PERIOD_MS };
  const fees = index.get(t.storeId);
  if (!fees) {
    index.set(t.storeId, { periods: [period], last: period });
    return;
  }
  fees.periods.push(period);
  const last = fees.last;
  if (period.end > last.end || (period.end === last.end && t.id > last.payment.id)) fees.last = period;
}

/** The store's fee records of the transactions. */
function feesOf(list: readonly DemoStoreTransaction[], storeId: number): StoreFees | undefined {
  return byStore.of(list).get(storeId);
}

/**
 * The store's fee payment whose period ends last (of two that end together, the later paid), which
 * a renewal continues; undefined while the store has paid none.
 */
export function lastFeePayment(
  list: readonly DemoStoreTransaction[],
  storeId: number,
): DemoVideoFeePayment | undefined {
  return feesOf(list, storeId)?.last.payment;
}

/** Whether the period of one of the store's fee payments runs at the time `now`. */
export function feePeriodRunsAt(
  list: readonly DemoStoreTransaction[],
  storeId: number,
  now: number,
): boolean {
  return feesOf(list, storeId)?.periods.some((p) => p.start <= now && now < p.end) ?? false;
}
