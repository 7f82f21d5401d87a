import { memo, useCallback } from 'react';
import { BaseWidget, useBasePage } from '@/base/BaseWidget';
import type { Int } from '@/json/value';
import { BaseCommon } from '@/base/BaseCommon';
import { closesWith } from '@/base/pageTypes';
import { RequestUtil } from '@/network/RequestUtil';
import type { VoucherListData } from '@/network/model';
import { RefreshList, usePagedList } from '@/ui/common/widget/RefreshList';
import { CouponDetailPage } from '@/pages';
import { CHANGED } from '@/ui/common/pageResults';
import styles from './CouponPages.module.css';

const PAGE_SIZE = 10;

/** The coupons customers have taken from the store, newest first. */
export function CouponLogPage() {
  const base = useBasePage({
    onCreate() {
      base.setAppBarTitle('优惠券领取记录');
    },
    onResume() {
      // Also on the return to the foreground: the log starts again from its first page, so no record shows twice.
      void list.refresh();
    },
  });

  const list = usePagedList<VoucherListData>(
    base,
    (page) =>
      RequestUtil.voucherFindWithMyStore(null, { page, size: PAGE_SIZE, desc: 'createTime' }).then(
        (e) => e.data,
      ),
    [],
    { immediate: false },
  );

  // A coupon edited from its detail shows its new name here at once, and on the marketing page once
  // the log closes.
  const { reloadAfter } = list;
  const _clickItem = useCallback(
    (id: Int | undefined) => {
      if (id === undefined) return;
      void reloadAfter(BaseCommon.openPage(CouponDetailPage, { id })).then((result) => {
        if (result === CHANGED) base.setBackResult(CHANGED);
      });
    },
    [reloadAfter, base],
  );
  const renderTaken = useCallback(
    (v: VoucherListData) => <TakenRow v={v} onOpen={_clickItem} />,
    [_clickItem],
  );

  return (
    <BaseWidget base={base}>
      <RefreshList list={list} itemKey={(v, i) => v.id ?? `row-${i}`} renderItem={renderTaken} emptyEnds />
    </BaseWidget>
  );
}
CouponLogPage.pageName = 'CouponLogPage';
/** CHANGED once a coupon opened from the log was edited. */
CouponLogPage.result = closesWith<typeof CHANGED>();

/** One coupon a customer took: who, which coupon (a tap opens it), the phone and the time. */
const TakenRow = memo(function TakenRow({
  v,
  onOpen,
}: {
  v: VoucherListData;
  onOpen: (id: Int | undefined) => void;
}) {
  return (
    <div className={styles.logCard}>
      <div className={styles.logLine}>
        <span className={`vm-ellipsis ${styles.nickname}`}>{v.account?.nickname ?? ''}</span>
        <span
          role="button"
          className={`vm-pressable vm-ellipsis ${styles.couponName}`}
          onClick={() => onOpen(v.coupon?.id)}
        >
          {v.coupon?.name ?? ''}
        </span>
      </div>
      <div className={styles.logLine}>
        <span className={styles.phone}>{v.account?.phone ?? ''}</span>
        <span className={styles.time}>{v.createTime ?? ''}</span>
      </div>
    </div>
  );
});
