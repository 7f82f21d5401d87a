import { useReducer } from 'react';
import { BaseWidget, useBasePage } from '../../base/BaseWidget';
import { LanguageUtil } from '../../utils/LanguageUtil';
import { RefreshEvent, TestEventBus } from '../../utils/TestEventBus';
import { theme } from '../../utils/theme';

/** The second developer page: tells the page beneath to switch its language. */
export function TestChange() {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const base = useBasePage();
  const t = (key: string) => LanguageUtil.getText(key);
  return (
    <BaseWidget base={base}>
      <div
        style={{
          flex: 1,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <span>{t('yes')}</span>
        <div style={{ height: 20 }} />
        <span
          role="link"
          className="vm-pressable"
          style={{ color: theme.color.danger, fontSize: theme.font.subtitle, cursor: 'pointer' }}
          onClick={() => {
            TestEventBus.eventBus.fire(new RefreshEvent('切换'));
            // Drawn after the page beneath has heard the event and switched the language.
            queueMicrotask(rebuild);
          }}
        >
          {t('notify previous page to switch language')}
        </span>
      </div>
    </BaseWidget>
  );
}
TestChange.pageName = 'TestChange';
