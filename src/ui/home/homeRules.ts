import type { HomeStatisticModelData } from '@/network/model/store';
import { decimalText, type Int } from '@/json/value';

export const PERIODS: readonly { label: string; key: string }[] = [
  { label: '今日', key: 'DAY' },
  { label: '本周', key: 'WEEK' },
  { label: '本月', key: 'MONTH' },
  { label: '今年', key: 'YEAR' },
];

export const DEPOSIT_TEXT = '押金未支付，无法使用店铺功能';

/** What a figure shows while the store's figures could not be read: no number at all. */
export const NO_FIGURE = '--';

/** The text of the video fee dialog for a month fee text. */
export function videoFeeText(fee: string | undefined): string {
  return '您暂未开通此功能\n请先开通\n￥' + (fee ?? '') + '/月，\n\n注：虚拟服务一经购买不能退款';
}

/** The month fee as the amount to pay, or undefined while it is not a number. */
export function feeAmount(fee: string | undefined): number | undefined {
  if (fee === undefined || fee.trim() === '') return undefined;
  const n = Number(fee);
  return Number.isFinite(n) && n > 0 ? n : undefined;
}

export interface FigureTexts {
  revenue: string;
  salesStock: string;
  actualStock: string;
  orderTotal: string;
  awaitingPickUp: string;
  awaitingShipment: string;
}

/**
 * The six figures as shown. Before the first answer they read as the zeros of
 * an empty store; once the newest answer failed they read as no number, and so
 * does a figure the answer left out, so a failure never passes for the store's own.
 */
export function figureTexts(data: HomeStatisticModelData | undefined, failed: boolean): FigureTexts {
  if (failed) {
    return {
      revenue: NO_FIGURE,
      salesStock: NO_FIGURE,
      actualStock: NO_FIGURE,
      orderTotal: NO_FIGURE,
      awaitingPickUp: NO_FIGURE,
      awaitingShipment: NO_FIGURE,
    };
  }
  if (data === undefined) {
    const zero = decimalText(0);
    return {
      revenue: zero,
      salesStock: '0',
      actualStock: '0',
      orderTotal: zero,
      awaitingPickUp: '0',
      awaitingShipment: '0',
    };
  }
  const count = (n: Int | undefined) => (n === undefined || n === null ? NO_FIGURE : String(n));
  return {
    revenue:
      data.revenueInToday === undefined || data.revenueInToday === null
        ? NO_FIGURE
        : decimalText(data.revenueInToday),
    salesStock: count(data.totalSalesStocks),
    actualStock: count(data.totalActualStocks),
    orderTotal: count(data.totalOrderQuantity),
    awaitingPickUp: count(data.nonPickUpOrderQuantity),
    awaitingShipment: count(data.nonShipOrderQuantity),
  };
}
