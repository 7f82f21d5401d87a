import { decimalText } from '@/json/value';
import type { TextInputFormatter } from '@/utils/TextEditingController';
import type { Int } from '@/json/value';
import {
  FreightRule,
  FreightRuleListFreightRuleList,
  FreightRuleListFreightRuleListRegionList,
  type RegionListData,
  type ShipmantDetailDataFreightRuleList,
} from '@/network/model';

/** The rules as a template sends them: the four amounts and the region ids only, in the order chosen. */
export function rulesToSend(rules: readonly FreightRule[]): FreightRuleListFreightRuleList[] {
  return rules.map((rule) => {
    const out = new FreightRuleListFreightRuleList();
    out.firstQuantity = rule.firstQuantity;
    out.firstPrice = rule.firstPrice;
    out.additionalQuantity = rule.additionalQuantity;
    out.additionalPrice = rule.additionalPrice;
    out.regionList = [...(rule.regionMap ?? new Map()).keys()].map((id) => {
      const region = new FreightRuleListFreightRuleListRegionList();
      region.id = id;
      return region;
    });
    return out;
  });
}

/** A loaded rule as the editor keeps it: its amounts and its regions (id to name); the rule's own id is dropped. */
export function ruleFromLoaded(entry: ShipmantDetailDataFreightRuleList): FreightRule {
  const rule = new FreightRule();
  rule.firstPrice = entry.firstPrice;
  rule.firstQuantity = entry.firstQuantity;
  rule.additionalPrice = entry.additionalPrice;
  rule.additionalQuantity = entry.additionalQuantity;
  rule.regionMap = new Map();
  for (const region of entry.regionList ?? []) {
    if (region.id !== undefined) rule.regionMap.set(region.id, region.name ?? '');
  }
  return rule;
}

/** The regions a new rule may take: those on offer less every region another rule of the template holds. */
export function regionsOnOffer(
  all: readonly RegionListData[],
  rules: readonly FreightRule[],
): RegionListData[] {
  const taken = new Set<Int>();
  for (const rule of rules) for (const id of rule.regionMap?.keys() ?? []) taken.add(id);
  const seen = new Set<Int>();
  return all.filter((r) => {
    if (r.id === undefined || taken.has(r.id) || seen.has(r.id)) return false;
    seen.add(r.id);
    return true;
  });
}

/** A loaded amount as its field shows it: the decimal text, so a whole number reads with a point and a zero ("1.0"). */
export function amountText(n: number | undefined): string {
  if (n === undefined || n === null) return '';
  return decimalText(n);
}

/**
 * The input rule of a count field: digits only. A loaded count reads with ".0" ("1.0") and may
 * keep it, but a point is never typed or pasted, and an edit that would leave a fraction of a
 * piece ("1.05" from typing after "1.0") is refused: the field keeps its text.
 */
export const wholeCount: TextInputFormatter = {
  formatEditUpdate(oldValue, newValue) {
    const points = (text: string) => text.split('.').length - 1;
    const whole = /^\d*(\.0*)?$/.test(newValue.text);
    return whole && points(newValue.text) <= points(oldValue.text) ? newValue : oldValue;
  },
};

/** Typed as it stands: a blank counts as filled. */
export const notEmpty = (v: string): boolean => v !== '';

/** A typed amount as sent: the number it reads as. */
export function parseAmount(text: string): number {
  return Number(text);
}
