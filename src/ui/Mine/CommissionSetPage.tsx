import { useState } from 'react';
import { BaseWidget, useBasePage } from '../../base/BaseWidget';
import { BaseCommon } from '../../base/BaseCommon';
import { useAction, useLoad } from '../../base/usePageRequest';
import { RequestUtil } from '../../network/RequestUtil';
import { PrecisionLimitFormatter } from '../../utils/PrecisionLimitFormatter';
import { theme } from '../../utils/theme';
import { InputWidget, TextInputType } from '@/base/widget/InputWidget';
import { useControllerText, useTextController } from '@/utils/TextEditingController';
import { MineContainer } from './widget/MineContainer';
import { WideButton } from './withdraw/WideButton';
import { plainAmount } from './accountFormat';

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
    if (data && base.mounted)
      rate.text = data.commissionRate === undefined ? '0' : plainAmount(data.commissionRate);
  }

  const save = useAction(base, async (intercept) => {
    await RequestUtil.updateCommissionRate(intercept, Number(rate.text));
    BaseCommon.closePage();
  });

  return (
    <BaseWidget base={base}>
      <div style={{ height: '100%', overflowY: 'auto', padding: 16, boxSizing: 'border-box' }}>
        <MineContainer paddingLeft={15} paddingRight={15}>
          <div style={{ display: 'flex', alignItems: 'center', gap: 10, minHeight: 54 }}>
            <span style={{ flexShrink: 0, fontSize: theme.font.body, color: theme.color.text }}>
              用户交易分佣
            </span>
            <div style={{ flex: 1, minWidth: 0 }}>
              <InputWidget
                controller={rate}
                hintText="请输入"
                label="用户交易分佣"
                textAlign="end"
                textInputType={TextInputType.decimal}
                inputFormatters={[formatter]}
              />
            </div>
            <span style={{ flexShrink: 0, fontSize: theme.font.body, color: theme.color.text }}>%</span>
          </div>
        </MineContainer>
        <div style={{ height: 10 }} />
        <WideButton text="确认" onTap={() => void save.run()} disabled={rateText === '' || save.busy} />
      </div>
    </BaseWidget>
  );
}
CommissionSetPage.pageName = 'CommissionSetPage';
