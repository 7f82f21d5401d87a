/*
 * Exercises the coupon form's pure functions without rendering a page. The checks patch one valid
 * form per case and compare the first message reported; the same form is then converted to request
 * values. In the other direction, JSON goes through parseJson and CouponData.fromJson before it
 * fills a form. The last group pins the texts made from a type and discount, a rate and a picked
 * day.
 */
import { describe, expect, it } from 'vitest';
import { firstFailure } from '@/ui/common/widget/useForm';
import { CouponData } from '@/network/model';
import { parseJson } from '@/json/parse';
import {
  couponFormFrom,
  couponRules,
  couponToSend,
  emptyCouponForm,
  pickedDateText,
  type CouponForm,
} from './couponForm';
import { couponFormText, couponValueText, rateText } from './couponTexts';

/**
 * Passes every rule as it stands. `discount`, `effectiveDate` and `expirationDate` stay "" from
 * the empty form, so a patch that switches to "percent" or "custom" must fill them itself to pass.
 */
const valid: CouponForm = {
  ...emptyCouponForm,
  name: '满100减20',
  total: '100',
  startTime: '2030-05-01 00:00:00.000',
  endTime: '2030-05-01 23:59:59.000',
  type: 'reduction',
  faceValue: '20',
  Threshold: 'has',
  threshold: '100',
  period: 'day',
  days: '7',
};

describe('the coupon checks, in order', () => {
  // The order of the rules decides the message. With `type` "" the face value rule lets the form
  // through, as it applies to "reduction" only, and the kind rule then fails. Likewise `period` ""
  // gets past both day rules before its own fails. null means that no rule failed.
  it.each<[string, Partial<CouponForm>, string | null]>([
    ['an untouched form', emptyCouponForm, '优惠卷名称为空'],
    ['no issued quantity', { total: '' }, '未填写发放数量'],
    ['an issued quantity of 0', { total: '0' }, '发放数量须大于0'],
    ['an issued quantity of 00', { total: '00' }, '发放数量须大于0'],
    ['no claim end', { endTime: '' }, '领取时间不能为空'],
    ['a claim start after its end', { startTime: '2030-05-02 00:00:00.000' }, '领取开始时间不能大于结束时间'],
    ['a reduction without face value', { faceValue: '' }, '面额不能为空'],
    ['no kind chosen', { type: '' }, '请选择优惠形式'],
    ['a percentage without discount', { type: 'percent', discount: '' }, '折扣不能为空'],
    ['no threshold choice', { Threshold: '' }, '请选择使用门槛方式'],
    ['a threshold without amount', { threshold: '' }, '使用门槛不能为空'],
    ['no days', { days: '' }, '生效期不能为空'],
    ['0 days', { days: '0' }, '有效期天数须大于0'],
    ['00 days', { days: '00' }, '有效期天数须大于0'],
    ['no validity choice', { period: '' }, '请选择使用期限'],
    [
      'a span without its end',
      { period: 'custom', effectiveDate: '2030-06-01 00:00:00.000' },
      '使用期限不能为空',
    ],
    [
      'a span ending before it starts',
      {
        period: 'custom',
        effectiveDate: '2030-06-02 00:00:00.000',
        expirationDate: '2030-06-01 23:59:59.000',
      },
      '使用期限开始时间不能晚于结束时间',
    ],
    ['a claim period within one day', {}, null],
    ['no threshold with an amount left in its input', { Threshold: 'none', threshold: '' }, null],
  ])('%s', (_name, patch, message) => {
    // The patch is spread last, so its keys win: {} tests the valid form itself, and
    // `emptyCouponForm` replaces all of its fields.
    expect(firstFailure(couponRules, { ...valid, ...patch })).toBe(message);
  });
});

