/*
 * Holds the display sections of a rental's detail page: status with address, goods, and amounts
 * with order data. They keep no state and fetch nothing; each takes the same possibly undefined
 * detail and fills gaps with blanks, so the page has its layout before the order is loaded. Which
 * optional lines and blocks appear follows from the order's status, read through orderStatusOf.
 */
import type { OrderDetailData } from '@/network/model';
import { attachmentUrl } from '@/network/config';
import { BaseCommon } from '@/base/BaseCommon';
import { DividerLine } from '@/base/widget/DividerLine';
import { CommonRegular } from '@/utils/CommonRegular';
import { StatusAction, orderStatusOf, orderStatuses } from '@/utils/StatusAction';
import { GreyRowWidget } from '@/ui/common/widget/GreyRowWidget';
import { TitleWithLineWidget } from '@/ui/common/orderManage/TitleWithLineWidget';
import { amountText, countText } from '@/ui/common/orderManage/orderTexts';
import { MineContainer } from '@/ui/Mine/widget/MineContainer';
import { RentGoodsList } from './RentGoodsItem';
import { rentTotal } from './rentRules';
import styles from './RentOrderDetailPage.module.css';

/**
 * Null, undefined and the empty string become a space, while 0 counts as a value and reads "0"; a
 * plain falsy test would lose it.
 */
const blank = (v: string | number | null | undefined) =>
  v === null || v === undefined || v === '' ? ' ' : String(v);
/**
 * The voucher block appears for these two statuses and no others; the statuses between them, such
 * as "leased", leave it out.
 */
const SHOWS_VOUCHER = orderStatuses('shipped', 'finished');

function TextRow({ title, value, total = false }: { title: string; value: string; total?: boolean }) {
  return (
    <div className={total ? `${styles.textRow} ${styles.totalRow}` : styles.textRow}>
      <span className={styles.textTitle}>{title}</span>
      <span className={styles.textValue}>{value}</span>
    </div>
  );
}

/**
 * Label and value are joined into a single string, so they form one text node and can be found as
 * one text.
 */
function LittleText({ label, value }: { label: string; value: string }) {
  return <div className={styles.little}>{`${label} ${value}`}</div>;
}

function Heading({ title }: { title: string }) {
  return (
    <>
      <DividerLine verticalMargin={15} />
      <div className={styles.heading}>{title}</div>
      <DividerLine verticalMargin={15} />
    </>
  );
}

function RefundRow({ label, value }: { label: string; value: string }) {
  return (
    <div className={styles.refundRow}>
      <GreyRowWidget firstText={label} secondText={value} />
    </div>
  );
}

/**
 * Shows the countdown text as given: the ticking and formatting are the caller's work, and this
 * part picks the line it belongs in.
 */
export function RentStatusAndAddress({
  detail,
  shownCountdown,
}: {
  detail: OrderDetailData | undefined;
  shownCountdown: string;
}) {
  // The comparisons below are with exactly 0, not with falsy values. A returned order whose
  // refundRentalRemainTime is absent therefore still shows its line, while 0 removes it.
  // "returned" looks at refundRentalRemainTime and "deposit-refunding" at argumentRemainTime, so
  // the two lines can't appear together.
  const status = orderStatusOf(detail?.status);
  return (
    <MineContainer>
      <div className={styles.status}>
        <div className={styles.statusText}>{StatusAction.getRentStatusText(status)}</div>
        {status === 'returned' && detail?.refundRentalRemainTime !== 0 && (
          <div className={styles.countdown}>{'剩' + shownCountdown + '自动退押'}</div>
        )}
        {status === 'deposit-refunding' && detail?.argumentRemainTime !== 0 && (
          <div className={styles.countdown}>{'剩' + shownCountdown + '协商处理'}</div>
        )}
      </div>
      <DividerLine />
      <div className={styles.address}>
        <div className={styles.consignee}>
          <span>{blank(detail?.consigneeName)}</span>
          <span className={styles.phone}>
            {detail ? CommonRegular.shieldPhone(detail.consigneePhone ?? '') || ' ' : ' '}
          </span>
        </div>
        <div className={styles.addressText}>{blank(detail?.consigneeAddress)}</div>
      </div>
    </MineContainer>
  );
}

/**
 * An undefined detail or item list gives an empty card, not an error, because RentGoodsList treats
 * both as no items.
 */
export function RentGoods({ detail }: { detail: OrderDetailData | undefined }) {
  return (
    <MineContainer paddingLeft={15} paddingRight={15} paddingTop={15}>
      <RentGoodsList items={detail?.itemList} />
    </MineContainer>
  );
}

/**
 * The voucher and return blocks depend on the status, but the three deposit rows at the end are
 * drawn for every order, with whatever amounts and reason it has.
 */
export function RentInfo({ detail }: { detail: OrderDetailData | undefined }) {
  const status = orderStatusOf(detail?.status);
  // The first ten characters are the date when the text starts as yyyy-MM-dd; the time of day is
  // dropped. A missing time gives an empty string, so the line then shows just the "至" between
  // spaces.
  const start = (detail?.receiveStartTime ?? '').slice(0, 10);
  const end = (detail?.receiveEndTime ?? '').slice(0, 10);
  // Missing freight shows as a blank but enters the total as 0: goods of 300 without freight read
  // "¥300.0", "￥ " and "¥300.0". The total needs no blank of its own, since rentTotal returns a
  // number even when both amounts are absent.
  return (
    <MineContainer paddingTop={15} paddingBottom={15}>
      <TextRow title="租赁总价" value={'¥' + blank(amountText(detail?.goodsAmount))} />
      <TextRow title="运费" value={'￥' + blank(amountText(detail?.freightAmount))} />
      <TextRow
        title="总计"
        value={'¥' + amountText(rentTotal(detail?.goodsAmount, detail?.freightAmount))}
        total
      />
      <Heading title="订单信息" />
      <LittleText label="订单号：" value={blank(countText(detail?.id))} />
      <LittleText label="创建时间：" value={blank(detail?.createTime)} />
      <Heading title="租赁信息" />
      <LittleText label="调租时间：" value={`${start}   至   ${end}`} />
      {SHOWS_VOUCHER.has(status) && (
        <>
          <Heading title="发货凭证" />
          <div data-testid="delivery-certificate" className={styles.certificate}>
            {BaseCommon.netImage(attachmentUrl(detail?.deliveryCertificate), 180, 180)}
          </div>
        </>
      )}
      {StatusAction.showReturnGoods(status) && (
        <>
          <Heading title="归还商品" />
          <LittleText label="物流公司" value={blank(detail?.returnCourier?.name)} />
          <LittleText label="物流单号" value={blank(detail?.returnTrackingNumber)} />
        </>
      )}
      <div className={styles.gap15} />
      <TitleWithLineWidget title="申请退押" />
      <RefundRow label="退押金额：" value={amountText(detail?.refundRentalAmount)} />
      <RefundRow label="拒绝退押理由：" value={detail?.rejectRefundRentalReason ?? ''} />
      <RefundRow label="再次申请金额：" value={amountText(detail?.refundAgainRentalAmount)} />
    </MineContainer>
  );
}
