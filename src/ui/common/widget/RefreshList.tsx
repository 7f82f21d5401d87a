/**
 * The one list helper for paged lists: pull to refresh, load more, the
 * loading, error and empty views, one request at a time, and stale answers
 * dropped.
 *
 *   const list = usePagedList(
 *     base,
 *     (page, intercept) =>
 *       RequestUtil.searchOrder(intercept, { page, size: 10, desc: 'createTime' }, filter).then((e) => e.data),
 *     [filter],                       // a change reloads from page 1 and drops older answers
 *   );
 *   return (
 *     <RefreshList
 *       list={list}
 *       itemKey={(order) => String(order.id)}
 *       renderItem={(order) => <OrderCard order={order} />}
 *     />
 *   );
 *
 * `usePagedList(base, loader, deps, { immediate = true })`
 * - `loader(page, intercept, reason)` returns the rows of one page. Pages
 *   count from 1. An answer that holds no list (null, undefined, anything but
 *   an array: a code-200 answer without its data) counts as no rows, and a
 *   first page answered so shows the shared empty view ("暂无数据~") whatever
 *   the page's own `empty` is, so it never passes for a blank list. The list picks the
 *   interceptor: the page's loading view for a first page ('first', the load
 *   on mount, and 'reload', deps changed), nothing for 'refresh' (a pull or
 *   `refresh()`) and 'more'. A rejected promise is a failed load (the
 *   interceptor has already told the clerk); a promise that never settles (a
 *   cancelled request) leaves that load unanswered.
 * - The list ends when a page comes back empty; a short page does not end it.
 * - `refresh()` (also on deps change) goes back to page 1, empties the list at
 *   once, allows loading again and supersedes any load in flight: answers of
 *   older loads are dropped. `loadMore()` asks for the next page, and does
 *   nothing while any load runs or after the end. A failed load-more keeps
 *   the page number, so the next one asks for the same page again.
 * - The result: `items`, `loaded` (the first answer, or failure, has come),
 *   `loading`, `refreshing`, `hasMore`, `page`, `refreshFailed`, `loadFailed`,
 *   `moreLoaded` (the last load-more brought rows), `unlisted` (the first
 *   page's answer held no list), `lastRefreshTime`,
 *   `refresh()`, `loadMore()` and `setItems(next | fn)` for local edits (a
 *   deleted row). With `immediate: false` nothing loads until the page calls
 *   `refresh()` (e.g. from `onResume`).
 * - Each answer sets the state once (its rows, page and flags together), and
 *   a load-more keeps the rows already there as they are, so only the new
 *   rows draw.
 *
 * `<RefreshList list renderItem itemKey header? empty? style? />` is the
 * scrolling list itself (it fills its parent's height; give it a flex column
 * parent). It shows, in this order: nothing while the first page loads (the
 * page's loading view is up), the error view ("网络错误啦~~~", a tap loads
 * again) when the first page failed, `empty` (by default
 * `BaseCommon.emptyWidget()`) when it came back empty, else the rows. Pull
 * down: "下拉刷新", "松开刷新" past 110 px, "正在刷新..", "刷新完成" /
 * "刷新失败", with "更新于 HH:mm" under it. Load more happens when the clerk
 * scrolls near the end, or pulls up at the end of a list shorter than the
 * screen ("加载更多", "松开以加载更多", "加载中...", "加载完成", "加载失败");
 * it never fires by itself, so a short list sends no extra requests. After
 * the last page the footer reads "没有更多数据". `header` scrolls with the rows.
 * Rows draw through `ListRows`: each again only when its item changes, and
 * past a few hundred rows only those near the screen (keep `renderItem`
 * stable, `useCallback`, so that unchanged rows are skipped). The pull-down's
 * animation code loads on first use (`PullDown`).
 */
import {
  useCallback,
  useEffect,
  useRef,
  useState,
  type CSSProperties,
  type DependencyList,
  type Key,
  type ReactNode,
  type TouchEvent,
  type UIEvent,
  type WheelEvent,
} from 'react';
import { BaseCommon } from '../../../base/BaseCommon';
import { ErrorView } from '../../../base/BaseWidget';
import type { BaseFunction } from '../../../base/BaseFunction';
import type { BaseIntercept } from '../../../network/intercept/BaseIntercept';
import { interceptFor } from '../../../base/usePageRequest';
import { ListRows } from './ListRows';
import { PullDown } from './PullDown';
import styles from './RefreshList.module.css';

export type LoadReason = 'first' | 'reload' | 'refresh' | 'more';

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
  loadMore(): Promise<void>;
  setItems(next: T[] | ((items: T[]) => T[])): void;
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
  opts: { immediate?: boolean } = {},
): PagedList<T> {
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
      update({
        items: [],
        page: 1,
        hasMore: true,
        loading: true,
        refreshing: true,
        refreshFailed: false,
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
        const firstPage = reason === 'first' || reason === 'reload';
        const intercept = interceptFor(base, { indicator: firstPage ? 'loading' : 'quiet' });
        const rows = rowsOf<T>(await loaderRef.current(1, intercept, reason));
        settle({
          items: rows ? [...rows] : [],
          page: 1,
          hasMore: rows !== null && rows.length > 0,
          unlisted: rows === null,
          lastRefreshTime: new Date(),
        });
      } catch (e) {
        if (gen === generation.current) console.log('列表刷新失败', e);
        settle({ refreshFailed: true });
      }
    },
    [update, base],
  );

  const refresh = useCallback(() => run('refresh'), [run]);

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
      else settle({ items: [...stateRef.current.items, ...rows], page: next, moreLoaded: true });
    } catch (e) {
      if (gen === generation.current) console.log('列表加载失败', e);
      settle({ loadFailed: true });
    }
  }, [update, base]);

  const setItems = useCallback(
    (next: T[] | ((items: T[]) => T[])) => {
      update({ items: typeof next === 'function' ? next(stateRef.current.items) : next });
    },
    [update],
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

  return { ...state, refresh, loadMore, setItems };
}

