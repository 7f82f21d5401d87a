import { useRef, useState } from 'react';
import type { Int } from '../../json/value';
import { BaseWidget, useBasePage } from '../../base/BaseWidget';
import { BaseCommon } from '../../base/BaseCommon';
import { useAction } from '../../base/usePageRequest';
import { RequestUtil } from '../../network/RequestUtil';
import type { CourierListData } from '../../network/model';
import { showToast } from '../../utils/toast';
import { argb, theme } from '../../utils/theme';
import { MineContainer } from '../Mine/widget/MineContainer';
import { SelectRowWidget } from '../common/widget/SelectRowWidget';
import { CommonEditRow } from '../common/widget/CommonEditRow';
import { DividerLine } from '../common/widget/DividerLine';
import { CustomButton } from '../common/widget/CustomButton';
import { useTextController } from '../common/widget/TextEditingController';
import { CourierPicker } from './CourierPicker';

/** What stops a shipment before it is sent: the first failed check's message, or null. */
export function shipCheck(courierId: Int | undefined, tracking: string): string | null {
  if (courierId === undefined) return '请选择物流公司';
  // A number of blanks only is no tracking number.
  if (tracking.trim() === '') return '单号为空';
  return null;
}

/** Ships a customer's order: the courier company and the parcel's tracking number. Closes with 1 once shipped. */
export function ShipOrderPage({ id }: { id: Int }) {
  const _trackingController = useTextController();
  const [courier, setCourier] = useState<{ id?: Int; name: string }>({ name: '无' });
  const _courierList = useRef<CourierListData[]>([]);

  const base = useBasePage({
    onCreate() {
      base.setAppBarTitle('订单发货');
    },
    onResume() {
      void _courierSearch.run();
    },
  });

  const _courierSearch = useAction(base, async (intercept) => {
    const list = (await RequestUtil.courierSearch(intercept)).data ?? [];
    if (list.length > 0) _courierList.current = list;
  });

  const _orderShip = useAction(base, async (intercept, courierId: Int, tracking: string) => {
    await RequestUtil.orderShip(intercept, id, courierId, tracking);
    showToast('发货成功');
    BaseCommon.closePage(1);
  });

  const _selectCourier = async () => {
    const list = _courierList.current;
    const index = await BaseCommon.openPage(<CourierPicker names={list.map((c) => c.name ?? '')} />, { kind: 'picker' });
    if (typeof index !== 'number') return;
    const chosen = list[index];
    if (!chosen || chosen.id === undefined) return;
    base.log(`选择了第${index}项`, chosen.id);
    setCourier({ id: chosen.id, name: chosen.name ?? '' });
  };

  const _submit = () => {
    const tracking = _trackingController.text;
    const problem = shipCheck(courier.id, tracking);
    if (problem !== null) {
      showToast(problem);
      return;
    }
    void _orderShip.run(courier.id!, tracking.trim());
  };

  return (
    <BaseWidget base={base}>
      <div style={{ padding: theme.space.page }}>
        <MineContainer>
          <div style={{ padding: '0 15px' }}>
            <SelectRowWidget
              title="选择物流公司"
              content={courier.name}
              showIcon
              textAlign="end"
              callBack={() => void _selectCourier()}
            />
          </div>
          <DividerLine />
          <CommonEditRow title="输入物流单号" hintText="请输入" controller={_trackingController} backgroundColor={argb.transparent} />
        </MineContainer>
      </div>
      {/* 40 below the box with the button's own 25 above it */}
      <div style={{ marginTop: 40 - 25 - theme.space.page }}>
        <CustomButton text="提交" onTap={_submit} disabled={_orderShip.busy} />
      </div>
    </BaseWidget>
  );
}
ShipOrderPage.pageName = 'ShipOrderPage';
