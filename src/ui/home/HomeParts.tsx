import { memo } from 'react';
import { LocalImageSelector } from '@/utils/LocalImageSelector';
import { DEPOSIT_TEXT } from './homeRules';
import styles from './Home.module.css';

/** The deposit dialog's text, in its rounded white box. */
export function DepositNotice() {
  return <div className={styles.notice}>{DEPOSIT_TEXT}</div>;
}

/** A figure card: its title over its value. */
export const RevenItem = memo(function RevenItem({
  title,
  value,
  price = false,
}: {
  title: string;
  value: string;
  price?: boolean;
}) {
  return (
    <div className={styles.revenItem}>
      <div className={`vm-ellipsis ${styles.itemTitle}`}>{title}</div>
      <div className={`vm-ellipsis ${styles.itemValue}${price ? ` ${styles.price}` : ''}`}>{value}</div>
    </div>
  );
});

/** An order figure: its label over its value; the whole column is the control. */
export const ColumnText = memo(function ColumnText({
  label,
  value,
  onTap,
}: {
  label: string;
  value: string;
  onTap?: () => void;
}) {
  return (
    <button type="button" className={`vm-pressable ${styles.column}`} onClick={onTap}>
      <div className={styles.columnLabel}>{label}</div>
      <div className={styles.itemValue}>{value}</div>
    </button>
  );
});

/** An entry of the panel: its picture above its label, which names the button. */
export const IconText = memo(function IconText({
  picture,
  label,
  onTap,
}: {
  picture: string;
  label: string;
  onTap?: () => void;
}) {
  return (
    <button type="button" className={`vm-pressable ${styles.entry}`} onClick={onTap}>
      <img
        className={styles.entryPicture}
        src={LocalImageSelector.path(picture)}
        alt=""
        width={44}
        height={44}
      />
      <span className={styles.entryLabel}>{label}</span>
    </button>
  );
});

/** The floating customer-service button, with the unread dot on its top right corner. */
export function ServiceButton({ unread, onTap }: { unread: boolean; onTap: () => void }) {
  return (
    <button type="button" aria-label="客服" className={`vm-pressable ${styles.service}`} onClick={onTap}>
      <img
        className={styles.servicePicture}
        src={LocalImageSelector.path('icon_me_floating')}
        alt=""
        width={56}
        height={56}
      />
      {unread && <span data-testid="unread-dot" className={styles.unreadDot} />}
    </button>
  );
}
