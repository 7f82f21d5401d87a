import { useState } from 'react';
import { BaseWidget, useBasePage } from '../../../base/BaseWidget';
import { RequestUtil } from '../../../network/RequestUtil';
import type { OrderListData } from '../../../network/model';
import { LocalImageSelector } from '../../../utils/LocalImageSelector';
import { argb, theme } from '../../../utils/theme';
import { showDrawer } from '../../common/widget/Drawer';
import { DrawerContentWidget } from '../../common/widget/DrawerContentWidget';
import { RefreshList, usePagedList } from '../../common/widget/RefreshList';
import { OrderItemWidget } from '../../common/orderManage/OrderItemWidget';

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
      RequestUtil.searchOrder(intercept, { page, size: _size, desc: 'createTime' }, { status: 'non-shipment', type: _type }).then(
        (e) => e.data,
      ),
    [_type],
  );

  const chooseType = (index: number | null | undefined) => {
    const next = index === null || index === undefined ? _type : (ORDER_TYPES[index]?.[1] ?? _type);
    if (next === _type) void list.refresh();
    else setType(next);
  };

  const openDrawer = () =>
    void showDrawer(<DrawerContentWidget dataList={ORDER_TYPES.map(([title]) => title)} title="订单类型" callBack={chooseType} />);

  return (
    <BaseWidget base={base}>
      <div
        style={{
          flexShrink: 0,
          height: 60,
          margin: '15px 0 1px',
          padding: '0 30px',
          background: theme.color.white,
          borderRadius: '20px 20px 0 0',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-around',
        }}
      >
        <span
          aria-selected
          style={{
            width: 73,
            height: 30,
            borderRadius: 15,
            background: theme.color.accent,
            color: theme.color.white,
            fontSize: theme.font.body,
            fontWeight: 500,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          待发货
        </span>
        <button
          type="button"
          aria-label="筛选"
          className="vm-pressable"
          onClick={openDrawer}
          style={{ border: 0, background: 'transparent', padding: 0, display: 'flex', cursor: 'pointer' }}
        >
          {LocalImageSelector.getImage('nav_arrow_screening_black', { imageWidth: 28, imageHeight: 28 })}
        </button>
      </div>
      <RefreshList
        list={list}
        itemKey={(order, i) => String(order.id ?? `row-${i}`)}
        renderItem={(order) => <OrderItemWidget order={order} />}
        empty={<div />}
      />
    </BaseWidget>
  );
}
ShipmentsManagePage.pageName = 'ShipmentsManagePage';
