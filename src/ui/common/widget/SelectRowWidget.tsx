import { memo, useCallback } from 'react';
import { BaseCommon } from '@/base/BaseCommon';
import type { TextAlign } from '@/base/widget/InputWidget';
import { ValueRow } from './ValueRow';

export interface SelectRowWidgetProps {
  title: string | null;
  /** The current value; null shows nothing (or `placeholder`). */
  content?: string | null;
  /** Shown in grey while `content` is null or empty; a chosen value reads in the body colour. */
  placeholder?: string | null;
  /** What a tap does (a picker, a dialog, a page). */
  callBack?: () => void;
  showIcon: boolean;
  textAlign: TextAlign;
}

/**
 * A row 54 high: title, value and an optional arrow; a long value wraps and the row grows. A tap
 * anywhere closes the keyboard, then runs `callBack`.
 */
export const SelectRowWidget = memo(function SelectRowWidget({
  title,
  content,
  placeholder,
  callBack,
  showIcon,
  textAlign,
}: SelectRowWidgetProps) {
  const tap = useCallback(() => {
    BaseCommon.closeKeyboard();
    callBack?.();
  }, [callBack]);
  return (
    <ValueRow
      look="select"
      title={title}
      value={content === '' ? null : content}
      placeholder={placeholder}
      picture={showIcon ? 'a6_2_dianji' : undefined}
      lines={0}
      onTap={tap}
      valueStyle={{ textAlign }}
    />
  );
});
