import { useEffect, useRef, type ChangeEvent, type KeyboardEvent, type ReactNode } from 'react';
import './widget.css';
import {
  FilteringTextInputFormatter,
  LengthLimitingTextInputFormatter,
  useControllerText,
  useTextController,
  type TextEditingController,
  type TextEditingValue,
  type TextInputFormatter,
  type TextSelection,
} from '@/utils/TextEditingController';
import { hintVars, insetsCss, textCss, type EdgeInsets, type TextStyle } from './TextStyle';
import styles from './InputWidget.module.css';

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

/** The rules of a field: the line-break filter for one-line fields, the page's rules, then the length limit. */
export function fieldFormatters(
  maxLines: number | undefined,
  inputFormatters: TextInputFormatter[] | undefined,
  maxLength?: number,
): TextInputFormatter[] {
  const list: TextInputFormatter[] = [];
  if ((maxLines ?? 1) === 1) list.push(FilteringTextInputFormatter.singleLineFormatter);
  list.push(...(inputFormatters ?? []));
  if (maxLength !== undefined) list.push(new LengthLimitingTextInputFormatter(maxLength));
  return list;
}

type FieldElement = HTMLInputElement | HTMLTextAreaElement;

/**
 * How wide a hint is, in widths of one Chinese character: wide characters
 * count 1, the others (digits, letters, "-") a little over a half.
 */
export function hintUnits(hint: string): number {
  let units = 0;
  for (const ch of hint) units += (ch.codePointAt(0) ?? 0) >= 0x2e80 ? 1 : 0.62;
  return Math.max(units, 1);
}

function selectionOf(el: FieldElement): TextSelection {
  return { start: el.selectionStart ?? el.value.length, end: el.selectionEnd ?? el.value.length };
}

/**
 * A borderless text field. Every edit (typing, pasting, deleting) runs through
 * the field's rules; a refused edit leaves the text and the cursor as they
 * were. Chinese input methods compose first: the rules run when the
 * composition ends.
 */
export function InputWidget(props: InputWidgetProps) {
  const own = useTextController();
  const controller = props.controller ?? own;
  const text = useControllerText(controller) ?? '';
  const ref = useRef<FieldElement | null>(null);
  const lastSelection = useRef<TextSelection>(controller.value.selection);
  const beforeComposition = useRef<TextEditingValue | null>(null);
  const maxLines = props.maxLines ?? 1;
  const formatters = fieldFormatters(maxLines, props.inputFormatters, props.maxLength);

  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    const remember = () => {
      if (beforeComposition.current === null) lastSelection.current = selectionOf(el);
    };
    el.addEventListener('beforeinput', remember);
    return () => el.removeEventListener('beforeinput', remember);
  }, []);

  const commit = (el: FieldElement, old: TextEditingValue) => {
    let value: TextEditingValue = { text: el.value, selection: selectionOf(el) };
    for (const f of formatters) value = f.formatEditUpdate(old, value);
    if (value.text !== el.value) {
      el.value = value.text;
      el.setSelectionRange(value.selection.start, value.selection.end);
    }
    lastSelection.current = value.selection;
    const changed = value.text !== old.text;
    controller.value = value;
    if (changed) props.onChanged?.(value.text);
  };

  const onChange = (e: ChangeEvent<FieldElement>) => {
    const el = e.target;
    if (beforeComposition.current !== null) {
      controller.value = { text: el.value, selection: selectionOf(el) };
      return;
    }
    commit(el, { text: controller.text, selection: lastSelection.current });
  };

  const onKeyDown = (e: KeyboardEvent<FieldElement>) => {
    if (beforeComposition.current !== null || e.nativeEvent.isComposing) return;
    lastSelection.current = selectionOf(e.currentTarget);
    if (e.key === 'Enter' && maxLines === 1) {
      e.preventDefault();
      props.onEditingComplete?.();
      props.onSubmitted?.(controller.text);
      e.currentTarget.blur();
    }
  };

  const align = props.textAlign ?? 'start';
  const common = {
    ref: (el: FieldElement | null) => {
      ref.current = el;
    },
    className: 'vm-input',
    id: props.id,
    value: text,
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
    onChange,
    onKeyDown,
    onSelect: (e: { currentTarget: FieldElement }) => {
      if (beforeComposition.current === null) lastSelection.current = selectionOf(e.currentTarget);
    },
    onCompositionStart: () => {
      beforeComposition.current = { text: controller.text, selection: lastSelection.current };
    },
    onCompositionEnd: (e: { currentTarget: FieldElement }) => {
      const old = beforeComposition.current ?? controller.value;
      beforeComposition.current = null;
      commit(e.currentTarget, old);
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
