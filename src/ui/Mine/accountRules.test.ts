/*
 * Checks the rules behind the account, wallet, withdrawal, employee and store profile pages as
 * plain functions, with nothing rendered and no request sent. Most groups are tables whose rows
 * hold the input and the expected answer, so a new case is usually one more row. The form groups
 * go through firstFailure, which gives one message or null; their rows therefore also fix which
 * message wins when several rules fail.
 */
import { describe, expect, it } from 'vitest';
import {
  accountLabel,
  areaText,
  groupByMonth,
  isWithdrawable,
  licencePaths,
  signedAmount,
  withdrawalAccountText,
  withdrawalStatusText,
} from './accountFormat';
import { depositButtons, swipedTab } from './walletRules';
import { accountRows } from '@/ui/Mine/withdraw/withdrawRules';
import { employeeChanged, employeeRules, emptyEmployee } from '@/ui/Mine/employee/EmployeeForm';
import {
  profileChanged,
  profileRules,
  type ProfileCheck,
  type ProfileDraft,
} from '@/ui/Mine/shop/shopProfileRules';
import { firstFailure } from '@/ui/common/widget/useForm';
import { MyStoreInfoData, WithdrawalAccountListData } from '@/network/model';

/**
 * A real model instance with just the named fields set, so that the rules see the other fields as
 * the class leaves them.
 */
const store = (fields: Partial<MyStoreInfoData>) => Object.assign(new MyStoreInfoData(), fields);
const account = (fields: Partial<WithdrawalAccountListData>) =>
  Object.assign(new WithdrawalAccountListData(), fields);

describe('texts of the account pages', () => {
  // The chain runs from the smallest region up, the text from the largest down. Neighbouring equal
  // names, as with 北京市 under 北京市, are written once, and a region without a name adds nothing.
  it.each([
    [
      { name: '西湖区', parent: { name: '杭州市', parent: { name: '浙江省', parent: null } } },
      '浙江省杭州市西湖区',
    ],
    [
      { name: '东城区', parent: { name: '北京市', parent: { name: '北京市', parent: null } } },
      '北京市东城区',
    ],
    [{ name: '西湖区' }, '西湖区'],
    [{ parent: { name: '杭州市' } }, '杭州市'],
    [undefined, ''],
  ])('the area %j reads %s', (area, text) => {
    expect(areaText(area)).toBe(text);
  });

  // " ;a.png;" splits into a blank, "a.png" and an empty entry; trimming leaves two empty ones,
  // and both are dropped.
  it.each([
    ['a.png;b.png;c.png', ['a.png', 'b.png', 'c.png']],
    ['a.png', ['a.png']],
    ['', []],
    [' ;a.png;', ['a.png']],
    [undefined, []],
  ])('licences %j show as %j', (licenses, paths) => {
    expect(licencePaths(licenses)).toEqual(paths);
  });

  it.each([
    [{ paymentMethod: 'bank', bankCardNumber: '6222021202026789' }, '银行卡', ' （尾号6789）'],
    [{ paymentMethod: 'alipay', realname: '王晓明' }, '支付宝', ' （姓名王晓明）'],
  ])('the account %j reads %s%s', (a, kind, detail) => {
    expect(accountLabel(a)).toEqual({ kind, detail });
  });

  // The Alipay name wins when both are present, and an empty one falls through to the card. A
  // phone that is already masked must come out unchanged, and a card number of only four digits is
  // shown as it is.
  it.each([
    [{ bankCardNumber: '6222021202026789' }, '银行卡 （尾号6789）'],
    [{ alipayName: 'wang@example.com', bankCardNumber: '6222021202026789' }, 'w***@example.com'],
    [{ alipayName: '13800138000' }, '138****8000'],
    [{ alipayName: '138****8000' }, '138****8000'],
    [{ alipayName: '', bankCardNumber: '6789' }, '银行卡 （尾号6789）'],
    [{}, ''],
  ])(
    'a withdrawal to %j names its account as %s, never the whole card number, phone or e-mail',
    (record, text) => {
      expect(withdrawalAccountText(record)).toBe(text);
    },
  );

  // Only the two decided words have texts of their own; an unknown or missing status counts as
  // waiting.
  it.each([
    ['agree', '已通过'],
    ['disagree', '已拒绝'],
    ['pending', '待处理'],
    [undefined, '待处理'],
  ])('a request with status %s shows %s', (status, text) => {
    expect(withdrawalStatusText(status)).toBe(text);
  });

  // Only an income flag of exactly false gives a minus, so an entry without the flag reads as
  // income. Whole amounts keep their ".0".
  it.each([
    [{ income: true, amount: 12.5 }, '+12.5'],
    [{ income: false, amount: 100 }, '-100.0'],
    [{ amount: 3 }, '+3.0'],
  ])('the commission entry %j reads %s', (entry, text) => {
    expect(signedAmount(entry)).toBe(text);
  });

  it('groups entries by month in order of first appearance, joining later pages', () => {
    // The fourth entry returns to December after a November one. It must join the group already
    // there, giving [1, 2, 4], and not open a second December after it.
    const months = groupByMonth([
      { createTime: '2026-12-20 10:00:00', id: 1 },
      { createTime: '2026-12-02 10:00:00', id: 2 },
      { createTime: '2026-11-30 10:00:00', id: 3 },
      { createTime: '2026-12-01 10:00:00', id: 4 },
    ]);
    expect(months.map(([m, e]) => [m, e.map((x) => x.id)])).toEqual([
      ['2026-12', [1, 2, 4]],
      ['2026-11', [3]],
    ]);
  });

  // The empty text needs its own check, since Number('') is 0 and not NaN; "0.00" fails for not
  // being above zero.
  it.each([
    ['0', false],
    ['0.00', false],
    ['', false],
    ['0.01', true],
    ['100.0', true],
  ])('the amount %j may be sent: %s', (text, ok) => {
    expect(isWithdrawable(text)).toBe(ok);
  });
});

