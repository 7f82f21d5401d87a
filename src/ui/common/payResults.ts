import { BaseCommon } from '@/base/BaseCommon';
import { PayResultPage } from '@/pages';
import { announceChange } from '@/utils/recordsChanged';

/** Where each kind's success leads on. */
const SUCCESS_BUTTON: Record<string, string> = {
  platGoods: '查看采购单',
  rentGoods: '查看采购单',
  deposit: '返回钱包',
  rentDeposit: '返回钱包',
  video: '去发布视频',
};

/**
 * A success takes the payment page's place, so going back from its result never
 * lands on a page that offers to pay the same thing again; the result answers the
 * payment page's opener (with PAID, however it is left), so the list the payment
 * was opened from loads again. A kind it does not know shows nothing.
 */
export function showPaid(type: string): void {
  const buttonText = SUCCESS_BUTTON[type];
  if (buttonText === undefined) return;
  // Every payment is a bill of the store's; a deposit also opens its sales or rentals.
  announceChange('storeMoney');
  void BaseCommon.openPageReplacement(
    PayResultPage,
    { icon: 'icon_home_pay_through', title: '支付成功', buttonText, type, success: true },
    { answersOpener: true },
  );
}

/** A failure lies above the payment page: "继续支付" uncovers it, its way still chosen. */
export function showPayFailed(type: string): void {
  void BaseCommon.openPage(PayResultPage, {
    icon: 'login_icon_not',
    title: '支付失败',
    buttonText: '继续支付',
    type,
    success: false,
  });
}
