import { memo, type ReactNode } from 'react';
import styles from './GroupedList.module.css';

/**
 * The grouped list: white rows that form one rounded group, 15 in from the page's sides. The first
 * row of a run rounds its top corners (and keeps 15 above it), the last its bottom corners (15 below),
 * and the rows between are parted by a thin line; all in CSS, so no page works out radii by index.
 *
 *   <GroupedList>
 *     <GroupRow>…</GroupRow>
 *     <GroupRow>…</GroupRow>
 *   </GroupedList>
 *
 * In a paged list the rows group themselves, with no `GroupedList` around them:
 *
 *   <RefreshList list={list} renderItem={(brand) => <GroupRow><BrandRow brand={brand} /></GroupRow>} />
 *
 * - `GroupRow` `radius`: "sheet" (20, the default) or "card" (10); `className` for the row's own
 *   padding or content layout; `testId` marks the row.
 */
export const GroupedList = memo(function GroupedList({
  children,
  className,
}: {
  children?: ReactNode;
  className?: string;
}) {
  return <div className={className ? `${styles.list} ${className}` : styles.list}>{children}</div>;
});

export interface GroupRowProps {
  children?: ReactNode;
  radius?: 'sheet' | 'card';
  className?: string;
  testId?: string;
}

export const GroupRow = memo(function GroupRow({
  children,
  radius = 'sheet',
  className,
  testId,
}: GroupRowProps) {
  const classes = [styles.row, radius === 'card' ? styles.radiusCard : '', className ?? '']
    .filter(Boolean)
    .join(' ');
  return (
    <div className={classes} data-testid={testId}>
      {children}
    </div>
  );
});
