/** Counts, periods and emoji insertion of the video pages. */

/**
 * A like or comment count as the video page shows it: 10000 and more as tens
 * of thousands with one decimal and "w" (a tie rounds up), else the digits;
 * "--" for a count that could not be read.
 */
export function format(count: number | null): string {
  if (count === null) return '--';
  if (count < 10000) return String(count);
  const tenths = Math.floor((count + 500) / 1000);
  return `${Math.floor(tenths / 10)}.${tenths % 10}w`;
}

function two(n: number): string {
  return String(n).padStart(2, '0');
}

/**
 * The 30-day period a fee payment covers, from the date part of its time
 * ("2024-01-15 10:20:30" gives 2024-01-15 to 2024-02-14); null when the time
 * does not begin with a year-month-day date.
 */
export function feePeriod(createTime: string | null | undefined): { start: string; end: string } | null {
  const datePart = (createTime ?? '').split(' ')[0] ?? '';
  const match = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(datePart);
  if (!match) return null;
  const [y, m, d] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const startDate = new Date(y, m - 1, d);
  if (startDate.getMonth() !== m - 1 || startDate.getDate() !== d) return null;
  const endDate = new Date(y, m - 1, d + 30);
  return {
    start: datePart,
    end: `${endDate.getFullYear()}-${two(endDate.getMonth() + 1)}-${two(endDate.getDate())}`,
  };
}

export interface InputValue {
  text: string;
  /** Negative while the input holds no cursor. */
  selection: { start: number; end: number };
}

/** The input's text and selection as they stood when it last lost the focus holding text. */
export interface RememberedValue {
  text: string;
  base: number;
  extent: number;
}

/**
 * An emoji code put into the comment input: over the selected range, at the
 * cursor, or (without a cursor) at the cursor the input had when it last lost
 * the focus; the code alone when nothing was remembered. The cursor lands
 * right after the code. Offsets count UTF-16 code units.
 */
export function insertEmojiCode(current: InputValue, last: RememberedValue | null, code: string): InputValue {
  const { start, end } = current.selection;
  const at = (text: string, p: number): InputValue => {
    const cut = Math.max(0, Math.min(p, text.length));
    return {
      text: text.slice(0, cut) + code + text.slice(cut),
      selection: { start: cut + code.length, end: cut + code.length },
    };
  };
  if (start < 0 || end < 0) return last ? at(last.text, last.extent) : at('', 0);
  if (start === end) return at(current.text, start);
  const from = Math.min(start, end);
  const to = Math.max(start, end);
  return {
    text: current.text.slice(0, from) + code + current.text.slice(to),
    selection: { start: from + code.length, end: from + code.length },
  };
}
