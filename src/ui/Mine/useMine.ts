import { useCallback, useRef, useState } from 'react';
import { useBaseInnerPage } from '@/base/BaseWidget';
import { BaseCommon } from '@/base/BaseCommon';
import type { Openable, OpenArgs } from '@/base/pageTypes';
import { useLoad } from '@/base/usePageRequest';
import { useReloadOnShow } from '@/base/useReloadOnShow';
import { imClient } from '@/platform/im';
import { LocalStorage } from '@/utils/LocalStorage';
import { CommissionWithdrawalEvent, TestEventBus, type Subscription } from '@/utils/TestEventBus';
import { showToast } from '@/utils/toast';
import {
  CommissionSetPage,
  EmployeeManagePage,
  LoginMain,
  MyCommissionPage,
  SameCityShieldPage,
  ShopAboutPage,
  WithdrawLogPage,
} from '@/pages';
import { storeProfileAnnouncingSales } from './storeProfile';
import { NO_RIGHT, isManagerRole } from '@/ui/common/managerRole';
import { commissionFigure, forgetSession } from './mineRules';
import { RentDepositNotice } from './RentDepositNotice';

const MINE_RECORDS = ['storeMoney'] as const;

/** The account tab's state: the store record, the role, and what its header, card and entries do. */
export function useMine() {
  const [role, setRole] = useState<string | null>('');
  const subscription = useRef<Subscription | null>(null);

  const base = useBaseInnerPage({
    onCreate() {
      base.setTopBarVisible(false);
      base.setAppBarVisible(false);
    },
    onResume() {
      void storeInfo.load();
      setRole(LocalStorage.getText('role'));
      subscription.current?.cancel();
      subscription.current = TestEventBus.eventBus.subscribe(CommissionWithdrawalEvent, (event) => {
        base.log('提现方式：' + event.withdrawalType);
        void storeInfo.load();
      });
    },
    onDestroy() {
      subscription.current?.cancel();
    },
  });

  // The tab keeps its last record on a failure (the request layer has told the clerk).
  const storeInfo = useLoad(base, storeProfileAnnouncingSales, { errorView: false });
  const store = storeInfo.data;
  const isManager = isManagerRole(role);
  const { load } = storeInfo;
  // A deposit paid or asked back (from the wallet opened here, or from the home page's way to it)
  // opens or closes rentals: the record loads again when the tab is next shown.
  const { reloadedOnThisShow } = useReloadOnShow(base, MINE_RECORDS, () => void load());

  /** Reloads the store record once the opened page has closed, whatever it closed with. */
  const thenReload = useCallback(
    (open: Promise<unknown>) => {
      // The load drops its answer once the tab has gone; one the change just asked for is enough.
      void open.then(() => {
        if (!reloadedOnThisShow()) void load();
      });
    },
    [load, reloadedOnThisShow],
  );

  const managerOnly = (action: () => void) => () => (isManager ? action() : showToast(NO_RIGHT));
  const open = <C extends Openable>(page: C, ...args: OpenArgs<C>) => BaseCommon.openPage(page, ...args);

  function openQr() {
    // The code is the store's id: nothing to show until the store record has arrived.
    const id = store?.id;
    if (id === undefined) return;
    // The QR code's drawing loads on first use.
    void import('./StoreQrDialog').then(({ StoreQrDialog }) =>
      BaseCommon.openPage(StoreQrDialog, { id }, { kind: 'dialog' }),
    );
  }

  function openRentals() {
    if (store?.rentalEnabled === undefined) return;
    if (store.rentalEnabled) {
      void BaseCommon.openPageWithName('/RentManagePage');
      return;
    }
    // The deposit is paid from the wallet, which is the manager's wherever it is opened from.
    BaseCommon.showDialogWithView(
      RentDepositNotice,
      {},
      managerOnly(() => thenReload(BaseCommon.openPageWithName('/ShopWalletPage'))),
      { sureText: '去支付' },
    );
  }

  function logout() {
    forgetSession();
    void imClient()
      .logout()
      .catch(() => undefined);
    void BaseCommon.closeAllAndOpenPage(LoginMain);
  }

  return {
    base,
    store,
    isManager,
    commission: commissionFigure(store, storeInfo.failed),
    openProfile: () => thenReload(open(ShopAboutPage)),
    openQr,
    openSettings: () => void open(SameCityShieldPage),
    openCommission: () => void open(MyCommissionPage),
    openEmployees: managerOnly(() => void open(EmployeeManagePage)),
    openRentals,
    openWallet: managerOnly(() => thenReload(BaseCommon.openPageWithName('/ShopWalletPage'))),
    // The withdrawal requests are the manager's to decide, and the commission rate the manager's
    // to set (a money setting of the store), as the employees and the wallet are.
    openWithdrawLog: managerOnly(() => void open(WithdrawLogPage)),
    openCommissionRate: managerOnly(() => void open(CommissionSetPage)),
    logout,
  };
}
