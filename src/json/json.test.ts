// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { stringifyJson } from './encode';
import { JsonConvert } from './JsonConvert';
import { parseJson, parseJsonNumber } from './parse';
import {
  dec,
  flag,
  int,
  list,
  rec,
  recList,
  record,
  recordFieldKinds,
  RecordReadError,
  registerRecords,
  startingWith,
  text,
} from './record';
import { parse as losslessParse } from 'lossless-json';
import { Dec, decimalText, sameId, toInt } from './value';

/**
 * Exercises the JSON layer from end to end: text is parsed with its number kinds kept, read into
 * record classes through their field tables, and written back as text. Several probe classes hold
 * a single field under the key v, so one table of value texts can run against several field kinds,
 * while ProbeAll mixes the kinds to check order, rollback and round trips. Registration runs when
 * the module loads, before the cases, because reading by name and writing both depend on it. The
 * parser is also compared with lossless-json, given the same number conversion, on fixed and
 * generated texts.
 */
class ProbeChild extends record('ProbeChild', { n: int, s: text }) {}
class ProbeInt extends record('ProbeInt', { v: int }) {}
class ProbeDec extends record('ProbeDec', { v: dec }) {}
class ProbeText extends record('ProbeText', { v: text }) {}
class ProbeFlag extends record('ProbeFlag', { v: flag }) {}
/**
 * The target is a function, called when a nested value is first read, so a table may name a class
 * that is declared further down.
 */
class ProbeRec extends record('ProbeRec', { v: rec(() => ProbeChild) }) {}
class ProbeRecList extends record('ProbeRecList', { v: recList(() => ProbeChild) }) {}
class ProbeList extends record('ProbeList', { v: list }) {}
/**
 * The order of this table is the order of the written keys. start comes last in the output but
 * first among an instance's own keys, because the constructor sets it before any read.
 */
class ProbeAll extends record('ProbeAll', {
  code: int,
  price: dec,
  name: text,
  ok: flag,
  child: rec(() => ProbeChild),
  children: recList(() => ProbeChild),
  tags: list,
  start: startingWith(text, ''),
}) {}
/**
 * All three keys also exist on Object.prototype, so record() marks them as inherited and handles
 * them through own-property checks and defineProperty. The brackets around __proto__ matter:
 * written without them, it would set the prototype of the table literal and Object.keys would
 * never list the field.
 */
class ProbeOdd extends record('ProbeOdd', { constructor: text, ['__proto__']: int, toString: int }) {}
/**
 * Must stay out of the registerRecords call below; the cases about unregistered classes depend on
 * it.
 */
class ProbeUnregistered extends record('ProbeUnregistered', { v: int }) {}

/**
 * Helper names are the class name with its first letter lowered plus FromJson or ToJson.
 * ProbeChild has to be in the list as well: nested records of an unregistered class are created
 * but stay unfilled.
 */
const { probeAllFromJson, probeAllToJson } = registerRecords({
  ProbeChild,
  ProbeInt,
  ProbeDec,
  ProbeText,
  ProbeFlag,
  ProbeRec,
  ProbeRecList,
  ProbeList,
  ProbeAll,
  ProbeOdd,
});

/**
 * Symbols cannot equal anything a read produces, so an expected failure or an unset field is never
 * confused with a real value such as null, false or an empty text.
 */
const FAIL = Symbol('fail');
const UNSET = Symbol('unset');

/** Reads {"v": <value text>} (or {} for an absent value) into a probe of one kind. */
function readV(cls: { fromJson(json: never): { v?: unknown } }, valueText: string | undefined): unknown {
  // The value text is spliced in as raw JSON. Parsing happens outside the try, so malformed text
  // in the table breaks the test instead of counting as FAIL.
  const json = parseJson(valueText === undefined ? '{}' : `{"v": ${valueText}}`);
  try {
    const made = cls.fromJson(json as never);
    // These probes have no starting value, so v exists on the record only once the reader has
    // stored it. The in check therefore separates a skipped field from a stored one.
    return 'v' in made ? made.v : UNSET;
  } catch (error) {
    // Without these two checks any exception, even a plain bug in the reader, would pass as an
    // expected FAIL.
    expect(error).toBeInstanceOf(RecordReadError);
    expect((error as Error).message).toMatch(/^Probe\w+\.v: /);
    return FAIL;
  }
}

