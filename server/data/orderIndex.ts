import { timeOfText } from '../clock';
import { groupIndex } from '../listIndex';

// What the home figures read of the orders, kept in a form read once: each order's times as numbers
// (read again only once a text changes) and the orders of each store. A figure then costs a look at
// the store's orders, never a parse of their times, however many orders the state holds.

/** An order as the index reads it: its store and its time texts. */
interface IndexedOrder {
  store?: { id?: unknown } | null;
  createTime?: unknown;
  paymentTime?: unknown;
}

/** The order times the figures read. */
export type OrderTimeField = 'createTime' | 'paymentTime';

/** A time text with the moment it names. */
interface ReadTime {
  text: unknown;
  at: number;
}

const readTimes = new WeakMap<object, Partial<Record<OrderTimeField, ReadTime>>>();

function timesOf(order: object): Partial<Record<OrderTimeField, ReadTime>> {
  let times = readTimes.get(order);
  if (!times) readTimes.set(order, (times = {}));
  return times;
}

/** The moment an order's time names (NaN for none), its text read once: again only once it changes. */
export function orderTime(order: IndexedOrder, field: OrderTimeField): number {
  const text = order[field];
  const times = timesOf(order);
  const known = times[field];
  if (known !== undefined && known.text === text) return known.at;
  const at = timeOfText(text);
  times[field] = { text, at };
  return at;
}

/** Notes the moment an order's time (as it stands) names, known where it was written: it is never read. */
export function noteOrderTime(order: IndexedOrder, field: OrderTimeField, at: number): void {
  timesOf(order)[field] = { text: order[field], at };
}

/** The key of a store id, whatever number kind it is held as (as `sameId` compares ids). */
const storeKey = (id: unknown): string | undefined =>
  id === null || id === undefined ? undefined : String((id as { valueOf(): unknown }).valueOf());

// Orders are only ever added, at the end, each naming its store when placed.
const byStore = groupIndex<IndexedOrder, string>((order) => storeKey(order.store?.id));

/** The orders a store sells or lets (its `store`), in the order of the list. */
export function ordersOfStore<T extends IndexedOrder>(orders: readonly T[], storeId: number): readonly T[] {
  return (byStore.of(orders).get(String(storeId)) ?? []) as T[];
}
