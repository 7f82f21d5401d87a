/**
 * The building blocks of the request-body schemas: JSON schemas that fastify's
 * ajv compiles, with a keyword of our own ("vmNumber") for numbers, since a
 * body is read with integers, big integers and whole decimals kept apart (a
 * `Dec` is an object and a 64-bit id a bigint, which plain "type" checks would
 * get wrong), and one ("vmPath") for the addresses of stored files. Every field
 * may be null or left out: the app writes null for an unset field, and whether
 * a field is required stays the handler's business. The schemas refuse what no
 * handler should see: a wrong kind of value, a text longer than its field
 * holds, a number outside what its field can mean, money with more than two
 * decimal places, a picture that is not a file of this server.
 */
import { Dec, NUMBER_TEXT_LIMIT, decimalPlaces, writtenAs } from '../json';

/** A JSON schema as ajv reads it, whatever it describes. */
export type JsonSchema = Record<string, unknown>;

declare const bodyType: unique symbol;

/**
 * A JSON schema built here, carrying the type of the value it lets through (as `server/json.ts`
 * reads it). The type exists for the compiler alone: the object is the plain schema.
 */
export type Schema<T = unknown> = JsonSchema & { readonly [bodyType]?: () => T };

/** The type of the values a schema lets through. */
export type Infer<S> = S extends { readonly [bodyType]?: () => infer T } ? T : never;

/** The fields of a schema table, as an object type: every field may be left out but the required ones. */
type Fields<P extends Record<string, Schema>, R extends keyof P = never> = {
  [K in Exclude<keyof P, R>]?: Infer<P[K]>;
} & { [K in R]: Infer<P[K]> } extends infer O
  ? { [K in keyof O]: O[K] }
  : never;

/** A whole number as a body carries it: an integer, or a whole decimal such as 12.0. */
export type Whole = number | Dec;
/** An amount as a body carries it: a number, a whole decimal, or the text typed ("99"). */
export type Amount = number | Dec | string;
/** A measure (a freight rule's count or weight) as a body carries it: a number, a decimal, or its plain text. */
export type Measure = number | Dec | string;
/** A record id as a body carries it: past 2^53 a bigint, and the app sends some as text ("1"). */
export type Id = number | bigint | string | Dec;

const typed = <T>(schema: JsonSchema): Schema<T> => schema;

export interface NumberRule {
  /** "amount" is money: at most two decimal places; "measure" takes any decimal. */
  kind: 'int' | 'id' | 'amount' | 'measure';
  min: number;
  max: number;
  /** When true, null is refused too (a missing value is the object's "required"). */
  needed?: boolean;
  /** When true, the amount must be more than 0 (a withdrawal, a refund). */
  positive?: boolean;
}

/** The largest id a 64-bit signed column holds. */
const ID_MAX = 2n ** 63n - 1n;

function wholeValue(data: unknown): number | undefined {
  const n = data instanceof Dec ? data.value : data;
  return typeof n === 'number' && Number.isSafeInteger(n) ? n : undefined;
}

/**
 * An amount written as text: plain digits with at most one point. The forms the editor's own
 * check lets a merchant type ("12.", ".5") pass; a sign, a blank, an exponent, a hex or
 * full-width digit do not.
 */
const DECIMAL_TEXT = /^(\d+(\.\d*)?|\.\d+)$/;

/** A decimal's value and the text it was written as, or undefined when the value is no decimal. */
function decimalOf(data: unknown): { value: number; text: string } | undefined {
  if (data instanceof Dec) return { value: data.value, text: writtenAs(data) ?? String(data.value) };
  if (typeof data === 'number')
    return Number.isFinite(data) ? { value: data, text: String(data) } : undefined;
  if (typeof data === 'string' && data.length <= NUMBER_TEXT_LIMIT && DECIMAL_TEXT.test(data))
    return { value: Number(data), text: data };
  return undefined;
}

/** What is wrong with a money or measure value, or undefined when it fits the rule. */
export type AmountFault = 'range' | 'positive' | 'places';

/**
 * Why a value is no amount of the rule: not a decimal or outside the range ("range"), not more
 * than 0 where it must be ("positive"), money with more than two decimal places ("places").
 * The places are those of the decimal as written, never of its binary approximation.
 */
