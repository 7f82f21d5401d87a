import { BaseCommon } from '@/base/BaseCommon';
import { LocalImageSelector } from '@/utils/LocalImageSelector';
import { argb, theme } from '@/utils/theme';
import { InputWidget } from '@/base/widget/InputWidget';
import type { TextEditingController } from '@/utils/TextEditingController';
import styles from './GoodsSearchBar.module.css';

/**
 * The goods lists' search strip: a rounded field with the search picture (a tap
 * searches) and the hint "搜索" (the keyboard's action searches), then the
 * filter picture, which closes the keyboard and opens the filter drawer.
 */
export function GoodsSearchBar({
  controller,
  onSearch,
  onFilter,
}: {
  controller: TextEditingController;
  onSearch: () => void;
  onFilter: () => void;
}) {
  return (
    <div className={styles.bar}>
      <div className={styles.field}>
        <button
          type="button"
          aria-label="搜索"
          className={`vm-pressable ${styles.searchButton}`}
          onClick={onSearch}
        >
          {LocalImageSelector.getImage('a_sousuo', { imageWidth: 18, imageHeight: 18 })}
        </button>
        <span className={styles.gap} />
        <div className={styles.input}>
          <InputWidget
            controller={controller}
            hintText="搜索"
            hintStyle={{ color: argb.hint, fontSize: theme.font.body }}
            onSubmitted={onSearch}
            label="搜索商品"
          />
        </div>
      </div>
      <button
        type="button"
        aria-label="筛选"
        className={`vm-pressable ${styles.filterButton}`}
        onClick={() => {
          BaseCommon.closeKeyboard();
          onFilter();
        }}
      >
        {LocalImageSelector.getImage('nav_arrow_screening_black', { imageWidth: 20, imageHeight: 20 })}
      </button>
      <span className={styles.end} />
    </div>
  );
}
