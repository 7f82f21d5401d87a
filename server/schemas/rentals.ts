/*
 * Ties the rental order routes to their body schemas, from listing and shipping to return and
 * deposit refund.
 */
import {
  MONEY_MAX,
  PARAGRAPH,
  SHORT,
  body,
  id,
  pageable,
  positiveAmount,
  ref,
  storedPath,
  text,
} from './kinds';

/**
 * A deposit refund moves money, so 0 is refused; the third argument words the refusal of a value
 * that is no amount.
 */
export const rentalBodies = {
  '/api/order/findDeployWithMyStore': body({ pageable }),
  '/api/order/findDeployedWithMyStore': body({ pageable }),
  '/api/order/shipDeployOrder': body({
    id: id('订单'),
    deliveryCertificate: storedPath('发货凭证', PARAGRAPH),
  }),
  '/api/order/returnGoods': body({
    id: id('订单'),
    courier: ref('快递公司'),
    trackNumber: text('快递单号', SHORT * 2),
  }),
  '/api/order/applyRefundRental': body({
    id: id('订单'),
    refundRentalAmount: positiveAmount('退押金额', MONEY_MAX, '请输入正确的退押金额'),
  }),
};
