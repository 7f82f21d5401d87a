import { useState } from 'react';
import { Popup } from 'antd-mobile';
import { BaseCommon } from '../BaseCommon';
import { useCloseEntry } from '../navigator';
import { LocalImageSelector } from '../../utils/LocalImageSelector';
import { useSwipeToClose } from './useSwipeToClose';
import { theme } from '../../utils/theme';

/** One option: shown by "name" (or "text"), with "amount" after "￥" when present; "id" marks the selection. */
export type FreightOption = Record<string, unknown>;

/**
 * A bottom sheet titled "退款原因": tap an option to check it, "确认" resolves
 * with the checked option (undefined when none). A tap above the sheet,
 * dragging it down or back resolves with undefined.
 */
export function showFreightDialog(options: FreightOption[]): Promise<FreightOption | undefined> {
  return BaseCommon.openPage(<FreightDialog options={options} />, {
    kind: 'sheet',
    pageName: 'FreightDialog',
  }) as Promise<FreightOption | undefined>;
}

function optionText(option: FreightOption): string {
  const label = option.name ?? option.text;
  const amount = option.amount;
  return `${label == null ? 'null' : String(label)} ${amount == null ? '' : '￥' + String(amount)}`;
}

const line = `1px solid ${theme.color.divider}`;

export function FreightDialog({ options }: { options: FreightOption[] }) {
  const close = useCloseEntry();
  const [selected, setSelected] = useState<FreightOption | null>(null);
  const swipe = useSwipeToClose(() => close(), 'down');
  return (
    <Popup
      visible
      getContainer={null}
      onMaskClick={() => close()}
      maskStyle={{ background: theme.mask.dialog }}
      bodyStyle={{ background: 'transparent', height: '56.25vh' }}
    >
      <div
        role="dialog"
        aria-label="退款原因"
        {...swipe}
        style={{
          height: '100%',
          background: theme.color.white,
          borderRadius: `${theme.radius.sheet}px ${theme.radius.sheet}px 0 0`,
          display: 'flex',
          flexDirection: 'column',
          overflow: 'hidden',
        }}
      >
        <div style={{ padding: 15, textAlign: 'center', fontWeight: 600, borderBottom: line, flexShrink: 0 }}>退款原因</div>
        <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
          {options.map((option, i) => (
            <div
              key={i}
              role="option"
              className="vm-pressable"
              aria-selected={selected !== null && option.id === selected.id}
              onClick={() => setSelected(option)}
              style={{
                padding: '10px 15px',
                borderBottom: line,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'space-between',
                minHeight: 20,
              }}
            >
              <span style={{ fontSize: theme.font.body, color: theme.color.text, whiteSpace: 'pre' }}>{optionText(option)}</span>
              {selected !== null && option.id === selected.id
                ? LocalImageSelector.getImage('icon_home_pay_through', { imageWidth: 20 })
                : null}
            </div>
          ))}
        </div>
        <button
          type="button"
          className="vm-pressable"
          onClick={() => close(selected ?? undefined)}
          style={{
            flexShrink: 0,
            width: '100%',
            height: 45,
            border: 0,
            background: theme.color.accent,
            color: theme.color.white,
            fontSize: theme.font.title,
          }}
        >
          确认
        </button>
      </div>
    </Popup>
  );
}
