/*
 * Turns each account operation into one `call`, giving it the class that reads the answer, the
 * path, the caller's intercept and the request body. The methods keep no state and don't depend on
 * one another, and each returns what `call` returns. Most bodies are flat maps of the arguments;
 * clerks, certifications and paging go one level down under a key of their own. Many arguments are
 * plain strings side by side, so the compiler doesn't notice two given in the wrong order.
 */
import type { Intercept } from '@/network/HttpManager';
import type { Int } from '@/json/value';
import * as M from '@/network/model';
import { call, type JsonMap, type Pageable } from './call';

/** Clerks and login, SMS codes and users, the store application, text pages and the test call. */
export const AccountRequests = {
  // Answers with the same record as the login by code, so a caller can treat both logins alike.
  loginByPhoneAndPassword(intercept: Intercept, phone: string, password: string) {
    return call(M.LoginByPhoneAndPasswordEntity, '/api/clerk/loginByPhoneAndPassword', intercept, {
      phone,
      password,
    });
  },

  // Also sends client as 'app', which the password login does not.
  loginByPhoneAndCode(intercept: Intercept, phone: string, code: string) {
    return call(M.LoginByPhoneAndPasswordEntity, '/api/clerk/loginByPhoneAndCode', intercept, {
      phone,
      code,
      client: 'app',
    });
  },

  register(intercept: Intercept, phone: string, code: string, password: string, passwordConfirm: string) {
    return call(M.CommonEntity, '/api/clerk/register', intercept, { phone, code, password, passwordConfirm });
  },

  // Takes the new password before the code, the reverse of `register`.
  resetPasswordByPhone(intercept: Intercept, phone: string, newPassword: string, code: string) {
    return call(M.CommonEntity, '/api/clerk/resetPasswordByPhone', intercept, { phone, newPassword, code });
  },

  // The fields go inside "clerk" and not at the top of the body.
  saveClerk(intercept: Intercept, realname: string, phone: string, username: string, password: string) {
    return call(M.CommonEntity, '/api/clerk/save', intercept, {
      clerk: { realname, phone, username, password },
    });
  },

  // Takes the fields of `saveClerk` in the same order, with the id last, and sends them all each
  // time; there is no way to leave one out.
  updateClerk(
    intercept: Intercept,
    realname: string,
    phone: string,
    username: string,
    password: string,
    id: Int,
  ) {
    return call(M.CommonEntity, '/api/clerk/update', intercept, {
      clerk: { id, phone, username, realname, password },
    });
  },

  deleteByIdClerk(intercept: Intercept, id: Int) {
    return call(M.CommonEntity, '/api/clerk/deleteById', intercept, { id });
  },

  // The paging goes under the key "pageable", not spread over the body.
  findByMyStoreClerk(intercept: Intercept, pageable: Pageable) {
    return call(M.ClerkListModelEntity, '/api/clerk/findByMyStore', intercept, { pageable });
  },

  sendToPhone(intercept: Intercept, phone: string) {
    return call(M.CommonEntity, '/api/captcha/sendToPhone', intercept, { phone });
  },

  /** The same request as `sendToPhone`, read as a text answer. */
  captchaSendToPhone(intercept: Intercept, phone: string) {
    return call(M.TestModelEntity, '/api/captcha/sendToPhone', intercept, { phone });
  },

  // The path is under user, although the code is sent through a captcha path.
  validateCaptcha(intercept: Intercept, phone: string, captcha: string) {
    return call(M.CommonEntity, '/api/user/validateCaptcha', intercept, { phone, captcha });
  },

  /** A customer's messaging account, by user id. */
  getAccountInfo(intercept: Intercept, id: Int) {
    return call(M.HxAccountModelEntity, '/api/user/getAccountInfo', intercept, { id });
  },

  /** The clerk's own messaging account. */
  findHxAccount(intercept: Intercept) {
    return call(M.HxAccountModelEntity, '/api/user/getEaseMobAccountInfoWithMe', intercept, {});
  },

  // The map goes out under "certification" as the caller built it; its keys are not checked here.
  certification(intercept: Intercept, certification: JsonMap) {
    return call(M.CommonEntity, '/api/certification/save', intercept, { certification });
  },

  // Takes no argument beyond the intercept and sends an empty map as the body.
  findLastedWithMe(intercept: Intercept) {
    return call(M.FindLastedWithMeEntity, '/api/certification/findLastedWithMe', intercept, {});
  },

  findByKey(intercept: Intercept, key: string) {
    return call(M.FindByKeyEntity, '/api/page/findByKey', intercept, { key });
  },

  /** The test call: it always asks with the id 94, whatever the caller passes. */
  testRequest(intercept: Intercept, _id?: number) {
    return call(M.TestModelEntity, '/api/test', intercept, { id: 94 });
  },
};
