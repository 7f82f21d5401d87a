// Products: one page of products for a list, and one product in full with its
// pictures, prices, freight template, specifications, goods, labels, categories,
// brand and store. Each class is its JSON table: fields named as the keys, in the
// reader's and writer's order.
import { record, int, dec, text, flag, list, rec, recList, registerRecords } from '@/json/record';

/**
 * The list answer: data holds short products, while ProductDetailModelEntity holds one long
 * product under the same key.
 */
export class ProductListModelEntity extends record('ProductListModelEntity', {
  code: int,
  data: recList(() => ProductListModelData),
}) {}

/**
 * labelList is an untyped list here but a list of records in ProductDetailModelData, so label code
 * cannot be shared without a check. salable and sellable are two separate flags under two keys,
 * and so are the counts stocks and actualStocks. The detail shape keeps only sellable and stocks.
 */
export class ProductListModelData extends record('ProductListModelData', {
  labelList: list,
  thumbnail: text,
  featured: flag,
  salesQuantity: int,
  name: text,
  type: text,
  salable: flag,
  updateTime: text,
  id: int,
  position: int,
  sellable: flag,
  category: rec(() => ProductListModelDataCategory),
  originalPrice: dec,
  salePrice: dec,
  stocks: int,
  actualStocks: int,
  slogan: text,
}) {}

/**
 * The category knows one level above itself: parent is a record with a name and an id and no
 * parent of its own, so a longer path cannot be read from here.
 */
export class ProductListModelDataCategory extends record('ProductListModelDataCategory', {
  parent: rec(() => ProductListModelDataCategoryParent),
  name: text,
  id: int,
}) {}

export class ProductListModelDataCategoryParent extends record('ProductListModelDataCategoryParent', {
  name: text,
  id: int,
}) {}

export class ProductDetailModelEntity extends record('ProductDetailModelEntity', {
  code: int,
  data: rec(() => ProductDetailModelData),
}) {}

/**
 * images is one text in spite of its plural name, not a list. The product has two categories,
 * category with a parent and platformCategory without one, and labels both as labelList and as the
 * single text labelName. goodsList and attributeList belong together: a goods' code is made of
 * value ids found in attributeList.
 */
export class ProductDetailModelData extends record('ProductDetailModelData', {
  thumbnail: text,
  images: text,
  shipment: rec(() => ProductDetailModelDataShipment),
  originalPrice: dec,
  salePrice: dec,
  attributeList: recList(() => ProductDetailModelDataAttributeList),
  goodsList: recList(() => ProductDetailModelDataGoodsList),
  description: text,
  video: text,
  sellable: flag,
  effective: flag,
  store: rec(() => ProductDetailModelDataStore),
  stocks: int,
  labelList: recList(() => ProductDetailModelDataLabelList),
  salesQuantity: int,
  name: text,
  labelName: text,
  id: int,
  position: int,
  category: rec(() => ProductDetailModelDataCategory),
  platformCategory: rec(() => ProductDetailModelDataPlatformCategory),
  brand: rec(() => ProductDetailModelDataBrand),
  rentalDeposit: dec,
}) {}

/**
 * The quantities are dec, unlike the int stocks of the goods, so they may hold fractions. The four
 * numbers bear the same names as the fields of FreightRule, but freightRuleList is a plain list
 * whose items have no class here.
 */
export class ProductDetailModelDataShipment extends record('ProductDetailModelDataShipment', {
  firstQuantity: dec,
  additionalPrice: dec,
  name: text,
  additionalQuantity: dec,
  id: int,
  free: flag,
  firstPrice: dec,
  freightRuleList: list,
}) {}

/**
 * One specification with the values it offers. Its own id takes no part in a goods' code, which is
 * built from the ids in valueList.
 */
export class ProductDetailModelDataAttributeList extends record('ProductDetailModelDataAttributeList', {
  valueList: recList(() => ProductDetailModelDataAttributeListValueList),
  name: text,
  ordinary: flag,
  id: int,
  type: text,
}) {}

/**
 * These ids make up the goods' code. Choosing the values 31 and 25 gives "25-31", whatever order
 * they were chosen in, so a lookup must sort the ids before joining them.
 */