const PULL_UP_THRESHOLD = 60;
const NEAR_END = 60;

function hhmm(d: Date): string {
  return `${String(d.getHours()).padStart(2, '0')}:${String(d.getMinutes()).padStart(2, '0')}`;
}

type HeaderStatus = 'pulling' | 'canRelease' | 'refreshing' | 'complete';

export function headerText(status: HeaderStatus, failed: boolean): string {
  switch (status) {
    case 'pulling':
      return '下拉刷新';
    case 'canRelease':
      return '松开刷新';
    case 'refreshing':
      return '正在刷新..';
    case 'complete':
      return failed ? '刷新失败' : '刷新完成';
  }
}

export interface RefreshListProps<T> {
  list: PagedList<T>;
  renderItem: (item: T, index: number) => ReactNode;
  itemKey?: (item: T, index: number) => Key;
  /** Scrolls with the rows, above them. */
  header?: ReactNode;
  /** Shown when the list came back empty; `BaseCommon.emptyWidget()` by default. */
  empty?: ReactNode;
  style?: CSSProperties;
}

export function RefreshList<T>({ list, renderItem, itemKey, header, empty, style }: RefreshListProps<T>) {
  const scroller = useRef<HTMLDivElement>(null);
  const touch = useRef<{ y: number; atEnd: boolean } | null>(null);
  const [pullUp, setPullUp] = useState<'none' | 'pulling' | 'ready'>('none');
  const failedRef = useRef(false);
  failedRef.current = list.refreshFailed;

  const atEnd = () => {
    const el = scroller.current;
    return !!el && el.scrollTop + el.clientHeight >= el.scrollHeight - 1;
  };

  const lastTop = useRef(0);
  const onScroll = (e: UIEvent<HTMLDivElement>) => {
    const el = e.currentTarget;
    const down = el.scrollTop > lastTop.current;
    lastTop.current = el.scrollTop;
    // Only scrolling down towards the end asks for more: a list emptied for a refresh
    // scrolls back up by itself, which asks for nothing.
    if (down && el.scrollHeight - el.scrollTop - el.clientHeight < NEAR_END) void list.loadMore();
  };
  const onTouchStart = (e: TouchEvent) => {
    touch.current = { y: e.touches[0]?.clientY ?? 0, atEnd: atEnd() };
  };
  const onTouchMove = (e: TouchEvent) => {
    const t = touch.current;
    if (!t?.atEnd || !list.hasMore || list.loading) return;
    const dy = t.y - (e.touches[0]?.clientY ?? t.y);
    setPullUp(dy <= 0 ? 'none' : dy > PULL_UP_THRESHOLD ? 'ready' : 'pulling');
  };
  const onTouchEnd = () => {
    if (pullUp === 'ready') void list.loadMore();
    setPullUp('none');
    touch.current = null;
  };
  const onWheel = (e: WheelEvent) => {
    const el = scroller.current;
    if (el && e.deltaY > 0 && el.scrollHeight <= el.clientHeight + 1) void list.loadMore();
  };

  const settled = list.loaded && !list.loading && list.items.length === 0;
  const showError = settled && list.refreshFailed;
  const showEmpty = settled && !list.refreshFailed;
  const emptyView = list.unlisted ? BaseCommon.emptyWidget() : (empty ?? BaseCommon.emptyWidget());
  let footer: string | null = null;
  if (list.loaded && list.items.length > 0) {
    if (list.loading && !list.refreshing) footer = '加载中...';
    else if (list.loadFailed) footer = '加载失败';
    else if (!list.hasMore) footer = '没有更多数据';
    else if (pullUp === 'ready') footer = '松开以加载更多';
    else if (pullUp === 'none' && list.moreLoaded) footer = '加载完成';
    else footer = '加载更多';
  }

  return (
    <div
      ref={scroller}
      className={`refresh-list ${styles.scroller}`}
      onScroll={onScroll}
      onTouchStart={onTouchStart}
      onTouchMove={onTouchMove}
      onTouchEnd={onTouchEnd}
      onWheel={onWheel}
      style={style}
    >
      <PullDown
        headHeight={100}
        threshold={110}
        onRefresh={() => list.refresh()}
        renderText={(status) => (
          <div className={styles.pullText}>
            <div className={styles.pullTitle}>{headerText(status, failedRef.current)}</div>
            <div className={styles.pullTime}>更新于 {hhmm(list.lastRefreshTime ?? new Date())}</div>
          </div>
        )}
      >
        {header}
        {showError ? (
          <ErrorView onRetry={() => void list.refresh()} style={{ minHeight: 400 }} />
        ) : showEmpty ? (
          emptyView
        ) : (
          <ListRows items={list.items} renderItem={renderItem} itemKey={itemKey} scroller={scroller} />
        )}
        {footer !== null && (
          <div role="status" className={styles.footer}>
            {footer}
          </div>
        )}
      </PullDown>
    </div>
  );
}
