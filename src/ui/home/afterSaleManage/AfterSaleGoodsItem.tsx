import { memo } from 'react';
import type { Int } from '../../../json/value';
import { BaseCommon } from '../../../base/BaseCommon';
import { amountText, countText } from '../../common/orderManage/orderTexts';
import { productPictureUrl } from '../../common/productPicture';
import styles from './AfterSaleGoodsItem.module.css';

export interface AfterSaleGoodsItemProps {
  /** Stored picture path(s); the first is shown. */
  image?: string | null;
  name?: string | null;
  price?: number | null;
  specifications?: string | null;
  quantity?: Int | null;
}

/** The goods line of an after-sales request: picture, name and price, specification and quantity. */
export const AfterSaleGoodsItem = memo(function AfterSaleGoodsItem({
  image,
  name,
  price,
  specifications,
  quantity,
}: AfterSaleGoodsItemProps) {
  return (
    <div className={styles.item}>
      <div className={styles.picture}>{BaseCommon.netImage(productPictureUrl(image), 100, 100)}</div>
      <div className={styles.texts}>
        <div className={styles.top}>
          <span className={`vm-clamp ${styles.name}`}>{name ?? ''}</span>
          <span className={styles.price}>￥{amountText(price)}</span>
        </div>
        <div className={styles.bottom}>
          <span className={styles.spec}>{specifications ?? ''}</span>
          <span className={styles.count}>x{countText(quantity)}</span>
        </div>
      </div>
    </div>
  );
});
