import { memo } from 'react';
import { radiusCss, type BorderRadius } from '@/base/widget/TextStyle';
import { argb, theme } from '@/utils/theme';
import { textLook, ValueRow } from './ValueRow';

export interface CommonRowProps {
  title: string | null;
  /** The value on the right. With `hasAction`, null shows "请选择" (left out, it shows nothing). */
  trailing?: string | null;
  hasAction?: boolean;
  /** What a tap on the row does: the whole row, its title included, is one button. */
  action?: () => void;
  /** Most lines of `trailing` without `hasAction`. */
  maxLines?: number;
  titleColor?: number;
  titleSize?: number;
  borderRadius?: BorderRadius;
}

/** A white row: a title column 100 wide and a trailing text, or a choice ("请选择" or the value, and an arrow). */
export const CommonRow = memo(function CommonRow({
  title,
  trailing = '',
  hasAction = false,
  action,
  maxLines = 1,
  titleColor = argb.text,
  titleSize = theme.font.body,
  borderRadius,
}: CommonRowProps) {
  return (
    <ValueRow
      look="card"
      title={title}
      value={trailing}
      placeholder={hasAction ? '请选择' : null}
      arrow={hasAction}
      lines={hasAction ? 0 : maxLines}
      onTap={action}
      style={borderRadius ? { borderRadius: radiusCss(borderRadius) } : undefined}
      titleStyle={textLook(titleColor, titleSize, argb.text, theme.font.body)}
    />
  );
});
