/**
 * The demo stores' money: their store transactions (the money of their paid orders, which today
 * always has more than a page of, and what they paid through the app), the demo store's commission
 * income over three months, the withdrawal accounts of the demo clerk and the withdrawal requests
 * filed under the store. Times are made relative to the moment of seeding.
 */
import { dec, type Dec } from '../json';
import { pastDay, timeOfText, timeText } from './days';
import type { DemoOrder } from './orders/orders';

/** What the app paid or booked: each kind has the title the wallet's bills show. */
export const TRANSACTION_TITLES = {
  videoMonthlyFee: '视频服务月费',
  salesDeposit: '店铺押金',
  rentalDeposit: '调租押金',
  purchase: '采购支出',
  deploy: '调租支出',
  deployIncome: '调租收入',
  withdrawal: '佣金提现',
  withdrawalReturn: '提现退回',
  refund: '退款',
} as const;
export type TransactionKind = keyof typeof TRANSACTION_TITLES;

/** The kinds that bring the store money; every other kind is money it paid. */
const INCOME_KINDS: ReadonlySet<TransactionKind> = new Set(['withdrawalReturn', 'deployIncome']);
export const isIncome = (kind: TransactionKind): boolean => INCOME_KINDS.has(kind);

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
    income: isIncome(entry.kind),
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

/** The bill of an order's money, which the platform books for the store that sold or let it. */
export function orderIncomeTitle(order: Pick<DemoOrder, 'type' | 'deliveryMethod'>): string {
  // a rental let to another store is paid as that store's 调租支出, which the route books alike
  if (order.type === 'deploy') return TRANSACTION_TITLES.deployIncome;
  if (order.type !== 'ordinary') return '租赁收入';
  return order.deliveryMethod === 'pickup' ? '自提订单收入' : '订单收入';
}
/** The platform's service fee of an order, booked against the store beside the order's money. */
export const PLATFORM_FEE_TITLE = '平台服务费';
/** The platform's share of what an order paid: 0.6%, at least a cent. */
export const platformFeeOf = (paid: number): number => Math.max(0.01, Math.round(paid * 0.6) / 100);

function money(n: number): Dec {
  return dec(Math.round(n * 100) / 100);
}

/** The seeded records of what the stores were paid and paid through the app: each is booked at its time. */
export interface SeededPayments {
  /** The stores' orders: those paid book their money (and the platform's fee) to the store that sold or let them. */
  orders: DemoOrder[];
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
 * The stores' transactions, newest first: the money of each paid order a store sold or let, when
 * it was paid, with the platform's fee of it, and what the store paid through the app: its video
 * fees, its paid purchases and the rentals it took, its deposits, the refunds it granted and its
 * withdrawal requests (a refused one's amount back an hour later).
 */
export function seedTransactions(storeIds: number[], paid: SeededPayments): DemoStoreTransaction[] {
  const list: Omit<DemoStoreTransaction, 'id'>[] = [];
  for (const order of paid.orders) {
    if (!order.paymentTime) continue;
    const amount = Number(order.paymentAmount);
    const entry = { storeId: order.store.id, createTime: order.paymentTime, reason: `订单号 ${order.id}` };
    if (order.type === 'deploy') {
      list.push({
        ...entry,
        income: true,
        type: orderIncomeTitle(order),
        amount: money(amount),
        kind: 'deployIncome',
      });
      continue;
    }
    list.push({ ...entry, income: true, type: orderIncomeTitle(order), amount: money(amount) });
    list.push({ ...entry, income: false, type: PLATFORM_FEE_TITLE, amount: money(platformFeeOf(amount)) });
  }
  const book = (
    kind: TransactionKind,
    entry: Omit<DemoStoreTransaction, 'id' | 'income' | 'type' | 'reason'> & { reason?: string },
  ) =>
    list.push({
      income: isIncome(kind),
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
    .filter((t) => storeIds.includes(t.storeId))
    .sort((x, y) => timeOfText(x.createTime) - timeOfText(y.createTime))
    .map((t, i) => ({ id: FIRST_TRANSACTION_ID + 1 + i, ...t }))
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
      amount: money(income ? 60 + ((i * 31) % 80) * 2 + 0.5 * (i % 2) : 12 + (i % 4) * 3),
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
