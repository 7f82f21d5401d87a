// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { routeTestServer, patchState, postTo } from '../testServer';
import { CODE_VALID_MS, SMS_CODES_MAX } from './auth';
import { buildServer } from '../app';
import { recordCount } from './bounds';

/**
 * Filled by the routeTestServer callback below. The helpers read it when called, so they talk to
 * whichever server was set last.
 */
let app: FastifyInstance;

/**
 * Without a token the string 'null' is sent, which stands for a caller who is not logged in: a
 * route that needs a clerk answers it 407.
 */
const post = <T = unknown>(url: string, body: unknown, token?: string) =>
  postTo<T>(app, url, body, token ?? 'null');

/** What the tests read of a login: the account, its session and its store. */
interface Session {
  id: number;
  token: string;
  store: { id: number };
}
/** What the tests read of the store's profile. */
interface StoreInfo {
  id: number;
  status: string;
}
/**
 * Only the nesting matters to the region test, so the type describes nothing but children.
 */
interface Region {
  children: Region[];
}

const patch = (state: unknown) => patchState(app, state);

/**
 * The phone of the demo store's manager, whose password is 123456 at the start. NEW_PHONE has no
 * account until a test registers it.
 */
const PHONE = '13800138000';
const NEW_PHONE = '13912345678';
const login = (phone: string, password: string) =>
  post<Session>('/api/clerk/loginByPhoneAndPassword', { phone, password });
const send = (phone: string) => post('/api/captcha/sendToPhone', { phone });

// The tests below count on starting from the seeded state: several change the demo password, while
// others log in with the seeded one.
routeTestServer((built) => (app = built));

describe('password login', () => {
  // The three refusals must share one message, so that the answer does not tell an unknown phone
  // from a wrong password.
  it.each([
    ['the demo password', PHONE, '123456', 200],
    ['a wrong password', PHONE, '654321', 500],
    ['an unknown phone', '13000000000', '123456', 500],
    ['an empty password', PHONE, '', 500],
  ])('%s', async (_name, phone, password, code) => {
    const res = await login(phone, password);
    expect(res.code).toBe(code);
    if (code === 200) {
      expect(res.data).toMatchObject({ phone, job: 'manager', store: { id: 1001 } });
      // Uses the token just received, which proves that the login opened a working session for
      // store 1001 and did not merely answer 200.
      const profile = await post<StoreInfo>('/api/store/getMyStoreInfo', {}, res.data.token);
      expect(profile.data).toMatchObject({ id: 1001, status: 'pass' });
    } else {
      expect(res.message).toBe('账号或密码错误');
    }
  });

  it('keeps no password in the clear', async () => {
    const state = (await app.inject({ method: 'GET', url: '/__test/state' })).body;
    // The quotes are part of the search: only a complete JSON string value of 123456 fails the
    // test, not a longer value that happens to contain these digits.
    expect(state).not.toContain('"123456"');
  });
});

