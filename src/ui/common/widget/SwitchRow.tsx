import { memo, useCallback } from 'react';
import { Switch } from 'antd-mobile';
import styles from './SwitchRow.module.css';

/**
 * The one switch row: a row 54 high, the title at the left and a switch at the right ("包邮",
 * "默认地址"). The switch is named by the title, and a tap on the title flips it too.
 *
 *   <SwitchRow title="默认地址" value={isDefault} onChanged={setDefault} />
 */
export interface SwitchRowProps {
  title: string;
  value: boolean;
  onChanged: (value: boolean) => void;
  className?: string;
}

export const SwitchRow = memo(function SwitchRow({ title, value, onChanged, className }: SwitchRowProps) {
  const flip = useCallback(() => onChanged(!value), [onChanged, value]);
  return (
    <div className={className ? `${styles.row} ${className}` : styles.row}>
      <span className={styles.title} onClick={flip}>
        {title}
      </span>
      <Switch checked={value} onChange={onChanged} aria-label={title} className={styles.switch} />
    </div>
  );
});
