/*
 * Tells the clerk that the registration succeeded and leads on to the login page. It sends no
 * request and keeps no form; its two buttons differ only in how they open LoginMain, one through
 * openPage, the other through closeAllAndOpenPage.
 */
import { BaseWidget, useBasePage } from '@/base/BaseWidget';
import { BaseCommon } from '@/base/BaseCommon';
import { LocalImageSelector } from '@/utils/LocalImageSelector';
import { FormColumn, WideButton } from './loginForm';
import { LoginMain } from '@/pages';
import styles from './FinishRegister.module.css';

/** Registration, last step: the account exists; on to the login page. */
export function FinishRegister() {
  const base = useBasePage();
  return (
    <BaseWidget
      base={base}
      appBarLeft={
        <button
          type="button"
          className={`vm-pressable ${styles.cancel}`}
          onClick={() => void BaseCommon.openPage(LoginMain)}
        >
          取消
        </button>
      }
    >
      <FormColumn>
        <div className={styles.done}>
          <span aria-hidden className={styles.decor}>
            {LocalImageSelector.getImage('icon_home_pay_through', { imageWidth: 80, imageHeight: 80 })}
          </span>
          <div className={styles.doneText}>注册成功</div>
        </div>
        <div className={styles.button}>
          <WideButton text="去登陆" onTap={() => void BaseCommon.closeAllAndOpenPage(LoginMain)} />
        </div>
      </FormColumn>
    </BaseWidget>
  );
}
// A string set by hand stays the same even if a bundler shortens the function's own name.
FinishRegister.pageName = 'FinishRegister';
