/** What the order detail shows for an order's status and fields, kept apart from the page. */
import type { Int } from '@/json/value';
import { orderStatuses } from '@/utils/StatusAction';
import { CommonRegular } from '@/utils/CommonRegular';

/** Longest seller remark. */
export const REMARK_MAX = 100;

/** The statuses whose header shows the status title alone. */
export const STATUS_BLOCK = orderStatuses(
  'non-shipment',
  'non-pickup',
  'leased',
  'returning',
  'un-evaluate',
  'finished',
  'canceled',
  'deposit-refunding',
  'returned',
);
export const NO_PAYMENT = orderStatuses('non-payment', 'rejected', 'canceled');
export const NOT_SHIPPED = orderStatuses('non-payment', 'rejected', 'canceled', 'non-shipment');
export const SHOWS_TRACKING = orderStatuses('shipped', 'delivered', 'finished');

/** One blank for a value that is absent or empty. */
export const blank = (v: string | Int | null | undefined) =>
  v === null || v === undefined || v === '' ? ' ' : String(v);

/** The phone in the consignee block's title: masked (139****5678). */
export const shownPhone = (phone: string | null | undefined) => CommonRegular.shieldPhone(phone ?? '');

/** The consignee block's title: the name, five blanks, the masked phone; empty before the order is loaded. */
export function consigneeTitle(
  order: { consigneeName?: string; consigneePhone?: string } | undefined,
): string {
  if (!order) return '';
  return `${order.consigneeName ?? ''}     ${shownPhone(order.consigneePhone)}`;
}

export function paymentMethodText(method: string | undefined): string {
  return method === 'wxPay' ? '微信支付' : method === 'aliPay' ? '支付宝' : '';
}
