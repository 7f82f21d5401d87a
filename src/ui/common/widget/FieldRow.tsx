import { memo, useId, type CSSProperties, type ReactNode } from 'react';
import { InputWidget, type InputWidgetProps } from '@/base/widget/InputWidget';
import styles from './FieldRow.module.css';

/**
 * The one input row: a title tied to its field by a `<label>` (a tap on it puts the cursor in the
 * field), the field filling the rest, and an optional control at the end. Every field prop of
 * `InputWidget` passes through.
 *
 *   <FieldRow look="input" title="门店名称" controller={form.text('name')} textAlign="end" />
 *   <FieldRow title="手机号" titleWidth={56} {...phoneInput} controller={form.text('phone')}
 *     hintText="请输入手机号" trailing={<SendCodeButton … />} />
 *
 * - `look`: "input" (54 high, gap 8), "edit" (15 in, at least 48 high), "card" (white box 54 high,
 *   1.5 below); none: at least 54 high, gap 10.
 * - `title`: null, "" or left out: no title, the hint names the field.
 * - `titleWidth`, `gap`: a page's numbers, so the fields of a panel line up.
 * - `className` / `titleClassName`: the caller's own looks; `rowStyle` / `titleStyle` only for values
 *   worked out at run time (a colour from data).
 */
export interface FieldRowProps extends Omit<InputWidgetProps, 'id'> {
  look?: 'input' | 'edit' | 'card';
  title?: string | null;
  titleWidth?: number;
  gap?: number;
  className?: string;
  titleClassName?: string;
  titleStyle?: CSSProperties;
  trailing?: ReactNode;
  rowStyle?: CSSProperties;
  testId?: string;
}

export const FieldRow = memo(function FieldRow({
  look,
  title,
  titleWidth,
  gap,
  className,
  titleClassName,
  titleStyle,
  trailing,
  rowStyle,
  testId,
  ...input
}: FieldRowProps) {
  const id = useId();
  const titled = title !== null && title !== undefined && title !== '';
  const ownStyle =
    gap !== undefined || rowStyle ? { ...(gap !== undefined ? { gap } : null), ...rowStyle } : undefined;
  const ownTitle = titleWidth !== undefined || titleStyle ? { width: titleWidth, ...titleStyle } : undefined;
  return (
    <div
      data-testid={testId}
      className={[styles.row, look ? styles[look] : '', className ?? ''].filter(Boolean).join(' ')}
      style={ownStyle}
    >
      {titled && (
        <label
          htmlFor={id}
          className={[styles.title, titleClassName ?? ''].filter(Boolean).join(' ')}
          style={ownTitle}
        >
          {title}
        </label>
      )}
      <div className={styles.field}>
        <InputWidget {...input} id={titled ? id : undefined} />
      </div>
      {trailing != null && <div className={styles.trailing}>{trailing}</div>}
    </div>
  );
});

/** The 1-high line some forms put under a row. */
export function FieldDivider() {
  return <div data-testid="edit-row-divider" className={styles.divider} />;
}
