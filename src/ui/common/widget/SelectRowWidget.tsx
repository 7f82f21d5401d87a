import { BaseCommon } from '../../../base/BaseCommon';
import { LocalImageSelector } from '../../../utils/LocalImageSelector';
import type { TextAlign } from '@/base/widget/InputWidget';
import '@/base/widget/widget.css';
import { theme } from '../../../utils/theme';

export interface SelectRowWidgetProps {
  title: string | null;
  /** The current value; null shows nothing. */
  content?: string | null;
  /** What a tap does (a picker, a dialog, a page). */
  callBack?: () => void;
  showIcon: boolean;
  textAlign: TextAlign;
}

/** A row 54 high: title, grey value and an optional arrow. A tap anywhere closes the keyboard, then runs `callBack`. */
export function SelectRowWidget({ title, content, callBack, showIcon, textAlign }: SelectRowWidgetProps) {
  return (
    <div
      role="button"
      className="vm-pressable"
      onClick={() => {
        BaseCommon.closeKeyboard();
        callBack?.();
      }}
      style={{ display: 'flex', alignItems: 'center', height: theme.rowHeight, width: '100%' }}
    >
      <span style={{ color: theme.color.text, fontSize: theme.font.body, flexShrink: 0 }}>{title}</span>
      <span style={{ width: 10, flexShrink: 0 }} />
      <span className="vm-ellipsis" style={{ flex: 1, minWidth: 0, color: theme.color.hint, fontSize: theme.font.body, textAlign }}>
        {content}
      </span>
      {showIcon && LocalImageSelector.getImage('a6_2_dianji', { imageWidth: 28, imageHeight: 28 })}
    </div>
  );
}
