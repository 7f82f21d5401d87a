/**
 * The JSON values that answers are decoded into and request bodies are
 * encoded from. Integers and decimals stay apart: a number written with a
 * point or an exponent is a decimal even when its value is whole, so such a
 * value is kept as a `Dec`; a plain `number` with a fraction is a decimal
 * too, and a whole plain `number` (or a `bigint`, beyond 2^53) is an integer.
 */
export class Dec {
  constructor(readonly value: number) {}

  toString(): string {
    return decimalText(this.value);
  }
}

export type JsonObject = { [key: string]: JsonValue };

export type JsonValue = null | boolean | string | number | bigint | Dec | JsonValue[] | JsonObject;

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

/** The text form of a JSON integer or decimal value, as a record's text field holds it. */
export function numberText(value: number | bigint | Dec): string {
  if (typeof value === 'bigint') return value.toString();
  if (value instanceof Dec) return decimalText(value.value);
  return String(value);
}
