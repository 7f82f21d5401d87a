import { FEE_PERIOD_MS, isFeePayment, type DemoVideoFeePayment } from '../data/videos';
import type { DemoStoreTransaction } from '../data/wallet';
import { timeOfText } from '../data/days';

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

/** The fee records of one list of transactions: how many of the list it holds, and the newest of them. */
interface FeeIndex {
  seen: number;
  newest: DemoStoreTransaction | undefined;
  byStore: Map<unknown, StoreFees>;
}

const indexes = new WeakMap<readonly DemoStoreTransaction[], FeeIndex>();

function note(index: FeeIndex, t: DemoStoreTransaction): void {
  if (!isFeePayment(t)) return;
  const start = timeOfText(t.startTime);
  const period = { payment: t, start, end: start + FEE_PERIOD_MS };
  const fees = index.byStore.get(t.storeId);
  if (!fees) {
    index.byStore.set(t.storeId, { periods: [period], last: period });
    return;
  }
  fees.periods.push(period);
  const last = fees.last;
  if (period.end > last.end || (period.end === last.end && t.id > last.payment.id)) fees.last = period;
}

/**
 * The store's fee records of the transactions. The index of a list is made once and takes the
 * transactions booked since (each at the front of the list, newest first); a list changed
 * otherwise (a patch puts a new one) is indexed anew.
 */
function feesOf(list: readonly DemoStoreTransaction[], storeId: number): StoreFees | undefined {
  let index = indexes.get(list);
  const added = index ? list.length - index.seen : 0;
  if (!index || added < 0 || (index.seen > 0 && list[added] !== index.newest)) {
    index = { seen: 0, newest: undefined, byStore: new Map() };
    indexes.set(list, index);
  }
  for (let i = list.length - index.seen - 1; i >= 0; i--) note(index, list[i]);
  index.seen = list.length;
  index.newest = list[0];
  return index.byStore.get(storeId);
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
