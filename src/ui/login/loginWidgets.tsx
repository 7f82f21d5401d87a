import type { CSSProperties, KeyboardEvent, MouseEvent, ReactNode } from 'react';
import { LocalImageSelector } from '../../utils/LocalImageSelector';
import { theme } from '../../utils/theme';
import { LabelledInput, type LabelledInputProps } from '../common/widget/LabelledInput';
import { TextInputType } from '@/base/widget/InputWidget';
import { FilteringTextInputFormatter, type TextEditingController } from '@/utils/TextEditingController';
import { phoneInput } from '../common/widget/phoneInput';
import { wordCharsOnly } from './inputRules';
import { sendLabel, type Countdown } from './useCountdown';

/** A login form row: the icon, the field and, at the right, an optional control; a thin grey line under it. */
export function LoginInputRow({ iconName, ...props }: Omit<LabelledInputProps, 'icon' | 'title'> & { iconName: string }) {
  return (
    <LabelledInput
      {...props}
      icon={rowIcon(iconName)}
      rowStyle={{ minHeight: 50, borderBottom: `1px solid ${theme.color.line}` }}
    />
  );
}

/** The phone row of the login and registration forms. */
export function PhoneRow({ controller }: { controller: TextEditingController }) {
  return <LoginInputRow iconName="login_icon_mobile" controller={controller} hintText="请输入手机号" {...phoneInput} />;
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
      inputFormatters={[FilteringTextInputFormatter.digitsOnly]}
      trailing={<CodeButton text={sendLabel(countdown)} counting={countdown.counting} busy={busy} onTap={onSend} />}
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
      inputFormatters={[wordCharsOnly]}
      trailing={<EyeButton visible={visible} label={(visible ? '隐藏' : '显示') + what} onTap={onToggle} />}
    />
  );
}

