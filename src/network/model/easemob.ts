// An account on the instant-messaging service: the clerk's own, or the
// customer's on the other side of a conversation. Each class is its JSON
// table: fields named as the keys, in the reader's and writer's order.
import { record, int, text, rec, registerRecords } from '@/json/record';

export class HxAccountModelEntity extends record('HxAccountModelEntity', {
  code: int,
  data: rec(() => HxAccountModelData),
}) {}

export class HxAccountModelData extends record('HxAccountModelData', {
  nickname: text,
  easeMobPassword: text,
  id: int,
  avatar: text,
}) {}

export const {
  hxAccountModelEntityFromJson,
  hxAccountModelEntityToJson,
  hxAccountModelDataFromJson,
  hxAccountModelDataToJson,
} = registerRecords({
  HxAccountModelEntity,
  HxAccountModelData,
});
