import type { ReactNode } from 'react';
import './widget.css';
import type { TextEditingController, TextInputFormatter } from '@/utils/TextEditingController';
import { hintVars, insetsCss, textCss, type EdgeInsets, type TextStyle } from './TextStyle';
import styles from './InputWidget.module.css';
import { hintUnits, useFieldEditing } from './useFieldEditing';

export { fieldFormatters, hintUnits } from './useFieldEditing';

/** The keyboard a field asks for. */
export enum TextInputType {
  text = 'text',
  /** Digits only: the keypad without a point (phones, codes, quantities). */
  number = 'number',
  /** Digits and a point (money). */
  decimal = 'decimal',
  phone = 'phone',
  emailAddress = 'email',
  url = 'url',
  multiline = 'multiline',
}

export type TextAlign = 'start' | 'end' | 'left' | 'right' | 'center';

const inputModes: Record<TextInputType, 'text' | 'numeric' | 'decimal' | 'tel' | 'email' | 'url'> = {
  [TextInputType.text]: 'text',
  [TextInputType.number]: 'numeric',
  [TextInputType.decimal]: 'decimal',
  [TextInputType.phone]: 'tel',
  [TextInputType.emailAddress]: 'email',
  [TextInputType.url]: 'url',
  [TextInputType.multiline]: 'text',
};

export interface InputWidgetProps {
  /** Look of the hint. */
  hintStyle?: TextStyle;
  /** Shown while the field is empty. */
  hintText?: string | null;
  /** The page's controller; without one the field keeps its own text. */
  controller?: TextEditingController;
  /** The whole new text, after each change that the rules let through. */
  onChanged?: (text: string) => void;
  /** The text, when the keyboard's action key is pressed. */
  onSubmitted?: (text: string) => void;
  textInputType?: TextInputType;
  textAlign?: TextAlign;
  textStyle?: TextStyle;
  obscureText?: boolean;
  readOnly?: boolean;
  /** Lines of the field; 1 (the default) also removes typed or pasted line breaks. */
  maxLines?: number;
  /** Most characters; further input is refused. */
  maxLength?: number;
  /** Replaces the length counter shown with `maxLength`; "" hides it. */
  counterText?: string;
  /** Rules applied to every edit, in order. */
  inputFormatters?: TextInputFormatter[];
  /** Shown before the field. */
  icon?: ReactNode;
  contentPadding?: EdgeInsets;
  autofocus?: boolean;
  minLines?: number;
  onEditingComplete?: () => void;
  suffixIcon?: ReactNode;
  /** Accessible name of the field (tests and screen readers); the hint when left out. */
  label?: string;
  /** The field's element id: a `<label htmlFor>` of the page then names it (no hint as its name). */
  id?: string;
}

/**
 * A borderless text field. Every edit (typing, pasting, deleting) runs through
 * the field's rules (see `useFieldEditing`).
 */
export function InputWidget(props: InputWidgetProps) {
  const { text, maxLines, handlers } = useFieldEditing(props);
  const align = props.textAlign ?? 'start';
  const common = {
    ...handlers,
    className: 'vm-input',
    id: props.id,
    placeholder: props.hintText ?? undefined,
    readOnly: props.readOnly ?? false,
    autoFocus: props.autofocus,
    'aria-label': props.label ?? (props.id === undefined ? (props.hintText ?? undefined) : undefined),
    enterKeyHint: 'done' as const,
    inputMode: inputModes[props.textInputType ?? TextInputType.text],
    // The page's alignment, padding and text and hint looks.
    style: {
      textAlign: align,
      padding: insetsCss(props.contentPadding) ?? 0,
      ...textCss(props.textStyle),
      ...hintVars(props.hintStyle),
      // A one-line hint longer than its field shrinks to fit instead of being cut (see widget.css).
      ...(props.hintText && maxLines === 1 ? { '--hint-units': hintUnits(props.hintText) } : {}),
    },
  };

  const field =
    maxLines === 1 ? (
      <input {...common} type={props.obscureText ? 'password' : 'text'} />
    ) : (
      <textarea {...common} rows={props.minLines ?? maxLines} />
    );

  const counter =
    props.counterText !== undefined
      ? props.counterText
      : props.maxLength !== undefined
        ? `${Array.from(text).length}/${props.maxLength}`
        : '';

  return (
    <div className={styles.frame}>
      {props.icon != null && <span className={styles.icon}>{props.icon}</span>}
      <div className={props.hintText && maxLines === 1 ? `${styles.field} ${styles.measured}` : styles.field}>
        {field}
        {counter !== '' && <div className={styles.counter}>{counter}</div>}
      </div>
      {props.suffixIcon != null && <span className={styles.suffix}>{props.suffixIcon}</span>}
    </div>
  );
}
