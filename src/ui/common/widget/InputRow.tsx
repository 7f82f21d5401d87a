import { argb, theme } from '../../../utils/theme';
import { TextInputType } from '@/base/widget/InputWidget';
import { LabelledInput } from './LabelledInput';
import type { TextEditingController, TextInputFormatter } from '@/utils/TextEditingController';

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
    <LabelledInput
      title={title}
      gap={8}
      rowStyle={{ height: theme.rowHeight }}
      hintStyle={{ color: argb.hint, fontSize: theme.font.body }}
      hintText={hintText}
      controller={controller}
      textAlign="end"
      maxLines={1}
      readOnly={readOnly}
      textInputType={keyboardType ?? TextInputType.text}
      inputFormatters={inputFormatters}
    />
  );
}
