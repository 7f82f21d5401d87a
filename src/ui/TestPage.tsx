import { useReducer, useRef } from 'react';
import { BaseWidget, useBasePage } from '../base/BaseWidget';
import { BaseCommon } from '../base/BaseCommon';
import { RequestUtil } from '../network/RequestUtil';
import { ShowLoadingIntercept } from '../network/intercept/ShowLoadingIntercept';
import { LanguageUtil, SwitchLanguage } from '../utils/LanguageUtil';
import { RefreshEvent, TestEventBus, type Subscription } from '../utils/TestEventBus';
import { MenuIcon } from './common/widget/Icons';
import { TestChange } from './home/TestChange';
import { Lead } from './Lead';
import { argb, theme } from '../utils/theme';

const link = { color: theme.color.brand, fontSize: theme.font.subtitle, cursor: 'pointer' } as const;

/** The developer page: bars, a drawer, a request with the loading view, the language table and the event bus. */
export function TestPage() {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const subscription = useRef<Subscription | null>(null);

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
      subscription.current?.cancel();
    },
  });

  const requestTest = async () => {
    try {
      const entity = await RequestUtil.testRequest(new ShowLoadingIntercept(base), 94);
      console.log(entity.data);
    } catch (e) {
      base.log(String((e as { message?: unknown }).message));
    }
  };

  const changeLanguage = async () => {
    if (!base.mounted) return;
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
      className="vm-pressable"
      aria-label="menu"
      onClick={() => base.setDrawerOpen(true)}
      style={{ border: 0, background: 'transparent', padding: 0, display: 'flex', cursor: 'pointer', opacity: 0.54 }}
    >
      <MenuIcon size={24} color={argb.black} />
    </button>
  );

  const drawer = (
    <div style={{ background: theme.color.white, height: '100%' }}>
      <div style={{ background: theme.color.lightBlue, height: 160, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <span
          style={{
            width: 50,
            height: 50,
            borderRadius: '50%',
            background: theme.color.red,
            color: theme.color.white,
            fontSize: 19,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          D
        </span>
      </div>
      <div style={{ padding: '16px', fontSize: theme.font.title }}>第一个标题</div>
    </div>
  );

  return (
    <BaseWidget base={base} appBarLeft={menu} drawer={drawer}>
      <div style={{ position: 'relative', flex: 1, background: theme.color.greyBackground, display: 'flex', justifyContent: 'center' }}>
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' }}>
          <span>{t('test')}</span>
          <div style={{ height: 30 }} />
          <span role="link" className="vm-pressable" style={link} onClick={() => void BaseCommon.openPage(<TestChange />)}>
            {t('click to next picture')}
          </span>
          <div style={{ height: 30 }} />
          <span role="link" className="vm-pressable" style={link} onClick={() => void BaseCommon.openPage(<Lead />)}>
            {t('go to Lead')}
          </span>
        </div>
        <button
          type="button"
          className="vm-pressable"
          onClick={() => void onPressed()}
          style={{
            position: 'absolute',
            bottom: 40,
            width: 70,
            height: 70,
            borderRadius: '50%',
            border: 0,
            background: theme.color.warning,
            color: theme.color.white,
            fontSize: theme.font.body,
            cursor: 'pointer',
          }}
        >
          {t('change')}
        </button>
      </div>
    </BaseWidget>
  );
}
TestPage.pageName = 'TestPage';
