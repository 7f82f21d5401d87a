import { infoByName, infoOf } from './registry';
import { isJsonObject, type JsonObject, type JsonValue } from './value';

function kindOf(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  return typeof value === 'object' ? 'an object' : `a ${typeof value}`;
}

/** Makes a new record of a registered name and fills it, or gives null for an unknown name. */
function fromJsonSingle(name: string, json: JsonValue): unknown {
  const info = infoByName(name);
  if (info === undefined || info.cls === undefined) return null;
  if (json !== null && !isJsonObject(json)) {
    throw new TypeError(`${name}: expected a JSON object, got ${kindOf(json)}`);
  }
  const record = new info.cls();
  info.readFresh(record, json);
  return record;
}

/**
 * The base of every record class. A record reads itself from a JSON object
 * and writes itself back through the reader and writer of its exact class.
 */
export abstract class JsonConvert {
  /** Fills this record from a JSON object and returns it. */
  fromJson(json: JsonValue): this {
    const info = infoOf(this);
    if (info !== undefined) info.readInto(this, json);
    return this;
  }

  /** This record as a new JSON object, keys in the reader's order. */
  toJson(): JsonObject {
    const info = infoOf(this);
    if (info === undefined) {
      throw new TypeError(`${Object.getPrototypeOf(this).constructor.name} is not a registered record class`);
    }
    return info.write(this);
  }

  /**
   * Converts a decoded answer by the registered name of its record type, or
   * by the list form "List<Name>" for a list of such records. An unknown name
   * gives null; a value that does not fit the type throws, and nothing
   * partial is returned.
   */
  static fromJsonAsT<T>(typeName: string, json: JsonValue): T {
    if (Array.isArray(json) && typeName.includes('List<')) {
      const inner = typeName.slice(5, -1);
      const info = infoByName(inner);
      const list: unknown[] | null = info?.cls !== undefined ? [] : null;
      for (const item of json) {
        const record = fromJsonSingle(inner, item);
        if (list === null) throw new TypeError(`${typeName}: no record type is registered as "${inner}"`);
        list.push(record);
      }
      return list as T;
    }
    return fromJsonSingle(typeName, json) as T;
  }
}
