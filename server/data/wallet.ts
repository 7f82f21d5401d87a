import { dec, type Dec } from '../json';

/**
 * The demo store's money: its bills (spread over today, this week, this month
 * and this year, so every period has more than a page of both kinds), its
 * commission income over three months, the withdrawal accounts of the demo
 * clerk and the withdrawal requests filed under the store. Times are made
 * relative to the moment of seeding, so "今日" always has bills.
 */

export interface DemoBill {
  id: number;
  storeId: number;
  income: boolean;
  type: string;
  amount: Dec;
  createTime: string;
  reason: string;
}

export interface DemoCommissionItem {
  id: number;
  storeId: number;
  amount: Dec;
  createTime: string;
  type: string;
  income: boolean;
}

export interface DemoWithdrawalAccount {
  id: number;
  /** The account (clerk) id that owns it. */
  ownerId: number;
  paymentMethod: 'alipay' | 'bank';
  realname: string;
  alipayName?: string;
  bankName?: string;
  bankCardNumber?: string;
}

export interface DemoWithdrawal {
  id: number;
  storeId: number;
  accountId: number;
  amount: Dec;
  createTime: string;
  status: 'pending' | 'agree' | 'disagree';
  realname: string;
  alipayName: string | null;
  bankCardNumber: string | null;
}

const pad = (n: number) => String(n).padStart(2, '0');

/** "yyyy-MM-dd HH:mm:ss" in local time. */
export function timeText(d: Date): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

const INCOME_TYPES = ['订单收入', '租赁收入', '同城配送收入', '自提订单收入'];
const EXPENSE_TYPES = ['平台服务费', '退款', '采购支出', '视频服务月费'];

function money(n: number): Dec {
  return dec(Math.round(n * 100) / 100);
}

/** A moment `minutesBack` before `now`, but never before the start of `floor`'s day. */
function back(now: Date, minutesBack: number, floor: Date): Date {
  const t = new Date(now.getTime() - minutesBack * 60_000);
  return t < floor ? floor : t;
}

export function seedBills(storeId: number, now = new Date()): DemoBill[] {
  const startOfDay = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  const startOfYear = new Date(now.getFullYear(), 0, 1);
  const bills: DemoBill[] = [];
  let id = 880_001;
  const add = (income: boolean, at: Date, i: number) => {
    const types = income ? INCOME_TYPES : EXPENSE_TYPES;
    bills.push({
      id: id++,
      storeId,
      income,
      type: types[i % types.length],
      amount: money(income ? 38 + ((i * 137) % 900) + 0.5 * (i % 3) : 6 + ((i * 53) % 300) + 0.8 * (i % 2)),
      createTime: timeText(at),
      reason: income ? `订单号 2026${pad(i + 10)}${pad((i * 7) % 60)}` : '',
    });
  };
  // Today: 13 of each kind.
  for (let i = 0; i < 13; i++) {
    add(true, back(now, i * 17, startOfDay), i);
    add(false, back(now, i * 23 + 5, startOfDay), i);
  }
  // Earlier days of this year, one of each kind a day for 120 days.
  for (let day = 1; day <= 120; day++) {
    const d = new Date(
      now.getFullYear(),
      now.getMonth(),
      now.getDate() - day,
      9 + (day % 10),
      (day * 7) % 60,
      12,
    );
    if (d < startOfYear) break;
    add(true, d, day + 13);
    add(false, new Date(d.getTime() + 3 * 3600_000), day + 13);
  }
  return bills.sort((a, b) => (a.createTime < b.createTime ? 1 : -1));
}

const COMMISSION_TYPES = ['分销佣金', '推广佣金', '邀请开店奖励'];

/** Three months of commission, newest first; every fifth entry is a deduction (income false). */
export function seedCommission(storeId: number, now = new Date()): DemoCommissionItem[] {
  const items: DemoCommissionItem[] = [];
  for (let i = 0; i < 28; i++) {
    const d = new Date(
      now.getFullYear(),
      now.getMonth(),
      now.getDate() - i * 3,
      10 + (i % 8),
      (i * 11) % 60,
      30,
    );
    const income = i % 5 !== 4;
    items.push({
      id: 770_001 + i,
      storeId,
      amount: money(income ? 5 + ((i * 31) % 80) + 0.5 * (i % 2) : 12 + (i % 4) * 3),
      createTime: timeText(d),
      type: income ? COMMISSION_TYPES[i % COMMISSION_TYPES.length] : '佣金退回',
      income,
    });
  }
  return items;
}

export function seedWithdrawalAccounts(ownerId: number): DemoWithdrawalAccount[] {
  return [
    {
      id: 601,
      ownerId,
      paymentMethod: 'bank',
      realname: '王晓明',
      bankName: '中国工商银行杭州西湖支行',
      bankCardNumber: '6222021202026789',
    },
    { id: 602, ownerId, paymentMethod: 'alipay', realname: '王晓明', alipayName: '138****8000' },
    {
      id: 603,
      ownerId,
      paymentMethod: 'bank',
      realname: '王晓明',
      bankName: '招商银行杭州分行',
      bankCardNumber: '6225880166661234',
    },
  ];
}

const REQUESTERS = ['王晓明', '李小华', '张伟', '陈静', '刘洋', '赵敏', '孙磊'];

/** Thirteen requests (more than a page): pending, agreed and refused, to Alipay and to cards. */
export function seedWithdrawals(storeId: number, now = new Date()): DemoWithdrawal[] {
  const statuses: DemoWithdrawal['status'][] = ['pending', 'agree', 'pending', 'disagree', 'agree'];
  const list: DemoWithdrawal[] = [];
  for (let i = 0; i < 13; i++) {
    const alipay = i % 3 === 1;
    const d = new Date(now.getTime() - (i * 26 + 2) * 3600_000);
    list.push({
      id: 660_013 - i,
      storeId,
      accountId: alipay ? 602 : 601,
      amount: money(50 + ((i * 73) % 400) + (i % 2) * 0.5),
      createTime: timeText(d),
      status: statuses[i % statuses.length],
      realname: REQUESTERS[i % REQUESTERS.length],
      alipayName: alipay ? `1380013${pad(i)}${pad(i * 3)}` : null,
      bankCardNumber: alipay ? null : `62220212020${pad(i)}6789`.slice(0, 16),
    });
  }
  return list;
}
