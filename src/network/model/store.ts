// The clerk's own store: its profile (review state, deposits, the flags they
// switch on, commission, order income, region chain), the home dashboard's
// figures, the deposit still to pay, and the store-summary format. Money is a
// decimal number of yuan. Each class is its JSON table: fields named as the
// keys, in the reader's and writer's order.
import { record, int, dec, text, flag, rec, registerRecords } from '@/json/record';

export class MyStoreInfoEntity extends record('MyStoreInfoEntity', {
  code: int,
  data: rec(() => MyStoreInfoData),
}) {}

export class MyStoreInfoData extends record('MyStoreInfoData', {
  area: rec(() => MyStoreInfoDataArea),
  commissionRate: dec,
  salesDeposit: dec,
  contactName: text,
  description: text,
  invisible: flag,
  salesEnabled: flag,
  rentalEnabled: flag,
  licenses: text,
  phone: text,
  createTime: text,
  name: text,
  logo: text,
  status: text,
  detailAddress: text,
  id: int,
  rentalDeposit: dec,
  commissionAmount: dec,
  balance: dec,
}) {}

// The store's region and the regions above it: four record levels.
export class MyStoreInfoDataArea extends record('MyStoreInfoDataArea', {
  parent: rec(() => MyStoreInfoDataAreaParent),
  name: text,
  id: int,
}) {}

export class MyStoreInfoDataAreaParent extends record('MyStoreInfoDataAreaParent', {
  parent: rec(() => MyStoreInfoDataAreaParentParent),
  name: text,
  id: int,
}) {}

export class MyStoreInfoDataAreaParentParent extends record('MyStoreInfoDataAreaParentParent', {
  parent: rec(() => MyStoreInfoDataAreaParentParentParent),
  name: text,
  id: int,
}) {}

/** The last level: whatever stands above it is held as text, a map included. */
export class MyStoreInfoDataAreaParentParentParent extends record('MyStoreInfoDataAreaParentParentParent', {
  parent: text,
  name: text,
  id: int,
}) {}

export class HomeStatisticModelEntity extends record('HomeStatisticModelEntity', {
  code: int,
  data: rec(() => HomeStatisticModelData),
}) {}

/** "revenueInToday" is the revenue of the period asked for, whatever the period. */
export class HomeStatisticModelData extends record('HomeStatisticModelData', {
  revenueInToday: dec,
  totalSalesStocks: int,
  totalActualStocks: int,
  totalOrderQuantity: int,
  nonPickUpOrderQuantity: int,
  nonShipOrderQuantity: int,
  timeScale: text,
}) {}

/** The deposit still to pay: "data" is the amount itself. */
export class DepositModelEntity extends record('DepositModelEntity', { code: int, data: dec }) {}

export class MineInfoEntity extends record('MineInfoEntity', {
  code: int,
  data: rec(() => MineInfoData),
}) {}

export class MineInfoData extends record('MineInfoData', {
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
}) {}

export const {
  homeStatisticModelEntityFromJson,
  homeStatisticModelEntityToJson,
  homeStatisticModelDataFromJson,
  homeStatisticModelDataToJson,
} = registerRecords({
  HomeStatisticModelEntity,
  HomeStatisticModelData,
});

export const {
  myStoreInfoEntityFromJson,
  myStoreInfoEntityToJson,
  myStoreInfoDataFromJson,
  myStoreInfoDataToJson,
  myStoreInfoDataAreaFromJson,
  myStoreInfoDataAreaToJson,
  myStoreInfoDataAreaParentFromJson,
  myStoreInfoDataAreaParentToJson,
  myStoreInfoDataAreaParentParentFromJson,
  myStoreInfoDataAreaParentParentToJson,
  myStoreInfoDataAreaParentParentParentFromJson,
  myStoreInfoDataAreaParentParentParentToJson,
} = registerRecords({
  MyStoreInfoEntity,
  MyStoreInfoData,
  MyStoreInfoDataArea,
  MyStoreInfoDataAreaParent,
  MyStoreInfoDataAreaParentParent,
  MyStoreInfoDataAreaParentParentParent,
});

export const { mineInfoEntityFromJson, mineInfoEntityToJson, mineInfoDataFromJson, mineInfoDataToJson } =
  registerRecords({
    MineInfoEntity,
    MineInfoData,
  });

export const { depositModelEntityFromJson, depositModelEntityToJson } = registerRecords({
  DepositModelEntity,
});
