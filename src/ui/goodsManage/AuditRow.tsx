/*
 * Draws an order as a card from its first goods line alone, so further lines of the same order do
 * not show. It is memoized and takes only the order, which lets a list redraw without redrawing
 * rows whose order object is unchanged.
 */
import { memo } from 'react';
import { BaseCommon } from '@/base/BaseCommon';
import type { OrderListData } from '@/network/model';
import { DividerLine } from '@/base/widget/DividerLine';
import { auditPrice } from './auditPrice';
import styles from './AuditRow.module.css';
import { productPictureUrl } from '@/ui/common/productPicture';

/** One purchase awaiting approval: its first goods line's picture, name, price, specification and count, and the time. */
export const AuditRow = memo(function AuditRow({ order }: { order: OrderListData }) {
  // Undefined when itemList is missing or empty. The row still renders then, with an empty name
  // and specification, a price made from 0 and the count "x0"; a quantity of 3 would give "x3".
  const line = order.itemList?.[0];
  return (
    <div data-testid="audit-row">
      <div className={styles.card}>
        <div className={styles.item}>
          <div className={styles.picture}>
            {BaseCommon.netImage(productPictureUrl(line?.product?.thumbnail), 100, 100)}
          </div>
          <span className={styles.gap} />
          <div className={styles.body}>
            <div className={styles.head}>
              <span className={`vm-clamp ${styles.title}`}>{line?.product?.name ?? ''}</span>
              <span className={styles.gap} />
              <span className={styles.price}>{auditPrice(line?.price ?? 0)}</span>
            </div>
            <div className={styles.spread}>
              <span className={`vm-ellipsis ${styles.grey}`}>{line?.specifications ?? ''}</span>
              <span className={styles.count}>{'x' + Number(line?.quantity ?? 0)}</span>
            </div>
            <span className={styles.grey}>{order.createTime ?? ''}</span>
          </div>
        </div>
      </div>
      <DividerLine />
    </div>
  );
});
