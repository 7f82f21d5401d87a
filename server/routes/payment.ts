import { randomBytes } from 'node:crypto';
import { ApiError, defineRoutes, timeText, type Account, type DemoState, type SentBody } from '../define';
import { num } from '../json';
import { requireManager } from './account';
import { feePeriodEnd } from '../data/videos';
import { lastFeePayment } from './feeRecords';
import { storeById, storeOf } from './store';
import { orderTotal, ordersOf } from './purchase';
import { rentalTakenBy } from './rentals';
import { book, bookRentalPayment } from './booking';
import { keepNewestPayments, keepWithin } from './bounds';

/** What a payment pays for once it succeeds. */
export type PaymentTarget =
  /** A purchase from a factory ("order"), or a rental the store takes from another store ("rental"). */
  | { kind: 'order' | 'rental'; id: number; storeId: number }
  | { kind: 'saleDeposit' | 'rentalDeposit'; storeId: number }
  /**
   * A 30-day period of the video service: the one after the store's fee payment `follows`, its last
   * when the payment started (null: it had paid none). It starts when that one's period ends, or when
   * paid once that has ended (so the first fee pays the present period, a renewal the next). It is
   * paid only while `follows` is still the store's last fee payment: the starts that follow one
   * payment settle one period.
   */
  | { kind: 'video'; storeId: number; follows: number | null };

export interface PendingPayment {
  target: PaymentTarget;
  amount: number;
  channel: 'wechat' | 'alipay';
  paid: boolean;
}

/** How the in-browser payment apps answer (tests set it; the demo pays). */
export interface PaymentStandIn {
  alipayInstalled: boolean;
  /** Alipay's "resultStatus": "9000" success, "6001" cancelled … */
  alipayResultStatus: string;
  /** WeChat's error code: 0 success, -1 failure, -2 cancelled. */
  wechatErrCode: number;
}

declare module '../define' {
  interface DemoState {
    payment: PaymentStandIn;
    payments: Record<string, PendingPayment>;
  }
}

const WECHAT_APP_ID = 'wx0000000000000000';
const WECHAT_PARTNER_ID = '1900000109';
const ALIPAY_APP_ID = '2021000000000000';

function newReference(): string {
  return `VM${Date.now()}${randomBytes(4).toString('hex')}`;
}

/** Why what a payment would pay for is not awaiting payment, or null while it is. */
function settledAlready(state: DemoState, target: PaymentTarget): string | null {
  switch (target.kind) {
    case 'order': {
      const order = ordersOf(state, target.storeId).find((o) => o.id === target.id);
      if (!order) return '订单不存在';
      if (order.status === 'canceled') return '订单已取消';
      return order.status === 'unpaid' ? null : '订单已支付';
    }
    case 'rental': {
      const rental = rentalTakenBy(state, target.storeId, target.id);
      if (!rental) return '订单不存在';
      if (rental.status === 'non-payment') return null;
      return rental.status === 'canceled' || rental.status === 'rejected' ? '订单已取消' : '订单已支付';
    }
    case 'saleDeposit':
      return storeById(state, target.storeId)?.salesEnabled === true ? '店铺押金已缴纳' : null;
    case 'rentalDeposit':
      return storeById(state, target.storeId)?.rentalEnabled === true ? '调租押金已缴纳' : null;
    case 'video':
      // Once another payment follows the same one, the period after it is paid.
      return lastFeeId(state, target.storeId) === target.follows ? null : '该期视频服务费已缴纳';
  }
}

/** The id of the store's fee payment whose period ends last, or null while it has paid none. */
function lastFeeId(state: DemoState, storeId: number): number | null {
  return lastFeePayment(state.storeTransactions, storeId)?.id ?? null;
}

/** A paid order's pieces count to the sales of the products it bought or rented. */
function countSales(state: DemoState, lines: { product: { id: number }; quantity: number }[]): void {
  for (const line of lines) {
    const product = state.products.find((p) => p.id === line.product.id);
    if (product) product.salesQuantity = (num(product.salesQuantity) ?? 0) + line.quantity;
  }
}

/**
 * Settles a payment as the platform's notice would: marks what it paid for and books it as one of the
 * store's transactions (which the wallet's bills and the fee's records list).
 * What is paid is paid once: a settlement that finds it paid already (by another payment, or by
 * this one before) is refused and records nothing. Returns whether it settled.
 */
