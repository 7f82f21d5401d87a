/** The store wallet's rules, kept apart from the page. */
import type { MyStoreInfoData } from '@/network/model';

export type DepositKind = 'deposit' | 'rentDeposit';
export type Period = 'DAY' | 'WEEK' | 'MONTH' | 'YEAR';

export const PERIODS: readonly [string, Period][] = [
  ['今日', 'DAY'],
  ['本周', 'WEEK'],
  ['本月', 'MONTH'],
  ['今年', 'YEAR'],
];

export const REFUND_WARNING = '        申请退押，将无法发布租赁服务，确定退押吗？';

/** What a failed bill request tells the clerk. */
export const BILL_FAILED = '网络错误';

/** The bill tab a sideways swipe of (dx, dy) leads to from `current` (0 收入, 1 支出). */
export function swipedTab(current: number, dx: number, dy: number): number {
  if (Math.abs(dx) < 60 || Math.abs(dx) <= Math.abs(dy)) return current;
  return dx < 0 ? Math.min(current + 1, 1) : Math.max(current - 1, 0);
}

/** Which buttons a deposit card shows for the store's flags. */
export function depositButtons(
  store: MyStoreInfoData | undefined,
  kind: DepositKind,
): { pay: boolean; refund: boolean } {
  if (!store) return { pay: false, refund: false };
  if (kind === 'deposit') {
    const enabled = store.salesEnabled === true;
    return { pay: !enabled, refund: enabled };
  }
  const enabled = store.rentalEnabled === true;
  return { pay: !enabled, refund: enabled || (store.rentalDeposit ?? 0) !== 0 };
}

/** The amount a deposit refund may ask for: the deposit paid, 0 while unknown. */
export function refundableAmount(store: MyStoreInfoData | undefined, kind: DepositKind): number {
  return (kind === 'deposit' ? store?.salesDeposit : store?.rentalDeposit) ?? 0;
}
