// Rentals between stores, in either direction.
// Each class is its JSON table: fields named as the keys, in the reader's and writer's order.
import { record, int, dec, text, rec, recList, registerRecords } from '@/json/record';

/**
 * One answer shape for both directions: the entity itself does not say which side the store is on.
 */
export class RentOrderListEntity extends record('RentOrderListEntity', {
  code: int,
  data: recList(() => RentOrderListData),
}) {}

/**
 * Like OrderListData, with two additions: rentalDays and the store, which is a record separate
 * from the account.
 */
export class RentOrderListData extends record('RentOrderListData', {
  consigneeName: text,
  createTime: text,
  goodsAmount: dec,
  goodsQuantity: int,
  consigneePhone: text,
  rentalDays: int,
  itemList: recList(() => RentOrderListDataItemList),
  id: int,
  store: rec(() => RentOrderListDataStore),
  type: text,
  account: rec(() => RentOrderListDataAccount),
  status: text,
}) {}

/**
 * Has the same keys in the same order as OrderGetDataItemList. rentalDays is repeated on each line
 * beside the order's own value, and the two are read independently.
 */
export class RentOrderListDataItemList extends record('RentOrderListDataItemList', {
  amount: dec,
  product: rec(() => RentOrderListDataItemListProduct),
  quantity: int,
  price: dec,
  id: int,
  rentalDays: int,
  specifications: text,
}) {}

export class RentOrderListDataItemListProduct extends record('RentOrderListDataItemListProduct', {
  thumbnail: text,
  name: text,
  id: int,
}) {}

/**
 * Only a name and an id, so anything more about the store must come from elsewhere.
 */
export class RentOrderListDataStore extends record('RentOrderListDataStore', { name: text, id: int }) {}

/**
 * The account carries a phone of its own, which is not the consigneePhone of the order.
 */
export class RentOrderListDataAccount extends record('RentOrderListDataAccount', {
  phone: text,
  id: int,
  username: text,
}) {}

/**
 * Names follow the classes: RentOrderListDataStore gives rentOrderListDataStoreFromJson and
 * rentOrderListDataStoreToJson. A class left out of the argument gets neither.
 */
export const {
  rentOrderListEntityFromJson,
  rentOrderListEntityToJson,
  rentOrderListDataFromJson,
  rentOrderListDataToJson,
  rentOrderListDataItemListFromJson,
  rentOrderListDataItemListToJson,
  rentOrderListDataItemListProductFromJson,
  rentOrderListDataItemListProductToJson,
  rentOrderListDataStoreFromJson,
  rentOrderListDataStoreToJson,
  rentOrderListDataAccountFromJson,
  rentOrderListDataAccountToJson,
} = registerRecords({
  RentOrderListEntity,
  RentOrderListData,
  RentOrderListDataItemList,
  RentOrderListDataItemListProduct,
  RentOrderListDataStore,
  RentOrderListDataAccount,
});
