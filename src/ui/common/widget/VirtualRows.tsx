/**
 * The rows of a long `RefreshList`: only those in and near the screen are in the page,
 * between two spacers that keep the scroll height. Loaded when a list grows long.
 */
import { useLayoutEffect, useRef, useState } from 'react';
import { useVirtualizer } from '@tanstack/react-virtual';
import { Row, type ListRowsProps } from './ListRow';
import styles from './RefreshList.module.css';

export default function VirtualRows<T>({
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
