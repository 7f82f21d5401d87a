import { useCallback, useState } from 'react';
import { BaseWidget, useBasePage } from '@/base/BaseWidget';
import { RequestUtil } from '@/network/RequestUtil';
import type { OrderListData } from '@/network/model';
import { LocalImageSelector } from '@/utils/LocalImageSelector';
import { argb } from '@/utils/theme';
import styles from './ShipmentsManagePage.module.css';
import { showDrawer } from '@/ui/common/widget/Drawer';
import { DrawerContentWidget } from '@/ui/common/widget/DrawerContentWidget';
import { RefreshList, usePagedList } from '@/ui/common/widget/RefreshList';
import { OrderItemWidget } from '@/ui/common/orderManage/OrderItemWidget';

/** The order types of the filter drawer, in its order. */
export const ORDER_TYPES = [
  ['普通订单', 'ordinary'],
  ['租赁订单', 'rental'],
  ['调租订单', 'deploy'],
] as const;

type OrderType = (typeof ORDER_TYPES)[number][1];

const _size = 10;

/** The store's orders awaiting shipment, of every type or of the one chosen in the drawer. */
export function ShipmentsManagePage() {
  const base = useBasePage({
    onCreate() {
      base.setAppBarTitle('发货管理');
      base.setBackgroundColor(argb.pageBackground);
    },
  });
  /** Null (every type) until a type is chosen. */
  const [_type, setType] = useState<OrderType | null>(null);

  const list = usePagedList<OrderListData>(
    base,
    (page, intercept) =>
      RequestUtil.searchOrder(
        intercept,
        { page, size: _size, desc: 'createTime' },
        { status: 'non-shipment', type: _type },
      ).then((e) => e.data),
    [_type],
    { pageSize: _size },
  );

  const chooseType = (index: number | null | undefined) => {
    const next = index === null || index === undefined ? _type : (ORDER_TYPES[index]?.[1] ?? _type);
    if (next === _type) void list.refresh();
    else setType(next);
  };

  const openDrawer = () =>
    void showDrawer(DrawerContentWidget, {
      dataList: ORDER_TYPES.map(([title]) => title),
      title: '订单类型',
      // No type is chosen when it opens: "确定" alone keeps the type and reloads.
      opensWith: null,
      callBack: chooseType,
    });

  // A list that ended at a short page shows no closing line.
  const ended = list.loaded && !list.hasMore && list.items.length < list.page * _size;
  // An order shipped on its detail no longer awaits shipment: the list loads again.
  const { refresh } = list;
  const renderItem = useCallback(
    (order: OrderListData) => <OrderItemWidget order={order} onChanged={() => void refresh()} />,
    [refresh],
  );

  return (
    <BaseWidget base={base}>
      <div className={styles.bar}>
        <span aria-selected className={styles.tab}>
          待发货
        </span>
        <button
          type="button"
          aria-label="筛选"
          className={`vm-pressable ${styles.filter}`}
          onClick={openDrawer}
        >
          {LocalImageSelector.getImage('nav_arrow_screening_black', { imageWidth: 28, imageHeight: 28 })}
        </button>
      </div>
      <div className={ended ? `${styles.listBox} ${styles.ended}` : styles.listBox}>
        <RefreshList list={list} itemKey={orderKey} renderItem={renderItem} empty={<div />} />
      </div>
    </BaseWidget>
  );
}
ShipmentsManagePage.pageName = 'ShipmentsManagePage';

const orderKey = (order: OrderListData, i: number) => String(order.id ?? `row-${i}`);
