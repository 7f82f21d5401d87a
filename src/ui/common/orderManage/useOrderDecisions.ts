import type { BaseFunction } from '@/base/BaseFunction';
import { BaseCommon } from '@/base/BaseCommon';
import { useAction } from '@/base/usePageRequest';
import type { Int } from '@/json/value';
import { RequestUtil } from '@/network/RequestUtil';
import { showToast } from '@/utils/toast';
import { announceChange } from '@/utils/recordsChanged';

/**
 * What the seller decides on an order's detail page, each one request at a time and each
 * reloading the detail after: confirming the receipt, agreeing to refund the deposit, and
 * refusing it with a reason (the reason's dialog closes first).
 */
export function useOrderDecisions(base: BaseFunction, id: Int, reload: () => Promise<unknown>) {
  const confirmReceipt = useAction(base, async (intercept) => {
    await RequestUtil.orderConfirmReceipt(intercept, id);
    announceChange('orders');
    await reload();
  });
  const acceptRefundRental = useAction(base, async (intercept) => {
    await RequestUtil.acceptRefundRental(intercept, id);
    announceChange('orders');
    showToast('已成功同意退押');
    await reload();
  });
  const reject = useAction(base, async (intercept, reason: string) => {
    await RequestUtil.rejectRefundRental(intercept, id, reason);
    announceChange('orders');
    BaseCommon.closePage();
    showToast('已成功拒绝退押');
    await reload();
  });
  return { confirmReceipt, acceptRefundRental, reject };
}
