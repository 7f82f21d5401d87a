/*
 * Pairs the deposit, bill, withdrawal and refund paths with the request body each one takes. The
 * withdrawal record and the deposit refund are each built once and used by two paths, so the two
 * answers to a withdrawal, and the two refunds, cannot drift apart in shape.
 */
import {
  LINE,
  MONEY_MAX,
  NAME,
  SHORT,
  amount,
  body,
  flag,
  id,
  name,
  obj,
  pageable,
  positiveAmount,
  ref,
  text,
} from './kinds';

// The withdrawal the app read from the list, sent back whole to pass or refuse it.
const withdrawal = obj('提现记录', {
  id: id('提现记录'),
  amount: amount('提现金额', MONEY_MAX),
  createTime: text('提现时间', SHORT + 10),
  alipayName: text('支付宝账号', LINE),
  account: ref('提现账户'),
  status: text('提现状态', SHORT),
  realname: name('姓名', NAME),
  bankCardNumber: text('银行卡号', SHORT + 10),
});

/**
 * Carries no kind of deposit: the path called is what tells the sales deposit from the rental one.
 */
const refund = obj('退保证金', { id: id('保证金'), amount: positiveAmount('退款金额', MONEY_MAX) });

/**
 * A new withdrawal names its account beside the amount, while the record sent back for a decision
 * has the account inside it.
 */
export const walletBodies = {
  '/api/store/getStoreSaleDeposit': body(),
  '/api/store/getStoreRentalDeposit': body(),
  '/api/storeTransaction/searchByStoreTransaction': body({
    timeScale: text('统计周期', SHORT),
    storeTransaction: obj('账单', { income: flag('收入') }),
    pageable,
  }),
  '/api/storeTransaction/findCommissionIncomeWithStore': body({ pageable }),
  '/api/withdrawalAccount/findWithMe': body(),
  '/api/withdrawalAccount/save': body({
    withdrawalAccount: obj('提现账户', {
      paymentMethod: text('提现方式', SHORT),
      realname: name('姓名', NAME),
      alipayName: text('支付宝账号', LINE),
      bankName: name('开户行', NAME),
      bankCardNumber: text('银行卡号', SHORT + 10),
    }),
  }),
  '/api/withdrawal/findWithdrawalByStore': body({ pageable }),
  '/api/withdrawal/save': body({
    withdrawal: obj('提现', { amount: positiveAmount('提现金额', MONEY_MAX) }),
    withdrawalAccount: ref('提现账户'),
  }),
  '/api/withdrawal/pass': body({ withdrawal }),
  '/api/withdrawal/refuse': body({ withdrawal }),
  '/api/refund/storeRefundSaleDeposit': body({ refund }),
  '/api/refund/storeRefundRentalDeposit': body({ refund }),
};