/**
 * s is left absent rather than undefined, because toStrictEqual treats those as different and a
 * read leaves an unset field absent.
 */
const child = (n: number) => Object.assign(new ProbeChild(), { n });

// value text (undefined: key absent) -> what each kind holds
const readCases: [string | undefined, Record<string, unknown>][] = [
  ['12', { int: 12, dec: 12, text: '12', flag: FAIL, rec: FAIL, recList: FAIL, list: FAIL }],
  ['3.7', { int: 3, dec: 3.7, text: '3.7', flag: FAIL, rec: FAIL, recList: FAIL, list: FAIL }],
  ['-3.7', { int: -3, dec: -3.7, text: '-3.7', flag: FAIL, rec: FAIL, recList: FAIL, list: FAIL }],
  ['5.0', { int: 5, dec: 5, text: '5.0', flag: FAIL, rec: FAIL, recList: FAIL, list: FAIL }],
  ['0.25', { int: 0, dec: 0.25, text: '0.25', flag: FAIL, rec: FAIL, recList: FAIL, list: FAIL }],
  ['1e2', { int: 100, dec: 100, text: '100.0', flag: FAIL, rec: FAIL, recList: FAIL, list: FAIL }],
  [
    '12345678901234567890',
    {
      int: 12345678901234567890n,
      dec: 12345678901234567000,
      text: '12345678901234567890',
      flag: FAIL,
      list: FAIL,
    },
  ],
  ['"12"', { int: FAIL, dec: FAIL, text: '12', flag: FAIL, rec: FAIL, recList: FAIL, list: FAIL }],
  ['""', { int: FAIL, dec: FAIL, text: '', flag: FAIL, rec: FAIL, recList: FAIL, list: FAIL }],
  ['true', { int: FAIL, dec: FAIL, text: 'true', flag: true, rec: FAIL, recList: FAIL, list: FAIL }],
  ['false', { int: FAIL, dec: FAIL, text: 'false', flag: false, rec: FAIL, recList: FAIL, list: FAIL }],
  ['{}', { int: FAIL, dec: FAIL, text: '{}', flag: FAIL, rec: new ProbeChild(), recList: FAIL, list: FAIL }],
  ['{"n": 2.9, "x": 1}', { text: '{"n":2.9,"x":1}', rec: child(2), recList: FAIL, list: FAIL }],
  ['[]', { int: FAIL, dec: FAIL, text: '[]', flag: FAIL, rec: FAIL, recList: [], list: [] }],
  ['[{}, {"n": 1}]', { rec: FAIL, recList: [new ProbeChild(), child(1)], list: [{}, { n: 1 }] }],
  ['[1, "a", null]', { text: '[1,"a",null]', rec: FAIL, recList: FAIL, list: [1, 'a', null] }],
  ['[{}, null]', { recList: FAIL, list: [{}, null] }],
  ['[{}, 3]', { recList: FAIL, list: [{}, 3] }],
  ['null', { int: UNSET, dec: UNSET, text: UNSET, flag: UNSET, rec: UNSET, recList: UNSET, list: UNSET }],
  [undefined, { int: UNSET, dec: UNSET, text: UNSET, flag: UNSET, rec: UNSET, recList: UNSET, list: UNSET }],
];

/**
 * The names here must match the names used in readCases: rows are selected by them, and a
 * misspelled one would drop its cases without an error.
 */
const kinds = {
  int: ProbeInt,
  dec: ProbeDec,
  text: ProbeText,
  flag: ProbeFlag,
  rec: ProbeRec,
  recList: ProbeRecList,
  list: ProbeList,
} as const;

describe.each(Object.entries(kinds))('reading a %s field', (kind, cls) => {
  // A row that leaves out a kind is not tested for it; leaving it out does not mean failure. The
  // row '[{}, null]', for example, runs for recList and list only.
  const cases = readCases
    .filter(([, expected]) => kind in expected)
    .map(([v, expected]) => [v, expected[kind]]);
  it.each(cases)('from %s', (valueText, expected) => {
    const got = readV(cls, valueText as string | undefined);
    if (typeof expected === 'symbol') expect(got).toBe(expected);
    else expect(got).toStrictEqual(expected);
  });
});

