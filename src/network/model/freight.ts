// Freight templates: the template list (ShipmentListData is sent back inside a product), one
// template with its per-region rules, the rules as sent when a template is saved, and the freight
// of one settlement line.
// Each class is its JSON table: fields named as the keys, in the reader's and writer's order.
import { record, int, dec, text, flag, rec, recList, registerRecords } from '@/json/record';

export class ShipmentListEntity extends record('ShipmentListEntity', {
  code: int,
  data: recList(() => ShipmentListData),
}) {}

/**
 * Only the name, the id and the free flag: the prices and regional rules have to come from
 * ShipmentDetailData.
 */
export class ShipmentListData extends record('ShipmentListData', { name: text, id: int, free: flag }) {}

export class ShipmentDetailEntity extends record('ShipmentDetailEntity', {
  code: int,
  data: rec(() => ShipmentDetailData),
}) {}

/**
 * The template has its own first and additional quantities and prices, and each entry of
 * freightRuleList has the same four fields for its regions. Quantities are dec, not int, so they
 * need not be whole numbers.
 */
export class ShipmentDetailData extends record('ShipmentDetailData', {
  firstQuantity: dec,
  additionalPrice: dec,
  name: text,
  additionalQuantity: dec,
  id: int,
  type: text,
  free: flag,
  firstPrice: dec,
  freightRuleList: recList(() => ShipmantDetailDataFreightRuleList),
}) {}

/**
 * The spelling "Shipmant" runs through the class, its record name, the registration key and the
 * exported functions, so a change to one must be made in all of them.
 */
export class ShipmantDetailDataFreightRuleList extends record('ShipmantDetailDataFreightRuleList', {
  firstQuantity: dec,
  additionalPrice: dec,
  regionList: recList(() => ShipmantDetailDataFreightRuleListRegionList),
  additionalQuantity: dec,
  id: int,
  firstPrice: dec,
}) {}

export class ShipmantDetailDataFreightRuleListRegionList extends record(
  'ShipmantDetailDataFreightRuleListRegionList',
  {
    parent: rec(() => ShipmentDetailDataFreightRuleListRegionListParent),
    name: text,
    id: int,
  },
) {}

/**
 * The nesting ends here: a region has a parent, but that parent has no parent field of its own.
 */
export class ShipmentDetailDataFreightRuleListRegionListParent extends record(
  'ShipmentDetailDataFreightRuleListRegionListParent',
  {
    name: text,
    id: int,
  },
) {}

/**
 * The rules sit under "freightRuleList", not under "data" as in the other list classes of this
 * module.
 */
export class FreightRuleListEntity extends record('FreightRuleListEntity', {
  code: int,
  freightRuleList: recList(() => FreightRuleListFreightRuleList),
}) {}

/**
 * The same four amounts as in the rule that is read, but without an id. Turning a read rule into
 * this form means dropping its id and cutting each region down to its id.
 */
export class FreightRuleListFreightRuleList extends record('FreightRuleListFreightRuleList', {
  firstQuantity: dec,
  firstPrice: dec,
  additionalQuantity: dec,
  additionalPrice: dec,
  regionList: recList(() => FreightRuleListFreightRuleListRegionList),
}) {}

/**
 * A region read with id 7, a name and a parent becomes just { id: 7 } here.
 */
export class FreightRuleListFreightRuleListRegionList extends record(
  'FreightRuleListFreightRuleListRegionList',
  {
    id: int,
  },
) {}

/**
 * The amount is the value of "data" itself, for example 12.5, so there is no nested class and no
 * arrow.
 */
export class FreightAmountEntity extends record('FreightAmountEntity', { code: int, data: dec }) {}

/**
 * One call registers both the formats that are read and the rules that are sent, and it has to
 * follow all eleven classes because it reads them immediately.
 */
export const {
  shipmentListEntityFromJson,
  shipmentListEntityToJson,
  shipmentListDataFromJson,
  shipmentListDataToJson,
  shipmentDetailEntityFromJson,
  shipmentDetailEntityToJson,
  shipmentDetailDataFromJson,
  shipmentDetailDataToJson,
  shipmantDetailDataFreightRuleListFromJson,
  shipmantDetailDataFreightRuleListToJson,
  shipmantDetailDataFreightRuleListRegionListFromJson,
  shipmantDetailDataFreightRuleListRegionListToJson,
  shipmentDetailDataFreightRuleListRegionListParentFromJson,
  shipmentDetailDataFreightRuleListRegionListParentToJson,
  freightRuleListEntityFromJson,
  freightRuleListEntityToJson,
  freightRuleListFreightRuleListFromJson,
  freightRuleListFreightRuleListToJson,
  freightRuleListFreightRuleListRegionListFromJson,
  freightRuleListFreightRuleListRegionListToJson,
  freightAmountEntityFromJson,
  freightAmountEntityToJson,
} = registerRecords({
  ShipmentListEntity,
  ShipmentListData,
  ShipmentDetailEntity,
  ShipmentDetailData,
  ShipmantDetailDataFreightRuleList,
  ShipmantDetailDataFreightRuleListRegionList,
  ShipmentDetailDataFreightRuleListRegionListParent,
  FreightRuleListEntity,
  FreightRuleListFreightRuleList,
  FreightRuleListFreightRuleListRegionList,
  FreightAmountEntity,
});
