import { BaseCommon } from '@/base/BaseCommon';
import { showToast } from '@/utils/toast';
import { PayPage } from '@/pages';
import type { PAID } from '@/ui/common/pageResults';

/** The text of the fee offer, the fee exactly as the server sent it. */
export function videoServiceText(monthlyFee: string | undefined): string {
  return `您暂未开通此功能\n请先开通\n￥${monthlyFee ?? ''}/月，\n\n注：虚拟服务一经购买不能退款`;
}

/** The fee as an amount to pay, or undefined when it has not arrived or is not a number. */
export function feeAmount(monthlyFee: string | undefined | null): number | undefined {
  if (monthlyFee == null || monthlyFee.trim() === '') return undefined;
  const n = Number(monthlyFee);
  return Number.isFinite(n) && n >= 0 ? n : undefined;
}

export const FEE_UNKNOWN_TEXT = '月费获取失败，请稍后重试';

/**
 * Opens the payment of the monthly video fee (the server pays the present period, or the next one
 * while a period runs); says so instead when the fee is unknown. Resolves with PAID once paid.
 */
export function payVideoFee(
  monthlyFee: string | undefined,
  reload: () => void,
): Promise<typeof PAID | undefined> | null {
  const amount = feeAmount(monthlyFee);
  if (amount === undefined) {
    showToast(FEE_UNKNOWN_TEXT);
    reload();
    return null;
  }
  return BaseCommon.openPage(PayPage, { type: 'video', amount });
}
