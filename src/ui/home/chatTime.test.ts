/*
 * Checks the labels in two tables: `timeLabel` for a single moment seen at a given `now`, then
 * `chatTimeLabels` for whole runs of message times. Fixed moments are passed in throughout, so the
 * results do not depend on the clock.
 */
import { describe, expect, it } from 'vitest';
import { chatTimeLabels, timeLabel } from './chatTime';

/**
 * Months count from 1 here and from 0 in `Date`, so 12 goes in as 11. The moment is built in local
 * time, matching the local getters the labels read.
 */
const at = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0) =>
  new Date(y, mo - 1, d, h, mi, s).getTime();
const NOW = at(2026, 12, 26, 20, 0);

describe('time labels', () => {
  // The last two rows cross a year: "昨天" is tested before the year, and two days back gives the
  // full date.
  it.each([
    [at(2026, 12, 26, 0, 30), NOW, '上午 00:30'],
    [at(2026, 12, 26, 11, 59), NOW, '上午 11:59'],
    [at(2026, 12, 26, 12, 0), NOW, '下午 12:00'],
    [at(2026, 12, 26, 18, 0), NOW, '晚上 18:00'],
    [at(2026, 12, 25, 9, 30), NOW, '昨天 09:30'],
    [at(2026, 11, 26, 9, 30), NOW, '11-26 09:30'],
    [at(2026, 3, 7, 8, 5), NOW, '03-07 08:05'],
    [at(2023, 3, 7, 8, 5), NOW, '2023-03-07 08:05'],
    [at(2025, 12, 31, 22, 0), at(2026, 1, 1, 8, 0), '昨天 22:00'],
    [at(2025, 12, 31, 22, 0), at(2026, 1, 2, 8, 0), '2025-12-31 22:00'],
  ])('%s seen at %s is %s', (t, now, label) => {
    expect(timeLabel(t, now)).toBe(label);
  });

  const ten = (mi: number, s = 0) => at(2026, 12, 26, 10, mi, s);
  it.each<[string, number[], (string | null)[]]>([
    [
      'two minutes or more after the last label',
      [ten(0), ten(1, 59), ten(2)],
      ['上午 10:00', null, '上午 10:02'],
    ],
    ['one message alone', [ten(0)], [null]],
    ['every message within two minutes of the oldest', [ten(0), ten(1), ten(1, 59)], [null, null, null]],
    ['a later message two minutes after the oldest', [ten(0), ten(2)], ['上午 10:00', '上午 10:02']],
    ['a gap later in the chat', [ten(0), ten(1), ten(5), ten(6)], ['上午 10:00', null, '上午 10:05', null]],
    ['no message', [], []],
  ])('labels a chat of %s', (_what, times, labels) => {
    expect(chatTimeLabels(times, NOW)).toEqual(labels);
    // the same on every drawing: nothing is carried from one list to the next
    expect(chatTimeLabels(times, NOW)).toEqual(labels);
  });
});
