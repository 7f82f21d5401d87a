import { AccountRequests } from '@/network/request/account';
import { FreightRequests } from '@/network/request/freight';
import { GoodsRequests } from '@/network/request/goods';
import { OrderRequests } from '@/network/request/order';
import { StoreRequests } from '@/network/request/store';

export type { Pageable, JsonMap } from '@/network/request/call';
export type { ProductValues } from '@/network/request/goods';
export type { CouponValues } from '@/network/request/freight';
export type { PaymentMethod, WithdrawalAccountNames } from '@/network/request/store';

/**
 * The app's catalogue of back-end calls: one routine per call. Each takes the
 * page's interceptor first (or null) and returns a promise of the typed answer
 * that fails with a MyError.
 */
export const RequestUtil = Object.freeze({
  ...AccountRequests,
  ...StoreRequests,
  ...GoodsRequests,
  ...OrderRequests,
  ...FreightRequests,
});
