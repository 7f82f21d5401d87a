// Labels. Each class is its JSON table: fields named as the keys, in the
// reader's and writer's order.
import { record, int, text, flag, recList, registerRecords } from '@/json/record';

export class LabelModelEntity extends record('LabelModelEntity', {
  code: int,
  data: recList(() => LabelModelData),
}) {}

export class LabelModelData extends record('LabelModelData', {
  name: text,
  description: text,
  id: int,
  type: text,
  enabled: flag,
}) {}

export const {
  labelModelEntityFromJson,
  labelModelEntityToJson,
  labelModelDataFromJson,
  labelModelDataToJson,
} = registerRecords({
  LabelModelEntity,
  LabelModelData,
});
