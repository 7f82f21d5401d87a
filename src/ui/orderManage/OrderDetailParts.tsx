import type { OrderDetailData } from '@/network/model';
import { StatusAction, orderStatusOf } from '@/utils/StatusAction';
import { LocalImageSelector } from '@/utils/LocalImageSelector';
import { argb } from '@/utils/theme';
import { GreyRowWidget } from '@/ui/common/widget/GreyRowWidget';
import { RowWidget } from '@/ui/common/widget/RowWidget';
import { GoodsItemWidget } from '@/ui/common/orderManage/GoodsItemWidget';
import { TitleWithLineWidget } from '@/ui/common/orderManage/TitleWithLineWidget';
import { amountText, countText } from '@/ui/common/orderManage/orderTexts';
import { productPictureUrl } from '@/ui/common/productPicture';
import { NOT_SHIPPED, NO_PAYMENT, blank, paymentMethodText } from './orderDetailRules';
import styles from './GeneralOrderDetailPage.module.css';

/**
 * A plain function called inline, not a component, so it holds no state and its rows need no keys
 * in the fixed layout below.
 */
const grey = (label: string, value: string) => (
  <div className={styles.row}>
    <GreyRowWidget firstText={label} secondText={value} />
  </div>
);
/**
 * Callers add the currency sign themselves, which lets the discount row read '-¥' before its
 * amount.
 */
const price = (label: string, value: string) => (
  <div className={styles.row}>
    <RowWidget firstText={label} secondText={value} />
  </div>
);

/**
 * A missing item list counts as an empty one. Items are keyed by their id, and by their position
 * when they have none, so two items sharing an id would clash.
 */
export function OrderGoods({ detail }: { detail: OrderDetailData | undefined }) {
  return (
    <div className={`${styles.box} ${styles.goods}`}>
      {(detail?.itemList ?? []).map((item, i) => (
        <GoodsItemWidget
          key={String(item.id ?? i)}
          imageUrl={productPictureUrl(item.product?.thumbnail)}
          title={item.product?.name}
          specifications={item.specifications}
          quantity={item.quantity}
        />
      ))}
    </div>
  );
}

export function OrderInfo({
  detail,
  onComment,
}: {
  /**
   * Undefined until the order is there, hence the optional chaining and fallbacks throughout.
   */
  detail: OrderDetailData | undefined;
  onComment: () => void;
}) {
  const status = orderStatusOf(detail?.status);
  const type = detail?.type;
  // Judged by the status, not by whether a payment time exists: a paid order lacking that time
  // still gets its row, with a blank value. It governs the payment time and the whole payment
  // section.
  const paid = !NO_PAYMENT.has(status);
  // Rows hang on different conditions, so a new status must be weighed against each set and
  // `StatusAction` check used here. The rental days are read from the first item alone. Any
  // delivery method other than 'package', a missing one included, reads as self pick-up followed
  // by the pick-up time. The closing deposit section depends on the type 'rental' and not on the
  // status, so it shows even before a refund is asked for. The phone is whole here, while the
  // header masks it: 13912345678 against 139****5678.
  return (
    <div className={`${styles.box} ${styles.info}`}>
      {price('商品总价', '¥' + amountText(detail?.goodsAmount))}
      {price('运费', '¥' + blank(amountText(detail?.freightAmount)))}
      {price('优惠金额', '-¥' + blank(amountText(detail?.discountAmount)))}
      <div className={`${styles.row} ${styles.total}`}>
        <RowWidget
          firstText="总计"
          secondText={blank(amountText(detail?.paymentAmount))}
          firstTextSize={14}
          secondTextSize={14}
          secondTextColor={argb.price}
        />
      </div>
      <TitleWithLineWidget title="订单信息" />
      {grey('订单号：', countText(detail?.id))}
      {StatusAction.showRentInfo(status, type) && (
        <>
          {grey('租赁天数：', blank(detail?.itemList?.[0]?.rentalDays))}
          {grey(
            '配送方式：',
            detail?.deliveryMethod === 'package' ? '快递' : '自提 ' + blank(detail?.pickUpTime),
          )}
        </>
      )}
      {grey('创建时间：', blank(detail?.createTime))}
      {paid && grey('付款时间：', blank(detail?.paymentTime))}
      {!NOT_SHIPPED.has(status) && grey('发货时间：', detail?.deliveryTime ?? '')}
      {StatusAction.showReceivingTime(status) && grey('收货时间：', blank(detail?.receivingTime))}
      {paid && (
        <>
          <TitleWithLineWidget title="支付信息" />
          {grey('支付流水号：', blank(detail?.paymentNumber))}
          {grey('支付方式：', paymentMethodText(detail?.paymentMethod))}
          {grey('支付金额(元)：', blank(amountText(detail?.paymentAmount)))}
        </>
      )}
      <TitleWithLineWidget title="买家信息" />
      {grey('昵称：', blank(detail?.account?.nickname))}
      {/* the number the merchant calls the buyer on, whole */}
      {grey('手机号：', blank(detail?.consigneePhone))}
      {StatusAction.showReturnRentNum(status, type) && (
        <>
          <TitleWithLineWidget title="退租单号" />
          <div className={styles.returnNumber}>{detail?.returnTrackingNumber ?? ''}</div>
        </>
      )}
      <TitleWithLineWidget title="备注信息" />
      {grey('买家备注：', blank(detail?.buyerRemark))}
      <div className={styles.remark}>
        <span className={styles.remarkLabel}>卖家备注：</span>
        <span className={styles.remarkValue}>
          <span data-testid="seller-remark" className={styles.remarkText}>
            {detail?.sellerRemark ?? ''}
          </span>
          <button
            type="button"
            aria-label="编辑卖家备注"
            className={`vm-pressable ${styles.remarkEdit}`}
            onClick={onComment}
          >
            <img src={LocalImageSelector.path('a14_3_1_bianji')} alt="" className={styles.remarkPicture} />
          </button>
        </span>
      </div>
      {type === 'rental' && (
        <>
          <TitleWithLineWidget title="申请退押" />
          {grey('退押金额：', amountText(detail?.refundRentalAmount))}
          {grey('拒绝退押理由：', detail?.rejectRefundRentalReason ?? '')}
          {grey('再次申请金额：', amountText(detail?.refundAgainRentalAmount))}
        </>
      )}
    </div>
  );
}