describe('reading records', () => {
  it('keeps a read integer kind apart from a whole decimal written back', () => {
    // price is stored as the plain number 5, and the writer adds the point because the field is a
    // dec. The text field gets "12.0" because the parser kept 12.0 as a Dec instead of reducing it
    // to 12.
    const probe = ProbeAll.fromJson(parseJson('{"code": 200, "price": 5, "name": 12.0}'));
    expect(probe).toBeInstanceOf(ProbeAll);
    expect(stringifyJson(probe)).toBe('{"code":200,"price":5.0,"name":"12.0","ok":null,"start":""}');
  });

  it('ignores keys it does not know and matches keys by case', () => {
    const probe = ProbeAll.fromJson(parseJson('{"Code": 200, "extra": 1, "name": "a"}'));
    expect(probe.code).toBeUndefined();
    expect(probe.name).toBe('a');
    expect(Object.keys(probe)).toEqual(['start', 'name']);
  });

  it('reads into a record it is given and leaves fields without a value as they were', () => {
    const probe = new ProbeAll();
    probe.name = 'kept';
    probe.ok = true;
    // Null and absent keys are both skipped by the reader, so name keeps its value although the
    // JSON mentions it, and ok keeps true.
    expect(probe.fromJson(parseJson('{"code": 7, "name": null}'))).toBe(probe);
    expect([probe.code, probe.name, probe.ok, probe.start]).toEqual([7, 'kept', true, '']);
    expect(probeAllFromJson(probe, parseJson('{"code": 8}'))).toBe(probe);
    expect(probe.code).toBe(8);
  });

  it('leaves a record it was given untouched when a later key fails', () => {
    const probe = new ProbeAll();
    probe.name = 'before';
    // Fields are stored one by one in table order, so code and name have already been overwritten
    // when ok fails. The reader takes a snapshot first and puts it back before rethrowing.
    expect(() => probe.fromJson(parseJson('{"code": 1, "name": "after", "ok": 1}'))).toThrow(
      'ProbeAll.ok: expected true or false, got an integer',
    );
    expect(probe.code).toBeUndefined();
    expect(probe.name).toBe('before');
    // code had no key before the read, so the rollback deletes it; restoring it as undefined would
    // leave an extra key here.
    expect(Object.keys(probe)).toEqual(['start', 'name']);
  });

  it('names the nested class and key when a nested value is wrong', () => {
    // The error comes from the innermost read, so it names ProbeChild.n and carries neither the
    // outer key nor the list index. The first element reads well; the text "2" in the second is
    // not turned into a number.
    expect(() => ProbeAll.fromJson(parseJson('{"children": [{"n": 1}, {"n": "2"}]}'))).toThrow(
      'ProbeChild.n: expected an integer, got a text',
    );
  });

  it('fails on something that is not an object', () => {
    // No key is involved yet, so this is a plain TypeError with the class name alone, not a
    // RecordReadError.
    expect(() => ProbeAll.fromJson(null)).toThrow(TypeError);
    expect(() => ProbeAll.fromJson([])).toThrow('ProbeAll: expected a JSON object, got a list');
  });

  it('lets "__proto__" and "constructor" in an answer change only fields of that name', () => {
    const answer = parseJson(
      '{"__proto__": {"code": 5, "name": "x"}, "constructor": {"name": "y"}, "toString": 3}',
    );
    // The reader looks up the keys of its table and never walks the keys of the answer, so these
    // entries are not even visited for ProbeAll.
    const plain = ProbeAll.fromJson(answer);
    expect(Object.keys(plain)).toEqual(['start']);
    expect(Object.getPrototypeOf(plain)).toBe(ProbeAll.prototype);
    expect(plain.toJson()).toEqual(new ProbeAll().toJson());

    const odd = ProbeOdd.fromJson(parseJson('{"__proto__": 4, "constructor": 9, "toString": 2.5}'));
    expect(Object.getPrototypeOf(odd)).toBe(ProbeOdd.prototype);
    // The descriptor proves that 4 is an own property. An ordinary assignment would go to the
    // inherited setter, which ignores a number, and the value would be lost.
    expect(Object.getOwnPropertyDescriptor(odd, '__proto__')?.value).toBe(4);
    expect(odd.constructor).toBe('9');
    expect(stringifyJson(odd)).toBe('{"constructor":"9","__proto__":4,"toString":2}');
    // An unset field has to be written as null here; a plain property lookup would find the
    // inherited constructor and toString functions instead.
    expect(stringifyJson(new ProbeOdd())).toBe('{"constructor":null,"__proto__":null,"toString":null}');
    expect(ProbeOdd.fromJson(parseJson('{}')).toJson()).toEqual(new ProbeOdd().toJson());
  });
});

