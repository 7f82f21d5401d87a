import { useCallback, useRef, useState } from 'react';
import { useBasePage } from '@/base/BaseWidget';
import { BaseCommon } from '@/base/BaseCommon';
import { useAction, useLoad } from '@/base/usePageRequest';
import { useReloadOnShow } from '@/base/useReloadOnShow';
import { RequestUtil } from '@/network/RequestUtil';
import type { StoreTransactionListData } from '@/network/model';
import { showToast } from '@/utils/toast';
import { AgreementPage, WithdrawPage } from '@/pages';
import { openPayment } from '@/ui/common/openPayment';
import { usePagedList } from '@/ui/common/widget/RefreshList';
import { storeProfileAnnouncingSales } from './storeProfile';
import { BILL_FAILED, REFUND_WARNING, refundableAmount, type DepositKind, type Period } from './walletRules';

const WALLET_RECORDS = ['storeMoney'] as const;

/**
 * One page of the bills of one side for the period the page holds. A failed
 * request says "网络错误"; the list keeps what it had when the request went out.
 */
function useBills(base: ReturnType<typeof useBasePage>, income: boolean, period: { current: Period }) {
  return usePagedList<StoreTransactionListData>(
    base,
    async (page) => {
      try {
        return (await RequestUtil.searchByStoreTransaction(income, period.current, { page, size: 10 })).data;
      } catch (e) {
        showToast(BILL_FAILED);
        throw e;
      }
    },
    [],
    // The page loads them itself, the income first, as a period tap does.
    { immediate: false, keepRowsOnFailure: true },
  );
}

/** The wallet's state: the store record, the period, both bill lists, and paying or refunding a deposit. */
export function useShopWallet() {
  const [period, setPeriod] = useState<Period>('DAY');
  /** The period the bill requests ask for; the highlight follows once both lists have answered. */
  const asked = useRef<Period>('DAY');

  const base = useBasePage({
    onCreate() {
      base.setAppBarTitle('店铺钱包');
      void storeInfo.load();
      // The highlighted period's bills from the start: empty lists under "今日" would read as no bills today.
      void changeScaleTime('DAY');
    },
  });

  // No toast for the profile: its failure shows the error view over the page.
  const storeInfo = useLoad(base, storeProfileAnnouncingSales, { handleFailure: false });
  const store = storeInfo.data;
  const reload = storeInfo.load;

  const income = useBills(base, true, asked);
  const expense = useBills(base, false, asked);
  const { refresh: refreshIncome, clear: clearIncome } = income;
  const { refresh: refreshExpense, clear: clearExpense } = expense;

  // A bill booked elsewhere (a deposit paid or asked back) is listed when the wallet is next shown;
  // the store record loads again when the payment or withdrawal page closes (below).
  useReloadOnShow(base, WALLET_RECORDS, () => void refreshIncome().then(() => refreshExpense()));

  const changeScaleTime = useCallback(
    async (next: Period) => {
      asked.current = next;
      // Both lists empty first, so a failed request leaves no bills of the last period under the new one.
      clearIncome();
      clearExpense();
      await refreshIncome();
      await refreshExpense();
      // A later tap (or one while the opening's bills still load) has the last word.
      if (asked.current === next) setPeriod(next);
    },
    [refreshIncome, refreshExpense, clearIncome, clearExpense],
  );

  const goPay = useAction(base, async (intercept, kind: DepositKind) => {
    const answer =
      kind === 'deposit'
        ? await RequestUtil.getStoreSaleDeposit(intercept)
        : await RequestUtil.getStoreRentalDeposit(intercept);
    const paying = openPayment(kind, answer.data, store?.id);
    if (paying === null) return;
    await paying;
    void reload();
  });

  function returnDeposit(kind: DepositKind) {
    BaseCommon.showDialogWithTwoButton(
      () => {
        // The withdrawal page takes the dialog's place, so closing it comes straight back here.
        const amount = refundableAmount(store, kind);
        void BaseCommon.openPageReplacement(WithdrawPage, { amount, type: kind }).then(() => reload());
      },
      null,
      { content: REFUND_WARNING, cancelText: '再想想', sureText: '确认', closeOnTapOutside: true },
    );
  }

  return {
    base,
    store,
    /** The body shows once the first profile request has answered, with or without success. */
    ready: store !== undefined || storeInfo.failed,
    period,
    changeScaleTime,
    lists: [income, expense] as const,
    pay: (kind: DepositKind) => void goPay.run(kind),
    paying: goPay.busy,
    returnDeposit,
    openExplanation: () => void BaseCommon.openPage(AgreementPage, { title: '说明' }),
  };
}
