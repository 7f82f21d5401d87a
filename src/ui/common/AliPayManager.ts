import { isAlipaySuccess, paymentService } from '@/platform/payment';
import { showToast } from '@/utils/toast';

export class AliPayManager {
  /**
   * Pays an Alipay order text: true on "9000", false on any other outcome;
   * undefined (after the toast "请先安装支付宝") when Alipay is not installed.
   */
  static async sendPayRequest(orderText: string): Promise<boolean | undefined> {
    const alipay = paymentService();
    if (!(await alipay.isAlipayInstalled())) {
      showToast('请先安装支付宝');
      return undefined;
    }
    const result = await alipay.payWithAlipay(orderText);
    console.log('resultStatus', result?.resultStatus);
    return isAlipaySuccess(result);
  }
}
