/*
 * Checks two pure helpers, the phone number rule and the asset path, and then the bookkeeping of
 * the page stack. Nothing is rendered: a page is stood for by a plain object with an id and a
 * class name. The stack cases build their own managers, so no state passes from one to the next.
 */
import { describe, expect, it } from 'vitest';
import { BaseCommon } from './BaseCommon';
import { NavigatorManger } from './NavigatorManger';

describe('isChinaPhoneLegal', () => {
  // The false rows each break one part of the pattern: 154, 146 and 179 are prefixes it leaves
  // out, a letter sits in the prefix or at the end, and ten or twelve digits fail its anchors.
  it.each([
    ['13812345678', true],
    ['14712345678', true],
    ['14512345678', true],
    ['15012345678', true],
    ['15912345678', true],
    ['16612345678', true],
    ['17812345678', true],
    ['18912345678', true],
    ['19812345678', true],
    ['15412345678', false],
    ['14612345678', false],
    ['17912345678', false],
    ['15a12345678', false],
    ['1381234567', false],
    ['138123456789', false],
    ['1381234567a', false],
    ['', false],
  ])('%s → %s', (text, ok) => {
    expect(BaseCommon.isChinaPhoneLegal(text)).toBe(ok);
  });
});

describe('getImage', () => {
  it.each([
    [undefined, 'assets/images/archives_blank pages.png'],
    ['.jpg', 'assets/images/archives_blank pages.jpg'],
  ])('type %s', (type, path) => {
    expect(BaseCommon.getImage('archives_blank pages', { type })).toBe(path);
  });
});

describe('NavigatorManger', () => {
  const page = (instanceId: number, name: string) => ({ instanceId, getClassName: () => name });

  it('answers false on an empty stack', () => {
    const m = new NavigatorManger();
    expect(m.isTopPage(page(1, 'A'))).toBe(false);
    expect(m.isSecondTop(page(1, 'A'))).toBe(false);
  });

  it('knows the top and second pages, and removes the page that goes, not the first of its name', () => {
    const m = new NavigatorManger();
    const lead = page(1, 'Lead');
    const detail = page(2, 'GoodsDetailPage');
    const settle = page(3, 'OrderSettlementPage');
    [lead, detail, settle].forEach((p) => m.addWidget(p));
    expect([lead, detail, settle].map((p) => m.isTopPage(p))).toEqual([false, false, true]);
    expect([lead, detail, settle].map((p) => m.isSecondTop(p))).toEqual([false, true, false]);

    const m2 = new NavigatorManger();
    const a1 = page(10, 'A');
    const x = page(11, 'X');
    const a2 = page(12, 'A');
    [a1, x, a2].forEach((p) => m2.addWidget(p));
    // Both a1 and a2 are named A. Dropping the first match by name would leave X, A; the expected
    // A, X shows that the later one went.
    m2.removeWidget(a2);
    expect(m2.pageNames()).toEqual(['A', 'X']);
    expect(m2.isTopPage(x)).toBe(true);
    expect(m2.isTopPage(a1)).toBe(false);
  });
});
