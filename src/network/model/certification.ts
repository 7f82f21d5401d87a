// The latest application of the logged-in user to open a store. Each class is
// its JSON table: fields named as the keys, in the reader's and writer's order.
import { record, int, text, rec, registerRecords } from '@/json/record';

export class FindLastedWithMeEntity extends record('FindLastedWithMeEntity', {
  code: int,
  data: rec(() => FindLastedWithMeData),
}) {}

export class FindLastedWithMeData extends record('FindLastedWithMeData', {
  licenses: text,
  rejectReason: text,
  phone: text,
  name: text,
  description: text,
  detailAddress: text,
  store: rec(() => FindLastedWithMeDataStore),
  id: int,
  type: text,
  applicant: rec(() => FindLastedWithMeDataApplicant),
  status: text,
}) {}

export class FindLastedWithMeDataStore extends record('FindLastedWithMeDataStore', { id: int }) {}

export class FindLastedWithMeDataApplicant extends record('FindLastedWithMeDataApplicant', {
  phone: text,
  nickname: text,
  id: int,
}) {}

export const {
  findLastedWithMeEntityFromJson,
  findLastedWithMeEntityToJson,
  findLastedWithMeDataFromJson,
  findLastedWithMeDataToJson,
  findLastedWithMeDataStoreFromJson,
  findLastedWithMeDataStoreToJson,
  findLastedWithMeDataApplicantFromJson,
  findLastedWithMeDataApplicantToJson,
} = registerRecords({
  FindLastedWithMeEntity,
  FindLastedWithMeData,
  FindLastedWithMeDataStore,
  FindLastedWithMeDataApplicant,
});
