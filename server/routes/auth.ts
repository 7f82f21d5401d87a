import {
  ApiError,
  defineRoutes,
  hashPassword,
  verifyPassword,
  wholeSetting,
  type Account,
  type DemoState,
} from '../define';
import { DEMO_PASSWORD, DEMO_PHONE, DEMO_SMS_CODE } from '../data/demo';
import { newAccountId } from './core';
import { openEmptyStore, storeOf } from './store';
import { keepWithin } from './bounds';

/** How long a sent SMS code stays valid. */
export const CODE_VALID_MS = 5 * 60 * 1000;
/** How long a phone waits before another code is sent to it. */
export const RESEND_WAIT_MS = 60 * 1000;
/** Wrong tries that use a sent code up. */
export const CODE_TRIES = 5;

/**
 * The most SMS codes waiting at once over all phones (the setting VELMORA_SMS_CODES_MAX), each phone
 * holding its last one: past them a code to another phone is refused until older ones expire.
 */
export const SMS_CODES_MAX = wholeSetting('VELMORA_SMS_CODES_MAX', 10000);

/** Whether `codes` holds at least `n` entries, counted up to `n` at most. */
function heldAtLeast(codes: Record<string, SentCode>, n: number): boolean {
  let held = 0;
  for (const _ in codes) if (++held >= n) return true;
  return n <= 0;
}

/** How often a password login checks again when the account changed while its password was checked. */
const LOGIN_CHECKS = 3;

const PHONE = /^1\d{10}$/;
const PASSWORD = /^\w{6,16}$/;

/** A code sent to a phone. Demo-state key "captcha", by phone. */
export interface SentCode {
  code: string;
  sentAt: number;
  /** Wrong tries so far; the code is used up at CODE_TRIES. */
  wrongTries?: number;
}

