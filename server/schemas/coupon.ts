/*
 * Checks the coupon and voucher calls, with one coupon schema for both save and update. Times and
 * dates are checked as one-line texts and never parsed, so their format and order are not tested
 * here.
 */
import { DAYS_MAX, MONEY_MAX, NAME, SHORT, amount, body, id, int, name, obj, pageable, text } from './kinds';

/**
 * A discount of 12.345 is refused for its third decimal place.
 */
const coupon = obj('优惠券', {
  id: id('优惠券'),
  name: name('优惠券名称', NAME),
  // A reduction in yuan or a percentage; the handler checks which.
  discount: amount('优惠面额', MONEY_MAX),
  duration: int('有效天数', 0, DAYS_MAX),
  startTime: text('领取开始时间', SHORT + 10),
  endTime: text('领取结束时间', SHORT + 10),
  precondition: amount('使用门槛', MONEY_MAX),
  productRange: text('适用范围', SHORT),
  total: int('发放数量', 0, 1_000_000),
  type: text('优惠形式', SHORT),
  effectiveDate: text('生效日期', SHORT + 10),
  expirationDate: text('失效日期', SHORT + 10),
});

/**
 * The status search takes -1 as its lowest value.
 */
export const couponBodies = {
  '/api/coupon/searchByStatusWithMyStore': body({ pageable, status: int('优惠券状态', -1, 99) }),
  '/api/coupon/get': body({ id: id('优惠券') }),
  '/api/coupon/save': body({ coupon }),
  '/api/coupon/update': body({ coupon }),
  '/api/coupon/enable': body({ id: id('优惠券') }),
  '/api/coupon/disable': body({ id: id('优惠券') }),
  '/api/voucher/findWithMyStore': body({ pageable }),
};
