// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../app';
import { periodStart } from './wallet';
import { patchState, postTo, readDemoState } from '../testServer';

/**
 * One server serves the whole run, so tests share its state in memory; the reset in `beforeEach`
 * is what keeps them independent of each other's order.
 */
let app: FastifyInstance;
/**
 * `post` sends this token when a call names none, so a test that leaves the token out acts as the
 * manager. No login comes before its use.
 */
const MANAGER = 'demo-token';
/**
 * Filled again before each test, because the login runs after the reset and the token has to
 * belong to the fresh state.
 */
let clerkToken = '';

/**
 * `T` only types the answer's `data` for the test; nothing checks the shape at run time, so a
 * wrong `T` shows up as a failing expectation at best.
 */
const post = <T = unknown>(url: string, body: unknown, token = MANAGER) => postTo<T>(app, url, body, token);
/**
 * Reads the server's stored records directly, so a test can compare what a route answered with
 * what it really kept.
 */
const state = () => readDemoState(app);
/** The commission the manager's profile shows. */
const commission = async () =>
  (await post<{ commissionAmount: number }>('/api/store/getMyStoreInfo', {})).data.commissionAmount;

/** What the tests read of a login. */
interface Session {
  job: string;
  token: string;
}
/** What the tests read of a withdrawal request. */
interface WithdrawalRow {
  id: number;
  status: string;
}

beforeAll(async () => {
  app = await buildServer();
});
afterAll(async () => {
  await app.close();
});
// The reset has to come before the login: the login is answered from the state the reset leaves,
// and the tests that follow use its token.
beforeEach(async () => {
  await app.inject({ method: 'POST', url: '/__test/reset' });
  // The token is given as the text 'null' on purpose. Left out, `post` would fall back to the
  // manager's token and the login would be sent under another account.
  const login = await post<Session>(
    '/api/clerk/loginByPhoneAndPassword',
    { phone: '13800138001', password: '123456' },
    'null',
  );
  // Guards the gate tests below: if this phone belonged to a manager, their refusals would be
  // tested with the wrong role.
  expect(login.data.job).toBe('clerk');
  clerkToken = login.data.token;
});

