/*
 * Table-driven checks of the pure rules behind the order, scanning and barcode pages: count-down
 * texts, order ids read from codes, input checks and card texts. The functions are called directly
 * with plain values, so no page is rendered and no request is sent. The tables lean on boundary
 * values, where a small change to a rule would show first.
 */
import { describe, expect, it } from 'vitest';
import { countdownSeconds, transformTime } from '@/ui/common/orderManage/orderCountdown';
import { orderIdFromCode } from './pickUpCode';
import { shipCheck } from './ShipOrderPage';
import { quantityOf } from '@/ui/scan/scanRules';
import { code39Problem } from '@/ui/barcode';
import { itemPriceText } from '@/ui/common/orderManage/OrderItemWidget';
import { amountText, countText } from '@/ui/common/orderManage/orderTexts';
import { firstPicture } from '@/ui/common/productPicture';

describe('count-down texts', () => {
  // Hours are not carried into days: 2 days and 3 hours is 183600 seconds and reads 51:00:00.
  // Negative time reads as zero.
  it.each([
    [3725, '01:02:05'],
    [59, '00:00:59'],
    [100, '00:01:40'],
    [2 * 86400 + 3 * 3600, '51:00:00'],
    [0, '00:00:00'],
    [-5, '00:00:00'],
  ])('%i seconds read %s', (t, text) => expect(transformTime(t)).toBe(text));

  // The three times differ, so the number returned tells which field the status selected.
  it.each([
    ['deposit-refunding', 30],
    ['returned', 20],
    ['shipped', 10],
    ['non-shipment', 10],
  ])('a %s order counts its own time', (status, seconds) =>
    expect(
      countdownSeconds({ status, shipRemainingTime: 10, refundRentalRemainTime: 20, argumentRemainTime: 30 }),
    ).toBe(seconds),
  );

  it('an absent time counts nothing', () => expect(countdownSeconds({ status: 'returned' })).toBe(0));
});

describe('pick-up codes', () => {
  // 9007199254740993 is 2^53 + 1, which a number cannot hold exactly, so a bigint is expected; the
  // last row is the largest 64-bit id.
  it.each([
    ['10086', 10086],
    [' 10086\n', 10086],
    ['9007199254740993', 9007199254740993n],
    ['9223372036854775807', 9223372036854775807n],
  ])('%j names order %s', (text, id) => expect(orderIdFromCode(text)).toBe(id));

  // 9223372036854775808 has 19 digits and fails only the range check, while the 20-digit text
  // already fails the pattern.
  it.each(['', 'https://example.com/10086', '-1', '12.5', '9223372036854775808', '99999999999999999999'])(
    '%j is refused',
    (text) => expect(orderIdFromCode(text)).toBeNull(),
  );
});

describe('input checks', () => {
  it.each([
    [undefined, 'SF1', '请选择物流公司'],
    [301, '', '单号为空'],
    [301, '   ', '单号为空'],
    [301, 'SF1', null],
  ])('shipping with courier %s and number %j', (courier, tracking, problem) =>
    expect(shipCheck(courier, tracking)).toBe(problem),
  );

  // Number('1e3') would be 1000, so this row holds the rule to plain digits.
  it.each([
    [' 3 ', 3],
    ['   ', '请输入数量'],
    ['0', '数量须为大于0的整数'],
    ['1.5', '数量须为大于0的整数'],
    ['-2', '数量须为大于0的整数'],
    ['1e3', '数量须为大于0的整数'],
  ])('quantity %j', (text, result) => expect(quantityOf(text)).toBe(result));

  // Refusals are matched by type, not wording; expect.any works with toEqual, not with toBe.
  it.each([
    ['VM810011', null],
    ['AB-12 $/+%.', null],
    ['vm810011', expect.any(String)],
    ['货号1', expect.any(String)],
    ['', expect.any(String)],
  ])('barcode text %j', (text, problem) => expect(code39Problem(text)).toEqual(problem));
});

describe('order card texts', () => {
  it.each([
    [30, 'rental', '￥30.00/天'],
    [30, 'ordinary', '￥30.00'],
    [null, 'ordinary', ''],
  ])('a price of %s in a %s order', (price, type, text) => expect(itemPriceText(price, type)).toBe(text));

  it.each([
    [12, '12.0'],
    [99.9, '99.9'],
    [0.01, '0.01'],
    [undefined, ''],
  ])('an amount of %s reads %j', (amount, text) => expect(amountText(amount)).toBe(text));

  it('a missing count is blank, and several pictures show the first', () => {
    expect(countText(undefined)).toBe('');
    expect(firstPicture('a.png;b.png')).toBe('a.png');
    expect(firstPicture(';b.png')).toBe('b.png');
    expect(firstPicture(null)).toBe('');
  });
});
