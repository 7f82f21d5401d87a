import { decimalText } from '@/json/value';

/** The first ten characters (the date) of a date text; "" when absent. */
export const dateOf = (text: string | null | undefined): string => (text ?? '').slice(0, 10);

/** A period as the cards and the detail show it: "2025-05-01 — 2025-05-31". */
export const periodText = (from: string | null | undefined, to: string | null | undefined): string =>
  `${dateOf(from)} — ${dateOf(to)}`;

/** A decimal in its shortest exact form with a point; "" when absent. */
export const decText = (n: number | null | undefined): string =>
  n === undefined || n === null ? '' : decimalText(n);

/**
 * The discount as a percentage coupon shows it: the percentage taken off the
 * price divided by 10, so 85 reads "8.5折" and 80 "8.0折".
 */
export const percentText = (discount: number | null | undefined): string =>
  `${discount === undefined || discount === null ? '' : decimalText(discount / 10)}折`;

/** The card's value: "¥10.0" for a reduction, "8.5折" for anything else. */
export function couponValueText(
  type: string | null | undefined,
  discount: number | null | undefined,
): string {
  return type === 'reduction' ? `¥${decText(discount)}` : percentText(discount);
}

/** The detail's "优惠形式": "10.0元" for a reduction, the card's "8.5折" for a percentage. */
export function couponFormText(type: string | null | undefined, discount: number | null | undefined): string {
  return type === 'reduction' ? `${decText(discount)}元` : percentText(discount);
}

/** A rate sent as a percentage: "25.0%"; " %" when absent. */
export const rateText = (rate: number | null | undefined): string =>
  rate === undefined || rate === null ? ' %' : `${decimalText(rate)}%`;
