/**
 * The rows of a `RefreshList`. Each row renders again only when its item, its
 * place or the page's `renderItem` changes, so a page of ten more rows draws
 * ten rows, not the whole list (a page keeps `renderItem` stable with
 * `useCallback` or a function outside the component).
 *
 * Past `VIRTUAL_FROM` rows only the rows in and near the screen are in the
 * page (`VirtualRows`, whose code loads once a list is halfway there): a list
 * a merchant scrolls through a thousand rows of stays as light as one of a
 * hundred. Rows are measured as they show (a row's own margins count,
 * `display: flow-root`); rows not yet seen count as the average height of
 * those drawn before the list turned long.
 */
import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { Row, type ListRowsProps } from './ListRow';

/** From this many rows on, only the rows near the screen are drawn. */
export const VIRTUAL_FROM = 300;

/** Average row height seen so far, for rows not measured yet. */
const DEFAULT_ROW = 120;

type VirtualRowsView = <T>(props: ListRowsProps<T> & { estimate: number }) => ReactNode;
let virtualRows: VirtualRowsView | null = null;
let virtualLoading: Promise<VirtualRowsView> | null = null;
/** The long-list code, loaded once a list is halfway to needing it. */
function loadVirtualRows(): Promise<VirtualRowsView> {
  virtualLoading ??= import('./VirtualRows').then((m) => (virtualRows = m.default as VirtualRowsView));
  return virtualLoading;
}

export function ListRows<T>(props: ListRowsProps<T>) {
  const rowsTop = useRef<HTMLSpanElement>(null);
  const average = useRef(DEFAULT_ROW);
  const { items, renderItem, itemKey, scroller } = props;
  const [Virtual, setVirtual] = useState<VirtualRowsView | null>(() => virtualRows);
  const nearlyLong = items.length >= VIRTUAL_FROM / 2;
  useEffect(() => {
    if (nearlyLong && !Virtual) void loadVirtualRows().then((v) => setVirtual(() => v));
  }, [nearlyLong, Virtual]);
  // Until its code is there, a long list draws whole.
  const long = items.length >= VIRTUAL_FROM && Virtual !== null;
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
  if (long) return <Virtual {...props} estimate={average.current} />;
  return (
    <>
      <span ref={rowsTop} hidden />
      {items.map((item, i) => (
        <Row key={itemKey ? itemKey(item, i) : i} item={item} index={i} render={renderItem} />
      ))}
    </>
  );
}
