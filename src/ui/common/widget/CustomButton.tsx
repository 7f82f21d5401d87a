import { colorOf } from '../../../utils/color';
import { argb } from '../../../utils/theme';
import styles from './CustomButton.module.css';

export interface CustomButtonProps {
  text: string;
  onTap?: () => void;
  /** Fill and border, 0xAARRGGBB; the app's blue by default. */
  color?: number;
  textColor?: number;
  /** Greyed and untappable while the form's request runs. */
  disabled?: boolean;
}

/** The wide submit button, 250 x 40 with fully rounded ends, at the bottom centre of its space, 25 below what precedes it. */
export function CustomButton({ text, onTap, color = argb.accent, textColor = argb.white, disabled = false }: CustomButtonProps) {
  const fill = colorOf(color);
  return (
    <div className={styles.frame}>
      <button
        type="button"
        className={`vm-pressable ${styles.button}`}
        disabled={disabled}
        onClick={onTap}
        style={{ background: fill, border: `1px solid ${fill}`, color: colorOf(textColor) }}
      >
        {text}
      </button>
    </div>
  );
}
