/*
 * Ties the order, logistics and courier routes to their body schemas, built from the field
 * builders of ./kinds. Order ids share one schema, so a bad id is refused in the same words
 * wherever an order is named.
 */
import { LINE, SHORT, body, id, longText, obj, pageable, ref, text } from './kinds';

const order = id('订单');

/**
 * A tracking number may take twice SHORT, which is 40 characters.
 */
export const orderBodies = {
  '/api/order/searchWithMyStore': body({
    pageable,
    order: obj('订单', { status: text('订单状态', SHORT), type: text('订单类型', SHORT) }),
  }),
  '/api/order/get': body({ id: order }),
  '/api/logistics/queryLogisticsInfo': body({ orderId: order }),
  '/api/courier/search': body(),
  '/api/order/ship': body({
    id: order,
    courier: ref('快递公司'),
    trackingNumber: text('快递单号', SHORT * 2),
  }),
  '/api/order/confirmPickUp': body({ id: order }),
  '/api/order/confirmReceipt': body({ id: order }),
  '/api/order/acceptRefundRental': body({ id: order }),
  '/api/order/rejectRefundRental': body({ id: order, reason: longText('拒绝理由', LINE) }),
  '/api/order/updateSellerRemark': body({ id: order, sellerRemark: longText('备注', LINE) }),
};
