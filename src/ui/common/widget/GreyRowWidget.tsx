import { memo } from 'react';
import { argb, theme } from '@/utils/theme';
import { textLook, ValueRow } from './ValueRow';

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
export const GreyRowWidget = memo(function GreyRowWidget({
  firstText,
  secondText,
  firstTextColor = argb.hint,
  firstTextSize = 12,
  secondTextColor = argb.hint,
  secondTextSize = 12,
}: GreyRowWidgetProps) {
  return (
    <ValueRow
      look="columns"
      title={firstText}
      value={secondText ?? ''}
      lines={0}
      titleStyle={textLook(firstTextColor, firstTextSize, argb.hint, theme.font.small)}
      valueStyle={textLook(secondTextColor, secondTextSize, argb.hint, theme.font.small)}
    />
  );
});