export class ProductDetailModelDataAttributeListValueList extends record(
  'ProductDetailModelDataAttributeListValueList',
  { name: text, id: int },
) {}

/** One goods of the product; "code" is the ids of its values, ascending, joined by "-" (kept as text). */
export class ProductDetailModelDataGoodsList extends record('ProductDetailModelDataGoodsList', {
  image: text,
  code: text,
  salePrice: dec,
  id: int,
  stocks: int,
}) {}

export class ProductDetailModelDataStore extends record('ProductDetailModelDataStore', {
  name: text,
  id: int,
}) {}

/**
 * The typed form of a label, which the list shape lacks.
 */
export class ProductDetailModelDataLabelList extends record('ProductDetailModelDataLabelList', {
  name: text,
  id: int,
}) {}

/**
 * Same fields as ProductListModelDataCategory, but the parent is this group's own class.
 */
export class ProductDetailModelDataCategory extends record('ProductDetailModelDataCategory', {
  parent: rec(() => ProductDetailModelDataCategoryParent),
  name: text,
  id: int,
}) {}

/** The platform's category: "id" comes before "name" here. */
export class ProductDetailModelDataPlatformCategory extends record('ProductDetailModelDataPlatformCategory', {
  id: int,
  name: text,
}) {}

/**
 * Ends the chain, as in the list shape: no further parent.
 */
export class ProductDetailModelDataCategoryParent extends record('ProductDetailModelDataCategoryParent', {
  name: text,
  id: int,
}) {}

export class ProductDetailModelDataBrand extends record('ProductDetailModelDataBrand', {
  name: text,
  id: int,
}) {}

/**
 * The file registers its classes in two calls, this one for the list shapes. Each call hands back
 * functions for the classes in its own argument, so a class moved to the other call must take its
 * two names along.
 */
export const {
  productListModelEntityFromJson,
  productListModelEntityToJson,
  productListModelDataFromJson,
  productListModelDataToJson,
  productListModelDataCategoryFromJson,
  productListModelDataCategoryToJson,
  productListModelDataCategoryParentFromJson,
  productListModelDataCategoryParentToJson,
} = registerRecords({
  ProductListModelEntity,
  ProductListModelData,
  ProductListModelDataCategory,
  ProductListModelDataCategoryParent,
});

/**
 * The detail shapes, registered apart from the list ones. The order of the names in the pattern
 * has no effect, since destructuring goes by name.
 */
export const {
  productDetailModelEntityFromJson,
  productDetailModelEntityToJson,
  productDetailModelDataFromJson,
  productDetailModelDataToJson,
  productDetailModelDataShipmentFromJson,
  productDetailModelDataShipmentToJson,
  productDetailModelDataAttributeListFromJson,
  productDetailModelDataAttributeListToJson,
  productDetailModelDataAttributeListValueListFromJson,
  productDetailModelDataAttributeListValueListToJson,
  productDetailModelDataGoodsListFromJson,
  productDetailModelDataGoodsListToJson,
  productDetailModelDataStoreFromJson,
  productDetailModelDataStoreToJson,
  productDetailModelDataLabelListFromJson,
  productDetailModelDataLabelListToJson,
  productDetailModelDataCategoryFromJson,
  productDetailModelDataCategoryToJson,
  productDetailModelDataPlatformCategoryFromJson,
  productDetailModelDataPlatformCategoryToJson,
  productDetailModelDataCategoryParentFromJson,
  productDetailModelDataCategoryParentToJson,
  productDetailModelDataBrandFromJson,
  productDetailModelDataBrandToJson,
} = registerRecords({
  ProductDetailModelEntity,
  ProductDetailModelData,
  ProductDetailModelDataShipment,
  ProductDetailModelDataAttributeList,
  ProductDetailModelDataAttributeListValueList,
  ProductDetailModelDataGoodsList,
  ProductDetailModelDataStore,
  ProductDetailModelDataLabelList,
  ProductDetailModelDataCategory,
  ProductDetailModelDataPlatformCategory,
  ProductDetailModelDataCategoryParent,
  ProductDetailModelDataBrand,
});
