// Stock entries: movements of one goods item out of or into the store's stock.
// Each class is its JSON table: fields named as the keys, in the reader's and writer's order.
import { record, int, dec, text, rec, recList, registerRecords } from '@/json/record';

/**
 * The list of movements; EntryDetailModelEntity answers with a single one.
 */
export class EntryListModelEntity extends record('EntryListModelEntity', {
  code: int,
  data: recList(() => EntryListModelData),
}) {}

/**
 * The same keys in the same order as EntryDetailModelData, differing only in the goods class.
 * price belongs to the movement, while the goods carry their own salePrice, so the two may differ.
 */
export class EntryListModelData extends record('EntryListModelData', {
  amount: dec,
  quantity: int,
  createTime: text,
  price: dec,
  goods: rec(() => EntryListModelDataGoods),
  id: int,
  type: text,
}) {}

/**
 * The product is reached through the goods, as goods.product.name, not from the entry itself.
 */
export class EntryListModelDataGoods extends record('EntryListModelDataGoods', {
  product: rec(() => EntryListModelDataGoodsProduct),
  salePrice: dec,
  id: int,
}) {}

export class EntryListModelDataGoodsProduct extends record('EntryListModelDataGoodsProduct', {
  thumbnail: text,
  name: text,
  id: int,
}) {}

/**
 * Here data is one record, not a list.
 */
export class EntryDetailModelEntity extends record('EntryDetailModelEntity', {
  code: int,
  data: rec(() => EntryDetailModelData),
}) {}

export class EntryDetailModelData extends record('EntryDetailModelData', {
  amount: dec,
  quantity: int,
  createTime: text,
  price: dec,
  goods: rec(() => EntryDetailModelDataGoods),
  id: int,
  type: text,
}) {}

/**
 * id comes before salePrice here and after it in EntryListModelDataGoods. Sharing one class
 * between them would change the key order of one of the two.
 */
export class EntryDetailModelDataGoods extends record('EntryDetailModelDataGoods', {
  product: rec(() => EntryDetailModelDataGoodsProduct),
  id: int,
  salePrice: dec,
}) {}

/**
 * Matches the list's product class field for field, yet is registered under its own name.
 */
export class EntryDetailModelDataGoodsProduct extends record('EntryDetailModelDataGoodsProduct', {
  thumbnail: text,
  name: text,
  id: int,
}) {}

/**
 * List and detail shapes go through one call, so both sets of functions exist once the module has
 * loaded.
 */
export const {
  entryListModelEntityFromJson,
  entryListModelEntityToJson,
  entryListModelDataFromJson,
  entryListModelDataToJson,
  entryListModelDataGoodsFromJson,
  entryListModelDataGoodsToJson,
  entryListModelDataGoodsProductFromJson,
  entryListModelDataGoodsProductToJson,
  entryDetailModelEntityFromJson,
  entryDetailModelEntityToJson,
  entryDetailModelDataFromJson,
  entryDetailModelDataToJson,
  entryDetailModelDataGoodsFromJson,
  entryDetailModelDataGoodsToJson,
  entryDetailModelDataGoodsProductFromJson,
  entryDetailModelDataGoodsProductToJson,
} = registerRecords({
  EntryListModelEntity,
  EntryListModelData,
  EntryListModelDataGoods,
  EntryListModelDataGoodsProduct,
  EntryDetailModelEntity,
  EntryDetailModelData,
  EntryDetailModelDataGoods,
  EntryDetailModelDataGoodsProduct,
});
