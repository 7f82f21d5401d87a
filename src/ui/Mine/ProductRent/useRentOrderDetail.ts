/*
 * Loads one rental order and derives what its detail page draws and may do for the side given by
 * `type`. Creation starts the load; an answer with data restarts the count-down, and the order's
 * status then picks the bottom button and the deposit bar. Shipping and giving back end in
 * `changed`, also handed to the order decisions, which marks the page's result and loads the order
 * again. Applying for the deposit instead announces the change and closes the page with the same
 * result.
 */
import type { Int } from '@/json/value';
import { useBasePage } from '@/base/BaseWidget';
import { BaseCommon } from '@/base/BaseCommon';
import { closesWith } from '@/base/pageTypes';
import { orderStatusOf } from '@/utils/StatusAction';
import { useAction, useLoad } from '@/base/usePageRequest';
import { showTipsDialog } from '@/base/dialog/TipsDialog';
import { RequestUtil } from '@/network/RequestUtil';
import { showToast } from '@/utils/toast';
import { useTextController } from '@/utils/TextEditingController';
import { CustomeService, RentGiveBackPage, RentShipmentsPage } from '@/pages';
import { openPayment } from '@/ui/common/openPayment';
import { TextDialog } from '@/ui/common/orderManage/orderFoot';
import { transformTime, useOrderCountdown } from '@/ui/common/orderManage/orderCountdown';
import { useOrderDecisions } from '@/ui/common/orderManage/useOrderDecisions';
import { CHANGED } from '@/ui/common/pageResults';
import { depositAmount, depositBar, rentAmount, rentButton, type RentSide } from './rentRules';
import { announceChange } from '@/utils/recordsChanged';

/** What the rental's detail closes with after a change: the page declares it as its result. */
export const rentOrderDetailResult = closesWith<typeof CHANGED>();

/** The rental detail's state: the order, its count-down, and what either store does with it. */
export function useRentOrderDetail(id: Int, type: RentSide) {
  const countdown = useOrderCountdown();
  const _reasonController = useTextController();
  const _amountController = useTextController();

  // The callbacks name `base` and `order`, which are still unassigned while this call runs, so
  // they may run only once the hook's body has passed both declarations.
  const base = useBasePage({
    onCreate() {
      base.setAppBarTitle('订单详情');
      void order.load();
    },
    onDestroy() {
      countdown.cancel();
    },
  });

  // The error view's tap loads again. Every answer (the first, a retry, a reload after a change)
  // starts the count-down anew.
  const order = useLoad(
    base,
    async (intercept) => {
      const data = (await RequestUtil.getOrder(intercept, id)).data;
      base.log('调租订单状态', data?.status);
      // An answer that comes after the page has gone must not start a count-down: the cancel in
      // onDestroy would already be past.
      if (data && base.mounted) countdown.countOrder(data);
      return data;
    },
    {
      errorView: true,
    },
  );
  const detail = order.data;
  const status = orderStatusOf(detail?.status);

  const left = countdown.left;
  // Null both without a count-down and once it has reached 0, while `shownCountdown` below still
  // shows a text in either case. The deposit bar only asks whether this is null.
  const running = left !== null && left > 0 ? transformTime(left) : null;
  /** The order changed here: it loads again, and the list the page closes to loads it again too. */
  const changed = () => {
    // Set before the reload, so the result stands even if loading again fails.
    base.setBackResult(CHANGED);
    return order.load();
  };

  const {
    confirmReceipt: orderSignWithSeller,
    acceptRefundRental,
    reject,
  } = useOrderDecisions(base, id, changed);
  // A rejected request skips the steps after it, so the page stays open and nothing is announced.
  // The page closes on success, hence no reload through `changed`.
  const applyRefund = useAction(base, async (intercept, amount: number) => {
    await RequestUtil.applyRefundRentalUrl(intercept, id, amount);
    announceChange('orders');
    showToast('退押申请已提交');
    BaseCommon.closePage<{ result: typeof rentOrderDetailResult }>(CHANGED);
  });

  const button = rentButton(status, type);
  const bottomButtonAction = async () => {
    base.log('调租订单状态', status);
    // Nothing happens before the order has loaded or while the button is hidden for this side, so
    // the cases below need not check the side again.
    if (!detail || !button.show) return;
    const orderId = detail.id ?? id;
    switch (status) {
      case 'non-payment':
        void openPayment('rentGoods', rentAmount(detail.goodsAmount, detail.freightAmount), orderId);
        return;
      case 'non-shipment':
        // Only the result 'shipped' reloads; coming back without shipping leaves the order and the
        // page's result as they were.
        if ((await BaseCommon.openPage(RentShipmentsPage, { id: orderId })) === 'shipped') await changed();
        return;
      case 'shipped':
        if ((await BaseCommon.openPage(RentGiveBackPage, { id: orderId })) === 'returned') await changed();
        return;
      case 'returning':
        await orderSignWithSeller.run();
        return;
    }
  };

  const rejectRefundRental = () => {
    BaseCommon.showDialogWithView(TextDialog, { title: '说明原因', controller: _reasonController }, () => {
      const reason = _reasonController.text;
      base.log(reason);
      // Blanks alone count as no reason, but the text is sent untrimmed: "  " is refused, " late "
      // goes out with its spaces.
      if (reason.trim() === '') {
        showToast('请输入原因');
        return;
      }
      void reject.run(reason);
    });
  };

  const applyRefundRental = async () => {
    // During a refund a new application needs the flag to be exactly true; false or undefined
    // stops here with the toast.
    if (status === 'deposit-refunding' && detail?.handledRefundRental !== true) {
      showToast('请等待商家处理');
      return;
    }
    const result = await showTipsDialog('请输入金额', _amountController);
    // The dialog answers outside the page's requests: the page may have gone meanwhile.
    if (result !== 'confirm' || !base.mounted) return;
    const amount = depositAmount(_amountController.text);
    if (amount === null) {
      showToast('请输入正确的金额');
      return;
    }
    await applyRefund.run(amount);
  };

  const customeService = () => {
    base.log('客服介入');
    // Falls back to the id the page was opened with, so this also works before the order has
    // loaded.
    void BaseCommon.openPage(CustomeService, { id: detail?.id ?? id });
  };

  return {
    base,
    detail,
    status,
    shownCountdown: left === null ? '00:00:00' : transformTime(left),
    button,
    bottomButton: () => void bottomButtonAction(),
    signing: orderSignWithSeller.busy,
    bar: depositBar(detail, type, status === 'deposit-refunding' && running !== null),
    customeService,
    rejectRefundRental,
    rejecting: reject.busy,
    acceptRefundRental: () => void acceptRefundRental.run(),
    accepting: acceptRefundRental.busy,
    applyRefundRental: () => void applyRefundRental(),
    applying: applyRefund.busy,
  };
}
