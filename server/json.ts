import { parse } from 'lossless-json';

/**
 * A whole-valued decimal such as 12.0. Request bodies keep it apart from the
 * integer 12, and answers write it back with its point. A body's decimal
 * written with more digits than a plain number keeps ("0.1000000000000000001")
 * is read as a `Dec` too, so that what was written stays known (`writtenAs`).
 */
export class Dec {
  constructor(readonly value: number) {}
  valueOf(): number {
    return this.value;
  }
  toJSON(): number {
    return this.value;
  }
  toString(): string {
    return decimalText(this.value);
  }
}

/** A piece of JSON text written into an answer exactly as it stands. */
export class RawJson {
  constructor(readonly text: string) {}
}

export const dec = (value: number): Dec => new Dec(value);
export const rawJson = (text: string): RawJson => new RawJson(text);

/**
 * The longest number text a body may carry. The app's longest numbers are 64-bit ids (20 characters
 * with a sign) and the shortest text of a double (24, "-2.2250738585072014e-308"); a longer number is
 * refused before anything reads it, so no number costs more than a glance.
 */
export const NUMBER_TEXT_LIMIT = 64;

/** An amount of money rounded to whole cents. */
export const money = (n: number): number => Math.round(n * 100) / 100;

/**
 * Reads any number a body may carry (a `Dec`, a number, a bigint or numeric text). Text is read
 * only as plain decimal digits ("12", "-3", "12.5"): "0x10", " 12", "1e2" are no number.
 */
export function num(value: unknown): number | undefined {
  if (value instanceof Dec) return value.value;
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value === 'bigint') return Number(value);
  if (typeof value === 'string' && value.length <= NUMBER_TEXT_LIMIT && /^-?(\d+(\.\d*)?|\.\d+)$/.test(value))
    return Number(value);
  return undefined;
}

/** "12.0" for 12, "12.5" for 12.5. */
export function decimalText(n: number): string {
  if (!Number.isFinite(n)) return 'null';
  const text = String(n);
  return /[.eE]/.test(text) ? text : `${text}.0`;
}

/** The text each decimal read from a body was written as. */
const writtenTexts = new WeakMap<Dec, string>();

/** The text a decimal of a body was written as ("12.00", "1E2"); undefined for one made here. */
export function writtenAs(value: Dec): string | undefined {
  return writtenTexts.get(value);
}

const NUMBER_TEXT = /^[-+]?(\d*)(?:\.(\d*))?(?:[eE]([-+]?\d+))?$/;
const ZERO = 0x30;

/**
 * The digits of the decimal a number's text writes, without leading or trailing zeros, and the
 * power of ten of the last one: "12.50" gives ["125", -1], "1E2" ["1", 2], zero ["", 0]. One pass
 * over the text, however long its runs of zeros.
 */
function decimalParts(text: string): [digits: string, power: number] | undefined {
  const m = NUMBER_TEXT.exec(text);
  if (!m) return undefined;
  const [, whole = '', fraction = '', exponent = '0'] = m;
  const digits = whole + fraction;
  let first = 0;
  while (first < digits.length && digits.charCodeAt(first) === ZERO) first++;
  let end = digits.length;
  while (end > first && digits.charCodeAt(end - 1) === ZERO) end--;
  if (end === first) return ['', 0];
  return [digits.slice(first, end), Number(exponent) - fraction.length + digits.length - end];
}

/**
 * How many decimal places the decimal a number's text writes has, trailing zeros left out:
 * "12.50" has 1, "1e-9" 9, "1E2" 0. Undefined for a text that writes no number.
 */
export function decimalPlaces(text: string): number | undefined {
  const parts = decimalParts(text);
  return parts && Math.max(0, -parts[1]);
}

/** Whether two number texts write the same decimal ("0.50" and "5e-1"). */
function sameDecimal(a: string, b: string): boolean {
  const [x, y] = [decimalParts(a), decimalParts(b)];
  return x !== undefined && y !== undefined && x[0] === y[0] && x[1] === y[1];
}

function parseNumber(text: string): number | bigint | Dec {
  if (text.length > NUMBER_TEXT_LIMIT)
    throw new SyntaxError(`a number is written with more than ${NUMBER_TEXT_LIMIT} characters`);
  if (/^-?\d+$/.test(text)) {
    const n = Number(text);
    return Number.isSafeInteger(n) ? n : BigInt(text);
  }
  const n = Number(text);
  // A plain number holds a fraction only as the shortest text it reads back from.
  if (!Number.isInteger(n) && (!Number.isFinite(n) || sameDecimal(text, String(n)))) return n;
  const dec = new Dec(n);
  writtenTexts.set(dec, text);
  return dec;
}

