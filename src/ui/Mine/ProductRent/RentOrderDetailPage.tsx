/*
 * Lays out one rental order and leaves its state and actions to useRentOrderDetail: the hook gets
 * the id and side, and this component passes the loaded detail down to three display sections.
 * Below the scrolling part come two independent areas, the bottom button and the deposit foot,
 * each drawn when the hook's answer calls for it. The sections also render before the detail has
 * arrived.
 */
import type { Int } from '@/json/value';
import { BaseWidget } from '@/base/BaseWidget';
import { DepositDecisionButtons, Foot, FootButton } from '@/ui/common/orderManage/orderFoot';
import { MineContainer } from '@/ui/Mine/widget/MineContainer';
import { RentGoods, RentInfo, RentStatusAndAddress } from './RentOrderParts';
import { rentOrderDetailResult, useRentOrderDetail } from './useRentOrderDetail';
import type { RentSide } from './rentRules';
import styles from './RentOrderDetailPage.module.css';

/** A store-to-store rental in full, seen by the store that rents the goods ("mine") or lets them ("other"). */
export function RentOrderDetailPage({ id, type }: { id: Int; type: RentSide }) {
  const page = useRentOrderDetail(id, type);
  // A missing bar leaves out the whole foot. Inside it the parts are separate switches, and an
  // empty apply text means no application button. The busy flags (signing, rejecting, accepting,
  // applying) go to the buttons they belong to, so one running action doesn't by itself disable
  // the others.
  const { bar } = page;

  return (
    <BaseWidget base={page.base}>
      <div className={styles.scroll}>
        <RentStatusAndAddress detail={page.detail} shownCountdown={page.shownCountdown} />
        <div className={styles.gap30} />
        <RentGoods detail={page.detail} />
        <div className={styles.gap30} />
        <RentInfo detail={page.detail} />
      </div>
      {page.button.show && (
        <MineContainer bottomLeft={0} bottomRight={0}>
          <div className={styles.bottomBar}>
            <button
              type="button"
              className={`vm-pressable ${styles.bottomButton}`}
              disabled={page.signing}
              onClick={page.bottomButton}
            >
              {page.button.text}
            </button>
          </div>
        </MineContainer>
      )}
      {bar && (
        <Foot>
          {bar.service && <FootButton text="平台客服" onTap={page.customeService} />}
          {bar.decide && (
            <DepositDecisionButtons
              onReject={page.rejectRefundRental}
              rejecting={page.rejecting}
              onAccept={page.acceptRefundRental}
              accepting={page.accepting}
            />
          )}
          {bar.refused && <span className={styles.refused}>已拒绝</span>}
          {bar.apply !== '' && (
            <FootButton text={bar.apply} onTap={page.applyRefundRental} disabled={page.applying} />
          )}
        </Foot>
      )}
    </BaseWidget>
  );
}
RentOrderDetailPage.pageName = 'RentOrderDetailPage';
RentOrderDetailPage.result = rentOrderDetailResult;
