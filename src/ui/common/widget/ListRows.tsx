/**
 * The rows of a `RefreshList`. Each row renders again only when its item, its
 * place or the page's `renderItem` changes, so a page of ten more rows draws
 * ten rows, not the whole list (a page keeps `renderItem` stable with
 * `useCallback` or a function outside the component).
 *
 * Past `VIRTUAL_FROM` rows only the rows in and near the screen are in the
 * page, between two spacers that keep the scroll height: a list a merchant
 * scrolls through a thousand rows of stays as light as one of a hundred.
 * Rows are measured as they show (a row's own margins count, `display:
 * flow-root`); rows not yet seen count as the average height of those drawn
 * before the list turned long.
 */
import { memo, useLayoutEffect, useRef, useState, type Key, type ReactNode, type RefObject } from 'react';
import { useVirtualizer } from '@tanstack/react-virtual';
import styles from './RefreshList.module.css';

/** From this many rows on, only the rows near the screen are drawn. */
export const VIRTUAL_FROM = 300;

export interface ListRowsProps<T> {
  items: readonly T[];
  renderItem: (item: T, index: number) => ReactNode;
  itemKey?: (item: T, index: number) => Key;
  /** The element that scrolls the rows. */
  scroller: RefObject<HTMLDivElement | null>;
}

interface RowProps<T> {
  item: T;
  index: number;
  render: (item: T, index: number) => ReactNode;
}

const Row = memo(function Row({ item, index, render }: RowProps<unknown>) {
  return <>{render(item, index)}</>;
}) as <T>(props: RowProps<T> & { key?: Key }) => ReactNode;

/** Average row height seen so far, for rows not measured yet. */
const DEFAULT_ROW = 120;

export function ListRows<T>(props: ListRowsProps<T>) {
  const rowsTop = useRef<HTMLSpanElement>(null);
  const average = useRef(DEFAULT_ROW);
  const { items, renderItem, itemKey, scroller } = props;
  const long = items.length >= VIRTUAL_FROM;
  useLayoutEffect(() => {
    // While the list is short, note how tall its rows are: the long list starts from it.
    if (long || items.length < VIRTUAL_FROM / 2) return;
    const marker = rowsTop.current;
    const el = scroller.current;
    if (!marker || !el) return;
    const at = marker.getBoundingClientRect().top - el.getBoundingClientRect().top + el.scrollTop;
    const drawn = el.scrollHeight - at;
    if (drawn > 0) average.current = drawn / items.length;
  });
  if (long) return <VirtualRows {...props} estimate={average.current} />;
  return (
    <>
      <span ref={rowsTop} hidden />
      {items.map((item, i) => (
        <Row key={itemKey ? itemKey(item, i) : i} item={item} index={i} render={renderItem} />
      ))}
    </>
  );
}

function VirtualRows<T>({
  items,
  renderItem,
  itemKey,
  scroller,
  estimate,
}: ListRowsProps<T> & { estimate: number }) {
  const top = useRef<HTMLDivElement>(null);
  const [margin, setMargin] = useState(0);
  useLayoutEffect(() => {
    // Where the rows start inside the scrolled content (below the list's header).
    const el = scroller.current;
    const marker = top.current;
    if (!el || !marker) return;
    const at = marker.getBoundingClientRect().top - el.getBoundingClientRect().top + el.scrollTop;
    if (Math.abs(at - margin) > 1) setMargin(at);
  }, [items, margin, scroller]);
  const virtual = useVirtualizer({
    count: items.length,
    getScrollElement: () => scroller.current,
    estimateSize: () => estimate,
    getItemKey: (i) => (itemKey ? itemKey(items[i], i) : i),
    overscan: 6,
    scrollMargin: margin,
    initialRect: { width: 375, height: scroller.current?.clientHeight || 812 },
  });
  const shown = virtual.getVirtualItems();
  const first = shown[0];
  const last = shown[shown.length - 1];
  const before = first ? first.start - margin : 0;
  const after = last ? virtual.getTotalSize() - (last.end - margin) : virtual.getTotalSize();
  return (
    <>
      <div ref={top} style={{ height: Math.max(0, before) }} />
      {shown.map((v) => (
        <div key={v.key} data-index={v.index} ref={virtual.measureElement} className={styles.virtualRow}>
          <Row item={items[v.index]} index={v.index} render={renderItem} />
        </div>
      ))}
      <div style={{ height: Math.max(0, after) }} />
    </>
  );
}
