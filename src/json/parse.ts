import { Dec, type JsonValue } from './value';

/**
 * Turns the text of a JSON number into a value that keeps its kind: integers
 * as numbers (a bigint beyond 2^53, so no digit is lost), decimals as
 * numbers, and a decimal with a whole value as a `Dec`.
 */
export function parseJsonNumber(text: string): number | bigint | Dec {
  const n = +text;
  if (hasPointOrExponent(text)) return Number.isInteger(n) ? new Dec(n) : n;
  return Number.isSafeInteger(n) ? n : BigInt(text);
}

function hasPointOrExponent(text: string): boolean {
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    // '.', 'e', 'E'
    if (c === 46 || c === 101 || c === 69) return true;
  }
  return false;
}

/*
 * How an answer is read: the engine's JSON.parse does the work, and a pass
 * over the text before it marks the few numbers that JSON.parse would lose —
 * decimals with a whole value (12.0, 1e2) and integers beyond 2^53. Each is
 * rewritten as a string "\u0000D12.0" or "\u0000I9007199254740993", which the
 * walk after JSON.parse turns back into a `Dec` or a bigint. A string of the
 * answer that itself starts with U+0000 is kept apart from the marks by a
 * third mark, "\u0000S", in front of it. Keys are never marked: only values
 * are walked.
 *
 * The pass is a sticky regular expression that skips, in one go, everything
 * JSON.parse reads exactly: any run without quotes or digits, whole strings,
 * integers of at most 15 digits and decimals with a non-zero fraction digit
 * of at most 15 digits in all (such a decimal never rounds to a whole
 * double). It stops only at a number to look at (or at malformed text, which
 * is left for JSON.parse to refuse). The repetition is bounded so that a long
 * answer never needs a deep backtracking stack.
 */
const PLAIN =
  /(?:[^"\d-]+|"(?!\\u0000)[^"\\]*(?:\\.[^"\\]*)*"|-?\d{1,15}(?![\d.eE])|(?=-?[\d.]{1,16}(?![\d.eE]))-?\d+\.\d*[1-9]\d*(?![\d.eE])){1,1024}/y;
const NUMBER = /-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?/y;
const STRING_REST = /[^"\\]*(?:\\.[^"\\]*)*"/y;
const SPACE_THEN_COLON = /[ \t\n\r]*:/y;

const MARK = 0;
const MARK_DEC = 68; // 'D'
const MARK_BIG = 73; // 'I'

/** Whether what follows `at` is a colon: the token there is then a key, never a value. */
function colonAt(text: string, at: number): boolean {
  const c = text.charCodeAt(at);
  if (c === 58) return true;
  if (c !== 32 && c !== 9 && c !== 10 && c !== 13) return false;
  SPACE_THEN_COLON.lastIndex = at;
  return SPACE_THEN_COLON.test(text);
}

/** The text with its lossy numbers marked, or null when nothing needs a mark. */
function markNumbers(text: string): string | null {
  const n = text.length;
  let parts: string[] | null = null;
  let last = 0;
  let pos = 0;
  while (pos < n) {
    PLAIN.lastIndex = pos;
    // each pass is bounded: go on until one stops short of a token it skips
    while (PLAIN.test(text)) pos = PLAIN.lastIndex;
    if (pos >= n) break;
    if (text.charCodeAt(pos) === 34) {
      // a string starting with \u0000
      STRING_REST.lastIndex = pos + 1;
      if (!STRING_REST.test(text)) break;
      const end = STRING_REST.lastIndex;
      if (!colonAt(text, end)) {
        (parts ??= []).push(text.slice(last, pos + 1), '\\u0000S');
        last = pos + 1;
      }
      pos = end;
      continue;
    }
    NUMBER.lastIndex = pos;
    if (!NUMBER.test(text)) break;
    const end = NUMBER.lastIndex;
    const token = text.slice(pos, end);
    const value = +token;
    const kind = hasPointOrExponent(token)
      ? Number.isInteger(value)
        ? MARK_DEC
        : 0
      : Number.isSafeInteger(value)
        ? 0
        : MARK_BIG;
    // a number before a colon is malformed text: left as it is for JSON.parse to refuse
    if (kind !== 0 && !colonAt(text, end)) {
      (parts ??= []).push(text.slice(last, pos), kind === MARK_DEC ? '"\\u0000D' : '"\\u0000I', token, '"');
      last = end;
    }
    pos = end;
  }
  if (parts === null) return null;
  parts.push(text.slice(last));
  return parts.join('');
}

function unmark(text: string): JsonValue {
  const rest = text.slice(2);
  switch (text.charCodeAt(1)) {
    case MARK_DEC:
      return new Dec(+rest);
    case MARK_BIG:
      return BigInt(rest);
    default:
      return rest;
  }
}

const isMarked = (v: unknown): v is string => typeof v === 'string' && v.charCodeAt(0) === MARK;

/** Puts the marked numbers of a parsed value back, in place. */
function restore(value: unknown): void {
  if (Array.isArray(value)) {
    for (let i = 0; i < value.length; i++) {
      const item: unknown = value[i];
      if (typeof item === 'object') {
        if (item !== null) restore(item);
      } else if (isMarked(item)) {
        value[i] = unmark(item);
      }
    }
    return;
  }
  const object = value as Record<string, unknown>;
  for (const key in object) {
    const item = object[key];
    if (typeof item === 'object') {
      if (item !== null) restore(item);
    } else if (isMarked(item)) {
      if (key === '__proto__') {
        Object.defineProperty(object, key, {
          value: unmark(item),
          writable: true,
          enumerable: true,
          configurable: true,
        });
      } else {
        object[key] = unmark(item);
      }
    }
  }
}

/**
 * Parses JSON text into values that keep the kind of each number (see
 * `parseJsonNumber`); a doubled key takes its last value, and "__proto__" is
 * an ordinary key. Throws a SyntaxError on malformed text.
 */
export function parseJson(text: string): JsonValue {
  const marked = markNumbers(text);
  const value = JSON.parse(marked ?? text) as JsonValue;
  if (marked === null) return value;
  if (typeof value === 'object') {
    if (value !== null) restore(value);
    return value;
  }
  return isMarked(value) ? unmark(value) : value;
}