function settle(state: DemoState, payment: PendingPayment, ref: string): boolean {
  if (payment.paid || settledAlready(state, payment.target) !== null) return false;
  payment.paid = true;
  const t = payment.target;
  const paidWith = payment.channel;
  if (t.kind === 'order') {
    const order = ordersOf(state, t.storeId).find((o) => o.id === t.id);
    if (order) order.status = 'unshipped';
    countSales(state, order?.itemList ?? []);
    book(state, {
      storeId: t.storeId,
      kind: 'purchase',
      amount: payment.amount,
      reason: `订单号 ${t.id}`,
      paymentMethod: paidWith,
    });
  } else if (t.kind === 'rental') {
    const rental = rentalTakenBy(state, t.storeId, t.id);
    if (rental) {
      countSales(state, rental.itemList ?? []);
      // Paid, the rental waits for the lessor to ship it.
      Object.assign(rental, {
        status: 'non-shipment',
        paymentTime: timeText(),
        paymentMethod: payment.channel === 'wechat' ? 'wxPay' : 'aliPay',
        paymentNumber: ref,
      });
      bookRentalPayment(state, rental, payment.amount, paidWith);
    }
  } else if (t.kind === 'saleDeposit') {
    const store = storeById(state, t.storeId);
    if (store) store.salesEnabled = true;
    book(state, {
      storeId: t.storeId,
      kind: 'salesDeposit',
      amount: payment.amount,
      paymentMethod: paidWith,
    });
  } else if (t.kind === 'rentalDeposit') {
    const store = storeById(state, t.storeId);
    if (store) store.rentalEnabled = true;
    book(state, {
      storeId: t.storeId,
      kind: 'rentalDeposit',
      amount: payment.amount,
      paymentMethod: paidWith,
    });
  } else if (t.kind === 'video') {
    // The demo store's month is its flag; another store's is its fee record below.
    if (t.storeId === state.store.id) state.videoService.paid = true;
    const now = Date.now();
    // The period starts when the one it follows ends, or now when that one has ended (or is none).
    const followed = lastFeePayment(state.storeTransactions, t.storeId);
    const start = followed ? Math.max(now, feePeriodEnd(followed)) : now;
    // The fee records are the store's transactions of the fee, the new payment first.
    book(state, {
      storeId: t.storeId,
      kind: 'videoMonthlyFee',
      amount: payment.amount,
      startTime: timeText(start),
      paymentMethod: paidWith,
    });
  }
  return true;
}

