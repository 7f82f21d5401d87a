/**
 * The state of one paged list (its loads, its rows, its end), for `RefreshList` to draw.
 *
 * `usePagedList(base, loader, deps, { immediate = true })`
 * - `loader(page, intercept, reason)` returns the rows of one page. Pages
 *   count from 1. An answer that holds no list (null, undefined, anything but
 *   an array: a code-200 answer without its data) counts as no rows, and a
 *   first page answered so shows the shared empty view ("暂无数据~") whatever
 *   the page's own `empty` is, so it never passes for a blank list. The list picks the
 *   interceptor: the page's loading view for a first page ('first', the load
 *   on mount, 'reload', deps changed, and 'retry', the error view's tap),
 *   nothing for 'refresh' (a pull or `refresh()`) and 'more'. A rejected promise is a failed load (the
 *   interceptor has already told the clerk); a promise that never settles (a
 *   cancelled request) leaves that load unanswered.
 * - The list ends when a page comes back empty; a short page does not end it,
 *   unless the list is given its `pageSize`: then a page of fewer rows than
 *   that ends it too, and no further page is asked for.
 * - `refresh()` (also on deps change) goes back to page 1, empties the list at
 *   once, allows loading again and supersedes any load in flight: answers of
 *   older loads are dropped. `retry()` is the refresh of a failed list's
 *   error view: it keeps `refreshFailed` (so the error view stays, under the
 *   loading view) until its answer comes. `loadMore()` asks for the next page, and does
 *   nothing while any load runs or after the end. A failed load-more keeps
 *   the page number, so the next one asks for the same page again.
 * - The result: `items`, `loaded` (the first answer, or failure, has come),
 *   `loading`, `refreshing`, `hasMore`, `page`, `refreshFailed`, `loadFailed`,
 *   `moreLoaded` (the last load-more brought rows), `unlisted` (the first
 *   page's answer held no list), `lastRefreshTime`,
 *   `refresh()`, `loadMore()`, `setItems(next | fn)` for local edits (a
 *   deleted row) and `clear()`, which empties the list back to its first page
 *   without loading (a failed refresh with `keepRowsOnFailure` then stays empty), and
 *   `reloadAfter(opening)`, which waits for a page opened from the list to close and loads
 *   page 1 again (as `refresh()` does) when it closed with a change (`CHANGED`, `PAID`):
 *   `list.reloadAfter(BaseCommon.openPage(EditBrandPage, props))`. A page left without a
 *   change reloads nothing, and a list that has gone asks for nothing. With `immediate: false` nothing loads until the page calls
 *   `refresh()` (e.g. from `onResume`). With `keepRowsOnFailure: true` a failed
 *   refresh leaves the rows the list had before it, with no error view (the
 *   wallet's bills, whose loader says "网络错误" itself); a list that had none
 *   shows the failure as any list does.
 * - Each answer sets the state once (its rows, page and flags together), and
 *   a load-more keeps the rows already there as they are, so only the new
 *   rows draw.
 */
import { useCallback, useEffect, useRef, useState, type DependencyList } from 'react';
import type { BaseFunction } from '@/base/BaseFunction';
import type { BaseIntercept } from '@/network/intercept/BaseIntercept';
import { interceptFor } from '@/base/usePageRequest';
import { isChange } from '@/ui/common/pageResults';

export type LoadReason = 'first' | 'reload' | 'retry' | 'refresh' | 'more';

export type PageLoader<T> = (
  page: number,
  intercept: BaseIntercept,
  reason: LoadReason,
) => Promise<readonly T[] | null | undefined>;

export interface PagedListState<T> {
  items: T[];
  page: number;
  hasMore: boolean;
  loaded: boolean;
  loading: boolean;
  refreshing: boolean;
  refreshFailed: boolean;
  loadFailed: boolean;
  moreLoaded: boolean;
  unlisted: boolean;
  lastRefreshTime: Date | null;
}

export interface PagedList<T> extends PagedListState<T> {
  refresh(): Promise<void>;
  /** Loads a failed list again from its error view, with the page's loading view. */
  retry(): Promise<void>;
  loadMore(): Promise<void>;
  setItems(next: T[] | ((items: T[]) => T[])): void;
  clear(): void;
  /**
   * Waits for a page opened from the list to close; when it closed with a change of the records,
   * loads page 1 again. Resolves with the page's result.
   */
  reloadAfter<R>(opening: Promise<R>): Promise<R>;
}

export interface PagedListOptions {
  /** False: nothing loads until the page calls `refresh()`. */
  immediate?: boolean;
  /** A failed refresh leaves the rows the list had before it, with no error view (none: the error view). */
  keepRowsOnFailure?: boolean;
  /** Given, a page of fewer rows than this is the last one. */
  pageSize?: number;
}

const initialState = {
  items: [],
  page: 1,
  hasMore: true,
  loaded: false,
  loading: false,
  refreshing: false,
  refreshFailed: false,
  loadFailed: false,
  moreLoaded: false,
  unlisted: false,
  lastRefreshTime: null,
};

/** The rows of an answer, or null when it holds no list. */
function rowsOf<T>(answer: unknown): readonly T[] | null {
  return Array.isArray(answer) ? (answer as readonly T[]) : null;
}

