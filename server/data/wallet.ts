/**
 * The demo store's money: its store transactions (spread over today, this week, this month and this
 * year, so every period has more than a page of both kinds), its commission income over three
 * months, the withdrawal accounts of the demo clerk and the withdrawal requests filed under the
 * store. Times are made relative to the moment of seeding, so "今日" always has bills.
 */
import { dec, type Dec } from '../json';
import { dayTimeBefore, pastDay, startOfDay, timeOfText, timeText } from './days';

/** What the app paid or booked: each kind has the title the wallet's bills show. */
export const TRANSACTION_TITLES = {
  videoMonthlyFee: '视频服务月费',
  salesDeposit: '店铺押金',
  rentalDeposit: '调租押金',
  purchase: '采购支出',
  deploy: '调租支出',
  withdrawal: '佣金提现',
  withdrawalReturn: '提现退回',
  refund: '退款',
} as const;
export type TransactionKind = keyof typeof TRANSACTION_TITLES;

/**
 * One store transaction: money the store paid or received. The wallet's bills ("店铺流水") list
 * them all; the video fee's records page lists those of the fee.
 */
export interface DemoStoreTransaction {
  id: number;
  storeId: number;
  income: boolean;
  /** What it was, as the bill's title shows it. */
  type: string;
  amount: Dec | number;
  createTime: string;
  reason: string;
  /** What the app paid or booked; absent for the money of customers' orders, which the platform books. */
  kind?: TransactionKind;
  /** A video fee: when the 30-day period it pays starts. */
  startTime?: string;
  /** A payment through a payment app: "wechat" or "alipay". */
  paymentMethod?: string;
}

/** What a route books: the kind, whose money, how much, and on what. */
export type Booking = { storeId: number; kind: TransactionKind; amount: number; reason?: string } & Pick<
  DemoStoreTransaction,
  'startTime' | 'paymentMethod'
>;

/** The floor of store transaction ids. */
export const FIRST_TRANSACTION_ID = 880_000;

/**
 * Books a store transaction now, first in the list (newest first), under `id` (the routes' counter),
 * else the next id of the list (the seed).
 */
