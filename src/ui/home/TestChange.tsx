import { useReducer } from 'react';
import { BaseWidget, useBasePage } from '@/base/BaseWidget';
import { LanguageUtil } from '@/utils/LanguageUtil';
import { RefreshEvent, TestEventBus } from '@/utils/TestEventBus';
import styles from './TestChange.module.css';

/** The second developer page: tells the page beneath to switch its language. */
export function TestChange() {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const base = useBasePage();
  const t = (key: string) => LanguageUtil.getText(key);
  return (
    <BaseWidget base={base}>
      <div className={styles.page}>
        <span>{t('yes')}</span>
        <div className={styles.gap} />
        <span
          role="link"
          className={`vm-pressable ${styles.link}`}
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