describe('writing records', () => {
  it('writes every plain key as null and leaves out unset nested records and lists', () => {
    expect(stringifyJson(new ProbeAll())).toBe('{"code":null,"price":null,"name":null,"ok":null,"start":""}');
  });

  it('writes in the reader order whatever the answer order, lists of values as []', () => {
    // The input order is scrambled on purpose of the check: 3.9 is cut to 3, the empty child is
    // written with both its keys as null, tags lose their items, and zzz has no field to go to.
    const probe = ProbeAll.fromJson(
      parseJson(
        '{"tags": [1, "a"], "children": [{"s": "b", "n": 2}], "child": {}, "ok": false, "name": "n", "price": 12.5, "code": 3.9, "zzz": 1}',
      ),
    );
    expect(stringifyJson(probe)).toBe(
      '{"code":3,"price":12.5,"name":"n","ok":false,"child":{"n":null,"s":null},"children":[{"n":2,"s":"b"}],"tags":[],"start":""}',
    );
    expect(probeAllToJson(probe)).toEqual(probe.toJson());
  });

  it('reads its own output back to the same fields, untyped lists emptied', () => {
    // This local name hides the imported text kind within the case, so a field table declared here
    // could not use it.
    const text =
      '{"code":1,"price":2.0,"name":"x","ok":true,"child":{"n":1,"s":"c"},"children":[],"tags":[1],"start":"s"}';
    const once = ProbeAll.fromJson(parseJson(text));
    const twice = ProbeAll.fromJson(parseJson(stringifyJson(once)));
    // The first read holds tags as [1] but the writer gives [], so the expected record needs its
    // tags emptied before the comparison.
    expect(twice).toStrictEqual(Object.assign(ProbeAll.fromJson(parseJson(text)), { tags: [] }));
  });

  it('refuses a record class that was never registered', () => {
    expect(() => new ProbeUnregistered().toJson()).toThrow(TypeError);
    // Reading behaves differently from writing: it returns the record with nothing filled in and
    // does not throw, so a class forgotten at registration shows up as empty records.
    const unfilled = new ProbeUnregistered();
    expect(unfilled.fromJson(parseJson('{"v": 1}'))).toBe(unfilled);
    expect(unfilled.v).toBeUndefined();
  });
});

describe('declaring and registering', () => {
  it('describes the table of a class', () => {
    // A starting value does not appear in the description: start is listed as a plain text.
    expect(recordFieldKinds(ProbeAll)).toEqual([
      ['code', 'int'],
      ['price', 'dec'],
      ['name', 'text'],
      ['ok', 'flag'],
      ['child', 'ProbeChild'],
      ['children', 'ProbeChild[]'],
      ['tags', 'list'],
      ['start', 'text'],
    ]);
  });

  it('refuses a misnamed, doubled or indirect registration', () => {
    class Named extends record('Named', { v: int }) {}
    // Derived inherits the table and its name matches, but its direct parent is ProbeChild rather
    // than the class made by record(), and that is what gets it refused.
    class Derived extends ProbeChild {}
    expect(() => registerRecords({ Other: Named })).toThrow("Other is declared as record('Named')");
    expect(() => registerRecords({ ProbeChild: Derived })).toThrow(TypeError);
    // This class passes the name and parent checks, so it fails only because ProbeChild was
    // already registered when the module loaded.
    class ProbeChildAgain extends record('ProbeChild', { n: int }) {}
    expect(() => registerRecords({ ProbeChild: ProbeChildAgain })).toThrow(
      'two record classes are named ProbeChild',
    );
  });
});