describe('deposit cards', () => {
  // On the sales card one flag decides both buttons. On the rental card pay follows the flag
  // alone, while refund shows if renting is enabled or money is held, hence both buttons at 500.
  it.each([
    [{ salesEnabled: true }, 'deposit', { pay: false, refund: true }],
    [{ salesEnabled: false }, 'deposit', { pay: true, refund: false }],
    [{ rentalEnabled: false, rentalDeposit: 500 }, 'rentDeposit', { pay: true, refund: true }],
    [{ rentalEnabled: false, rentalDeposit: 0 }, 'rentDeposit', { pay: true, refund: false }],
    [{ rentalEnabled: true, rentalDeposit: 0 }, 'rentDeposit', { pay: false, refund: true }],
  ] as const)('%j on the %s card', (fields, kind, buttons) => {
    expect(depositButtons(store(fields), kind)).toEqual(buttons);
  });

  // A missing store must not be taken for an unpaid one, which would offer the pay button.
  it('shows no button before the store has arrived', () => {
    expect(depositButtons(undefined, 'deposit')).toEqual({ pay: false, refund: false });
  });
});

describe('bill tabs follow a sideways swipe', () => {
  // Columns are the current tab, the sideways and the downward distance, and the tab expected. A
  // swipe to the left at the last tab stays there, -40 is too short to count, and with 120
  // downward the -80 is taken as scrolling.
  it.each([
    [0, -80, 5, 1],
    [1, 80, -5, 0],
    [1, -80, 0, 1],
    [0, -40, 0, 0],
    [0, -80, 120, 0],
  ])('from tab %i a swipe of (%i, %i) shows tab %i', (current, dx, dy, next) => {
    expect(swipedTab(current, dx, dy)).toBe(next);
  });
});

describe('the withdrawal page shows the chosen account as it is stored', () => {
  // Unlike the text of a withdrawal record, these rows are unmasked. A payment method without rows
  // of its own gives an empty list, not an error.
  it.each([
    [
      { paymentMethod: 'alipay', realname: '王晓明', alipayName: 'wxm@163.com' },
      [
        ['账户姓名', '王晓明'],
        ['账号', 'wxm@163.com'],
      ],
    ],
    [
      { paymentMethod: 'bank', realname: '王晓明', bankName: '工商银行', bankCardNumber: '6222' },
      [
        ['开户行', '工商银行'],
        ['持卡人', '王晓明'],
        ['卡号', '6222'],
      ],
    ],
    [{ paymentMethod: 'wechat' }, []],
  ])('%j', (fields, rows) => {
    expect(accountRows(account(fields))).toEqual(rows);
  });
});

describe('employee form', () => {
  const full = {
    realname: '钱多多',
    phone: '13905719999',
    username: 'qdd',
    password: 'abc_1',
    again: 'abc_1',
  };
  // The rows from the second on spoil `full` in one respect each. The empty form also breaks the
  // phone format, yet it must report the missing fields first.
  it.each([
    [emptyEmployee, '请完善信息'],
    [{ ...full, password: '', again: '' }, '请完善信息'],
    [{ ...full, phone: '1390571999' }, '手机格式不正确'],
    [{ ...full, again: 'abc_2' }, '两次密码不同'],
    [full, null],
  ])('%j fails with %s', (values, message) => {
    expect(firstFailure(employeeRules, values)).toBe(message);
  });

  // `full` serves as the starting values here, so the first row compares a form with itself.
  it.each([
    ['nothing typed', full, false],
    ['a name typed over', { ...full, realname: '钱多' }, true],
    ['a password typed', { ...full, password: 'x' }, true],
  ])('leaving the form with %s asks first: %s', (_what, now, asks) => {
    expect(employeeChanged(full, now)).toBe(asks);
  });
});

describe('store profile checks', () => {
  const full: ProfileCheck = {
    name: '店',
    description: '简介',
    level: 0,
    detailAddress: '路',
    licenses: 'a.png',
    phone: '1',
    contactName: '王',
  };
  // Level 1 stands for a region choice still under way, which fails even though the other fields
  // are filled in; level 0 passes.
  it.each([
    [{ ...full, name: '' }, '店铺名称为空'],
    [{ ...full, level: 1 }, '请再次点击所在地区'],
    [{ ...full, licenses: '' }, '店铺资历未选择'],
    [{ ...full, contactName: '' }, '联系人为空'],
    [full, null],
  ])('%j fails with %s', (values, message) => {
    expect(firstFailure(profileRules, values)).toBe(message);
  });

  const start: ProfileDraft = { ...full, logo: 'logo.png', regionId: 330106, level: 0 };
  // The ids 330106 and 330106n are never strictly equal in JavaScript, so the comparison has to go
  // by value, or leaving an untouched profile would ask first.
  it.each([
    ['nothing changed', start, false],
    ['the same region id as a bigint', { ...start, regionId: 330106n }, false],
    ['a description typed', { ...start, description: '新的简介' }, true],
    ['a new logo', { ...start, logo: 'new.png' }, true],
    ['a licence uploaded', { ...start, licenses: 'b.png' }, true],
    ['another region', { ...start, regionId: 330108 }, true],
    ['a region choice under way', { ...start, level: 1 }, true],
  ])('leaving the profile editor with %s asks first: %s', (_what, now, asks) => {
    expect(profileChanged(start, now)).toBe(asks);
  });
});
