// The store's money: the entries of its bill, the accounts money can be
// withdrawn to, and the withdrawal requests. A `WithdrawalListData` goes out
// whole as the "withdrawal" of a pass or refuse request. Money is a decimal
// number of yuan. Each class is its JSON table: fields named as the keys, in
// the reader's and writer's order.
import { record, int, dec, text, flag, list, rec, recList, registerRecords } from '@/json/record';

export class StoreTransactionListEntity extends record('StoreTransactionListEntity', {
  code: int,
  data: recList(() => StoreTransactionListData),
}) {}

export class StoreTransactionListData extends record('StoreTransactionListData', {
  income: flag,
  type: text,
  amount: dec,
  createTime: text,
  id: int,
  reason: text,
}) {}

export class WithdrawalAccountListEntity extends record('WithdrawalAccountListEntity', {
  code: int,
  data: recList(() => WithdrawalAccountListData),
}) {}

export class WithdrawalAccountListData extends record('WithdrawalAccountListData', {
  id: int,
  type: text,
  paymentMethod: text,
  realname: text,
  alipayName: text,
  account: rec(() => WithdrawalAccountListDataAccount),
  bankName: text,
  bankCardNumber: text,
}) {}

export class WithdrawalAccountListDataAccount extends record('WithdrawalAccountListDataAccount', {
  id: int,
  enabled: flag,
  type: text,
  paymentMethod: text,
  username: text,
  realname: text,
  phone: text,
  roleList: list,
}) {}

export class WithdrawalListEntity extends record('WithdrawalListEntity', {
  code: int,
  data: recList(() => WithdrawalListData),
}) {}

export class WithdrawalListData extends record('WithdrawalListData', {
  amount: dec,
  createTime: text,
  alipayName: text,
  id: int,
  account: rec(() => WithdrawalListDataAccount),
  status: text,
  realname: text,
  bankCardNumber: text,
}) {}

export class WithdrawalListDataAccount extends record('WithdrawalListDataAccount', { id: int }) {}

export const {
  withdrawalAccountListEntityFromJson,
  withdrawalAccountListEntityToJson,
  withdrawalAccountListDataFromJson,
  withdrawalAccountListDataToJson,
  withdrawalAccountListDataAccountFromJson,
  withdrawalAccountListDataAccountToJson,
} = registerRecords({
  WithdrawalAccountListEntity,
  WithdrawalAccountListData,
  WithdrawalAccountListDataAccount,
});

export const {
  storeTransactionListEntityFromJson,
  storeTransactionListEntityToJson,
  storeTransactionListDataFromJson,
  storeTransactionListDataToJson,
} = registerRecords({
  StoreTransactionListEntity,
  StoreTransactionListData,
});

export const {
  withdrawalListEntityFromJson,
  withdrawalListEntityToJson,
  withdrawalListDataFromJson,
  withdrawalListDataToJson,
  withdrawalListDataAccountFromJson,
  withdrawalListDataAccountToJson,
} = registerRecords({
  WithdrawalListEntity,
  WithdrawalListData,
  WithdrawalListDataAccount,
});
