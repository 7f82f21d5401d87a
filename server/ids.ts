import type { DemoState } from './define';

// New record ids come from one counter per kind of record, kept in the demo state (`ids`), so
// handing one out costs nothing however many records there are. A counter is checked against the
// records of its kind (one loop over them) the first time it is used after a reset or a
// `/__test/state` patch, so an id is always above every id the state holds. A kind whose records
// lie all over the state (the stores a record names) reads a patch's ids from the patch instead.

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

/** The state's counters and the kinds checked since the last reset or patch. */
function countersOf(state: DemoState): [Record<string, number>, Set<string>] {
  if (typeof state.ids !== 'object' || state.ids === null) state.ids = {};
  const counters = state.ids;
  let seen = checked.get(counters);
  if (!seen) checked.set(counters, (seen = new Set()));
  return [counters, seen];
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
  const [counters, seen] = countersOf(state);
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

/** The kinds whose ids a patch holds are read from the patch itself, by kind. */
const patchReaders = new Map<string, (patch: object) => Iterable<unknown>>();

/**
 * Ids of `kind` that came in with a patch are read from the patch alone (`idsOf` walks it as it
 * walks the state), so a checked counter stays checked: the state is not walked again.
 */
export function readIdsOfPatches(kind: string, idsOf: (patch: object) => Iterable<unknown>): void {
  patchReaders.set(kind, idsOf);
}

/**
 * Checks now, against the state as it stands, each counter of a kind that reads its ids from
 * patches: called before records come in that a patch describes (`/__test/bulk`), so that they
 * need no walk of the whole state later.
 */
export function checkIdsBeforePatch(state: DemoState): void {
  const [counters, seen] = countersOf(state);
  for (const [kind, idsOf] of patchReaders) {
    if (seen.has(kind)) continue;
    counters[kind] = highest(idsOf(state), Number(counters[kind]) || 0);
    seen.add(kind);
  }
}

/**
 * The records may have changed behind the counters (a patch of the state): check each again at its
 * next use. Given the patch merged (what came in), a kind that reads its ids from a patch takes them
 * from it at once and stays checked; a patch of the counters themselves has every kind checked again.
 */
export function recheckIds(state: DemoState, patch?: object): void {
  if (typeof state.ids !== 'object' || state.ids === null) return;
  const seen = checked.get(state.ids);
  if (!seen) return;
  if (patch === undefined || Object.prototype.hasOwnProperty.call(patch, 'ids')) {
    checked.delete(state.ids);
    return;
  }
  for (const kind of [...seen]) {
    const idsOf = patchReaders.get(kind);
    if (!idsOf) seen.delete(kind);
    else state.ids[kind] = highest(idsOf(patch), Number(state.ids[kind]) || 0);
  }
}
