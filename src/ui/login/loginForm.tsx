import type { KeyboardEvent, MouseEvent, ReactNode } from 'react';
import { theme } from '@/utils/theme';
import styles from './loginForm.module.css';

const join = (...names: (string | false | undefined)[]) => names.filter(Boolean).join(' ');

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
  className,
}: {
  checked: boolean;
  onChange: (v: boolean) => void;
  label: string;
  children: ReactNode;
  className?: string;
}) {
  const toggle = () => onChange(!checked);
  const onWords = (e: MouseEvent<HTMLDivElement>) => {
    if (e.target instanceof Element && e.target.closest('[role="link"]')) return;
    toggle();
  };
  return (
    <div className={join(styles.agreement, className)}>
      <button
        type="button"
        role="checkbox"
        aria-checked={checked}
        aria-label={label}
        className={`vm-pressable ${styles.boxButton}`}
        onClick={toggle}
      >
        <span aria-hidden className={join(styles.box, checked && styles.boxChecked)}>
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
      <div data-testid="agreement-words" onClick={onWords} className={styles.words}>
        {children}
      </div>
    </div>
  );
}

/**
 * An inline tappable text; Enter opens it too. `standalone` gives a link on a
 * line of its own ("忘记密码", "免费注册") a 44-high target.
 */
export function TextLink({
  text,
  onTap,
  className,
  standalone = false,
}: {
  text: string;
  onTap: () => void;
  className?: string;
  standalone?: boolean;
}) {
  const onKeyDown = (e: KeyboardEvent<HTMLSpanElement>) => {
    if (e.key === 'Enter') onTap();
  };
  return (
    <span
      role="link"
      tabIndex={0}
      className={join('vm-pressable', standalone && styles.standalone, className)}
      onClick={onTap}
      onKeyDown={onKeyDown}
    >
      {text}
    </span>
  );
}

/** A link in the accent colour (the agreements). */
export function AccentLink(props: { text: string; onTap: () => void }) {
  return <TextLink {...props} className={styles.accent} />;
}

/** The full-width button of the login forms; greyed and inert while `disabled` (its request runs). */
export function WideButton({
  text,
  onTap,
  disabled = false,
}: {
  text: string;
  onTap: () => void;
  disabled?: boolean;
}) {
  return (
    <button type="button" className={`vm-pressable ${styles.wide}`} onClick={onTap} disabled={disabled}>
      {text}
    </button>
  );
}

/** The white scrolling column the login forms stand in. */
export function FormColumn({ children }: { children: ReactNode }) {
  return <div className={styles.column}>{children}</div>;
}