describe('JsonConvert.fromJsonAsT', () => {
  const map = parseJson('{"n": 1, "s": "a"}');
  type Out = unknown;
  const as = (name: string, json: string) => JsonConvert.fromJsonAsT<Out>(name, parseJson(json));

  it('makes a new filled record for a registered name, each time anew', () => {
    const a = JsonConvert.fromJsonAsT<ProbeChild>('ProbeChild', map);
    const b = JsonConvert.fromJsonAsT<ProbeChild>(ProbeChild.typeName, map);
    expect(a).toBeInstanceOf(ProbeChild);
    expect(a).not.toBe(b);
    expect([a.n, a.s]).toEqual([1, 'a']);
  });

  it('hands an answer record the whole answer', () => {
    const answer = JsonConvert.fromJsonAsT<ProbeAll>(
      'ProbeAll',
      parseJson('{"code": 200, "message": "ok", "data": null}'),
    );
    // message has no field in the table and data is not one either, so the status code is all that
    // survives of this answer.
    expect(answer.code).toBe(200);
    expect(Object.values(answer)).not.toContain('ok');
  });

  // These pairs give null instead of throwing. The content matters as well as the name:
  // List<ProbeUnknown> gives null for an empty list, but the next table shows it throwing once
  // there is an element to convert.
  it.each<[string, string, unknown]>([
    ['List<ProbeChild>', '[{"n": 1}, {"n": 2}]', [child(1), child(2)]],
    ['List<ProbeChild>', '[]', []],
    ['List<ProbeChild>', '{"n": 1}', null],
    ['ProbeUnknown', '{"n": 1}', null],
    ['ProbeUnknown', 'null', null],
    ['ProbeUnknown', '[1]', null],
    ['ProbeUnregistered', '{"v": 1}', null],
    ['probeChild', '{}', null],
    ['List<ProbeUnknown>', '[]', null],
    ['List<List<ProbeChild>>', '[]', null],
    ['ProbeListX', '[{"n": 1}]', null],
  ])('%s with %s gives %j', (name, json, expected) => {
    expect(as(name, json)).toStrictEqual(expected);
  });

  // One bad element fails the whole list; no partial list is returned. The wording "a string"
  // differs from the "a text" of the record reader, so that refusal is raised before the reader is
  // reached.
  it.each<[string, string, RegExp]>([
    ['ProbeChild', '[{"n": 1}]', /ProbeChild: expected a JSON object, got a list/],
    ['ProbeChild', '3', /expected a JSON object/],
    ['ProbeChild', 'null', /ProbeChild: expected a JSON object, got null/],
    ['XList<ProbeChild>', '[{"n": 1}]', /no record type is registered as "<ProbeChild"/],
    ['List<ProbeUnknown>', '[{}]', /no record type is registered as "ProbeUnknown"/],
    ['List<List<ProbeChild>>', '[[]]', /no record type/],
    ['List<ProbeChild>', '[{"n": 1}, "x", {"n": 3}]', /expected a JSON object, got a string/],
    ['List<ProbeChild>', '[{"n": 1}, null]', /got null/],
    ['List<ProbeChild>', '[{"n": 1}, {"n": true}]', /ProbeChild\.n/],
  ])('%s with %s fails', (name, json, message) => {
    expect(() => as(name, json)).toThrow(message);
  });
});

