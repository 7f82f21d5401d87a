/*
 * Supplies the fee notice and the category bar of the video page. The bar holds no selection of
 * its own: a tap passes the category's id up through `onSelect`, and the new `selected` value
 * coming back down marks the tab.
 */
import { memo } from 'react';
import type { Int } from '@/json/value';
import type { CategoryListModelData } from '@/network/model';
import { videoServiceText } from './videoFee';
import styles from './VideoManagerPage.module.css';

/** The fee offer's text in the dialog. */
export function FeeNotice({ fee }: { fee: string | undefined }) {
  return <div className={styles.notice}>{videoServiceText(fee)}</div>;
}

/**
 * With `memo`, a change of selection redraws only the tabs whose `on` flips, provided the caller
 * keeps `onSelect` the same function.
 */
const CategoryTab = memo(function CategoryTab({
  category,
  on,
  onSelect,
}: {
  category: CategoryListModelData;
  on: boolean;
  onSelect: (id: Int) => void;
}) {
  return (
    <div
      role="tab"
      aria-selected={on}
      className={`vm-pressable ${styles.tab}${on ? ` ${styles.tabOn}` : ''}`}
      onClick={() => category.id != null && onSelect(category.id)}
    >
      <span className={styles.tabName}>{category.name ?? ''}</span>
      <span className={styles.tabMark} />
    </div>
  );
});

/** The bar of video categories over the videos. */
export function NavList({
  categories,
  selected,
  onSelect,
}: {
  categories: CategoryListModelData[];
  /**
   * May be undefined; a category without an id is still not marked then, because its id is tested
   * for null before the two are compared.
   */
  selected?: Int;
  onSelect: (id: Int) => void;
}) {
  if (categories.length === 0) return null;
  return (
    <div role="tablist" className={styles.tabs}>
      {categories.map((c, i) => (
        <CategoryTab
          key={String(c.id ?? i)}
          category={c}
          on={c.id != null && c.id === selected}
          onSelect={onSelect}
        />
      ))}
    </div>
  );
}