describe('the manager gate', () => {
  it.each([
    ['/api/clerk/findByMyStore', { pageable: { page: 1, size: 10 } }],
    [
      '/api/clerk/save',
      { clerk: { realname: '钱多多', phone: '13905719999', username: 'qdd', password: 'abc123' } },
    ],
    ['/api/clerk/deleteById', { id: 4 }],
    [
      '/api/storeTransaction/searchByStoreTransaction',
      { timeScale: 'DAY', storeTransaction: { income: true }, pageable: { page: 1, size: 10 } },
    ],
    ['/api/withdrawal/save', { withdrawal: { amount: 1.0 }, withdrawalAccount: { id: 601 } }],
    ['/api/refund/storeRefundSaleDeposit', { refund: { id: 601, amount: 1.0 } }],
    // the store wallet's deposits, the commission income and the withdrawal records with their decisions
    ['/api/store/getStoreSaleDeposit', {}],
    ['/api/store/getStoreRentalDeposit', {}],
    ['/api/storeTransaction/findCommissionIncomeWithStore', { pageable: { page: 1, size: 10 } }],
    ['/api/withdrawal/findWithdrawalByStore', { pageable: { page: 1, size: 10 } }],
    ['/api/withdrawal/pass', { withdrawal: { id: 660_013 } }],
    ['/api/withdrawal/refuse', { withdrawal: { id: 660_011 } }],
    // paying the deposits, and the accounts the money is paid out to
    ['/api/store/wxPayStoreSaleDeposit', {}, { store: { salesEnabled: false } }],
    ['/api/store/aliPayStoreSaleDeposit', { store: { id: 1001 } }, { store: { salesEnabled: false } }],
    ['/api/store/wxPayStoreRentalDeposit', {}, { store: { rentalEnabled: false } }],
    ['/api/store/aliPayStoreRentalDeposit', { store: { id: 1001 } }, { store: { rentalEnabled: false } }],
    ['/api/withdrawalAccount/findWithMe', {}],
    [
      '/api/withdrawalAccount/save',
      { withdrawalAccount: { paymentMethod: 'alipay', realname: '李小华', alipayName: 'lxh@example.com' } },
    ],
    // the store's commission rate
    ['/api/store/updateMyStore', { rate: 99 }],
  ])('%s refuses a clerk and serves the manager', async (path, body, unpaid?: unknown) => {
    // Rows with a third element first switch a deposit flag off, so that the manager has a deposit
    // to pay. This happens before the snapshot, or the patch itself would count as a change made
    // by the refused call.
    if (unpaid) await patchState(app, unpaid);
    // The whole state is kept, not just the records the route touches, so a side effect anywhere
    // in it makes the comparison after the refusal fail.
    const before = await state();
    const refused = await post(path, body, clerkToken);
    // The three fields are compared together, so a refusal that still carried data would fail even
    // with the right code.
    expect([refused.code, refused.message, refused.data]).toEqual([403, '当前账户无此权限', null]);
    expect(await state()).toEqual(before);
    // The same body under the manager's token must succeed, which shows that the 403 came from the
    // role and not from a bad body. It runs last because several of these calls change the state.
    expect((await post(path, body)).code).toBe(200);
  });

  // Every clerk reads the store profile and sets it and the same-city shielding.
  it.each([
    ['/api/store/getMyStoreInfo', {}],
    ['/api/store/updateInvisible', { store: { invisible: true } }],
    [
      '/api/store/updateMyStore',
      {
        store: {
          description: '主营潮流服饰与数码配件',
          name: 'Velmora西湖旗舰店',
          detailAddress: '文三路398号',
          licenses: 'store/license-1001.png',
          phone: '0571-88886666',
          contactName: '王晓明',
          area: { id: 330106 },
          logo: 'store/logo-1001.png',
        },
      },
    ],
  ])('%s serves a clerk as well', async (path, body) => {
    expect((await post(path, body, clerkToken)).code).toBe(200);
  });

  it.each([
    ['13800138000', '13800138001'],
    ['13800138002', '13800138003'],
  ])(
    'the store profile holds its money for the manager %s only, not for the clerk %s',
    async (manager, clerk) => {
      // Logs in by phone and reads the profile with that login's own token, so neither `MANAGER`
      // nor `clerkToken` plays a part and the second pair of accounts is tested in the same way.
      const profileOf = async (phone: string) => {
        const login = await post<Session>(
          '/api/clerk/loginByPhoneAndPassword',
          { phone, password: '123456' },
          'null',
        );
        return (await post<Record<string, unknown>>('/api/store/getMyStoreInfo', {}, login.data.token)).data;
      };
      const money = ['balance', 'salesDeposit', 'rentalDeposit', 'commissionAmount', 'commissionRate'];
      const whole = await profileOf(manager);
      const plain = await profileOf(clerk);
      // Checks that the five names are present; `arrayContaining` allows further keys, which the
      // comparison with `rest` deals with below.
      expect(Object.keys(whole)).toEqual(expect.arrayContaining(money));
      // Takes the five money fields out by name, so `rest` is the manager's profile without them.
      // A new money field has to be added both here and to `money`.
      const { balance, salesDeposit, rentalDeposit, commissionAmount, commissionRate, ...rest } = whole;
      expect([balance, salesDeposit, rentalDeposit, commissionAmount, commissionRate]).not.toContain(
        undefined,
      );
      // Equality works in both directions: the clerk gets no money field, and also loses none of
      // the other fields the manager sees.
      expect(plain).toEqual(rest);
    },
  );
});