export default defineRoutes((ctx) => {
  ctx.seed('payment', (): PaymentStandIn => ({
    alipayInstalled: true,
    alipayResultStatus: '9000',
    wechatErrCode: 0,
  }));
  ctx.seed('payments', () => ({}));

  const storeIdOf = (clerk: unknown) => storeOf(ctx.state, clerk as never).store.id;

  /** Starts a payment of what is awaiting payment; anything paid already is refused with why. */
  const begin = (channel: PendingPayment['channel'], target: PaymentTarget, amount: number) => {
    const refusal = settledAlready(ctx.state, target);
    if (refusal) throw new ApiError(500, refusal);
    // Nothing to pay is no payment: the payment apps take only an amount above 0.
    if (!(amount > 0)) throw new ApiError(500, '支付金额须大于0');
    const ref = newReference();
    ctx.state.payments[ref] = { target, amount, channel, paid: false };
    keepNewestPayments(ctx.state.payments, target.storeId, ref);
    return ref;
  };

  const wechatData = (ref: string) => ({
    appid: WECHAT_APP_ID,
    partnerid: WECHAT_PARTNER_ID,
    prepayid: ref,
    package: 'Sign=WXPay',
    noncestr: randomBytes(8).toString('hex'),
    timestamp: String(Math.floor(Date.now() / 1000)),
    sign: randomBytes(16).toString('hex').toUpperCase(),
  });

  const alipayText = (ref: string, amount: number, subject: string) =>
    [
      `app_id=${ALIPAY_APP_ID}`,
      `biz_content=${encodeURIComponent(JSON.stringify({ out_trade_no: ref, total_amount: amount.toFixed(2), subject }))}`,
      'charset=utf-8',
      'method=alipay.trade.app.pay',
      `out_trade_no=${ref}`,
      'sign_type=RSA2',
      `sign=${randomBytes(24).toString('base64url')}`,
    ].join('&');

  /**
   * What this body's "order.id" names for the clerk's store to pay, and its amount: a purchase
   * from a factory, or a rental the store takes from another store (of the orders list).
   */
  const orderToPay = (body: SentBody<'/api/order/wxPayForApp'>, clerk: unknown) => {
    const storeId = storeIdOf(clerk);
    const id = num(body?.order?.id) ?? -1;
    const purchase = ordersOf(ctx.state, storeId).find((o) => o.id === id);
    if (purchase) return { target: { kind: 'order', id, storeId } as const, amount: orderTotal(purchase) };
    const rental = rentalTakenBy(ctx.state, storeId, id);
    return { target: { kind: 'rental', id, storeId } as const, amount: num(rental?.paymentAmount) ?? 0 };
  };

  /** The manager's own store, which a deposit body names (when it names one); the deposits are the manager's. */
  const ownStore = (body: SentBody<'/api/store/wxPayStoreSaleDeposit'>, clerk: unknown) => {
    const storeId = storeIdOf(requireManager(clerk as Account | null));
    if (body?.store !== undefined && num(body?.store?.id) !== storeId) throw new ApiError(500, '门店不存在');
    return storeId;
  };

  /** The deposit the caller's store pays. */
  const depositOf = (kind: 'saleDeposit' | 'rentalDeposit', storeId: number) => {
    const store = storeById(ctx.state, storeId);
    return num(kind === 'saleDeposit' ? store?.salesDeposit : store?.rentalDeposit) ?? 0;
  };

  ctx.api(
    '/api/order/wxPayForApp',
    ({ body, clerk }) => {
      const { target, amount } = orderToPay(body, clerk);
      return wechatData(begin('wechat', target, amount));
    },
    { record: 'WxPayEntity', example: { order: { id: 20261211 } } },
  );

  ctx.api(
    '/api/order/aliPayForApp',
    ({ body, clerk }) => {
      const { target, amount } = orderToPay(body, clerk);
      return alipayText(begin('alipay', target, amount), amount, `订单${target.id}`);
    },
    { record: 'StringModelEntity', example: { order: { id: 20261211 } } },
  );

  for (const [kind, wx, ali, flag] of [
    ['saleDeposit', '/api/store/wxPayStoreSaleDeposit', '/api/store/aliPayStoreSaleDeposit', 'salesEnabled'],
    [
      'rentalDeposit',
      '/api/store/wxPayStoreRentalDeposit',
      '/api/store/aliPayStoreRentalDeposit',
      'rentalEnabled',
    ],
  ] as const) {
    // The demo store has paid both deposits; the examples pay one it has not.
    const unpaid = (body: Record<string, unknown>) => (state: DemoState) => {
      state.store[flag] = false;
      return body;
    };
    ctx.api(
      wx,
      ({ body, clerk }) => {
        const storeId = ownStore(body, clerk);
        return wechatData(begin('wechat', { kind, storeId }, depositOf(kind, storeId)));
      },
      { record: 'WxPayEntity', example: unpaid({}) },
    );
    ctx.api(
      ali,
      ({ body, clerk }) => {
        const storeId = ownStore(body, clerk);
        if (body?.store === undefined) throw new ApiError(500, '门店不存在');
        const amount = depositOf(kind, storeId);
        return alipayText(
          begin('alipay', { kind, storeId }, amount),
          amount,
          kind === 'saleDeposit' ? '门店押金' : '租赁押金',
        );
      },
      { record: 'StringModelEntity', example: unpaid({ store: { id: 1001 } }) },
    );
  }

  const videoFee = () => num(ctx.state.videoService.monthlyFee) ?? 0;

  /**
   * The period a video fee (an empty body) pays: the present one while none runs, else the one after
   * the last paid (a renewal, started while a period runs).
   */
  const videoPeriod = (clerk: unknown): PaymentTarget => {
    const storeId = storeIdOf(clerk);
    keepWithin(ctx, 'videoFee', storeId);
    return { kind: 'video', storeId, follows: lastFeeId(ctx.state, storeId) };
  };

  ctx.api(
    '/api/videoServiceOrder/wxPayForApp',
    ({ clerk }) => wechatData(begin('wechat', videoPeriod(clerk), videoFee())),
    { record: 'WxPayEntity' },
  );

  ctx.api(
    '/api/videoServiceOrder/aliPay',
    ({ clerk }) => alipayText(begin('alipay', videoPeriod(clerk), videoFee()), videoFee(), '视频服务月费'),
    { record: 'AlipayEntity' },
  );

  // The payment apps of the in-browser stand-in (src/platform/payment.ts): they answer as the
  // demo state's "payment" says, and a success settles the payment as the platform's notice would.
  const standIn = (path: string, answer: (body: Record<string, unknown>) => unknown) =>
    ctx.app.post(path, async (request) => ({
      code: 200,
      message: 'ok',
      data: answer((request.body ?? {}) as Record<string, unknown>),
    }));

  const ownPayment = (ref: string): PendingPayment | undefined =>
    Object.prototype.hasOwnProperty.call(ctx.state.payments, ref) ? ctx.state.payments[ref] : undefined;

  standIn('/standin/payment/alipay/installed', () => ({
    installed: ctx.state.payment.alipayInstalled === true,
  }));

  standIn('/standin/payment/alipay', (body) => {
    const text = typeof body?.orderText === 'string' ? body.orderText : '';
    const ref = /(?:^|&)out_trade_no=([^&]+)/.exec(text)?.[1] ?? '';
    const payment = ownPayment(ref);
    // "4000": the payment failed (the order is unknown, or paid already).
    if (!payment || payment.channel !== 'alipay') return { resultStatus: '4000' };
    const resultStatus = String(ctx.state.payment.alipayResultStatus);
    if (resultStatus === '9000' && !settle(ctx.state, payment, ref)) return { resultStatus: '4000' };
    return { resultStatus };
  });

  standIn('/standin/payment/wechat', (body) => {
    const ref = typeof body?.prepayId === 'string' ? body.prepayId : '';
    const payment = ownPayment(ref);
    if (!payment || payment.channel !== 'wechat') return { errCode: -1 };
    const errCode = Number(ctx.state.payment.wechatErrCode);
    if (errCode === 0 && !settle(ctx.state, payment, ref)) return { errCode: -1 };
    return { errCode };
  });
});
