import { InputWidget, TextInputType } from './InputWidget';
import type { TextEditingController, TextInputFormatter } from './TextEditingController';

export interface InputRowProps {
  controller: TextEditingController;
  title: string | null;
  keyboardType?: TextInputType;
  readOnly?: boolean;
  /** Applied after the line-break filter. */
  inputFormatters?: TextInputFormatter[];
  hintText?: string;
  maxLines?: number;
}

/** A row 54 high: the title on the left, a right-aligned one-line field ("请输入") on the right. */
export function InputRow({ controller, title, keyboardType, readOnly, inputFormatters, hintText = '请输入' }: InputRowProps) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', height: 54, width: '100%', boxSizing: 'border-box' }}>
      <span style={{ color: '#333333', fontSize: 14, flexShrink: 0 }}>{title}</span>
      <span style={{ width: 8, flexShrink: 0 }} />
      <div style={{ flex: 1, minWidth: 0 }}>
        <InputWidget
          hintStyle={{ color: 0xffb3b3b3, fontSize: 14 }}
          hintText={hintText}
          controller={controller}
          textAlign="end"
          maxLines={1}
          readOnly={readOnly}
          textInputType={keyboardType ?? TextInputType.text}
          inputFormatters={inputFormatters}
          label={title ?? undefined}
        />
      </div>
    </div>
  );
}
