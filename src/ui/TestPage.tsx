/*
 * Draws a developer page whose texts are looked up again on each render. The current language
 * lives in LanguageUtil, outside React, so every switch writes it there and then forces a render.
 * A switch starts either from the button or from a RefreshEvent on the bus; both end in
 * changeLanguage. The request runs on resume and its answer is only logged.
 */
import { useReducer, useRef } from 'react';
import { BaseWidget, useBasePage } from '@/base/BaseWidget';
import { BaseCommon } from '@/base/BaseCommon';
import { RequestUtil } from '@/network/RequestUtil';
import { ShowLoadingIntercept } from '@/network/intercept/ShowLoadingIntercept';
import { LanguageUtil, SwitchLanguage } from '@/utils/LanguageUtil';
import { RefreshEvent, TestEventBus, type Subscription } from '@/utils/TestEventBus';
import { MenuIcon } from '@/ui/common/widget/Icons';
import { Lead, TestChange } from '@/pages';
import { argb } from '@/utils/theme';
import styles from './TestPage.module.css';

/** The developer page: bars, a drawer, a request with the loading view, the language table and the event bus. */
export function TestPage() {
  // The count itself is never read; raising it is what makes React render again after a change it
  // can't observe.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const subscription = useRef<Subscription | null>(null);

  // These callbacks name base and requestTest, which get their values later in the same render, so
  // they must not be called before the render has passed those lines.
  const base = useBasePage({
    onCreate() {
      base.setTopBarVisible(true);
      base.setAppBarVisible(true);
      base.setAppBarTitle('Home');
      subscription.current = TestEventBus.eventBus.on(RefreshEvent).listen(() => {
        base.log('切换');
        void changeLanguage();
      });
    },
    onResume() {
      void requestTest();
    },
    onDestroy() {
      // Without this the bus would go on calling a listener of a closed page, which would switch
      // the shared language as well.
      subscription.current?.cancel();
    },
  });

  const requestTest = async () => {
    try {
      const entity = await RequestUtil.testRequest(new ShowLoadingIntercept(base), 94);
      console.log(entity.data);
    } catch (e) {
      // A failed request ends here as a log line, so the unawaited call in onResume doesn't leave
      // a rejected promise behind.
      base.log(String((e as { message?: unknown }).message));
    }
  };

  const changeLanguage = async () => {
    // Any value other than eg becomes eg, so zh gives eg and the next call gives zh. The write
    // must come before rebuild, because the render reads this value.
    LanguageUtil.currentLanguage =
      LanguageUtil.currentLanguage === SwitchLanguage.eg ? SwitchLanguage.zh : SwitchLanguage.eg;
    rebuild();
  };

  const onPressed = async () => {
    await changeLanguage();
  };

  const t = (key: string) => LanguageUtil.getText(key);

  const menu = (
    <button
      type="button"
      className={`vm-pressable ${styles.menu}`}
      aria-label="菜单"
      onClick={() => base.setDrawerOpen(true)}
    >
      <MenuIcon size={24} color={argb.black} />
    </button>
  );

  const drawer = (
    <div className={styles.drawer}>
      <div className={styles.drawerHead}>
        <span className={styles.badge}>D</span>
      </div>
      <div className={styles.drawerTitle}>第一个标题</div>
    </div>
  );

  return (
    <BaseWidget base={base} appBarLeft={menu} drawer={drawer}>
      <div className={styles.body}>
        <div className={styles.middle}>
          <span>{t('test')}</span>
          <div className={styles.gap} />
          <span
            role="link"
            className={`vm-pressable ${styles.link}`}
            onClick={() => void BaseCommon.openPage(TestChange)}
          >
            {t('click to next picture')}
          </span>
          <div className={styles.gap} />
          <span
            role="link"
            className={`vm-pressable ${styles.link}`}
            onClick={() => void BaseCommon.openPage(Lead)}
          >
            {t('go to Lead')}
          </span>
        </div>
        <button type="button" className={`vm-pressable ${styles.change}`} onClick={() => void onPressed()}>
          {t('change')}
        </button>
      </div>
    </BaseWidget>
  );
}
TestPage.pageName = 'TestPage';