describe('SMS code login', () => {
  const byCode = (code: string) =>
    post<Session>('/api/clerk/loginByPhoneAndCode', { phone: PHONE, code, client: 'app' });

  // Covers the life of one code in order: none sent, a wrong try that leaves it usable, the right
  // try, and a repeat that fails because the login used it up.
  it('needs a code that was sent, and uses it up', async () => {
    expect((await byCode('123456')).message).toBe('验证码已失效，请重新获取');
    expect((await send(PHONE)).code).toBe(200);
    expect((await byCode('111111')).message).toBe('验证码错误');
    const ok = await byCode('123456');
    expect(ok.code).toBe(200);
    expect(ok.data.token).toEqual(expect.any(String));
    expect((await byCode('123456')).code).toBe(500);
  });

  // The limit lies at the fifth wrong try. That try itself still answers "wrong code"; only the
  // next one, even with the right code, finds the code gone.
  it.each([
    [4, 200],
    [5, 500],
  ])('after %i wrong tries the right code answers %i', async (wrong, code) => {
    await send(PHONE);
    for (let i = 0; i < wrong; i++) expect((await byCode('111111')).message).toBe('验证码错误');
    const res = await byCode('123456');
    expect(res.code).toBe(code);
    if (code !== 200) expect(res.message).toBe('验证码已失效，请重新获取');
  });

  // Both routes must count wrong tries as the login does; otherwise codes could be guessed there
  // without limit.
  it.each([
    ['checking a code', (c: string) => post('/api/user/validateCaptcha', { phone: PHONE, captcha: c })],
    [
      'resetting the password',
      (c: string) =>
        post('/api/clerk/resetPasswordByPhone', { phone: PHONE, newPassword: 'new_pass1', code: c }),
    ],
  ])('wrong tries at %s use the code up too', async (_what, attempt) => {
    await send(PHONE);
    for (let i = 0; i < 5; i++) await attempt('000000');
    expect((await attempt('123456')).message).toBe('验证码已失效，请重新获取');
  });

  it('keeps the codes still valid only: those past their time go as new ones are sent', async () => {
    // Gives 13900000000 to 13900000049, fifty different phones, so the wait between two sends to
    // one phone never gets in the way.
    const phones = Array.from({ length: 50 }, (_, i) => `139${String(i).padStart(8, '0')}`);
    for (const phone of phones.slice(0, 40)) expect((await send(phone)).code).toBe(200);
    // the first 30 sent long ago
    for (const phone of phones.slice(0, 30)) app.demoState.captcha[phone].sentAt -= CODE_VALID_MS + 1;
    // Forty codes were sent and thirty of them aged past their time. These ten sends must clear
    // the thirty, which leaves 40 - 30 + 10 = 20, the phones from index 30 on.
    for (const phone of phones.slice(40)) expect((await send(phone)).code).toBe(200);
    // Comparing the order works because eleven-digit keys are too large to be array indexes, so an
    // object lists them in the order they were added.
    expect(Object.keys(app.demoState.captcha)).toEqual(phones.slice(30));
    // a phone whose code ran out is sent a new one, which counts from its own time
    expect((await send(phones[0])).code).toBe(200);
    // The first phone now stands last: its old entry was removed and the new one added at the end.
    expect(Object.keys(app.demoState.captcha)).toEqual([...phones.slice(30), phones[0]]);
  });

  it('keeps as many codes waiting as its bound: another phone is refused until older ones expire', async () => {
    // A reference to the live object, so the entries written below are the ones the route sees.
    // This holds only while the route changes the object in place.
    const codes = app.demoState.captcha;
    const sentAt = Date.now();
    // Written straight into the state, which fills it to the bound without a request for each
    // code. The 137 prefix keeps these phones apart from PHONE.
    for (let i = 0; i < SMS_CODES_MAX; i++)
      codes[`137${String(i).padStart(8, '0')}`] = { code: '123456', sentAt };
    // The refused send must leave the count at the bound, with no older code pushed out to make
    // room.
    expect(await send(PHONE)).toMatchObject({ code: 500, message: '验证码发送过多，请稍后再试' });
    expect(Object.keys(codes)).toHaveLength(SMS_CODES_MAX);
    // a phone that holds one of them is sent its new one in its place
    codes['13700000001'].sentAt -= 60 * 1000;
    // Its code was set back by 60 seconds to get past the wait between sends. Replacing an entry
    // does not raise the count, so the full store does not refuse it.
    expect((await send('13700000001')).code).toBe(200);
    // once the oldest expire, a code goes to another phone again
    codes['13700000000'].sentAt -= CODE_VALID_MS + 1;
    // One expired code leaves and one new code comes in, so the count ends at the bound again.
    expect((await send(PHONE)).code).toBe(200);
    expect(Object.keys(codes)).toHaveLength(SMS_CODES_MAX);
  });

  // A repeat within the wait and a malformed phone each get a message of their own.
  it('refuses a second send within the wait and a malformed phone', async () => {
    expect((await send(PHONE)).code).toBe(200);
    expect((await send(PHONE)).message).toBe('验证码已发送，请稍后再试');
    expect((await send('12345')).message).toBe('请输入正确的手机号');
  });
});

