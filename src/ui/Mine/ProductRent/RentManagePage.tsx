/*
 * Shows a store's rentals in two tabs, each fed by a paged list of its own that asks a different
 * request for its orders. Tapping a card opens the order's detail page with the side it was tapped
 * on, and the pending result goes back to the list of that side, so the other tab is left alone.
 * Coming back to the page after its first showing, or from the purchase page behind "去调租",
 * refreshes both lists instead. The card renderers and the open handler are memoized so that cards
 * can skip needless renders.
 */
import type { Int } from '@/json/value';
import { memo, useCallback, useRef } from 'react';
import { BaseWidget, useBasePage } from '@/base/BaseWidget';
import { BaseCommon } from '@/base/BaseCommon';
import type { BaseFunction } from '@/base/BaseFunction';
import { RequestUtil } from '@/network/RequestUtil';
import type { RentOrderListData } from '@/network/model';
import { LocalImageSelector } from '@/utils/LocalImageSelector';
import { StatusAction } from '@/utils/StatusAction';
import { argb } from '@/utils/theme';
import { RentOrderDetailPage } from '@/pages';
import { CommonAppBarRightWidget } from '@/ui/common/widget/CommonAppBarRightWidget';
import { DividerLine } from '@/base/widget/DividerLine';
import { MyTabBar } from '@/ui/common/widget/MyTabBar';
import { RefreshList, usePagedList } from '@/ui/common/widget/RefreshList';
import { useTabController } from '@/ui/common/widget/TabController';
import { TabView } from '@/ui/common/widget/TabView';
import { amountText, countText } from '@/ui/common/orderManage/orderTexts';
import { MineContainer } from '@/ui/Mine/widget/MineContainer';
import { RentGoodsList } from './RentGoodsItem';
import type { RentSide } from './rentRules';
import styles from './RentManagePage.module.css';

const _pageSize = 10;
/**
 * The order has to match the two lists inside TabView: index 0 is the "mine" list, index 1 the
 * "other" list. The length also sizes the tab controller, so a new title needs a new list.
 */
const _tabTitles = ['我租别人的', '别人租我的'];

/**
 * Gives one tab its paged list. The side decides nothing but the request used, so the two tabs
 * page and sort alike.
 */
function useRentList(base: BaseFunction, side: RentSide) {
  return usePagedList<RentOrderListData>(
    base,
    (page, intercept) => {
      const pageable = { page, size: _pageSize, desc: 'createTime' };
      // The two request names differ by two letters: "mine" takes findDeployWithMyStore and
      // "other" takes findDeployedWithMyStore. Swapping them would fill each tab with the other's
      // orders, with no type error here to tell.
      const find = side === 'mine' ? RequestUtil.findDeployWithMyStore : RequestUtil.findDeployedWithMyStore;
      return find(intercept, pageable).then((e) => e.data);
    },
    [],
  );
}

/**
 * One store-to-store rental order: the first card joins the tab bar's box above it (square top, no gap),
 * the others stand apart with rounded tops.
 */
const RentOrderCard = memo(function RentOrderCard({
  order,
  first,
  side,
  onOpen,
}: {
  order: RentOrderListData;
  first: boolean;
  side: RentSide;
  onOpen: (id: Int | undefined, side: RentSide) => void;
}) {
  // The party named on the card is the opposite one: on "other" it is the consignee who receives
  // the goods, on "mine" the store given in the order. A missing name reads as a space.
  const showConsignee = side === 'other';
  return (
    <MineContainer
      topLeft={first ? 0 : 20}
      topRight={first ? 0 : 20}
      marginTop={first ? 0 : 20}
      marginBottom={20}
    >
      <div
        role="button"
        className={`vm-pressable ${styles.card}`}
        data-testid="rent-card"
        onClick={() => onOpen(order.id, side)}
      >
        <div className={styles.header}>
          <span className={styles.orderNo}>订单号：{countText(order.id)}</span>
          <span className={styles.status}>{StatusAction.getRentStatusText(order.status)}</span>
        </div>
        <DividerLine />
        <div className={styles.body}>
          <div className={styles.party}>
            {LocalImageSelector.getImage('e_dianpu', { imageHeight: 24, imageWidth: 24 })}
            <span className={styles.partyName}>
              {(showConsignee ? order.consigneeName : order.store?.name) ?? ' '}
            </span>
          </div>
          <DividerLine verticalMargin={15} />
          <RentGoodsList items={order.itemList} />
          <div className={styles.total}>
            <span className={styles.totalLabel}>总计：</span>
            <span className={styles.totalAmount}>¥{amountText(order.goodsAmount)}</span>
          </div>
        </div>
      </div>
    </MineContainer>
  );
});