describe('parseJson', () => {
  // The switch to bigint comes after 9007199254740991, which is 2^53 - 1. Any point or exponent
  // makes a whole value a Dec, so 1e2 becomes Dec(100) and not 100.
  it.each<[string, unknown]>([
    ['12', 12],
    ['-7', -7],
    ['12.0', new Dec(12)],
    ['12.5', 12.5],
    ['1e2', new Dec(100)],
    ['1.5E1', new Dec(15)],
    ['9007199254740991', 9007199254740991],
    ['9007199254740993', 9007199254740993n],
    ['-9223372036854775808', -9223372036854775808n],
    ['"a\\u00e9"', 'aé'],
    ['[true, null, {"a": [1.0]}]', [true, null, { a: [new Dec(1)] }]],
  ])('%s', (text, expected) => {
    expect(parseJson(text)).toStrictEqual(expected);
  });

  it('keeps "__proto__" as an ordinary key and takes the last of a doubled key', () => {
    // The doubled key keeps the position of its first appearance and the value of its last.
    const parsed = parseJson('{"__proto__": {"x": 1}, "a": 1, "a": 2}') as Record<string, unknown>;
    expect(Object.getPrototypeOf(parsed)).toBe(Object.prototype);
    expect(Object.keys(parsed)).toEqual(['__proto__', 'a']);
    expect(parsed.a).toBe(2);
  });

  // Texts with 12.0 or 1.0 matter most, because such numbers are rewritten as strings before
  // JSON.parse runs. Marking the key in '{1.0: 2}' would turn malformed text into a valid object,
  // so a number followed by a colon is left alone.
  it.each([
    '',
    '{',
    '{"a":}',
    '[1,]',
    '01x',
    'NaN',
    '{"a": 1} x',
    '{1.0: 2}',
    '{"a": 12.0 :1}',
    '[1.0 2.0]',
    '[12.0.5]',
    '[-]',
    '["\\u0000',
    '["a\n"]',
    '[1e400, 12.0',
  ])('refuses %j', (text) => {
    expect(() => parseJson(text)).toThrow(SyntaxError);
  });

  // The reader before the engine's JSON.parse took over: every text must read the same.
  const oracle = (text: string) =>
    losslessParse(text, null, { parseNumber: parseJsonNumber, onDuplicateKey: (info) => info.newValue });

  // The texts aim at the borders of the marking pass. 1.0000000000000000001 has a non-zero
  // fraction yet rounds to 1, so it must come out as Dec(1), and 5e-400 underflows to a Dec of
  // zero.
  it.each([
    [
      'whole decimals and big integers among plain numbers',
      '{"a": 12.0, "b": 12.5, "c": 9007199254740993, "d": [1, 2.50, 3.000]}',
    ],
    [
      'the edges of 2^53',
      '[9007199254740991, 9007199254740992, -9007199254740991, -9007199254740993, 1234567890123456]',
    ],
    [
      'decimals that round to a whole double',
      '[1.0000000000000000001, 0.99999999999999999999, 123456789012345.6]',
    ],
    ['exponents', '[1e2, 1E-2, 1.5e1, -2.5E+3, 0e0, 1e400, -1e400, 5e-400]'],
    ['signed zeros', '[-0, -0.0, 0.0, 0]'],
    [
      'numbers inside strings',
      '{"t": "12.0 件, id 9007199254740993", "k\\"12.0": "\\"1.0\\"", "u": "\\u0031.0"}',
    ],
    [
      'strings that start with U+0000',
      '{"a": "\\u0000D12.0", "\\u0000k": "\\u0000", "b": ["\\u0000I1", "x\\u0000"]}',
    ],
    ['spacing of every kind', ' {\n\t"a" :\r 12.0 ,"b"\t:[ 9007199254740993 ]\n} '],
    ['a lone value', '12.0'],
    ['a lone big integer', '-9223372036854775808'],
    ['a lone marked-looking string', '"\\u0000S"'],
    ['"__proto__" with a whole decimal', '{"__proto__": 1.0, "a": {"__proto__": [2.0]}}'],
    ['doubled keys', '{"a": 1.0, "a": 2, "b": 3, "b": 4.0}'],
    ['deep nesting', '[[[[[[{"a": [[[1.0]]]}]]]]]]'],
  ])('reads %s exactly as before', (_label, text) => {
    // The strict comparison tells a Dec from a number and -0 from 0. Both sides use
    // parseJsonNumber, so this checks how numbers are found in the text; the conversion itself is
    // pinned by the table of single values above.
    expect(parseJson(text)).toStrictEqual(oracle(text));
  });

  it('reads a long answer, past any bound of one pass, exactly as before', () => {
    // The ids cross 2^53 within the list: row 141 ends in 0987 and is a number, row 142 ends in
    // 0994 and is a bigint. Every third p is a whole decimal, and s looks like one but must stay a
    // string.
    const rows = Array.from(
      { length: 3000 },
      (_, i) => `{"id":${9007199254740000 + i * 7},"p":${i}.${i % 3 === 0 ? '0' : '5'},"s":"${i}.0"}`,
    );
    const text = `{"code":200,"data":[${rows.join(',')}]}`;
    expect(parseJson(text)).toStrictEqual(oracle(text));
    // The pattern accepts at most 1024 pieces at a time, and this run has about 30000 before the
    // one number that needs a mark, so the scan must resume around thirty times without losing its
    // place.
    const longRun = `[${'1,"a",0.5,'.repeat(5000)}2.0]`;
    expect(parseJson(longRun)).toStrictEqual(oracle(longRun));
  });
});