describe('registration and reset change the accounts', () => {
  it('registers a new clerk whose store has not applied yet', async () => {
    await send(NEW_PHONE);
    // Checking a code does not use it up: the registration that follows succeeds with the same
    // one.
    expect((await post('/api/user/validateCaptcha', { phone: NEW_PHONE, captcha: '123456' })).code).toBe(200);
    const body = { phone: NEW_PHONE, code: '123456', password: 'abc_123', passwordConfirm: 'abc_123' };
    expect((await post('/api/clerk/register', body)).code).toBe(200);
    const res = await login(NEW_PHONE, 'abc_123');
    expect(res.code).toBe(200);
    const profile = await post<StoreInfo>('/api/store/getMyStoreInfo', {}, res.data.token);
    expect(profile.data.status).toBe('un-apply');
    // The login and the profile must name the same store, the new one that came with the
    // registration.
    expect(profile.data.id).toBe(res.data.store.id);
    // the demo store is untouched
    expect((await post<StoreInfo>('/api/store/getMyStoreInfo', {}, 'demo-token')).data.status).toBe('pass');
  });

  // Each form breaks a single rule, so the message shows which check refused it.
  it.each([
    [
      'a registered phone',
      { phone: PHONE, password: 'abc_123', passwordConfirm: 'abc_123' },
      '该手机号已注册',
    ],
    [
      'a short password',
      { phone: NEW_PHONE, password: 'a', passwordConfirm: 'a' },
      '密码须为6-16位数字、英文或下划线',
    ],
    [
      'different passwords',
      { phone: NEW_PHONE, password: 'abc_123', passwordConfirm: 'abc_124' },
      '两次输入的密码不一致',
    ],
  ])('refuses %s', async (_name, body, message) => {
    // A code is sent first, so that the refusal comes from the form and not from a missing code.
    await send(body.phone);
    const res = await post('/api/clerk/register', { ...body, code: '123456' });
    expect(res).toMatchObject({ code: 500, message });
  });

  it.each([
    ['from the login page', null],
    ['from a logged-in session', 'own'],
  ])("a password reset %s ends the clerk's other sessions", async (_what, presented) => {
    // Two logins to one account give two sessions beside the seeded 'demo-token', which belongs to
    // the same clerk.
    const first = (await login(PHONE, '123456')).data.token;
    const own = (await login(PHONE, '123456')).data.token;
    await send(PHONE);
    // The reset is sent either with the second session's token or with none. Only a session that
    // is presented may survive.
    const reset = await post(
      '/api/clerk/resetPasswordByPhone',
      { phone: PHONE, newPassword: 'new_pass1', code: '123456' },
      presented ? own : undefined,
    );
    expect(reset.code).toBe(200);
    const alive = async (token: string) => (await post('/api/store/getMyStoreInfo', {}, token)).code;
    expect(await alive(first)).toBe(407);
    expect(await alive('demo-token')).toBe(407);
    // The same session lives or ends depending only on whether it made the request.
    expect(await alive(own)).toBe(presented ? 200 : 407);
  });

  it('a password reset leaves other clerks logged in', async () => {
    await send(NEW_PHONE);
    await post('/api/clerk/register', {
      phone: NEW_PHONE,
      code: '123456',
      password: 'abc_123',
      passwordConfirm: 'abc_123',
    });
    const other = (await login(NEW_PHONE, 'abc_123')).data.token;
    await send(PHONE);
    await post('/api/clerk/resetPasswordByPhone', { phone: PHONE, newPassword: 'new_pass1', code: '123456' });
    // The other clerk's session must survive, so a reset may end only the sessions of the account
    // it changes.
    expect((await post('/api/store/getMyStoreInfo', {}, other)).code).toBe(200);
  });

  it('resets the password', async () => {
    await send(PHONE);
    const res = await post('/api/clerk/resetPasswordByPhone', {
      phone: PHONE,
      newPassword: 'new_pass1',
      code: '123456',
    });
    expect(res.code).toBe(200);
    // Both halves are needed: the old password must stop working and the new one must start to.
    expect((await login(PHONE, '123456')).code).toBe(500);
    expect((await login(PHONE, 'new_pass1')).code).toBe(200);
  });
});

