import type { Int } from '../../../json/value';
import { useRef } from 'react';
import { BaseWidget, useBasePage } from '../../../base/BaseWidget';
import { BaseCommon } from '../../../base/BaseCommon';
import type { BaseFunction } from '../../../base/BaseFunction';
import { RequestUtil } from '../../../network/RequestUtil';
import type { RentOrderListData } from '../../../network/model';
import { LocalImageSelector } from '../../../utils/LocalImageSelector';
import { StatusAction } from '../../../utils/StatusAction';
import { argb, theme } from '../../../utils/theme';
import { RentOrderDetailPage } from '../../../pages';
import { CommonAppBarRightWidget } from '../../common/widget/CommonAppBarRightWidget';
import { DividerLine } from '@/base/widget/DividerLine';
import { MyTabBar } from '../../common/widget/MyTabBar';
import { RefreshList, usePagedList } from '../../common/widget/RefreshList';
import { useTabController } from '../../common/widget/TabController';
import { amountText, countText } from '../../common/orderManage/orderTexts';
import { TabView } from '../../orderManage/OrderManagePage';
import { MineContainer } from '../widget/MineContainer';
import { RentGoodsList } from './RentGoodsItem';
import type { RentSide } from './rentRules';

const _pageSize = 10;
const _tabTitles = ['我租别人的', '别人租我的'];

function useRentList(base: BaseFunction, side: RentSide) {
  return usePagedList<RentOrderListData>(
    base,
    (page, intercept) => {
      const pageable = { page, size: _pageSize, desc: 'createTime' };
      const find = side === 'mine' ? RequestUtil.findDeployWithMyStore : RequestUtil.findDeployedWithMyStore;
      return find(intercept, pageable).then((e) => e.data);
    },
    [],
  );
}

/** The store-to-store rentals: those the store takes from other stores and those it lets to them. */
export function RentManagePage() {
  const shown = useRef(false);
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
  const _deployList = useRentList(base, 'mine');
  const _deployedList = useRentList(base, 'other');

  const refreshBoth = () => {
    void _deployedList.refresh();
    void _deployList.refresh();
  };

  const _openProductRentPage = async () => {
    await BaseCommon.openPageWithName('/PlatformPurchasePage', { type: '调租' });
    refreshBoth();
  };

  const _openRentOrderDetailPage = (id: Int | undefined, side: RentSide) => {
    if (id === undefined) return;
    void BaseCommon.openPage(<RentOrderDetailPage id={id} type={side} />);
  };

  const _buildOrderItem = (
    order: RentOrderListData,
    index: number,
    side: RentSide,
    showConsignee: boolean,
  ) => {
    const first = index === 0;
    return (
      <MineContainer
        topLeft={first ? 0 : 20}
        topRight={first ? 0 : 20}
        marginTop={first ? 0 : 20}
        marginBottom={20}
      >
        <div
          role="button"
          className="vm-pressable"
          data-testid="rent-card"
          onClick={() => _openRentOrderDetailPage(order.id, side)}
          style={{ cursor: 'pointer' }}
        >
          <div
            style={{
              display: 'flex',
              justifyContent: 'space-between',
              alignItems: 'center',
              padding: 15,
              fontSize: theme.font.body,
            }}
          >
            <span style={{ color: theme.color.text }}>订单号：{countText(order.id)}</span>
            <span style={{ color: theme.color.accent, flexShrink: 0 }}>
              {StatusAction.getRentStatusText(order.status)}
            </span>
          </div>
          <DividerLine />
          <div style={{ padding: 15 }}>
            <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
              {LocalImageSelector.getImage('e_dianpu', { imageHeight: 24, imageWidth: 24 })}
              <span style={{ color: theme.color.text, fontSize: theme.font.body }}>
                {(showConsignee ? order.consigneeName : order.store?.name) ?? ' '}
              </span>
            </div>
            <DividerLine verticalMargin={15} />
            <RentGoodsList items={order.itemList} />
            <div style={{ textAlign: 'right', fontSize: theme.font.body }}>
              <span style={{ color: theme.color.text }}>总计：</span>
              <span style={{ color: theme.color.price, fontWeight: 600 }}>
                ¥{amountText(order.goodsAmount)}
              </span>
            </div>
          </div>
        </div>
      </MineContainer>
    );
  };

  const key = (order: RentOrderListData, i: number) => String(order.id ?? `row-${i}`);
  return (
    <BaseWidget
      base={base}
      appBarRight={<CommonAppBarRightWidget text="去调租" onTap={() => void _openProductRentPage()} />}
    >
      <div
        style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', padding: '15px 15px 0' }}
      >
        <MineContainer bottomLeft={0} bottomRight={0} marginBottom={1} paddingTop={15} paddingBottom={15}>
          <MyTabBar controller={_tabController} tabs={_tabTitles} />
        </MineContainer>
        <TabView controller={_tabController}>
          <RefreshList
            list={_deployList}
            renderItem={(o, i) => _buildOrderItem(o, i, 'mine', false)}
            itemKey={key}
            empty={<div />}
          />
          <RefreshList
            list={_deployedList}
            renderItem={(o, i) => _buildOrderItem(o, i, 'other', true)}
            itemKey={key}
            empty={<div />}
          />
        </TabView>
      </div>
    </BaseWidget>
  );
}
RentManagePage.pageName = 'RentManagePage';
