/*
 * Pins down how amounts, phone numbers, accounts, date texts and typed decimals are formatted or
 * checked, mostly as tables of input and expected result. The edge cases carry the rules: rounding
 * ties, texts too short to mask, mixed date forms and refused edits.
 */
import { describe, expect, it } from 'vitest';
import { CurrencyUtil } from './CurrencyUtil';
import { CommonRegular } from './CommonRegular';
import { DateTimeCompare, FormatException } from './DateTimeCompare';
import { PrecisionLimitFormatter } from './PrecisionLimitFormatter';
import { editingValue } from './TextEditingController';

describe('CurrencyUtil.getString', () => {
  // Rounding follows the stored binary value: 1.005 and 2.675 are held slightly below the tie and
  // round down, while 1.125 is held exactly and rounds up to 1.13. A missing amount gives the word
  // null with no currency sign.
  it.each([
    [12.5, '￥12.50'],
    [0, '￥0.00'],
    [-3, '￥-3.00'],
    [1.005, '￥1.00'],
    [2.675, '￥2.67'],
    [1.125, '￥1.13'],
    [null, 'null'],
    [undefined, 'null'],
  ])('%s → %s', (amount, text) => {
    expect(CurrencyUtil.getString(amount)).toBe(text);
  });
});

describe('CommonRegular', () => {
  // In these cases the stars cover the first four digits in a row after the third character:
  // '12345678' keeps 123, hides 4567 and keeps 8. Without such a run the text comes back
  // unchanged.
  it.each([
    ['123', '123'],
    ['13812345678', '138****5678'],
    ['138a12345678', '138a****5678'],
    ['abcdefg', 'abcdefg'],
    ['1234', '1234'],
    ['12345678', '123****8'],
  ])('shieldPhone(%s) → %s', (text, shielded) => {
    expect(CommonRegular.shieldPhone(text)).toBe(shielded);
  });

  // An address keeps its first character and gets three stars however long the name is, so the
  // stars don't tell its length. An account already masked must pass through unchanged.
  it.each([
    ['wang@example.com', 'w***@example.com'],
    ['a@b.cn', 'a***@b.cn'],
    ['13812345678', '138****5678'],
    ['@example.com', '@example.com'],
    ['138****8000', '138****8000'],
  ])('shieldAccount(%s) → %s', (text, shielded) => {
    expect(CommonRegular.shieldAccount(text)).toBe(shielded);
  });

  it.each([
    ['13812345678', true],
    ['19912345678', true],
    ['abc13812345678', false],
    ['1381234567', false],
    ['138123456789', false],
    ['23812345678', false],
    ['13812345678 ', false],
    ['13812345678\n', false],
    ['１3812345678', false],
  ])('isPhone(%j) → %s', (text, ok) => {
    expect(CommonRegular.isPhone(text)).toBe(ok);
  });
});

describe('DateTimeCompare.compareStringDateTime', () => {
  // A date without a time counts as midnight, so '2024-05-01' comes before noon that day. Offsets
  // are applied first: 18:00 at +08:00 is 10:00 UTC, hence equal. One microsecond must still
  // decide, though a JavaScript Date holds whole milliseconds.
  it.each([
    ['2024-05-01 10:00:00', '2024-05-01 10:00:00', 0],
    ['2024-05-01', '2024-05-01 12:00', -1],
    ['2024-05-02', '2024-05-01T23:59:59.999', 1],
    ['2024-05-01T10:00:00Z', '2024-05-01T18:00:00+08:00', 0],
    ['2024-05-01 10:00:00.000001', '2024-05-01 10:00:00', 1],
    ['20240501', '2024-05-01', 0],
    ['2024-05-01 10', '2024-05-01 10:00', 0],
  ])('%s vs %s → %i', (a, b, r) => {
    expect(DateTimeCompare.compareStringDateTime(a, b)).toBe(r);
  });

  it.each(['', '2024/05/01', 'tomorrow', '2024-05-01 10:00 x'])('refuses %j with a format error', (text) => {
    expect(() => DateTimeCompare.compareStringDateTime(text, '2024-05-01')).toThrow(FormatException);
  });
});

describe('PrecisionLimitFormatter', () => {
  /** The text the field keeps when `next` is typed over `old`. */
  const edit = (f: PrecisionLimitFormatter, old: string, next: string) =>
    f.formatEditUpdate(editingValue(old), editingValue(next)).text;

  // A refused edit falls back to the old text as a whole; nothing is trimmed to fit, so pasting
  // '12.345' into an empty field leaves it empty.
  it.each([
    // old, new, kept (maximum 100)
    ['10', '100', '100'],
    ['100.0', '100.01', '100.0'],
    ['99.9', '99.99', '99.99'],
    ['99.99', '99.999', '99.99'],
    ['1', '1.', '1.'],
    ['1.', '1..', '1.'],
    ['12', '12a', '12'],
    ['12', '-12', '12'],
    ['12', '1 2', '12'],
    ['', '.', ''],
    ['0', '0.', '0.'],
    ['.', '.5', '.5'],
    ['0', '00', '0'],
    ['00', '00.5', '00.5'],
    ['0', '05', '05'],
    ['12.3', '', ''],
    ['', '12.345', ''],
    ['', '101', ''],
  ])('%j → %j keeps %j', (old, next, kept) => {
    expect(edit(new PrecisionLimitFormatter(2, 100), old, next)).toBe(kept);
  });

  it('takes any size without a maximum and keeps the cursor of a refused edit', () => {
    const f = new PrecisionLimitFormatter(2);
    expect(edit(f, '99999', '999999')).toBe('999999');
    const old = editingValue('12.34', { start: 2, end: 2 });
    // Compares by identity: the old value object itself comes back, and its cursor at 2 with it.
    expect(f.formatEditUpdate(old, editingValue('125.345', { start: 3, end: 3 }))).toBe(old);
  });
});
