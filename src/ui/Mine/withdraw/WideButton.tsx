import { theme } from '../../../utils/theme';

/** The wide rounded button of the account forms: the accent colour while enabled, grey while not. */
export function WideButton({
  text,
  onTap,
  disabled = false,
}: {
  text: string;
  onTap: () => void;
  disabled?: boolean;
}) {
  return (
    <button
      type="button"
      className="vm-pressable"
      onClick={onTap}
      disabled={disabled}
      style={{
        display: 'block',
        width: '100%',
        height: 46,
        marginTop: 30,
        border: 0,
        borderRadius: theme.radius.pill,
        background: disabled ? theme.color.disabled : theme.color.accent,
        color: theme.color.white,
        fontSize: theme.font.title,
      }}
    >
      {text}
    </button>
  );
}
