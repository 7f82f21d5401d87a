// Purchases: orders placed with the platform's factories, and purchases from outside suppliers
// (NonPlatPurchaseListData is also sent with "/api/purchase/save").
// Each class is its JSON table: fields named as the keys, in the reader's and writer's order.
import { record, int, dec, text, flag, rec, recList, registerRecords } from '@/json/record';

/**
 * Orders to the platform's factories. NonPlatPurchaseListEntity has the same outer form, but its
 * rows share few keys with these.
 */
export class PlatPurchaseListEntity extends record('PlatPurchaseListEntity', {
  code: int,
  data: recList(() => PlatPurchaseListData),
}) {}

/**
 * Close to OrderListData, with factory added, and with lines that can carry an issue.
 */
export class PlatPurchaseListData extends record('PlatPurchaseListData', {
  consigneeName: text,
  factory: rec(() => PlatPurchaseListDataFactory),
  createTime: text,
  goodsAmount: dec,
  goodsQuantity: int,
  consigneePhone: text,
  itemList: recList(() => PlatPurchaseListDataItemList),
  id: int,
  type: text,
  account: rec(() => PlatPurchaseListDataAccount),
  status: text,
}) {}

/**
 * The factory comes as a record with an id. An outside supplier has only texts, supplierName and
 * supplierAddress, so it cannot be looked up by id from there.
 */
export class PlatPurchaseListDataFactory extends record('PlatPurchaseListDataFactory', {
  name: text,
  id: int,
}) {}

/**
 * The issue hangs on the single line, not on the purchase, so the lines of one purchase can differ
 * in it.
 */
export class PlatPurchaseListDataItemList extends record('PlatPurchaseListDataItemList', {
  amount: dec,
  product: rec(() => PlatPurchaseListDataItemListProduct),
  issue: rec(() => PlatPurchaseListDataItemListIssue),
  quantity: int,
  price: dec,
  id: int,
  specifications: text,
}) {}

export class PlatPurchaseListDataItemListProduct extends record('PlatPurchaseListDataItemListProduct', {
  thumbnail: text,
  name: text,
  id: int,
}) {}

/**
 * Has its own status and id, apart from the purchase's status and the line's id. Take care which
 * of them a call needs.
 */
export class PlatPurchaseListDataItemListIssue extends record('PlatPurchaseListDataItemListIssue', {
  modified: flag,
  status: text,
  rejectReason: text,
  id: int,
}) {}

export class PlatPurchaseListDataAccount extends record('PlatPurchaseListDataAccount', {
  phone: text,
  id: int,
  username: text,
}) {}

export class NonPlatPurchaseListEntity extends record('NonPlatPurchaseListEntity', {
  code: int,
  data: recList(() => NonPlatPurchaseListData),
}) {}

/**
 * As this class is also a request body, renaming or adding a field changes what is sent, not just
 * what is read. The totals productAmount and totalQuantity are fields of their own, and nothing
 * here derives them from the product list.
 */
export class NonPlatPurchaseListData extends record('NonPlatPurchaseListData', {
  supplierName: text,
  supplierAddress: text,
  productAmount: dec,
  totalQuantity: int,
  createTime: text,
  id: int,
  purchaseProductList: recList(() => NonPlatPurchaseListDataPurchaseProductList),
}) {}

/**
 * The line has a price and a quantity but no amount, unlike the factory lines. A line total must
 * be worked out: 3 pieces at 12.5 make 37.5.
 */
export class NonPlatPurchaseListDataPurchaseProductList extends record(
  'NonPlatPurchaseListDataPurchaseProductList',
  {
    productSpecification: text,
    productQuantity: int,
    id: int,
    productName: text,
    productPrice: dec,
  },
) {}

/**
 * Both kinds of purchase are registered in one call, after the last class, because the argument
 * needs them all declared.
 */
export const {
  platPurchaseListEntityFromJson,
  platPurchaseListEntityToJson,
  platPurchaseListDataFromJson,
  platPurchaseListDataToJson,
  platPurchaseListDataFactoryFromJson,
  platPurchaseListDataFactoryToJson,
  platPurchaseListDataItemListFromJson,
  platPurchaseListDataItemListToJson,
  platPurchaseListDataItemListProductFromJson,
  platPurchaseListDataItemListProductToJson,
  platPurchaseListDataItemListIssueFromJson,
  platPurchaseListDataItemListIssueToJson,
  platPurchaseListDataAccountFromJson,
  platPurchaseListDataAccountToJson,
  nonPlatPurchaseListEntityFromJson,
  nonPlatPurchaseListEntityToJson,
  nonPlatPurchaseListDataFromJson,
  nonPlatPurchaseListDataToJson,
  nonPlatPurchaseListDataPurchaseProductListFromJson,
  nonPlatPurchaseListDataPurchaseProductListToJson,
} = registerRecords({
  PlatPurchaseListEntity,
  PlatPurchaseListData,
  PlatPurchaseListDataFactory,
  PlatPurchaseListDataItemList,
  PlatPurchaseListDataItemListProduct,
  PlatPurchaseListDataItemListIssue,
  PlatPurchaseListDataAccount,
  NonPlatPurchaseListEntity,
  NonPlatPurchaseListData,
  NonPlatPurchaseListDataPurchaseProductList,
});
