import { memo, useCallback } from 'react';
import { BaseCommon } from '@/base/BaseCommon';
import type { OrderListData } from '@/network/model';
import { CurrencyUtil } from '@/utils/CurrencyUtil';
import { StatusAction } from '@/utils/StatusAction';
import { GeneralOrderDetailPage, RentOrderDetailPage } from '@/pages';
import { DividerLine } from '@/base/widget/DividerLine';
import { CHANGED } from '@/ui/common/pageResults';
import { GoodsItemWidget } from './GoodsItemWidget';
import { amountText, countText } from './orderTexts';
import { productPictureUrl } from '@/ui/common/productPicture';
import styles from './OrderItemWidget.module.css';

/** A goods line's price: the money text, per day for a customer rental; nothing when the price is absent. */
export function itemPriceText(
  price: number | null | undefined,
  orderType: string | null | undefined,
): string {
  if (price === null || price === undefined) return '';
  return CurrencyUtil.getString(price) + (orderType === 'rental' ? '/天' : '');
}

/**
 * One order of a list: number and status, a row per goods line, and the count and total. A tap opens
 * its detail; `onChanged` runs when the detail closes after the merchant changed the order there.
 */
export const OrderItemWidget = memo(function OrderItemWidget({
  order,
  onChanged,
}: {
  order: OrderListData;
  onChanged?: () => void;
}) {
  const _clickItem = useCallback(() => {
    if (order.id === undefined) return;
    const detail =
      order.type === 'deploy'
        ? BaseCommon.openPage(RentOrderDetailPage, { id: order.id, type: 'other' })
        : BaseCommon.openPage(GeneralOrderDetailPage, { id: order.id });
    void detail.then((result) => {
      if (result === CHANGED) onChanged?.();
    });
  }, [order, onChanged]);

  return (
    <div
      role="button"
      className={`vm-pressable ${styles.card}`}
      data-testid="order-card"
      onClick={_clickItem}
    >
      <div className={styles.head}>
        <span className={styles.number}>订单号: {countText(order.id)}</span>
        <span className={styles.status}>{StatusAction.getStatusText(order.status)}</span>
      </div>
      <DividerLine />
      <_buildGoodList order={order} />
      <_buildFoot order={order} />
    </div>
  );
});

function _buildGoodList({ order }: { order: OrderListData }) {
  return (
    <div>
      {(order.itemList ?? []).map((item, i) => (
        <GoodsItemWidget
          key={item.id ?? i}
          imageUrl={productPictureUrl(item.product?.thumbnail)}
          title={item.product?.name}
          specifications={item.specifications}
          price={itemPriceText(item.price, order.type)}
          quantity={item.quantity}
        />
      ))}
    </div>
  );
}

function _buildFoot({ order }: { order: OrderListData }) {
  return (
    <div className={styles.foot}>
      <span className={styles.count}>{`共${countText(order.goodsQuantity)}件商品  总计：`}</span>
      <span className={styles.total}>¥{amountText(order.goodsAmount)}</span>
    </div>
  );
}
