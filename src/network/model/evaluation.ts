// Customers' evaluations of the store's goods: one in full, and a page of them.
// Each class is its JSON table: fields named as the keys, in the reader's and
// writer's order.
import { record, int, dec, text, flag, rec, recList, registerRecords } from '@/json/record';

/**
 * The arrow around EvaluationData puts off reading that class, which is declared further down.
 * Naming it directly would throw while the module loads, because a class cannot be read before its
 * declaration has run.
 */
export class EvaluationEntity extends record('EvaluationEntity', {
  code: int,
  data: rec(() => EvaluationData),
}) {}

/**
 * The full form carries images and the bought item, which the rows of EvaluationListData lack. It
 * has no enabled flag, so that state can be read only from a row.
 */
export class EvaluationData extends record('EvaluationData', {
  images: text,
  item: rec(() => EvaluationDataItem),
  product: rec(() => EvaluationDataProduct),
  scores: int,
  createTime: text,
  id: int,
  content: text,
  account: rec(() => EvaluationDataAccount),
  order: rec(() => EvaluationDataOrder),
}) {}

export class EvaluationDataItem extends record('EvaluationDataItem', {
  amount: dec,
  quantity: int,
  price: dec,
  id: int,
  specifications: text,
}) {}

export class EvaluationDataProduct extends record('EvaluationDataProduct', {
  thumbnail: text,
  name: text,
  id: int,
}) {}

/**
 * Not interchangeable with EvaluationListDataAccount, which also holds realname.
 */
export class EvaluationDataAccount extends record('EvaluationDataAccount', {
  phone: text,
  nickname: text,
  id: int,
}) {}

export class EvaluationDataOrder extends record('EvaluationDataOrder', { id: int }) {}

/**
 * Here data is a list of rows, where EvaluationEntity holds a single record. No total stands
 * beside it.
 */
export class EvaluationListEntity extends record('EvaluationListEntity', {
  code: int,
  data: recList(() => EvaluationListData),
}) {}

export class EvaluationListData extends record('EvaluationListData', {
  product: rec(() => EvaluationListDataProduct),
  scores: int,
  createTime: text,
  id: int,
  content: text,
  enabled: flag,
  account: rec(() => EvaluationListDataAccount),
  order: rec(() => EvaluationListDataOrder),
}) {}

export class EvaluationListDataProduct extends record('EvaluationListDataProduct', { name: text, id: int }) {}

export class EvaluationListDataAccount extends record('EvaluationListDataAccount', {
  phone: text,
  id: int,
  realname: text,
  nickname: text,
}) {}

export class EvaluationListDataOrder extends record('EvaluationListDataOrder', { id: int }) {}

/**
 * This call must stay below the classes, since the object literal reads each one at once. Function
 * names follow the keys with a small first letter: EvaluationData gives evaluationDataFromJson and
 * evaluationDataToJson. Renaming a class therefore means renaming its pair here.
 */
export const {
  evaluationEntityFromJson,
  evaluationEntityToJson,
  evaluationDataFromJson,
  evaluationDataToJson,
  evaluationDataItemFromJson,
  evaluationDataItemToJson,
  evaluationDataProductFromJson,
  evaluationDataProductToJson,
  evaluationDataAccountFromJson,
  evaluationDataAccountToJson,
  evaluationDataOrderFromJson,
  evaluationDataOrderToJson,
} = registerRecords({
  EvaluationEntity,
  EvaluationData,
  EvaluationDataItem,
  EvaluationDataProduct,
  EvaluationDataAccount,
  EvaluationDataOrder,
});

/**
 * The list classes are registered apart from the full form, and the two groups share no nested
 * class. A class added to the list needs its key below and its two names above.
 */
export const {
  evaluationListEntityFromJson,
  evaluationListEntityToJson,
  evaluationListDataFromJson,
  evaluationListDataToJson,
  evaluationListDataProductFromJson,
  evaluationListDataProductToJson,
  evaluationListDataAccountFromJson,
  evaluationListDataAccountToJson,
  evaluationListDataOrderFromJson,
  evaluationListDataOrderToJson,
} = registerRecords({
  EvaluationListEntity,
  EvaluationListData,
  EvaluationListDataProduct,
  EvaluationListDataAccount,
  EvaluationListDataOrder,
});
