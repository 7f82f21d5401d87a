import type { Int } from '@/json/value';
import { BaseCommon } from '@/base/BaseCommon';
import { useBasePage } from '@/base/BaseWidget';
import { useAction, useLoad } from '@/base/usePageRequest';
import { RequestUtil } from '@/network/RequestUtil';
import { argb } from '@/utils/theme';
import { showToast } from '@/utils/toast';
import { useTextController } from '@/utils/TextEditingController';
import { CustomeService } from '@/pages';
import { TextDialog } from '@/ui/common/orderManage/orderFoot';
import { announceChange } from '@/utils/recordsChanged';

/** Longest reason of a refusal. */
export const REASON_MAX = 100;

/** The request's load and the store's decisions on it: pass, refund, refuse (always with a reason). */
export function useAfterSaleOrderDetail(id: Int) {
  const reasonController = useTextController();
  const base = useBasePage({
    onCreate() {
      base.setBackgroundColor(argb.pageBackground);
      base.setAppBarTitle('售后订单详情');
    },
    onResume() {
      void issue.load();
    },
  });
  // A request that could not be read shows the error view, whose tap reads it again.
  const issue = useLoad(base, (intercept) => RequestUtil.issueGet(intercept, id).then((e) => e.data));

  const pass = useAction(base, async (intercept) => {
    await RequestUtil.issueAgree(intercept, id);
    await issue.load();
  });
  const refund = useAction(base, async (intercept) => {
    await RequestUtil.issueSuccess(intercept, id);
    // a refund to the buyer is a bill of the store's
    announceChange('storeMoney');
    await issue.load();
  });
  const reject = useAction(base, async (intercept, reason: string) => {
    await RequestUtil.issueReject(intercept, issue.data?.id ?? id, reason);
    BaseCommon.closePage();
    await issue.load();
  });

  const askReject = () => {
    BaseCommon.showDialogWithView(
      TextDialog,
      {
        title: '添加备注',
        controller: reasonController,
        hint: '请输入不超过100个字符',
        maxLength: REASON_MAX,
      },
      () => {
        const reason = reasonController.text.trim();
        // A refusal always tells the buyer why.
        if (reason === '') {
          showToast('请输入拒绝原因');
          return;
        }
        void reject.run(reason);
      },
      { sureText: '确认' },
    );
  };

  const customeService = () => {
    base.log('客服介入');
    const orderId = issue.data?.order?.id;
    if (orderId !== undefined) void BaseCommon.openPage(CustomeService, { id: orderId });
  };

  return { base, issue: issue.data, pass, refund, reject, askReject, customeService };
}
