/*
 * Checks the rental rules as plain functions, without rendering: totals, the payable amount, typed
 * deposits, the bottom button and the deposit bar. The tables run the same order through both
 * sides where the side matters, so a rule that shows something to the wrong store fails here.
 */
import { describe, expect, it } from 'vitest';
import { depositAmount, depositBar, rentAmount, rentButton, rentTotal } from './rentRules';

describe('rental totals', () => {
  it.each([
    [300, 12.5, 312.5],
    [0.1, 0.2, 0.3],
    [100, undefined, 100],
    [undefined, null, 0],
    [19.99, 0.015, 20.01],
  ])('%s + %s is %s to the cent', (goods, freight, total) => {
    // toBe compares exactly, so an unrounded 0.30000000000000004 would fail the second row.
    expect(rentTotal(goods, freight)).toBe(total);
  });

  // The amount a rental order is paid with is never made up of figures it did not read.
  it.each([
    [300, 12.5, 312.5],
    [300, 0, 300],
    [100, undefined, undefined],
    [undefined, 12.5, undefined],
    [null, null, undefined],
  ])('pays %s and %s as %s', (goods, freight, amount) => {
    // A freight of 0 is a figure that was read and gives 300, but an absent one gives undefined,
    // where rentTotal would have answered 100.
    expect(rentAmount(goods, freight)).toBe(amount);
  });
});

describe('typed deposit amounts', () => {
  // "0" has a valid form and falls to the check for a positive number. "1e3" fails the pattern,
  // although Number would read it as 1000, and "1.005" has one decimal too many.
  it.each([
    ['100', 100],
    [' 88.5 ', 88.5],
    ['0.01', 0.01],
    ['0', null],
    ['-5', null],
    ['1e3', null],
    ['1.005', null],
    ['', null],
    ['abc', null],
  ])('%j reads as %s', (text, amount) => {
    expect(depositAmount(text)).toBe(amount);
  });
});

describe('the bottom button', () => {
  it.each([
    ['non-payment', '支付', 'mine'],
    ['non-shipment', '去发货', 'other'],
    ['shipped', '归还商品', 'mine'],
    ['returning', '确认签收', 'other'],
  ] as const)('%s reads %s and shows only for side %s', (status, text, side) => {
    expect(rentButton(status, side)).toEqual({ text, show: true });
    // The opposite side gets the same text with show false, so callers must go by show and not by
    // the text.
    expect(rentButton(status, side === 'mine' ? 'other' : 'mine')).toEqual({ text, show: false });
  });

  // "returned" and "deposit-refunding" belong here because their actions sit in the deposit bar.
  it.each(['finished', 'leased', 'returned', 'deposit-refunding', undefined])(
    '%s shows no button on either side',
    (status) => {
      expect([rentButton(status, 'mine').show, rentButton(status, 'other').show]).toEqual([false, false]);
    },
  );
});

describe('the deposit bars', () => {
  it.each([
    // status, handled, negotiating, lessor's bar, renter's pill
    ['returned', false, false, { service: false, decide: true, refused: false }, '申请退押'],
    ['deposit-refunding', false, true, { service: false, decide: true, refused: false }, '已申请退押'],
    ['deposit-refunding', true, true, { service: false, decide: false, refused: true }, '再次申请'],
    ['deposit-refunding', false, false, { service: true, decide: true, refused: false }, '已申请退押'],
    ['deposit-refunding', true, false, { service: true, decide: false, refused: true }, '再次申请'],
  ])('%s, handled %s, negotiating %s', (status, handled, negotiating, lessor, pill) => {
    const order = { status, handledRefundRental: handled };
    // The lessor never gets a pill; the renter below gets the same service flag but neither decide
    // nor refused.
    expect(depositBar(order, 'other', negotiating)).toEqual({ ...lessor, apply: '' });
    expect(depositBar(order, 'mine', negotiating)).toEqual({
      service: lessor.service,
      decide: false,
      refused: false,
      apply: pill,
    });
  });

  it.each(['shipped', 'finished', 'returning', undefined])('%s has no deposit bar', (status) => {
    // The undefined row passes no order at all, as before the detail is loaded, and not an order
    // lacking a status.
    expect(depositBar(status ? { status } : undefined, 'other', false)).toBeNull();
    expect(depositBar(status ? { status } : undefined, 'mine', false)).toBeNull();
  });
});
