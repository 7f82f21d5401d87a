import { colorOf } from '../../../utils/color';
import { argb, theme } from '../../../utils/theme';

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
  return (
    <div style={{ display: 'flex', justifyContent: 'center', alignItems: 'flex-end', marginTop: 25 }}>
      <button
        type="button"
        className="vm-pressable"
        disabled={disabled}
        onClick={onTap}
        style={{
          width: 250,
          maxWidth: '100%',
          height: 40,
          boxSizing: 'border-box',
          background: colorOf(color),
          border: `1px solid ${colorOf(color)}`,
          borderRadius: theme.radius.pill,
          color: colorOf(textColor),
          fontSize: theme.font.body,
          padding: 0,
          opacity: disabled ? 0.6 : 1,
        }}
      >
        {text}
      </button>
    </div>
  );
}
