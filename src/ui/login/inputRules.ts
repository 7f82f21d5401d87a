import type { TextEditingValue, TextInputFormatter } from '@/utils/TextEditingController';

const WORD = /^\w+$/;

/**
 * The password fields' rule: only ASCII letters, digits and "_". The text
 * before the selection, inside it and after it are each kept when made only
 * of those characters and emptied otherwise, so an entry that brings in any
 * other character empties the part of the text that holds it.
 */
export class WordCharsFormatter implements TextInputFormatter {
  formatEditUpdate(_old: TextEditingValue, next: TextEditingValue): TextEditingValue {
    const { text, selection } = next;
    const start = Math.min(selection.start, selection.end);
    const end = Math.max(selection.start, selection.end);
    const keep = (part: string) => (WORD.test(part) ? part : '');
    const before = keep(text.slice(0, start));
    const inside = keep(text.slice(start, end));
    const after = keep(text.slice(end));
    const out = before + inside + after;
    if (out === text) return next;
    return { text: out, selection: { start: before.length, end: before.length + inside.length } };
  }
}

export const wordCharsOnly = new WordCharsFormatter();
