/*
 * Ties the payment routes to their body schemas. The bodies name an order, a store or nothing, and
 * declare no amount for the caller to set.
 */
import { body, ref } from './kinds';

export const paymentBodies = {
  '/api/order/wxPayForApp': body({ order: ref('订单') }),
  '/api/order/aliPayForApp': body({ order: ref('订单') }),
  '/api/store/wxPayStoreSaleDeposit': body({ store: ref('店铺') }),
  '/api/store/aliPayStoreSaleDeposit': body({ store: ref('店铺') }),
  '/api/store/wxPayStoreRentalDeposit': body({ store: ref('店铺') }),
  '/api/store/aliPayStoreRentalDeposit': body({ store: ref('店铺') }),
  '/api/videoServiceOrder/wxPayForApp': body(),
  '/api/videoServiceOrder/aliPay': body(),
};
