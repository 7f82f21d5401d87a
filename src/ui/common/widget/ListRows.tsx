/**
 * The rows of a `RefreshList`. Each row renders again only when its item, its
 * place or the page's `renderItem` changes, so a page of ten more rows draws
 * ten rows, not the whole list (a page keeps `renderItem` stable with
 * `useCallback` or a function outside the component).
 *
 * Past `VIRTUAL_FROM` rows only a window of rows around the screen stays in
 * the page, between two spacers that hold the height of the rows left out: a
 * list a merchant scrolls through a thousand rows of stays as light as one of
 * a hundred. Every row sits in a wrapper from the start (`display: contents`,
 * so the rows lay out as if it were not there), so turning long mounts
 * nothing again and changes no box. A row's height is measured where it shows
 * as the distance from its first box to the next row's (margins as they
 * collapse); rows never drawn count as the average of those that were. The
 * window moves at most `STEP` rows a frame where rows leave it, so that no
 * frame unmounts a few hundred rows at once.
 */
import { useCallback, useEffect, useLayoutEffect, useRef, useState, type Key } from 'react';
import { Row, type ListRowsProps } from './ListRow';
import styles from './RefreshList.module.css';

/** From this many rows on, only the rows near the screen are drawn. */
export const VIRTUAL_FROM = 300;
/** Rows drawn beyond the screen on each side, in screen heights. */
const AHEAD = 1.5;
/** The most rows that leave the window in one frame. */
const STEP = 24;
/** A row's height before any was measured. */
const DEFAULT_ROW = 120;

interface Span {
  lo: number;
  hi: number;
}

export function ListRows<T>({ items, renderItem, itemKey, scroller }: ListRowsProps<T>) {
  const n = items.length;
  const long = n >= VIRTUAL_FROM;
  const keyOf = useCallback((i: number): Key => (itemKey ? itemKey(items[i], i) : i), [items, itemKey]);
  const heights = useRef(new Map<Key, number>());
  const wrappers = useRef(new Map<Key, HTMLDivElement>());
  const top = useRef<HTMLDivElement>(null);
  const bottom = useRef<HTMLDivElement>(null);
  // a list that mounts long (drawn again under a new parent) starts from its first screenful
  const [span, setSpan] = useState<Span>(() => ({ lo: 0, hi: Math.min(n, 30) }));
  const [, setTick] = useState(0);

  const heightOf = useCallback(
    (i: number, average: number) => heights.current.get(keyOf(i)) ?? average,
    [keyOf],
  );
  const averageHeight = () => {
    const seen = heights.current;
    if (seen.size === 0) return DEFAULT_ROW;
    let sum = 0;
    for (const h of seen.values()) sum += h;
    return sum / seen.size;
  };

  // The rows the screen wants: from the scroll position, the rows' heights and the screen's.
  const wanted = useCallback((): Span => {
    const el = scroller.current;
    const marker = top.current;
    if (!el || !marker) return { lo: 0, hi: n };
    const rowsTop = contentOffset(marker, el);
    const view = el.clientHeight || 812;
    const from = el.scrollTop - rowsTop - view * AHEAD;
    const to = el.scrollTop - rowsTop + view * (1 + AHEAD);
    const average = averageHeight();
    let at = 0;
    let lo = 0;
    while (lo < n && at + heightOf(lo, average) < from) at += heightOf(lo++, average);
    let hi = lo;
    while (hi < n && at < to) at += heightOf(hi++, average);
    // scrolled past what the estimates hold: the last screenful
    if (lo >= n) return { lo: Math.max(0, n - Math.ceil((view * (1 + AHEAD)) / average)), hi: n };
    return { lo, hi: Math.max(hi, lo + 1) };
  }, [scroller, n, heightOf]);

  // Moves the window towards what the screen wants; rows leave it at most STEP a frame.
  const follow = useCallback(() => {
    if (!long) return;
    const want = wanted();
    setSpan((now) => {
      const overlaps = want.lo < now.hi && now.lo < want.hi;
      const next = overlaps
        ? {
            lo: want.lo < now.lo ? want.lo : Math.min(want.lo, now.lo + STEP),
            hi: want.hi > now.hi ? want.hi : Math.max(want.hi, now.hi - STEP),
          }
        : want;
      return next.lo === now.lo && next.hi === now.hi ? now : next;
    });
  }, [long, wanted]);

  // Measures the rows shown (a long list's only), then asks for the window again.
  useLayoutEffect(() => {
    if (!long) return;
    let last: { key: Key; top: number } | null = null;
    const edge = (el: Element | null | undefined) => el?.getBoundingClientRect().top;
    for (let i = Math.min(span.lo, n); i < n; i++) {
      const key = keyOf(i);
      const wrapper = wrappers.current.get(key);
      if (!wrapper) break;
      const at = edge(wrapper.firstElementChild);
      if (at === undefined) continue;
      if (last && at >= last.top) heights.current.set(last.key, at - last.top);
      last = { key, top: at };
    }
    const end = edge(bottom.current);
    if (last && end !== undefined && end >= last.top) heights.current.set(last.key, end - last.top);
    const id = requestAnimationFrame(follow);
    return () => cancelAnimationFrame(id);
  });

  useEffect(() => {
    const el = scroller.current;
    if (!long || !el) return;
    let queued = 0;
    const onScroll = () => {
      if (queued) return;
      queued = requestAnimationFrame(() => {
        queued = 0;
        follow();
      });
    };
    el.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      el.removeEventListener('scroll', onScroll);
      cancelAnimationFrame(queued);
    };
  }, [long, scroller, follow]);

  // A change of length re-renders through the rows; a short list always shows them all.
  useEffect(() => {
    if (!long) setSpan((now) => (now.lo === 0 && now.hi === n ? now : { lo: 0, hi: n }));
    else setTick((t) => t + 1);
  }, [long, n]);

  const lo = long ? Math.min(span.lo, n) : 0;
  // rows a page added at the end show at once while the screen is at the end
  const hi = long ? Math.min(n, Math.max(span.hi, span.hi >= n - 10 ? n : span.hi)) : n;
  const average = long ? averageHeight() : 0;
  let before = 0;
  let after = 0;
  if (long) {
    for (let i = 0; i < lo; i++) before += heightOf(i, average);
    for (let i = hi; i < n; i++) after += heightOf(i, average);
  }
  const shown: number[] = [];
  for (let i = lo; i < hi; i++) shown.push(i);

  return (
    <>
      <div ref={top} style={{ height: before }} />
      {shown.map((i) => {
        const key = keyOf(i);
        return (
          <div
            key={key}
            data-index={i}
            className={styles.row}
            ref={(el) => {
              if (el) wrappers.current.set(key, el);
              else wrappers.current.delete(key);
            }}
          >
            <Row item={items[i]} index={i} render={renderItem} />
          </div>
        );
      })}
      <div ref={bottom} style={{ height: after }} />
    </>
  );
}

/** How far down the scrolled content of `scroller` an element inside it sits. */
function contentOffset(el: HTMLElement, scroller: HTMLElement): number {
  // offsets do not move with the scroll position; the two usually share the offset parent
  if (el.offsetParent === scroller) return el.offsetTop;
  if (el.offsetParent === scroller.offsetParent)
    return el.offsetTop - scroller.offsetTop - scroller.clientTop;
  return el.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop;
}
