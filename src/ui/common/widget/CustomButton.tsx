import type { CSSProperties } from 'react';
import { cssColor } from '@/utils/theme';
import styles from './CustomButton.module.css';

export interface CustomButtonProps {
  text: string;
  onTap?: () => void;
  /** Fill and border, 0xAARRGGBB; the accent unless told. */
  color?: number;
  /** 0xAARRGGBB; white unless told. */
  textColor?: number;
  /** Greyed and untappable while the form's request runs. */
  disabled?: boolean;
}

/** The wide submit button, 250 x 40 with fully rounded ends, at the bottom centre of its space, 25 below what precedes it. */
export function CustomButton({ text, onTap, color, textColor, disabled = false }: CustomButtonProps) {
  // a caller's own colours, handed to the style sheet's rule
  const look =
    color !== undefined || textColor !== undefined
      ? ({
          ...(color !== undefined && { '--button-fill': cssColor(color) }),
          ...(textColor !== undefined && { '--button-text': cssColor(textColor) }),
        } as CSSProperties)
      : undefined;
  return (
    <div className={styles.frame}>
      <button
        type="button"
        className={`vm-pressable ${styles.button}`}
        disabled={disabled}
        onClick={onTap}
        style={look}
      >
        {text}
      </button>
    </div>
  );
}
