/*
 * Answers the store wallet's requests: deposits, bills by period, commission income, payout
 * accounts, commission withdrawals and deposit refunds. The seeds fill the shared lists in
 * `ctx.state` first, and the transactions are built last of those they draw on. Each route passes
 * `requireManager` before it reads or changes anything, then works on the manager's own store or
 * accounts. A withdrawal adds a request, which lowers the calculated balance, and books a bill; a
 * refusal books the amount back. A deposit refund only files a request.
 */
import { nextId } from '../ids';
import {
  ApiError,
  defineRoutes,
  paginate,
  timeText,
  type Account,
  type DemoState,
  type SentBody,
} from '../define';
import { dec, num, type Dec } from '../json';
import {
  seedCommission,
  seedTransactions,
  seedWithdrawalAccounts,
  seedWithdrawals,
  type SeededPayments,
  type DemoCommissionItem,
  type DemoStoreTransaction,
  type DemoWithdrawal,
  type DemoWithdrawalAccount,
} from '../data/wallet';
import { PERIODS, daysFromNow, periodStartAt, timeOfText, type Period } from '../data/days';
import { demoVideoFeePayments } from '../data/videos';
import { demoPurchaseOrders } from '../data/purchases';
import { demoIssues } from '../data/aftersale/issues';
import { SECOND_STORE, secondStoreIssues, secondStoreOrders } from '../data/secondStore';
import { moneyValue } from '../schemas/kinds';
import { requireManager, storeIdOf } from './account';
import { storeOf } from './store';
import { orderTotal } from './purchase';
import { keepWithin } from './bounds';
import { book } from './booking';
import { storeFigures } from './storeFigures';
import { refunded } from './refundable';

/**
 * Passed on from here, so modules can import `book` together with the wallet; removing this line
 * breaks such imports.
 */
export { book };

/** A deposit refund asked for from the wallet, waiting for the platform's review. */
export interface DemoRefund {
  /**
   * Ids are drawn from the 'refund' sequence, apart from those of withdrawals and accounts.
   */
  id: number;
  storeId: number;
  /**
   * Says which deposit is asked back; one request of each kind can wait at the same time.
   */
  kind: 'sales' | 'rental';
  accountId: number;
  amount: Dec;
  createTime: string;
  status: 'pending' | 'agree' | 'disagree';
}

/**
 * Merges these lists into the shared `DemoState` type. It adds types only: the values come from
 * the `ctx.seed` calls below, so a new list needs both.
 */
declare module '../define' {
  interface DemoState {
    /**
     * Every store's transactions, newest first: what it paid or received through the app (video fees,
     * deposits, purchases, withdrawals) and the money of its customers' orders. The wallet's bills
     * and the video fee's records are this one list.
     */
    storeTransactions: DemoStoreTransaction[];
    commissionItems: DemoCommissionItem[];
    /**
     * Belong to a person through `ownerId`, unlike the other lists here, which go by store.
     */
    withdrawalAccounts: DemoWithdrawalAccount[];
    /**
     * New requests are put at the front, so the list runs newest first and paging keeps that order
     * unless the request sorts otherwise.
     */
    withdrawals: DemoWithdrawal[];
    refunds: DemoRefund[];
  }
}

const DEMO_STORE = 1001;
const DEMO_MANAGER = 1;

/**
 * Turns a missing or non-text value into an empty string, so the blank checks in the routes report
 * it instead of `trim` throwing.
 */
const text = (v: unknown): string => (typeof v === 'string' ? v : '');
/**
 * Rounding matters because decimals are inexact: 0.29 * 100 gives 28.999999999999996, which
 * becomes 29.
 */
const cents = (n: number) => Math.round(n * 100);

