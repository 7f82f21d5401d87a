// Categories: the flat list, the tree (one class for every level), and the
// category-with-store detail format. Each class is its JSON table: fields
// named as the keys, in the reader's and writer's order.
import { record, int, dec, text, flag, list, rec, recList, registerRecords } from '@/json/record';
import type { JsonConvert } from '@/json/JsonConvert';

export class CategoryListModelEntity extends record('CategoryListModelEntity', {
  code: int,
  data: recList(() => CategoryListModelData),
}) {}

export class CategoryListModelData extends record('CategoryListModelData', {
  image: text,
  name: text,
  id: int,
  position: int,
  enabled: flag,
}) {}

export class CategoryWidgetModelEntity extends record('CategoryWidgetModelEntity', {
  code: int,
  data: recList(() => CategoryWidgetModelData),
}) {}

// A node's children are nodes of the same class, read and written to any depth.
// The thunk names the class only by its constructor shape (the class cannot
// appear in the type of its own base), and `children` is narrowed below.
type CategoryNodeClass = (new () => JsonConvert) & { readonly typeName: string };

export class CategoryWidgetModelData extends record('CategoryWidgetModelData', {
  image: text,
  children: recList((): CategoryNodeClass => CategoryWidgetModelData),
  name: text,
  type: text,
  id: int,
  position: int,
  enabled: flag,
}) {
  declare children?: CategoryWidgetModelData[];
}

export class CategoryDetailModelEntity extends record('CategoryDetailModelEntity', {
  code: int,
  data: rec(() => CategoryDetailModelData),
}) {}

export class CategoryDetailModelData extends record('CategoryDetailModelData', {
  children: recList(() => CategoryDetailModelDatachild),
  name: text,
  id: int,
  position: int,
  store: rec(() => CategoryDetailModelDataStore),
  type: text,
  enabled: flag,
}) {}

/** The second level of a category detail; its own "children" stay as received. */
export class CategoryDetailModelDatachild extends record('CategoryDetailModelDatachild', {
  children: list,
  name: text,
  id: int,
  position: int,
  store: rec(() => CategoryDetailModelDataChildrenStore),
  type: text,
  enabled: flag,
}) {}

export class CategoryDetailModelDataChildrenStore extends record('CategoryDetailModelDataChildrenStore', {
  id: int,
  name: text,
  phone: text,
  description: text,
  createTime: text,
  commissionAmount: dec,
  salesEnabled: flag,
  rentalEnabled: flag,
  clerkList: list,
  addressList: list,
}) {}

export class CategoryDetailModelDataStore extends record('CategoryDetailModelDataStore', {
  id: int,
  name: text,
  phone: text,
  description: text,
  createTime: text,
  commissionAmount: dec,
  salesEnabled: flag,
  rentalEnabled: flag,
  clerkList: list,
  addressList: list,
}) {}

export const {
  categoryListModelEntityFromJson,
  categoryListModelEntityToJson,
  categoryListModelDataFromJson,
  categoryListModelDataToJson,
} = registerRecords({
  CategoryListModelEntity,
  CategoryListModelData,
});

export const {
  categoryWidgetModelEntityFromJson,
  categoryWidgetModelEntityToJson,
  categoryWidgetModelDataFromJson,
  categoryWidgetModelDataToJson,
} = registerRecords({
  CategoryWidgetModelEntity,
  CategoryWidgetModelData,
});

export const {
  categoryDetailModelEntityFromJson,
  categoryDetailModelEntityToJson,
  categoryDetailModelDataFromJson,
  categoryDetailModelDataToJson,
  categoryDetailModelDatachildFromJson,
  categoryDetailModelDatachildToJson,
  categoryDetailModelDataChildrenStoreFromJson,
  categoryDetailModelDataChildrenStoreToJson,
  categoryDetailModelDataStoreFromJson,
  categoryDetailModelDataStoreToJson,
} = registerRecords({
  CategoryDetailModelEntity,
  CategoryDetailModelData,
  CategoryDetailModelDatachild,
  CategoryDetailModelDataChildrenStore,
  CategoryDetailModelDataStore,
});
