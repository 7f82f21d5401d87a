// Regions (the children of one region, the region tree) and the store's delivery addresses.
// Each class is its JSON table: fields named as the keys, in the reader's and writer's order.
import { record, int, text, flag, list, recList, registerRecords } from '@/json/record';

/**
 * The flat form: the regions of one level, without children.
 */
export class RegionListEntity extends record('RegionListEntity', {
  code: int,
  data: recList(() => RegionListData),
}) {}

export class RegionListData extends record('RegionListData', { name: text, id: int }) {}

/**
 * The tree form. The extra l in Regionl is part of the name and returns in the exported functions,
 * so imports must spell it that way too.
 */
export class RegionlListModelEntity extends record('RegionlListModelEntity', {
  code: int,
  data: recList(() => RegionlListModelData),
}) {}

/**
 * Top of the tree. Each level has its own class instead of one class that refers to itself, which
 * fixes the typed depth at four: this one, then child, childchild and childchildchild.
 */
export class RegionlListModelData extends record('RegionlListModelData', {
  children: recList(() => RegionlListModelDatachild),
  name: text,
  id: int,
}) {}

export class RegionlListModelDatachild extends record('RegionlListModelDatachild', {
  children: recList(() => RegionlListModelDatachildchild),
  name: text,
  id: int,
}) {}

/**
 * The third level, and the last whose children are typed records.
 */
export class RegionlListModelDatachildchild extends record('RegionlListModelDatachildchild', {
  children: recList(() => RegionlListModelDatachildchildchild),
  name: text,
  id: int,
}) {}

/**
 * The fourth level ends the typing: children is a plain list, so code that walks the tree by class
 * must stop here.
 */
export class RegionlListModelDatachildchildchild extends record('RegionlListModelDatachildchildchild', {
  children: list,
  name: text,
  id: int,
}) {}

export class AddressListEntity extends record('AddressListEntity', {
  code: int,
  data: recList(() => AddressListData),
}) {}

/**
 * regionList holds the regions as a list of records, and detail is the rest of the address as
 * text. defaulted is a flag on each address, and nothing here limits it to one address in the
 * list.
 */
export class AddressListData extends record('AddressListData', {
  zipcode: text,
  phone: text,
  regionList: recList(() => AddressListDataRegionList),
  defaulted: flag,
  name: text,
  id: int,
  detail: text,
}) {}

export class AddressListDataRegionList extends record('AddressListDataRegionList', { name: text, id: int }) {}

/**
 * The tree levels are registered one by one, since each is a class of its own.
 */
export const {
  regionListEntityFromJson,
  regionListEntityToJson,
  regionListDataFromJson,
  regionListDataToJson,
  regionlListModelEntityFromJson,
  regionlListModelEntityToJson,
  regionlListModelDataFromJson,
  regionlListModelDataToJson,
  regionlListModelDatachildFromJson,
  regionlListModelDatachildToJson,
  regionlListModelDatachildchildFromJson,
  regionlListModelDatachildchildToJson,
  regionlListModelDatachildchildchildFromJson,
  regionlListModelDatachildchildchildToJson,
  addressListEntityFromJson,
  addressListEntityToJson,
  addressListDataFromJson,
  addressListDataToJson,
  addressListDataRegionListFromJson,
  addressListDataRegionListToJson,
} = registerRecords({
  RegionListEntity,
  RegionListData,
  RegionlListModelEntity,
  RegionlListModelData,
  RegionlListModelDatachild,
  RegionlListModelDatachildchild,
  RegionlListModelDatachildchildchild,
  AddressListEntity,
  AddressListData,
  AddressListDataRegionList,
});