/** A positive amount with at most two decimals, not above `available`. */
function checkedAmount(value: unknown, available: number, short: string): number {
  const amount = num(value);
  // Comes first, so the comparisons below always work on a finite number.
  if (amount === undefined || !Number.isFinite(amount)) throw new ApiError(500, '请输入金额');
  if (amount <= 0) throw new ApiError(500, '金额必须大于0');
  if (moneyValue(value) === undefined) throw new ApiError(500, '金额最多两位小数');
  // Compared in whole cents: with 5000 available, 5000.01 gives 500001 against 500000 and is
  // refused, while exactly 5000 passes. `short` is the caller's wording for this case.
  if (cents(amount) > cents(available)) throw new ApiError(500, short);
  return amount;
}

/** The start of the period that "timeScale" names, on the platform's clock. */
export function periodStart(scale: string, now: Date | number = Date.now()): Date {
  // This check is what makes the cast to `Period` below valid. A missing time scale arrives as an
  // empty string and is refused here too.
  if (!(PERIODS as readonly string[]).includes(scale)) throw new ApiError(500, '时间范围错误');
  return new Date(periodStartAt(scale as Period, now));
}

/** The demo stores' records of what they were paid and paid, as their transactions book them. */
function seededPayments(state: DemoState): SeededPayments {
  // The deposits are booked with one common time 200 days back, since only their amounts are read
  // from the store.
  const paidOn = timeText(daysFromNow(-200, 10, 30));
  // The second store may be absent from the state; the filter drops it, so the deposits below are
  // read from existing stores only.
  const stores = [state.store, state.otherStores[SECOND_STORE.id]?.store].filter((s) => s !== undefined);
  // Unpaid purchases are left out. A rental between stores is booked for `purchaseStore`, the side
  // that paid, not for the store that owns the order. Deposits of 0 give no record, and a refund
  // takes the time of its issue's last progress entry, so a refunded issue needs at least one.
  return {
    orders: state.orders,
    videoFees: demoVideoFeePayments(),
    purchases: [
      ...demoPurchaseOrders()
        .filter((o) => o.status !== 'unpaid')
        .map((o) => ({
          id: o.id,
          storeId: o.store.id,
          type: o.type,
          amount: orderTotal(o),
          createTime: o.createTime,
        })),
      // the rentals a store took from another store and paid
      ...state.orders
        .filter((o) => o.type === 'deploy' && o.purchaseStore && o.paymentTime)
        .map((o) => ({
          id: o.id,
          storeId: Number(o.purchaseStore!.id),
          type: 'deploy' as const,
          amount: Number(o.paymentAmount),
          createTime: o.paymentTime!,
        })),
    ],
    deposits: stores.flatMap((store) =>
      (['salesDeposit', 'rentalDeposit'] as const)
        .map((kind) => ({
          storeId: Number(store.id),
          kind,
          amount: num(store[kind]) ?? 0,
          createTime: paidOn,
        }))
        .filter((d) => d.amount > 0),
    ),
    withdrawals: state.withdrawals,
    refunds: [...demoIssues(), ...secondStoreIssues(secondStoreOrders())].filter(refunded).map((i) => ({
      id: i.id,
      storeId: i.storeId,
      amount: i.amount,
      createTime: i.issueProgressList.at(-1)!.createTime,
    })),
  };
}

/** A store transaction as the wallet's bills list it. */
const billRecord = (t: DemoStoreTransaction) => ({
  income: t.income,
  type: t.type,
  amount: t.amount,
  createTime: t.createTime,
  id: t.id,
  reason: t.reason,
});

/**
 * Leaves out `storeId`, which the route has already filtered by, and gives the account as a nested
 * object with its id.
 */
function withdrawalRecord(w: DemoWithdrawal) {
  return {
    amount: w.amount,
    createTime: w.createTime,
    alipayName: w.alipayName,
    id: w.id,
    account: { id: w.accountId },
    status: w.status,
    realname: w.realname,
    bankCardNumber: w.bankCardNumber,
  };
}

/**
 * An account is stored with the fields of its own method only; the others are sent as null, so the
 * answer has the same keys for both methods.
 */
