import type { ReactNode } from 'react';
import { theme } from '@/utils/theme';
import { LocalImageSelector } from '@/utils/LocalImageSelector';
import styles from './EnabledChoice.module.css';

function EmptyRadio() {
  return (
    <svg width={24} height={24} viewBox="0 0 24 24" aria-hidden="true" className={styles.circle}>
      <circle cx={12} cy={12} r={9} fill="none" stroke={theme.color.hint} strokeWidth={2} />
    </svg>
  );
}

/** One radio button with its label: the tick when chosen, an empty circle otherwise. */
export function RadioChoice({ text, chosen, onTap }: { text: string; chosen: boolean; onTap: () => void }) {
  return (
    <button
      type="button"
      role="radio"
      aria-checked={chosen}
      aria-label={text}
      className={`vm-pressable ${styles.radio}`}
      onClick={onTap}
    >
      {chosen ? (
        <img className={styles.tick} src={LocalImageSelector.path('a2_1_xuanzhong')} alt="" />
      ) : (
        <EmptyRadio />
      )}
      {text}
    </button>
  );
}

/** A row 54 high of a label and its radio buttons at the right. */
export function RadioRow({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div role="radiogroup" aria-label={label} className={styles.group}>
      <span className={styles.label}>{label}</span>
      {children}
    </div>
  );
}

/** The row "状态" of the brand and category forms: "启用" or "禁用", the chosen one checked. */
export function EnabledChoice({
  enabled,
  onChange,
}: {
  enabled: boolean;
  onChange: (enabled: boolean) => void;
}) {
  return (
    <RadioRow label="状态">
      <RadioChoice text="启用" chosen={enabled} onTap={() => onChange(true)} />
      <RadioChoice text="禁用" chosen={!enabled} onTap={() => onChange(false)} />
    </RadioRow>
  );
}
