import { BaseCommon } from '../../../base/BaseCommon';
import { LocalImageSelector } from '../../../utils/LocalImageSelector';
import type { TextAlign } from './InputWidget';
import './widget.css';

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
      onClick={() => {
        BaseCommon.closeKeyboard();
        callBack?.();
      }}
      style={{ display: 'flex', alignItems: 'center', height: 54, width: '100%', cursor: 'pointer' }}
    >
      <span style={{ color: '#333333', fontSize: 14, flexShrink: 0 }}>{title}</span>
      <span style={{ width: 10, flexShrink: 0 }} />
      <span className="vm-ellipsis" style={{ flex: 1, minWidth: 0, color: '#b3b3b3', fontSize: 14, textAlign }}>
        {content}
      </span>
      {showIcon && LocalImageSelector.getImage('a6_2_dianji', { imageWidth: 28, imageHeight: 28 })}
    </div>
  );
}
