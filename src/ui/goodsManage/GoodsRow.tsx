/*
 * Draws one product as a row that opens on a tap and can be slid to delete. It changes nothing
 * itself: both actions hand the product back to the caller. Because it is memoized, the caller
 * must pass stable handlers, or each redraw of the list would redraw the rows too.
 */
import { memo } from 'react';
import type { ProductListModelData } from '@/network/model';
import { GoodsItemWidget } from '@/ui/common/orderManage/GoodsItemWidget';
import { DividerLine } from '@/base/widget/DividerLine';
import { SwipeDelete } from '@/ui/common/goodsManage/editorWidgets';
import { categoryPath } from './categoryGroups';
import styles from './GoodsRow.module.css';
import { productPictureUrl } from '@/ui/common/productPicture';

/**
 * Puts nothing between label and value, so the label has to bring its own trailing space: "总销售量 "
 * and 12 read "总销售量 12". Callers turn a missing figure into 0 first.
 */
function Figure({ label, value }: { label: string; value: number }) {
  return (
    <span className={styles.figure}>
      {label}
      {value}
    </span>
  );
}

/** One product of the goods tab: its category path, picture and name, and its three figures; slides to "删除". */
export const GoodsRow = memo(function GoodsRow({
  product,
  index,
  onOpen,
  onDelete,
}: {
  product: ProductListModelData;
  /**
   * The row's position in the list, used only to tell onDelete which row was slid.
   */
  index: number;
  onOpen: (product: ProductListModelData) => void;
  onDelete: (product: ProductListModelData, index: number) => void;
}) {
  return (
    <SwipeDelete onDelete={() => onDelete(product, index)}>
      <div
        role="button"
        className={`vm-pressable ${styles.row}`}
        data-testid="goods-row"
        data-name={product.name ?? ''}
        onClick={() => onOpen(product)}
      >
        <div className={`vm-ellipsis ${styles.path}`}>{categoryPath(product.category)}</div>
        <div className={styles.gap} />
        <GoodsItemWidget imageUrl={productPictureUrl(product.thumbnail)} title={product.name ?? ''} />
        <div className={styles.foot}>
          <Figure label="总销售量 " value={Number(product.salesQuantity ?? 0)} />
          <Figure label="销售库存 " value={Number(product.stocks ?? 0)} />
          <Figure label="实际库存 " value={Number(product.actualStocks ?? 0)} />
        </div>
      </div>
      <DividerLine />
    </SwipeDelete>
  );
});
