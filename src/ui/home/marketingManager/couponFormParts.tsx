import type { ReactNode } from 'react';
import { NumberField } from '@/ui/common/widget/NumberField';
import type { TextEditingController, TextInputFormatter } from '@/utils/TextEditingController';
import { dateOf } from './couponTexts';
import styles from './EditCouponPage.module.css';

/** One white block of the coupon form; the first and last round their outer corners. */
export function Block({
  children,
  first = false,
  last = false,
}: {
  children: ReactNode;
  first?: boolean;
  last?: boolean;
}) {
  return (
    <div
      className={[styles.block, first ? styles.first : '', last ? styles.last : ''].filter(Boolean).join(' ')}
    >
      {children}
    </div>
  );
}

/** A date of the form, or its placeholder in grey while none is chosen; a tap picks one. */
function DateText({ value, placeholder, onTap }: { value: string; placeholder: string; onTap: () => void }) {
  return (
    <span
      role="button"
      className={`vm-pressable ${styles.date}${value === '' ? ' ' + styles.datePlaceholder : ''}`}
      onClick={onTap}
    >
      {value === '' ? placeholder : dateOf(value)}
    </span>
  );
}

/** "开始时间 至 结束时间". */
export function DateRange({
  start,
  end,
  onStart,
  onEnd,
}: {
  start: string;
  end: string;
  onStart: () => void;
  onEnd: () => void;
}) {
  return (
    <div className={styles.range}>
      <DateText value={start} placeholder="开始时间" onTap={onStart} />
      <span className={styles.to}>至</span>
      <DateText value={end} placeholder="结束时间" onTap={onEnd} />
    </div>
  );
}

/** One choice of a group of the form. */
export function Radio({ on, text, onTap }: { on: boolean; text: string; onTap: () => void }) {
  return (
    <span role="radio" aria-checked={on} className={`vm-pressable ${styles.radio}`} onClick={onTap}>
      <span className={on ? `${styles.mark} ${styles.markOn}` : styles.mark}>
        {on && <span className={styles.dot} />}
      </span>
      {text}
    </span>
  );
}

/** A choice with its number: the field takes entries only while its choice is on. */
export function RadioRow({
  on,
  text,
  unit,
  onTap,
  controller,
  formatters,
}: {
  on: boolean;
  text: string;
  unit: string;
  onTap: () => void;
  controller: TextEditingController;
  formatters: TextInputFormatter[];
}) {
  return (
    <div className={styles.radioRow}>
      <Radio on={on} text={text} onTap={onTap} />
      <NumberField controller={controller} formatters={formatters} readOnly={!on} label={text} />
      <span className={styles.unit}>{unit}</span>
    </div>
  );
}
