/**
 * Record classes, declared once as a table of their JSON keys and kinds:
 *
 *   export class CouponDataStore extends record('CouponDataStore', { id: int, name: text }) {}
 *   export class CouponData extends record('CouponData', {
 *     discount: dec,
 *     store: rec(() => CouponDataStore),
 *     productList: list,
 *   }) {}
 *   export const { couponDataFromJson, couponDataToJson, couponDataStoreFromJson, couponDataStoreToJson } =
 *     registerRecords({ CouponData, CouponDataStore });
 *
 * The table gives the fields (named as the keys, in the reader's and the
 * writer's order), their TypeScript types, the reader and the writer.
 * `registerRecords` links each declared class to its table, so it converts
 * by name (`JsonConvert.fromJsonAsT`) and by type (`fromJson`, `toJson`), and
 * returns the named reader and writer of each class.
 *
 * Reading: a key that is absent or null leaves its field unset; int takes any
 * number (a fraction cut toward zero; beyond 2^53 a bigint, exact to the
 * digit), dec any number, text the text form of any value, flag only true or
 * false, a nested record or list element only an object, an untyped list only
 * a list. Anything else fails the read with a
 * `RecordReadError` naming the class and the key.
 * Writing: every plain field (null when unset); nested records, lists of
 * records and untyped lists only when set, an untyped list always as [].
 *
 * Every field starts unset; `startingWith(text, '')` gives the rare field
 * that a new record already holds.
 */
import { stringifyJson } from './encode';
import { JsonConvert } from './JsonConvert';
import { infoOf, infoOfClass, RECORD_INFO, registerInfo, type RecordInfo } from './registry';
import { Dec, decimalText, isJsonObject, toInt, type Int, type JsonObject, type JsonValue } from './value';

const INT = 0;
const DEC = 1;
const TEXT = 2;
const FLAG = 3;
const LIST = 4;
const REC = 5;
const REC_LIST = 6;

type AnyRecordClass = (new () => JsonConvert) & { readonly typeName: string };

export interface IntKind {
  readonly code: typeof INT;
  readonly init?: number;
}
export interface DecKind {
  readonly code: typeof DEC;
  readonly init?: number;
}
export interface TextKind {
  readonly code: typeof TEXT;
  readonly init?: string;
}
export interface FlagKind {
  readonly code: typeof FLAG;
  readonly init?: boolean;
}
export interface ListKind {
  readonly code: typeof LIST;
}
export interface RecKind<C extends AnyRecordClass> {
  readonly code: typeof REC;
  readonly target: () => C;
}
export interface RecListKind<C extends AnyRecordClass> {
  readonly code: typeof REC_LIST;
  readonly target: () => C;
}

export type FieldKind =
  IntKind | DecKind | TextKind | FlagKind | ListKind | RecKind<AnyRecordClass> | RecListKind<AnyRecordClass>;

export type FieldTable = { readonly [key: string]: FieldKind };

/**
 * A 64-bit integer: a number up to 2^53, a bigint beyond (see `Int`), so an
 * id is kept and written back to the digit.
 */
export const int: IntKind = { code: INT };
/** A double-precision decimal. */
export const dec: DecKind = { code: DEC };
/** A text. */
export const text: TextKind = { code: TEXT };
/** true or false. */
export const flag: FlagKind = { code: FLAG };
/** An untyped list: the JSON values as received. */
export const list: ListKind = { code: LIST };
/** One nested record of class C. */
export function rec<C extends AnyRecordClass>(target: () => C): RecKind<C> {
  return { code: REC, target };
}
/** A list of records of class C. */
export function recList<C extends AnyRecordClass>(target: () => C): RecListKind<C> {
  return { code: REC_LIST, target };
}
/** A plain field that a new record already holds (the few fields that do not start unset). */
export function startingWith<K extends IntKind | DecKind | TextKind | FlagKind>(
  kind: K,
  value: NonNullable<K['init']>,
): K {
  return { ...kind, init: value };
}

