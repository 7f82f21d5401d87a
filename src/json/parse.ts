import { parse } from 'lossless-json';
import { Dec, type JsonValue } from './value';

/**
 * Turns the text of a JSON number into a value that keeps its kind: integers
 * as numbers (a bigint beyond 2^53, so no digit is lost), decimals as
 * numbers, and a decimal with a whole value as a `Dec`.
 */
export function parseJsonNumber(text: string): number | bigint | Dec {
  let decimal = false;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    // '.', 'e', 'E'
    if (c === 46 || c === 101 || c === 69) {
      decimal = true;
      break;
    }
  }
  const n = +text;
  if (decimal) return Number.isInteger(n) ? new Dec(n) : n;
  return Number.isSafeInteger(n) ? n : BigInt(text);
}

function lastValueWins(info: { newValue: unknown }): unknown {
  return info.newValue;
}

const options = { parseNumber: parseJsonNumber, onDuplicateKey: lastValueWins };

/** Parses JSON text; throws a SyntaxError on malformed text. */
export function parseJson(text: string): JsonValue {
  return parse(text, null, options) as JsonValue;
}
