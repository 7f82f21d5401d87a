// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { stringifyJson } from '@/json/encode';
import { JsonConvert } from '@/json/JsonConvert';
import { parseJson } from '@/json/parse';
import { recordFieldKinds, RecordReadError } from '@/json/record';
import { REGISTERED_NAMES } from '../../../test/oracles/registeredNames';
import { Dec, type JsonObject, type JsonValue } from '@/json/value';
import { CATALOGUE_FIELDS } from '../../../test/oracles/catalogue.conformance';
import * as models from './index';
import {
  BrandListModelData,
  CategoryListModelData,
  CategoryWidgetModelData,
  CategoryWidgetModelEntity,
  GoodsListModelData,
  MyStoreInfoData,
  MyStoreInfoEntity,
  WithdrawalListData,
  WithdrawalListEntity,
} from './index';

type RecordClass = (new () => JsonConvert) & { typeName: string };
/**
 * The models are looked up by name at run time, so each record must be exported from the index
 * under its own type name.
 */
const exported = models as unknown as Record<string, unknown>;
const classOf = (name: string) => exported[name] as RecordClass;
const catalogueNames = Object.keys(CATALOGUE_FIELDS);

/**
 * Reads as the app does, through the registry: the name picks the class, and "List<...>" around it
 * gives an array of records.
 */
function read<T = JsonConvert>(name: string, text: string): T {
  return JsonConvert.fromJsonAsT<T>(name, parseJson(text));
}

describe('catalogue, store and account record tables', () => {
  it('has 129 records, all among the registered names', () => {
    // The fixed count catches a record lost from the field table or added to it unnoticed, so it
    // changes along with the table. The check below goes one way: it reports a catalogue record
    // that is not registered, not the reverse.
    expect(catalogueNames).toHaveLength(129);
    const listed = new Set(REGISTERED_NAMES);
    expect(catalogueNames.filter((name) => !listed.has(name))).toEqual([]);
  });

  it.each(catalogueNames)('%s has its keys and kinds in order, and its named reader and writer', (name) => {
    const cls = classOf(name);
    // With the optional chaining a record that is not exported fails here as a wrong name, not as
    // a TypeError.
    expect(cls?.typeName).toBe(name);
    // Both sides are ordered lists of key and kind pairs, so two swapped fields fail even when the
    // set of keys is right.
    expect(recordFieldKinds(cls)).toEqual(CATALOGUE_FIELDS[name]);

    // Follows the naming of `registerRecords`: "BrandListModelData" leads to
    // `brandListModelDataFromJson` and `brandListModelDataToJson`.
    const lower = name.charAt(0).toLowerCase() + name.slice(1);
    const reader = exported[`${lower}FromJson`] as (r: JsonConvert, json: JsonValue) => JsonConvert;
    const writer = exported[`${lower}ToJson`] as (r: JsonConvert) => JsonObject;
    const record = new cls();
    // The reader must fill and return the record it was given, not a new one. A table without an
    // "id" ignores the key, so one input serves for each record.
    expect(reader(record, parseJson('{"id": 3}'))).toBe(record);
    expect(writer(record)).toEqual(record.toJson());
  });
});

// A JSON object for the named record with every key set to a value of its
// kind; nested records go down to MAX_DEPTH (a list of records is empty there).
const MAX_DEPTH = 3;

/**
 * Builds the input from the field tables, so a new record is covered without a sample of its own.
 * The depth limit ends records that contain themselves: the `children` of a category give 1 + 2 +
 * 4 + 8 objects at depths 0 to 3, and the lists at depth 3 are empty.
 */
function fullObject(name: string, depth = 0): JsonObject {
  const out: JsonObject = {};
  recordFieldKinds(classOf(name)).forEach(([key, kind], i) => {
    switch (kind) {
      // every other integer beyond 2^53, every other decimal with a whole value
      case 'int':
        // Adding the key's position gives neighbouring integers different values, so a mix-up
        // between two keys shows in the text.
        out[key] = i % 2 === 0 ? 100 + i : 9007199254740993n + BigInt(i);
        break;
      case 'dec':
        // A record writes a whole decimal with its ".0", 30 as 30.0. The expected text is made
        // from this same object, so the value must be a `Dec` here to be written alike.
        out[key] = i % 2 === 0 ? i + 0.5 : new Dec(i);
        break;
      case 'text':
        out[key] = `${name}.${key}`;
        break;
      case 'flag':
        out[key] = i % 2 === 0;
        break;
      case 'list':
        out[key] = [1, 'a', { k: null }];
        break;
      default: {
        // A kind outside the cases above is a record's type name, with "[]" at its end for a list
        // of them; cutting the last two characters leaves the name to build.
        const many = kind.endsWith('[]');
        const inner = many ? kind.slice(0, -2) : kind;
        if (depth < MAX_DEPTH) {
          out[key] = many
            ? [fullObject(inner, depth + 1), fullObject(inner, depth + 1)]
            : fullObject(inner, depth + 1);
        } else if (many) {
          // At the depth limit a single record gets no key at all, while a list gets an empty one,
          // because the writer leaves out a record that is not set but writes an empty list as [].
          out[key] = [];
        }
      }
    }
  });
  return out;
}

