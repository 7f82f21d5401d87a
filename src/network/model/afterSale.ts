// After-sales requests: the list, one request in full with its progress steps, and the detail
// shape.
// Each class is its JSON table: fields named as the keys, in the reader's and writer's order.
import { record, int, dec, text, flag, rec, recList, registerRecords } from '@/json/record';

/**
 * The record class is named inside an arrow function because it is declared further down: named
 * directly, it would be read before its declaration has run and loading the module would throw.
 * The same holds for each `rec` and `recList` below.
 */
export class IssueListEntity extends record('IssueListEntity', {
  code: int,
  data: recList(() => IssueListData),
}) {}

/**
 * One row of the list. It is the only shape here with a `factory`, and it has no type, reason,
 * images or creation time; those come with the two fuller shapes below.
 */
export class IssueListData extends record('IssueListData', {
  factory: rec(() => IssueListDataFactory),
  item: rec(() => IssueListDataItem),
  id: int,
  account: rec(() => IssueListDataAccount),
  order: rec(() => IssueListDataOrder),
  status: text,
}) {}

export class IssueListDataFactory extends record('IssueListDataFactory', {
  phone: text,
  name: text,
  id: int,
}) {}

/**
 * In the list the amount sits on the item. In the two fuller shapes it sits on the request itself
 * and the item has a `price` instead, so code written for one shape can't read the others by the
 * same path.
 */
export class IssueListDataItem extends record('IssueListDataItem', {
  product: rec(() => IssueListDataItemProduct),
  amount: dec,
  quantity: int,
  goods: rec(() => IssueListDataItemGoods),
  id: int,
  specifications: text,
}) {}

export class IssueListDataItemProduct extends record('IssueListDataItemProduct', {
  thumbnail: text,
  name: text,
  id: int,
}) {}

export class IssueListDataItemGoods extends record('IssueListDataItemGoods', {
  salePrice: dec,
  id: int,
  specifications: text,
}) {}

/**
 * `phone` is text: a number in the answer is turned into its digits, as a goods code of 912
 * becomes "912". An `id` sent as text, by contrast, fails the read.
 */
export class IssueListDataAccount extends record('IssueListDataAccount', {
  phone: text,
  nickname: text,
  id: int,
}) {}

/**
 * Keys outside the table are dropped on reading, so only the order's id survives and only it is
 * written back.
 */
export class IssueListDataOrder extends record('IssueListDataOrder', { id: int }) {}

export class IssueGetEntity extends record('IssueGetEntity', { code: int, data: rec(() => IssueGetData) }) {}

/**
 * The only shape with the `modified` flag and the progress steps. `images` is a single text and
 * `createTime` stays text too, so neither is taken apart here.
 */
export class IssueGetData extends record('IssueGetData', {
  status: text,
  reason: text,
  item: rec(() => IssueGetDataItem),
  amount: dec,
  createTime: text,
  images: text,
  modified: flag,
  id: int,
  issueProgressList: recList(() => IssueGetDataIssueProgressList),
  type: text,
  account: rec(() => IssueGetDataAccount),
  order: rec(() => IssueGetDataOrder),
}) {}

export class IssueGetDataItem extends record('IssueGetDataItem', {
  product: rec(() => IssueGetDataItemProduct),
  quantity: int,
  price: dec,
  goods: rec(() => IssueGetDataItemGoods),
  id: int,
  specifications: text,
}) {}

export class IssueGetDataItemProduct extends record('IssueGetDataItemProduct', {
  thumbnail: text,
  name: text,
  id: int,
}) {}

/**
 * The goods of the list and of the detail shape have no `image`; there the product's `thumbnail`
 * is the only picture on the item.
 */
export class IssueGetDataItemGoods extends record('IssueGetDataItemGoods', {
  image: text,
  salePrice: dec,
  id: int,
  specifications: text,
}) {}

export class IssueGetDataIssueProgressList extends record('IssueGetDataIssueProgressList', {
  process: text,
  createTime: text,
  description: text,
  id: int,
}) {}

export class IssueGetDataAccount extends record('IssueGetDataAccount', {
  phone: text,
  nickname: text,
  id: int,
}) {}

export class IssueGetDataOrder extends record('IssueGetDataOrder', { id: int }) {}

export class IssueDetailEntity extends record('IssueDetailEntity', {
  code: int,
  data: rec(() => IssueDetailData),
}) {}

