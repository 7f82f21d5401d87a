// Customer orders: a page of the order list, one order in full, and the shorter order shapes (one
// order, a bare order line, a list of orders without lines).
// Each class is its JSON table: fields named as the keys, in the reader's and writer's order.
import { record, int, dec, text, flag, list, rec, recList, registerRecords } from '@/json/record';

/**
 * The element class sits behind an arrow function because OrderListData is declared further down.
 * Naming it directly would read the class before its declaration has run, which throws a
 * ReferenceError while the module loads. The other nested fields use arrows for the same reason,
 * so a parent can stand above its parts.
 */
export class OrderListEntity extends record('OrderListEntity', {
  code: int,
  data: recList(() => OrderListData),
}) {}

/**
 * One row of the order list, with its lines in itemList. OrderListModelData has the same fields in
 * the same order except itemList, so code that reads lines works on this class and not on that
 * one.
 */
export class OrderListData extends record('OrderListData', {
  consigneeName: text,
  createTime: text,
  goodsAmount: dec,
  goodsQuantity: int,
  consigneePhone: text,
  itemList: recList(() => OrderListDataItemList),
  id: int,
  type: text,
  account: rec(() => OrderListDataAccount),
  status: text,
}) {}

/**
 * An order line without rentalDays, unlike the lines of OrderDetailData and OrderGetData. Its
 * fields and their order match OrderItemEntity, but the product class differs.
 */
export class OrderListDataItemList extends record('OrderListDataItemList', {
  amount: dec,
  product: rec(() => OrderListDataItemListProduct),
  quantity: int,
  price: dec,
  id: int,
  specifications: text,
}) {}

/**
 * The same three fields as OrderGetDataItemListProduct and OrderItemProduct, declared separately:
 * a key added here does not reach the other two.
 */
export class OrderListDataItemListProduct extends record('OrderListDataItemListProduct', {
  thumbnail: text,
  name: text,
  id: int,
}) {}

/**
 * The account fields differ between the order shapes. This one has a phone and a username,
 * OrderDetailDataAccount has no phone, and OrderGetDataAccount has only a nickname and an id.
 */
export class OrderListDataAccount extends record('OrderListDataAccount', {
  phone: text,
  id: int,
  username: text,
}) {}

/**
 * Here data is one record, where OrderListEntity has a list under the same key, so the two
 * entities cannot stand in for each other.
 */
export class OrderDetailEntity extends record('OrderDetailEntity', {
  code: int,
  data: rec(() => OrderDetailData),
}) {}

/**
 * Amounts are dec, counts and the remaining times are int, and moments such as createTime or
 * paymentTime are text, which has to be parsed before it can be compared as a time. There are four
 * separate countdowns: remainingTime, shipRemainingTime, refundRentalRemainTime and
 * argumentRemainTime. The last two say Remain, not Remaining, and a field's name is also its JSON
 * key, so evening out the spelling would change the key.
 */
export class OrderDetailData extends record('OrderDetailData', {
  deliveryTime: text,
  deliveryMethod: text,
  goodsAmount: dec,
  discountAmount: dec,
  type: text,
  paymentAmount: dec,
  purchaseStore: rec(() => OrderDetailDataPurchaseStore),
  consigneeName: text,
  deliveryCertificate: text,
  goodsQuantity: int,
  consigneePhone: text,
  id: int,
  paymentTime: text,
  consigneeAddress: text,
  freightAmount: dec,
  receiveStartTime: text,
  store: rec(() => OrderDetailDataStore),
  returnCourier: rec(() => OrderDetailDataReturnCourier),
  createTime: text,
  receiveEndTime: text,
  returnTrackingNumber: text,
  paymentMethod: text,
  itemList: recList(() => OrderDetailDataItemList),
  rentalDays: int,
  paymentNumber: text,
  account: rec(() => OrderDetailDataAccount),
  status: text,
  receivingTime: text,
  pickUpTime: text,
  buyerRemark: text,
  sellerRemark: text,
  remainingTime: int,
  shipRemainingTime: int,
  refundRentalRemainTime: int,
  argumentRemainTime: int,
  handledRefundRental: flag,
  refundRentalAmount: dec,
  refundAgainRentalAmount: dec,
  rejectRefundRentalReason: text,
}) {}

