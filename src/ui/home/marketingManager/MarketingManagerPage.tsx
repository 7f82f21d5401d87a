import { BaseWidget, useBasePage } from '../../../base/BaseWidget';
import { BaseCommon } from '../../../base/BaseCommon';
import { RequestUtil } from '../../../network/RequestUtil';
import type { SearchCouponListData } from '../../../network/model';
import { LocalImageSelector } from '../../../utils/LocalImageSelector';
import { theme } from '../../../utils/theme';
import { MyTabBar } from '../../common/widget/MyTabBar';
import { RefreshList, usePagedList, type PagedList } from '../../common/widget/RefreshList';
import { SwipeTabPages } from '../../common/widget/SwipeTabPages';
import { useTabController } from '../../common/widget/TabController';
import { CouponLogPage, EditCouponPage } from '../../../pages';
import { CouponWidget } from './widget/CouponWidget';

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
        RequestUtil.searchByStatusWithMyStore(null, { page, size: PAGE_SIZE, desc: 'id' }, status).then((e) => e.data),
      [],
    );
  const lists = [useCoupons(STATUS[0]), useCoupons(STATUS[1]), useCoupons(STATUS[2])];

  const _addCouponsAction = () => void BaseCommon.openPage(<EditCouponPage />);
  const _checkLog = () => void BaseCommon.openPage(<CouponLogPage />);

  const tabPage = (list: PagedList<SearchCouponListData>, i: number) => (
    <RefreshList
      key={i}
      list={list}
      itemKey={(c, n) => c.id ?? `row-${n}`}
      header={<div style={{ height: theme.space.xs }} />}
      renderItem={(coupon) => (
        <CouponWidget coupon={coupon} switchable={STATUS[i] !== -1} refreshTab={() => void list.refresh()} />
      )}
    />
  );

  return (
    <BaseWidget
      base={base}
      appBarRight={
        <div style={{ display: 'flex', alignItems: 'center', gap: theme.space.sm }}>
          <span role="button" aria-label="添加优惠卷" className="vm-pressable" onClick={_addCouponsAction} style={{ display: 'flex', cursor: 'pointer' }}>
            {LocalImageSelector.getImage('a1_tianjia', { imageWidth: 24, imageHeight: 24 })}
          </span>
          <span role="button" aria-label="优惠券领取记录" className="vm-pressable" onClick={_checkLog} style={{ display: 'flex', cursor: 'pointer' }}>
            <ClipboardIcon />
          </span>
        </div>
      }
    >
      <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
        <div style={{ background: theme.color.white, flexShrink: 0 }}>
          <MyTabBar controller={tabs} tabs={TITLES} />
        </div>
        <SwipeTabPages controller={tabs}>{lists.map(tabPage)}</SwipeTabPages>
      </div>
    </BaseWidget>
  );
}
MarketingManagerPage.pageName = 'MarketingManagerPage';
