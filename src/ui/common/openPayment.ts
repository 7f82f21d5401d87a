import { BaseCommon } from '@/base/BaseCommon';
import type { Int } from '@/json/value';
import { PayPage } from '@/pages';
import { showToast } from '@/utils/toast';
import type { PAID } from './pageResults';

export const AMOUNT_UNKNOWN_TEXT = '支付信息获取失败，请稍后重试';

/** An amount as read from an answer: a finite number of 0 or more, else undefined (not read). */
function payableAmount(value: number | null | undefined): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) && value >= 0 ? value : undefined;
}

/**
 * Opens the payment of `type` for the amount and id read from the back end. With either not read
 * (an answer without its amount, an order without its id) it says so and opens nothing: a payment
 * never opens for a ￥0 nobody read. Resolves with PAID once paid; null when nothing opened.
 */
export function openPayment(
  type: string,
  amount: number | null | undefined,
  id: Int | null | undefined,
): Promise<typeof PAID | undefined> | null {
  const read = payableAmount(amount);
  if (read === undefined || id === null || id === undefined) {
    showToast(AMOUNT_UNKNOWN_TEXT);
    return null;
  }
  return BaseCommon.openPage(PayPage, { type, amount: read, id });
}
