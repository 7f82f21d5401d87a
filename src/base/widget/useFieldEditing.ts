import { useEffect, useRef, type ChangeEvent, type ClipboardEvent, type KeyboardEvent } from 'react';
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

const LINE_BREAK = /[\r\n\u2028\u2029]/;
const LINE_BREAKS = /[\r\n\u2028\u2029]/g;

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

/** What the field's editing needs of its props. */
export interface FieldEditingProps {
  controller?: TextEditingController;
  onChanged?: (text: string) => void;
  onSubmitted?: (text: string) => void;
  onEditingComplete?: () => void;
  maxLines?: number;
  maxLength?: number;
  inputFormatters?: TextInputFormatter[];
}

/**
 * A field's editing: every edit (typing, pasting, deleting) runs through the field's rules; a
 * refused edit leaves the text and the cursor as they were. Chinese input methods compose first:
 * the rules run when the composition ends. Returns the text to show and the element's handlers.
 */
export function useFieldEditing(props: FieldEditingProps) {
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

  // A browser pastes line breaks into a one-line field as blanks, before any rule sees them:
  // such a paste is made here instead, the breaks left out.
  const onPaste = (e: ClipboardEvent<FieldElement>) => {
    if (maxLines !== 1 || beforeComposition.current !== null || e.currentTarget.readOnly) return;
    const pasted = e.clipboardData.getData('text/plain');
    if (!LINE_BREAK.test(pasted)) return;
    e.preventDefault();
    const el = e.currentTarget;
    const { start, end } = selectionOf(el);
    const inserted = pasted.replace(LINE_BREAKS, '');
    const old = { text: controller.text, selection: { start, end } };
    el.value = el.value.slice(0, start) + inserted + el.value.slice(end);
    el.setSelectionRange(start + inserted.length, start + inserted.length);
    commit(el, old);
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

  return {
    controller,
    text,
    maxLines,
    handlers: {
      ref: (el: FieldElement | null) => {
        ref.current = el;
      },
      value: text,
      onChange,
      onPaste,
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
    },
  };
}
