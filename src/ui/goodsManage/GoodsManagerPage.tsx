/*
 * Lays out the goods tab, while its state and actions come from the useGoodsManager hook. The
 * hook's list feeds RefreshList, which draws products through renderItem, and a row hands its taps
 * and deletions back to the hook's handlers. The search bar and the two app bar buttons are wired
 * to the same hook, so this code holds no state of its own. It also draws its own app bar instead
 * of using a base page.
 */
import { useCallback, type ReactNode } from 'react';
import type { ProductListModelData } from '@/network/model';
import { theme } from '@/utils/theme';
import { CommonAppBarRightIconWidget } from '@/ui/common/widget/CommonAppBarRightIconWidget';
import { RefreshList } from '@/ui/common/widget/RefreshList';
import { GoodsRow } from './GoodsRow';
import { GoodsSearchBar } from './GoodsSearchBar';
import { useGoodsManager } from './useGoodsManager';
import styles from './GoodsManagerPage.module.css';

/**
 * Hidden from screen readers, as the button around it already carries the label.
 */
function AssignmentIcon() {
  return (
    <svg width={24} height={24} viewBox="0 0 24 24" aria-hidden="true" className={styles.assignment}>
      <path
        fill={theme.color.text}
        d="M19 3h-4.18C14.4 1.84 13.3 1 12 1s-2.4.84-2.82 2H5c-1.1 0-2 .9-2 2v14c0 1.1.9 2 2 2h14c1.1 0 2-.9 2-2V5c0-1.1-.9-2-2-2zm-7 0c.55 0 1 .45 1 1s-.45 1-1 1-1-.45-1-1 .45-1 1-1zm2 14H7v-2h7v2zm3-4H7v-2h10v2zm0-4H7V7h10v2z"
      />
    </svg>
  );
}

/**
 * The title is fixed, and only the actions on the right come from the caller.
 */
function AppBar({ right }: { right: ReactNode }) {
  return (
    <div className={styles.appBar}>
      <div className={styles.bar}>
        <div role="heading" aria-level={1} className={styles.title}>
          销售商品列表
        </div>
        <div className={styles.actions}>{right}</div>
      </div>
    </div>
  );
}

/**
 * Falls back to the position when a product has no id, so the third row becomes "#2". The "#"
 * keeps it from clashing with a product whose id is 2.
 */
const itemKey = (p: ProductListModelData, i: number) => String(p.id ?? `#${i}`);

/** The goods tab: the store's products with a name search, a filter drawer, deletion by sliding, and the ways to the editor and the goods awaiting approval. */
export function GoodsManagerPage() {
  const goods = useGoodsManager(GoodsManagerPage.pageName);
  const { _clickItem, _askDelete } = goods;
  // Keeps its identity while the two handlers keep theirs. The handlers are passed on as they are,
  // without a wrapper, so the memoized GoodsRow can skip rendering.
  const renderItem = useCallback(
    (product: ProductListModelData, index: number) => (
      <GoodsRow product={product} index={index} onOpen={_clickItem} onDelete={_askDelete} />
    ),
    [_clickItem, _askDelete],
  );

  return (
    <div className={`goods-manager-page ${styles.page}`} data-page={GoodsManagerPage.pageName}>
      <AppBar
        right={
          <>
            <button
              type="button"
              aria-label="待审批商品"
              className={`vm-pressable ${styles.auditButton}`}
              onClick={goods._openAuditGoodsPage}
            >
              <AssignmentIcon />
            </button>
            <span className={styles.addSlot}>
              <CommonAppBarRightIconWidget
                imageName="d2_2_tianjia"
                onTap={goods._openSaveAndEditPage}
                size={24}
              />
            </span>
          </>
        }
      />
      <GoodsSearchBar
        controller={goods.searchController}
        onSearch={goods._search}
        onFilter={goods._openDrawer}
      />
      <div className={styles.gap} />
      <div className={styles.listArea}>
        <RefreshList list={goods.list} itemKey={itemKey} renderItem={renderItem} emptyEnds />
      </div>
    </div>
  );
}
// Set after the function is defined, which is early enough because the component reads it only
// while rendering.
GoodsManagerPage.pageName = 'GoodsManagerPage';