/**
 * The same keys as `IssueGetData` less `modified` and `issueProgressList`, in another order. The
 * order counts: it is the order in which the writer puts the keys, so moving a field changes the
 * written text.
 */
export class IssueDetailData extends record('IssueDetailData', {
  reason: text,
  item: rec(() => IssueDetailDataItem),
  amount: dec,
  images: text,
  createTime: text,
  id: int,
  type: text,
  account: rec(() => IssueDetailDataAccount),
  order: rec(() => IssueDetailDataOrder),
  status: text,
}) {}

export class IssueDetailDataItem extends record('IssueDetailDataItem', {
  product: rec(() => IssueDetailDataItemProduct),
  quantity: int,
  price: dec,
  goods: rec(() => IssueDetailDataItemGoods),
  id: int,
  specifications: text,
}) {}

/**
 * The fields match the products of the other two shapes, yet the class has its own name: a record
 * is looked up by that name and a failed read reports it, so the names must stay distinct.
 */
export class IssueDetailDataItemProduct extends record('IssueDetailDataItemProduct', {
  thumbnail: text,
  name: text,
  id: int,
}) {}

export class IssueDetailDataItemGoods extends record('IssueDetailDataItemGoods', {
  salePrice: dec,
  id: int,
  specifications: text,
}) {}

export class IssueDetailDataAccount extends record('IssueDetailDataAccount', {
  phone: text,
  nickname: text,
  id: int,
}) {}

export class IssueDetailDataOrder extends record('IssueDetailDataOrder', { id: int }) {}

/**
 * Each class gives a reader and a writer named after it with a small first letter: `IssueGetData`
 * gives `issueGetDataFromJson` and `issueGetDataToJson`. A new record has to be added both to the
 * object passed in and to the names taken out. The call stays below the classes, since the object
 * reads them as soon as it is built.
 */
export const {
  issueListEntityFromJson,
  issueListEntityToJson,
  issueListDataFromJson,
  issueListDataToJson,
  issueListDataFactoryFromJson,
  issueListDataFactoryToJson,
  issueListDataItemFromJson,
  issueListDataItemToJson,
  issueListDataItemProductFromJson,
  issueListDataItemProductToJson,
  issueListDataItemGoodsFromJson,
  issueListDataItemGoodsToJson,
  issueListDataAccountFromJson,
  issueListDataAccountToJson,
  issueListDataOrderFromJson,
  issueListDataOrderToJson,
  issueGetEntityFromJson,
  issueGetEntityToJson,
  issueGetDataFromJson,
  issueGetDataToJson,
  issueGetDataItemFromJson,
  issueGetDataItemToJson,
  issueGetDataItemProductFromJson,
  issueGetDataItemProductToJson,
  issueGetDataItemGoodsFromJson,
  issueGetDataItemGoodsToJson,
  issueGetDataIssueProgressListFromJson,
  issueGetDataIssueProgressListToJson,
  issueGetDataAccountFromJson,
  issueGetDataAccountToJson,
  issueGetDataOrderFromJson,
  issueGetDataOrderToJson,
  issueDetailEntityFromJson,
  issueDetailEntityToJson,
  issueDetailDataFromJson,
  issueDetailDataToJson,
  issueDetailDataItemFromJson,
  issueDetailDataItemToJson,
  issueDetailDataItemProductFromJson,
  issueDetailDataItemProductToJson,
  issueDetailDataItemGoodsFromJson,
  issueDetailDataItemGoodsToJson,
  issueDetailDataAccountFromJson,
  issueDetailDataAccountToJson,
  issueDetailDataOrderFromJson,
  issueDetailDataOrderToJson,
} = registerRecords({
  IssueListEntity,
  IssueListData,
  IssueListDataFactory,
  IssueListDataItem,
  IssueListDataItemProduct,
  IssueListDataItemGoods,
  IssueListDataAccount,
  IssueListDataOrder,
  IssueGetEntity,
  IssueGetData,
  IssueGetDataItem,
  IssueGetDataItemProduct,
  IssueGetDataItemGoods,
  IssueGetDataIssueProgressList,
  IssueGetDataAccount,
  IssueGetDataOrder,
  IssueDetailEntity,
  IssueDetailData,
  IssueDetailDataItem,
  IssueDetailDataItemProduct,
  IssueDetailDataItemGoods,
  IssueDetailDataAccount,
  IssueDetailDataOrder,
});
