import { useState } from 'react';
import { colorOf } from '../../../utils/color';
import { argb, theme } from '../../../utils/theme';
import { TextInputType } from '@/base/widget/InputWidget';
import { LabelledInput } from './LabelledInput';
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

/**
 * A row 54 high with a title and a right-aligned field. The title, hint,
 * callback, controller, keyboard and corners are taken once, when the row first
 * appears; the colour and the rules follow every rebuild.
 */
export function CommonEditRow(props: CommonEditRowProps) {
  const [fixed] = useState(() => ({
    title: props.title,
    hintText: props.hintText,
    callback: props.callback,
    controller: props.controller,
    textType: props.textType,
    borderRadius: props.borderRadius,
  }));
  return (
    <LabelledInput
      title={fixed.title}
      gap={0}
      rowStyle={{
        height: theme.rowHeight,
        background: colorOf(props.backgroundColor ?? argb.white),
        borderRadius: radiusCss(fixed.borderRadius),
        padding: `0 ${theme.space.page}px`,
        marginBottom: 1.5,
      }}
      hintStyle={{ color: argb.placeholder, fontSize: theme.font.body }}
      hintText={fixed.hintText}
      controller={fixed.controller}
      textAlign="end"
      textInputType={fixed.textType ?? TextInputType.text}
      inputFormatters={props.inputFormatters}
      onChanged={fixed.callback}
    />
  );
}
