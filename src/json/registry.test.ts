// @vitest-environment node
import { describe, expect, it } from 'vitest';
import * as models from '@/network/model';
import tradeFields from '../../test/oracles/tradeRecords.fields.json';
import { JsonConvert } from './JsonConvert';
import { parseJson } from './parse';
import { REGISTERED_NAMES } from '../../test/oracles/registeredNames';
import { registeredNames } from './registry';

/**
 * Set to true once every record class of the list is declared: the check of
 * missing names then becomes strict for the whole list.
 */
const ALL_RECORDS_DECLARED = true;

/**
 * The cast lets a class be looked up by its name as a string, which the typed module namespace
 * would not allow.
 */
const exported = models as unknown as Record<string, unknown>;
/**
 * Keeps only subclasses of `JsonConvert`: the base itself drops out, since its own prototype is
 * not an instance of it, and so do plain functions and constants.
 */
const recordClasses = Object.entries(exported).filter(
  (entry): entry is [string, typeof JsonConvert & { typeName: string }] =>
    typeof entry[1] === 'function' && entry[1].prototype instanceof JsonConvert,
);
const declared = new Set(recordClasses.map(([name]) => name));
const tradeNames = new Set(Object.keys(tradeFields));

describe('registered record types', () => {
  it('lists 230 names, none twice, the 101 trade records among them', () => {
    expect(REGISTERED_NAMES).toHaveLength(230);
    expect(new Set(REGISTERED_NAMES).size).toBe(230);
    expect(REGISTERED_NAMES.filter((name) => tradeNames.has(name))).toHaveLength(101);
  });

  // Names without a declared class are left out here, so they show up in the check of missing
  // names instead of failing on an undefined `cls`.
  it.each(REGISTERED_NAMES.filter((name) => declared.has(name)))('%s resolves to its own class', (name) => {
    const cls = exported[name] as typeof JsonConvert & { typeName: string };
    expect(cls.typeName).toBe(name);
    const single = JsonConvert.fromJsonAsT<JsonConvert>(name, parseJson('{}'));
    expect(Object.getPrototypeOf(single)).toBe(cls.prototype);
    // Two elements show that each item gets the class, not just the first.
    const listed = JsonConvert.fromJsonAsT<JsonConvert[]>(`List<${name}>`, parseJson('[{}, {}]'));
    expect(listed.map((r) => Object.getPrototypeOf(r))).toEqual([cls.prototype, cls.prototype]);
    // the writer is found by the exact class
    expect(() => single.toJson()).not.toThrow();
  });

  it('has a declared class for every name (catalogue records pending)', () => {
    const missing = REGISTERED_NAMES.filter((name) => !declared.has(name));
    if (ALL_RECORDS_DECLARED) {
      expect(missing).toEqual([]);
    } else {
      // Even while the list is incomplete, a missing trade record fails; other missing names are
      // only logged.
      expect(missing.filter((name) => tradeNames.has(name))).toEqual([]);
      if (missing.length > 0)
        console.info(`record classes not declared yet (${missing.length}): ${missing.join(', ')}`);
    }
  });

  it('registers every exported record class under a listed name, and nothing else', () => {
    const listed = new Set(REGISTERED_NAMES);
    const registered = new Set(registeredNames());
    // The loop proves that each exported class is registered under its export name; the filter
    // after it proves that each registered name is listed. Together they also rule out an exported
    // class missing from the list.
    for (const [name, cls] of recordClasses) {
      expect(cls.typeName, name).toBe(name);
      expect(registered.has(name), `${name} is registered`).toBe(true);
    }
    expect([...registered].filter((name) => !listed.has(name))).toEqual([]);
  });

  it.each(['AttributeModel', 'Attribute', 'Value', 'FactoryInfoModel', 'GoodsInfoModel', 'FreightRule'])(
    'knows no plain model %s',
    (name) => {
      expect(JsonConvert.fromJsonAsT(name, parseJson('{}'))).toBeNull();
      // An empty list of an unknown type gives null like a single object, but one element is
      // enough to make the same call throw.
      expect(JsonConvert.fromJsonAsT(`List<${name}>`, parseJson('[]'))).toBeNull();
      expect(() => JsonConvert.fromJsonAsT(`List<${name}>`, parseJson('[{}]'))).toThrow(TypeError);
    },
  );
});