describe('clerks', () => {
  it('pages the store clerks by id, newest first, without password hashes', async () => {
    const first = await post<{ id: number }[]>('/api/clerk/findByMyStore', {
      pageable: { page: 1, size: 10, desc: 'id' },
    });
    // A second page that isn't empty proves that paging cut the list: the store has more than ten
    // clerks, and the first page stopped at ten.
    const second = await post<unknown[]>('/api/clerk/findByMyStore', {
      pageable: { page: 2, size: 10, desc: 'id' },
    });
    expect(first.data).toHaveLength(10);
    expect(second.data.length).toBeGreaterThan(0);
    // Compares the two ends of the page, enough to tell descending from ascending order.
    expect(first.data[0].id).toBeGreaterThan(first.data[9].id);
    // Searching the serialised page finds the key at any depth, including inside nested objects.
    expect(JSON.stringify(first.data)).not.toContain('passwordHash');
  });

  it('adds a clerk who can then log in, and refuses a phone in use', async () => {
    const form = { realname: '钱多多', phone: '13905719999', username: 'qdd', password: 'abc_123' };
    expect((await post('/api/clerk/save', { clerk: form })).code).toBe(200);
    // Logging in with the password just saved proves that the new account works, which the 200 of
    // the save alone would not show.
    const login = await post<Session>(
      '/api/clerk/loginByPhoneAndPassword',
      { phone: form.phone, password: form.password },
      'null',
    );
    expect(login.data.job).toBe('clerk');
    // The username is changed and the phone kept, so the phone is the clash this message has to
    // name.
    expect((await post('/api/clerk/save', { clerk: { ...form, username: 'other' } })).message).toBe(
      '该手机号已被使用',
    );
  });

  it('keeps the manager from deleting the account logged in', async () => {
    // Id 1 is the account behind `MANAGER`, so the call asks the manager to delete itself.
    expect((await post('/api/clerk/deleteById', { id: 1 })).message).toBe('不能删除当前登录的账号');
  });
});

describe('bills by period', () => {
  // The rows run from the narrowest period to the widest, and the narrowest must already fill more
  // than one page of ten.
  it.each(['DAY', 'WEEK', 'MONTH', 'YEAR'])(
    '%s has more than a page of each kind, all inside the period',
    async (timeScale) => {
      for (const income of [true, false]) {
        const rows = (
          await post<{ income: boolean }[]>('/api/storeTransaction/searchByStoreTransaction', {
            timeScale,
            storeTransaction: { income },
            pageable: { page: 1, size: 50 },
          })
        ).data;
        // The size of 50 lets more than ten rows come back. This check also gives the next one its
        // meaning, since `every` is true for an empty list.
        expect(rows.length).toBeGreaterThan(10);
        expect(rows.every((b) => b.income === income)).toBe(true);
      }
    },
  );

  // On the platform's clock (China, UTC+8), whatever the machine's zone: 2026-12-27 is a Sunday.
  const china = (text: string) => new Date(`${text}+08:00`);
  // Weeks start on Monday: Sunday the 27th at 15:00 goes back to the 21st, while Monday the 28th
  // at 01:00 starts a new week. That last moment is still Sunday 17:00 in UTC, so a calculation in
  // UTC would land a week early. The year row works the same way: 06:00 on 1 January in China is
  // 22:00 on 31 December in UTC.
  it.each([
    ['DAY', '2026-12-26T15:00:00', '2026-12-26T00:00:00'],
    ['DAY', '2026-12-27T07:59:59', '2026-12-27T00:00:00'],
    ['WEEK', '2026-12-27T15:00:00', '2026-12-21T00:00:00'],
    ['WEEK', '2026-12-28T01:00:00', '2026-12-28T00:00:00'],
    ['MONTH', '2026-12-01T03:00:00', '2026-12-01T00:00:00'],
    ['YEAR', '2026-01-01T06:00:00', '2026-01-01T00:00:00'],
  ])('%s at %s starts at %s in China', (scale, now, start) => {
    // `now` is passed in, so the result depends on neither the current time nor the machine's
    // zone.
    expect(periodStart(scale, china(now))).toEqual(china(start));
  });
});

