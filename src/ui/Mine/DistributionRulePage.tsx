import { BaseWidget, useBasePage } from '@/base/BaseWidget';
import styles from './DistributionRulePage.module.css';

/** "分销规则": a fixed text until the rules come from the back end. */
export function DistributionRulePage() {
  const base = useBasePage({
    onCreate() {
      base.setAppBarTitle('分销规则');
    },
  });
  return (
    <BaseWidget base={base}>
      <div className={styles.text}>这是一个分销规则的页面，内容由后端导入</div>
    </BaseWidget>
  );
}
DistributionRulePage.pageName = 'DistributionRulePage';