export type FieldValue<K> = K extends IntKind
  ? Int
  : K extends DecKind
    ? number
    : K extends TextKind
      ? string
      : K extends FlagKind
        ? boolean
        : K extends ListKind
          ? unknown[]
          : K extends RecKind<infer C>
            ? InstanceType<C>
            : K extends RecListKind<infer C>
              ? InstanceType<C>[]
              : never;

/** The fields of a table: every one optional, unset until read or set. */
export type RecordFields<F extends FieldTable> = { -readonly [P in keyof F]?: FieldValue<F[P]> };

export type RecordInstance<F extends FieldTable> = JsonConvert & RecordFields<F>;

export interface RecordBaseClass<N extends string, F extends FieldTable> {
  new (): RecordInstance<F>;
  readonly prototype: RecordInstance<F>;
  /** The registered name of the class. */
  readonly typeName: N;
  /** A new record of this class filled from a JSON object. */
  fromJson<T>(this: new () => T, json: JsonValue): T;
}

/** A read that met a value of the wrong kind. */
export class RecordReadError extends TypeError {
  constructor(
    readonly typeName: string,
    readonly key: string,
    detail: string,
  ) {
    super(`${typeName}.${key}: ${detail}`);
    this.name = 'RecordReadError';
  }
}

interface Field {
  readonly key: string;
  readonly code: number;
  readonly target: (() => AnyRecordClass) | undefined;
  /** The key also names something every object inherits ("constructor", "__proto__"…). */
  readonly inherited: boolean;
  /** The nested class's info, found on first use. */
  nested: RecordInfo | undefined;
}

function describe(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  if (value instanceof Dec) return 'a decimal';
  switch (typeof value) {
    case 'string':
      return 'a text';
    case 'boolean':
      return value ? 'true' : 'false';
    case 'number':
      return Number.isInteger(value) ? 'an integer' : 'a decimal';
    case 'bigint':
      return 'an integer';
    default:
      return 'an object';
  }
}

function fail(info: RecordInfo, field: Field, want: string, value: unknown): never {
  throw new RecordReadError(info.name, field.key, `expected ${want}, got ${describe(value)}`);
}

function textForm(value: unknown): string {
  switch (typeof value) {
    case 'string':
      return value;
    case 'number':
      return Number.isInteger(value) ? String(value) : decimalText(value);
    case 'bigint':
      return value.toString();
    case 'boolean':
      return value ? 'true' : 'false';
    default:
      return value instanceof Dec ? decimalText(value.value) : stringifyJson(value);
  }
}

function nestedInfo(owner: RecordInfo, field: Field): RecordInfo | undefined {
  if (field.nested !== undefined) return field.nested;
  const cls = field.target!();
  const info = infoOfClass(cls);
  if (info === undefined) throw new Error(`${owner.name}.${field.key}: not a record class`);
  // Only a registered class is read through its table; until then its records stay unfilled.
  if (info.cls === cls) field.nested = info;
  return info.cls === cls ? info : undefined;
}

function newNested(owner: RecordInfo, field: Field, value: unknown): object {
  if (!isJsonObject(value)) fail(owner, field, 'an object', value);
  const info = nestedInfo(owner, field);
  const cls = field.target!();
  const record = new cls();
  if (info !== undefined) info.readFresh(record, value);
  return record;
}

