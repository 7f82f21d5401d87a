import { orderStatusOf } from '@/utils/StatusAction';

/** What a rental between stores costs in all: goods and freight (each 0 when absent), rounded to cents. */
export function rentTotal(
  goodsAmount: number | null | undefined,
  freightAmount: number | null | undefined,
): number {
  return Math.round(((goodsAmount ?? 0) + (freightAmount ?? 0)) * 100) / 100;
}

/** The amount a rental order is paid with, or undefined while its goods amount or freight is unread. */
export function rentAmount(
  goodsAmount: number | null | undefined,
  freightAmount: number | null | undefined,
): number | undefined {
  return typeof goodsAmount === 'number' && typeof freightAmount === 'number'
    ? rentTotal(goodsAmount, freightAmount)
    : undefined;
}

/** The deposit amount typed by the renter: a positive number of at most two decimals, or null. */
export function depositAmount(text: string): number | null {
  const t = text.trim();
  if (!/^\d+(\.\d{1,2})?$/.test(t)) return null;
  const n = Number(t);
  return n > 0 ? n : null;
}

export type RentSide = 'mine' | 'other';

const buttons: Record<string, [text: string, side: RentSide]> = {
  'non-payment': ['支付', 'mine'],
  'non-shipment': ['去发货', 'other'],
  shipped: ['归还商品', 'mine'],
  returning: ['确认签收', 'other'],
};

/** The bottom button of a rental for one side: its text, and whether that side sees it. */
export function rentButton(
  status: string | null | undefined,
  side: RentSide,
): { text: string; show: boolean } {
  const found =
    status != null && Object.prototype.hasOwnProperty.call(buttons, status) ? buttons[status] : undefined;
  return found ? { text: found[0], show: found[1] === side } : { text: '无功能', show: false };
}

export interface DepositBar {
  /** "平台客服": a refund under negotiation whose time has run out. */
  service: boolean;
  /** The lessor's "拒绝退押" and "同意退押". */
  decide: boolean;
  /** The lessor's "已拒绝". */
  refused: boolean;
  /** The renter's pill, "" when none. */
  apply: string;
}

/** The deposit bar of a side, or null when the status has none. */
export function depositBar(
  order: { status?: string | null; handledRefundRental?: boolean | null } | undefined,
  side: RentSide,
  negotiating: boolean,
): DepositBar | null {
  const status = orderStatusOf(order?.status);
  if (status !== 'returned' && status !== 'deposit-refunding') return null;
  const handled = order?.handledRefundRental === true;
  const refunding = status === 'deposit-refunding';
  const service = refunding && !negotiating;
  if (side === 'other')
    return { service, decide: !refunding || !handled, refused: refunding && handled, apply: '' };
  return {
    service,
    decide: false,
    refused: false,
    apply: !refunding ? '申请退押' : handled ? '再次申请' : '已申请退押',
  };
}
