/*
 * Puts the order detail together: header, goods and information in a scrolling part, and under it
 * a foot chosen by the order's status. The state, count-downs and actions come from
 * `useGeneralOrderDetail`; this component only decides what is shown and which action a button
 * gets. A status without a branch here has no foot.
 */
import { closesWith } from '@/base/pageTypes';
import type { CHANGED } from '@/ui/common/pageResults';
import type { Int } from '@/json/value';
import { BaseWidget } from '@/base/BaseWidget';
import { LocalImageSelector } from '@/utils/LocalImageSelector';
import { DepositDecisionButtons, Foot, FootButton } from '@/ui/common/orderManage/orderFoot';
import { OrderHeader } from './OrderDetailHeader';
import { OrderGoods, OrderInfo } from './OrderDetailParts';
import { useGeneralOrderDetail } from './useGeneralOrderDetail';
import styles from './GeneralOrderDetailPage.module.css';

/** One of the store's ordinary or customer-rental orders in full, with what the merchant does with it. */
export function GeneralOrderDetailPage({ id }: { id: Int }) {
  const page = useGeneralOrderDetail(id);
  const { detail, status } = page;

  // Shared by the 'returned' and 'deposit-refunding' feet. The refused label needs both the status
  // and a flag that is exactly true, so a missing flag leaves the buttons in place.
  const depositButtons =
    status === 'deposit-refunding' && detail?.handledRefundRental === true ? (
      <span className={styles.refused}>已拒绝</span>
    ) : (
      <DepositDecisionButtons
        onReject={page.rejectRefundRental}
        rejecting={page.rejecting}
        onAccept={page.acceptRefundRental}
        accepting={page.accepting}
      />
    );

  // The status branches exclude one another, so at most one foot is drawn. In 'deposit-refunding'
  // a null negotiation count-down means the platform button; any string, even 00:00:01, keeps the
  // deposit decision.
  return (
    <BaseWidget
      base={page.base}
      appBarRight={
        <img src={LocalImageSelector.path('b12_dayin')} alt="" aria-hidden className={styles.print} />
      }
    >
      <div className={styles.scroll}>
        <OrderHeader
          detail={detail}
          firstStep={page.firstStep}
          shownCountdown={page.shownCountdown}
          negotiationCountdown={page.negotiationCountdown}
        />
        <OrderGoods detail={detail} />
        <OrderInfo detail={detail} onComment={page.comment} />
      </div>
      {status === 'non-shipment' && (
        <Foot>
          <FootButton text="去发货" onTap={page.ship} />
        </Foot>
      )}
      {status === 'non-pickup' && (
        <Foot>
          <FootButton text="确认用户提货" onTap={page.pickUp} />
        </Foot>
      )}
      {status === 'returning' && (
        <Foot>
          <FootButton text="确认收货" onTap={page.confirmReceipt} disabled={page.confirmingReceipt} />
        </Foot>
      )}
      {status === 'returned' && <Foot>{depositButtons}</Foot>}
      {status === 'deposit-refunding' && (
        <Foot>
          {page.negotiationCountdown === null ? (
            <FootButton text="平台客服" onTap={page.customeService} />
          ) : (
            depositButtons
          )}
        </Foot>
      )}
    </BaseWidget>
  );
}
GeneralOrderDetailPage.pageName = 'GeneralOrderDetailPage';
// `CHANGED` is imported as a type, so this line needs nothing from that module at run time.
GeneralOrderDetailPage.result = closesWith<typeof CHANGED>();
