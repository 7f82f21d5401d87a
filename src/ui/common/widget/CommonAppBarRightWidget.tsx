import { theme } from '../../../utils/theme';

/**
 * An action text at the right of the app bar ("保存", "完成", …), in the app's
 * blue at 14. While `disabled` (its request runs) it is greyed and taps do
 * nothing, so the action is sent once.
 */
export function CommonAppBarRightWidget({ text, onTap, disabled = false }: { text: string; onTap?: () => void; disabled?: boolean }) {
  return (
    <button
      type="button"
      className="vm-pressable"
      disabled={disabled}
      onClick={() => {
        if (!disabled) onTap?.();
      }}
      style={{
        color: disabled ? theme.color.disabled : theme.color.accent,
        fontSize: theme.font.body,
        fontFamily: 'inherit',
        cursor: disabled ? 'default' : 'pointer',
        padding: '0 4px',
        minHeight: theme.touch,
        border: 0,
        background: 'transparent',
        whiteSpace: 'nowrap',
      }}
    >
      {text}
    </button>
  );
}
