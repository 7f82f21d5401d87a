import type { ReactNode } from 'react';
import { LocalImageSelector } from '@/utils/LocalImageSelector';
import { FieldRow, type FieldRowProps } from '@/ui/common/widget/FieldRow';
import { TextInputType } from '@/base/widget/InputWidget';
import { FilteringTextInputFormatter, type TextEditingController } from '@/utils/TextEditingController';
import { phoneInput } from '@/ui/common/widget/phoneInput';
import { sendLabel, type Countdown } from './useCountdown';
import styles from './loginWidgets.module.css';

const codeRules = [FilteringTextInputFormatter.digitsOnly];
const passwordRules = [FilteringTextInputFormatter.wordCharsOnly];

/** A login form row: the icon, the field and, at the right, an optional control; a thin grey line under it. */
export function LoginInputRow({
  iconName,
  ...props
}: Omit<FieldRowProps, 'icon' | 'title'> & { iconName: string }) {
  return <FieldRow {...props} icon={rowIcon(iconName)} className={styles.row} />;
}

/**
 * The phone row of the login and registration forms: the digit keypad, at most 11 characters and no
 * counter. Registration takes digits only; the login takes any character, so blanks are kept and
 * sent as typed.
 */
export function PhoneRow({
  controller,
  digitsOnly = true,
}: {
  controller: TextEditingController;
  digitsOnly?: boolean;
}) {
  return (
    <LoginInputRow
      iconName="login_icon_mobile"
      controller={controller}
      hintText="请输入手机号"
      {...phoneInput}
      inputFormatters={digitsOnly ? phoneInput.inputFormatters : undefined}
    />
  );
}

/** The SMS-code row: digits only, and the send button with its count-down at the right. */
export function CodeRow({
  controller,
  countdown,
  busy,
  onSend,
}: {
  controller: TextEditingController;
  countdown: Countdown;
  /** The send request runs. */
  busy: boolean;
  onSend: () => void;
}) {
  return (
    <LoginInputRow
      iconName="login_icon_password"
      controller={controller}
      hintText="请输入验证码"
      textInputType={TextInputType.number}
      inputFormatters={codeRules}
      trailing={
        <CodeButton text={sendLabel(countdown)} counting={countdown.counting} busy={busy} onTap={onSend} />
      }
    />
  );
}

/** A password row: letters, digits and "_" only, hidden until its eye shows it. */
export function PasswordRow({
  controller,
  hintText,
  visible,
  onToggle,
  confirmation = false,
}: {
  controller: TextEditingController;
  hintText: string;
  visible: boolean;
  onToggle: () => void;
  /** The second row that repeats the password (its eye is named for it). */
  confirmation?: boolean;
}) {
  const what = confirmation ? '确认密码' : '密码';
  return (
    <LoginInputRow
      iconName="login_icon_password"
      controller={controller}
      hintText={hintText}
      textInputType={TextInputType.text}
      obscureText={!visible}
      inputFormatters={passwordRules}
      trailing={<EyeButton visible={visible} label={(visible ? '隐藏' : '显示') + what} onTap={onToggle} />}
    />
  );
}

export function rowIcon(name: string): ReactNode {
  // decorative: the field is named by its hint
  return (
    <span aria-hidden className={styles.decor}>
      {LocalImageSelector.getImage(name, { imageWidth: 22, imageHeight: 22 })}
    </span>
  );
}

/** The rounded button that sends an SMS code: grey and inert while `counting` or while its request runs. A 44-high target. */
export function CodeButton({
  text,
  counting,
  busy = false,
  onTap,
}: {
  text: string;
  counting: boolean;
  busy?: boolean;
  onTap: () => void;
}) {
  const inert = counting || busy;
  return (
    <button
      type="button"
      className={`vm-pressable ${styles.codeButton}`}
      onClick={() => {
        if (!inert) onTap();
      }}
      aria-disabled={inert || undefined}
    >
      <span className={`${styles.codePill}${counting ? ` ${styles.codePillCounting}` : ''}`}>{text}</span>
    </button>
  );
}

/** The eye button of a password field: shows "login_icon_visible" while the text is shown. A 44 x 44 target. */
export function EyeButton({
  visible,
  onTap,
  label,
}: {
  visible: boolean;
  onTap: () => void;
  label?: string;
}) {
  return (
    <button
      type="button"
      className={`vm-pressable ${styles.eye}`}
      aria-label={label ?? (visible ? '隐藏密码' : '显示密码')}
      onClick={onTap}
    >
      {LocalImageSelector.getImage(visible ? 'login_icon_visible' : 'login_icon_hidden', {
        imageWidth: 22,
        imageHeight: 22,
      })}
    </button>
  );
}
