// Courier companies and the tracking steps of a parcel.
// Each class is its JSON table: fields named as the keys, in the reader's and writer's order.
import { record, int, text, flag, rec, recList, registerRecords } from '@/json/record';

export class CourierListEntity extends record('CourierListEntity', {
  code: int,
  data: recList(() => CourierListData),
}) {}

export class CourierListData extends record('CourierListData', {
  id: int,
  enabled: flag,
  name: text,
  url: text,
}) {}

export class LogisticsEntity extends record('LogisticsEntity', {
  code: int,
  data: rec(() => LogisticsData),
}) {}

export class LogisticsData extends record('LogisticsData', {
  dataList: recList(() => LogisticsDataDataList),
}) {}

export class LogisticsDataDataList extends record('LogisticsDataDataList', {
  time: text,
  context: text,
  ftime: text,
}) {}

export const {
  courierListEntityFromJson,
  courierListEntityToJson,
  courierListDataFromJson,
  courierListDataToJson,
  logisticsEntityFromJson,
  logisticsEntityToJson,
  logisticsDataFromJson,
  logisticsDataToJson,
  logisticsDataDataListFromJson,
  logisticsDataDataListToJson,
} = registerRecords({
  CourierListEntity,
  CourierListData,
  LogisticsEntity,
  LogisticsData,
  LogisticsDataDataList,
});