describe('parseJson on generated answers', () => {
  // a small fixed-seed generator, so a failure is the same on every run
  let seed = 20240501;
  // Gives an integer from 0 to n - 1; n must be above zero. The product can pass 2^53 and be
  // rounded, but doubles round alike everywhere, so the sequence stays fixed. An added or removed
  // draw changes all the texts after it.
  const next = (n: number) => {
    seed = (seed * 1103515245 + 12345) % 2147483648;
    return seed % n;
  };
  const pick = <T>(items: readonly T[]) => items[next(items.length)];
  const NUMBERS = [
    '0',
    '-0',
    '7',
    '12.0',
    '12.50',
    '-3.75',
    '1e2',
    '2.5E-3',
    '9007199254740993',
    '-9007199254740992',
    '123456789012345678901234567890',
    '1.0000000000000000001',
    '0.1',
    '100.00',
    '4294967296',
  ];
  // The backslashes are doubled so that the JSON text itself holds the escapes. '"x\\\\"' ends in
  // an escaped backslash right before the closing quote, which a careless scan would take for an
  // escaped quote.
  const STRINGS = [
    '""',
    '"a"',
    '"12.0"',
    '"\\u0000D1.0"',
    '"\\u0000"',
    '"引号\\"12.0"',
    '"x\\\\"',
    '"1e2 件"',
  ];
  const KEYS = ['"id"', '"price"', '"__proto__"', '"\\u0000k"', '"1"', '"名称"'];
  function value(depth: number): string {
    // Kinds 0 to 2 are single values, 3 is a list, 4 and 5 are objects. Past depth 3 only single
    // values can be drawn, which ends the recursion.
    const kind = next(depth > 3 ? 3 : 6);
    if (kind === 0) return pick(NUMBERS);
    if (kind === 1) return pick(STRINGS);
    if (kind === 2) return pick(['true', 'false', 'null', pick(NUMBERS)]);
    const count = next(4);
    const items = Array.from({ length: count }, () => value(depth + 1));
    if (kind === 3) return `[${items.join(pick([',', ' , ', ',\n']))}]`;
    return `{${items.map((item) => `${pick(KEYS)}${pick([':', ' : '])}${item}`).join(',')}}`;
  }
  const oracle = (text: string) =>
    losslessParse(text, null, { parseNumber: parseJsonNumber, onDuplicateKey: (info) => info.newValue });

  it('reads 300 of them exactly as before', () => {
    for (let i = 0; i < 300; i++) {
      const text = value(0);
      // The text is passed as the message so that a failure shows which generated answer caused
      // it.
      expect(parseJson(text), text).toStrictEqual(oracle(text));
    }
  });
});

