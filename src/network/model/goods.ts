// Goods (one per combination of a product's specification values), the goods
// found by a serial code, and the specification values saved in a batch.
// Each class is its JSON table: fields named as the keys, in the reader's and
// writer's order.
import { record, int, dec, text, flag, rec, recList, registerRecords, startingWith } from '@/json/record';

export class GoodsListModelEntity extends record('GoodsListModelEntity', {
  code: int,
  data: recList(() => GoodsListModelData),
}) {}

/**
 * One goods of a product. "value" (how the bar code is given: "", "序列号生成"
 * or "扫码") starts as the empty text, so a goods read without it keeps "".
 * "code" and "number" are texts even when the back end sends numbers.
 */
export class GoodsListModelData extends record('GoodsListModelData', {
  code: text,
  originalPrice: dec,
  salePrice: dec,
  valueList: recList(() => GoodsListModelDataValueList),
  id: int,
  value: startingWith(text, ''),
  image: text,
  number: text,
  stocks: int,
  actualStocks: int,
}) {}

export class GoodsListModelDataValueList extends record('GoodsListModelDataValueList', {
  name: text,
  id: int,
  text: text,
  attribute: rec(() => GoodsListModelDataValueListAttribute),
}) {}

export class GoodsListModelDataValueListAttribute extends record('GoodsListModelDataValueListAttribute', {
  name: text,
  ordinary: flag,
  id: int,
  type: text,
}) {}

export class GoodsModelEntity extends record('GoodsModelEntity', {
  code: int,
  data: rec(() => GoodsModelData),
}) {}

export class GoodsModelData extends record('GoodsModelData', {
  product: rec(() => GoodsModelDataProduct),
  id: int,
  specifications: text,
}) {}

export class GoodsModelDataProduct extends record('GoodsModelDataProduct', { name: text, id: int }) {}

export class SaveListModelEntity extends record('SaveListModelEntity', {
  code: int,
  data: recList(() => SaveListModelData),
}) {}

export class SaveListModelData extends record('SaveListModelData', { name: text, id: int }) {}

export const {
  goodsModelEntityFromJson,
  goodsModelEntityToJson,
  goodsModelDataFromJson,
  goodsModelDataToJson,
  goodsModelDataProductFromJson,
  goodsModelDataProductToJson,
} = registerRecords({
  GoodsModelEntity,
  GoodsModelData,
  GoodsModelDataProduct,
});

export const {
  goodsListModelEntityFromJson,
  goodsListModelEntityToJson,
  goodsListModelDataFromJson,
  goodsListModelDataToJson,
  goodsListModelDataValueListFromJson,
  goodsListModelDataValueListToJson,
  goodsListModelDataValueListAttributeFromJson,
  goodsListModelDataValueListAttributeToJson,
} = registerRecords({
  GoodsListModelEntity,
  GoodsListModelData,
  GoodsListModelDataValueList,
  GoodsListModelDataValueListAttribute,
});

export const {
  saveListModelEntityFromJson,
  saveListModelEntityToJson,
  saveListModelDataFromJson,
  saveListModelDataToJson,
} = registerRecords({
  SaveListModelEntity,
  SaveListModelData,
});
