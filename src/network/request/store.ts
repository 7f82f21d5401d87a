/*
 * Builds the requests for the store's profile, deposits, bills, withdrawals, home figures and
 * video service. Methods pass a body to call() and return its promise; money amounts are first
 * turned into decimals where the body needs it. Two calls use the read options of call(): the
 * profile forwards whatever its caller gives, and the home figures always require data. Saving a
 * withdrawal account is the one place that can fail before anything is sent.
 */
import type { Dec } from '@/json/value';
import type { Int } from '@/json/value';
import type { Intercept } from '@/network/HttpManager';
import * as M from '@/network/model';
import { MyError } from '@/network/MyError';
import { call, decimal, dropIntercept, type CallOptions, type JsonMap, type Pageable } from './call';

/** The methods a withdrawal account can have. */
export type PaymentMethod = 'bank' | 'alipay';

/**
 * Each payment method uses its own part of these: the bank names or the Alipay name. A name left
 * out of the part in use goes out as null.
 */
export interface WithdrawalAccountNames {
  alipayName?: string | null;
  bankCardNumber?: string | null;
  bankName?: string | null;
}

/**
 * Exported so that code handling the failure can refer to the same text that
 * withdrawalAccountSave() fails with.
 */
export const UNSUPPORTED_METHOD_TEXT = '不支持的提现方式';

/** A copy of a money map whose "amount" goes out as a decimal (100 as 100.0); other keys as given. */
function withDecimalAmount(map: JsonMap): JsonMap {
  const amount = map.amount;
  // Anything but a plain number, such as a ready Dec, a null or a missing amount, returns the
  // caller's own map, not a copy. No "amount" key is added when there was none.
  if (typeof amount !== 'number') return map;
  // The copy leaves the caller's map untouched. Overwriting after the spread keeps "amount" at its
  // old place among the keys, so {"id": 7, "amount": 100} goes out in that order with 100.0.
  return { ...map, amount: decimal(amount) };
}

/**
 * The form without an interceptor starts with a boolean, so the first argument cannot be mistaken
 * for one.
 */
function searchByStoreTransaction(
  income: boolean,
  timeScale: string,
  pageable: Pageable,
): Promise<M.StoreTransactionListEntity>;
function searchByStoreTransaction(
  intercept: Intercept,
  income: boolean,
  timeScale: string,
  pageable: Pageable,
): Promise<M.StoreTransactionListEntity>;
/** The wallet's bill list; always runs without an interceptor. */
function searchByStoreTransaction(...args: unknown[]) {
  // Three arguments are expected besides the interceptor. (true, scale, page) is kept as it is;
  // (null, true, scale, page) has length 4 and loses its first. A wrong number here would shift
  // every value by one place.
  const [income, timeScale, pageable] = dropIntercept<[boolean, string, Pageable]>(args, 3);
  return call(M.StoreTransactionListEntity, '/api/storeTransaction/searchByStoreTransaction', null, {
    timeScale,
    storeTransaction: { income },
    pageable,
  });
}