describe('the stores registered are bounded', () => {
  it('refuses a registration past the bound with why, keeping its code', async () => {
    // room for one store more than the demo state holds (the second demo store is one)
    const bound = recordCount(app.demoState, 'registeredStore', 0) + 1;
    // A second server with its own bound. The shared one serves only to count the seeded stores,
    // so the bound leaves room for exactly one registration.
    const server = await buildServer({ recordBounds: { registeredStore: bound } });
    try {
      const call = (url: string, body: unknown) => postTo(server, url, body, 'null');
      const register = (phone: string) =>
        call('/api/clerk/register', {
          phone,
          code: '123456',
          password: 'abc_123',
          passwordConfirm: 'abc_123',
        });
      // Both codes are sent before either registration, so the second attempt fails on the bound
      // and not for want of a code.
      for (const phone of [NEW_PHONE, '13912345679']) await call('/api/captcha/sendToPhone', { phone });
      expect((await register(NEW_PHONE)).code).toBe(200);
      // Counted after the first registration; the same number after the refusal shows that no
      // account was left without a store.
      const accounts = server.demoState.accounts.length;
      expect(await register('13912345679')).toMatchObject({
        code: 500,
        message: `注册的店铺已满${bound}家，暂不能注册新店铺`,
      });
      expect(server.demoState.accounts).toHaveLength(accounts);
      // The code still validates, so the refused person can try again without asking for another.
      expect(
        (await call('/api/user/validateCaptcha', { phone: '13912345679', captcha: '123456' })).code,
      ).toBe(200);
    } finally {
      // This server was built inside the test, so it is closed here even when an expectation
      // fails.
      await server.close();
    }
  });
});

describe('store application', () => {
  // The spaces around the description are deliberate: the latest application must give the text
  // back exactly as sent.
  const application = {
    detailAddress: '浙江省杭州市西湖区',
    licenses: 'upload/x.png',
    description: ' 简介 ',
    phone: '0571',
    name: '新店',
  };

  it('puts the store under review and answers the application as the latest', async () => {
    // Starts from a rejected store with a reason, so the test can show that a new application
    // clears the reason as well as changing the status.
    await patch({ store: { status: 'reject' }, certification: { rejectReason: '资质不清晰' } });
    expect(
      (await post<{ rejectReason: string }>('/api/certification/findLastedWithMe', {}, 'demo-token')).data
        .rejectReason,
    ).toBe('资质不清晰');
    expect((await post('/api/certification/save', { certification: application }, 'demo-token')).code).toBe(
      200,
    );
    expect((await post<StoreInfo>('/api/store/getMyStoreInfo', {}, 'demo-token')).data.status).toBe(
      'pending',
    );
    const latest = await post('/api/certification/findLastedWithMe', {}, 'demo-token');
    // An empty reason proves that the earlier rejection does not carry over to the new
    // application.
    expect(latest.data).toMatchObject({ ...application, status: 'pending', rejectReason: '' });
  });

  // The blank name is two spaces, so a check for the empty string alone would let it through.
  it.each([
    ['a blank name', { ...application, name: '  ' }, '请填写门店名称'],
    ['no licence', { ...application, licenses: '' }, '请上传门店资质'],
  ])('refuses %s', async (_name, form, message) => {
    await patch({ store: { status: 'un-apply' } });
    expect(await post('/api/certification/save', { certification: form }, 'demo-token')).toMatchObject({
      code: 500,
      message,
    });
  });
});

describe('text pages and regions', () => {
  it.each(['用户协议', '隐私协议', '调租协议', '用户信息保密承诺书', '使用协议', '说明', '申请开店'])(
    'has the page %s',
    async (key) => {
      const res = await post<{ content: string }>('/api/page/findByKey', { key }, 'demo-token');
      expect(res.data).toMatchObject({ key, title: key });
      expect(res.data.content).toMatch(/^<h3>/);
    },
  );

  it("answers the developer page's test request with a text, to a logged-in clerk only", async () => {
    // toEqual compares the whole answer, so an additional field would fail as well.
    expect(await post('/api/test', { id: 94 }, 'demo-token')).toEqual({
      code: 200,
      message: '成功',
      data: '测试请求已收到：94',
    });
    expect((await post('/api/test', { id: 94 }, 'null')).code).toBe(407);
  });

  it('answers the region tree under the root', async () => {
    const res = await post<Region[]>('/api/region/findDescendant', { id: '1' }, 'demo-token');
    // The answer is a list holding the root, whose children are the provinces; the next check goes
    // two levels below the first of them.
    const provinces = res.data[0].children;
    expect(provinces.length).toBeGreaterThanOrEqual(3);
    expect(provinces[0].children[0].children[0]).toMatchObject({
      name: expect.any(String),
      id: expect.any(Number),
    });
  });
});

