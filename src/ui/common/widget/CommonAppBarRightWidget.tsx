import styles from './AppBarActions.module.css';

/**
 * An action text at the right of the app bar ("保存", "完成", …), in the app's
 * blue at 14. While `disabled` (its request runs) it is greyed and taps do
 * nothing, so the action is sent once.
 */
export function CommonAppBarRightWidget({
  text,
  onTap,
  disabled = false,
}: {
  text: string;
  onTap?: () => void;
  disabled?: boolean;
}) {
  return (
    <button
      type="button"
      className={`vm-pressable ${styles.text}`}
      disabled={disabled}
      onClick={() => {
        if (!disabled) onTap?.();
      }}
    >
      {text}
    </button>
  );
}