/**
 * An order in full can name two stores, this one under purchaseStore and OrderDetailDataStore
 * under store. Both have the same fields, so the compiler may not notice if they are swapped.
 */
export class OrderDetailDataPurchaseStore extends record('OrderDetailDataPurchaseStore', {
  name: text,
  id: int,
}) {}

export class OrderDetailDataStore extends record('OrderDetailDataStore', { name: text, id: int }) {}

/**
 * Holds just the courier. The parcel's number is kept beside it, in returnTrackingNumber of
 * OrderDetailData.
 */
export class OrderDetailDataReturnCourier extends record('OrderDetailDataReturnCourier', {
  name: text,
  id: int,
}) {}

/**
 * rentalDays appears on the line and again on the order itself. Nothing here keeps the two equal.
 */
export class OrderDetailDataItemList extends record('OrderDetailDataItemList', {
  amount: dec,
  product: rec(() => OrderDetailDataItemListProduct),
  quantity: int,
  price: dec,
  id: int,
  rentalDays: int,
  specifications: text,
}) {}

/**
 * The one product shape among these orders that carries a brand.
 */
export class OrderDetailDataItemListProduct extends record('OrderDetailDataItemListProduct', {
  thumbnail: text,
  name: text,
  id: int,
  brand: rec(() => OrderDetailDataItemListProductBrand),
}) {}

export class OrderDetailDataItemListProductBrand extends record('OrderDetailDataItemListProductBrand', {
  name: text,
  id: int,
}) {}

export class OrderDetailDataAccount extends record('OrderDetailDataAccount', {
  id: int,
  username: text,
  realname: text,
  nickname: text,
}) {}

/**
 * A single order again, but with OrderGetData in place of the longer OrderDetailData.
 */
export class OrderGetEntity extends record('OrderGetEntity', { code: int, data: rec(() => OrderGetData) }) {}

/**
 * Apart from children, each key here also occurs in OrderDetailData. children is a plain list with
 * no element class, so its items have no typed fields to rely on.
 */
export class OrderGetData extends record('OrderGetData', {
  receivingTime: text,
  freightAmount: dec,
  deliveryMethod: text,
  goodsAmount: dec,
  discountAmount: dec,
  store: rec(() => OrderGetDataStore),
  type: text,
  paymentAmount: dec,
  remainingTime: int,
  consigneeName: text,
  createTime: text,
  children: list,
  goodsQuantity: int,
  consigneePhone: text,
  itemList: recList(() => OrderGetDataItemList),
  id: int,
  paymentTime: text,
  account: rec(() => OrderGetDataAccount),
  status: text,
  consigneeAddress: text,
}) {}

export class OrderGetDataStore extends record('OrderGetDataStore', { name: text, id: int }) {}

/**
 * Same keys and order as OrderDetailDataItemList, but the product below has no brand.
 */
export class OrderGetDataItemList extends record('OrderGetDataItemList', {
  amount: dec,
  product: rec(() => OrderGetDataItemListProduct),
  quantity: int,
  price: dec,
  id: int,
  rentalDays: int,
  specifications: text,
}) {}

export class OrderGetDataItemListProduct extends record('OrderGetDataItemListProduct', {
  thumbnail: text,
  name: text,
  id: int,
}) {}

export class OrderGetDataAccount extends record('OrderGetDataAccount', { nickname: text, id: int }) {}

/**
 * The bare line has no code and data around it, in spite of the Entity ending: its reader takes
 * the line's own object.
 */
export class OrderItemEntity extends record('OrderItemEntity', {
  amount: dec,
  product: rec(() => OrderItemProduct),
  quantity: int,
  price: dec,
  id: int,
  specifications: text,
}) {}

