// The store's commission income. Each class is its JSON table: fields named as
// the keys, in the reader's and writer's order.
import { record, int, dec, text, flag, recList, registerRecords } from '@/json/record';

export class CommissionItemListEntity extends record('CommissionItemListEntity', {
  code: int,
  data: recList(() => CommissionItemListData),
}) {}

export class CommissionItemListData extends record('CommissionItemListData', {
  amount: dec,
  createTime: text,
  type: text,
  id: int,
  income: flag,
}) {}

export const {
  commissionItemListEntityFromJson,
  commissionItemListEntityToJson,
  commissionItemListDataFromJson,
  commissionItemListDataToJson,
} = registerRecords({
  CommissionItemListEntity,
  CommissionItemListData,
});