declare module '../define' {
  interface DemoState {
    /** The SMS code last sent to each phone. */
    captcha: Record<string, SentCode>;
  }
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

function accounts(state: DemoState): Account[] {
  return state.accounts;
}

function accountByPhone(state: DemoState, phone: string): Account | undefined {
  return accounts(state).find((a) => a.phone === phone);
}

function checkPhone(phone: string): void {
  if (!PHONE.test(phone)) throw new ApiError(500, '请输入正确的手机号');
}

function checkNewPassword(password: string): void {
  if (!PASSWORD.test(password)) throw new ApiError(500, '密码须为6-16位数字、英文或下划线');
}

/**
 * Checks the code last sent to a phone. `consume` uses it up (a login, a
 * registration or a reset); checking alone leaves it for the step that follows.
 * Each wrong try counts, and CODE_TRIES of them use the code up, so it cannot be
 * guessed; the phone still waits out the resend time for a new one.
 */
function checkCode(state: DemoState, phone: string, code: string, consume: boolean, now = Date.now()): void {
  const codes = state.captcha;
  const sent = Object.prototype.hasOwnProperty.call(codes, phone) ? codes[phone] : undefined;
  const spent = !sent || now - sent.sentAt > CODE_VALID_MS || (sent.wrongTries ?? 0) >= CODE_TRIES;
  if (spent) throw new ApiError(500, '验证码已失效，请重新获取');
  if (code.trim() === '' || code !== sent.code) {
    sent.wrongTries = (sent.wrongTries ?? 0) + 1;
    throw new ApiError(500, '验证码错误');
  }
  if (consume) delete codes[phone];
}

/** The answer of both logins. */
function loginAnswer(state: DemoState, account: Account, token: string) {
  const { store } = storeOf(state, account);
  return {
    phone: account.phone,
    id: account.id,
    store: { name: typeof store.name === 'string' ? store.name : '', id: store.id },
    job: typeof account.job === 'string' ? account.job : 'manager',
    username: typeof account.username === 'string' ? account.username : account.phone,
    realname: typeof account.realname === 'string' ? account.realname : (account.name ?? ''),
    token,
  };
}

/** For the examples: the demo code as just sent to a phone. */
function sendDemoCode(state: DemoState, phone: string): void {
  state.captcha[phone] = { code: DEMO_SMS_CODE, sentAt: Date.now() };
}

/** A phone no demo account has, for the registration example. */
const NEW_PHONE = '13912345678';

export default defineRoutes((ctx) => {
  ctx.seed('captcha', () => ({}));

  ctx.api(
    '/api/captcha/sendToPhone',
    ({ body }) => {
      const phone = text(body?.phone).trim();
      checkPhone(phone);
      const codes = ctx.state.captcha;
      const last = Object.prototype.hasOwnProperty.call(codes, phone) ? codes[phone] : undefined;
      const now = Date.now();
      if (last && now - last.sentAt < RESEND_WAIT_MS) throw new ApiError(500, '验证码已发送，请稍后再试');
      // Kept in the order they were sent, so the codes past their time go from the front as new ones come.
      for (const sent in codes) {
        if (now - codes[sent].sentAt <= CODE_VALID_MS) break;
        delete codes[sent];
      }
      if (!last && heldAtLeast(codes, SMS_CODES_MAX)) throw new ApiError(500, '验证码发送过多，请稍后再试');
      delete codes[phone];
      codes[phone] = { code: DEMO_SMS_CODE, sentAt: now };
      return null;
    },
    { auth: false, record: 'CommonEntity', example: { phone: DEMO_PHONE } },
  );

  ctx.api(
    '/api/user/validateCaptcha',
    ({ body }) => {
      const phone = text(body?.phone).trim();
      checkPhone(phone);
      checkCode(ctx.state, phone, text(body?.captcha), false);
      return null;
    },
    {
      auth: false,
      record: 'CommonEntity',
      example: (state: DemoState) => {
        sendDemoCode(state, DEMO_PHONE);
        return { phone: DEMO_PHONE, captcha: DEMO_SMS_CODE };
      },
    },
  );

  ctx.api(
    '/api/clerk/loginByPhoneAndPassword',
    async ({ body }) => {
      const phone = text(body?.phone);
      // The check waits on the hash; the token is issued only if the account still stands as it was
      // checked (same phone, same password), else the password is checked again against it as it is now.
      for (let tries = 0; tries < LOGIN_CHECKS; tries++) {
        const account = accountByPhone(ctx.state, phone);
        if (!account) throw new ApiError(500, '账号或密码错误');
        const checked = account.passwordHash;
        if (!(await verifyPassword({ passwordHash: checked }, body?.password)))
          throw new ApiError(500, '账号或密码错误');
        if (accountByPhone(ctx.state, phone) === account && account.passwordHash === checked)
          return loginAnswer(ctx.state, account, ctx.issueToken(account));
      }
      throw new ApiError(500, '账号或密码错误');
    },
    {
      auth: false,
      record: 'LoginByPhoneAndPasswordEntity',
      example: { phone: DEMO_PHONE, password: DEMO_PASSWORD },
    },
  );

  ctx.api(
    '/api/clerk/loginByPhoneAndCode',
    ({ body }) => {
      const phone = text(body?.phone).trim();
      if (phone === '') throw new ApiError(500, '手机号不能为空');
      if (text(body?.code) === '') throw new ApiError(500, '验证码不能为空');
      checkCode(ctx.state, phone, text(body?.code), true);
      const account = accountByPhone(ctx.state, phone);
      if (!account) throw new ApiError(500, '该手机号尚未注册');
      return loginAnswer(ctx.state, account, ctx.issueToken(account));
    },
    {
      auth: false,
      record: 'LoginByPhoneAndPasswordEntity',
      example: (state: DemoState) => {
        sendDemoCode(state, DEMO_PHONE);
        return { phone: DEMO_PHONE, code: DEMO_SMS_CODE, client: 'app' };
      },
    },
  );

  ctx.api(
    '/api/clerk/register',
    async ({ body }) => {
      const phone = text(body?.phone).trim();
      checkPhone(phone);
      const password = text(body?.password);
      if (password !== text(body?.passwordConfirm)) throw new ApiError(500, '两次输入的密码不一致');
      checkNewPassword(password);
      // The platform takes stores up to a bound: past it, refused with the code kept.
      keepWithin(ctx, 'registeredStore', 0);
      if (accountByPhone(ctx.state, phone)) throw new ApiError(500, '该手机号已注册');
      // The code is used up before the hash is awaited, so a second request with it fails.
      checkCode(ctx.state, phone, text(body?.code).trim(), true);
      const passwordHash = await hashPassword(password);
      if (accountByPhone(ctx.state, phone)) throw new ApiError(500, '该手机号已注册');
      keepWithin(ctx, 'registeredStore', 0);
      const list = accounts(ctx.state);
      const account: Account = {
        id: newAccountId(ctx.state),
        phone,
        name: '',
        username: phone,
        realname: '',
        job: 'manager',
        passwordHash,
        storeId: openEmptyStore(ctx.state),
      };
      list.push(account);
      return null;
    },
    {
      auth: false,
      record: 'CommonEntity',
      example: (state: DemoState) => {
        sendDemoCode(state, NEW_PHONE);
        return { phone: NEW_PHONE, code: DEMO_SMS_CODE, password: 'abc_123', passwordConfirm: 'abc_123' };
      },
    },
  );

  ctx.api(
    '/api/clerk/resetPasswordByPhone',
    async ({ body, token }) => {
      const phone = text(body?.phone).trim();
      checkPhone(phone);
      checkCode(ctx.state, phone, text(body?.code), false);
      const account = accountByPhone(ctx.state, phone);
      if (!account) throw new ApiError(500, '该手机号尚未注册');
      const password = text(body?.newPassword);
      checkNewPassword(password);
      checkCode(ctx.state, phone, text(body?.code), true);
      account.passwordHash = await hashPassword(password);
      // Whoever knew the old password is logged out; the session that made the change stays.
      ctx.revokeSessionsOf(account, token);
      return null;
    },
    {
      auth: false,
      record: 'CommonEntity',
      example: (state: DemoState) => {
        sendDemoCode(state, DEMO_PHONE);
        return { phone: DEMO_PHONE, newPassword: DEMO_PASSWORD, code: DEMO_SMS_CODE };
      },
    },
  );
});
