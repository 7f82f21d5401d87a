import { decimalText } from '@/json/value';
import type { Int } from '@/json/value';

/** A decimal amount as its plain text with at least one decimal (12 gives "12.0"); nothing when absent. */
export function amountText(amount: number | null | undefined): string {
  return amount === null || amount === undefined ? '' : decimalText(amount);
}

/** A whole number's text; nothing when absent. */
export function countText(count: Int | null | undefined): string {
  return count === null || count === undefined ? '' : String(count);
}
