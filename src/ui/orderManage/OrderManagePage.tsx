import { useRef, type ReactNode, type TouchEvent } from 'react';
import { BaseInnerWidget, useBaseInnerPage } from '../../base/BaseWidget';
import type { BaseFunction } from '../../base/BaseFunction';
import { RequestUtil } from '../../network/RequestUtil';
import type { OrderListData } from '../../network/model';
import { argb, theme } from '../../utils/theme';
import { MyTabBar } from '../common/widget/MyTabBar';
import { RefreshList, usePagedList } from '../common/widget/RefreshList';
import { useTabController, useTabIndex, type TabController } from '../common/widget/TabController';
import { OrderItemWidget } from '../common/orderManage/OrderItemWidget';

const _tabTitles = ['普通订单', '租赁订单'];
const _size = 10;
const SWIPE_MIN = 60;

/** One page of the store's orders of a type, newest first. */
function useOrderList(base: BaseFunction, type: 'ordinary' | 'rental') {
  return usePagedList<OrderListData>(
    base,
    (page, intercept) =>
      RequestUtil.searchOrder(intercept, { page, size: _size, desc: 'createTime' }, { type }).then((e) => e.data),
    [],
  );
}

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
  const ordinary = useOrderList(base, 'ordinary');
  const rent = useOrderList(base, 'rental');

  const card = (order: OrderListData) => <OrderItemWidget order={order} />;
  const key = (order: OrderListData, i: number) => String(order.id ?? `row-${i}`);

  return (
    <BaseInnerWidget base={base}>
      <div style={{ background: theme.color.white, padding: theme.space.page, flexShrink: 0 }}>
        <MyTabBar controller={_tabController} tabs={_tabTitles} />
      </div>
      <TabView controller={_tabController}>
        <RefreshList list={ordinary} renderItem={card} itemKey={key} empty={<div />} />
        <RefreshList
          list={rent}
          renderItem={card}
          itemKey={key}
          empty={
            <div style={{ paddingTop: 20, textAlign: 'center', color: theme.color.textSecondary, fontSize: theme.font.body }}>
              暂无订单数据
            </div>
          }
        />
      </TabView>
    </BaseInnerWidget>
  );
}
OrderManagePage.pageName = 'OrderManagePage';

/** The pages of a tab bar, one shown at a time; a sideways swipe moves to the next or previous one. */
export function TabView({ controller, children }: { controller: TabController; children: ReactNode[] }) {
  const index = useTabIndex(controller);
  const start = useRef<{ x: number; y: number } | null>(null);
  const onTouchStart = (e: TouchEvent) => {
    const t = e.touches[0];
    start.current = t ? { x: t.clientX, y: t.clientY } : null;
  };
  const onTouchEnd = (e: TouchEvent) => {
    const s = start.current;
    const t = e.changedTouches[0];
    start.current = null;
    if (!s || !t) return;
    const dx = t.clientX - s.x;
    if (Math.abs(dx) < SWIPE_MIN || Math.abs(dx) < Math.abs(t.clientY - s.y) * 2) return;
    controller.animateTo(index + (dx < 0 ? 1 : -1));
  };
  return (
    <div onTouchStart={onTouchStart} onTouchEnd={onTouchEnd} style={{ flex: 1, minHeight: 0, position: 'relative' }}>
      {children.map((page, i) => (
        <div
          key={i}
          role="tabpanel"
          aria-hidden={i !== index}
          style={{ position: 'absolute', inset: 0, display: i === index ? 'flex' : 'none', flexDirection: 'column' }}
        >
          {page}
        </div>
      ))}
    </div>
  );
}
