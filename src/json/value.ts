/**
 * The JSON values that answers are decoded into and request bodies are
 * encoded from. Integers and decimals stay apart: a number written with a
 * point or an exponent is a decimal even when its value is whole, so such a
 * value is kept as a `Dec`; a plain `number` with a fraction is a decimal
 * too, and a whole plain `number` (or a `bigint`, beyond 2^53) is an integer.
 *
 * Integers are 64-bit. The back end's ids often lie beyond 2^53, where a
 * JavaScript number can no longer hold every integer, so an integer is an
 * `Int`: a number while it is safe, a bigint beyond. Each value has one form
 * (`toInt`), so two ids read from answers compare with `===`, and `String(id)`
 * gives its digits either way (a key for a Map or a list row). To compare ids
 * of any origin — a read id with a number typed in a test, the text of a
 * route, a stored setting — use `sameId`.
 */
export class Dec {
  constructor(readonly value: number) {}

  toString(): string {
    return decimalText(this.value);
  }
}

export type JsonObject = { [key: string]: JsonValue };

export type JsonValue = null | boolean | string | number | bigint | Dec | JsonValue[] | JsonObject;

/** A 64-bit integer: a number up to 2^53 − 1 either way, a bigint beyond. */
export type Int = number | bigint;

const MAX_SAFE = BigInt(Number.MAX_SAFE_INTEGER);
const MIN_SAFE = -MAX_SAFE;

/** The one form of an integer: a number while it is safe, else a bigint. Other numbers pass as they are. */
export function toInt(value: number | bigint): Int {
  if (typeof value === 'bigint') return value >= MIN_SAFE && value <= MAX_SAFE ? Number(value) : value;
  return Number.isInteger(value) && !Number.isSafeInteger(value) ? BigInt(value) : value;
}

/** The digits of an id, or null for no id. */
function idDigits(id: Int | string | null | undefined): string | null {
  switch (typeof id) {
    case 'number':
      if (Number.isSafeInteger(id)) return String(id === 0 ? 0 : id);
      return Number.isInteger(id) ? BigInt(id).toString() : Number.isNaN(id) ? null : String(id);
    case 'bigint':
      return id.toString();
    case 'string': {
      const text = id.trim();
      if (text === '') return null;
      return /^[+-]?\d+$/.test(text) ? BigInt(text).toString() : text;
    }
    default:
      return null;
  }
}

/**
 * Whether two ids name the same record, whatever their size or form: a
 * number, a bigint, or the digits of either as text (so 9007199254740993n,
 * "9007199254740993" and a read id of that value all match, while the number
 * 9007199254740992 does not). A missing id (undefined, null, "") matches
 * nothing, not even another missing id.
 */
export function sameId(a: Int | string | null | undefined, b: Int | string | null | undefined): boolean {
  if (typeof a === 'number' && typeof b === 'number') return a === b;
  if (typeof a === 'bigint' && typeof b === 'bigint') return a === b;
  const left = idDigits(a);
  return left !== null && left === idDigits(b);
}

/** A JSON object: not null, not a list, not a number wrapper. */
export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !(value instanceof Dec);
}

/**
 * The shortest text of a decimal that keeps a point: 12 gives "12.0", 12.5
 * gives "12.5"; values that need an exponent keep it ("1e+21").
 */
export function decimalText(n: number): string {
  if (Number.isInteger(n)) {
    if (Object.is(n, -0)) return '-0.0';
    if (Math.abs(n) < 1e21) return `${n}.0`;
  }
  return String(n);
}
