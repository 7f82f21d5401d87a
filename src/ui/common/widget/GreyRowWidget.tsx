import { colorOf } from '../../../utils/color';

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
  firstTextColor = 0xffb3b3b3,
  firstTextSize = 12,
  secondTextColor = 0xffb3b3b3,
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
