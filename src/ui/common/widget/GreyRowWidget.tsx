import { colorOf } from '../../../utils/color';
import { argb } from '../../../utils/theme';

export interface GreyRowWidgetProps {
  /** The label (pages end it with "："). */
  firstText?: string | null;
  secondText?: string | null;
  firstTextColor?: number;
  firstTextSize?: number;
  secondTextColor?: number;
  secondTextSize?: number;
}

/** A label and its value in two columns sharing the width 2 to 5; both wrap within their column. */
export function GreyRowWidget({
  firstText,
  secondText,
  firstTextColor = argb.hint,
  firstTextSize = 12,
  secondTextColor = argb.hint,
  secondTextSize = 12,
}: GreyRowWidgetProps) {
  return (
    <div style={{ display: 'flex', alignItems: 'flex-start', width: '100%' }}>
      <span style={{ flex: '2 1 0', minWidth: 0, wordBreak: 'break-all', color: colorOf(firstTextColor), fontSize: firstTextSize }}>
        {firstText}
      </span>
      <span style={{ flex: '5 1 0', minWidth: 0, wordBreak: 'break-all', color: colorOf(secondTextColor), fontSize: secondTextSize }}>
        {secondText}
      </span>
    </div>
  );
}
