import type { Int } from '@/json/value';
import { useState } from 'react';
import { BaseWidget, useBasePage } from '@/base/BaseWidget';
import { BaseCommon } from '@/base/BaseCommon';
import { closesWith } from '@/base/pageTypes';
import { useAction } from '@/base/usePageRequest';
import { RequestUtil } from '@/network/RequestUtil';
import type { CourierListData } from '@/network/model';
import { showToast } from '@/utils/toast';
import { CourierForm } from '@/ui/common/orderManage/CourierForm';
import { announceChange } from '@/utils/recordsChanged';

export { shipCheck } from '@/ui/common/orderManage/CourierForm';

/** Ships a customer's order: the courier company and the parcel's tracking number. Closes with 1 once shipped. */
export function ShipOrderPage({ id }: { id: Int }) {
  const [_courierList, setCourierList] = useState<CourierListData[]>([]);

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
    if (list.length > 0) setCourierList(list);
  });

  const _orderShip = useAction(base, async (intercept, courierId: Int, tracking: string) => {
    await RequestUtil.orderShip(intercept, id, courierId, tracking);
    announceChange('orders');
    showToast('发货成功');
    BaseCommon.closePage<typeof ShipOrderPage>('shipped');
  });

  return (
    <BaseWidget base={base}>
      <CourierForm
        couriers={_courierList}
        busy={_orderShip.busy}
        onSubmit={(courierId, tracking) => void _orderShip.run(courierId, tracking)}
        log={(...parts) => base.log(...parts)}
      />
    </BaseWidget>
  );
}
ShipOrderPage.pageName = 'ShipOrderPage';
ShipOrderPage.result = closesWith<'shipped'>();
