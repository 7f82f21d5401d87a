import { useId, type CSSProperties, type ReactNode } from 'react';
import { theme } from '../../../utils/theme';
import { InputWidget, type InputWidgetProps } from '@/base/widget/InputWidget';

export interface LabelledInputProps extends Omit<InputWidgetProps, 'id'> {
  /** The title at the left; it names the field (a `<label>`). Null or left out: no title, the hint names it. */
  title?: string | null;
  /** Fixed width of the title, so the fields of a panel line up; the title's own width when left out. */
  titleWidth?: number;
  /** Space between the title and the field. */
  gap?: number;
  titleStyle?: CSSProperties;
  /** A control at the right end (a send-code button, the password's eye). */
  trailing?: ReactNode;
  /** The row's own look: height, padding, background, corners, lines. */
  rowStyle?: CSSProperties;
  testId?: string;
}

/**
 * The one labelled input row that every form row is made of: a title tied to
 * its field by a `<label>`, the field filling the rest, and an optional
 * control at the end. `InputRow`, `EditRow`, `CommonEditRow` and the login
 * rows are this with their own look.
 *
 *   <LabelledInput title="门店名称" controller={form.text('name')} textAlign="end" />
 *   <LabelledInput title="手机号" titleWidth={56} {...phoneInput} controller={form.text('phone')}
 *     hintText="请输入手机号" trailing={<SendCodeButton … />} />
 */
export function LabelledInput({ title, titleWidth, gap = 10, titleStyle, trailing, rowStyle, testId, ...input }: LabelledInputProps) {
  const id = useId();
  const titled = title !== null && title !== undefined && title !== '';
  return (
    <div
      data-testid={testId}
      style={{
        display: 'flex',
        alignItems: 'center',
        width: '100%',
        boxSizing: 'border-box',
        minHeight: theme.rowHeight,
        gap,
        ...rowStyle,
      }}
    >
      {titled && (
        <label
          htmlFor={id}
          style={{
            flexShrink: 0,
            width: titleWidth,
            color: theme.color.text,
            fontSize: theme.font.body,
            whiteSpace: 'nowrap',
            ...titleStyle,
          }}
        >
          {title}
        </label>
      )}
      <div style={{ flex: 1, minWidth: 0 }}>
        <InputWidget {...input} id={titled ? id : undefined} />
      </div>
      {trailing != null && <div style={{ flexShrink: 0, display: 'flex', alignItems: 'center' }}>{trailing}</div>}
    </div>
  );
}