function convert(info: RecordInfo, field: Field, value: unknown): unknown {
  switch (field.code) {
    case INT:
      if (typeof value === 'number') return Number.isSafeInteger(value) ? value : wholeInt(value);
      if (value instanceof Dec) return wholeInt(value.value);
      if (typeof value === 'bigint') return toInt(value);
      return fail(info, field, 'an integer', value);
    case DEC:
      if (typeof value === 'number') return value;
      if (value instanceof Dec) return value.value;
      if (typeof value === 'bigint') return Number(value);
      return fail(info, field, 'a decimal', value);
    case TEXT:
      return textForm(value);
    case FLAG:
      if (typeof value === 'boolean') return value;
      return fail(info, field, 'true or false', value);
    case LIST:
      if (!Array.isArray(value)) fail(info, field, 'a list', value);
      return value.slice();
    case REC:
      return newNested(info, field, value);
    default: {
      if (!Array.isArray(value)) fail(info, field, 'a list', value);
      const out = new Array<object>(value.length);
      for (let i = 0; i < value.length; i++) out[i] = newNested(info, field, value[i]);
      return out;
    }
  }
}

/** A number read into an int field: cut toward zero, a bigint beyond 2^53. */
function wholeInt(n: number): Int {
  const whole = Math.trunc(n);
  return Number.isFinite(whole) ? toInt(whole) : whole;
}

function own(object: object, field: Field): unknown {
  return Object.hasOwn(object, field.key) ? (object as Record<string, unknown>)[field.key] : undefined;
}

function store(target: Record<string, unknown>, field: Field, value: unknown): void {
  if (field.inherited) {
    Object.defineProperty(target, field.key, { value, writable: true, enumerable: true, configurable: true });
  } else {
    target[field.key] = value;
  }
}

function readFields(info: RecordInfo, fields: readonly Field[], record: object, json: JsonValue): void {
  if (!isJsonObject(json)) {
    throw new TypeError(`${info.name}: expected a JSON object, got ${describe(json)}`);
  }
  const target = record as Record<string, unknown>;
  for (let i = 0; i < fields.length; i++) {
    const field = fields[i];
    const value = field.inherited ? own(json, field) : json[field.key];
    if (value === undefined || value === null) continue;
    store(target, field, convert(info, field, value));
  }
}

function writeNested(value: unknown, owner: RecordInfo, field: Field): JsonObject {
  if (!(value instanceof JsonConvert)) {
    throw new TypeError(`${owner.name}.${field.key}: expected a record, got ${describe(value)}`);
  }
  return value.toJson();
}

function writeFields(info: RecordInfo, fields: readonly Field[], record: object): JsonObject {
  const out: JsonObject = {};
  const source = record as Record<string, unknown>;
  for (let i = 0; i < fields.length; i++) {
    const field = fields[i];
    const value = field.inherited ? own(record, field) : source[field.key];
    let written: JsonValue | undefined;
    switch (field.code) {
      case INT:
      case TEXT:
      case FLAG:
        written = value === undefined ? null : (value as JsonValue);
        break;
      case DEC:
        written =
          value === undefined || value === null
            ? null
            : typeof value === 'number' && Number.isInteger(value)
              ? new Dec(value)
              : (value as JsonValue);
        break;
      case LIST:
        if (value != null) written = [];
        break;
      case REC:
        if (value != null) written = writeNested(value, info, field);
        break;
      default:
        if (value != null) {
          const items = value as unknown[];
          const array: JsonObject[] = new Array<JsonObject>(items.length);
          for (let j = 0; j < items.length; j++) array[j] = writeNested(items[j], info, field);
          written = array;
        }
    }
    if (written !== undefined) store(out, field, written);
  }
  return out;
}

const KIND_WORDS = ['int', 'dec', 'text', 'flag', 'list'];

/**
 * The base class of the record class named `typeName`, made from its field
 * table. Declare the class as `class X extends record('X', {...}) {}` and
 * register it with `registerRecords`.
 */