export function amountFault(rule: NumberRule, data: unknown): AmountFault | undefined {
  // The product editor sends its deposit as the text typed ("99"); an empty text is no value.
  if (data === null || data === undefined || data === '') return rule.needed ? 'range' : undefined;
  const found = decimalOf(data);
  if (!found) return 'range';
  if (rule.positive && !(found.value > 0)) return 'positive';
  if (!(found.value >= rule.min && found.value <= rule.max)) return 'range';
  if (rule.kind === 'amount' && (decimalPlaces(found.text) ?? Infinity) > 2) return 'places';
  return undefined;
}

/**
 * The yuan a money value of a body holds: a number, a decimal or plain decimal text, from 0 up
 * to `max`, with at most two decimal places as written; undefined for anything else.
 */
export function moneyValue(value: unknown, max = MONEY_MAX): number | undefined {
  if (value === null || value === undefined || value === '') return undefined;
  const rule: NumberRule = { kind: 'amount', min: 0, max };
  return amountFault(rule, value) === undefined ? decimalOf(value)?.value : undefined;
}

/** Whether a body value fits a number rule; null and a missing value always fit. */
export function fitsNumber(rule: NumberRule, data: unknown): boolean {
  if (rule.kind === 'amount' || rule.kind === 'measure') return amountFault(rule, data) === undefined;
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
  }
}

/**
 * Whether a text is the stored path of a file this server serves under "/attachment/": an upload
 * ("upload/…") or one of the demo's own pictures ("products/own/tshirt-white.png"). Relative, of
 * plain name characters, with no way out of the attachment folder; a web address is none.
 */
export function isStoredPath(value: unknown): boolean {
  return typeof value === 'string' && /^[\w-]+(\/[\w.-]+)*$/.test(value) && !value.split('/').includes('..');
}

/** How a text field holds stored files: one path, paths joined by ";", or a description's pictures. */
interface PathRule {
  form: 'one' | 'list' | 'description';
}

/** The pictures of a product's description: the JSON text {"descriptionText", "descriptionImage": [paths]}. */
function descriptionPictures(text: string): unknown[] {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    // Not the editor's JSON: the app shows it as an empty description, with no picture.
    return [];
  }
  const pictures = (parsed as { descriptionImage?: unknown } | null)?.descriptionImage;
  return Array.isArray(pictures) ? pictures : [];
}

/** Whether a text field's value names only stored files; an empty text names none. */
export function fitsPath(rule: PathRule, data: string): boolean {
  if (data === '') return true;
  switch (rule.form) {
    case 'one':
      return isStoredPath(data);
    case 'list':
      return data.split(';').every(isStoredPath);
    case 'description':
      return descriptionPictures(data).every((p) => p === '' || isStoredPath(p));
  }
}