function accountRecord(a: DemoWithdrawalAccount) {
  return {
    id: a.id,
    type: 'withdrawal',
    paymentMethod: a.paymentMethod,
    realname: a.realname,
    alipayName: a.alipayName ?? null,
    account: { id: a.ownerId },
    bankName: a.bankName ?? null,
    bankCardNumber: a.bankCardNumber ?? null,
  };
}

export default defineRoutes((ctx) => {
  ctx.seed('commissionItems', () => seedCommission(DEMO_STORE));
  // Seeded for the manager's account id, not for the store, because `ownAccount` matches on the
  // owner.
  ctx.seed('withdrawalAccounts', () => seedWithdrawalAccounts(DEMO_MANAGER));
  ctx.seed('withdrawals', () => seedWithdrawals(DEMO_STORE));
  // after the store and the withdrawals, which it books
  ctx.seed('storeTransactions', () =>
    seedTransactions([DEMO_STORE, SECOND_STORE.id], seededPayments(ctx.state)),
  );
  // Starts empty, so the first refund request isn't blocked by one already waiting.
  ctx.seed('refunds', () => []);

  const store = (clerk: Account) => storeOf(ctx.state, clerk).store;
  // Looks an account up by id and owner together. Another person's account gives the same message
  // as an unknown id, and an id that is no number matches nothing.
  const ownAccount = (clerk: Account, id: unknown): DemoWithdrawalAccount => {
    const found = ctx.state.withdrawalAccounts.find((a) => a.id === num(id) && a.ownerId === clerk.id);
    if (!found) throw new ApiError(500, '请选择到账方式');
    return found;
  };

  // The store wallet is the manager's: its deposits, bills, commission and withdrawals.
  ctx.api(
    '/api/store/getStoreSaleDeposit',
    ({ clerk }) => dec(num(store(requireManager(clerk)).salesDeposit) ?? 0),
    { record: 'DepositModelEntity' },
  );

  ctx.api(
    '/api/store/getStoreRentalDeposit',
    ({ clerk }) => dec(num(store(requireManager(clerk)).rentalDeposit) ?? 0),
    { record: 'DepositModelEntity' },
  );

  ctx.api(
    '/api/storeTransaction/searchByStoreTransaction',
    ({ body, clerk }) => {
      // The role is checked before the body is read, so a clerk gets the 403 even for a malformed
      // request.
      const storeId = storeIdOf(ctx.state, requireManager(clerk));
      const from = periodStart(text(body?.timeScale)).getTime();
      const income = body?.storeTransaction?.income;
      // Without this check a missing `income` would match no row and look like an empty period.
      if (typeof income !== 'boolean') throw new ApiError(500, '参数错误');
      // The start itself is included and there is no upper limit, so a DAY list holds what was
      // created from midnight in China onwards.
      const rows = ctx.state.storeTransactions.filter(
        (b) => b.storeId === storeId && b.income === income && timeOfText(b.createTime) >= from,
      );
      // Pages first and converts afterwards, so sorting can use the stored fields and only the
      // rows of the page are converted.
      return paginate(rows, body?.pageable).map(billRecord);
    },
    {
      record: 'StoreTransactionListEntity',
      example: { timeScale: 'DAY', storeTransaction: { income: true }, pageable: { page: 1, size: 10 } },
    },
  );

  ctx.api(
    '/api/storeTransaction/findCommissionIncomeWithStore',
    ({ body, clerk }) => {
      const storeId = storeIdOf(ctx.state, requireManager(clerk));
      const rows = ctx.state.commissionItems.filter((c) => c.storeId === storeId);
      // Takes `storeId` out of the item; whatever else it holds is sent on as it is.
      return paginate(rows, body?.pageable).map(({ storeId: _s, ...item }) => item);
    },
    { record: 'CommissionItemListEntity', example: { pageable: { page: 1, size: 10 } } },
  );

  ctx.api(
    '/api/withdrawalAccount/findWithMe',
    ({ clerk }) => {
      const manager = requireManager(clerk);
      return ctx.state.withdrawalAccounts.filter((a) => a.ownerId === manager.id).map(accountRecord);
    },
    { record: 'WithdrawalAccountListEntity' },
  );

  ctx.api(
    '/api/withdrawalAccount/save',
    ({ body, clerk }) => {
      const owner = requireManager(clerk);
      keepWithin(ctx, 'withdrawalAccount', owner.id);
      const form = body?.withdrawalAccount ?? {};
      // A missing method becomes an empty string and ends in the last branch with the error on the
      // payout method.
      const method = text(form.paymentMethod);
      const realname = text(form.realname);
      const list = ctx.state.withdrawalAccounts;
      const id = nextId(ctx.state, 'withdrawalAccount', 600, () => list.map((a) => a.id));
      if (method === 'bank') {
        const bankName = text(form.bankName);
        const bankCardNumber = text(form.bankCardNumber);
        if (!bankName.trim()) throw new ApiError(500, '开户行为空');
        if (!realname.trim()) throw new ApiError(500, '持卡人为空');
        // Takes 12 to 19 digits without spaces. The number stays text because 19 digits are more
        // than a JavaScript number holds exactly; a card number sent as a number is refused.
        if (!/^\d{12,19}$/.test(bankCardNumber)) throw new ApiError(500, '请输入正确的卡号');
        // Stores only the fields of this method; `trim` above merely tests for blanks, and the
        // values are kept as sent.
        list.push({ id, ownerId: owner.id, paymentMethod: 'bank', realname, bankName, bankCardNumber });
      } else if (method === 'alipay') {
        const alipayName = text(form.alipayName);
        if (!realname.trim()) throw new ApiError(500, '支付宝账号姓名为空');
        if (!alipayName.trim()) throw new ApiError(500, '支付宝账号为空');
        list.push({ id, ownerId: owner.id, paymentMethod: 'alipay', realname, alipayName });
      } else {
        throw new ApiError(500, '到账方式错误');
      }
      return null;
    },
    {
      record: 'CommonEntity',
      example: {
        withdrawalAccount: { paymentMethod: 'alipay', realname: '王晓明', alipayName: 'wxm@example.com' },
      },
    },
  );

  ctx.api(
    '/api/withdrawal/findWithdrawalByStore',
    ({ body, clerk }) => {
      // The store comes from the logged-in account and not from the body, so a request can't name
      // another store.
      const storeId = storeIdOf(ctx.state, requireManager(clerk));
      return paginate(
        ctx.state.withdrawals.filter((w) => w.storeId === storeId),
        body?.pageable,
      ).map(withdrawalRecord);
    },
    { record: 'WithdrawalListEntity', example: { pageable: { page: 1, size: 10 } } },
  );

  // A commission withdrawal: the amount leaves the balance at once and comes back if the request is refused
  // (the balance counts the requests but the refused ones).
  ctx.api(
    '/api/withdrawal/save',
    ({ body, clerk }) => {
      const manager = requireManager(clerk);
      const own = store(manager);
      keepWithin(ctx, 'withdrawal', own.id);
      const account = ownAccount(manager, body?.withdrawalAccount?.id);
      // The balance is calculated from the records, not stored. It has to be read before the new
      // request is added, or that request would already be counted against itself.
      const balance = num(storeFigures(ctx.state, own.id).commissionAmount) ?? 0;
      const amount = checkedAmount(body?.withdrawal?.amount, balance, '可提现余额不足');
      const list = ctx.state.withdrawals;
      const id = nextId(ctx.state, 'withdrawal', 660_000, () => list.map((w) => w.id));
      // Adding the request is what lowers the balance: with 100 available, a request for 56.8
      // leaves 43.2. Name and number are copied from the account, so the request shows where the
      // money was to go without a lookup.
      list.unshift({
        id,
        storeId: own.id,
        accountId: account.id,
        amount: dec(amount),
        createTime: timeText(),
        status: 'pending',
        realname: account.realname,
        alipayName: account.paymentMethod === 'alipay' ? (account.alipayName ?? null) : null,
        bankCardNumber: account.paymentMethod === 'bank' ? (account.bankCardNumber ?? null) : null,
      });
      // Booked only once the request is filed, with its id in the reason, so the bill can be
      // matched to it.
      book(ctx.state, { storeId: own.id, kind: 'withdrawal', amount, reason: `提现申请 ${id}` });
      return null;
    },
    { record: 'CommonEntity', example: { withdrawal: { amount: 10.5 }, withdrawalAccount: { id: 601 } } },
  );

  /** A decision acts on the request the id names (whatever else the body says), and only while it waits. */
  const decide = (body: SentBody<'/api/withdrawal/pass'>, clerk: Account, status: 'agree' | 'disagree') => {
    const storeId = storeIdOf(ctx.state, clerk);
    // A request of another store is treated as not found, so its existence isn't revealed.
    const found = ctx.state.withdrawals.find(
      (w) => w.id === num(body?.withdrawal?.id) && w.storeId === storeId,
    );
    if (!found) throw new ApiError(500, '提现申请不存在');
    // Allows one decision for each request. Without it a repeated refusal would book the same
    // amount back again.
    if (found.status !== 'pending') throw new ApiError(500, '该申请已处理');
    found.status = status;
    // Changing the status already frees the balance; this booking adds the matching income bill.
    // An approval books nothing, because the expense was booked when the request was made.
    if (status === 'disagree') {
      book(ctx.state, {
        storeId,
        kind: 'withdrawalReturn',
        amount: found.amount.valueOf(),
        reason: `提现申请 ${found.id}`,
      });
    }
    return null;
  };

  ctx.api('/api/withdrawal/pass', ({ body, clerk }) => decide(body, requireManager(clerk), 'agree'), {
    record: 'CommonEntity',
    example: { withdrawal: { id: 660_013 } },
  });

  ctx.api('/api/withdrawal/refuse', ({ body, clerk }) => decide(body, requireManager(clerk), 'disagree'), {
    record: 'CommonEntity',
    example: { withdrawal: { id: 660_011 } },
  });

  // Both deposits share one handler; `as const` keeps `kind` as the literal 'sales' or 'rental',
  // which the refund record requires.
  for (const [path, kind] of [
    ['/api/refund/storeRefundSaleDeposit', 'sales'],
    ['/api/refund/storeRefundRentalDeposit', 'rental'],
  ] as const) {
    ctx.api(
      path,
      ({ body, clerk }) => {
        const manager = requireManager(clerk);
        const own = store(manager);
        const paid = num(kind === 'sales' ? own.salesDeposit : own.rentalDeposit) ?? 0;
        // The two kinds differ: the sales deposit must be switched on and paid, while for the
        // rental deposit a paid amount is enough. With the flag off, 2000 of rental deposit can
        // still be asked back, but 5000 of sales deposit can't.
        const enabled =
          kind === 'sales' ? own.salesEnabled === true : own.rentalEnabled === true || paid !== 0;
        if (!enabled || paid <= 0) throw new ApiError(500, '押金未缴纳，无法退押');
        const account = ownAccount(manager, body?.refund?.id);
        const amount = checkedAmount(body?.refund?.amount, paid, '退押金额不能超过已缴押金');
        const list = ctx.state.refunds;
        // Looks at the same store and kind, and only at waiting requests, so a decided one doesn't
        // block a new one.
        if (list.some((r) => r.storeId === own.id && r.kind === kind && r.status === 'pending')) {
          throw new ApiError(500, '退押申请审核中，请勿重复提交');
        }
        // Files the request only: the store's deposit stays as it is and no bill is booked at this
        // point.
        list.push({
          id: nextId(ctx.state, 'refund', 550_000, () => list.map((r) => r.id)),
          storeId: own.id,
          kind,
          accountId: account.id,
          amount: dec(amount),
          createTime: timeText(),
          status: 'pending',
        });
        // The answer is the text 'true', not a boolean, unlike the null of the other saving routes
        // here.
        return 'true';
      },
      { record: 'TestModelEntity', example: { refund: { id: 601, amount: 100.0 } } },
    );
  }
});
