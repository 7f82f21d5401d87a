/*
 * Ships one order from a courier and tracking number taken in a form. The courier list loads on
 * resume and feeds the form; submitting posts the shipment, announces the change to orders and
 * closes the page with 'shipped', the answer an opener compares against before it reloads.
 */
import type { Int } from '@/json/value';
import { BaseWidget, useBasePage } from '@/base/BaseWidget';
import { BaseCommon } from '@/base/BaseCommon';
import { closesWith } from '@/base/pageTypes';
import { useAction } from '@/base/usePageRequest';
import { RequestUtil } from '@/network/RequestUtil';
import { showToast } from '@/utils/toast';
import { CourierForm, useCouriers } from '@/ui/common/orderManage/CourierForm';
import { announceChange } from '@/utils/recordsChanged';

export { shipCheck } from '@/ui/common/orderManage/CourierForm';

/** Ships a customer's order: the courier company and the parcel's tracking number. Closes with 1 once shipped. */
export function ShipOrderPage({ id }: { id: Int }) {
  const base = useBasePage({
    onCreate() {
      base.setAppBarTitle('订单发货');
    },
    onResume() {
      void couriers.load();
    },
  });

  const couriers = useCouriers(base);

  const _orderShip = useAction(base, async (intercept, courierId: Int, tracking: string) => {
    await RequestUtil.orderShip(intercept, id, courierId, tracking);
    // Reached only when the request above has resolved: a rejected one skips the announcement, the
    // toast and the close, so the page is not left as shipped.
    announceChange('orders');
    showToast('发货成功');
    BaseCommon.closePage<typeof ShipOrderPage>('shipped');
  });

  return (
    <BaseWidget base={base}>
      <CourierForm
        couriers={couriers.list}
        busy={_orderShip.busy}
        onSubmit={(courierId, tracking) => void _orderShip.run(courierId, tracking)}
        log={(...parts) => base.log(...parts)}
      />
    </BaseWidget>
  );
}
ShipOrderPage.pageName = 'ShipOrderPage';
ShipOrderPage.result = closesWith<'shipped'>();
