// The store's employees (clerks). Each class is its JSON table: fields named as
// the keys, in the reader's and writer's order.
import { record, int, text, recList, registerRecords } from '@/json/record';

export class ClerkListModelEntity extends record('ClerkListModelEntity', {
  code: int,
  data: recList(() => ClerkListModelData),
}) {}

export class ClerkListModelData extends record('ClerkListModelData', {
  phone: text,
  id: int,
  job: text,
  username: text,
  realname: text,
}) {}

export const {
  clerkListModelEntityFromJson,
  clerkListModelEntityToJson,
  clerkListModelDataFromJson,
  clerkListModelDataToJson,
} = registerRecords({
  ClerkListModelEntity,
  ClerkListModelData,
});