/** Adds the "vmNumber" and "vmPath" keywords to an ajv instance (given to fastify as an ajv plugin). */
export function numberKeyword(ajv: { addKeyword(definition: object): unknown }): unknown {
  ajv.addKeyword({
    keyword: 'vmNumber',
    schemaType: 'object',
    errors: false,
    validate: (rule: NumberRule, data: unknown) => fitsNumber(rule, data),
  });
  // Checked on texts only, after their length and characters.
  ajv.addKeyword({
    keyword: 'vmPath',
    type: 'string',
    schemaType: 'object',
    errors: false,
    validate: (rule: PathRule, data: string) => fitsPath(rule, data),
  });
  // Checked on names only, after their characters.
  ajv.addKeyword({
    keyword: 'vmVisible',
    type: 'string',
    schemaType: 'boolean',
    errors: false,
    validate: (_on: boolean, data: string) => isVisibleName(data),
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

const worded = (message: string | undefined): JsonSchema => (message ? { vmMessage: message } : {});

/**
 * What no stored text holds: control characters (`\p{Cc}`: NUL, escape, a line break …), the
 * invisible format characters (`\p{Cf}`: the direction marks, embeddings, overrides and isolates
 * U+061C, U+200E/F, U+202A–202E and U+2066–2069 that turn text round, the zero-width U+200B–200D,
 * U+2060 and U+FEFF, the soft hyphen, the tag characters …), the other default-ignorable code points
 * and blank fillers that show nothing (the Hangul fillers U+115F, U+1160, U+3164 and U+FFA0, the
 * grapheme joiner U+034F, the blank braille pattern U+2800), the line and paragraph separators
 * U+2028/2029, and a surrogate half without its pair. Two of them make emoji, and pass there only:
 * the joiner U+200D between two pictographs (👩‍💻, 🏳️‍🌈, ❤️‍🔥) and the tags of a flag (🏴󠁧󠁢󠁳󠁣󠁴󠁿).
 * The app's own emoji travel as codes ("[/ee_5]"); these are the ones a phone's keyboard types.
 */
const FORBIDDEN = String.raw`\p{Cc}\p{Cf}\p{Cs}\p{Zl}\p{Zp}\p{Default_Ignorable_Code_Point}\u{2800}`;
/**
 * The variation selectors, default-ignorable but part of what they follow (the emoji form of ❤️, an
 * ideograph's variant): they pass.
 */
const VARIATION_SELECTORS = String.raw`[\u{180B}-\u{180D}\u{180F}\u{FE00}-\u{FE0F}\u{E0100}-\u{E01EF}]`;
const EMOJI_JOINER = String.raw`(?<=\p{Extended_Pictographic}[\u{FE0F}\u{1F3FB}-\u{1F3FF}]?)\u{200D}(?=\p{Extended_Pictographic})`;
const FLAG_TAGS = String.raw`(?<=\u{1F3F4})[\u{E0030}-\u{E0039}\u{E0061}-\u{E007A}]{2,7}\u{E007F}`;
/** The breaks of a text of several lines: a line break and a tab. */
const LINE_BREAKS = String.raw`\t\n\r`;

/** A text of one line: none of the characters above. A pattern with the "u" flag (as ajv reads patterns). */
export const ONE_LINE_PATTERN = `^(?:[^${FORBIDDEN}]|${VARIATION_SELECTORS}|${EMOJI_JOINER}|${FLAG_TAGS})*$`;
/** A long text, typed in a box of several lines: line breaks and tabs too. */
export const LONG_TEXT_PATTERN = `^(?:[^${FORBIDDEN}]|[${LINE_BREAKS}]|${VARIATION_SELECTORS}|${EMOJI_JOINER}|${FLAG_TAGS})*$`;
export const ONE_LINE = new RegExp(ONE_LINE_PATTERN, 'u');
export const LONG_TEXT = new RegExp(LONG_TEXT_PATTERN, 'u');

/**
 * Why a text is refused, in the words of the field: "店铺名称不能含有控制字符" for a control
 * character, "…不能含有不可见字符" for an invisible or direction character, "…不能含有无效字符" for
 * a surrogate half. `lines` when the field keeps line breaks and tabs.
 */
export function forbiddenTextMessage(title: string, text: unknown, lines = false): string {
  const value = typeof text === 'string' ? text : '';
  const controls = lines ? /[^\P{Cc}\t\n\r]/u : /\p{Cc}/u;
  if (controls.test(value)) return `${title}不能含有控制字符`;
  if (/\p{Cs}/u.test(value)) return `${title}不能含有无效字符`;
  return `${title}不能含有不可见字符`;
}

/** A text of one line (a name, a phone number, a code …). */
export const text = (title: string, maxLength: number, message?: string): Schema<string | null> =>
  typed({
    type: ['string', 'null'],
    maxLength,
    pattern: ONE_LINE_PATTERN,
    title,
    ...worded(message),
  });

/** A character that shows: a letter, a digit, a punctuation mark or a symbol (not a space, nor a mark alone). */
const VISIBLE = /[\p{L}\p{N}\p{P}\p{S}]/u;

/**
 * Whether a name shows something: it holds a visible character, or nothing but blanks (which its
 * route refuses as empty, in its own words).
 */
export const isVisibleName = (text: string): boolean => VISIBLE.test(text) || text.trim() === '';

/**
 * The name of a record (a store, a product, a brand, a category, a specification and its values, a
 * person …): a text of one line that holds a character that shows.
 */
export const name = (title: string, maxLength: number, message?: string): Schema<string | null> =>
  typed({ ...text(title, maxLength, message), vmVisible: true });

/** A text the app lets run over several lines (a description, a reason, a remark, a message). */
export const longText = (title: string, maxLength: number, message?: string): Schema<string | null> =>
  typed({ ...text(title, maxLength, message), pattern: LONG_TEXT_PATTERN });

export const flag = (title: string): Schema<boolean | null> => typed({ type: ['boolean', 'null'], title });

export const int = (title: string, min: number, max: number, message?: string): Schema<Whole | null> =>
  typed({ vmNumber: { kind: 'int', min, max }, title, ...worded(message) });

/** Money in yuan (or a percentage): from 0 up to `max`, with at most two decimal places. */
export const amount = (title: string, max = MONEY_MAX, message?: string): Schema<Amount | null> =>
  typed({ vmNumber: { kind: 'amount', min: 0, max }, title, ...worded(message) });

/** Money that moves (a withdrawal, a refund): more than 0, up to `max`, at most two decimal places. */
export const positiveAmount = (title: string, max = MONEY_MAX, message?: string): Schema<Amount | null> =>
  typed({ vmNumber: { kind: 'amount', min: 0, max, positive: true }, title, ...worded(message) });

/** A count or weight that travels as a decimal: from 0 up to `max`, any decimal places. */
export const measure = (title: string, max: number): Schema<Measure | null> =>
  typed({ vmNumber: { kind: 'measure', min: 0, max }, title });

/** The stored path of one file (a picture, a video); an empty text is none. */
export const storedPath = (title: string, maxLength: number): Schema<string | null> =>
  typed({ ...text(title, maxLength), vmPath: { form: 'one' } });

/** The stored paths of pictures joined by ";"; an empty text is none. */
export const storedPaths = (title: string, maxLength: number): Schema<string | null> =>
  typed({ ...text(title, maxLength), vmPath: { form: 'list' } });

/** A product's description, a JSON text whose pictures are stored paths. */
export const description = (title: string, maxLength: number): Schema<string | null> =>
  typed({ ...longText(title, maxLength), vmPath: { form: 'description' } });

/** A record id: a whole number from 0 up to 2^63 - 1 (beyond 2^53 it arrives as a bigint). */
export const id = (title: string): Schema<Id | null> =>
  typed({ vmNumber: { kind: 'id', min: 0, max: 0 }, title });

/** An object of these fields; the `required` ones may not be left out (null still fits unless `needed`). */
export const obj = <P extends Record<string, Schema>, R extends keyof P & string = never>(
  title: string,
  properties: P,
  required?: readonly R[],
): Schema<Fields<P, R> | null> =>
  typed({ type: ['object', 'null'], properties, ...(required ? { required } : {}), title });

/** An object whose fields are its sender's own (a message's attributes): only its kind is checked. */
export const anyObject = (title: string): Schema<Record<string, unknown> | null> =>
  typed({ type: ['object', 'null'], title });

/** The same field with null refused. */
export function needed<T>(schema: Schema<T>): Schema<Exclude<T, null>> {
  const rule = schema.vmNumber as NumberRule | undefined;
  if (rule) return typed({ ...schema, vmNumber: { ...rule, needed: true } });
  const type = schema.type;
  return typed(Array.isArray(type) ? { ...schema, type: type.filter((t) => t !== 'null') } : schema);
}

/** A record named by its id alone: {"id": …}. */
export const ref = (title: string) => obj(title, { id: id(title) });

/** A record named by its id alone, as a body reads it. */
export type Ref = Infer<ReturnType<typeof ref>>;

/** A list whose entries are all given (an entry of null is refused). */
export const list = <T>(
  title: string,
  items: Schema<T>,
  maxItems: number,
): Schema<Exclude<T, null>[] | null> =>
  typed({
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

/** The page of a list, as a body reads it. */
export type PageRequest = Infer<typeof pageable>;

/** A whole request body: a JSON object with these fields. */
export function body(): Schema<Fields<Record<never, Schema>>>;
export function body<P extends Record<string, Schema>>(properties: P): Schema<Fields<P>>;
export function body(properties: Record<string, Schema> = {}): Schema {
  return { type: 'object', properties };
}
