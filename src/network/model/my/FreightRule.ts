import type { Int } from '@/json/value';
/**
 * A per-region freight rule while a template is being edited: the four
 * numbers of the rule and the regions it covers (region id to name, in the
 * order the regions were chosen). A plain model: it has no JSON form; the
 * template editor turns it into a `FreightRuleListFreightRuleList` to save it.
 */
export class FreightRule {
  additionalPrice?: number;
  additionalQuantity?: number;
  firstPrice?: number;
  firstQuantity?: number;
  regionMap?: Map<Int, string>;
}
