/*
 * Checks the video pages' pure text functions against tables of input and expected output:
 * shortened counts, 30-day periods, and emoji codes put into an input. Nothing is rendered or
 * mocked, and cursor positions are part of the expected values.
 */
import { describe, expect, it } from 'vitest';
import { feePeriod, format, insertEmojiCode, type InputValue } from './videoText';

describe('count labels', () => {
  // 12345 gives floor(12845 / 1000) = 12 tenths, while the tie 12500 gives 13; 99999 carries over
  // to 100 tenths, hence 10.0w.
  it.each([
    [0, '0'],
    [9999, '9999'],
    [10000, '1.0w'],
    [12345, '1.2w'],
    [12500, '1.3w'],
    [19999, '2.0w'],
    [99999, '10.0w'],
    [105000, '10.5w'],
  ])('%s reads %s', (count, text) => {
    expect(format(count)).toBe(text);
  });
});

describe('fee periods of 30 days', () => {
  // 31 January plus 30 days is day 61 of the year: 1 March in the leap year 2024, 2 March in 2023.
  // 30 February would roll over into March, so it gives null.
  it.each([
    ['2024-01-15 10:20:30', { start: '2024-01-15', end: '2024-02-14' }],
    ['2024-01-31 08:00:00', { start: '2024-01-31', end: '2024-03-01' }],
    ['2023-01-31 08:00:00', { start: '2023-01-31', end: '2023-03-02' }],
    ['2026-12-15 10:20:30', { start: '2026-12-15', end: '2027-01-14' }],
    ['', null],
    [null, null],
    ['15/01/2024 10:20', null],
    ['2024-02-30 10:00:00', null],
  ])('%s', (time, period) => {
    expect(feePeriod(time)).toEqual(period);
  });
});

const none = { start: -1, end: -1 };
const v = (text: string, start: number, end = start): InputValue => ({ text, selection: { start, end } });

describe('putting an emoji code into the comment input', () => {
  it.each([
    ['at the cursor at the end', v('ab', 2), null, v('ab[/ee_3]', 9)],
    ['at the cursor between two letters', v('ab', 1), null, v('a[/ee_3]b', 8)],
    ['over a selected range', v('abcd', 1, 3), null, v('a[/ee_3]d', 8)],
    ['over a range selected backwards', v('abcd', 3, 1), null, v('a[/ee_3]d', 8)],
    ['without a cursor or anything remembered', { text: '', selection: none }, null, v('[/ee_3]', 7)],
    [
      'without a cursor, where it last stood',
      { text: 'ab', selection: none },
      { text: 'ab', base: 1, extent: 1 },
      v('a[/ee_3]b', 8),
    ],
    [
      'without a cursor, at the start remembered',
      { text: 'ab', selection: none },
      { text: 'ab', base: 0, extent: 0 },
      v('[/ee_3]ab', 7),
    ],
  ])('%s', (_what, current, last, next) => {
    expect(insertEmojiCode(current, last, '[/ee_3]')).toEqual(next);
  });

  it('a second emoji follows the first', () => {
    const first = insertEmojiCode(
      { text: 'ab', selection: none },
      { text: 'ab', base: 2, extent: 2 },
      '[/ee_3]',
    );
    // The first result has its cursor at 9 (2 + 7), so the remembered position 2 is ignored.
    expect(insertEmojiCode(first, { text: 'ab', base: 2, extent: 2 }, '[/ee_12]').text).toBe(
      'ab[/ee_3][/ee_12]',
    );
  });
});
