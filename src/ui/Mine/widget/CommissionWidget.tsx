import { BaseCommon } from '../../../base/BaseCommon';
import { WithdrawPage } from '../../../pages';
import { plainAmount } from '../accountFormat';
import { theme } from '../../../utils/theme';

export interface CommissionWidgetProps {
  title: string;
  amount: number | null | undefined;
  /** Shows "提现", which opens the withdrawal page for the commission. */
  showWithdraw?: boolean;
  /** Runs after a withdrawal was submitted. */
  callback?: () => void;
  /** A tap on the card itself. */
  onTap?: () => void;
}

/** The commission card: a title, "¥ " and the balance, and on request the "提现" button. */
export function CommissionWidget({
  title,
  amount,
  showWithdraw = false,
  callback,
  onTap,
}: CommissionWidgetProps) {
  async function _openWithdrawPage() {
    const result = await BaseCommon.openPage(<WithdrawPage amount={amount ?? 0} />);
    if (result === 1) callback?.();
  }
  return (
    <div
      role={onTap ? 'button' : undefined}
      aria-label={onTap ? title : undefined}
      className={onTap ? 'vm-pressable' : undefined}
      onClick={onTap}
      style={{
        background: theme.color.white,
        borderRadius: theme.radius.sheet,
        padding: '18px 20px',
        display: 'flex',
        alignItems: 'center',
        minHeight: 90,
        boxSizing: 'border-box',
      }}
    >
      <div
        style={{
          flex: 1,
          minWidth: 0,
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'space-between',
          gap: 10,
        }}
      >
        <span style={{ fontSize: theme.font.body, color: theme.color.textSecondary }}>{title}</span>
        <span
          data-testid="commission-amount"
          className="vm-ellipsis"
          style={{ fontSize: 26, fontWeight: 600, color: theme.color.text }}
        >
          {'¥ '}
          {plainAmount(amount)}
        </span>
      </div>
      {showWithdraw && (
        <button
          type="button"
          className="vm-pressable"
          onClick={(e) => {
            e.stopPropagation();
            void _openWithdrawPage();
          }}
          style={{
            flexShrink: 0,
            border: 0,
            background: theme.color.accent,
            color: theme.color.white,
            borderRadius: theme.radius.pill,
            padding: '0 18px',
            height: 32,
            fontSize: theme.font.body,
          }}
        >
          提现
        </button>
      )}
    </div>
  );
}