/**
 * An order with id 42 gets the key "42"; one without an id in fourth place gets "row-3". The
 * prefix keeps such a fallback from matching a numeric id, but a fallback key follows the
 * position, not the order.
 */
const key = (order: RentOrderListData, i: number) => String(order.id ?? `row-${i}`);

/** The store-to-store rentals: those the store takes from other stores and those it lets to them. */
export function RentManagePage() {
  // A ref and not state, since flipping it must not render the page again.
  const shown = useRef(false);
  // The callbacks use base and refreshBoth, which are constants assigned further down in the same
  // render. They work because they run after those assignments; calling refreshBoth while this
  // hook is still being called would throw.
  const base = useBasePage({
    onCreate() {
      base.setBackgroundColor(argb.pageBackground);
      base.setAppBarTitle('商品调租');
    },
    onResume() {
      // The first showing is the lists' own first load.
      if (!shown.current) {
        shown.current = true;
        return;
      }
      refreshBoth();
    },
  });
  const _tabController = useTabController(_tabTitles.length);
  // "别人租我的" loads first, at the first showing as at every refresh.
  const _deployedList = useRentList(base, 'other');
  const _deployList = useRentList(base, 'mine');
  const { refresh: refreshDeployed, reloadAfter: reloadDeployed } = _deployedList;
  const { refresh: refreshDeploy, reloadAfter: reloadDeploy } = _deployList;

  // An order changed on its detail (paid, shipped, received, returned, decided on) loads its tab again.
  const _openRentOrderDetailPage = useCallback(
    (id: Int | undefined, side: RentSide) => {
      // Without an id there is nothing to ask the detail page for, so the tap does nothing.
      if (id === undefined) return;
      // The side travels along as type, because the detail page offers different actions to the
      // renting and the letting store. The call's result is passed on unawaited to reloadAfter of
      // the matching list.
      const detail = BaseCommon.openPage(RentOrderDetailPage, { id, type: side });
      void (side === 'mine' ? reloadDeploy(detail) : reloadDeployed(detail));
    },
    [reloadDeploy, reloadDeployed],
  );
  // The index tells the card whether it joins the tab bar. When a new order arrives on top, the
  // former first card gets first=false and is drawn again with its gap and rounded corners.
  const mineCard = useCallback(
    (o: RentOrderListData, i: number) => (
      <RentOrderCard order={o} first={i === 0} side="mine" onOpen={_openRentOrderDetailPage} />
    ),
    [_openRentOrderDetailPage],
  );
  const otherCard = useCallback(
    (o: RentOrderListData, i: number) => (
      <RentOrderCard order={o} first={i === 0} side="other" onOpen={_openRentOrderDetailPage} />
    ),
    [_openRentOrderDetailPage],
  );

  // Neither refresh waits for the other, so a slow tab doesn't hold up its neighbour; the calls
  // are merely started in this order.
  const refreshBoth = useCallback(() => {
    void refreshDeployed();
    void refreshDeploy();
  }, [refreshDeployed, refreshDeploy]);

  // Both lists are refreshed whatever the awaited call resolves with, since no result is looked at
  // here. A rejection would skip the refresh.
  const _openProductRentPage = async () => {
    await BaseCommon.openPageWithName('/PlatformPurchasePage', { type: '调租' });
    refreshBoth();
  };

  return (
    <BaseWidget
      base={base}
      appBarRight={<CommonAppBarRightWidget text="去调租" onTap={() => void _openProductRentPage()} />}
    >
      <div className={styles.page}>
        <MineContainer bottomLeft={0} bottomRight={0} marginBottom={1} paddingTop={15} paddingBottom={15}>
          <MyTabBar controller={_tabController} tabs={_tabTitles} />
        </MineContainer>
        <TabView controller={_tabController}>
          <RefreshList list={_deployList} renderItem={mineCard} itemKey={key} emptyEnds />
          <RefreshList list={_deployedList} renderItem={otherCard} itemKey={key} emptyEnds />
        </TabView>
      </div>
    </BaseWidget>
  );
}
RentManagePage.pageName = 'RentManagePage';
