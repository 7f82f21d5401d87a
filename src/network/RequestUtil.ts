import { AccountRequests } from './request/account';
import { FreightRequests } from './request/freight';
import { GoodsRequests } from './request/goods';
import { OrderRequests } from './request/order';
import { StoreRequests } from './request/store';

export type { Pageable, JsonMap } from './request/call';
export type { ProductValues } from './request/goods';
export type { CouponValues } from './request/freight';
export type { PaymentMethod, WithdrawalAccountNames } from './request/store';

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