describe('one list of store transactions', () => {
  // Used for wallet bills and for video fee records alike; that one shape fits both is part of
  // what these tests rely on.
  interface Bill {
    id: number;
    type: string;
    amount: number;
    income: boolean;
    createTime: string;
  }
  // Asks for one page of 999 so that paging doesn't hide a bill from the comparison in `added`.
  const bills = async (timeScale: string, income: boolean) =>
    (
      await post<Bill[]>('/api/storeTransaction/searchByStoreTransaction', {
        timeScale,
        storeTransaction: { income },
        pageable: { page: 1, size: 999 },
      })
    ).data;
  // Sorted by creation time, newest first, so the fee just paid can be read as the first element.
  const feeRecords = async () =>
    (
      await post<Bill[]>('/api/storeTransaction/findVideoMonthlyFeeWithMe', {
        pageable: { size: 999, page: 1, desc: 'createTime' },
      })
    ).data;
  /** Pays through the WeChat stand-in what a start handed over. */
  const payByWechat = async (path: string, body: unknown) => {
    // Paying takes two calls: the start route hands over a `prepayid`, and the payment endpoint
    // takes it back as `prepayId`. The bill is looked for only after the second call.
    const started = await post<{ prepayid: string }>(path, body);
    expect(started.code).toBe(200);
    // Goes through `app.inject` instead of `post`, so no account token is sent; the payment is
    // identified by the prepay id alone.
    const res = await app.inject({
      method: 'POST',
      url: '/standin/payment/wechat',
      headers: { 'content-type': 'application/json' },
      payload: JSON.stringify({ prepayId: started.data.prepayid }),
    });
    // The payment's own result lies in `data.errCode`, where 0 means paid; without this check a
    // failed payment would only show later as a missing bill.
    expect(JSON.parse(res.body).data.errCode).toBe(0);
  };
  /** Today's new bills of one side, since `before`. */
  const added = async (income: boolean, before: Bill[]) => {
    // Compares by id and not by content, so a new bill with the same type and amount as an older
    // one still counts as new.
    const seen = new Set(before.map((b) => b.id));
    return (await bills('DAY', income)).filter((b) => !seen.has(b.id)).map((b) => [b.type, b.amount]);
  };

  it('the video fee paid today is one bill under 支出 今日 and the newest fee record', async () => {
    const before = await bills('DAY', false);
    // no fee was paid today: no bill of it stands there
    expect(before.filter((b) => b.type === '视频服务月费')).toEqual([]);
    await payByWechat('/api/videoServiceOrder/wxPayForApp', {});
    // Comparing with a list of exactly one pair also rules out a second booking of the same
    // payment.
    expect(await added(false, before)).toEqual([['视频服务月费', 30]]);
    const bill = (await bills('DAY', false)).find((b) => b.type === '视频服务月费')!;
    const [record] = await feeRecords();
    // The same id and creation time in both answers show that the bill and the fee record are one
    // stored transaction, not two copies.
    expect(record).toMatchObject({ id: bill.id, amount: 30, createTime: bill.createTime });
  });

  it('the fee bills of the demo are its fee records, and no other', async () => {
    // Taken from the stored state without a limit on the period, as the fee records are not
    // limited to today either.
    const feeBills = (await state()).storeTransactions
      .filter((t) => t.storeId === 1001 && t.type === '视频服务月费')
      .map((t) => t.id);
    const records = (await feeRecords()).map((r) => r.id);
    expect(records.length).toBeGreaterThan(0);
    // Order doesn't matter here. `sort` compares the numbers as text, which is fine because both
    // sides are sorted in the same way.
    expect([...records].sort()).toEqual([...feeBills].sort());
  });

  it.each([
    [
      'the sales deposit',
      { store: { salesEnabled: false } },
      '/api/store/wxPayStoreSaleDeposit',
      '店铺押金',
      5000,
    ],
    [
      'the rental deposit',
      { store: { rentalEnabled: false } },
      '/api/store/wxPayStoreRentalDeposit',
      '调租押金',
      2000,
    ],
  ])('paying %s is one bill under 支出 今日', async (_name, unpaid, path, type, amount) => {
    // The deposit has to be switched off before its payment can be started, and before `before` is
    // read, so that only the payment lies between the two lists.
    await patchState(app, unpaid);
    const before = await bills('DAY', false);
    await payByWechat(path, {});
    expect(await added(false, before)).toEqual([[type, amount]]);
  });

  it.each([
    ['a purchase from a factory', 20261211, '采购支出'],
    ['a rental from another store', 2026122650, '调租支出'],
  ])('%s, paid, is one bill under 支出 今日', async (_what, id, title) => {
    const before = await bills('DAY', false);
    await payByWechat('/api/order/wxPayForApp', { order: { id } });
    const [[type, amount]] = await added(false, before);
    expect(type).toBe(title);
    // The sum depends on the order's contents, so only its sign is checked: expenses are stored as
    // positive amounts, with `income` telling the side.
    expect(amount).toBeGreaterThan(0);
  });

  it('an after-sales refund granted is one bill under 支出 今日; an exchange is none', async () => {
    // Takes store 1001's issues in one of these three statuses, so that the success call has
    // something still open to close.
    const issues = (await state()).issues.filter(
      (i) => i.storeId === 1001 && ['agree', 'buyer_shipped', 'seller_shipped'].includes(i.status),
    );
    // Whatever is not an exchange counts as a refund here. The `!` relies on the demo data holding
    // one of each; otherwise the test stops at the missing `id`.
    const refund = issues.find((i) => i.type !== 'exchange')!;
    const exchange = issues.find((i) => i.type === 'exchange')!;
    const before = await bills('DAY', false);
    expect((await post('/api/issue/success', { id: refund.id })).code).toBe(200);
    expect((await post('/api/issue/success', { id: exchange.id })).code).toBe(200);
    // Two issues were closed but one bill is expected, so the exchange booked nothing and the
    // refund booked the issue's full amount.
    expect(await added(false, before)).toEqual([['退款', refund.amount]]);
  });

  it('a withdrawal is a bill under 支出, and its refusal gives the amount back under 收入', async () => {
    // Both sides are recorded before the withdrawal, since the test follows money going out and
    // then coming back in.
    const spent = await bills('DAY', false);
    const earned = await bills('DAY', true);
    const asked = await post('/api/withdrawal/save', {
      withdrawal: { amount: 56.8 },
      withdrawalAccount: { id: 601 },
    });
    expect(asked.code).toBe(200);
    expect(await added(false, spent)).toEqual([['佣金提现', 56.8]]);
    // The save route puts new requests at the front, so the first one is the request just made.
    const [request] = (await state()).withdrawals;
    expect((await post('/api/withdrawal/refuse', { withdrawal: { id: request.id } })).code).toBe(200);
    // The expense bill stays and a separate income bill evens it out; a refusal doesn't erase the
    // first booking.
    expect(await added(true, earned)).toEqual([['提现退回', 56.8]]);
    // deciding again books nothing more
    expect((await post('/api/withdrawal/refuse', { withdrawal: { id: request.id } })).code).toBe(500);
    expect(await added(true, earned)).toHaveLength(1);
  });
});

