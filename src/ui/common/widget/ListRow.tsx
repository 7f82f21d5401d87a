/** One row of a `RefreshList`, drawn again only when its item, its place or `renderItem` changes. */
import { memo, type Key, type ReactNode, type RefObject } from 'react';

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

export const Row = memo(function Row({ item, index, render }: RowProps<unknown>) {
  return <>{render(item, index)}</>;
}) as <T>(props: RowProps<T> & { key?: Key }) => ReactNode;
