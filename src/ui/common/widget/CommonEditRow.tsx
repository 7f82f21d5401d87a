import { useState } from 'react';
import { colorOf } from '../../../utils/color';
import { InputWidget, TextInputType } from './InputWidget';
import type { TextEditingController, TextInputFormatter } from './TextEditingController';
import { radiusCss, type BorderRadius } from './TextStyle';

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
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        height: 54,
        boxSizing: 'border-box',
        background: colorOf(props.backgroundColor ?? 0xffffffff),
        borderRadius: radiusCss(fixed.borderRadius),
        padding: '0 15px',
        marginBottom: 1.5,
      }}
    >
      <span style={{ color: '#333333', fontSize: 14, flexShrink: 0 }}>{fixed.title}</span>
      <div style={{ flex: 1, minWidth: 0 }}>
        <InputWidget
          hintStyle={{ color: 0xffcccccc, fontSize: 14 }}
          hintText={fixed.hintText}
          controller={fixed.controller}
          textAlign="end"
          textInputType={fixed.textType ?? TextInputType.text}
          inputFormatters={props.inputFormatters}
          onChanged={fixed.callback}
          label={fixed.title ?? undefined}
        />
      </div>
    </div>
  );
}
