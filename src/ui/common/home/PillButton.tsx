import styles from './PillButton.module.css';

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
      className={`vm-pressable ${styles.pill}${wide ? ' ' + styles.wide : ''}${muted ? ' ' + styles.muted : ''}`}
      onClick={onTap}
      disabled={disabled}
    >
      {text}
    </button>
  );
}
