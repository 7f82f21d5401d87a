import { body, ref } from './kinds';

export const paymentBodies = {
  '/api/order/wxPayForApp': body({ order: ref('订单') }),
  '/api/order/aliPayForApp': body({ order: ref('订单') }),
  '/api/store/wxPayStoreSaleDeposit': body({ store: ref('店铺') }),
  '/api/store/aliPayStoreSaleDeposit': body({ store: ref('店铺') }),
  '/api/store/wxPayStoreRentalDeposit': body({ store: ref('店铺') }),
  '/api/store/aliPayStoreRentalDeposit': body({ store: ref('店铺') }),
  // A renewal names the fee payment whose period it follows; the first fee of a period names none.
  '/api/videoServiceOrder/wxPayForApp': body({ renewal: ref('购买记录') }),
  '/api/videoServiceOrder/aliPay': body({ renewal: ref('购买记录') }),
};
