/**
 * The building blocks of the request-body schemas: JSON schemas that fastify's
 * ajv compiles, with one keyword of our own ("vmNumber") for numbers, since a
 * body is read with integers, big integers and whole decimals kept apart (a
 * `Dec` is an object and a 64-bit id a bigint, which plain "type" checks would
 * get wrong). Every field may be null or left out: the app writes null for an
 * unset field, and whether a field is required stays the handler's business.
 * The schemas refuse what no handler should see: a wrong kind of value, a text
 * longer than its field holds, a number outside what its field can mean.
 */
import { Dec } from '../json';

export type Schema = Record<string, unknown>;

interface NumberRule {
  kind: 'int' | 'id' | 'amount';
  min: number;
  max: number;
  /** When true, null is refused too (a missing value is the object's "required"). */
  needed?: boolean;
}

/** The largest id a 64-bit signed column holds. */
const ID_MAX = 2n ** 63n - 1n;

function wholeValue(data: unknown): number | undefined {
  const n = data instanceof Dec ? data.value : data;
  return typeof n === 'number' && Number.isSafeInteger(n) ? n : undefined;
}

/** Whether a body value fits a number rule; null and a missing value always fit. */
export function fitsNumber(rule: NumberRule, data: unknown): boolean {
  if (data === null || data === undefined) return !rule.needed;
  switch (rule.kind) {
    case 'int': {
      const n = wholeValue(data);
      return n !== undefined && n >= rule.min && n <= rule.max;
    }
    case 'id': {
      if (typeof data === 'bigint') return data >= 0n && data <= ID_MAX;
      if (typeof data === 'string') return /^\d{1,19}$/.test(data) && BigInt(data) <= ID_MAX;
      const n = wholeValue(data);
      return n !== undefined && n >= 0;
    }
    case 'amount': {
      // The product editor sends its deposit as the text typed ("99"); an empty text is no value.
      if (typeof data === 'string' && data.trim() === '') return !rule.needed;
      const n = data instanceof Dec ? data.value : typeof data === 'string' ? Number(data) : data;
      return typeof n === 'number' && Number.isFinite(n) && n >= rule.min && n <= rule.max;
    }
  }
}

/** Adds the "vmNumber" keyword to an ajv instance (given to fastify as an ajv plugin). */
export function numberKeyword(ajv: { addKeyword(definition: object): unknown }): unknown {
  ajv.addKeyword({
    keyword: 'vmNumber',
    schemaType: 'object',
    errors: false,
    validate: (rule: NumberRule, data: unknown) => fitsNumber(rule, data),
  });
  // The answer for a field whose route has long had its own words for a value it refuses.
  return ajv.addKeyword({ keyword: 'vmMessage', schemaType: 'string' });
}

/** The options fastify's ajv runs with: bodies are checked, never changed (no coercion, no defaults). */
export const AJV_OPTIONS = {
  customOptions: {
    coerceTypes: false,
    useDefaults: false,
    removeAdditional: false,
    allowUnionTypes: true,
    verbose: true,
    allErrors: false,
  },
  plugins: [numberKeyword],
};

// --- the largest values a field can mean

/** Money: what a DECIMAL(10,2) column holds. */
export const MONEY_MAX = 99_999_999.99;
/** Units in one order line, stock entry, purchase line or goods' stock. */
export const QUANTITY_MAX = 99_999;
export const STOCK_MAX = 9_999_999;
/** A sort position, a page number. */
export const POSITION_MAX = 999_999;
/** Days of a rental or a coupon's validity: ten years. */
export const DAYS_MAX = 3650;

// --- the longest texts

export const SHORT = 20; // a phone number, a code, a status word
export const NAME = 50; // a person's, a product's, a coupon's name
export const LINE = 100; // an address line, a remark, a reason, a tracking number
export const PARAGRAPH = 500; // a description, a reason with detail
export const PATHS = 2000; // a list of uploaded pictures
export const MESSAGE = 2000; // a chat message
export const RICH_TEXT = 10_000; // a product's text-and-pictures description

// --- builders

const worded = (message: string | undefined): Schema => (message ? { vmMessage: message } : {});

/** A text of one line: no control character at all (NUL, escape, a line break …). */
export const ONE_LINE_PATTERN = '^[^\\u0000-\\u001f\\u007f-\\u009f]*$';
/** A long text, typed in a box of several lines: line breaks and tabs, but no other control character. */
export const LONG_TEXT_PATTERN = '^[^\\u0000-\\u0008\\u000b\\u000c\\u000e-\\u001f\\u007f-\\u009f]*$';

/** A text of one line (a name, a phone number, a code …). */
export const text = (title: string, maxLength: number, message?: string): Schema => ({
  type: ['string', 'null'],
  maxLength,
  pattern: ONE_LINE_PATTERN,
  title,
  ...worded(message),
});

/** A text the app lets run over several lines (a description, a reason, a remark, a message). */
export const longText = (title: string, maxLength: number, message?: string): Schema => ({
  ...text(title, maxLength, message),
  pattern: LONG_TEXT_PATTERN,
});

export const flag = (title: string): Schema => ({ type: ['boolean', 'null'], title });

export const int = (title: string, min: number, max: number, message?: string): Schema => ({
  vmNumber: { kind: 'int', min, max },
  title,
  ...worded(message),
});

export const amount = (title: string, max = MONEY_MAX, message?: string): Schema => ({
  vmNumber: { kind: 'amount', min: 0, max },
  title,
  ...worded(message),
});

/** A record id: a whole number from 0 up to 2^63 - 1 (beyond 2^53 it arrives as a bigint). */
export const id = (title: string): Schema => ({ vmNumber: { kind: 'id', min: 0, max: 0 }, title });

export const obj = (title: string, properties: Record<string, Schema>, required?: string[]): Schema => ({
  type: ['object', 'null'],
  properties,
  ...(required ? { required } : {}),
  title,
});

/** The same field with null refused. */
export function needed(schema: Schema): Schema {
  const rule = schema.vmNumber as NumberRule | undefined;
  if (rule) return { ...schema, vmNumber: { ...rule, needed: true } };
  const type = schema.type;
  return Array.isArray(type) ? { ...schema, type: type.filter((t) => t !== 'null') } : schema;
}

/** A record named by its id alone: {"id": …}. */
export const ref = (title: string): Schema => obj(title, { id: id(title) });

/** A list whose entries are all given (an entry of null is refused). */
export const list = (title: string, items: Schema, maxItems: number): Schema => ({
  type: ['array', 'null'],
  items: Array.isArray(items.type) ? { ...items, type: items.type.filter((t) => t !== 'null') } : items,
  maxItems,
  title,
});

/** The page of a list the app asks for. */
export const pageable = obj('分页', {
  page: int('页码', 1, POSITION_MAX),
  size: int('每页条数', 1, 1000),
  desc: text('排序字段', LINE),
  sort: text('排序字段', LINE),
});

/** A whole request body: a JSON object with these fields. */
export const body = (properties: Record<string, Schema> = {}): Schema => ({ type: 'object', properties });
