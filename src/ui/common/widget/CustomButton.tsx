import { colorOf } from '../../../utils/color';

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
export function CustomButton({ text, onTap, color = 0xff82c1ea, textColor = 0xffffffff, disabled = false }: CustomButtonProps) {
  return (
    <div style={{ display: 'flex', justifyContent: 'center', alignItems: 'flex-end', marginTop: 25 }}>
      <button
        type="button"
        disabled={disabled}
        onClick={onTap}
        style={{
          width: 250,
          height: 40,
          boxSizing: 'border-box',
          background: colorOf(color),
          border: `1px solid ${colorOf(color)}`,
          borderRadius: 40,
          color: colorOf(textColor),
          fontSize: 14,
          padding: 0,
          cursor: disabled ? 'default' : 'pointer',
          opacity: disabled ? 0.6 : 1,
        }}
      >
        {text}
      </button>
    </div>
  );
}
