// The answer of both logins (by password, by SMS code): the clerk and its
// store. Each class is its JSON table: fields named as the keys, in the
// reader's and writer's order.
import { record, int, text, rec, registerRecords } from '@/json/record';

export class LoginByPhoneAndPasswordEntity extends record('LoginByPhoneAndPasswordEntity', {
  code: int,
  data: rec(() => LoginByPhoneAndPasswordData),
}) {}

export class LoginByPhoneAndPasswordData extends record('LoginByPhoneAndPasswordData', {
  phone: text,
  id: int,
  store: rec(() => LoginByPhoneAndPasswordDataStore),
  job: text,
  username: text,
  realname: text,
  token: text,
}) {}

export class LoginByPhoneAndPasswordDataStore extends record('LoginByPhoneAndPasswordDataStore', {
  name: text,
  id: int,
}) {}

export const {
  loginByPhoneAndPasswordEntityFromJson,
  loginByPhoneAndPasswordEntityToJson,
  loginByPhoneAndPasswordDataFromJson,
  loginByPhoneAndPasswordDataToJson,
  loginByPhoneAndPasswordDataStoreFromJson,
  loginByPhoneAndPasswordDataStoreToJson,
} = registerRecords({
  LoginByPhoneAndPasswordEntity,
  LoginByPhoneAndPasswordData,
  LoginByPhoneAndPasswordDataStore,
});
