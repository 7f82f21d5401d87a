/*
 * Holds the order detail's state and hands the page a flat set of values and handlers. Creation
 * starts two independent loads, the order and its tracking; a loaded order then starts the
 * count-down, from which the shown texts are derived on render. Shipping and pick-up open other
 * pages and reload the order only on their success answers, and the same reload step is handed to
 * the merchant's decisions. A saved remark is written into the loaded order instead, without a
 * reload.
 */
import type { Int } from '@/json/value';
import { useBasePage } from '@/base/BaseWidget';
import { BaseCommon } from '@/base/BaseCommon';
import { orderStatusOf } from '@/utils/StatusAction';
import { useAction, useLoad } from '@/base/usePageRequest';
import { RequestUtil } from '@/network/RequestUtil';
import { showToast } from '@/utils/toast';
import { useTextController } from '@/utils/TextEditingController';
import { CustomeService, OrderQrCodeScanPage, ShipOrderPage } from '@/pages';
import { transformTime, useOrderCountdown } from '@/ui/common/orderManage/orderCountdown';
import { TextDialog } from '@/ui/common/orderManage/orderFoot';
import { useOrderDecisions } from '@/ui/common/orderManage/useOrderDecisions';
import { CHANGED } from '@/ui/common/pageResults';
import { REMARK_MAX } from './orderDetailRules';

/** The order detail's state: the order, its tracking, the count-down, and what the merchant does with it. */
export function useGeneralOrderDetail(id: Int) {
  const countdown = useOrderCountdown();
  const _remarkController = useTextController();
  const _reasonController = useTextController();

  const base = useBasePage({
    onCreate() {
      base.setAppBarTitle('订单详情');
      void getOrder();
      void logistics.load();
    },
    onDestroy() {
      // The count-down is started by a load, not by the page's frame, so it has to be stopped here
      // when the page goes.
      countdown.cancel();
    },
  });

  const order = useLoad(
    base,
    async (intercept) => {
      const data = (await RequestUtil.getOrder(intercept, id)).data;
      base.log('自动收货时间戳：' + String(data?.shipRemainingTime));
      base.log('退押时间戳：' + String(data?.refundRentalRemainTime));
      base.log('协商时间：' + String(data?.argumentRemainTime));
      return data;
    },
    { errorView: true },
  );
  const getOrder = async () => {
    const data = await order.load();
    // A load that yields no order leaves the count-down as it was.
    if (data) countdown.countOrder(data);
  };
  // Tracking loads apart from the order and without an error view, so its failure does not replace
  // the detail. An answer without a list becomes an empty one, and firstStep is then undefined.
  const logistics = useLoad(
    base,
    (intercept) => RequestUtil.logisticsQueryLogisticsInfo(intercept, id).then((e) => e.data?.dataList ?? []),
    { indicator: 'quiet', errorView: false },
  );

  const detail = order.data;
  const status = orderStatusOf(detail?.status);
  const left = countdown.left;
  // Null both before the first start and once the time has run out. With 59 left it is "00:00:59";
  // with 0 it is null, while shownCountdown still reads "00:00:00".
  const counted = left !== null && left > 0 ? transformTime(left) : null;

  /** The order changed here: it loads again, and the list the page closes to loads it again too. */
  const changed = async () => {
    // Set before the reload, so the opener learns of the change even if the reload fails or the
    // page is left while it runs.
    base.setBackResult(CHANGED);
    await getOrder();
  };
  const { confirmReceipt, acceptRefundRental, reject } = useOrderDecisions(base, id, changed);
  const updateSellerRemark = useAction(base, async (intercept, orderId: Int, text: string) => {
    await RequestUtil.updateSellerRemark(intercept, orderId, text);
    order.setData((prev) => {
      if (prev) prev.sellerRemark = text;
      return prev;
    });
    BaseCommon.closePage();
  });

  const openShipOrderPage = async () => {
    // Until the order has loaded, the id the page was opened with stands in for the order's own.
    const result = await BaseCommon.openPage(ShipOrderPage, { id: detail?.id ?? id });
    if (result === 'shipped') await changed();
  };
  const openOrderQrCodeScanPage = async () => {
    const result = await BaseCommon.openPage(OrderQrCodeScanPage);
    // Any other answer, such as leaving the scanner without a pick-up, keeps the loaded order and
    // sets no back result.
    if (result === 'picked-up') await changed();
  };
  const rejectRefundRental = () => {
    BaseCommon.showDialogWithView(TextDialog, { title: '说明原因', controller: _reasonController }, () => {
      const reason = _reasonController.text;
      base.log(reason);
      base.log(String(reason.trim() === ''));
      // Trimming serves only this check: a reason of blanks alone is refused, but an accepted one
      // is sent exactly as typed, outer blanks included.
      if (reason.trim() === '') {
        showToast('请输入原因');
        return;
      }
      void reject.run(reason);
    });
  };
  const customeService = () => {
    base.log('客服介入');
    void BaseCommon.openPage(CustomeService, { id: detail?.id ?? id });
  };
  const comment = () => {
    // The dialog opens on the current remark, so confirming without typing keeps it.
    _remarkController.text = detail?.sellerRemark ?? '';
    BaseCommon.showDialogWithView(
      TextDialog,
      {
        title: '添加备注(仅卖家可见)',
        controller: _remarkController,
        hint: '请输入不超过100个字符',
        maxLength: REMARK_MAX,
      },
      () => {
        // Before the order has loaded there is no id to save the remark under, so confirming sends
        // nothing.
        if (detail?.id === undefined) return;
        void updateSellerRemark.run(detail.id, _remarkController.text);
      },
      { sureText: '确认' },
    );
  };

  return {
    base,
    detail,
    status,
    firstStep: logistics.data?.[0],
    /** The shown count-down, "00:00:00" before the first start. */
    shownCountdown: left === null ? '00:00:00' : transformTime(left),
    /** The negotiation line shows while its time runs; when it has run out the platform is offered instead. */
    negotiationCountdown: status === 'deposit-refunding' ? counted : null,
    comment,
    ship: () => void openShipOrderPage(),
    pickUp: () => void openOrderQrCodeScanPage(),
    confirmReceipt: () => void confirmReceipt.run(),
    confirmingReceipt: confirmReceipt.busy,
    rejectRefundRental,
    rejecting: reject.busy,
    acceptRefundRental: () => void acceptRefundRental.run(),
    accepting: acceptRefundRental.busy,
    customeService,
  };
}
