import { useCallback, useRef } from 'react';
import { BaseWidget, useBasePage } from '@/base/BaseWidget';
import { BaseCommon } from '@/base/BaseCommon';
import { RequestUtil } from '@/network/RequestUtil';
import type { SearchCouponListData } from '@/network/model';
import { LocalImageSelector } from '@/utils/LocalImageSelector';
import { theme } from '@/utils/theme';
import { MyTabBar } from '@/ui/common/widget/MyTabBar';
import { RefreshList, usePagedList, type PagedList } from '@/ui/common/widget/RefreshList';
import { SwipeTabPages } from '@/ui/common/widget/SwipeTabPages';
import { useTabController } from '@/ui/common/widget/TabController';
import { CouponLogPage, EditCouponPage } from '@/pages';
import { CHANGED } from '@/ui/common/pageResults';
import { CouponWidget } from '@/ui/home/marketingManager/widget/CouponWidget';
import styles from './MarketingManagerPage.module.css';

const PAGE_SIZE = 10;
const TITLES = ['待开始', '进行中', '已结束'];
/** The status each tab asks for: not started, running, ended. */
const STATUS = [1, 0, -1] as const;

function ClipboardIcon() {
  return (
    <svg width={24} height={24} viewBox="0 0 24 24" role="img" aria-label="优惠券领取记录">
      <path
        d="M19 3h-4.18C14.4 1.84 13.3 1 12 1s-2.4.84-2.82 2H5a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h14a2 2 0 0 0 2-2V5a2 2 0 0 0-2-2zm-7 0a1 1 0 1 1 0 2 1 1 0 0 1 0-2zm2 14H7v-2h7v2zm3-4H7v-2h10v2zm0-4H7V7h10v2z"
        fill={theme.color.text}
      />
    </svg>
  );
}

/** The store's coupons in three tabs by status; add a coupon, read the log, switch coupons on and off. */
export function MarketingManagerPage() {
  const base = useBasePage({
    onCreate() {
      base.setAppBarTitle('营销管理');
    },
  });
  const tabs = useTabController(TITLES.length);

  // The lists load without a loading view, and a failure shows nothing.
  const useCoupons = (status: number) =>
    usePagedList<SearchCouponListData>(
      base,
      (page) =>
        RequestUtil.searchByStatusWithMyStore(null, { page, size: PAGE_SIZE, desc: 'id' }, status).then(
          (e) => e.data,
        ),
      [],
    );
  const lists = [useCoupons(STATUS[0]), useCoupons(STATUS[1]), useCoupons(STATUS[2])];

  // A new coupon joins the tab its claim dates put it in, and an edited one may move: every tab loads
  // again. Leaving the editor (or the log, whose coupons open their editor too) without saving reloads nothing.
  const refreshAll = () => {
    if (!base.mounted) return;
    for (const list of lists) void list.refresh();
  };
  const afterChange = (result: unknown) => {
    if (result === CHANGED) refreshAll();
  };
  const _addCouponsAction = () => void BaseCommon.openPage(EditCouponPage).then(afterChange);
  const _checkLog = () => void BaseCommon.openPage(CouponLogPage).then(afterChange);

  return (
    <BaseWidget
      base={base}
      appBarRight={
        <div className={styles.actions}>
          <span
            role="button"
            aria-label="添加优惠卷"
            className={`vm-pressable ${styles.action}`}
            onClick={_addCouponsAction}
          >
            {LocalImageSelector.getImage('a1_tianjia', { imageWidth: 24, imageHeight: 24 })}
          </span>
          <span
            role="button"
            aria-label="优惠券领取记录"
            className={`vm-pressable ${styles.action}`}
            onClick={_checkLog}
          >
            <ClipboardIcon />
          </span>
        </div>
      }
    >
      <div className={styles.page}>
        <div className={styles.tabs}>
          <MyTabBar controller={tabs} tabs={TITLES} />
        </div>
        <SwipeTabPages controller={tabs}>
          {lists.map((list, i) => (
            <CouponTab key={i} list={list} switchable={STATUS[i] !== -1} refreshAll={refreshAll} />
          ))}
        </SwipeTabPages>
      </div>
    </BaseWidget>
  );
}
MarketingManagerPage.pageName = 'MarketingManagerPage';

const couponKey = (c: SearchCouponListData, n: number) => c.id ?? `row-${n}`;
const gap = <div className={styles.gap} />;

/** One tab's coupons; a coupon whose detail closes loads its tab again (every tab, after an edit). */
function CouponTab({
  list,
  switchable,
  refreshAll,
}: {
  list: PagedList<SearchCouponListData>;
  switchable: boolean;
  refreshAll: () => void;
}) {
  const { refresh } = list;
  // The rows are memoised: the latest `refreshAll` is read at the tap.
  const all = useRef(refreshAll);
  all.current = refreshAll;
  const reloadAll = useCallback(() => all.current(), []);
  const renderItem = useCallback(
    (coupon: SearchCouponListData) => (
      <CouponWidget coupon={coupon} switchable={switchable} refreshTab={refresh} refreshAll={reloadAll} />
    ),
    [switchable, refresh, reloadAll],
  );
  return <RefreshList list={list} itemKey={couponKey} header={gap} renderItem={renderItem} emptyEnds />;
}
