// The suppliers the merchant buys from or rents from: the platform's factories
// and the other stores. Each class is its JSON table: fields named as the keys,
// in the reader's and writer's order.
import { record, int, dec, text, flag, recList, registerRecords } from '@/json/record';

export class FactoryListModelEntity extends record('FactoryListModelEntity', {
  code: int,
  data: recList(() => FactoryListModelData),
}) {}

export class FactoryListModelData extends record('FactoryListModelData', {
  id: int,
  username: text,
  name: text,
  phone: text,
  contact: text,
  logo: text,
  contactAddress: text,
}) {}

export class StoreListModelEntity extends record('StoreListModelEntity', {
  code: int,
  data: recList(() => StoreListModelData),
}) {}

export class StoreListModelData extends record('StoreListModelData', {
  salesDeposit: dec,
  phone: text,
  createTime: text,
  name: text,
  description: text,
  logo: text,
  salesEnabled: flag,
  id: int,
  rentalEnabled: flag,
  rentalDeposit: dec,
  commissionAmount: dec,
  commissionRate: dec,
}) {}

export const {
  storeListModelEntityFromJson,
  storeListModelEntityToJson,
  storeListModelDataFromJson,
  storeListModelDataToJson,
} = registerRecords({
  StoreListModelEntity,
  StoreListModelData,
});

export const {
  factoryListModelEntityFromJson,
  factoryListModelEntityToJson,
  factoryListModelDataFromJson,
  factoryListModelDataToJson,
} = registerRecords({
  FactoryListModelEntity,
  FactoryListModelData,
});
