import { theme } from '../../../utils/theme';

export interface PillButtonProps {
  text: string;
  onTap: () => void;
  /** Grey and untappable while its request runs. */
  disabled?: boolean;
  /** The whole width of its row, instead of 140. */
  wide?: boolean;
  /** Light grey instead of the accent colour (still tappable). */
  muted?: boolean;
}

/** The rounded button of the buying pages: accent colour, white text, 40 high. */
export function PillButton({ text, onTap, disabled = false, wide = false, muted = false }: PillButtonProps) {
  return (
    <button
      type="button"
      className="vm-pressable"
      onClick={onTap}
      disabled={disabled}
      style={{
        width: wide ? '100%' : undefined,
        minWidth: wide ? undefined : 120,
        height: 40,
        padding: `0 ${theme.space.lg}px`,
        border: 0,
        borderRadius: theme.radius.pill,
        background: muted ? theme.color.disabled : theme.color.accent,
        color: theme.color.white,
        fontSize: theme.font.subtitle,
        cursor: disabled ? 'default' : 'pointer',
        opacity: disabled ? 0.6 : 1,
        flexShrink: 0,
      }}
    >
      {text}
    </button>
  );
}