describe('sessions belong to accounts', () => {
  // A seeded clerk of the demo store, with the same starting password as the manager.
  const CLERK = '13800138001';
  // Answers the code of a request that needs a session: 200 while the token works, 407 once it has
  // ended.
  const alive = async (token: string) => (await post('/api/store/getMyStoreInfo', {}, token)).code;
  // Sends its own code first, so calling it twice for one phone in quick succession would meet the
  // wait between sends.
  const register = async (phone: string, password = 'abc_123') => {
    await send(phone);
    const res = await post('/api/clerk/register', {
      phone,
      code: '123456',
      password,
      passwordConfirm: password,
    });
    expect(res.code).toBe(200);
  };
  const clerkForm = (id: number, phone: string, password: string) => ({
    clerk: { id, realname: '李小华', phone, username: 'lixiaohua', password },
  });

  it("a deleted clerk's session ends, and the phone registered anew is a new account without it", async () => {
    const old = await login(CLERK, '123456');
    expect(await alive(old.data.token)).toBe(200);
    expect((await post('/api/clerk/deleteById', { id: old.data.id }, 'demo-token')).code).toBe(200);
    expect(await alive(old.data.token)).toBe(407);

    await register(CLERK);
    // Asked again once the phone has a new account: a session tied to the phone instead of the
    // account would come back to life here.
    expect(await alive(old.data.token)).toBe(407);
    const anew = await login(CLERK, 'abc_123');
    expect(anew.data.id).not.toBe(old.data.id);
    // Someone who registers is the manager of their own new store, whereas the deleted account was
    // a clerk in the demo store.
    expect(anew.data).toMatchObject({ job: 'manager' });
    expect(anew.data.store.id).not.toBe(old.data.store.id);
  });

  // The newest account is deleted on purpose. If ids were one more than the highest present, the
  // next account would get the same id, and with it the old token.
  it("a gone account's id is never given again", async () => {
    const form = { realname: '钱多多', phone: '13905719999', username: 'qdd', password: 'abc_123' };
    expect((await post('/api/clerk/save', { clerk: form }, 'demo-token')).code).toBe(200);
    const added = await login(form.phone, form.password);
    await post('/api/clerk/deleteById', { id: added.data.id }, 'demo-token');
    await register(NEW_PHONE);
    const next = await login(NEW_PHONE, 'abc_123');
    expect(next.data.id).toBeGreaterThan(added.data.id);
    expect(await alive(added.data.token)).toBe(407);
  });

  it("a manager changing a clerk's password ends the clerk's sessions, not the manager's", async () => {
    const clerk = await login(CLERK, '123456');
    // A second session of the manager, to show that changing a clerk's password ends neither of
    // the manager's sessions.
    const other = await login(PHONE, '123456');
    const res = await post('/api/clerk/update', clerkForm(clerk.data.id, CLERK, 'new_pass1'), 'demo-token');
    expect(res.code).toBe(200);
    expect(await alive(clerk.data.token)).toBe(407);
    expect([await alive('demo-token'), await alive(other.data.token)]).toEqual([200, 200]);
    // The old password is refused and the new one opens a working session, so the change reached
    // the account and not only its sessions.
    expect((await login(CLERK, '123456')).code).toBe(500);
    expect(await alive((await login(CLERK, 'new_pass1')).data.token)).toBe(200);
  });

  // Id 1 is the manager's own account. The update route spares the token that made the request, so
  // the manager is not logged out by their own change.
  it('a manager changing their own password keeps the session that made the change and ends the others', async () => {
    const other = (await login(PHONE, '123456')).data.token;
    const own = {
      clerk: { id: 1, realname: '演示店员', phone: PHONE, username: PHONE, password: 'new_pass1' },
    };
    expect((await post('/api/clerk/update', own, 'demo-token')).code).toBe(200);
    expect([await alive('demo-token'), await alive(other)]).toEqual([200, 407]);
  });

  it("a clerk given another phone stays that clerk; the old phone's next account gets no old session", async () => {
    const clerk = await login(CLERK, '123456');
    await post('/api/clerk/update', clerkForm(clerk.data.id, '13905718888', 'new_pass1'), 'demo-token');
    // The phone is free again after the update, so it can be registered, and that makes a separate
    // account.
    await register(CLERK);
    const mine = await login('13905718888', 'new_pass1');
    const profile = await post<StoreInfo>('/api/store/getMyStoreInfo', {}, mine.data.token);
    // The clerk still belongs to the demo store under the new phone, so an account is known by its
    // id and not its number.
    expect(profile.data.id).toBe(1001);
    expect(await alive(clerk.data.token)).toBe(407);
  });
});
