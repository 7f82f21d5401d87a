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
 * returns the value the field takes. Returning `oldValue` refuses the edit.
 */
export interface TextInputFormatter {
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue;
}

/** Keeps or removes the characters matching a pattern. */
export class FilteringTextInputFormatter implements TextInputFormatter {
  /** Removes every line break (\n, \r and the Unicode line and paragraph separators). */
  static readonly singleLineFormatter = new FilteringTextInputFormatter(/[\r\n\u2028\u2029]/g, false);
  /** Keeps only the digits 0 to 9. */
  static readonly digitsOnly = new FilteringTextInputFormatter(/[0-9]/g, true);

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

  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const { text, selection } = newValue;
    let out = '';
    let start = selection.start;
    let end = selection.end;
    let last = 0;
    const keep = (from: number, to: number) => {
      out += text.slice(from, to);
    };
    const drop = (from: number, to: number) => {
      const len = to - from;
      if (selection.start > from) start -= Math.min(len, selection.start - from);
      if (selection.end > from) end -= Math.min(len, selection.end - from);
    };
    for (const m of text.matchAll(this.pattern)) {
      const from = m.index;
      const to = from + m[0].length;
      if (to === from) continue;
      if (this.allowMatches) {
        drop(last, from);
        keep(from, to);
      } else {
        keep(last, from);
        drop(from, to);
      }
      last = to;
    }
    if (this.allowMatches) drop(last, text.length);
    else keep(last, text.length);
    if (out === text) return newValue;
    return { text: out, selection: { start, end } };
  }
}

/** Refuses input that would make the text longer than `maxLength` characters. */
export class LengthLimitingTextInputFormatter implements TextInputFormatter {
  constructor(readonly maxLength: number) {}

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const chars = Array.from(newValue.text);
    if (chars.length <= this.maxLength) return newValue;
    if (Array.from(oldValue.text).length >= this.maxLength) return oldValue;
    const text = chars.slice(0, this.maxLength).join('');
    return editingValue(text);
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