describe('withdrawals', () => {
  it.each([
    [0, '提现金额须大于0'],
    [100000, '可提现余额不足'],
    [1.234, '提现金额最多两位小数'],
  ])('refuses the amount %s', async (amount, message) => {
    expect(
      (await post('/api/withdrawal/save', { withdrawal: { amount }, withdrawalAccount: { id: 601 } }))
        .message,
    ).toBe(message);
  });

  it('takes the amount off the commission and files a pending request', async () => {
    const before = await commission();
    expect(
      (await post('/api/withdrawal/save', { withdrawal: { amount: 56.8 }, withdrawalAccount: { id: 602 } }))
        .code,
    ).toBe(200);
    const s = await state();
    // `toBeCloseTo` with two digits allows for binary rounding in `before - 56.8`; a difference of
    // a whole cent would still fail.
    expect(await commission()).toBeCloseTo(before - 56.8, 2);
    // Account 602 is an Alipay account, and the request carries its name, so the record can be
    // shown without looking the account up.
    expect(s.withdrawals[0]).toMatchObject({ status: 'pending', amount: 56.8, alipayName: '138****8000' });
  });

  it('decides a request by its id alone, once, while it waits', async () => {
    const list = (
      await post<WithdrawalRow[]>('/api/withdrawal/findWithdrawalByStore', {
        pageable: { page: 1, size: 20 },
      })
    ).data;
    // Both requests come from the list the manager sees, so this also covers sending a listed row
    // back as the body.
    const pending = list.find((w) => w.status === 'pending');
    const agreed = list.find((w) => w.status === 'agree');
    // A body that claims another status does not change what the id names.
    expect(
      (await post('/api/withdrawal/refuse', { withdrawal: { ...agreed, status: 'pending' } })).message,
    ).toBe('该申请已处理');
    expect((await post('/api/withdrawal/pass', { withdrawal: pending })).code).toBe(200);
    // The second decision is the opposite one, so had it been accepted, the stored status would
    // have changed.
    expect((await post('/api/withdrawal/refuse', { withdrawal: pending })).message).toBe('该申请已处理');
    const after = (await state()).withdrawals.find((w) => w.id === pending?.id);
    // Reads the stored record again: the refused second decision must leave 'agree' in place.
    expect(after?.status).toBe('agree');
  });

  it('gives a refused request back to the balance', async () => {
    const before = await commission();
    await post('/api/withdrawal/save', { withdrawal: { amount: 6.8 }, withdrawalAccount: { id: 601 } });
    const mine = (await state()).withdrawals[0];
    await post('/api/withdrawal/refuse', { withdrawal: { id: mine.id } });
    // Exact equality is right here: the balance is worked out anew without the refused request, so
    // 6.8 is not subtracted and added back, which could leave a rounding error.
    expect(await commission()).toBe(before);
  });
});

