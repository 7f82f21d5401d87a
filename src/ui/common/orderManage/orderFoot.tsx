import type { ReactNode } from 'react';
import { argb } from '@/utils/theme';
import { InputWidget } from '@/base/widget/InputWidget';
import type { TextEditingController } from '@/utils/TextEditingController';
import styles from './orderFoot.module.css';

/**
 * A pill button of an order's foot bar: white text on the accent colour, or on the refusing colour.
 * Its label stays on one line; on a narrow bar the room beside it gives way first (down to a
 * little), so three buttons fit at 320 wide.
 */
export function FootButton({
  text,
  onTap,
  color = argb.accent,
  disabled,
}: {
  text: string;
  onTap: () => void;
  color?: number;
  disabled?: boolean;
}) {
  return (
    <button
      type="button"
      className={`vm-pressable ${styles.button} ${color === argb.refuse ? styles.refuse : ''}`}
      disabled={disabled}
      onClick={onTap}
    >
      <span aria-hidden className={styles.room} />
      <span className={styles.label}>{text}</span>
      <span aria-hidden className={styles.room} />
    </button>
  );
}

/** The white foot bar of an order detail, its buttons at the right end. */
/** The seller's two answers to a deposit refund request: "拒绝退押" in red, then "同意退押". */
export function DepositDecisionButtons(props: {
  onReject: () => void;
  rejecting: boolean;
  onAccept: () => void;
  accepting: boolean;
}) {
  return (
    <>
      <FootButton text="拒绝退押" color={argb.refuse} onTap={props.onReject} disabled={props.rejecting} />
      <FootButton text="同意退押" onTap={props.onAccept} disabled={props.accepting} />
    </>
  );
}

export function Foot({ children }: { children: ReactNode }) {
  return (
    <div data-testid="order-foot" className={styles.foot}>
      {children}
    </div>
  );
}

/** A dialog body of a title over a three-line field. */
export function TextDialog({
  title,
  controller,
  hint,
  maxLength,
}: {
  title: string;
  controller: TextEditingController;
  hint?: string;
  maxLength?: number;
}) {
  return (
    <div className={styles.dialog}>
      <div className={styles.dialogTitle}>{title}</div>
      <div className={styles.field}>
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
