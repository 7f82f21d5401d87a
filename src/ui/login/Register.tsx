/*
 * Collects a phone, its SMS code and the consent, has the server validate the code, and then hands
 * phone and code to SetPassword. Both requests read the form at the moment they run, after their
 * own rule list has passed. A successful send starts the count-down that the code row shows; the
 * account's password is not part of this step.
 */
import { BaseWidget, useBasePage } from '@/base/BaseWidget';
import { BaseCommon } from '@/base/BaseCommon';
import { useAction } from '@/base/usePageRequest';
import { RequestUtil } from '@/network/RequestUtil';
import { showToast } from '@/utils/toast';
import { typed, useForm, type FormRules } from '@/ui/common/widget/useForm';
import { AgreementPage } from '@/pages';
import { AccentLink, AgreementCheck, FormColumn, WideButton } from './loginForm';
import { CodeRow, PhoneRow } from './loginWidgets';
import { useCountdown } from './useCountdown';
import { SetPassword } from './SetPassword';
import styles from './Register.module.css';

type RegisterForm = { phone: string; code: string; agreementAccepted: boolean };

/**
 * The consent is not required for requesting a code, only for the step that registers.
 */
const sendRules: FormRules<RegisterForm> = [{ field: 'phone', check: typed, message: '请输入手机号' }];

/**
 * The code is tested without its surrounding blanks, matching how it is sent: "  " is refused, "
 * 1234 " passes and goes out as "1234". For the consent the boolean itself is the result of the
 * check.
 */
const registerRules: FormRules<RegisterForm> = [
  { field: 'phone', check: typed, message: '手机号不能为空' },
  { field: 'code', check: (v) => v.trim() !== '', message: '验证码不能为空' },
  { field: 'agreementAccepted', check: (v) => v, message: '请勾选《用户注册协议》及《隐私政策》' },
];

/** Registration, first step: the phone, its SMS code and the consent. */
export function Register() {
  const form = useForm<RegisterForm>({ phone: '', code: '', agreementAccepted: false });
  const countdown = useCountdown();

  // The callbacks use base, which is assigned only when useBasePage returns, so they may run only
  // later. The count-down is cancelled on destroy so that its timer does not outlast the page.
  const base = useBasePage({
    onCreate() {
      base.setAppBarTitle('注册');
    },
    onDestroy() {
      countdown.cancel();
    },
  });

  // The toast and the count-down follow the await, so a failed send shows neither.
  const sendCode = useAction(base, async (intercept) => {
    await RequestUtil.sendToPhone(intercept, form.get().phone);
    showToast('发送成功');
    countdown.start();
  });

  const validate = useAction(base, async (intercept) => {
    const phone = form.get().phone;
    // The code is sent as the clerk meant it: without blanks around it.
    const code = form.get().code.trim();
    // A refused code rejects here, and SetPassword is never opened with it. The trimmed code is
    // the one passed on, so the next page gets exactly the value that was validated.
    await RequestUtil.validateCaptcha(intercept, phone, code);
    void BaseCommon.openPage(SetPassword, { phone, code });
    console.log('注册');
  });

  function sendCaptchaCode() {
    console.log('发送验证码');
    if (form.check(sendRules)) void sendCode.run();
  }

  // The button is disabled while the validation runs, which keeps a double tap from opening
  // SetPassword twice.
  function register() {
    if (form.check(registerRules)) void validate.run();
  }

  return (
    <BaseWidget base={base}>
      <FormColumn>
        <div className={styles.top} />
        <PhoneRow controller={form.text('phone')} />
        <CodeRow
          controller={form.text('code')}
          countdown={countdown}
          busy={sendCode.busy}
          onSend={sendCaptchaCode}
        />
        <div className={styles.button}>
          <WideButton text="注册" onTap={register} disabled={validate.busy} />
        </div>
        <AgreementCheck
          checked={form.values.agreementAccepted}
          onChange={(agreementAccepted) => form.set({ agreementAccepted })}
          label="同意用户协议及隐私协议"
          className={styles.agreement}
        >
          我已阅读并同意
          <AccentLink
            text="《用户协议》"
            onTap={() => void BaseCommon.openPage(AgreementPage, { title: '用户协议' })}
          />
          及
          <AccentLink
            text="《隐私协议》"
            onTap={() => void BaseCommon.openPage(AgreementPage, { title: '隐私协议' })}
          />
        </AgreementCheck>
      </FormColumn>
    </BaseWidget>
  );
}
Register.pageName = 'Register';
