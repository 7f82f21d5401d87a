import { Switch } from 'antd-mobile';
import { BaseWidget, useBasePage } from '../../base/BaseWidget';
import { BaseCommon } from '../../base/BaseCommon';
import { useAction, useLoad } from '../../base/usePageRequest';
import { RequestUtil } from '../../network/RequestUtil';
import { theme } from '../../utils/theme';
import { CustomContainer } from '../common/widget/CustomContainer';
import { DividerLine } from '@/base/widget/DividerLine';
import { FilletContainer } from '../common/widget/FilletContainer';
import { AgreementPage } from '../AgreementPage';
import { AboutUs } from '../../pages';

/** "设置": same-city shielding, the about page and the usage agreement. */
export function SameCityShieldPage() {
  const base = useBasePage({
    onCreate() {
      base.setAppBarTitle('设置');
    },
    onResume() {
      void _getMyStoreInfoStore();
    },
  });

  const profile = useLoad(
    base,
    (intercept) =>
      RequestUtil.getMyStoreInfoStore(intercept).then((e) => {
        base.log(String(e.data?.invisible));
        return e.data?.invisible;
      }),
    { handleFailure: false },
  );

  function _getMyStoreInfoStore() {
    return profile.load();
  }

  const update = useAction(base, async (intercept, invisible: boolean) => {
    await RequestUtil.updateInvisible(intercept, invisible);
    profile.setData(invisible);
  });

  return (
    <BaseWidget base={base}>
      <div
        style={{
          margin: '15px 15px 0',
          background: theme.color.white,
          borderRadius: theme.radius.sheet,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          padding: '0 15px',
          minHeight: 54,
        }}
      >
        <span style={{ fontSize: theme.font.body, color: theme.color.text }}>同城屏蔽</span>
        <Switch
          aria-label="同城屏蔽"
          checked={profile.data === true}
          loading={update.busy}
          onChange={(checked) => void update.run(checked)}
          style={{ '--checked-color': theme.color.accent }}
        />
      </div>
      <FilletContainer>
        <CustomContainer
          title="关于我们"
          imageName="a6_2_dianji"
          onTap={() => void BaseCommon.openPage(<AboutUs />)}
        />
        <DividerLine />
        <CustomContainer
          title="使用协议"
          imageName="a6_2_dianji"
          onTap={() => void BaseCommon.openPage(<AgreementPage title="使用协议" />)}
        />
      </FilletContainer>
    </BaseWidget>
  );
}
SameCityShieldPage.pageName = 'SameCityShieldPage';
