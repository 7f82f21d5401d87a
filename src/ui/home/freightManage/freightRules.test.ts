/*
 * Pins how region rules travel between a loaded template, the editor and the request, and what the
 * amount and count fields accept. Sent rules are compared as JSON text, because the decimal form
 * of the amounts is part of what is checked. The count cases run the formatter directly on a
 * before and an after text, with no field rendered.
 */
import { describe, expect, it } from 'vitest';
import { stringifyJson } from '@/json/encode';
import { FreightRule, RegionListData, ShipmantDetailDataFreightRuleList } from '@/network/model';
import { parseJson } from '@/json/parse';
import { amountText, regionsOnOffer, ruleFromLoaded, rulesToSend, wholeCount } from './freightRules';
import { editingValue } from '@/utils/TextEditingController';

/**
 * The amounts go in the order first quantity, first price, additional quantity, additional price.
 */
const rule = (regions: [number, string][], amounts = [1, 10, 1, 5]) => {
  const r = new FreightRule();
  [r.firstQuantity, r.firstPrice, r.additionalQuantity, r.additionalPrice] = amounts;
  r.regionMap = new Map(regions);
  return r;
};
const region = (id: number, name: string) => Object.assign(new RegionListData(), { id, name });

describe('region rules', () => {
  it('sends the regions as ids only, in the order chosen, with the amounts as decimals', () => {
    const sent = rulesToSend([
      rule(
        [
          [530000, '云南省'],
          [460000, '海南省'],
        ],
        [2, 12.5, 1, 3],
      ),
    ]);
    // The amount 2 is written as 2.0 while the id 530000 stays without a point; a region name
    // slipping in would also break the match.
    expect(stringifyJson(sent)).toBe(
      '[{"firstQuantity":2.0,"firstPrice":12.5,"additionalQuantity":1.0,"additionalPrice":3.0,"regionList":[{"id":530000},{"id":460000}]}]',
    );
  });

  it('keeps a loaded rule without its own id or the regions’ parents', () => {
    const loaded = ShipmantDetailDataFreightRuleList.fromJson(
      parseJson(
        '{"id":9,"firstQuantity":1.0,"firstPrice":8.0,"additionalQuantity":1.0,"additionalPrice":2.5,' +
          '"regionList":[{"id":540000,"name":"西藏自治区","parent":{"id":1,"name":"中国"}},{"id":650000,"name":"新疆维吾尔自治区"}]}',
      ),
    );
    const kept = ruleFromLoaded(loaded);
    expect([...kept.regionMap!.entries()]).toEqual([
      [540000, '西藏自治区'],
      [650000, '新疆维吾尔自治区'],
    ]);
    // The region ids start with 5 and 6, so a match on this text could come only from the rule's
    // own id.
    expect(stringifyJson(rulesToSend([kept]))).not.toContain('"id":9');
  });

  it('offers each region once, less those another rule holds, in the answer’s order', () => {
    const all = [
      region(110000, '北京市'),
      region(310000, '上海市'),
      region(440000, '广东省'),
      region(310000, '上海市'),
    ];
    // 110000 is held by the other rule and the second 310000 is a repeat, so two of the four
    // entries remain.
    const offered = regionsOnOffer(all, [rule([[110000, '北京市']])]);
    expect(offered.map((r) => r.name)).toEqual(['上海市', '广东省']);
  });
});

describe('loaded amounts', () => {
  it.each([
    [5, '5.0'],
    [2.5, '2.5'],
    [11, '11.0'],
    [undefined, ''],
  ])('%s reads %j', (n, text) => {
    expect(amountText(n)).toBe(text);
  });
});

describe('count fields', () => {
  const edit = (before: string, after: string) =>
    wholeCount.formatEditUpdate(editingValue(before), editingValue(after)).text;
  // An edit needs digits with at most a point and zeros after them, and no more points than
  // before. So "1.0" to "51.0" passes with one point on both sides, while "2" to "2." fits the
  // pattern but adds a point.
  it.each([
    ['1.0', '51.0', '51.0'],
    ['1.0', '1.', '1.'],
    ['1.', '1', '1'],
    ['1', '12', '12'],
    // Anything but a digit is refused whole: the field keeps its text.
    ['1', '1a', '1'],
    ['', '3件', ''],
    ['2', '2.', '2'],
    ['', '3.0', ''],
    ['', '-1', ''],
    ['', ' 1', ''],
    // A digit typed after a loaded "1.0" would read as 105 with the point dropped: refused.
    ['1.0', '1.05', '1.0'],
    ['1', '1.5', '1'],
    ['1', '1..', '1'],
  ])('%j edited to %j keeps %j', (before, after, kept) => {
    expect(edit(before, after)).toBe(kept);
  });
});
