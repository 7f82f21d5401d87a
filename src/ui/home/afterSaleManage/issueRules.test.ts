/*
 * Pins the pure rules behind the after-sales detail page, with one table of inputs and expected
 * results per function.
 */
import { describe, expect, it } from 'vitest';
import { issueDecisions, issueTypeText, picturePaths } from './issueRules';

describe('after-sales decisions', () => {
  it.each([
    ['pending', 'review'],
    ['agree', 'refund'],
    ['buyer_shipped', 'refund'],
    ['seller_shipped', 'refund'],
    [undefined, 'refund'],
    ['seller_reject', null],
    ['success', null],
    ['fail', null],
    // a request the buyer withdrew takes no decision
    ['cancel', null],
  ])('%s offers %s', (status, decisions) => {
    expect(issueDecisions(status)).toBe(decisions);
  });

  // Every plain object inherits 'toString', so this row passes only while the lookup is limited to
  // own keys.
  it.each([
    ['return', '退货退款'],
    ['refund', '退款'],
    ['exchange', '换货'],
    ['toString', ''],
    [null, ''],
  ])('type %s reads %j', (type, text) => {
    expect(issueTypeText(type)).toBe(text);
  });

  // Splitting 'a.png;' gives 'a.png' and an empty piece, which must be dropped.
  it.each([
    ['a.png;b.png;c.png;d.png', ['a.png', 'b.png', 'c.png', 'd.png']],
    ['a.png;', ['a.png']],
    ['', []],
    [null, []],
  ])('pictures of %j', (images, paths) => {
    expect(picturePaths(images)).toEqual(paths);
  });
});
