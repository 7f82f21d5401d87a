/*
 * Collects a courier and tracking number through CourierForm and reports the rented goods as sent
 * back. The courier list is loaded on resume, and a successful submission closes the page with a
 * result for its opener.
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

/** Sends rented goods back to the store they came from: the courier company and the tracking number. Closes with 1. */
export function RentGiveBackPage({ id }: { id: Int }) {
  const base = useBasePage({
    onCreate() {
      base.setAppBarTitle('归还商品');
    },
    onResume() {
      void couriers.load();
    },
  });

  // Needs base, so it is declared after it; onResume above reads it only when called.
  const couriers = useCouriers(base);

  const orderReturnGoods = useAction(base, async (intercept, courierId: Int, trackNumber: string) => {
    // The steps below wait for the server: if the request fails, no change is announced and the
    // page stays open with the form.
    await RequestUtil.orderReturnGoods(intercept, id, courierId, trackNumber);
    announceChange('orders');
    showToast('归还成功');
    BaseCommon.closePage<typeof RentGiveBackPage>('returned');
  });

  return (
    <BaseWidget base={base}>
      <CourierForm
        couriers={couriers.list}
        busy={orderReturnGoods.busy}
        onSubmit={(courierId, tracking) => void orderReturnGoods.run(courierId, tracking)}
        log={(...parts) => base.log(...parts)}
      />
    </BaseWidget>
  );
}
RentGiveBackPage.pageName = 'RentGiveBackPage';
// Must name the same value that closePage passes above.
RentGiveBackPage.result = closesWith<'returned'>();
