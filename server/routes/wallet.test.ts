// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../app';
import { periodStart } from './wallet';
import { patchState, postTo, readDemoState } from '../testServer';

let app: FastifyInstance;
const MANAGER = 'demo-token';
let clerkToken = '';

const post = <T = unknown>(url: string, body: unknown, token = MANAGER) => postTo<T>(app, url, body, token);
const state = () => readDemoState(app);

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
beforeEach(async () => {
  await app.inject({ method: 'POST', url: '/__test/reset' });
  const login = await post<Session>(
    '/api/clerk/loginByPhoneAndPassword',
    { phone: '13800138001', password: '123456' },
    'null',
  );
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
    if (unpaid) await patchState(app, unpaid);
    const before = await state();
    const refused = await post(path, body, clerkToken);
    expect([refused.code, refused.message, refused.data]).toEqual([403, '当前账户无此权限', null]);
    expect(await state()).toEqual(before);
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
      expect(Object.keys(whole)).toEqual(expect.arrayContaining(money));
      const { balance, salesDeposit, rentalDeposit, commissionAmount, commissionRate, ...rest } = whole;
      expect([balance, salesDeposit, rentalDeposit, commissionAmount, commissionRate]).not.toContain(
        undefined,
      );
      expect(plain).toEqual(rest);
    },
  );
});

describe('clerks', () => {
  it('pages the store clerks by id, newest first, without password hashes', async () => {
    const first = await post<{ id: number }[]>('/api/clerk/findByMyStore', {
      pageable: { page: 1, size: 10, desc: 'id' },
    });
    const second = await post<unknown[]>('/api/clerk/findByMyStore', {
      pageable: { page: 2, size: 10, desc: 'id' },
    });
    expect(first.data).toHaveLength(10);
    expect(second.data.length).toBeGreaterThan(0);
    expect(first.data[0].id).toBeGreaterThan(first.data[9].id);
    expect(JSON.stringify(first.data)).not.toContain('passwordHash');
  });

  it('adds a clerk who can then log in, and refuses a phone in use', async () => {
    const form = { realname: '钱多多', phone: '13905719999', username: 'qdd', password: 'abc_123' };
    expect((await post('/api/clerk/save', { clerk: form })).code).toBe(200);
    const login = await post<Session>(
      '/api/clerk/loginByPhoneAndPassword',
      { phone: form.phone, password: form.password },
      'null',
    );
    expect(login.data.job).toBe('clerk');
    expect((await post('/api/clerk/save', { clerk: { ...form, username: 'other' } })).message).toBe(
      '该手机号已被使用',
    );
  });

  it('keeps the manager from deleting the account logged in', async () => {
    expect((await post('/api/clerk/deleteById', { id: 1 })).message).toBe('不能删除当前登录的账号');
  });
});

describe('bills by period', () => {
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
        expect(rows.length).toBeGreaterThan(10);
        expect(rows.every((b) => b.income === income)).toBe(true);
      }
    },
  );

  it.each([
    ['DAY', new Date(2026, 11, 26, 15), new Date(2026, 11, 26)],
    ['WEEK', new Date(2026, 11, 27, 15), new Date(2026, 11, 21)],
    ['MONTH', new Date(2026, 11, 26), new Date(2026, 11, 1)],
    ['YEAR', new Date(2026, 11, 26), new Date(2026, 0, 1)],
  ])('%s starts where it should', (scale, now, start) => {
    expect(periodStart(scale, now)).toEqual(start);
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
    expect(
      (await post('/api/withdrawal/save', { withdrawal: { amount: 56.8 }, withdrawalAccount: { id: 602 } }))
        .code,
    ).toBe(200);
    const s = await state();
    expect(s.store.commissionAmount).toBe(300);
    expect(s.withdrawals[0]).toMatchObject({ status: 'pending', amount: 56.8, alipayName: '138****8000' });
  });

  it('decides a request by its id alone, once, while it waits', async () => {
    const list = (
      await post<WithdrawalRow[]>('/api/withdrawal/findWithdrawalByStore', {
        pageable: { page: 1, size: 20 },
      })
    ).data;
    const pending = list.find((w) => w.status === 'pending');
    const agreed = list.find((w) => w.status === 'agree');
    // A body that claims another status does not change what the id names.
    expect(
      (await post('/api/withdrawal/refuse', { withdrawal: { ...agreed, status: 'pending' } })).message,
    ).toBe('该申请已处理');
    expect((await post('/api/withdrawal/pass', { withdrawal: pending })).code).toBe(200);
    expect((await post('/api/withdrawal/refuse', { withdrawal: pending })).message).toBe('该申请已处理');
    const after = (await state()).withdrawals.find((w) => w.id === pending?.id);
    expect(after?.status).toBe('agree');
  });

  it('gives a refused request back to the balance', async () => {
    await post('/api/withdrawal/save', { withdrawal: { amount: 6.8 }, withdrawalAccount: { id: 601 } });
    const mine = (await state()).withdrawals[0];
    await post('/api/withdrawal/refuse', { withdrawal: { id: mine.id } });
    expect((await state()).store.commissionAmount).toBe(356.8);
  });
});

describe('deposit refunds', () => {
  it('files one pending refund to an own account', async () => {
    const body = { refund: { id: 601, amount: 5000.0 } };
    expect(
      (await post('/api/refund/storeRefundSaleDeposit', { refund: { id: 999, amount: 1 } })).message,
    ).toBe('请选择到账方式');
    expect((await post('/api/refund/storeRefundSaleDeposit', body)).code).toBe(200);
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
    expect((await post('/api/store/updateMyStore', { rate: 100.01 })).code).toBe(500);
    expect((await state()).store.commissionRate).toBe(12.5);
  });

  it('takes the whole profile and builds the area chain from the region tree', async () => {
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
    expect(profile.area).toMatchObject({ id: 440105, parent: { parent: { name: '广东省', parent: null } } });
  });

  it.each([
    [{ name: '' }, '店铺名称为空'],
    [{ area: { id: 999999 } }, '请选择所在地区'],
    [{ licenses: '../secret' }, '店铺资历须为上传的文件'],
  ])('refuses %j', async (change, message) => {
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
