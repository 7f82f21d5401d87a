import { useState } from 'react';
import { BaseCommon } from '../../../../base/BaseCommon';
import { RequestUtil } from '../../../../network/RequestUtil';
import { MyError } from '../../../../network/MyError';
import type { SearchCouponListData } from '../../../../network/model';
import { colorOf } from '../../../../utils/color';
import { LocalImageSelector } from '../../../../utils/LocalImageSelector';
import { showToast } from '../../../../utils/toast';
import { theme } from '../../../../utils/theme';
import { CouponDetailPage } from '../../../../pages';
import { couponValueText, decText, periodText } from '../couponTexts';

const PILL_ON = `linear-gradient(90deg, ${colorOf(0xffff5340)}, ${colorOf(0xfff9834d)})`;
const PILL_OFF = colorOf(0xffcccccc);

/**
 * A coupon of the marketing page: its value and threshold on the left, its
 * name and claim period on the right, and the pill that switches it off
 * ("禁用") or on ("启用"). A tap elsewhere opens its detail; when that closes,
 * the card's tab loads again.
 */
export function CouponWidget({
  coupon,
  switchable,
  refreshTab,
}: {
  coupon: SearchCouponListData;
  switchable: boolean;
  refreshTab: () => void;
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
    await BaseCommon.openPage(<CouponDetailPage id={coupon.id} />);
    refreshTab();
  }

  return (
    <div
      role="button"
      data-testid="coupon-card"
      onClick={() => void _openCouponDetailPage()}
      style={{
        display: 'flex',
        margin: `${theme.space.sm}px ${theme.space.page}px 0`,
        minHeight: 100,
        backgroundImage: LocalImageSelector.getBackgroundImage('e_1_youhuiquan'),
        backgroundSize: '100% 100%',
        cursor: 'pointer',
      }}
    >
      <div style={{ flex: 36, minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', color: theme.color.white }}>
        <span style={{ fontSize: 24, fontWeight: 600 }}>{couponValueText(coupon.type, coupon.discount)}</span>
        <span style={{ fontSize: theme.font.small }}>{`满¥${decText(coupon.precondition ?? 0)}使用`}</span>
      </div>
      <div style={{ flex: 70, minWidth: 0, position: 'relative', padding: `${theme.space.sm}px ${theme.space.sm}px ${theme.space.sm}px ${theme.space.page}px` }}>
        <div style={{ display: 'flex', flexDirection: 'column', gap: theme.space.xs }}>
          <span className="vm-ellipsis" style={{ fontWeight: 700, fontSize: theme.font.subtitle, color: theme.color.white }}>
            {coupon.name ?? ''}
          </span>
          <span className="vm-ellipsis" style={{ fontSize: theme.font.small, color: theme.color.line }}>
            {periodText(coupon.startTime, coupon.endTime)}
          </span>
        </div>
        <button
          type="button"
          className="vm-pressable"
          onClick={(e) => {
            e.stopPropagation();
            void _enable();
          }}
          aria-disabled={!switchable}
          style={{
            position: 'absolute',
            right: theme.space.sm,
            bottom: theme.space.sm,
            border: 0,
            borderRadius: theme.radius.pill,
            padding: '4px 14px',
            fontSize: theme.font.small,
            background: enabled ? PILL_ON : PILL_OFF,
            color: enabled ? theme.color.white : theme.color.black,
            cursor: switchable ? 'pointer' : 'default',
          }}
        >
          {enabled ? '禁用' : '启用'}
        </button>
      </div>
    </div>
  );
}