/** What the writer gives back for an object: the same, untyped lists emptied. */
function asWritten(name: string, json: JsonObject): JsonObject {
  const out: JsonObject = {};
  // Goes through the keys in table order, which makes the expected text check the writer's key
  // order as well.
  for (const [key, kind] of recordFieldKinds(classOf(name))) {
    const value = json[key];
    // Only a single record at the depth limit has no value; the writer leaves that key out too.
    if (value === undefined) continue;
    if (kind === 'list') out[key] = [];
    else if (kind.endsWith('[]'))
      out[key] = (value as JsonObject[]).map((v) => asWritten(kind.slice(0, -2), v));
    else if (!['int', 'dec', 'text', 'flag'].includes(kind)) out[key] = asWritten(kind, value as JsonObject);
    else out[key] = value;
  }
  return out;
}

describe('every registered record read, written and read again', () => {
  // Runs over the registered names, not just the catalogue's, so records of the other model files
  // are covered as well.
  it.each(REGISTERED_NAMES)('%s', (name) => {
    const full = fullObject(name);
    // The first read takes the object as built, with its big integers and `Dec` values; the
    // second, below, takes the written text through the parser.
    const first = JsonConvert.fromJsonAsT<JsonConvert>(name, full);
    // Comparing prototypes demands the exact class; an instance check would also accept a
    // subclass.
    expect(Object.getPrototypeOf(first)).toBe(classOf(name).prototype);
    const written = stringifyJson(first);
    expect(written).toBe(stringifyJson(asWritten(name, full)));

    const again = JsonConvert.fromJsonAsT<JsonConvert>(name, parseJson(written));
    // Writing what was read back must give the same text, so nothing is lost or reshaped on a
    // second round.
    expect(stringifyJson(again)).toBe(written);

    // The list reader gets one built and one parsed object, and both have to end in the same text.
    const listed = JsonConvert.fromJsonAsT<JsonConvert[]>(`List<${name}>`, [full, parseJson(written)]);
    expect(listed.map((r) => stringifyJson(r))).toEqual([written, written]);
  });
});