export function record<const N extends string, const F extends FieldTable>(
  typeName: N,
  table: F,
): RecordBaseClass<N, F> {
  const fields: Field[] = Object.keys(table).map((key) => {
    const kind = table[key];
    return {
      key,
      code: kind.code,
      target: 'target' in kind ? kind.target : undefined,
      inherited: key in Object.prototype,
      nested: undefined,
    };
  });
  const inits: [Field, unknown][] = [];
  for (const field of fields) {
    const kind = table[field.key];
    if ('init' in kind && kind.init !== undefined) inits.push([field, kind.init]);
  }

  const info: RecordInfo = {
    name: typeName,
    cls: undefined,
    readFresh(record, json) {
      readFields(info, fields, record, json);
    },
    readInto(record, json) {
      const before = fields.map((field) => own(record, field));
      const had = fields.map((field) => Object.hasOwn(record, field.key));
      try {
        readFields(info, fields, record, json);
      } catch (error) {
        // A failed read leaves the record as it was.
        const target = record as Record<string, unknown>;
        fields.forEach((field, i) => {
          if (had[i]) store(target, field, before[i]);
          else delete target[field.key];
        });
        throw error;
      }
    },
    write(record) {
      return writeFields(info, fields, record);
    },
  };

  class RecordBase extends JsonConvert {
    static readonly typeName: N = typeName;
    static readonly [RECORD_INFO]: RecordInfo = info;

    constructor() {
      super();
      for (let i = 0; i < inits.length; i++) {
        store(this as unknown as Record<string, unknown>, inits[i][0], inits[i][1]);
      }
    }

    static fromJson<T>(this: new () => T, json: JsonValue): T {
      const made = new this();
      const own = infoOf(made as object);
      if (own !== undefined) own.readFresh(made as object, json);
      return made;
    }
  }
  Object.defineProperty(RecordBase, 'name', { value: `record(${typeName})` });
  fieldWords.set(info, () =>
    fields.map((field): [string, string] => {
      if (field.target === undefined) return [field.key, KIND_WORDS[field.code]];
      const name = field.target().typeName;
      return [field.key, field.code === REC ? name : `${name}[]`];
    }),
  );
  return RecordBase as unknown as RecordBaseClass<N, F>;
}

const fieldWords = new WeakMap<RecordInfo, () => [string, string][]>();

/**
 * The keys and kinds of a record class, in order: "int", "dec", "text",
 * "flag", "list", a class name for a nested record, "Name[]" for a list of records.
 */
export function recordFieldKinds(cls: AnyRecordClass): [string, string][] {
  const info = infoOfClass(cls);
  const words = info && fieldWords.get(info);
  if (words === undefined) throw new TypeError(`${cls.name} is not a record class`);
  return words();
}

type Helpers<M extends Record<string, AnyRecordClass>> = {
  [K in keyof M & string as `${Uncapitalize<K>}FromJson`]: (
    record: InstanceType<M[K]>,
    json: JsonValue,
  ) => InstanceType<M[K]>;
} & {
  [K in keyof M & string as `${Uncapitalize<K>}ToJson`]: (record: InstanceType<M[K]>) => JsonObject;
};

/**
 * Registers record classes under their names (each key must be its class's
 * name) and gives each its named reader and writer: `xFromJson(record, json)`
 * fills and returns the record, `xToJson(record)` gives a new JSON object.
 */
export function registerRecords<M extends Record<string, AnyRecordClass>>(classes: M): Helpers<M> {
  const helpers: Record<string, unknown> = {};
  for (const [name, cls] of Object.entries(classes)) {
    const info = infoOfClass(cls);
    if (info === undefined) throw new TypeError(`${name} is not declared with record()`);
    if (info.name !== name) throw new TypeError(`${name} is declared as record('${info.name}')`);
    if (
      Object.hasOwn(cls, RECORD_INFO) ||
      !Object.hasOwn(Object.getPrototypeOf(cls) as object, RECORD_INFO)
    ) {
      throw new TypeError(`${name} must be declared as class ${name} extends record('${name}', …) {}`);
    }
    registerInfo(info, cls);
    const lower = name.charAt(0).toLowerCase() + name.slice(1);
    helpers[`${lower}FromJson`] = (record: JsonConvert, json: JsonValue) => record.fromJson(json);
    helpers[`${lower}ToJson`] = (record: JsonConvert) => record.toJson();
  }
  return helpers as Helpers<M>;
}