describe('64-bit integers', () => {
  class Withdrawal extends record('ProbeWithdrawal', {
    id: int,
    amount: dec,
    account: rec(() => ProbeChild),
  }) {}
  // The key has to be the name given to record(), not the name of the TypeScript class.
  registerRecords({ ProbeWithdrawal: Withdrawal });

  it('reads, keeps and writes back an id beyond 2^53 to the digit', () => {
    // As a double this id would round to 9007199254740992, so the parser builds the bigint from
    // the digits themselves.
    const read = Withdrawal.fromJson(
      parseJson('{"id":9007199254740993,"amount":100.0,"account":{"n":-9223372036854775808}}'),
    );
    expect(read.id).toBe(9007199254740993n);
    expect(read.account?.n).toBe(-9223372036854775808n);
    expect(stringifyJson(read)).toBe(
      '{"id":9007199254740993,"amount":100.0,"account":{"n":-9223372036854775808,"s":null}}',
    );
    // A bigint in an ordinary list is written as bare digits too, although JSON.stringify alone
    // would throw on it.
    expect(stringifyJson({ withdrawal: read, ids: [read.id] })).toContain('"ids":[9007199254740993]');
  });

  // A value has one form according to its size, whichever way it was written. 9007199254740993.0
  // goes through a double because of its point, so it loses its last digit and ends as
  // 9007199254740992n; without the point it would be exact.
  it.each<[string, unknown]>([
    ['9007199254740991', 9007199254740991],
    ['-9007199254740991', -9007199254740991],
    ['9007199254740992', 9007199254740992n],
    ['9007199254740993.0', 9007199254740992n],
    ['1e20', 100000000000000000000n],
    ['12.9', 12],
  ])('holds %s in an int field in one form', (valueText, expected) => {
    expect(ProbeInt.fromJson(parseJson(`{"v": ${valueText}}`)).v).toBe(expected);
  });

  it('gives two reads of one id the same value', () => {
    const [a, b] = [1, 2].map(() => ProbeInt.fromJson(parseJson('{"v": 9007199254740993}')).v);
    // Bigints compare by value under ===, so ids from separate reads can be compared directly,
    // which two wrapper objects could not.
    expect(a === b).toBe(true);
  });

  // Missing ids, empty texts and NaN match nothing, not even themselves, so two records without an
  // id are not taken for the same one. Large ids are compared to the digit, not after rounding to
  // a double.
  it.each<[string, Parameters<typeof sameId>[0], Parameters<typeof sameId>[1], boolean]>([
    ['two numbers', 7, 7, true],
    ['two different numbers', 7, 8, false],
    ['a number and its bigint', 7, 7n, true],
    ['a bigint and its text', 9007199254740993n, '9007199254740993', true],
    ['a big id and the number it rounds to', 9007199254740993n, 9007199254740992, false],
    ['a big id and the text of its neighbour', 9007199254740993n, '9007199254740992', false],
    ['a number and its text with a sign and zeros', 42, ' +0042 ', true],
    ['zero and minus zero', 0, -0, true],
    ['texts that are not numbers', 'a1', 'a1', true],
    ['a missing id and zero', undefined, 0, false],
    ['two missing ids', null, undefined, false],
    ['two empty texts', '', '', false],
    ['NaN and NaN', Number.NaN, Number.NaN, false],
  ])('sameId: %s', (_label, a, b, expected) => {
    expect(sameId(a, b)).toBe(expected);
    // The operands are swapped because the answer must not depend on which side holds the number,
    // the bigint or the text.
    expect(sameId(b, a)).toBe(expected);
  });

  // The value picks the form, not the input type: 5n comes back as 5, while 2 ** 60 becomes a
  // bigint. 1.5 passes through unchanged, so cutting a fraction is left to the caller, as wholeInt
  // does.
  it.each<[number | bigint, number | bigint]>([
    [5n, 5],
    [-9007199254740991n, -9007199254740991],
    [9007199254740992n, 9007199254740992n],
    [2 ** 60, 2n ** 60n],
    [1.5, 1.5],
  ])('toInt(%s) is %s', (value, expected) => {
    expect(toInt(value)).toBe(expected);
  });
});

describe('stringifyJson', () => {
  // A whole Dec gets ".0" unless its text already has an exponent, since 1e+21.0 would not be
  // valid JSON. Undefined and functions vanish from objects but become null in lists, as with
  // JSON.stringify.
  it.each<[unknown, string]>([
    [new Dec(12), '12.0'],
    [new Dec(-0), '-0.0'],
    [new Dec(1e21), '1e+21'],
    [12.5, '12.5'],
    [12, '12'],
    [123456789012345678901234567890n, '123456789012345678901234567890'],
    [Number.NaN, 'null'],
    ['引号"\n', '"引号\\"\\n"'],
    [{ b: 1, a: undefined, c: () => 1, d: [undefined] }, '{"b":1,"d":[null]}'],
    [{ z: 1, y: { x: new Dec(2) } }, '{"z":1,"y":{"x":2.0}}'],
    [{ when: new Date(0) }, '{"when":"1970-01-01T00:00:00.000Z"}'],
  ])('case %#: %s', (value, expected) => {
    expect(stringifyJson(value)).toBe(expected);
  });

  it('writes records through their writer at any depth', () => {
    // The null for s shows that the record writer ran: child() never sets s, so a plain walk over
    // the object's keys would leave it out.
    const body = { page: 1, items: [{ nested: [child(4)] }], one: child(5) };
    expect(stringifyJson(body)).toBe(
      '{"page":1,"items":[{"nested":[{"n":4,"s":null}]}],"one":{"n":5,"s":null}}',
    );
  });

  it('refuses a value that holds itself', () => {
    const loop: Record<string, unknown> = {};
    // The cycle passes through a list, so comparing a value with its direct parent would not be
    // enough to catch it.
    loop.self = [loop];
    expect(() => stringifyJson(loop)).toThrow(TypeError);
  });

  it.each<[number, string]>([
    [12, '12.0'],
    [12.5, '12.5'],
    [0.25, '0.25'],
    [-3, '-3.0'],
  ])('decimalText(%d)', (n, expected) => {
    expect(decimalText(n)).toBe(expected);
  });
});
