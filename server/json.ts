import { parse } from 'lossless-json';

/**
 * A whole-valued decimal such as 12.0. Request bodies keep it apart from the
 * integer 12, and answers write it back with its point.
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

/** Reads any number a body may carry (a `Dec`, a number, a bigint or numeric text). */
export function num(value: unknown): number | undefined {
  if (value instanceof Dec) return value.value;
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value === 'bigint') return Number(value);
  if (typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value))) return Number(value);
  return undefined;
}

/** "12.0" for 12, "12.5" for 12.5. */
export function decimalText(n: number): string {
  if (!Number.isFinite(n)) return 'null';
  const text = String(n);
  return /[.eE]/.test(text) ? text : `${text}.0`;
}

function parseNumber(text: string): number | bigint | Dec {
  if (/^-?\d+$/.test(text)) {
    const n = Number(text);
    return Number.isSafeInteger(n) ? n : BigInt(text);
  }
  const n = Number(text);
  return Number.isInteger(n) ? new Dec(n) : n;
}

/** Parses JSON text keeping integers, big integers and whole decimals apart. Throws on malformed text. */
export function parseJsonText(text: string): unknown {
  return parse(text, null, parseNumber);
}

/** Writes a value as JSON text: `Dec` with its point, bigint as digits, `RawJson` verbatim, key order kept. */
export function encodeJson(value: unknown): string {
  return write(value, new Set()) ?? 'null';
}

function write(value: unknown, seen: Set<object>): string | undefined {
  if (value === null) return 'null';
  switch (typeof value) {
    case 'undefined':
    case 'function':
    case 'symbol':
      return undefined;
    case 'boolean':
      return value ? 'true' : 'false';
    case 'number':
      return Number.isFinite(value) ? String(value) : 'null';
    case 'bigint':
      return value.toString();
    case 'string':
      return JSON.stringify(value);
    default:
      break;
  }
  const obj = value;
  if (obj instanceof Dec) return decimalText(obj.value);
  if (obj instanceof RawJson) return obj.text;
  if (seen.has(obj)) throw new TypeError('cyclic value cannot be written as JSON');
  seen.add(obj);
  try {
    if (Array.isArray(obj)) {
      return `[${obj.map((item) => write(item, seen) ?? 'null').join(',')}]`;
    }
    const withToJson = obj as { toJSON?: () => unknown };
    if (typeof withToJson.toJSON === 'function') return write(withToJson.toJSON(), seen);
    const parts: string[] = [];
    for (const [key, item] of Object.entries(obj)) {
      const text = write(item, seen);
      if (text !== undefined) parts.push(`${JSON.stringify(key)}:${text}`);
    }
    return `{${parts.join(',')}}`;
  } finally {
    seen.delete(obj);
  }
}
