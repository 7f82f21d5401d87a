// An index kept beside one list of the demo state, made once: it takes the records added since at
// the list's end (a list that grows by push) or front (one kept newest first), and a list changed
// otherwise (a reset or a patch puts a new one, a delete leaves it shorter) is indexed anew. A read
// then costs the records added since the last, never a walk of the whole list.

/** Where a list takes its new records. */
export type GrowsAt = 'end' | 'front';

interface Kept<I> {
  seen: number;
  edge: unknown;
  index: I;
}

export interface ListIndex<T, I> {
  /** The index of `list` as it stands. */
  of(list: readonly T[]): I;
  /**
   * Takes `list` as it stands as indexed: for a caller that changed the list and its index alike
   * (a record taken out of both), so the change is not read as a new list.
   */
  settle(list: readonly T[]): void;
}

/** An index of lists growing at `grows`: `make` starts one, `note` takes a record into it. */
export function listIndex<T, I>(
  grows: GrowsAt,
  make: () => I,
  note: (index: I, record: T) => void,
): ListIndex<T, I> {
  const kept = new WeakMap<readonly T[], Kept<I>>();
  // The record that was at the list's growing end when `seen` of them were indexed.
  const edgeOf = (list: readonly T[], seen: number): unknown =>
    grows === 'end' ? list[seen - 1] : list[list.length - seen];
  return {
    of(list) {
      let k = kept.get(list);
      const n = list.length;
      if (!k || n < k.seen || (k.seen > 0 && edgeOf(list, k.seen) !== k.edge)) {
        k = { seen: 0, edge: undefined, index: make() };
        kept.set(list, k);
      }
      if (grows === 'end') for (let i = k.seen; i < n; i++) note(k.index, list[i]);
      else for (let i = n - k.seen - 1; i >= 0; i--) note(k.index, list[i]);
      k.seen = n;
      k.edge = edgeOf(list, n);
      return k.index;
    },
    settle(list) {
      const k = kept.get(list);
      if (!k) return;
      k.seen = list.length;
      k.edge = edgeOf(list, list.length);
    },
  };
}

/** An index of lists growing at their end, of their records grouped by `key` (none for undefined). */
export function groupIndex<T, K>(key: (record: T) => K | undefined): ListIndex<T, Map<K, T[]>> {
  return listIndex<T, Map<K, T[]>>(
    'end',
    () => new Map(),
    (index, record) => {
      const k = key(record);
      if (k === undefined) return;
      const group = index.get(k);
      if (group) group.push(record);
      else index.set(k, [record]);
    },
  );
}
