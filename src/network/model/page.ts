// A text page that the server keeps under a key (agreements, the store-opening
// notice); its "content" is HTML. Each class is its JSON table: fields named as
// the keys, in the reader's and writer's order.
import { record, int, text, rec, registerRecords } from '@/json/record';

export class FindByKeyEntity extends record('FindByKeyEntity', {
  code: int,
  data: rec(() => FindByKeyData),
}) {}

export class FindByKeyData extends record('FindByKeyData', {
  id: int,
  type: text,
  key: text,
  position: int,
  title: text,
  content: text,
}) {}

export const { findByKeyEntityFromJson, findByKeyEntityToJson, findByKeyDataFromJson, findByKeyDataToJson } =
  registerRecords({
    FindByKeyEntity,
    FindByKeyData,
  });
