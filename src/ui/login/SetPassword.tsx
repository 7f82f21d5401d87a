/*
 * Takes a password for the phone and code passed in as props and creates the account with them.
 * Both entries live in one form; a tap on the button runs the rules over it, and only a passing
 * form starts the register action. That action reads the password from the form, sends it, and
 * opens the next page once the request has resolved.
 */
import { useState } from 'react';
import { BaseWidget, useBasePage } from '@/base/BaseWidget';
import { BaseCommon } from '@/base/BaseCommon';
import { useAction } from '@/base/usePageRequest';
import { RequestUtil } from '@/network/RequestUtil';
import { sameAs, typed, useForm, type FormRules } from '@/ui/common/widget/useForm';
import { FormColumn, WideButton } from './loginForm';
import { PasswordRow } from './loginWidgets';
import { FinishRegister } from './FinishRegister';
import styles from './SetPassword.module.css';

type PasswordForm = { password: string; confirmation: string };

/**
 * Checking stops at the first failing rule, so two empty fields give only the first message. With
 * "a" and an empty confirmation the first rule passes and the second reports the mismatch, so an
 * empty confirmation needs no rule of its own.
 */
const rules: FormRules<PasswordForm> = [
  { field: 'password', check: typed, message: '密码不能为空' },
  { field: 'confirmation', check: sameAs<PasswordForm>('password'), message: '密码输入不一致' },
];

/** Registration, second step: the password, twice; the account is created here. */
export function SetPassword({ phone, code }: { phone: string; code: string }) {
  const form = useForm<PasswordForm>({ password: '', confirmation: '' });
  const [passwordVisible, setPasswordVisible] = useState(false);
  const [confirmationVisible, setConfirmationVisible] = useState(false);

  const base = useBasePage({
    onCreate() {
      base.setAppBarTitle('设置密码');
    },
  });

  // The account is created once, however often "完成" is tapped while the request runs.
  const register = useAction(base, async (intercept) => {
    const { password } = form.get();
    // The confirmation is not read here because the rules have already found it equal to the
    // password. A rejected request leaves before the next line, so the next page opens only on
    // success.
    await RequestUtil.register(intercept, phone, code, password, password);
    void BaseCommon.openPage(FinishRegister);
  });

  function done() {
    if (form.check(rules)) void register.run();
  }

  return (
    <BaseWidget base={base}>
      <FormColumn>
        <div className={styles.top} />
        <PasswordRow
          controller={form.text('password')}
          hintText="6-16位数字、英文或下划线"
          visible={passwordVisible}
          onToggle={() => setPasswordVisible((v) => !v)}
        />
        <PasswordRow
          controller={form.text('confirmation')}
          hintText="请再次输入密码"
          visible={confirmationVisible}
          onToggle={() => setConfirmationVisible((v) => !v)}
          confirmation
        />
        <div className={styles.button}>
          <WideButton text="完成" onTap={done} disabled={register.busy} />
        </div>
      </FormColumn>
    </BaseWidget>
  );
}
SetPassword.pageName = 'SetPassword';
