/*
 * Shows a switch for hiding the store and two rows that open other pages. The flag is read on
 * resume rather than on creation, so coming back to the page asks for it again. Both the load and
 * a change of the switch end in `profile`, the one value the switch is drawn from.
 */
import { Switch } from 'antd-mobile';
import { BaseWidget, useBasePage } from '@/base/BaseWidget';
import { BaseCommon } from '@/base/BaseCommon';
import { useAction, useLoad } from '@/base/usePageRequest';
import { RequestUtil } from '@/network/RequestUtil';
import { CustomContainer } from '@/ui/common/widget/CustomContainer';
import { DividerLine } from '@/base/widget/DividerLine';
import { FilletContainer } from '@/ui/common/widget/FilletContainer';
import { AboutUs, AgreementPage } from '@/pages';
import styles from './SameCityShieldPage.module.css';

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
        // Without the profile the load fails (the error view); a profile without the flag is visible.
        return e.data && e.data.invisible === true;
      }),
    { handleFailure: false },
  );

  // A hoisted declaration, so onResume above can name it; it reads `profile`, so it may be called
  // only after that has been assigned.
  function _getMyStoreInfoStore() {
    return profile.load();
  }

  // The server is told first. If that fails, setData is skipped and the switch, drawn from
  // `profile.data`, keeps its old position: from false, a tap sends true and shows true only after
  // the answer.
  const update = useAction(base, async (intercept, invisible: boolean) => {
    await RequestUtil.updateInvisible(intercept, invisible);
    profile.setData(invisible);
  });

  return (
    <BaseWidget base={base}>
      <div className={styles.shield}>
        <span className={styles.label}>同城屏蔽</span>
        <Switch
          aria-label="同城屏蔽"
          checked={profile.data === true}
          loading={update.busy}
          onChange={(checked) => void update.run(checked)}
          className={styles.switch}
        />
      </div>
      <FilletContainer>
        <CustomContainer
          title="关于我们"
          imageName="a6_2_dianji"
          onTap={() => void BaseCommon.openPage(AboutUs)}
        />
        <DividerLine />
        <CustomContainer
          title="使用协议"
          imageName="a6_2_dianji"
          onTap={() => void BaseCommon.openPage(AgreementPage, { title: '使用协议' })}
        />
      </FilletContainer>
    </BaseWidget>
  );
}
SameCityShieldPage.pageName = 'SameCityShieldPage';
