/*
 * Loads one coupon by id and shows its terms with the numbers taken and used. The load runs when
 * the page is created and again after the editor closes, and the rendered rows read from that one
 * load state. A save in the editor is remembered as this page's back result, so the page that
 * opened it can tell that something changed.
 */
import { BaseWidget, useBasePage } from '@/base/BaseWidget';
import type { Int } from '@/json/value';
import { BaseCommon } from '@/base/BaseCommon';
import { closesWith } from '@/base/pageTypes';
import { useLoad } from '@/base/usePageRequest';
import { RequestUtil } from '@/network/RequestUtil';
import { argb, theme } from '@/utils/theme';
import { CommonAppBarRightWidget } from '@/ui/common/widget/CommonAppBarRightWidget';
import { CommonRow } from '@/ui/common/widget/CommonRow';
import { EditCouponPage } from '@/pages';
import { CHANGED } from '@/ui/common/pageResults';
import { couponFormText, decText, periodText, rateText } from './couponTexts';
import styles from './CouponPages.module.css';

/**
 * Unset options become empty strings and are filtered out, so the class list carries no stray
 * spaces.
 */
function _buildMyRow(title: string, value: string, opts: { small?: boolean; last?: boolean } = {}) {
  const classes = [styles.myRow, opts.small ? styles.smallRow : '', opts.last ? styles.lastRow : '']
    .filter(Boolean)
    .join(' ');
  return (
    <div className={classes}>
      <span className={styles.myTitle}>{title}</span>
      <span className={styles.myValue}>{value}</span>
    </div>
  );
}

/** One coupon: its terms and how many customers took and used it; "编辑" opens the editor on it. */
export function CouponDetailPage({ id }: { id: Int }) {
  // onCreate uses base and detail, which are assigned further down in the same render, so it must
  // not run before the component body has finished.
  const base = useBasePage({
    onCreate() {
      base.setAppBarTitle('优惠券详情');
      void _couponGet();
    },
  });
  // A coupon that could not be read shows the error view (its tap reads it again) and no "编辑".
  const detail = useLoad(base, (intercept) => RequestUtil.couponGet(intercept, id).then((e) => e.data));

  // A load that yields no coupon skips the log line; the page itself draws from detail, not from
  // this result.
  async function _couponGet() {
    const c = await detail.load();
    if (c) console.log(c.issueRate);
  }

  // The editor gets the coupon as last loaded, so a failed or unfinished load must stop here. The
  // back result is set on a save and not cleared afterwards: saving once and then opening the
  // editor again without saving still reports CHANGED.
  async function _edit() {
    if (!detail.data || detail.failed) return;
    // A coupon saved there closes this page with CHANGED too, for the lists beneath.
    if ((await BaseCommon.openPage(EditCouponPage, { coupon: detail.data })) === CHANGED)
      base.setBackResult(CHANGED);
    // Reads the coupon again whether or not it was saved, which also refreshes the taken and used
    // counts.
    void _couponGet();
  }

  // Undefined until a load succeeds, and the rows wait for it. A missing total shows blank while 0
  // shows "0". A coupon with a duration of 7 reads as valid for 7 days after claiming; without a
  // duration its two dates are shown instead.
  const c = detail.data;
  const r = theme.radius.card;
  return (
    <BaseWidget
      base={base}
      appBarRight={
        c && !detail.failed ? <CommonAppBarRightWidget text="编辑" onTap={() => void _edit()} /> : undefined
      }
    >
      <div className={styles.scroll}>
        {c && (
          <>
            <div className={styles.terms}>
              {_buildMyRow('优惠券名称', c.name ?? '')}
              {_buildMyRow('优惠形式', couponFormText(c.type, c.discount))}
              {_buildMyRow('使用门槛', `满${decText(c.precondition)}元`)}
              {_buildMyRow('可发放总数', c.total === undefined ? '' : String(c.total))}
              {_buildMyRow('领取时间', periodText(c.startTime, c.endTime))}
              {_buildMyRow(
                '使用期限',
                c.duration === undefined
                  ? periodText(c.effectiveDate, c.expirationDate)
                  : `领券后即生效，有效期 ${c.duration} 天`,
                { last: true },
              )}
            </div>
            <div className={styles.gap} />
            <CommonRow title="活动商品" borderRadius={{ topLeft: r, topRight: r }} />
            <CommonRow title="全场商品" titleColor={argb.textMuted} titleSize={theme.font.small} />
            <CommonRow title="领取情况" />
            <div className={styles.taken}>
              {_buildMyRow('已领取', c.issueQuantity === undefined ? '' : String(c.issueQuantity), {
                small: true,
              })}
              {_buildMyRow('已使用', c.usageQuantity === undefined ? '' : String(c.usageQuantity), {
                small: true,
              })}
              {_buildMyRow('领取率', rateText(c.issueRate), { small: true })}
              {_buildMyRow('使用率', rateText(c.usageRate), { small: true, last: true })}
            </div>
          </>
        )}
      </div>
    </BaseWidget>
  );
}
CouponDetailPage.pageName = 'CouponDetailPage';
/** CHANGED once the coupon was saved in the editor opened from it. */
CouponDetailPage.result = closesWith<typeof CHANGED>();
