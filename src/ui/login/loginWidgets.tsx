import type { CSSProperties, ReactNode } from 'react';
import { LocalImageSelector } from '../../utils/LocalImageSelector';
import { APP_COLOR, colorOf } from '../../utils/color';

export const ACCENT = colorOf(APP_COLOR);
export const GREY_BUTTON = '#C8C8C8';
const LINE = '#EEEEEE';

/** A login form row: a field with its icon and, at the right, an optional control; a thin grey line under it. */
export function FormRow({ children, trailing }: { children: ReactNode; trailing?: ReactNode }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', minHeight: 50, borderBottom: `1px solid ${LINE}`, gap: 10 }}>
      <div style={{ flex: 1, minWidth: 0 }}>{children}</div>
      {trailing}
    </div>
  );
}

export function rowIcon(name: string): ReactNode {
  return LocalImageSelector.getImage(name, { imageWidth: 22, imageHeight: 22 });
}

/** The rounded button that sends an SMS code: grey and inert while `counting`. */
export function CodeButton({ text, counting, onTap }: { text: string; counting: boolean; onTap: () => void }) {
  return (
    <button
      type="button"
      onClick={() => {
        if (!counting) onTap();
      }}
      aria-disabled={counting || undefined}
      style={{
        flexShrink: 0,
        minWidth: 96,
        height: 30,
        padding: '0 10px',
        border: 0,
        borderRadius: 15,
        background: counting ? GREY_BUTTON : ACCENT,
        color: '#ffffff',
        fontSize: 13,
        cursor: counting ? 'default' : 'pointer',
      }}
    >
      {text}
    </button>
  );
}

/** The eye button of a password field: shows "login_icon_visible" while the text is shown. */
export function EyeButton({ visible, onTap, label }: { visible: boolean; onTap: () => void; label?: string }) {
  return (
    <button
      type="button"
      aria-label={label ?? (visible ? '隐藏密码' : '显示密码')}
      onClick={onTap}
      style={{ border: 0, background: 'transparent', padding: 4, display: 'flex', cursor: 'pointer' }}
    >
      {LocalImageSelector.getImage(visible ? 'login_icon_visible' : 'login_icon_hidden', {
        imageWidth: 22,
        imageHeight: 22,
      })}
    </button>
  );
}

/** A square check box in the accent colour when ticked. */
export function CheckBox({ checked, onChange, label }: { checked: boolean; onChange: (v: boolean) => void; label: string }) {
  return (
    <button
      type="button"
      role="checkbox"
      aria-checked={checked}
      aria-label={label}
      onClick={() => onChange(!checked)}
      style={{
        width: 18,
        height: 18,
        flexShrink: 0,
        padding: 0,
        marginRight: 6,
        borderRadius: 3,
        border: `2px solid ${checked ? ACCENT : '#9E9E9E'}`,
        background: checked ? ACCENT : '#ffffff',
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: 'pointer',
      }}
    >
      {checked && (
        <svg width={12} height={12} viewBox="0 0 24 24" aria-hidden>
          <path d="M4 12.5 9.5 18 20 6.5" fill="none" stroke="#fff" strokeWidth={3.5} strokeLinecap="round" strokeLinejoin="round" />
        </svg>
      )}
    </button>
  );
}

/** An inline tappable text. */
export function TextLink({ text, onTap, style }: { text: string; onTap: () => void; style?: CSSProperties }) {
  return (
    <span role="link" tabIndex={0} onClick={onTap} style={{ cursor: 'pointer', ...style }}>
      {text}
    </span>
  );
}

/** The full-width button of the login forms. */
export function WideButton({ text, onTap }: { text: string; onTap: () => void }) {
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        width: '100%',
        height: 44,
        border: 0,
        borderRadius: 22,
        background: ACCENT,
        color: '#ffffff',
        fontSize: 16,
        cursor: 'pointer',
      }}
    >
      {text}
    </button>
  );
}

/** The white scrolling column the login forms stand in. */
export function FormColumn({ children }: { children: ReactNode }) {
  return (
    <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', background: '#ffffff', padding: '0 30px 30px' }}>{children}</div>
  );
}
