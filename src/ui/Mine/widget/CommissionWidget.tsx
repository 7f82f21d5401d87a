import { memo } from 'react';
import { BaseCommon } from '@/base/BaseCommon';
import { WithdrawPage } from '@/pages';
import { plainAmount } from '@/ui/Mine/accountFormat';
import styles from './CommissionWidget.module.css';

export interface CommissionWidgetProps {
  title: string;
  /** The balance; 0.0 while undefined, no figure ("--") when null (it could not be read). */
  amount: number | null | undefined;
  /** Shows "提现", which opens the withdrawal page for the commission. */
  showWithdraw?: boolean;
  /** Runs after a withdrawal was submitted. */
  callback?: () => void;
  /** A tap on the card itself. */
  onTap?: () => void;
}

/** The commission card: a title, "¥ " and the balance, and on request the "提现" button. */
export const CommissionWidget = memo(function CommissionWidget({
  title,
  amount,
  showWithdraw = false,
  callback,
  onTap,
}: CommissionWidgetProps) {
  async function _openWithdrawPage() {
    const result = await BaseCommon.openPage(WithdrawPage, { amount: amount ?? 0 });
    if (result === 'applied') callback?.();
  }
  return (
    <div
      role={onTap ? 'button' : undefined}
      className={onTap ? `vm-pressable ${styles.card}` : styles.card}
      onClick={onTap}
    >
      <div className={styles.texts}>
        <span className={styles.title}>{title}</span>
        <span data-testid="commission-amount" className={`vm-ellipsis ${styles.amount}`}>
          {'¥ '}
          {amount === null ? '--' : plainAmount(amount)}
        </span>
      </div>
      {showWithdraw && amount !== null && (
        <button
          type="button"
          className={`vm-pressable ${styles.withdraw}`}
          onClick={(e) => {
            e.stopPropagation();
            void _openWithdrawPage();
          }}
        >
          提现
        </button>
      )}
    </div>
  );
});
