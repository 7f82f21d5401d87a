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
 * `<RefreshList list renderItem itemKey header? empty? className? style? />` is the
 * scrolling list itself (it fills its parent's height; give it a flex column
 * parent). It shows, in this order: nothing while the first page loads (the
 * page's loading view is up), the error view ("网络错误啦~~~", filling the
 * list's box below `header`; a tap loads again under the page's loading view)
 * when the first page failed, `empty` (by default
 * `BaseCommon.emptyWidget()`) when it came back empty, else the rows. Pull
 * down: "下拉刷新", "松开刷新" past 110 px, "正在刷新..", "刷新完成" /
 * "刷新失败", with "更新于 HH:mm" under it. Load more happens when the clerk
 * scrolls near the end, or pulls up at the end of a list shorter than the
 * screen ("加载更多", "松开以加载更多", "加载中...", "加载完成", "加载失败");
 * it never fires by itself, so a short list sends no extra requests. After
 * the last page the footer reads "没有更多数据". `header` scrolls with the rows.
 * With `emptyEnds` an empty first page shows no empty view (only `empty`, when given) and the
 * footer's "没有更多数据", as a list whose end its first page is.
 * With `pullEmpty={false}` the empty view stands still: it cannot be pulled to
 * refresh (a list the page refreshes itself when something changes).
 * Rows draw through `ListRows`: each again only when its item changes, and
 * past a few hundred rows only those near the screen (keep `renderItem`
 * stable, `useCallback`, so that unchanged rows are skipped). The pull-down's
 * animation code loads on first use (`PullDown`).
 */
import { useRef, type CSSProperties, type Key, type ReactNode } from 'react';
import { BaseCommon } from '@/base/BaseCommon';
import { ErrorView } from '@/base/BaseWidget';
import { ListRows } from './ListRows';
import { PullDown } from './PullDown';
import { footerText, useLoadMoreGestures } from './useLoadMoreGestures';
import styles from './RefreshList.module.css';
import type { PagedList } from './usePagedList';

// The list state lives beside the list; its importers take both from here.
export * from './usePagedList';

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
  /** False: the empty view cannot be pulled to refresh. */
  pullEmpty?: boolean;
  /**
   * True: a list that ends on an empty first page says so as any ended list does, with no card
   * and the footer's "没有更多数据" (under `empty`, when given). An answer with no list at all still
   * shows the shared empty view.
   */
  emptyEnds?: boolean;
  /** The scrolling box's own class (its margins, its padding). */
  className?: string;
  style?: CSSProperties;
}

export function RefreshList<T>({
  list,
  renderItem,
  itemKey,
  header,
  empty,
  pullEmpty = true,
  emptyEnds = false,
  className,
  style,
}: RefreshListProps<T>) {
  const scroller = useRef<HTMLDivElement>(null);
  const { pullUp, handlers } = useLoadMoreGestures(list, scroller);
  const failedRef = useRef(false);
  failedRef.current = list.refreshFailed;

  const settled = list.loaded && !list.loading && list.items.length === 0;
  // A failed list keeps its error view while its retry runs, under the page's loading view.
  const showError = list.loaded && list.items.length === 0 && list.refreshFailed;
  const showEmpty = settled && !list.refreshFailed;
  const endsEmpty = emptyEnds && !list.unlisted;
  const emptyView = list.unlisted
    ? BaseCommon.emptyWidget()
    : (empty ?? (endsEmpty ? null : BaseCommon.emptyWidget()));
  const footer = showEmpty && endsEmpty ? '没有更多数据' : footerText(list, pullUp);

  const boxClass = ['refresh-list', styles.scroller, showError ? styles.scrollerFailed : '', className ?? '']
    .filter(Boolean)
    .join(' ');
  if (showEmpty && !pullEmpty) {
    return (
      <div className={boxClass} style={style}>
        {header}
        {emptyView}
      </div>
    );
  }

  return (
    <div
      ref={scroller}
      className={boxClass}
      // a keyboard scrolls the list once it has the focus
      tabIndex={0}
      {...handlers}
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
          <ErrorView onRetry={() => void list.retry()} className={styles.failed} />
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