export function rowIcon(name: string): ReactNode {
  return LocalImageSelector.getImage(name, { imageWidth: 22, imageHeight: 22 });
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
      className="vm-pressable"
      onClick={() => {
        if (!inert) onTap();
      }}
      aria-disabled={inert || undefined}
      style={{
        flexShrink: 0,
        height: theme.touch,
        padding: 0,
        border: 0,
        background: 'transparent',
        display: 'flex',
        alignItems: 'center',
      }}
    >
      <span
        style={{
          minWidth: 96,
          height: 30,
          boxSizing: 'border-box',
          padding: '0 10px',
          borderRadius: 15,
          background: counting ? theme.color.disabled : theme.color.accent,
          color: theme.color.white,
          fontSize: theme.font.caption,
          whiteSpace: 'nowrap',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {text}
      </span>
    </button>
  );
}

/** The eye button of a password field: shows "login_icon_visible" while the text is shown. A 44 x 44 target. */
export function EyeButton({ visible, onTap, label }: { visible: boolean; onTap: () => void; label?: string }) {
  return (
    <button
      type="button"
      className="vm-pressable"
      aria-label={label ?? (visible ? '隐藏密码' : '显示密码')}
      onClick={onTap}
      style={{
        border: 0,
        background: 'transparent',
        padding: 0,
        width: theme.touch,
        height: theme.touch,
        // The target reaches into the row's padding; the icon stays where the row ends.
        marginRight: -(theme.touch - 22) / 2,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {LocalImageSelector.getImage(visible ? 'login_icon_visible' : 'login_icon_hidden', {
        imageWidth: 22,
        imageHeight: 22,
      })}
    </button>
  );
}

const BOX = 18;

/**
 * The agreement line: a square box in the accent colour when ticked, and its
 * words. A tap on the box or on the words ticks it (a tap on a link inside
 * the words opens the link instead); the box's target is 44 x 44, and words
 * that need a second line wrap beside the box, never under it.
 *
 *   <AgreementCheck checked={agreed} onChange={setAgreed} label="同意用户协议">
 *     我已阅读并同意<TextLink text="《用户协议》" onTap={openAgreement} />
 *   </AgreementCheck>
 */
export function AgreementCheck({
  checked,
  onChange,
  label,
  children,
  style,
}: {
  checked: boolean;
  onChange: (v: boolean) => void;
  label: string;
  children: ReactNode;
  style?: CSSProperties;
}) {
  const toggle = () => onChange(!checked);
  const onWords = (e: MouseEvent<HTMLDivElement>) => {
    if (e.target instanceof Element && e.target.closest('[role="link"]')) return;
    toggle();
  };
  const inset = (theme.touch - BOX) / 2;
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'flex-start',
        fontSize: theme.font.caption,
        color: theme.color.textSecondary,
        // The box's target reaches into the column's margin, so the box lines up with the fields.
        marginLeft: -inset,
        ...style,
      }}
    >
      <button
        type="button"
        role="checkbox"
        aria-checked={checked}
        aria-label={label}
        className="vm-pressable"
        onClick={toggle}
        style={{
          width: theme.touch,
          height: theme.touch,
          flexShrink: 0,
          padding: 0,
          border: 0,
          background: 'transparent',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <span
          aria-hidden
          style={{
            width: BOX,
            height: BOX,
            boxSizing: 'border-box',
            borderRadius: theme.radius.small,
            border: `2px solid ${checked ? theme.color.accent : theme.color.iconGrey}`,
            background: checked ? theme.color.accent : theme.color.white,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          {checked && (
            <svg width={12} height={12} viewBox="0 0 24 24">
              <path
                d="M4 12.5 9.5 18 20 6.5"
                fill="none"
                stroke={theme.color.white}
                strokeWidth={3.5}
                strokeLinecap="round"
                strokeLinejoin="round"
              />
            </svg>
          )}
        </span>
      </button>
      <div
        data-testid="agreement-words"
        onClick={onWords}
        style={{ flex: 1, minWidth: 0, minHeight: theme.touch, padding: '13px 0', boxSizing: 'border-box', lineHeight: '18px', cursor: 'pointer' }}
      >
        {children}
      </div>
    </div>
  );
}

/** An inline tappable text; Enter opens it too. */
export function TextLink({ text, onTap, style }: { text: string; onTap: () => void; style?: CSSProperties }) {
  const onKeyDown = (e: KeyboardEvent<HTMLSpanElement>) => {
    if (e.key === 'Enter') onTap();
  };
  return (
    <span role="link" tabIndex={0} className="vm-pressable" onClick={onTap} onKeyDown={onKeyDown} style={style}>
      {text}
    </span>
  );
}

/** A link that stands on its own line ("忘记密码", "免费注册"): a 44-high target. */
export const standaloneLink: CSSProperties = { display: 'inline-flex', alignItems: 'center', minHeight: theme.touch };

/** A link in the accent colour (the agreements). */
export function AccentLink(props: { text: string; onTap: () => void }) {
  return <TextLink {...props} style={{ color: theme.color.accent }} />;
}

/** The full-width button of the login forms; greyed and inert while `disabled` (its request runs). */
export function WideButton({ text, onTap, disabled = false }: { text: string; onTap: () => void; disabled?: boolean }) {
  return (
    <button
      type="button"
      className="vm-pressable"
      onClick={onTap}
      disabled={disabled}
      style={{
        width: '100%',
        height: theme.touch,
        border: 0,
        borderRadius: theme.touch / 2,
        background: theme.color.accent,
        color: theme.color.white,
        fontSize: theme.font.title,
        opacity: disabled ? 0.6 : 1,
      }}
    >
      {text}
    </button>
  );
}

/** The white scrolling column the login forms stand in. */
export function FormColumn({ children }: { children: ReactNode }) {
  return (
    <div
      style={{
        flex: 1,
        minHeight: 0,
        overflowY: 'auto',
        background: theme.color.white,
        padding: `0 ${theme.space.xl}px ${theme.space.xl}px`,
      }}
    >
      {children}
    </div>
  );
}