export class OrderItemProduct extends record('OrderItemProduct', { thumbnail: text, name: text, id: int }) {}

export class OrderListModelEntity extends record('OrderListModelEntity', {
  code: int,
  data: recList(() => OrderListModelData),
}) {}

/**
 * With no lines in this shape, goodsAmount and goodsQuantity are all it tells about the goods.
 */
export class OrderListModelData extends record('OrderListModelData', {
  consigneeName: text,
  createTime: text,
  goodsAmount: dec,
  goodsQuantity: int,
  consigneePhone: text,
  id: int,
  type: text,
  account: rec(() => OrderListModelDataAccount),
  status: text,
}) {}

export class OrderListModelDataAccount extends record('OrderListModelDataAccount', {
  phone: text,
  id: int,
  username: text,
}) {}

/**
 * Each pair of names is the class name with a small first letter plus FromJson or ToJson:
 * OrderItemProduct gives orderItemProductFromJson and orderItemProductToJson. The call stands last
 * because its argument reads the classes at once, so they must be declared by then. A new class
 * has to be added both to the argument and to this list of names.
 */
export const {
  orderListEntityFromJson,
  orderListEntityToJson,
  orderListDataFromJson,
  orderListDataToJson,
  orderListDataItemListFromJson,
  orderListDataItemListToJson,
  orderListDataItemListProductFromJson,
  orderListDataItemListProductToJson,
  orderListDataAccountFromJson,
  orderListDataAccountToJson,
  orderDetailEntityFromJson,
  orderDetailEntityToJson,
  orderDetailDataFromJson,
  orderDetailDataToJson,
  orderDetailDataPurchaseStoreFromJson,
  orderDetailDataPurchaseStoreToJson,
  orderDetailDataStoreFromJson,
  orderDetailDataStoreToJson,
  orderDetailDataReturnCourierFromJson,
  orderDetailDataReturnCourierToJson,
  orderDetailDataItemListFromJson,
  orderDetailDataItemListToJson,
  orderDetailDataItemListProductFromJson,
  orderDetailDataItemListProductToJson,
  orderDetailDataItemListProductBrandFromJson,
  orderDetailDataItemListProductBrandToJson,
  orderDetailDataAccountFromJson,
  orderDetailDataAccountToJson,
  orderGetEntityFromJson,
  orderGetEntityToJson,
  orderGetDataFromJson,
  orderGetDataToJson,
  orderGetDataStoreFromJson,
  orderGetDataStoreToJson,
  orderGetDataItemListFromJson,
  orderGetDataItemListToJson,
  orderGetDataItemListProductFromJson,
  orderGetDataItemListProductToJson,
  orderGetDataAccountFromJson,
  orderGetDataAccountToJson,
  orderItemEntityFromJson,
  orderItemEntityToJson,
  orderItemProductFromJson,
  orderItemProductToJson,
  orderListModelEntityFromJson,
  orderListModelEntityToJson,
  orderListModelDataFromJson,
  orderListModelDataToJson,
  orderListModelDataAccountFromJson,
  orderListModelDataAccountToJson,
} = registerRecords({
  OrderListEntity,
  OrderListData,
  OrderListDataItemList,
  OrderListDataItemListProduct,
  OrderListDataAccount,
  OrderDetailEntity,
  OrderDetailData,
  OrderDetailDataPurchaseStore,
  OrderDetailDataStore,
  OrderDetailDataReturnCourier,
  OrderDetailDataItemList,
  OrderDetailDataItemListProduct,
  OrderDetailDataItemListProductBrand,
  OrderDetailDataAccount,
  OrderGetEntity,
  OrderGetData,
  OrderGetDataStore,
  OrderGetDataItemList,
  OrderGetDataItemListProduct,
  OrderGetDataAccount,
  OrderItemEntity,
  OrderItemProduct,
  OrderListModelEntity,
  OrderListModelData,
  OrderListModelDataAccount,
});
