import { useState } from 'react';
import { BaseWidget, useBasePage } from '@/base/BaseWidget';
import { BaseCommon } from '@/base/BaseCommon';
import { useAction, useLoad } from '@/base/usePageRequest';
import { RequestUtil } from '@/network/RequestUtil';
import { PrecisionLimitFormatter } from '@/utils/PrecisionLimitFormatter';
import { showToast } from '@/utils/toast';
import { InputWidget } from '@/base/widget/InputWidget';
import { useControllerText, useTextController } from '@/utils/TextEditingController';
import { MineContainer } from '@/ui/Mine/widget/MineContainer';
import { WideButton } from '@/ui/Mine/withdraw/WideButton';
import { plainAmount } from './accountFormat';
import styles from './CommissionSetPage.module.css';

export const SAVE_FAILED = '请检查网络';

/** "设置": the store's commission rate in percent. */
export function CommissionSetPage() {
  const rate = useTextController();
  const rateText = useControllerText(rate) ?? '';
  const [formatter] = useState(() => new PrecisionLimitFormatter(2, 100));

  const base = useBasePage({
    onCreate() {
      base.setAppBarTitle('设置');
      void _getCommissionRate();
    },
  });

  // A failure shows the server's message and the error view, whose tap loads the rate again.
  const profile = useLoad(base, (intercept) =>
    RequestUtil.getMyStoreInfoStore(intercept).then((e) => e.data),
  );

  async function _getCommissionRate() {
    const data = await profile.load();
    if (data) rate.text = data.commissionRate === undefined ? '0' : plainAmount(data.commissionRate);
  }

  // A failed save says "请检查网络" and keeps the page, whatever the reason, an expired login too;
  // the expired token is forgotten, so the next request elsewhere returns to the login page.
  const save = useAction(
    base,
    async (intercept) => {
      try {
        await RequestUtil.updateCommissionRate(intercept, Number(rate.text));
      } catch {
        showToast(SAVE_FAILED);
        return;
      }
      BaseCommon.closePage();
    },
    { handleFailure: false, forgetExpiredLogin: true },
  );

  return (
    <BaseWidget base={base}>
      <div className={styles.page}>
        <MineContainer paddingLeft={15} paddingRight={15}>
          <div className={styles.line}>
            <span className={styles.label}>用户交易分佣</span>
            <div className={styles.input}>
              <InputWidget
                controller={rate}
                hintText="请输入"
                label="用户交易分佣"
                textAlign="end"
                inputFormatters={[formatter]}
              />
            </div>
            <span className={styles.label}>%</span>
          </div>
        </MineContainer>
        <div className={styles.gap} />
        <WideButton text="确认" onTap={() => void save.run()} disabled={rateText === '' || save.busy} />
      </div>
    </BaseWidget>
  );
}
CommissionSetPage.pageName = 'CommissionSetPage';