export function usePagedList<T>(
  base: BaseFunction,
  loader: PageLoader<T>,
  deps: DependencyList,
  opts: PagedListOptions = {},
): PagedList<T> {
  const { keepRowsOnFailure = false, pageSize } = opts;
  /** Whether more may follow a page of `count` rows. */
  const moreAfter = useCallback(
    (count: number) => count > 0 && (pageSize === undefined || count >= pageSize),
    [pageSize],
  );
  const [state, setState] = useState<PagedListState<T>>(initialState);
  const loaderRef = useRef(loader);
  loaderRef.current = loader;
  const stateRef = useRef(state);
  /** Bumped by every refresh: answers of an older generation are dropped. */
  const generation = useRef(0);
  /** The load in flight, if any. */
  const inflight = useRef<object | null>(null);

  const update = useCallback((patch: Partial<PagedListState<T>>) => {
    stateRef.current = { ...stateRef.current, ...patch };
    setState(stateRef.current);
  }, []);

  const run = useCallback(
    async (reason: LoadReason): Promise<void> => {
      const gen = ++generation.current;
      const token = {};
      inflight.current = token;
      const before = stateRef.current;
      update({
        items: [],
        page: 1,
        hasMore: true,
        loading: true,
        refreshing: true,
        refreshFailed: reason === 'retry' && before.refreshFailed,
        loadFailed: false,
        moreLoaded: false,
        unlisted: false,
      });
      // Settles this load in one update, unless a newer one (or the list's end) superseded it.
      const settle = (patch: Partial<PagedListState<T>>) => {
        if (inflight.current === token) inflight.current = null;
        if (gen === generation.current) update({ ...patch, loaded: true, loading: false, refreshing: false });
      };
      try {
        const firstPage = reason === 'first' || reason === 'reload' || reason === 'retry';
        const intercept = interceptFor(base, { indicator: firstPage ? 'loading' : 'quiet' });
        const rows = rowsOf<T>(await loaderRef.current(1, intercept, reason));
        settle({
          items: rows ? [...rows] : [],
          refreshFailed: false,
          page: 1,
          hasMore: rows !== null && moreAfter(rows.length),
          unlisted: rows === null,
          lastRefreshTime: new Date(),
        });
      } catch (e) {
        if (gen === generation.current) console.log('列表刷新失败', e);
        // With no rows to show again, the failure shows as one: never as an empty list.
        if (!keepRowsOnFailure || before.items.length === 0) settle({ refreshFailed: true });
        else {
          // the list shows again what it had, as it had it (the loader has told the clerk)
          if (inflight.current === token) inflight.current = null;
          if (gen === generation.current) update({ ...before, loading: false, refreshing: false });
        }
      }
    },
    [update, base, keepRowsOnFailure, moreAfter],
  );

  const refresh = useCallback(() => run('refresh'), [run]);
  const retry = useCallback(() => run('retry'), [run]);

  const loadMore = useCallback(async (): Promise<void> => {
    const s = stateRef.current;
    if (inflight.current !== null || !s.hasMore || !s.loaded) return;
    const gen = generation.current;
    const token = {};
    inflight.current = token;
    const next = s.page + 1;
    update({ loading: true, loadFailed: false, moreLoaded: false });
    const settle = (patch: Partial<PagedListState<T>>) => {
      if (inflight.current === token) inflight.current = null;
      if (gen === generation.current) update({ ...patch, loading: false });
    };
    try {
      const rows =
        rowsOf<T>(await loaderRef.current(next, interceptFor(base, { indicator: 'quiet' }), 'more')) ?? [];
      if (rows.length === 0) settle({ hasMore: false });
      else
        settle({
          items: [...stateRef.current.items, ...rows],
          page: next,
          hasMore: moreAfter(rows.length),
          moreLoaded: true,
        });
    } catch (e) {
      if (gen === generation.current) console.log('列表加载失败', e);
      settle({ loadFailed: true });
    }
  }, [update, base, moreAfter]);

  const setItems = useCallback(
    (next: T[] | ((items: T[]) => T[])) => {
      update({ items: typeof next === 'function' ? next(stateRef.current.items) : next });
    },
    [update],
  );

  const clear = useCallback(() => {
    update({ items: [], page: 1, hasMore: true, moreLoaded: false, loadFailed: false, refreshFailed: false });
  }, [update]);

  /** False once the list has gone: a page closing above it then asks for nothing. */
  const alive = useRef(true);
  const reloadAfter = useCallback(
    <R>(opening: Promise<R>): Promise<R> =>
      opening.then((result) => {
        if (alive.current && isChange(result)) void run('refresh');
        return result;
      }),
    [run],
  );

  const first = useRef(true);
  const immediate = opts.immediate ?? true;
  useEffect(() => {
    const reason: LoadReason = first.current ? 'first' : 'reload';
    first.current = false;
    if (immediate || reason === 'reload') void run(reason);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, deps);

  useEffect(
    () => () => {
      // Answers after the list has gone are dropped.
      generation.current++;
    },
    [],
  );
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  return { ...state, refresh, retry, loadMore, setItems, clear, reloadAfter };
}
