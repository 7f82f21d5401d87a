/*
 * Lets a clerk who forgot the password set a new one: a code is requested for the phone, then
 * phone, code and new password go out in one request. The four fields live in one form object, and
 * each of the two requests is guarded by its own rule list before it runs. A successful send
 * starts the count-down shown in the send button; a successful reset leads back to the login page.
 */
import { useState } from 'react';
import { Card } from '@/base/widget/Card';
import { BaseWidget, useBasePage } from '@/base/BaseWidget';
import { BaseCommon } from '@/base/BaseCommon';
import { RequestUtil } from '@/network/RequestUtil';
import { useAction } from '@/base/usePageRequest';
import { showToast } from '@/utils/toast';
import { filled, sameAs, useForm, type FormRules } from '@/ui/common/widget/useForm';
import { theme } from '@/utils/theme';
import { TextInputType } from '@/base/widget/InputWidget';
import { FieldRow, type FieldRowProps } from '@/ui/common/widget/FieldRow';
import { CommonAppBarRightWidget } from '@/ui/common/widget/CommonAppBarRightWidget';
import { DividerLine } from '@/base/widget/DividerLine';
import { EyeButton } from './loginWidgets';
import { useCountdown } from './useCountdown';
import { LoginMain } from '@/pages';
import styles from './ForgetPasswordPage.module.css';

/** A row of the reset form: its title (the same width in every row, so the fields line up), the field, a control. */
function Row(props: Omit<FieldRowProps, 'titleWidth' | 'rowStyle'>) {
  // The fixed width and style stand after the spread, so they win over anything of the same name
  // in props. Four times the body font size fits the longest title here, 设置密码, at one font size
  // per character; 手机号 needs only three.
  return (
    <FieldRow
      {...props}
      titleWidth={4 * theme.font.body}
      rowStyle={{ height: theme.rowHeight, padding: `0 ${theme.space.page}px` }}
    />
  );
}

type ResetForm = { phone: string; code: string; password: string; again: string };

/**
 * Asking for a code needs the phone alone, so the other three fields may still be empty at this
 * point.
 */
const sendRules: FormRules<ResetForm> = [{ field: 'phone', check: filled, message: '请填写手机号' }];

/**
 * The phone and the code share one message, as do the two password fields. The last rule compares
 * the repeated password with the first: "abc_1" against "abc_2" passes both filled checks and
 * fails here with 两次密码不一样.
 */
const resetRules: FormRules<ResetForm> = [
  { field: 'phone', check: filled, message: '手机号或验证码为空' },
  { field: 'code', check: filled, message: '手机号或验证码为空' },
  { field: 'password', check: filled, message: '新密码为空' },
  { field: 'again', check: filled, message: '新密码为空' },
  { field: 'again', check: sameAs<ResetForm>('password'), message: '两次密码不一样' },
];

/** Sets a new password with an SMS code sent to the account's phone. */
export function ForgetPasswordPage() {
  const form = useForm<ResetForm>({ phone: '', code: '', password: '', again: '' });
  // New passwords start hidden, as everywhere else in the app; the eye shows them.
  const [passwordVisible, setPasswordVisible] = useState(false);
  const [confirmationVisible, setConfirmationVisible] = useState(false);
  const countdown = useCountdown();

  // The callbacks read base, which has no value until useBasePage has returned, so they may only
  // run after that. Cancelling the count-down on destroy stops a timer that would otherwise tick
  // for a closed page.
  const base = useBasePage({
    onCreate() {
      base.setAppBarTitle('忘记密码');
    },
    onDestroy() {
      countdown.cancel();
    },
  });

  // A failed send rejects at the await and skips the start, so the clerk can ask again without
  // waiting out a count-down.
  const sendCode = useAction(base, async (intercept) => {
    await RequestUtil.captchaSendToPhone(intercept, form.get().phone);
    // The count-down's timer outlives no page: a page closed while the code was sent starts none.
    if (base.mounted) countdown.start();
  });

  // The password goes before the code in this call, unlike their order in the form. Both are plain
  // strings, so the compiler would not notice a swap. The toast and the move to the login page are
  // reached only when the request succeeded.
  const resetPassword = useAction(base, async (intercept) => {
    const { phone, password, code } = form.get();
    await RequestUtil.resetPasswordByPhone(intercept, phone, password, code);
    showToast('修改成功');
    void BaseCommon.closeAllAndOpenPage(LoginMain);
  });

  // The button is disabled only while a send is running, not during the count-down, so the
  // counting test here is what stops a second message. The phone is checked first, even while the
  // count-down runs.
  function _sendCode() {
    if (!form.check(sendRules) || countdown.counting) return;
    void sendCode.run();
  }

  function _nextStep() {
    if (form.check(resetRules)) void resetPassword.run();
  }

  // With 42 seconds left the button reads 重新发送(42)s; once the count-down ends it offers 发送验证码
  // again.
  const sendText = countdown.counting ? (
    <span className={styles.counting}>
      {'重新发送('}
      {countdown.secondsLeft}
      {')s'}
    </span>
  ) : (
    <span className={styles.send}>发送验证码</span>
  );

  return (
    <BaseWidget
      base={base}
      appBarRight={<CommonAppBarRightWidget text="确认" onTap={_nextStep} disabled={resetPassword.busy} />}
    >
      <Card inset>
        <Row
          title="手机号"
          controller={form.text('phone')}
          hintText="请输入手机号"
          // The phone as typed, at any length: the server answers for it.
          textInputType={TextInputType.number}
          trailing={
            <button
              type="button"
              onClick={_sendCode}
              disabled={sendCode.busy}
              className={`vm-pressable ${styles.sendButton}`}
            >
              {sendText}
            </button>
          }
        />
        <DividerLine />
        <Row
          title="验证码"
          controller={form.text('code')}
          hintText="请输入验证码"
          textInputType={TextInputType.number}
        />
      </Card>
      <Card inset>
        <Row
          title="设置密码"
          controller={form.text('password')}
          hintText="6-16位数字、英文或下划线"
          obscureText={!passwordVisible}
          trailing={<EyeButton visible={passwordVisible} onTap={() => setPasswordVisible((v) => !v)} />}
        />
        <DividerLine />
        <Row
          title="设置密码"
          controller={form.text('again')}
          hintText="请再次输入密码"
          obscureText={!confirmationVisible}
          trailing={
            <EyeButton
              visible={confirmationVisible}
              label={confirmationVisible ? '隐藏确认密码' : '显示确认密码'}
              onTap={() => setConfirmationVisible((v) => !v)}
            />
          }
        />
      </Card>
    </BaseWidget>
  );
}
ForgetPasswordPage.pageName = 'ForgetPasswordPage';
