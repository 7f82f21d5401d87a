// The store's brands. A `BrandListModelData` also goes out whole as the "brand"
// of a saved product. Each class is its JSON table: fields named as the keys,
// in the reader's and writer's order.
import { record, int, text, flag, recList, registerRecords } from '@/json/record';

export class BrandListModelEntity extends record('BrandListModelEntity', {
  code: int,
  data: recList(() => BrandListModelData),
}) {}

export class BrandListModelData extends record('BrandListModelData', {
  name: text,
  id: int,
  enabled: flag,
}) {}

export const {
  brandListModelEntityFromJson,
  brandListModelEntityToJson,
  brandListModelDataFromJson,
  brandListModelDataToJson,
} = registerRecords({
  BrandListModelEntity,
  BrandListModelData,
});
