/*
 * Shows the commission balance and leads to the distribution rule and the income details. The
 * balance is read from the store's info on resume and again when the commission card calls back,
 * both through the same load.
 */
import { BaseWidget, useBasePage } from '@/base/BaseWidget';
import { BaseCommon } from '@/base/BaseCommon';
import { useLoad } from '@/base/usePageRequest';
import { RequestUtil } from '@/network/RequestUtil';
import { DividerLine } from '@/base/widget/DividerLine';
import { AccountBalancePage, DistributionRulePage } from '@/pages';
import { CommissionWidget } from '@/ui/Mine/widget/CommissionWidget';
import { MineContainer } from '@/ui/Mine/widget/MineContainer';
import { ArrowsActionRow } from '@/ui/Mine/widget/ArrowsActionRow';
import styles from './MyCommissionPage.module.css';

/** "我的佣金": the commission balance with its withdrawal, the distribution rule and the income details. */
export function MyCommissionPage() {
  const base = useBasePage({
    onCreate() {
      base.setAppBarTitle('我的佣金');
    },
    // Loaded here rather than in onCreate, so the balance is asked for anew when the page resumes,
    // for example after a withdrawal changed it.
    onResume() {
      void _getMyStoreInfoStore();
    },
  });

  // The load's own failure handling is turned off: the two rows below do not depend on the answer
  // and stay usable without it.
  const storeInfo = useLoad(
    base,
    (intercept) => RequestUtil.getMyStoreInfoStore(intercept).then((e) => e.data),
    {
      handleFailure: false,
    },
  );

  function _getMyStoreInfoStore() {
    return storeInfo.load();
  }

  // Until store info has arrived, or if it holds no amount, the balance reads 0.
  return (
    <BaseWidget base={base}>
      <div className={styles.page}>
        <CommissionWidget
          title="余额（元）"
          amount={storeInfo.data?.commissionAmount ?? 0}
          showWithdraw
          callback={() => void _getMyStoreInfoStore()}
        />
        <div className={styles.gap} />
        <MineContainer>
          <ArrowsActionRow title="分销规则" onTap={() => void BaseCommon.openPage(DistributionRulePage)} />
          <DividerLine />
          <ArrowsActionRow title="收入明细" onTap={() => void BaseCommon.openPage(AccountBalancePage)} />
        </MineContainer>
      </div>
    </BaseWidget>
  );
}
MyCommissionPage.pageName = 'MyCommissionPage';
