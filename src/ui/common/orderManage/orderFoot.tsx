import type { ReactNode } from 'react';
import { argb, theme } from '../../../utils/theme';
import { InputWidget } from '@/base/widget/InputWidget';
import type { TextEditingController } from '@/utils/TextEditingController';

/** A pill button of an order's foot bar: white text on the accent colour, or on the refusing colour. */
export function FootButton({ text, onTap, color = argb.accent, disabled }: { text: string; onTap: () => void; color?: number; disabled?: boolean }) {
  return (
    <button
      type="button"
      className="vm-pressable"
      disabled={disabled}
      onClick={onTap}
      style={{
        marginRight: 15,
        border: 0,
        borderRadius: 16.5,
        padding: '7px 23px',
        fontSize: theme.font.body,
        color: theme.color.white,
        background: color === argb.refuse ? theme.color.refuse : theme.color.accent,
        cursor: 'pointer',
        opacity: disabled ? 0.6 : 1,
      }}
    >
      {text}
    </button>
  );
}

/** The white foot bar of an order detail, its buttons at the right end. */
export function Foot({ children }: { children: ReactNode }) {
  return (
    <div
      data-testid="order-foot"
      style={{ flexShrink: 0, height: 50, background: theme.color.white, display: 'flex', justifyContent: 'flex-end', alignItems: 'center' }}
    >
      {children}
    </div>
  );
}

/** A dialog body of a title over a three-line field. */
export function TextDialog({ title, controller, hint, maxLength }: { title: string; controller: TextEditingController; hint?: string; maxLength?: number }) {
  return (
    <div style={{ padding: '20px 20px 10px' }}>
      <div style={{ textAlign: 'center', color: theme.color.text, fontSize: theme.font.subtitle, marginBottom: 12 }}>{title}</div>
      <div style={{ background: theme.color.greyBackground, borderRadius: theme.radius.input, padding: '6px 8px' }}>
        <InputWidget
          controller={controller}
          hintText={hint ?? ''}
          maxLines={3}
          minLines={3}
          maxLength={maxLength}
          counterText=""
          autofocus
          label={title}
        />
      </div>
    </div>
  );
}
