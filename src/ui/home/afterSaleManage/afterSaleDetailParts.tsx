import type { ReactNode } from 'react';
import { DividerLine } from '@/base/widget/DividerLine';
import styles from './AfterSaleOrderDetailPage.module.css';

/** A box's heading over a line. */
export function Title({ text }: { text: string }) {
  return (
    <>
      <div className={styles.title}>{text}</div>
      <DividerLine />
    </>
  );
}

/** A label and its value on one wrapping line. */
export function Line({ label, value }: { label: string; value: ReactNode }) {
  return (
    <div className={styles.line}>
      {label}
      {value}
    </div>
  );
}

/** A rounded decision button of the foot bar; `filled` for the one that moves the request on. */
export function Pill({
  text,
  onTap,
  filled,
  disabled,
}: {
  text: string;
  onTap: () => void;
  filled?: boolean;
  disabled?: boolean;
}) {
  return (
    <button
      type="button"
      className={`vm-pressable ${styles.pill}${filled ? ' ' + styles.filled : ''}`}
      disabled={disabled}
      onClick={onTap}
    >
      {text}
    </button>
  );
}
