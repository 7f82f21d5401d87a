import { BaseCommon } from '../../../base/BaseCommon';
import type { OrderListData } from '../../../network/model';
import { attachmentUrl } from '../../../network/config';
import { CurrencyUtil } from '../../../utils/CurrencyUtil';
import { StatusAction } from '../../../utils/StatusAction';
import { theme } from '../../../utils/theme';
import { GeneralOrderDetailPage, RentOrderDetailPage } from '../../../pages';
import { DividerLine } from '@/base/widget/DividerLine';
import { GoodsItemWidget } from './GoodsItemWidget';
import { amountText, countText, firstPicture } from './orderTexts';

/** A goods line's price: the money text, per day for a customer rental; nothing when the price is absent. */
export function itemPriceText(price: number | null | undefined, orderType: string | null | undefined): string {
  if (price === null || price === undefined) return '';
  return CurrencyUtil.getString(price) + (orderType === 'rental' ? '/天' : '');
}

/** One order of a list: number and status, a row per goods line, and the count and total. A tap opens its detail. */
export function OrderItemWidget({ order }: { order: OrderListData }) {
  const _clickItem = () => {
    if (order.id === undefined) return;
    if (order.type === 'deploy') void BaseCommon.openPage(<RentOrderDetailPage id={order.id} type="other" />);
    else void BaseCommon.openPage(<GeneralOrderDetailPage id={order.id} />);
  };

  return (
    <div
      role="button"
      className="vm-pressable"
      data-testid="order-card"
      onClick={_clickItem}
      style={{ marginTop: 10, background: theme.color.white, padding: '20px 15px', cursor: 'pointer' }}
    >
      <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', fontSize: theme.font.body }}>
        <span style={{ color: theme.color.text }}>订单号: {countText(order.id)}</span>
        <span style={{ color: theme.color.accent, flexShrink: 0 }}>{StatusAction.getStatusText(order.status)}</span>
      </div>
      <div style={{ height: 16 }} />
      <DividerLine />
      <_buildGoodList order={order} />
      <_buildFoot order={order} />
    </div>
  );
}

function _buildGoodList({ order }: { order: OrderListData }) {
  return (
    <div>
      {(order.itemList ?? []).map((item, i) => (
        <GoodsItemWidget
          key={item.id ?? i}
          imageUrl={attachmentUrl(firstPicture(item.product?.thumbnail))}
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
    <div style={{ height: 40, display: 'flex', justifyContent: 'flex-end', alignItems: 'flex-end', fontSize: theme.font.body }}>
      <span style={{ color: theme.color.text, whiteSpace: 'pre' }}>{`共${countText(order.goodsQuantity)}件商品  总计：`}</span>
      <span style={{ color: theme.color.price }}>¥{amountText(order.goodsAmount)}</span>
    </div>
  );
}