describe('deposit refunds', () => {
  it('files one pending refund to an own account', async () => {
    const body = { refund: { id: 601, amount: 5000.0 } };
    // Account 999 is not one of the manager's. The account is looked up before the amount is
    // checked, so this message comes first, and nothing is filed that would block the next call.
    expect(
      (await post('/api/refund/storeRefundSaleDeposit', { refund: { id: 999, amount: 1 } })).message,
    ).toBe('请选择到账方式');
    expect((await post('/api/refund/storeRefundSaleDeposit', body)).code).toBe(200);
    // The identical body is sent twice, so the request already waiting is the reason for this
    // refusal.
    expect((await post('/api/refund/storeRefundSaleDeposit', body)).message).toBe(
      '退押申请审核中，请勿重复提交',
    );
    expect(
      (await post('/api/refund/storeRefundSaleDeposit', { refund: { id: 601, amount: 5000.01 } })).code,
    ).toBe(500);
  });
});

describe('store profile updates', () => {
  it('takes the rate alone', async () => {
    expect((await post('/api/store/updateMyStore', { rate: 12.5 })).code).toBe(200);
    // Just above the upper end of the range. The check on the stored rate that follows needs this
    // order: it shows that the refused value did not replace 12.5.
    expect((await post('/api/store/updateMyStore', { rate: 100.01 })).code).toBe(500);
    expect((await state()).store.commissionRate).toBe(12.5);
  });

  it('takes the whole profile and builds the area chain from the region tree', async () => {
    // `area` carries an id alone; the names and the parents have to come from the server.
    const store = {
      description: '新简介',
      name: '新店名',
      detailAddress: '天河路1号',
      licenses: 'upload/a.png;upload/b.png',
      phone: '020-1234',
      contactName: '陈静',
      area: { id: 440105 },
      logo: 'upload/logo.png',
    };
    expect((await post('/api/store/updateMyStore', { store })).code).toBe(200);
    const profile = (await post<{ area: unknown }>('/api/store/getMyStoreInfo', {})).data;
    expect(profile).toMatchObject({
      name: '新店名',
      licenses: 'upload/a.png;upload/b.png',
      logo: 'upload/logo.png',
    });
    // Two steps up from 440105 stands the province, whose `parent` is null, so the chain ends
    // there and doesn't go on to a country.
    expect(profile.area).toMatchObject({ id: 440105, parent: { parent: { name: '广东省', parent: null } } });
  });

  it.each([
    [{ name: '' }, '店铺名称为空'],
    [{ area: { id: 999999 } }, '请选择所在地区'],
    [{ licenses: '../secret' }, '店铺资历须为上传的文件'],
  ])('refuses %j', async (change, message) => {
    // The change is spread over this base last, so each row replaces a single field and the
    // message can be traced to it.
    const base = {
      description: 'd',
      name: 'n',
      detailAddress: 'a',
      licenses: 'upload/a.png',
      phone: 'p',
      contactName: 'c',
      area: { id: 330106 },
    };
    expect((await post('/api/store/updateMyStore', { store: { ...base, ...change } })).message).toBe(message);
  });
});
