import { memo } from 'react';
import { argb, theme } from '@/utils/theme';
import { textLook, ValueRow } from './ValueRow';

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
export const RowWidget = memo(function RowWidget({
  firstText,
  secondText,
  middleText,
  firstTextColor = argb.text,
  firstTextSize = 12,
  secondTextColor = argb.text,
  secondTextSize = 12,
}: RowWidgetProps) {
  return (
    <ValueRow
      look="line"
      title={firstText}
      middle={middleText != null ? String(middleText) : undefined}
      value={secondText ?? ''}
      titleStyle={textLook(firstTextColor, firstTextSize, argb.text, theme.font.small)}
      valueStyle={textLook(secondTextColor, secondTextSize, argb.text, theme.font.small)}
    />
  );
});
