import { memo, useState } from 'react';
import { colorOf } from '@/utils/color';
import { argb, theme } from '@/utils/theme';
import { TextInputType } from '@/base/widget/InputWidget';
import { FieldRow } from './FieldRow';
import type { TextEditingController, TextInputFormatter } from '@/utils/TextEditingController';
import { radiusCss, type BorderRadius } from '@/base/widget/TextStyle';

export interface CommonEditRowProps {
  title: string | null;
  hintText: string | null;
  controller?: TextEditingController;
  /** The whole new text after each change. */
  callback?: (text: string) => void;
  textType?: TextInputType;
  /** Applied after the line-break filter. */
  inputFormatters?: TextInputFormatter[];
  /** 0xAARRGGBB; white by default. */
  backgroundColor?: number;
  borderRadius?: BorderRadius;
}

const hint = { color: argb.placeholder, fontSize: theme.font.body };

/**
 * A row 54 high with a title and a right-aligned field. The title, hint,
 * callback, controller, keyboard and corners are taken once, when the row first
 * appears; the colour and the rules follow every rebuild.
 */
export const CommonEditRow = memo(function CommonEditRow(props: CommonEditRowProps) {
  const [fixed] = useState(() => ({
    title: props.title,
    hintText: props.hintText,
    callback: props.callback,
    controller: props.controller,
    textType: props.textType,
    radius: radiusCss(props.borderRadius),
  }));
  const background = props.backgroundColor === undefined ? undefined : colorOf(props.backgroundColor);
  return (
    <FieldRow
      look="card"
      title={fixed.title}
      rowStyle={
        background !== undefined || fixed.radius !== undefined
          ? { background, borderRadius: fixed.radius }
          : undefined
      }
      hintStyle={hint}
      hintText={fixed.hintText}
      controller={fixed.controller}
      textAlign="end"
      textInputType={fixed.textType ?? TextInputType.text}
      inputFormatters={props.inputFormatters}
      onChanged={fixed.callback}
    />
  );
});