export function bookTransaction(
  list: DemoStoreTransaction[],
  entry: Booking,
  now = Date.now(),
  id = list.reduce((high, t) => Math.max(high, t.id), FIRST_TRANSACTION_ID) + 1,
): DemoStoreTransaction {
  const booked: DemoStoreTransaction = {
    id,
    storeId: entry.storeId,
    income: entry.kind === 'withdrawalReturn',
    type: TRANSACTION_TITLES[entry.kind],
    amount: dec(entry.amount),
    createTime: timeText(now),
    reason: entry.reason ?? '',
    kind: entry.kind,
    ...(entry.startTime === undefined ? {} : { startTime: entry.startTime }),
    ...(entry.paymentMethod === undefined ? {} : { paymentMethod: entry.paymentMethod }),
  };
  list.unshift(booked);
  return booked;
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

/** The money of customers' orders and the platform's fee of them, which the platform books for the store. */
const INCOME_TYPES = ['订单收入', '租赁收入', '同城配送收入', '自提订单收入'];
const EXPENSE_TYPES = ['平台服务费'];

function money(n: number): Dec {
  return dec(Math.round(n * 100) / 100);
}

/** A moment `minutesBack` before `now`, but never before the start of its day. */
function back(now: number, minutesBack: number): number {
  return Math.max(now - minutesBack * 60_000, startOfDay(now));
}

/** The seeded records of what the store paid through the app: each is booked at its time. */
export interface SeededPayments {
  videoFees: Pick<
    DemoStoreTransaction,
    'storeId' | 'amount' | 'createTime' | 'startTime' | 'paymentMethod'
  >[];
  purchases: {
    id: number;
    storeId: number;
    type: 'purchase' | 'deploy';
    amount: number;
    createTime: string;
  }[];
  deposits: { storeId: number; kind: 'salesDeposit' | 'rentalDeposit'; amount: number; createTime: string }[];
  withdrawals: { id: number; storeId: number; amount: Dec | number; createTime: string; status: string }[];
  /** After-sales refunds the store granted its customers. */
  refunds: { id: number; storeId: number; amount: Dec | number; createTime: string }[];
}

/**
 * The store's transactions, newest first: the money of its customers' orders (13 of each side
 * today, one of each a day before that this year), and what it paid through the app: its video
 * fees, its paid purchases, its deposits, the refunds it granted and its withdrawal requests (a
 * refused one's amount back an hour later).
 */
export function seedTransactions(
  storeId: number,
  paid: SeededPayments,
  now = Date.now(),
): DemoStoreTransaction[] {
  const list: Omit<DemoStoreTransaction, 'id'>[] = [];
  const customers = (income: boolean, at: number, i: number) => {
    const types = income ? INCOME_TYPES : EXPENSE_TYPES;
    list.push({
      storeId,
      income,
      type: types[i % types.length],
      amount: money(income ? 38 + ((i * 137) % 900) + 0.5 * (i % 3) : 6 + ((i * 53) % 300) + 0.8 * (i % 2)),
      createTime: timeText(at),
      reason: income ? `订单号 2026${pad(i + 10)}${pad((i * 7) % 60)}` : '',
    });
  };
  for (let i = 0; i < 13; i++) {
    customers(true, back(now, i * 17), i);
    customers(false, back(now, i * 23 + 5), i);
  }
  const yearStart = timeOfText(`${timeText(now).slice(0, 4)}-01-01`);
  for (let day = 1; day <= 120; day++) {
    const at = dayTimeBefore(now, day, 9 + (day % 10), (day * 7) % 60, 12);
    if (at < yearStart) break;
    customers(true, at, day + 13);
    customers(false, at + 3 * 3600_000, day + 13);
  }
  const book = (
    kind: TransactionKind,
    entry: Omit<DemoStoreTransaction, 'id' | 'income' | 'type' | 'reason'> & { reason?: string },
  ) =>
    list.push({
      income: kind === 'withdrawalReturn',
      type: TRANSACTION_TITLES[kind],
      reason: '',
      ...entry,
      kind,
    });
  for (const fee of paid.videoFees) book('videoMonthlyFee', fee);
  for (const p of paid.purchases)
    book(p.type, {
      storeId: p.storeId,
      amount: money(p.amount),
      createTime: p.createTime,
      reason: `订单号 ${p.id}`,
    });
  for (const d of paid.deposits)
    book(d.kind, { storeId: d.storeId, amount: money(d.amount), createTime: d.createTime });
  for (const r of paid.refunds)
    book('refund', {
      storeId: r.storeId,
      amount: r.amount,
      createTime: r.createTime,
      reason: `售后单号 ${r.id}`,
    });
  for (const w of paid.withdrawals) {
    const entry = { storeId: w.storeId, amount: w.amount, reason: `提现申请 ${w.id}` };
    book('withdrawal', { ...entry, createTime: w.createTime });
    if (w.status === 'disagree')
      book('withdrawalReturn', { ...entry, createTime: timeText(timeOfText(w.createTime) + 3600_000) });
  }
  // numbered in the order they were made, listed newest first
  return list
    .filter((t) => t.storeId === storeId)
    .sort((x, y) => timeOfText(x.createTime) - timeOfText(y.createTime))
    .map((t, i) => ({ id: 880_001 + i, ...t }))
    .reverse();
}

const COMMISSION_TYPES = ['分销佣金', '推广佣金', '邀请开店奖励'];

/** Three months of commission, newest first; every fifth entry is a deduction (income false). */
export function seedCommission(storeId: number, now = Date.now()): DemoCommissionItem[] {
  const items: DemoCommissionItem[] = [];
  for (let i = 0; i < 28; i++) {
    const d = pastDay(i * 3, 10 + (i % 8), (i * 11) % 60, 30, now);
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
export function seedWithdrawals(storeId: number, now = Date.now()): DemoWithdrawal[] {
  const statuses: DemoWithdrawal['status'][] = ['pending', 'agree', 'pending', 'disagree', 'agree'];
  const list: DemoWithdrawal[] = [];
  for (let i = 0; i < 13; i++) {
    const alipay = i % 3 === 1;
    const d = now - (i * 26 + 2) * 3600_000;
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
