/*
 * Lets a store's manager list, add, edit and delete the accounts of that store. Each handler
 * passes through requireManager first and then takes the store from the manager's own account, so
 * a request body cannot name another store. Saving and updating share the same form reading and
 * uniqueness test, and both wait for a password hash before they write, which is why their checks
 * run twice. Listing and deleting have no wait in them.
 */
import {
  ApiError,
  defineRoutes,
  hashPassword,
  paginate,
  type Account,
  type SentBody,
  type DemoState,
} from '../define';
import { num } from '../json';
import { newAccountId } from './core';
import { storeOf } from './store';

import { jobOf, requireManager } from './roles';
import { keepWithin } from './bounds';

export { jobOf, requireManager };

/** The id of the store an account works in. */
export function storeIdOf(state: DemoState, account: Account): number {
  return storeOf(state, account).store.id;
}

/**
 * Anything but a string becomes '', so a missing or mistyped field fails the required check in
 * readForm instead of breaking on trim.
 */
const text = (v: unknown): string => (typeof v === 'string' ? v : '');
/**
 * A 1 followed by ten digits, 11 in all: "13905719999" passes, "1390571999" does not.
 */
const PHONE = /^1\d{10}$/;
const PASSWORD = /^\w{6,16}$/;

/** A clerk as "/api/clerk/findByMyStore" lists it; never its password hash. */
function clerkRecord(a: Account) {
  // The fields are named one by one instead of spread, so a field added to Account stays out of
  // the answer until it is listed here.
  return {
    phone: a.phone,
    id: a.id,
    job: jobOf(a),
    username: typeof a.username === 'string' ? a.username : a.phone,
    realname: typeof a.realname === 'string' ? a.realname : (a.name ?? ''),
  };
}

interface ClerkForm {
  realname: string;
  phone: string;
  username: string;
  password: string;
}

/**
 * The password is the one field not trimmed: "abc123 " keeps its space and is refused by the
 * pattern.
 */
function readForm(body: SentBody<'/api/clerk/save'>): ClerkForm {
  const c = body?.clerk;
  const form = {
    realname: text(c?.realname).trim(),
    phone: text(c?.phone).trim(),
    username: text(c?.username).trim(),
    password: text(c?.password),
  };
  if (!form.realname || !form.phone || !form.username || !form.password)
    throw new ApiError(500, '请完善信息');
  if (!PHONE.test(form.phone)) throw new ApiError(500, '手机格式不正确');
  if (!PASSWORD.test(form.password)) throw new ApiError(500, '密码须为6-16位数字、英文或下划线');
  return form;
}

export default defineRoutes((ctx) => {
  // A function and not a stored array, so code running after an await reads the list as it is
  // then.
  const accounts = () => ctx.state.accounts;
  // The manager is in this list too, since their own store id matches itself.
  const colleagues = (manager: Account) => {
    const storeId = storeIdOf(ctx.state, manager);
    return accounts().filter((a) => storeIdOf(ctx.state, a) === storeId);
  };
  // Looks through the accounts of all stores, not just the manager's. An update passes its own
  // account's id as the exception, so the form may keep its phone and username.
  const checkUnique = (form: ClerkForm, except?: number) => {
    for (const a of accounts()) {
      if (a.id === except) continue;
      if (a.phone === form.phone) throw new ApiError(500, '该手机号已被使用');
      if (a.username === form.username) throw new ApiError(500, '该账号已被使用');
    }
  };
  // An account of another store gets the same answer as an id that does not exist.
  const colleague = (manager: Account, id: unknown): Account => {
    const found = colleagues(manager).find((a) => a.id === num(id));
    if (!found) throw new ApiError(500, '员工不存在');
    return found;
  };

  ctx.api(
    '/api/clerk/findByMyStore',
    ({ body, clerk }) => paginate(colleagues(requireManager(clerk)).map(clerkRecord), body?.pageable),
    { record: 'ClerkListModelEntity', example: { pageable: { page: 1, size: 10, desc: 'id' } } },
  );

  ctx.api(
    '/api/clerk/save',
    async ({ body, clerk }) => {
      const manager = requireManager(clerk);
      keepWithin(ctx, 'clerk', storeIdOf(ctx.state, manager));
      const form = readForm(body);
      checkUnique(form);
      const passwordHash = await hashPassword(form.password);
      // Checked again after the wait: another request may have taken the phone, or a place, meanwhile.
      checkUnique(form);
      keepWithin(ctx, 'clerk', storeIdOf(ctx.state, manager));
      // Nothing is awaited between the second check and the push, so no other request can slip in
      // between them.
      const list = accounts();
      list.push({
        id: newAccountId(ctx.state),
        phone: form.phone,
        name: form.realname,
        realname: form.realname,
        username: form.username,
        job: 'clerk',
        passwordHash,
        ...(typeof manager.storeId === 'number' ? { storeId: manager.storeId } : {}),
      });
      return null;
    },
    {
      record: 'CommonEntity',
      example: {
        clerk: { realname: '钱多多', phone: '13905719999', username: 'qianduoduo', password: 'abc123' },
      },
    },
  );

  ctx.api(
    '/api/clerk/update',
    async ({ body, clerk, token }) => {
      const manager = requireManager(clerk);
      const target = colleague(manager, body?.clerk?.id);
      const form = readForm(body);
      checkUnique(form, target.id);
      const passwordHash = await hashPassword(form.password);
      checkUnique(form, target.id);
      // Writes into the object the list already holds, so id, job and storeId stay as they were.
      Object.assign(target, {
        phone: form.phone,
        name: form.realname,
        realname: form.realname,
        username: form.username,
        passwordHash,
      });
      // The form always sets the password: whoever knew the old one is logged out (the caller stays).
      ctx.revokeSessionsOf(target, token);
      return null;
    },
    {
      record: 'CommonEntity',
      example: {
        clerk: { id: 3, realname: '张伟', phone: '13905711037', username: 'clerk02', password: 'abc123' },
      },
    },
  );

  ctx.api(
    '/api/clerk/deleteById',
    ({ body, clerk }) => {
      const manager = requireManager(clerk);
      const target = colleague(manager, body?.id);
      // Needed because colleague also finds the manager's own account.
      if (target.id === manager.id) throw new ApiError(500, '不能删除当前登录的账号');
      const list = accounts();
      // The target was found in this same list with no wait in between, so indexOf cannot give -1,
      // which would make splice remove the last account.
      list.splice(list.indexOf(target), 1);
      ctx.revokeSessionsOf(target);
      return null;
    },
    { record: 'CommonEntity', example: { id: 4 } },
  );
});