/** The store, its deposits, its money and the video service. */
export const StoreRequests = {
  /** The store's profile; the one call that sends no body. */
  getMyStoreInfoStore<O extends CallOptions | undefined = undefined>(intercept: Intercept, opts?: O) {
    // The body is null, not {}, which call() passes on as no parameters at all. The generic
    // carries the options into the answer's type: with `requireData: true` the caller sees "data"
    // as present.
    return call(M.MyStoreInfoEntity, '/api/store/getMyStoreInfo', intercept, null, opts);
  },

  // Six strings stand between the interceptor and the area id, so mixing up their order compiles.
  // All the fields go out on every call, and the area is nested by its id.
  updateMyStore(
    intercept: Intercept,
    name: string,
    description: string,
    phone: string,
    detailAddress: string,
    licenses: string,
    contactName: string,
    areaId: Int,
    logo: string,
  ) {
    return call(M.CommonEntity, '/api/store/updateMyStore', intercept, {
      store: { description, name, detailAddress, licenses, phone, contactName, area: { id: areaId }, logo },
    });
  },

  /** Sends the rate alone to the store-update path. */
  updateCommissionRate(intercept: Intercept, rate: number | Dec) {
    // Uses the same path as updateMyStore(), but the rate is at the top level with no "store"
    // object around it. A rate of 5 is sent as 5.0 and 0.5 as 0.5.
    return call(M.CommonEntity, '/api/store/updateMyStore', intercept, { rate: decimal(rate) });
  },

  updateInvisible(intercept: Intercept, invisible: boolean) {
    return call(M.CommonEntity, '/api/store/updateInvisible', intercept, { store: { invisible } });
  },

  findStore(intercept: Intercept, pageable: Pageable) {
    return call(M.StoreListModelEntity, '/api/store/find', intercept, { pageable });
  },

  getStoreSaleDeposit(intercept: Intercept) {
    return call(M.DepositModelEntity, '/api/store/getStoreSaleDeposit', intercept, {});
  },

  getStoreRentalDeposit(intercept: Intercept) {
    return call(M.DepositModelEntity, '/api/store/getStoreRentalDeposit', intercept, {});
  },

  // Needs no store id, whereas the Alipay variants below must be given one.
  wxPayStoreSaleDeposit(intercept: Intercept) {
    return call(M.WxPayEntity, '/api/store/wxPayStoreSaleDeposit', intercept, {});
  },

  wxPayStoreRentalDeposit(intercept: Intercept) {
    return call(M.WxPayEntity, '/api/store/wxPayStoreRentalDeposit', intercept, {});
  },

  // Answers with a string, while the WeChat call for the same deposit answers with a payment
  // record.
  aliPayStoreSaleDeposit(intercept: Intercept, storeId: Int) {
    return call(M.StringModelEntity, '/api/store/aliPayStoreSaleDeposit', intercept, {
      store: { id: storeId },
    });
  },

  aliPayStoreRentalDeposit(intercept: Intercept, storeId: Int) {
    return call(M.StringModelEntity, '/api/store/aliPayStoreRentalDeposit', intercept, {
      store: { id: storeId },
    });
  },

  commissionItemSearchWithMe(intercept: Intercept, pageable: Pageable) {
    return call(
      M.CommissionItemListEntity,
      '/api/storeTransaction/findCommissionIncomeWithStore',
      intercept,
      {
        pageable,
      },
    );
  },

  searchByStoreTransaction,

  // Lists past monthly-fee payments; checkVideoService() is the separate call that asks about the
  // fee's status.
  findVideoMonthlyFeeWithMe(intercept: Intercept, pageable: Pageable) {
    return call(M.VideoPayRecordEntity, '/api/storeTransaction/findVideoMonthlyFeeWithMe', intercept, {
      pageable,
    });
  },

  findWithdrawalByStore(intercept: Intercept, pageable: Pageable) {
    return call(M.WithdrawalListEntity, '/api/withdrawal/findWithdrawalByStore', intercept, { pageable });
  },

  /** `withdrawal` is {"amount": decimal}, `withdrawalAccount` {"id": account id}. */
  withdrawalSave(intercept: Intercept, withdrawal: JsonMap, withdrawalAccount: JsonMap) {
    // Only the withdrawal carries money and is converted; the account map goes out as the caller
    // gave it.
    return call(M.CommonEntity, '/api/withdrawal/save', intercept, {
      withdrawal: withDecimalAmount(withdrawal),
      withdrawalAccount,
    });
  },

  // Sends the whole withdrawal record back, not just its id; withdrawalRefuse() sends the same
  // body to another path, and no reason goes with it.
  withdrawalPass(intercept: Intercept, withdrawal: M.WithdrawalListData) {
    return call(M.CommonEntity, '/api/withdrawal/pass', intercept, { withdrawal });
  },

  withdrawalRefuse(intercept: Intercept, withdrawal: M.WithdrawalListData) {
    return call(M.CommonEntity, '/api/withdrawal/refuse', intercept, { withdrawal });
  },

  /**
   * A bank card or an Alipay account. Any other method cannot be sent: the
   * promise fails with a MyError and nothing goes out.
   */
  withdrawalAccountSave(
    intercept: Intercept,
    paymentMethod: string,
    realname: string,
    { alipayName, bankCardNumber, bankName }: WithdrawalAccountNames = {},
  ): Promise<M.CommonEntity> {
    // The method is a plain string, so it is checked at run time and must match exactly; "Bank"
    // would be rejected. The Alipay name is not sent for a bank card even if it was given.
    if (paymentMethod === 'bank') {
      return call(M.CommonEntity, '/api/withdrawalAccount/save', intercept, {
        withdrawalAccount: { paymentMethod: 'bank', realname, bankName, bankCardNumber },
      });
    }
    // Here the bank name and card number are the ones left out.
    if (paymentMethod === 'alipay') {
      return call(M.CommonEntity, '/api/withdrawalAccount/save', intercept, {
        withdrawalAccount: { paymentMethod: 'alipay', realname, alipayName },
      });
    }
    // Returns a failed promise instead of throwing, so callers handle it like any other failed
    // request. The interceptor given is not called on this path, so the caller has to show the
    // failure itself.
    return Promise.reject(new MyError(1, UNSUPPORTED_METHOD_TEXT));
  },

  findWithdrawalAccountWithMe(intercept: Intercept) {
    return call(M.WithdrawalAccountListEntity, '/api/withdrawalAccount/findWithMe', intercept, {});
  },

  /** `refund` is {"id": withdrawal account id, "amount": decimal}. */
  refundSaleDeposit(intercept: Intercept, refund: JsonMap) {
    return call(M.TestModelEntity, '/api/refund/storeRefundSaleDeposit', intercept, {
      refund: withDecimalAmount(refund),
    });
  },

  refundRentalDeposit(intercept: Intercept, refund: JsonMap) {
    // Takes the same map as refundSaleDeposit(); only the path tells which deposit is refunded.
    return call(M.TestModelEntity, '/api/refund/storeRefundRentalDeposit', intercept, {
      refund: withDecimalAmount(refund),
    });
  },

  /** The figures are the answer: one without them fails as an unreadable answer. */
  findHomeStatistic(intercept: Intercept, timeScale: string) {
    // Writing the options inline lets the compiler infer the literal `true`, so the result type
    // has its data. Moved to a variable typed as CallOptions, the run-time check would stay but
    // callers would have to test for missing data again.
    return call(
      M.HomeStatisticModelEntity,
      '/api/statistics/getHomePageStatisticData',
      intercept,
      { timeScale },
      {
        requireData: true,
      },
    );
  },

  checkVideoService(intercept: Intercept) {
    return call(M.TestModelEntity, '/api/videoServiceOrder/isPayVideoMonthlyFee', intercept, {});
  },

  videoServiceOrderWxPayForApp(intercept: Intercept) {
    return call(M.WxPayEntity, '/api/videoServiceOrder/wxPayForApp', intercept, {});
  },

  // Has its own result type, not the string type used by the store's Alipay deposit calls.
  videoServiceOrderAliPay(intercept: Intercept) {
    return call(M.AlipayEntity, '/api/videoServiceOrder/aliPay', intercept, {});
  },
};