describe('the coupon sent', () => {
  it('by days: no validity dates, even when chosen earlier, and the claim times to the second', () => {
    const sent = couponToSend({
      ...valid,
      effectiveDate: '2030-06-01 00:00:00.000',
      expirationDate: '2030-06-03 23:59:59.000',
    });
    // `discount` 20 comes from `faceValue`, since the kind is a reduction, and the times lose
    // their ".000" by being cut to 19 characters.
    expect(sent).toMatchObject({
      duration: 7,
      effectiveDate: null,
      expirationDate: null,
      startTime: '2030-05-01 00:00:00',
      endTime: '2030-05-01 23:59:59',
      precondition: 100,
      discount: 20,
      productRange: 'whole',
      total: 100,
    });
  });

  it('by a span: no duration, the dates only, and the threshold ignored under "none"', () => {
    // Leftovers of the other choices stay in the form on purpose: `faceValue` "20", `threshold`
    // "100" and `days` "7" must not reach the values sent.
    const sent = couponToSend({
      ...valid,
      type: 'percent',
      discount: '85',
      Threshold: 'none',
      period: 'custom',
      effectiveDate: '2030-06-01 00:00:00.000',
      expirationDate: '2030-06-03 23:59:59.000',
    });
    expect(sent).toMatchObject({
      type: 'percent',
      discount: 85,
      duration: null,
      precondition: 0,
      effectiveDate: '2030-06-01',
      expirationDate: '2030-06-03',
    });
  });
});

describe('a coupon to edit', () => {
  const coupon = (json: string) => CouponData.fromJson(parseJson(json));
  // A duration of 0 counts like an absent one, so that coupon opens with "custom" and empty
  // `days`. A precondition of 0.0 likewise selects "none".
  it.each<[string, string, Partial<CouponForm>]>([
    [
      'a reduction with threshold and days',
      '{"type":"reduction","discount":10.0,"precondition":100.0,"duration":7,"total":5}',
      {
        type: 'reduction',
        faceValue: '10.0',
        Threshold: 'has',
        threshold: '100.0',
        period: 'day',
        days: '7',
        total: '5',
      },
    ],
    [
      'a percentage without threshold by a span',
      '{"type":"percent","discount":85.0,"precondition":0.0,"effectiveDate":"2030-06-01","expirationDate":"2030-06-09"}',
      { type: 'percent', discount: '85.0', Threshold: 'none', period: 'custom', effectiveDate: '2030-06-01' },
    ],
    ['0 days', '{"type":"reduction","discount":5.0,"duration":0}', { period: 'custom', days: '' }],
  ])('%s', (_name, json, expected) => {
    expect(couponFormFrom(coupon(json))).toMatchObject(expected);
  });
});

describe('coupon texts', () => {
  // The "other" row shows that any type but "reduction" is written as a percentage: 95 / 10 gives
  // "9.5折".
  it.each([
    ['reduction', 10, '¥10.0', '10.0元'],
    ['percent', 85, '8.5折', '8.5折'],
    ['percent', 80, '8.0折', '8.0折'],
    ['other', 95, '9.5折', '9.5折'],
  ])('a %s of %s reads %s on the card and %s in the detail', (type, discount, card, detail) => {
    expect(couponValueText(type, discount)).toBe(card);
    expect(couponFormText(type, discount)).toBe(detail);
  });

  // %j prints the expected text in quotes, which keeps the leading space of " %" visible in the
  // test name.
  it.each([
    [25, '25.0%'],
    [12.5, '12.5%'],
    [undefined, ' %'],
  ])('the rate %s reads %j', (rate, text) => {
    expect(rateText(rate)).toBe(text);
  });

  it.each([
    [false, '2030-05-01 00:00:00.000'],
    [true, '2030-05-01 23:59:59.000'],
  ])('a picked day (end of a period: %s) is kept as %s', (end, text) => {
    // Months count from 0 in Date, so 4 is May. The 15:30 of the pick is dropped in favour of the
    // day's start or end.
    expect(pickedDateText(new Date(2030, 4, 1, 15, 30), end)).toBe(text);
  });
});