describe('particular records', () => {
  // Each row holds the record's name, the answer and the text written back. Together they show the
  // rules: an unset plain value is written as null, an unset record or record list is left out, an
  // unknown key is dropped, and a text field takes a value of another kind in its JSON form.
  it.each<[string, string, string]>([
    // goods: "value" starts as the empty text; "code" and "number" stay texts
    [
      'GoodsListModelData',
      '{}',
      '{"code":null,"originalPrice":null,"salePrice":null,"id":null,"value":"","image":null,"number":null,"stocks":null,"actualStocks":null}',
    ],
    [
      'GoodsListModelEntity',
      '{"code": 200, "data": [{"value": null, "code": 1001, "number": 1001, "salePrice": 30}, {"value": "扫码", "id": 2}]}',
      '{"code":200,"data":[{"code":"1001","originalPrice":null,"salePrice":30.0,"id":null,"value":"","image":null,"number":"1001","stocks":null,"actualStocks":null},' +
        '{"code":null,"originalPrice":null,"salePrice":null,"id":2,"value":"扫码","image":null,"number":null,"stocks":null,"actualStocks":null}]}',
    ],
    [
      'ProductDetailModelDataGoodsList',
      '{"code": 912}',
      '{"image":null,"code":"912","salePrice":null,"id":null,"stocks":null}',
    ],
    // no envelope: a product with its category
    [
      'CouponProductModelEntity',
      '{"code": 200, "data": {}, "category": {"parent": {"id": 1, "name": "p"}, "id": 2, "name": "c"}, "id": 3, "name": "券"}',
      '{"name":"券","id":3,"category":{"name":"c","id":2,"parent":{"name":"p","id":1}}}',
    ],
    // one value in text form, "data" before "code"
    [
      'TestModelEntity',
      '{"code": 200, "message": "ok", "data": "/upload/a.png"}',
      '{"data":"/upload/a.png","code":200}',
    ],
    ['TestModelEntity', '{"code": 200, "data": true}', '{"data":"true","code":200}'],
    ['TestModelEntity', '{"code": 200, "data": 30}', '{"data":"30","code":200}'],
    ['TestModelEntity', '{"code": 200, "data": 30.0}', '{"data":"30.0","code":200}'],
    ['TestModelEntity', '{"code": 200, "data": {"a": 1}}', '{"data":"{\\"a\\":1}","code":200}'],
    ['TestModelEntity', '{"code": 200, "data": null}', '{"data":null,"code":200}'],
    // a decimal or a text as "data"
    ['DepositModelEntity', '{"code": 200, "data": 300}', '{"code":200,"data":300.0}'],
    ['DepositModelEntity', '{"code": 200}', '{"code":200,"data":null}'],
    ['StringModelEntity', '{"code": 200}', '{"code":200,"data":null}'],
    [
      'StringModelEntity',
      '{"data": "app_id=1&sign=x", "code": 200}',
      '{"code":200,"data":"app_id=1&sign=x"}',
    ],
    // the answer code alone; a saved id
    ['CommonEntity', '{"code": 200, "message": "m", "data": {"id": 1}}', '{"code":200}'],
    ['Test2Entity', '{"data": 1}', '{"code":null}'],
    ['SaveModelEntity', '{"code": 200}', '{"code":200}'],
    ['SaveModelEntity', '{"code": 200, "data": {"id": 88}}', '{"code":200,"data":{"id":88}}'],
    // the store's region chain: four record levels, the last one's "parent" held as text
    [
      'MyStoreInfoDataArea',
      '{"id": 440305001, "name": "粤海街道", "parent": {"id": 440305, "name": "南山区", "parent": {"id": 4403, "name": "深圳市", "parent": {"id": 44, "name": "广东省", "parent": {"id": 0, "name": "中国"}}}}}',
      `{"parent":{"parent":{"parent":{"parent":${JSON.stringify('{"id":0,"name":"中国"}')},"name":"广东省","id":44},"name":"深圳市","id":4403},"name":"南山区","id":440305},"name":"粤海街道","id":440305001}`,
    ],
    ['MyStoreInfoDataArea', '{"id": 1, "name": "南山区"}', '{"name":"南山区","id":1}'],
    ['MyStoreInfoDataAreaParentParentParent', '{"parent": 0}', '{"parent":"0","name":null,"id":null}'],
    // key order and kept keys
    ['ProductDetailModelDataPlatformCategory', '{"name": "服饰", "id": 1}', '{"id":1,"name":"服饰"}'],
    ['VideoManagerDataCategory', '{"name": "美食", "id": 3}', '{"id":3}'],
    [
      'VideoRecordDataFactory',
      '{"background": true}',
      '{"id":null,"username":null,"name":null,"phone":null,"contact":null,"logo":null,"commissionAmount":null,"videoServiceExpirationDate":null,"backGround":null}',
    ],
    [
      'CategoryDetailModelDatachild',
      '{"children": [{"id": 1}], "store": {"clerkList": [{"id": 1}]}}',
      '{"children":[],"name":null,"id":null,"position":null,"store":{"id":null,"name":null,"phone":null,"description":null,"createTime":null,"commissionAmount":null,"salesEnabled":null,"rentalEnabled":null,"clerkList":[]},"type":null,"enabled":null}',
    ],
    [
      'ProductDetailModelData',
      '{"id": 9, "name": "T恤"}',
      '{"thumbnail":null,"images":null,"originalPrice":null,"salePrice":null,"description":null,"video":null,"sellable":null,"effective":null,"stocks":null,"salesQuantity":null,"name":"T恤","labelName":null,"id":9,"position":null,"rentalDeposit":null}',
    ],
    [
      'EvaluationData',
      '{"content": "好", "scores": 4.0, "item": null}',
      '{"images":null,"scores":4,"createTime":null,"id":null,"content":"好"}',
    ],
  ])('%s from %s', (name, answer, written) => {
    // Compared as text, since key order and the difference between 30 and 30.0 would be lost in a
    // comparison of objects.
    expect(stringifyJson(read(name, answer))).toBe(written);
  });

  // The starting value has to hold after the constructor, after an explicit null and for a record
  // made by the list reader, which are three separate ways in.
  it('starts a goods with the empty text as "value", however it is made', () => {
    expect(new GoodsListModelData().value).toBe('');
    expect(read<GoodsListModelData>('GoodsListModelData', '{"value": null}').value).toBe('');
    expect(read<GoodsListModelData[]>('List<GoodsListModelData>', '[{}]')[0].value).toBe('');
  });

  it('reads the category tree to any depth as one class, children kept only where sent', () => {
    const entity = read<CategoryWidgetModelEntity>(
      'CategoryWidgetModelEntity',
      '{"code": 200, "data": [{"id": 1, "children": [{"id": 2, "children": [{"id": 3, "children": []}]}]}, {"id": 4, "children": null}]}',
    );
    const [first, second] = entity.data!;
    const third = first.children![0].children![0];
    for (const node of [first, first.children![0], third, second])
      expect(node).toBeInstanceOf(CategoryWidgetModelData);
    expect(third.id).toBe(3);
    // An empty list and no list stay apart: [] is kept and written back, while null is read as
    // undefined and its key is not written.
    expect(third.children).toEqual([]);
    expect(second.children).toBeUndefined();
    // The second argument is the text between the brackets: `node(3, '')` writes "children":[] and
    // `node(4)` writes no "children" key.
    const node = (id: number, children?: string) =>
      `{"image":null,${children === undefined ? '' : `"children":[${children}],`}"name":null,"type":null,"id":${id},"position":null,"enabled":null}`;
    expect(stringifyJson(entity)).toBe(`{"code":200,"data":[${node(1, node(2, node(3, '')))},${node(4)}]}`);
  });

  it('reads the region chain as records down to the fourth level', () => {
    const store = read<MyStoreInfoEntity>(
      'MyStoreInfoEntity',
      '{"code": 200, "data": {"area": {"name": "A", "parent": {"name": "B", "parent": {"name": "C", "parent": {"name": "D", "parent": {"x": [1]}}}}}}}',
    ).data!;
    // The area and its three parents are records of their own classes. The next parent up is a
    // text field, so an object there is kept as its compact JSON text and not as a record.
    const fourth = store.area!.parent!.parent!.parent!;
    expect([
      store.area!.name,
      store.area!.parent!.name,
      store.area!.parent!.parent!.name,
      fourth.name,
    ]).toEqual(['A', 'B', 'C', 'D']);
    expect(fourth.parent).toBe('{"x":[1]}');
    expect(new MyStoreInfoData().toJson()).not.toHaveProperty('area');
  });

  // These bodies are plain objects and arrays with records inside. The records must be written
  // through their own tables, so keys that were never set go out as null and the withdrawal's
  // unknown "extra" does not go out.
  it.each<[string, unknown, string]>([
    [
      'a brand placed in a product',
      { product: { brand: Object.assign(new BrandListModelData(), { name: '自有', id: 2 }) } },
      '{"product":{"brand":{"name":"自有","id":2,"enabled":null}}}',
    ],
    [
      'an empty brand',
      { brand: new BrandListModelData() },
      '{"brand":{"name":null,"id":null,"enabled":null}}',
    ],
    [
      'the parent choice "无"',
      [Object.assign(new CategoryListModelData(), { name: '无' })],
      '[{"image":null,"name":"无","id":null,"position":null,"enabled":null}]',
    ],
    [
      'a withdrawal as it was read',
      {
        withdrawal: read<WithdrawalListEntity>(
          'WithdrawalListEntity',
          '{"code": 200, "data": [{"amount": 300, "account": {"id": 7, "extra": 1}, "id": 5}]}',
        ).data![0],
      },
      '{"withdrawal":{"amount":300.0,"createTime":null,"alipayName":null,"id":5,"account":{"id":7},"status":null,"realname":null,"bankCardNumber":null}}',
    ],
    [
      'a withdrawal without an account',
      { withdrawal: read<WithdrawalListData>('WithdrawalListData', '{"id": 5, "status": "agree"}') },
      '{"withdrawal":{"amount":null,"createTime":null,"alipayName":null,"id":5,"status":"agree","realname":null,"bankCardNumber":null}}',
    ],
  ])('writes %s into a request body', (_, body, text) => {
    expect(stringifyJson(body)).toBe(text);
  });
});

