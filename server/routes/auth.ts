import { ApiError, defineRoutes, hashPassword, verifyPassword, type Account, type DemoState } from '../define';
import { DEMO_SMS_CODE } from '../data/demo';
import { openEmptyStore, storeOf } from './store';

/** How long a sent SMS code stays valid. */
export const CODE_VALID_MS = 5 * 60 * 1000;
/** How long a phone waits before another code is sent to it. */
export const RESEND_WAIT_MS = 60 * 1000;

const PHONE = /^1\d{10}$/;
const PASSWORD = /^\w{6,16}$/;

/** A code sent to a phone. Demo-state key "captcha", by phone. */
interface SentCode {
  code: string;
  sentAt: number;
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

function accounts(state: DemoState): Account[] {
  return state.accounts as Account[];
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
 */
function checkCode(state: DemoState, phone: string, code: string, consume: boolean, now = Date.now()): void {
  const codes = state.captcha as Record<string, SentCode>;
  const sent = Object.prototype.hasOwnProperty.call(codes, phone) ? codes[phone] : undefined;
  if (!sent || now - sent.sentAt > CODE_VALID_MS) throw new ApiError(500, '验证码已失效，请重新获取');
  if (code.trim() === '' || code !== sent.code) throw new ApiError(500, '验证码错误');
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

export default defineRoutes((ctx) => {
  ctx.seed('captcha', () => ({}));

  ctx.api(
    '/api/captcha/sendToPhone',
    ({ body }) => {
      const phone = text(body?.phone).trim();
      checkPhone(phone);
      const codes = ctx.state.captcha as Record<string, SentCode>;
      const last = Object.prototype.hasOwnProperty.call(codes, phone) ? codes[phone] : undefined;
      const now = Date.now();
      if (last && now - last.sentAt < RESEND_WAIT_MS) throw new ApiError(500, '验证码已发送，请稍后再试');
      codes[phone] = { code: DEMO_SMS_CODE, sentAt: now };
      return null;
    },
    { auth: false },
  );

  ctx.api(
    '/api/user/validateCaptcha',
    ({ body }) => {
      const phone = text(body?.phone).trim();
      checkPhone(phone);
      checkCode(ctx.state, phone, text(body?.captcha), false);
      return null;
    },
    { auth: false },
  );

  ctx.api(
    '/api/clerk/loginByPhoneAndPassword',
    ({ body }) => {
      const phone = text(body?.phone);
      const account = accountByPhone(ctx.state, phone);
      if (!account || !verifyPassword(account, body?.password)) throw new ApiError(500, '账号或密码错误');
      return loginAnswer(ctx.state, account, ctx.issueToken(account.phone));
    },
    { auth: false },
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
      return loginAnswer(ctx.state, account, ctx.issueToken(account.phone));
    },
    { auth: false },
  );

  ctx.api(
    '/api/clerk/register',
    ({ body }) => {
      const phone = text(body?.phone).trim();
      checkPhone(phone);
      const password = text(body?.password);
      if (password !== text(body?.passwordConfirm)) throw new ApiError(500, '两次输入的密码不一致');
      checkNewPassword(password);
      if (accountByPhone(ctx.state, phone)) throw new ApiError(500, '该手机号已注册');
      checkCode(ctx.state, phone, text(body?.code).trim(), true);
      const list = accounts(ctx.state);
      const account: Account = {
        id: Math.max(0, ...list.map((a) => a.id)) + 1,
        phone,
        name: '',
        username: phone,
        realname: '',
        job: 'manager',
        passwordHash: hashPassword(password),
        storeId: openEmptyStore(ctx.state),
      };
      list.push(account);
      return null;
    },
    { auth: false },
  );

  ctx.api(
    '/api/clerk/resetPasswordByPhone',
    ({ body }) => {
      const phone = text(body?.phone).trim();
      checkPhone(phone);
      checkCode(ctx.state, phone, text(body?.code), false);
      const account = accountByPhone(ctx.state, phone);
      if (!account) throw new ApiError(500, '该手机号尚未注册');
      const password = text(body?.newPassword);
      checkNewPassword(password);
      checkCode(ctx.state, phone, text(body?.code), true);
      account.passwordHash = hashPassword(password);
      return null;
    },
    { auth: false },
  );
});
