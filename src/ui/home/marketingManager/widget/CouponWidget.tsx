import { memo, useState } from 'react';
import { BaseCommon } from '@/base/BaseCommon';
import { RequestUtil } from '@/network/RequestUtil';
import { MyError } from '@/network/MyError';
import type { SearchCouponListData } from '@/network/model';
import { LocalImageSelector } from '@/utils/LocalImageSelector';
import { showToast } from '@/utils/toast';
import { CouponDetailPage } from '@/pages';
import { CHANGED } from '@/ui/common/pageResults';
import { couponValueText, decText, periodText } from '@/ui/home/marketingManager/couponTexts';
import styles from './CouponWidget.module.css';

/**
 * A coupon of the marketing page: its value and threshold on the left, its
 * name and claim period on the right, and the pill that switches it off
 * ("禁用") or on ("启用"). A tap elsewhere opens its detail; when that closes,
 * the card's tab loads again, or every tab (`refreshAll`) after the coupon was edited there, as its
 * new claim dates may have moved it to another tab. The card's face and the pill are two buttons side by side, the pill
 * laid over the face's corner.
 */
export const CouponWidget = memo(function CouponWidget({
  coupon,
  switchable,
  refreshTab,
  refreshAll,
}: {
  coupon: SearchCouponListData;
  switchable: boolean;
  refreshTab: () => void;
  refreshAll: () => void;
}) {
  const [enabled, setEnabled] = useState(coupon.enabled === true);
  const [busy, setBusy] = useState(false);

  async function _enable() {
    if (!switchable || busy || coupon.id === undefined) return;
    setBusy(true);
    try {
      if (enabled) await RequestUtil.disableCoupon(null, coupon.id);
      else await RequestUtil.enableCoupon(null, coupon.id);
      coupon.enabled = !enabled;
      setEnabled(!enabled);
    } catch (e) {
      showToast(e instanceof MyError ? e.message : String(e));
    } finally {
      setBusy(false);
    }
  }

  async function _openCouponDetailPage() {
    console.log(JSON.stringify(coupon.toJson()));
    if (coupon.id === undefined) return;
    if ((await BaseCommon.openPage(CouponDetailPage, { id: coupon.id })) === CHANGED) refreshAll();
    else refreshTab();
  }

  return (
    <div
      data-testid="coupon-card"
      className={styles.card}
      style={{ backgroundImage: LocalImageSelector.getBackgroundImage('e_1_youhuiquan') }}
    >
      <button
        type="button"
        className={`vm-pressable ${styles.open}`}
        onClick={() => void _openCouponDetailPage()}
      >
        <span className={styles.value}>
          <span className={styles.amount}>{couponValueText(coupon.type, coupon.discount)}</span>
          <span className={styles.threshold}>{`满¥${decText(coupon.precondition ?? 0)}使用`}</span>
        </span>
        <span className={styles.body}>
          <span className={`vm-ellipsis ${styles.name}`}>{coupon.name ?? ''}</span>
          <span className={`vm-ellipsis ${styles.period}`}>
            {periodText(coupon.startTime, coupon.endTime)}
          </span>
        </span>
      </button>
      <button
        type="button"
        className={`vm-pressable ${styles.pill} ${enabled ? styles.pillOn : styles.pillOff}${switchable ? '' : ' ' + styles.fixed}`}
        onClick={() => void _enable()}
        aria-disabled={!switchable}
      >
        {enabled ? '禁用' : '启用'}
      </button>
    </div>
  );
});