describe('answers that do not fit', () => {
  // The message names the class that holds the failing key, not the record that was asked for: a
  // bad value three categories down is reported as `CategoryWidgetModelData.position`. A null
  // among the records of a list is reported on the list's own key, as in
  // `WithdrawalListEntity.data`.
  it.each<[string, string, RegExp]>([
    [
      'ProductListModelEntity',
      '{"code": 200, "data": [{"featured": 1}]}',
      /^ProductListModelData\.featured:/,
    ],
    [
      'GoodsListModelEntity',
      '{"code": 200, "data": [{}, {"valueList": [{"attribute": {"ordinary": "true"}}]}]}',
      /^GoodsListModelDataValueListAttribute\.ordinary:/,
    ],
    [
      'GoodsListModelEntity',
      '{"code": 200, "data": [{"value": "扫码", "stocks": "3"}]}',
      /^GoodsListModelData\.stocks:/,
    ],
    [
      'CategoryWidgetModelEntity',
      '{"code": 200, "data": [{"children": [{"children": [{"position": "2"}]}]}]}',
      /^CategoryWidgetModelData\.position:/,
    ],
    [
      'CategoryWidgetModelEntity',
      '{"code": 200, "data": [{"children": {}}]}',
      /^CategoryWidgetModelData\.children:/,
    ],
    ['MyStoreInfoEntity', '{"code": 200, "data": {"invisible": "false"}}', /^MyStoreInfoData\.invisible:/],
    [
      'MyStoreInfoEntity',
      '{"code": 200, "data": {"area": {"parent": {"parent": [1]}}}}',
      /^MyStoreInfoDataAreaParent\.parent:/,
    ],
    [
      'LoginByPhoneAndPasswordEntity',
      '{"code": 200, "data": {"store": "s"}}',
      /^LoginByPhoneAndPasswordData\.store:/,
    ],
    [
      'LoginByPhoneAndPasswordEntity',
      '{"code": 200, "data": {"id": "1"}}',
      /^LoginByPhoneAndPasswordData\.id:/,
    ],
    ['FindByKeyEntity', '{"code": 200, "data": {"position": "1"}}', /^FindByKeyData\.position:/],
    ['SaveModelEntity', '{"code": 200, "data": 5}', /^SaveModelEntity\.data:/],
    ['DepositModelEntity', '{"code": 200, "data": "300"}', /^DepositModelEntity\.data:/],
    ['TestModelEntity', '{"code": "200", "data": "x"}', /^TestModelEntity\.code:/],
    ['CouponProductModelEntity', '{"category": {"parent": 3}}', /^CouponProductModelCategory\.parent:/],
    ['ArticleTestEntity', '{"code": 200, "data": {"wished": "true"}}', /^ArticleTestData\.wished:/],
    ['VideoDetailModelEntity', '{"code": 200, "data": {"isLike": 1}}', /^VideoDetailModelData\.isLike:/],
    [
      'CommentListModelEntity',
      '{"code": 200, "data": [{"children": {}}]}',
      /^CommentListModelData\.children:/,
    ],
    ['EvaluationEntity', '{"code": 200, "data": {"item": []}}', /^EvaluationData\.item:/],
    ['WithdrawalListEntity', '{"code": 200, "data": [{}, null]}', /^WithdrawalListEntity\.data:/],
    ['List<StoreListModelData>', '[{}, {}, {"salesEnabled": 0}]', /^StoreListModelData\.salesEnabled:/],
  ])('%s from %s fails naming the class and key', (name, answer, message) => {
    let result: unknown = 'nothing thrown';
    try {
      result = read(name, answer);
    } catch (error) {
      expect(error).toBeInstanceOf(RecordReadError);
      expect((error as Error).message).toMatch(message);
      return;
    }
    // Reached only when nothing was thrown. It stands outside the try block, as its own error
    // would otherwise be caught there and reported as a wrong error class; the text shows what was
    // read instead.
    expect.fail(`read gave ${stringifyJson(result)}`);
  });

  it('leaves a record it was given as it was, starting value included, when a key fails', () => {
    const goods = Object.assign(new GoodsListModelData(), { id: 1 });
    // "id" and "value" come before "stocks" in the table, so they have good values by the time
    // "stocks" fails. The record must still hold id 1 and the empty text, which means no field may
    // be set until the whole object has been read.
    expect(() => goods.fromJson(parseJson('{"value": "扫码", "id": 2, "stocks": "3"}'))).toThrow(
      RecordReadError,
    );
    expect(goods.toJson()).toEqual(new GoodsListModelData().fromJson(parseJson('{"id": 1}')).toJson());
    expect(goods.value).toBe('');
  });
});
