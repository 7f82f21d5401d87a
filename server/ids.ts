import type { DemoState } from './define';

// New record ids come from one counter per kind of record, kept in the demo state (`ids`), so
// handing one out costs nothing however many records there are. A counter is checked against the
// records of its kind (one loop over them) the first time it is used after a reset or a
// `/__test/state` patch, so an id is always above every id the state holds.

declare module './define' {
  interface DemoState {
    /** The last id handed out, by kind of record ("video", "coupon" …); an id is never handed out twice. */
    ids: Record<string, number>;
  }
}

/** The kinds whose counter has been checked against the records since the last reset or patch. */
const checked = new WeakMap<object, Set<string>>();

/** The highest whole id among `ids` (records that came in through a patch may name anything). */
function highest(ids: Iterable<unknown>, start: number): number {
  let max = start;
  for (const value of ids) {
    const id =
      typeof value === 'number' ? value : Number((value as { valueOf(): unknown } | null)?.valueOf());
    if (Number.isFinite(id) && id > max) max = id;
  }
  return max;
}

/**
 * A new id of `kind`: one above `floor`, above every id handed out since the reset, and above every
 * id `recordIds` lists (read only when the counter has not been checked since the last reset or patch).
 */
export function nextId(
  state: DemoState,
  kind: string,
  floor: number,
  recordIds: () => Iterable<unknown>,
): number {
  if (typeof state.ids !== 'object' || state.ids === null) state.ids = {};
  const counters = state.ids;
  let seen = checked.get(counters);
  if (!seen) checked.set(counters, (seen = new Set()));
  let last = Number(counters[kind]);
  if (!Number.isFinite(last)) last = 0;
  if (!seen.has(kind)) {
    last = highest(recordIds(), last);
    seen.add(kind);
  }
  const id = Math.max(last, floor) + 1;
  counters[kind] = id;
  return id;
}

/** The records may have changed behind the counters (a patch of the state): check each again at its next use. */
export function recheckIds(state: DemoState): void {
  if (typeof state.ids === 'object' && state.ids !== null) checked.delete(state.ids);
}
