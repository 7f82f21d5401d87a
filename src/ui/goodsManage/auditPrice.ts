import { decimalText } from '@/json/value';

/** A price as the row shows it: "￥" and the plain decimal text (12 as ￥12.0). */
export function auditPrice(price: number | undefined): string {
  return '￥' + decimalText(price ?? 0);
}
