import { useRef, useState, type RefObject, type TouchEvent, type UIEvent, type WheelEvent } from 'react';
import type { PagedList } from './usePagedList';

const PULL_UP_THRESHOLD = 60;
const NEAR_END = 60;

export type PullUp = 'none' | 'pulling' | 'ready';

/**
 * How a paged list asks for its next page: scrolling down near the end, pulling up
 * at the end of a list (past 60 px, then letting go), or a wheel turned down over a
 * list shorter than its box. Nothing asks by itself, so a short list sends no extra
 * requests.
 */
export function useLoadMoreGestures<T>(list: PagedList<T>, scroller: RefObject<HTMLDivElement | null>) {
  const touch = useRef<{ y: number; atEnd: boolean } | null>(null);
  const [pullUp, setPullUp] = useState<PullUp>('none');
  const lastTop = useRef(0);

  const atEnd = () => {
    const el = scroller.current;
    return !!el && el.scrollTop + el.clientHeight >= el.scrollHeight - 1;
  };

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

  return { pullUp, handlers: { onScroll, onTouchStart, onTouchMove, onTouchEnd, onWheel } };
}

/** The footer under a list's rows, or null while it has none. */
export function footerText<T>(list: PagedList<T>, pullUp: PullUp): string | null {
  if (!list.loaded || list.items.length === 0) return null;
  if (list.loading && !list.refreshing) return '加载中...';
  if (list.loadFailed) return '加载失败';
  if (!list.hasMore) return '没有更多数据';
  if (pullUp === 'ready') return '松开以加载更多';
  if (pullUp === 'none' && list.moreLoaded) return '加载完成';
  return '加载更多';
}
