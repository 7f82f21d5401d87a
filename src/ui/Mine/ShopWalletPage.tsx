/*
 * Lays out what useShopWallet holds: a card for each deposit kind, the income card, and the bills
 * under a period and a tab. The cards hand their kind back to the wallet's pay and refund actions,
 * so one pair of handlers serves both. Only the chosen tab is kept here, as the header and the
 * lists both need it.
 */
import { useState } from 'react';
import { BaseWidget } from '@/base/BaseWidget';
import { CommonAppBarRightWidget } from '@/ui/common/widget/CommonAppBarRightWidget';
import { useShopWallet } from './useShopWallet';
import { BillHeader, BillLists, DepositCard, IncomeCard } from './WalletParts';
import styles from './ShopWalletPage.module.css';

/** The store wallet: the two deposits with their payment and refund, the order income and the bills by period. */
export function ShopWalletPage() {
  const wallet = useShopWallet();
  // Index into `wallet.lists` as well as the header's tabs, so the lists must come in the header's
  // order: 0 is 收入, 1 is 支出.
  const [tab, setTab] = useState(0);
  const { store } = wallet;

  const body = (
    <div className={styles.page}>
      <div className={styles.cards}>
        {(['deposit', 'rentDeposit'] as const).map((kind) => (
          <DepositCard
            key={kind}
            store={store}
            kind={kind}
            onPay={wallet.pay}
            paying={wallet.paying}
            onRefund={wallet.returnDeposit}
          />
        ))}
        <IncomeCard balance={store?.balance} />
      </div>
      <div className={styles.billTitle}>店铺流水</div>
      <BillHeader
        period={wallet.period}
        onPeriod={(p) => void wallet.changeScaleTime(p)}
        tab={tab}
        onTab={setTab}
      />
      <BillLists lists={wallet.lists} tab={tab} onTab={setTab} />
    </div>
  );

  return (
    <BaseWidget
      base={wallet.base}
      appBarRight={<CommonAppBarRightWidget text="说明" onTap={wallet.openExplanation} />}
    >
      {wallet.ready ? body : null}
    </BaseWidget>
  );
}
ShopWalletPage.pageName = 'ShopWalletPage';
