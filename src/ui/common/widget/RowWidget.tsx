import { colorOf } from '../../../utils/color';
import '@/base/widget/widget.css';
import { argb } from '../../../utils/theme';

export interface RowWidgetProps {
  firstText?: string | null;
  secondText?: string | null;
  /** Shown between the two, 20 from each, as its text form, when not null. */
  middleText?: unknown;
  /** Colour of the first and the middle text (0xAARRGGBB). */
  firstTextColor?: number;
  firstTextSize?: number;
  secondTextColor?: number;
  secondTextSize?: number;
}

/** A line of a left text that yields its room, an optional middle text and a right text. */
export function RowWidget({
  firstText,
  secondText,
  middleText,
  firstTextColor = argb.text,
  firstTextSize = 12,
  secondTextColor = argb.text,
  secondTextSize = 12,
}: RowWidgetProps) {
  const first = { color: colorOf(firstTextColor), fontSize: firstTextSize };
  return (
    <div style={{ display: 'flex', alignItems: 'center', width: '100%' }}>
      <span className="vm-ellipsis" style={{ flex: 1, minWidth: 0, ...first }}>
        {firstText}
      </span>
      {middleText != null && <span style={{ margin: '0 20px', flexShrink: 0, ...first }}>{String(middleText)}</span>}
      <span className="vm-ellipsis" style={{ flexShrink: 1, minWidth: 0, maxWidth: '100%', color: colorOf(secondTextColor), fontSize: secondTextSize }}>
        {secondText}
      </span>
    </div>
  );
}
