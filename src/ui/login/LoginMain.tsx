/*
 * Draws the login form and passes each tap on to the handlers from useLoginMain, which holds the
 * form, the mode, the count-down and the requests. The mode decides between the password row and
 * the SMS-code row, and with it the label of the switch link and whether the forgotten-password
 * link appears. Nothing is checked or sent from here.
 */
import { BaseWidget } from '@/base/BaseWidget';
import { BaseCommon } from '@/base/BaseCommon';
import { AgreementPage } from '@/pages';
import { AccentLink, AgreementCheck, FormColumn, TextLink, WideButton } from './loginForm';
import { CodeRow, PasswordRow, PhoneRow } from './loginWidgets';
import { useLoginMain } from './useLoginMain';
import styles from './LoginMain.module.css';

/** The page through which a clerk enters the app. */
export function LoginMain() {
  const page = useLoginMain();
  const { base, form, passwordMode } = page;

  // The different keys make React replace the row on a mode switch, so nothing internal to one
  // field carries over to the other. The typed text survives because it lives in the form: "123"
  // entered as a code is still there after a visit to password mode.
  return (
    <BaseWidget base={base}>
      <FormColumn>
        <div className={styles.logo}>LOGO</div>
        <PhoneRow controller={form.text('phone')} digitsOnly={false} />
        {passwordMode ? (
          <PasswordRow
            key="password"
            controller={form.text('password')}
            hintText="请输入密码"
            visible={page.passwordVisible}
            onToggle={page.togglePasswordVisible}
          />
        ) : (
          <CodeRow
            key="code"
            controller={form.text('code')}
            countdown={page.countdown}
            busy={page.sendCode.busy}
            onSend={page.sendCaptchaCode}
          />
        )}
        <AgreementCheck
          checked={form.values.agreed}
          onChange={(agreed) => form.set({ agreed })}
          label="同意用户协议"
          className={styles.agreement}
        >
          我已阅读并同意
          <AccentLink
            text="《用户协议》"
            onTap={() => void BaseCommon.openPage(AgreementPage, { title: '用户协议' })}
          />
        </AgreementCheck>
        <div className={styles.forgetLine}>
          {passwordMode && <TextLink text="忘记密码" onTap={page.forget} standalone />}
        </div>
        <WideButton text="登录" onTap={page._login} disabled={page.login.busy} />
        <div className={styles.links}>
          <TextLink text={passwordMode ? '验证码登录' : '密码登录'} onTap={page.toggleMode} standalone />
          <TextLink text="免费注册" standalone onTap={page.register} />
        </div>
      </FormColumn>
    </BaseWidget>
  );
}
LoginMain.pageName = 'LoginMain';
