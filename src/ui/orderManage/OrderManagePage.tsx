import { BaseInnerWidget, useBaseInnerPage } from '@/base/BaseWidget';
import type { BaseFunction } from '@/base/BaseFunction';
import { useReloadOnShow } from '@/base/useReloadOnShow';
import { RequestUtil } from '@/network/RequestUtil';
import type { OrderListData } from '@/network/model';
import { argb } from '@/utils/theme';
import { MyTabBar } from '@/ui/common/widget/MyTabBar';
import { RefreshList, usePagedList } from '@/ui/common/widget/RefreshList';
import { useTabController } from '@/ui/common/widget/TabController';
import { TabView } from '@/ui/common/widget/TabView';
import { OrderItemWidget } from '@/ui/common/orderManage/OrderItemWidget';
import styles from './OrderManagePage.module.css';

const _tabTitles = ['普通订单', '租赁订单'];
const _size = 10;
const ORDER_RECORDS = ['orders'] as const;

/** One page of the store's orders of a type, newest first. */
function useOrderList(base: BaseFunction, type: 'ordinary' | 'rental') {
  return usePagedList<OrderListData>(
    base,
    (page, intercept) =>
      RequestUtil.searchOrder(intercept, { page, size: _size, desc: 'createTime' }, { type }).then(
        (e) => e.data,
      ),
    [],
  );
}

/** An order's card; an order changed on its detail or anywhere else loads both lists again when the tab shows. */
const card = (order: OrderListData) => <OrderItemWidget order={order} />;

const key = (order: OrderListData, i: number) => String(order.id ?? `row-${i}`);
const rentEmpty = <div className={styles.rentEmpty}>暂无订单数据</div>;
const ordinaryEmpty = <div />;

/** The order tab: ordinary and customer-rental orders in two tabs of order cards. */
export function OrderManagePage() {
  const base = useBaseInnerPage({
    onCreate() {
      base.setBackgroundColor(argb.pageBackground);
      base.setTopBarVisible(true);
      base.setAppBarVisible(true);
      base.setAppBarTitle('订单管理');
    },
  });
  const _tabController = useTabController(_tabTitles.length);
  // The rental list is asked for first when the tab is made, then the ordinary one.
  const rent = useOrderList(base, 'rental');
  const ordinary = useOrderList(base, 'ordinary');
  useReloadOnShow(base, ORDER_RECORDS, () => {
    void ordinary.refresh();
    void rent.refresh();
  });

  return (
    <BaseInnerWidget base={base}>
      <div className={styles.tabBar}>
        <MyTabBar controller={_tabController} tabs={_tabTitles} />
      </div>
      <TabView controller={_tabController}>
        <RefreshList list={ordinary} renderItem={card} itemKey={key} empty={ordinaryEmpty} emptyEnds />
        <RefreshList list={rent} renderItem={card} itemKey={key} empty={rentEmpty} emptyEnds />
      </TabView>
    </BaseInnerWidget>
  );
}
OrderManagePage.pageName = 'OrderManagePage';
