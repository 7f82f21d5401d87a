/** The amounts and times of an order settlement. */

const money = (n: number) => Math.round(n * 100) / 100;

/** Alipay's and WeChat's upper limit of one payment, in yuan. */
export const MAX_PAYMENT = 100_000_000;

export interface Line {
  salePrice: number;
  quantity: number;
}

export function goodsTotalOf(lines: readonly Line[]): number {
  return money(lines.reduce((sum, l) => sum + l.quantity * l.salePrice, 0));
}

export function quantityOf(lines: readonly Line[]): number {
  return lines.reduce((sum, l) => sum + l.quantity, 0);
}

/** The rental days typed: none when empty, else the whole number (or NaN when it is none). */
export function daysOf(text: string): number | undefined {
  if (text.trim() === '') return undefined;
  return /^\d+$/.test(text.trim()) ? Number(text.trim()) : NaN;
}

/** What a rental costs: goods times days (1 while none are typed) plus freight. */
export function rentTotalOf(goodsTotal: number, daysText: string, freight: number): number {
  const days = daysOf(daysText) ?? 1;
  return money(goodsTotal * (Number.isFinite(days) ? days : 1) + freight);
}

/**
 * Why the typed days cannot go into an order, or null when they can. Any whole
 * number of days goes, 0 too (the amount is then the freight), up to what one
 * payment can hold.
 */
export function daysRefusal(daysText: string, goodsTotal: number, freight: number): string | null {
  const days = daysOf(daysText);
  if (days === undefined || Number.isNaN(days)) return '租赁天数为空';
  if (!Number.isSafeInteger(days) || goodsTotal * days + freight > MAX_PAYMENT) return '租赁天数过大';
  return null;
}

const two = (n: number) => String(n).padStart(2, '0');

/** A local date and time as "yyyy-MM-dd HH:mm:ss.SSS". */
export function dateTimeText(d: Date): string {
  return (
    `${String(d.getFullYear()).padStart(4, '0')}-${two(d.getMonth() + 1)}-${two(d.getDate())} ` +
    `${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}.${String(d.getMilliseconds()).padStart(3, '0')}`
  );
}

/** The start of a chosen day (00:00) and its end (23:59:59). */
export function dayStart(day: Date): string {
  return dateTimeText(new Date(day.getFullYear(), day.getMonth(), day.getDate()));
}
export function dayEnd(day: Date): string {
  const start = new Date(day.getFullYear(), day.getMonth(), day.getDate());
  return dateTimeText(new Date(start.getTime() + 86_399_000));
}
