import type { JsonObject, JsonValue } from './value';

/**
 * What the conversion needs of one record class: made once per class by
 * `record()`, linked to the declared class when the class is registered.
 */
export interface RecordInfo {
  readonly name: string;
  /** The registered class; unset until `registerRecords` links it. */
  cls: (new () => object) | undefined;
  /** Fills a record that nobody else holds yet (a failure leaves it to be dropped). */
  readFresh(record: object, json: JsonValue): void;
  /** Fills a record a caller holds: on a failure its fields are put back as they were. */
  readInto(record: object, json: JsonValue): void;
  write(record: object): JsonObject;
}

/** Hidden static under which a record base class keeps its info. */
export const RECORD_INFO: unique symbol = Symbol('recordInfo');

const byName = new Map<string, RecordInfo>();

/** The info of a registered record class, found by its exact name. */
export function infoByName(name: string): RecordInfo | undefined {
  return byName.get(name);
}

/** The info of a record's exact class, or undefined when the class is not registered. */
export function infoOf(record: object): RecordInfo | undefined {
  // The class is read from the prototype: a record may have a field named "constructor".
  const proto = Object.getPrototypeOf(record) as { constructor?: unknown } | null;
  const ctor = proto?.constructor as { [RECORD_INFO]?: RecordInfo } | undefined;
  const info = ctor?.[RECORD_INFO];
  return info !== undefined && info.cls === ctor ? info : undefined;
}

/** The info of a class (registered or not), as its base class holds it. */
export function infoOfClass(cls: unknown): RecordInfo | undefined {
  return (cls as { [RECORD_INFO]?: RecordInfo } | undefined)?.[RECORD_INFO];
}

export function registerInfo(info: RecordInfo, cls: new () => object): void {
  if (info.cls !== undefined && info.cls !== cls) {
    throw new Error(`record ${info.name} is registered twice`);
  }
  const taken = byName.get(info.name);
  if (taken !== undefined && taken !== info) {
    throw new Error(`two record classes are named ${info.name}`);
  }
  info.cls = cls;
  byName.set(info.name, info);
}

/** Every registered name, in the order of registration. */
export function registeredNames(): string[] {
  return [...byName.keys()];
}
