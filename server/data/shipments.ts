/**
 * The demo store's freight templates (demo-state key "shipments"): a default
 * rule (the first items and their fee, each further item and its fee) and rules
 * for some provinces. Amounts are counts of goods and yuan.
 */
import type { DemoProductShipment } from './products/types';

export interface DemoFreightRule {
  id: number;
  firstQuantity: number;
  firstPrice: number;
  additionalQuantity: number;
  additionalPrice: number;
  regionIds: number[];
}

export interface DemoShipment {
  id: number;
  storeId: number;
  name: string;
  free: boolean;
  enabled: boolean;
  type: string;
  firstQuantity: number;
  firstPrice: number;
  additionalQuantity: number;
  additionalPrice: number;
  freightRuleList: DemoFreightRule[];
}

const NAMES = [
  '全国标准快递',
  '江浙沪包邮',
  '珠三角同城配送',
  '大件物流',
  '生鲜冷链',
  '小件平邮',
  '京津冀次日达',
  '偏远地区运费',
  '顺丰特快',
  '中通标准件',
  '圆通经济件',
  '韵达普通件',
  '家电送装',
  '服装轻小件',
  '图书文具',
  '母婴用品',
  '美妆个护',
  '数码配件',
  '酒水饮料',
  '家居日用',
  '宠物用品',
  '节日礼盒',
  '样品寄送',
];

export function seedShipments(): DemoShipment[] {
  const store = 1001;
  let ruleId = 9100;
  return NAMES.map((name, i) => {
    const id = 5001 + i;
    const rules: DemoFreightRule[] = [];
    if (i % 3 === 0) {
      rules.push({
        id: ruleId++,
        firstQuantity: 1,
        firstPrice: 15,
        additionalQuantity: 1,
        additionalPrice: 8,
        regionIds: [540000, 650000],
      });
    }
    if (i % 4 === 1) {
      rules.push({
        id: ruleId++,
        firstQuantity: 2,
        firstPrice: 0,
        additionalQuantity: 1,
        additionalPrice: 2.5,
        regionIds: [310000, 330000, 320000],
      });
    }
    return {
      id,
      storeId: store,
      name,
      free: i === 1,
      enabled: true,
      type: 'quantity',
      firstQuantity: 1,
      firstPrice: 8 + (i % 5),
      additionalQuantity: 1,
      additionalPrice: i % 2 === 0 ? 3 : 4.5,
      freightRuleList: rules,
    };
  });
}

/** A freight template as a product names it. */
export function shipmentOf(
  templates: DemoShipment[],
  id: number,
): { id: number; name: string; free: boolean } {
  const found = templates.find((t) => t.id === id);
  if (!found) throw new Error(`no freight template ${id}`);
  return { id: found.id, name: found.name, free: found.free };
}

/**
 * A product with its freight template's figures as they stand now (the first items and their
 * fee, each further item and its fee), which its detail shows; a product names its store's
 * template by id, so an edit of the template shows at once. A template the product carries
 * whole (a factory's) answers as it is.
 */
export function withTemplateFigures<
  P extends { store?: { id: number }; shipment?: DemoProductShipment | null },
>(templates: readonly DemoShipment[], product: P): P {
  const named = product.shipment;
  const template = named && templates.find((t) => t.id === named.id && t.storeId === product.store?.id);
  if (!named || !template) return product;
  const { firstQuantity, firstPrice, additionalQuantity, additionalPrice } = template;
  return {
    ...product,
    shipment: { ...named, firstQuantity, firstPrice, additionalQuantity, additionalPrice },
  };
}

/**
 * What a parcel of `quantity` pieces costs by a freight template to a province: the rule that
 * names the province, else the template's own; its first pieces at the first fee, each further
 * run of pieces at the further fee; nothing by a free template.
 */
export function templateFreight(template: DemoShipment, province: number, quantity: number): number {
  if (template.free) return 0;
  const rule = template.freightRuleList.find((r) => r.regionIds.includes(province)) ?? template;
  const further = Math.ceil(
    Math.max(0, quantity - rule.firstQuantity) / Math.max(1, rule.additionalQuantity),
  );
  return Math.round((rule.firstPrice + further * rule.additionalPrice) * 100) / 100;
}
