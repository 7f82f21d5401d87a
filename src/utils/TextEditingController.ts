import { useEffect, useReducer, useRef } from 'react';

/** Where the cursor or selection of a text field lies (offsets into the text). */
export interface TextSelection {
  start: number;
  end: number;
}

/** A text field's text and selection. */
export interface TextEditingValue {
  text: string;
  selection: TextSelection;
}

export function editingValue(text: string, selection?: TextSelection): TextEditingValue {
  return { text, selection: selection ?? { start: text.length, end: text.length } };
}

/**
 * An input rule of a text field: given the value before and after an edit, it
 * returns the value the field takes. Returning `oldValue` refuses the edit: the
 * field keeps the text and the cursor it had before the keystroke or paste.
 */
export interface TextInputFormatter {
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue;
}

const LINE_BREAKS = /[\r\n\u2028\u2029]/g;

const isHigh = (code: number) => code >= 0xd800 && code <= 0xdbff;
const isLow = (code: number) => code >= 0xdc00 && code <= 0xdfff;

/**
 * Where an edit put its text into `next`: from `start` to `end`. An edit ends at the cursor it
 * leaves, so the text after the cursor is taken as the old text's end where it is one; the
 * rest is what both texts share at their start. A character of two halves is never split.
 */
function editedSpan(old: string, next: string, caret: number): TextSelection {
  let after = 0;
  const tail = caret >= 0 && caret <= next.length ? next.slice(caret) : null;
  if (tail !== null && tail.length <= old.length && old.endsWith(tail)) {
    after = tail.length;
  } else {
    const most = Math.min(old.length, next.length);
    while (after < most && old[old.length - 1 - after] === next[next.length - 1 - after]) after++;
  }
  const most = Math.min(old.length, next.length) - after;
  let start = 0;
  while (start < most && old[start] === next[start]) start++;
  let end = next.length - after;
  if (start > 0 && isHigh(next.charCodeAt(start - 1))) start--;
  if (end < next.length && isLow(next.charCodeAt(end))) end++;
  return { start, end: Math.max(start, end) };
}

/**
 * A character rule: it takes an edit only when every character of the text the edit leaves is
 * one it allows (`allow`) or none is one it denies (`deny`); any other edit is refused whole, so
 * a keystroke or a paste never enters cut down to the characters the rule takes, and a rule
 * never empties the field. Its pattern names characters (`/[0-9]/`) or the whole text
 * (`/^[0-9.]*$/`).
 */
export class FilteringTextInputFormatter implements TextInputFormatter {
  /**
   * The line-break filter of one-line fields: it removes every line break (\n, \r and the Unicode
   * line and paragraph separators) from what is typed or pasted, and keeps the rest.
   */
  static readonly singleLineFormatter: TextInputFormatter = {
    formatEditUpdate(_oldValue, newValue) {
      const { text, selection } = newValue;
      if (text.search(LINE_BREAKS) < 0) return newValue;
      const before = (at: number) => text.slice(0, at).replace(LINE_BREAKS, '').length;
      return {
        text: text.replace(LINE_BREAKS, ''),
        selection: { start: before(selection.start), end: before(selection.end) },
      };
    },
  };
  /** The digits 0 to 9 only. */
  static readonly digitsOnly = FilteringTextInputFormatter.allow(/[0-9]/);
  /** ASCII letters, digits and "_" only (the passwords). */
  static readonly wordCharsOnly = FilteringTextInputFormatter.allow(/\w/);

  static allow(pattern: RegExp): FilteringTextInputFormatter {
    return new FilteringTextInputFormatter(pattern, true);
  }

  static deny(pattern: RegExp): FilteringTextInputFormatter {
    return new FilteringTextInputFormatter(pattern, false);
  }

  private readonly pattern: RegExp;

  constructor(
    pattern: RegExp,
    private readonly allowMatches: boolean,
  ) {
    this.pattern = new RegExp(
      pattern.source,
      pattern.flags.includes('g') ? pattern.flags : pattern.flags + 'g',
    );
  }

  /** Whether the rule takes a text as a whole. */
  takes(text: string): boolean {
    let allowed = 0;
    for (const m of text.matchAll(this.pattern)) {
      if (m[0] === '') continue;
      if (!this.allowMatches) return false;
      allowed += m[0].length;
    }
    return !this.allowMatches || allowed === text.length;
  }

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    return this.takes(newValue.text) ? newValue : oldValue;
  }
}

/**
 * Takes at most `maxLength` characters: once the text is full a further character is refused,
 * and a paste that would overflow it is cut to what still fits. What is cut is the pasted text,
 * never the text that stood before or after it.
 */
export class LengthLimitingTextInputFormatter implements TextInputFormatter {
  constructor(readonly maxLength: number) {}

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const length = Array.from(newValue.text).length;
    if (length <= this.maxLength) return newValue;
    if (Array.from(oldValue.text).length >= this.maxLength) return oldValue;
    const { text } = newValue;
    const span = editedSpan(oldValue.text, text, newValue.selection.end);
    const put = Array.from(text.slice(span.start, span.end));
    const kept = put.slice(0, Math.max(0, put.length - (length - this.maxLength))).join('');
    const before = text.slice(0, span.start);
    const cut = before + kept + text.slice(span.end);
    if (Array.from(cut).length > this.maxLength) return oldValue;
    const caret = before.length + kept.length;
    return { text: cut, selection: { start: caret, end: caret } };
  }
}

type Listener = () => void;

/**
 * The text of a field, owned by the page: the field shows `text`, typing
 * changes it and tells every listener. Setting `text` from code moves the
 * cursor to the end.
 */
export class TextEditingController {
  private _value: TextEditingValue;
  private readonly listeners = new Set<Listener>();

  constructor(text = '') {
    this._value = editingValue(text);
  }

  get text(): string {
    return this._value.text;
  }

  set text(text: string) {
    this.value = editingValue(text);
  }

  get value(): TextEditingValue {
    return this._value;
  }

  set value(value: TextEditingValue) {
    const old = this._value;
    this._value = value;
    if (
      old.text !== value.text ||
      old.selection.start !== value.selection.start ||
      old.selection.end !== value.selection.end
    ) {
      for (const l of [...this.listeners]) l();
    }
  }

  clear(): void {
    this.text = '';
  }

  addListener(listener: Listener): void {
    this.listeners.add(listener);
  }

  removeListener(listener: Listener): void {
    this.listeners.delete(listener);
  }

  /** Drops every listener; the page calls it when it closes. */
  dispose(): void {
    this.listeners.clear();
  }
}

/** One controller for the lifetime of the component. */
export function useTextController(initialText = ''): TextEditingController {
  const ref = useRef<TextEditingController | null>(null);
  ref.current ??= new TextEditingController(initialText);
  return ref.current;
}

/** Re-renders the component whenever the controller's value changes. */
export function useControllerText(controller: TextEditingController | undefined): string | undefined {
  const [, bump] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    if (!controller) return;
    controller.addListener(bump);
    return () => controller.removeListener(bump);
  }, [controller]);
  return controller?.text;
}
