/*
 * Turns a title and a text controller into a form row by delegating to `FieldRow` with the look,
 * end alignment and one-line limit fixed. The text lives in the caller's controller, so the row
 * holds no state, and `memo` skips a render while the props stay the same.
 */
import { memo } from 'react';
import { argb, theme } from '@/utils/theme';
import { TextInputType } from '@/base/widget/InputWidget';
import { FieldRow } from './FieldRow';
import type { TextEditingController, TextInputFormatter } from '@/utils/TextEditingController';

export interface InputRowProps {
  controller: TextEditingController;
  title: string | null;
  /**
   * Falls back to `TextInputType.text` when left out.
   */
  keyboardType?: TextInputType;
  readOnly?: boolean;
  /** Applied after the line-break filter. */
  inputFormatters?: TextInputFormatter[];
  hintText?: string;
  maxLines?: number;
}

/**
 * Built once, so each render passes `FieldRow` the same style object.
 */
const hint = { color: argb.hint, fontSize: theme.font.body };

/** A row 54 high: the title on the left, a right-aligned one-line field ("请输入") on the right. */
export const InputRow = memo(function InputRow({
  controller,
  title,
  keyboardType,
  readOnly,
  inputFormatters,
  hintText = '请输入',
}: InputRowProps) {
  return (
    <FieldRow
      look="input"
      title={title}
      hintStyle={hint}
      hintText={hintText}
      controller={controller}
      textAlign="end"
      maxLines={1}
      readOnly={readOnly}
      textInputType={keyboardType ?? TextInputType.text}
      inputFormatters={inputFormatters}
    />
  );
});
