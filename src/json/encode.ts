import { JsonConvert } from './JsonConvert';
import { Dec, decimalText } from './value';

function encode(value: unknown, stack: unknown[]): string | undefined {
  switch (typeof value) {
    case 'string':
      return JSON.stringify(value);
    case 'number':
      return Number.isFinite(value) ? String(value) : 'null';
    case 'bigint':
      return value.toString();
    case 'boolean':
      return value ? 'true' : 'false';
    case 'object':
      break;
    default:
      // undefined, functions and symbols have no JSON form
      return undefined;
  }
  if (value === null) return 'null';
  if (value instanceof Dec) return Number.isFinite(value.value) ? decimalText(value.value) : 'null';
  if (stack.includes(value)) throw new TypeError('stringifyJson: the value holds itself');
  stack.push(value);
  try {
    if (value instanceof JsonConvert) return encode(value.toJson(), stack);
    const toJSON = (value as { toJSON?: unknown }).toJSON;
    if (typeof toJSON === 'function') return encode(toJSON.call(value), stack);
    if (Array.isArray(value)) {
      let out = '[';
      for (let i = 0; i < value.length; i++) {
        if (i > 0) out += ',';
        out += encode(value[i], stack) ?? 'null';
      }
      return out + ']';
    }
    let out = '{';
    let first = true;
    for (const key of Object.keys(value)) {
      const text = encode((value as Record<string, unknown>)[key], stack);
      if (text === undefined) continue;
      out += (first ? '' : ',') + JSON.stringify(key) + ':' + text;
      first = false;
    }
    return out + '}';
  } finally {
    stack.pop();
  }
}

/**
 * JSON text of a request body or any value: records are written through
 * their `toJson()` wherever they stand, keys keep their order, and decimals
 * with a whole value keep a point (12.0). Like JSON.stringify, keys whose
 * value is undefined are left out.
 */
export function stringifyJson(value: unknown): string {
  return encode(value, []) ?? 'null';
}