/**
 * Parses JSON text keeping integers, big integers and whole decimals apart. Throws on malformed
 * text and on a number longer than `NUMBER_TEXT_LIMIT`, before reading it.
 */
export function parseJsonText(text: string): unknown {
  return parse(text, null, parseNumber);
}

/** A bound of a body's text that `boundPassed` finds passed. */
export type TextBound = 'depth' | 'number';

/** Whether a character outside a string may be part of a number ("-12.5e+3"). */
const inNumber = (c: number) =>
  (c >= 0x30 && c <= 0x39) || c === 0x2e || c === 0x2d || c === 0x2b || c === 0x65 || c === 0x45;

/**
 * The first bound JSON text passes, found by one pass over the text without parsing it: lists and
 * objects nested deeper than `maxDepth`, or a number longer than `maxNumber` characters (brackets
 * and digits inside strings do not count). Null within both; malformed text is the parser's to refuse.
 */
export function boundPassed(text: string, maxDepth: number, maxNumber: number): TextBound | null {
  let depth = 0;
  let inString = false;
  let run = 0;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (inString) {
      // a backslash: the next character is escaped
      if (c === 0x5c) i++;
      else if (c === 0x22) inString = false;
      continue;
    }
    if (inNumber(c)) {
      if (++run > maxNumber) return 'number';
      continue;
    }
    run = 0;
    if (c === 0x22) {
      inString = true;
    } else if (c === 0x5b || c === 0x7b) {
      if (++depth > maxDepth) return 'depth';
    } else if (c === 0x5d || c === 0x7d) {
      depth--;
    }
  }
  return null;
}

/** Whether JSON text nests its lists and objects deeper than `max` (see `boundPassed`). */
export const nestsDeeperThan = (text: string, max: number): boolean =>
  boundPassed(text, max, Infinity) === 'depth';

/**
 * Writes a value as JSON text: `Dec` with its point, bigint as digits, `RawJson` verbatim, key order kept.
 * The walk keeps its own stack, so however deep a value nests, writing it cannot overflow the call stack.
 */
export function encodeJson(value: unknown): string {
  return write(value) ?? 'null';
}

/** A list or object being written: its entries, the next one to write, and the texts written so far. */
interface Frame {
  container: object;
  entries: readonly unknown[] | readonly [string, unknown][];
  isList: boolean;
  at: number;
  parts: string[];
  /** The key of the entry being written below this frame. */
  key: string;
}

/** A value's text, undefined when it writes nothing, or the list or object to walk into. */
function leaf(value: unknown): string | undefined | object {
  let current = value;
  for (;;) {
    if (current === null) return 'null';
    switch (typeof current) {
      case 'undefined':
      case 'function':
      case 'symbol':
        return undefined;
      case 'boolean':
        return current ? 'true' : 'false';
      case 'number':
        return Number.isFinite(current) ? String(current) : 'null';
      case 'bigint':
        return current.toString();
      case 'string':
        return JSON.stringify(current);
      default:
        break;
    }
    const obj = current;
    if (obj instanceof Dec) return decimalText(obj.value);
    if (obj instanceof RawJson) return obj.text;
    if (Array.isArray(obj)) return obj;
    const withToJson = obj as { toJSON?: () => unknown };
    if (typeof withToJson.toJSON !== 'function') return obj;
    const next = withToJson.toJSON();
    if (next === obj) throw new TypeError('cyclic value cannot be written as JSON');
    current = next;
  }
}

function addPart(frame: Frame, text: string | undefined): void {
  if (frame.isList) frame.parts.push(text ?? 'null');
  else if (text !== undefined) frame.parts.push(`${JSON.stringify(frame.key)}:${text}`);
}

function write(root: unknown): string | undefined {
  const first = leaf(root);
  if (typeof first !== 'object') return first;
  const open = new Set<object>();
  const stack: Frame[] = [];
  const enter = (container: object) => {
    if (open.has(container)) throw new TypeError('cyclic value cannot be written as JSON');
    open.add(container);
    const isList = Array.isArray(container);
    const entries = isList ? (container as unknown[]) : Object.entries(container);
    stack.push({ container, entries, isList, at: 0, parts: [], key: '' });
  };
  enter(first);
  for (;;) {
    const top = stack[stack.length - 1];
    if (top.at < top.entries.length) {
      const entry = top.entries[top.at++];
      let item: unknown = entry;
      if (!top.isList) [top.key, item] = entry as [string, unknown];
      const text = leaf(item);
      if (typeof text === 'object') enter(text);
      else addPart(top, text);
      continue;
    }
    stack.pop();
    open.delete(top.container);
    const text = top.isList ? `[${top.parts.join(',')}]` : `{${top.parts.join(',')}}`;
    const parent = stack[stack.length - 1];
    if (!parent) return text;
    addPart(parent, text);
  }
}
