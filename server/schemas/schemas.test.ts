// @vitest-environment node
// The body schemas: every route has one, its example fits it, and the bodies that
// used to crash a handler, overflow a field or store a mile of text are refused
// with the route's envelope, leaving the demo state as it was.
import { afterAll, beforeEach, describe, expect, expectTypeOf, it } from 'vitest';
import { buildServer, defineRoutes, UploadExample } from '../app';
import { Dec, encodeJson } from '../json';
import { DEMO_TOKEN } from '../data/demo';
import { BODY_SCHEMAS, UPLOAD_PATHS, bodySchemaOf, refusalMessage, type SchemaError } from './index';
import {
  amount,
  fitsNumber,
  id,
  int,
  list,
  needed,
  obj,
  ref,
  type Amount,
  type Id,
  type Infer,
  type Schema,
  type Whole,
} from './kinds';

/**
 * Built at the top level, because the it.each tables below are filled from its routes while tests
 * are still being collected, before a beforeAll hook would have run.
 */
const app = await buildServer();
// Waits until loading is finished, so that routes and validator compiler are in place before they
// are read.
await app.ready();
afterAll(async () => {
  await app.close();
});

/**
 * Pairs of path and route, since it.each puts the first element into the test title.
 */
const routes = app.apiRoutes.map((route) => [route.path, route] as const);

/**
 * Compiles a path's schema with the server's own compiler, so a test can judge a value without
 * sending it, bigint and Dec values included. Each call compiles anew, so callers keep the result.
 */
function validatorOf(path: string) {
  const schema = bodySchemaOf(path);
  // An upload path has no JSON schema; asking for one fails loudly instead of letting a test pass
  // on nothing.
  if (!schema) throw new Error(`${path} takes no JSON body`);
  // errors describes the latest call of the validator, so it has to be read before the next value
  // is tried.
  return app.validatorCompiler!({ schema, method: 'POST', url: path, httpPart: 'body' }) as ((
    data: unknown,
  ) => boolean) & { errors?: SchemaError[] | null };
}

/**
 * Sends the payload untouched, so a number such as 1e400 or 2^63 arrives digit for digit, and
 * gives back the parsed envelope.
 */
async function post(path: string, payload: string): Promise<{ code: unknown; message: unknown }> {
  const res = await app.inject({
    method: 'POST',
    url: path,
    headers: { 'access-token': DEMO_TOKEN, 'content-type': 'application/json; charset=utf-8' },
    payload,
  });
  return JSON.parse(res.body) as { code: unknown; message: unknown };
}

const stateText = () => encodeJson(app.demoState);

beforeEach(async () => {
  // The tests share one server, so without this reset a change kept by one of them would reach the
  // next.
  await app.inject({ method: 'POST', url: '/__test/reset' });
});

describe('the schema table', () => {
  // Checks both directions. Filtering down to the offending paths and expecting an empty list
  // makes a failure print those paths.
  it('names a schema for every JSON route and no path that is not a route', () => {
    // Upload routes take files and must not appear in the table, so they are left out before the
    // comparison.
    const jsonPaths = routes.map(([path]) => path).filter((path) => !UPLOAD_PATHS.has(path));
    expect(jsonPaths.filter((path) => !(path in BODY_SCHEMAS))).toEqual([]);
    expect(Object.keys(BODY_SCHEMAS).filter((path) => !jsonPaths.includes(path))).toEqual([]);
  });

  it.each(routes.filter(([path]) => !UPLOAD_PATHS.has(path)))('%s: its example fits', (path, { options }) => {
    // Read inside the test, so an example given as a function sees the state after the reset.
    const example = typeof options.example === 'function' ? options.example(app.demoState) : options.example;
    expect(example).not.toBeInstanceOf(UploadExample);
    const validate = validatorOf(path);
    // A route without an example is tried with an empty object, which therefore has to fit its
    // schema.
    const fits = validate(example ?? {});
    // Null on a fit, otherwise the words of the refusal, so a failure shows why the example was
    // turned down.
    expect(fits ? null : refusalMessage(validate.errors)).toBeNull();
  });
});

describe('number kinds', () => {
  // int and id hide the imported builders of the same names within this block; fitsNumber takes
  // bare rule objects.
  const int = { kind: 'int', min: 0, max: 99_999 } as const;
  // min and max play no part for an id: 2^63 - 1 fits although max is 0. What the cases pin down
  // is that negatives and values from 2^63 up are refused.
  const id = { kind: 'id', min: 0, max: 0 } as const;
  const money = { kind: 'amount', min: 0, max: 99_999_999.99 } as const;
  // The kinds differ on text: a count refuses '3', an id takes '1' and an amount takes '99'. null
  // fits a count, since absence is a matter for the required and needed rules. The largest id,
  // 2^63 - 1, is written as a bigint because a plain number would round it up to 2^63, which is
  // refused.
  it.each([
    ['a whole number', int, 3, true],
    ['a whole decimal (12.0)', int, new Dec(12), true],
    ['a fraction', int, 1.5, false],
    ['1e308', int, 1e308, false],
    ['2^63', int, 2n ** 63n, false],
    ['numeric text', int, '3', false],
    ['above the cap', int, 100_000, false],
    ['below the floor', int, -1, false],
    ['no value', int, null, true],
    ['an id beyond 2^53', id, 2n ** 63n - 1n, true],
    ['an id beyond 64 bits', id, 2n ** 63n, false],
    ['an id as digits', id, '1', true],
    ['a negative id', id, -5, false],
    ['an id as other text', id, '1 OR 1=1', false],
    ['a fractional id', id, 2.5, false],
    ['an amount', money, 12.5, true],
    ['an amount as typed text', money, '99', true],
    ['an empty amount text', money, '', true],
    ['an amount as other text', money, '9e', false],
    ['an infinite amount', money, Infinity, false],
    ['an amount of 1e308', money, 1e308, false],
    ['a negative amount', money, -0.01, false],
    ['a big-integer amount', money, 2n ** 63n, false],
    ['a flag as amount', money, true, false],
    ['a list as amount', money, [], false],
  ])('%s', (_case, rule, value, fits) => {
    expect(fitsNumber(rule, value)).toBe(fits);
  });
});

/**
 * Ten times the longest cap met in the cases below, the 10000 characters of a product description.
 */
const BIG = 'x'.repeat(100_000);
const body = (value: unknown) => encodeJson(value);
/** The demo coupon with one field written as raw JSON text (2^63 and 1e308 as they stand). */
const coupon = (key: string, raw: string) => {
  // These values fit the schema, so the field the caller writes is the one reason for a refusal.
  const fields: Record<string, unknown> = {
    name: '新人券',
    discount: 10,
    duration: 7,
    startTime: '2030-01-01 00:00:00',
    endTime: '2030-01-31 23:59:59',
    precondition: 0,
    productRange: 'whole',
    total: 100,
    type: 'reduction',
  };
  // Removed first, so that the key does not stand twice in the text.
  delete fields[key];
  // slice drops the closing brace of the encoded fields; the raw field follows and two braces
  // close coupon and body. total with 1e308 ends in "type":"reduction","total":1e308}}.
  return `{"coupon":${encodeJson(fields).slice(0, -1)},"${key}":${raw}}}`;
};
/**
 * The template's own charges fit, so a refusal comes from the region rule that the argument fills.
 * The argument is raw JSON text without a trailing comma, as one follows it here.
 */
const shipment = (charges: string) =>
  `{"shipment":{"free":false,"name":"新模板","firstQuantity":1,"firstPrice":10,"additionalQuantity":1,` +
  `"additionalPrice":5,"freightRuleList":[{${charges},"regionList":[{"id":460000}]}]}}`;
/**
 * amount is raw JSON text, which lets null, [] and true stand in its place.
 */
const argument = (amount: string) =>
  `{"argument":{"order":{"id":2026122601},"phone":"13800138000","amount":${amount},"reason":"少发","images":""}}`;

describe('refused bodies leave the demo state as it was', () => {
  // Big numbers are sent as raw text: 1e400 is beyond a double and would read as Infinity, and
  // 2^63 lies past the safe integers. A dispute amount of null hears the range words, while a body
  // without the key hears 请填写退款金额. An id beyond 64 bits answers like an unknown order and not with
  // a range.
  it.each([
    // bodies that used to crash a handler
    [
      'a purchase line of null',
      '/api/purchase/save',
      body({ purchase: { supplierName: '甲', supplierAddress: '乙', purchaseProductList: [null] } }),
      '采购商品格式不对',
    ],
    ['a store profile that is a text', '/api/store/updateMyStore', '"abc"', '请求内容格式错误'],
    ['a store profile that is a number', '/api/store/updateMyStore', '5', '请求内容格式错误'],
    // whole numbers that are not safe integers, or beyond what the field means
    [
      'a coupon total of 1e308',
      '/api/coupon/save',
      coupon('total', '1e308'),
      '发放数量须为0到1000000之间的整数',
    ],
    [
      'a coupon total of 2^63',
      '/api/coupon/save',
      coupon('total', '9223372036854775808'),
      '发放数量须为0到1000000之间的整数',
    ],
    [
      'a coupon discount of 1e308',
      '/api/coupon/save',
      coupon('discount', '1e308'),
      '优惠面额须为0到99999999.99之间的数',
    ],
    [
      'a coupon duration of 2^63',
      '/api/coupon/save',
      coupon('duration', '9223372036854775808'),
      '有效天数须为0到3650之间的整数',
    ],
    [
      'a coupon precondition of 1e308',
      '/api/coupon/save',
      coupon('precondition', '1e308'),
      '使用门槛须为0到99999999.99之间的数',
    ],
    [
      'a freight price of 1e308',
      '/api/shipment/save',
      shipment('"firstQuantity":1,"firstPrice":1e308,"additionalQuantity":1,"additionalPrice":1'),
      '首费须为0到99999999.99之间的数',
    ],
    [
      'a freight quantity of 2^63',
      '/api/shipment/save',
      shipment(
        '"firstQuantity":9223372036854775808,"firstPrice":1,"additionalQuantity":1,"additionalPrice":1',
      ),
      '首件数须为0到99999之间的数',
    ],
    [
      'a 987 654 321-day rental',
      '/api/order/createDeployOrder',
      body({
        goods: { id: 901369 },
        address: { id: 3001 },
        quantity: 1,
        rentalDays: 987_654_321,
        receiveStartTime: '2027-01-05 00:00:00',
        receiveEndTime: '2027-01-05 23:59:59',
      }),
      '租赁天数错误',
    ],
    [
      'a billion units into stock',
      '/api/entry/inbound',
      body({ quantity: 1e9, goodsNumber: 'VM810011' }),
      '入库数量须为0到99999之间的整数',
    ],
    [
      'a goods stock of 2^63',
      '/api/goods/batchUpdate',
      '{"goodsList":[{"id":300101,"salePrice":59,"stocks":9223372036854775808,"number":"VM300101"}]}',
      '销售库存须为0到9999999之间的整数',
    ],
    [
      'an infinite withdrawal',
      '/api/withdrawal/save',
      '{"withdrawal":{"amount":1e400},"withdrawalAccount":{"id":601}}',
      '提现金额须为0到99999999.99之间的数',
    ],
    ['an id beyond 64 bits', '/api/order/get', '{"id":18446744073709551616}', '订单不存在'],
    // a dispute's amount is a number
    [
      'a dispute amount of null',
      '/api/argument/save',
      argument('null'),
      '退款金额须为0到99999999.99之间的数',
    ],
    ['a dispute amount of []', '/api/argument/save', argument('[]'), '退款金额须为0到99999999.99之间的数'],
    [
      'a dispute amount of true',
      '/api/argument/save',
      argument('true'),
      '退款金额须为0到99999999.99之间的数',
    ],
    [
      'a dispute amount of 1e308',
      '/api/argument/save',
      argument('1e308'),
      '退款金额须为0到99999999.99之间的数',
    ],
    [
      'a dispute without an amount',
      '/api/argument/save',
      body({ argument: { order: { id: 2026122601 } } }),
      '请填写退款金额',
    ],
    // texts longer than their field
    ['a 100 KB coupon name', '/api/coupon/save', coupon('name', `"${BIG}"`), '优惠券名称不能超过50个字'],
    [
      'a 100 KB tracking number',
      '/api/order/ship',
      body({ id: 2026122601, courier: { id: 301 }, trackingNumber: BIG }),
      '快递单号不能超过40个字',
    ],
    [
      'a 100 KB refusal reason',
      '/api/order/rejectRefundRental',
      body({ id: 2026122607, reason: BIG }),
      '拒绝理由不能超过100个字',
    ],
    [
      'a 100 KB store name',
      '/api/store/updateMyStore',
      body({
        store: {
          name: BIG,
          description: '简介',
          detailAddress: '路',
          licenses: 'upload/a.png',
          phone: '1',
          contactName: '王',
        },
      }),
      '店铺名称不能超过50个字',
    ],
    [
      'a 100 KB sort field',
      '/api/video/find',
      body({ pageable: { page: 1, size: 10, desc: BIG } }),
      '排序字段不能超过100个字',
    ],
    [
      'a 100 KB product description',
      '/api/product/update',
      body({ product: { id: 3001, name: '衬衫', description: BIG } }),
      '图文详情不能超过10000个字',
    ],
    // messages: a body of the message's fields, its text a text
    [
      'a message body that is a list',
      '/api/im/send',
      body({ message: { to: '30001', type: 'txt', body: ['您好'] }, session: 'x' }),
      '消息内容格式不对',
    ],
    [
      'a message text that is an object',
      '/api/im/send',
      body({ message: { to: '30001', type: 'txt', body: { text: { a: 1 } } }, session: 'x' }),
      '消息内容格式不对',
    ],
  ])('%s', async (_case, path, payload, message) => {
    // Taken after the reset and before the post; equal texts afterwards mean the refused body left
    // nothing behind.
    const before = stateText();
    expect(await post(path, payload)).toEqual({ code: 500, message, data: null });
    expect(stateText()).toBe(before);
  });
});

describe('bodies the app sends pass', () => {
  // JavaScript values that go straight to the validator. new Dec(59) stands for 59.0, which a
  // plain 59 could not tell from a whole number. null passes like a field left out.
  it.each([
    [
      'a whole-decimal price (59.0)',
      '/api/goods/batchUpdate',
      { goodsList: [{ id: 300101, salePrice: new Dec(59) }] },
    ],
    [
      'freight quantities as decimals',
      '/api/shipment/save',
      { shipment: { firstQuantity: new Dec(1), firstPrice: 1.5 } },
    ],
    ['a deposit typed as text', '/api/product/save', { product: { type: 'rental', rentalDeposit: '99' } }],
    ['the commission rate alone', '/api/store/updateMyStore', { rate: new Dec(5) }],
    ['the root region named as text', '/api/region/findDescendant', { id: '1' }],
    [
      'unset fields written as null',
      '/api/withdrawal/pass',
      { withdrawal: { id: 5, amount: null, realname: null } },
    ],
  ])('%s', (_case, path, value) => {
    const validate = validatorOf(path);
    expect(validate(value) ? null : refusalMessage(validate.errors)).toBeNull();
  });

  it('a route asked without a body answers', async () => {
    // Neither payload nor content type is sent, so there is no JSON to parse, and the route still
    // has to answer 200.
    const res = await app.inject({
      method: 'POST',
      url: '/api/store/getMyStoreInfo',
      headers: { 'access-token': DEMO_TOKEN },
    });
    expect(JSON.parse(res.body)).toMatchObject({ code: 200 });
  });

  it('a 64-bit id beyond 2^53 reaches the handler, which looks it up', async () => {
    const validate = validatorOf('/api/order/get');
    // Checked apart from the post, because 订单不存在 is also what the schema says of an id beyond 64
    // bits; the answer alone would not show that this id got past it.
    expect(validate({ id: 2n ** 63n - 1n })).toBe(true);
    // Written out as text, since the same digits as a JavaScript number would round to 2^63 and be
    // refused by the schema.
    expect(await post('/api/order/get', '{"id":9223372036854775807}')).toMatchObject({
      code: 500,
      message: '订单不存在',
    });
  });

  it('a caller without a session hears 407 before any word on its body', async () => {
    // No access token is sent, and the body is one the schema refuses with 请求内容格式错误, so a 407
    // proves that the session is looked at first.
    const res = await app.inject({
      method: 'POST',
      url: '/api/store/updateMyStore',
      headers: { 'content-type': 'application/json' },
      payload: '"abc"',
    });
    expect(JSON.parse(res.body)).toMatchObject({ code: 407 });
  });
});

/** Every text of a body with its path: `[["coupon", "name"], "新人券"]` … */
function textsOf(value: unknown, at: (string | number)[] = []): [(string | number)[], string][] {
  // A text is a leaf. The path is empty when the body itself is a text.
  if (typeof value === 'string') return [[at, value]];
  // List items are addressed by index: {valueList: [{name: '红'}]} gives the path valueList, 0,
  // name.
  if (Array.isArray(value)) return value.flatMap((item, i) => textsOf(item, [...at, i]));
  // Numbers, booleans, null and undefined hold no text, and a Dec is a number that must not be
  // walked into like an object.
  if (value === null || typeof value !== 'object' || value instanceof Dec) return [];
  return Object.entries(value).flatMap(([key, item]) => textsOf(item, [...at, key]));
}

function withText(value: unknown, at: (string | number)[], text: string): unknown {
  // A deep copy, because one example serves many probes and has to stay as it was.
  const copy = structuredClone(value) as Record<string | number, unknown>;
  let node = copy;
  // Walks to the parent of the text: for coupon, name it stops at the coupon object, and the next
  // statement sets name there. The path has to come from textsOf on the same value, or a step
  // would meet undefined.
  for (const key of at.slice(0, -1)) node = node[key] as Record<string | number, unknown>;
  node[at[at.length - 1]] = text;
  return copy;
}

/**
 * What no text of a body holds, with the words a refusal names it in: a control character, an
 * invisible or direction character (the override that shows "Velmora\u202Egnp." as "Velmora.png",
 * the isolates, zero-width ones, a joiner that joins no emoji, the separators) and a surrogate half.
 */
const FORBIDDEN_CHARACTERS: [name: string, char: string, words: string][] = [
  ['a NUL', '\u0000', '控制字符'],
  ['a right-to-left override', '\u202E', '不可见字符'],
  ['a right-to-left mark', '\u200F', '不可见字符'],
  ['an Arabic letter mark', '\u061C', '不可见字符'],
  ['a left-to-right embedding', '\u202A', '不可见字符'],
  ['a first-strong isolate', '\u2068', '不可见字符'],
  ['a pop directional isolate', '\u2069', '不可见字符'],
  ['a zero-width space', '\u200B', '不可见字符'],
  ['a zero-width non-joiner', '\u200C', '不可见字符'],
  ['a joiner outside an emoji', '\u200D', '不可见字符'],
  ['a byte-order mark', '\uFEFF', '不可见字符'],
  ['a line separator', '\u2028', '不可见字符'],
  ['a paragraph separator', '\u2029', '不可见字符'],
  ['a tag character', '\u{E0041}', '不可见字符'],
  ['a Hangul filler', '\u3164', '不可见字符'],
  ['a halfwidth Hangul filler', '\uFFA0', '不可见字符'],
  ['a Hangul choseong filler', '\u115F', '不可见字符'],
  ['a Hangul jungseong filler', '\u1160', '不可见字符'],
  ['a blank braille pattern', '\u2800', '不可见字符'],
  ['a combining grapheme joiner', '\u034F', '不可见字符'],
  ['a lone high surrogate', '\uD800', '无效字符'],
  ['a lone low surrogate', '\uDC00', '无效字符'],
];

describe('texts refuse control, invisible and direction characters', () => {
  // Worked out while tests are collected, before the first reset, so function examples read the
  // state the server was built with.
  const examples = routes
    .filter(([path]) => !UPLOAD_PATHS.has(path))
    .map(([path, { options }]) => {
      const example =
        typeof options.example === 'function' ? options.example(app.demoState) : options.example;
      return [path, example ?? {}] as const;
    });

  it.each(examples)('%s: each in any text it reads is refused, naming the field', async (path, example) => {
    // Compiled once and reused for the many probes of this path.
    const validate = validatorOf(path);
    // The filter asserts as well as selects: the expectations run inside it, and what remains are
    // the places the schema treats as texts.
    const refused = textsOf(example).filter(([at, text]) => {
      // A text field of the schema is one whose length it caps; the others are left to their rules.
      if (validate(withText(example, at, BIG)) || validate.errors?.[0]?.keyword !== 'maxLength') return false;
      for (const [name, char, words] of FORBIDDEN_CHARACTERS) {
        // Names character and field in a failure, as one test tries many of both.
        const where = `${name} in ${at.join('.')}`;
        // The character is put after a text that fits, so it is the reason for the refusal. For
        // the joiner this also means that nothing follows for it to join.
        expect(validate(withText(example, at, `${text}${char}`)), where).toBe(false);
        // The .+ demands a field title in front, and the closing $ allows no words after the
        // expected ones. errors still belongs to the call just above.
        expect(refusalMessage(validate.errors), where).toMatch(new RegExp(`^.+不能含有${words}$`));
      }
      return true;
    });
    // An example without a capped text leaves nothing to post.
    if (refused.length === 0) return;
    // The route itself answers so, and keeps nothing.
    const [at, text] = refused[0];
    // One field and two characters are enough for the round trip, since the validator has already
    // been tried with the full table on each selected field.
    for (const [char, words] of [
      ['\u0000', '控制字符'],
      ['\u202E', '不可见字符'],
    ]) {
      // beforeEach runs once for the whole test, so the state is renewed here for the second
      // character as well.
      await app.inject({ method: 'POST', url: '/__test/reset' });
      const before = stateText();
      const answer = await post(path, encodeJson(withText(example, at, `${text}${char}`)));
      // Only the end of the message is matched, as the title in front differs from route to route.
      expect(answer).toMatchObject({
        code: 500,
        message: expect.stringMatching(new RegExp(`不能含有${words}$`)),
      });
      expect(stateText()).toBe(before);
    }
  });

  // A profile that fits; a row spreads it and replaces a single field.
  const store = {
    name: '拾光',
    description: '简介',
    detailAddress: '文三路1号',
    licenses: 'upload/a.png',
    phone: '1',
    contactName: '王',
  };
  // message is the refusal expected, or null where the text is taken. Names and phone numbers
  // refuse line breaks or tabs, while descriptions, comments, remarks and chat messages take line
  // breaks. If a text holds both a control and an invisible character, the control character is
  // named even when it comes second. A joiner passes between emoji that it joins and is refused at
  // the end of a text.
  it.each([
    [
      'a NUL in a store name',
      '/api/store/updateMyStore',
      { store: { ...store, name: '拾\u0000光' } },
      '店铺名称不能含有控制字符',
    ],
    [
      'a NUL in a product name',
      '/api/product/save',
      { product: { type: 'ordinary', name: '衬衫\u0000' } },
      '商品名称不能含有控制字符',
    ],
    [
      'a NUL in a coupon name',
      '/api/coupon/save',
      { coupon: { name: '\u0000券' } },
      '优惠券名称不能含有控制字符',
    ],
    [
      'a line break in a name',
      '/api/brand/save',
      { brand: { name: '品牌\n二' } },
      '品牌名称不能含有控制字符',
    ],
    [
      'a tab in a phone number',
      '/api/captcha/sendToPhone',
      { phone: '138\t00138000' },
      '手机号不能含有控制字符',
    ],
    [
      'a C1 control in a name',
      '/api/category/save',
      { category: { name: '分类\u0085' } },
      '分类名称不能含有控制字符',
    ],
    [
      'an escape in a long text',
      '/api/store/updateMyStore',
      { store: { ...store, description: '简介\u001b[31m' } },
      '店铺简介不能含有控制字符',
    ],
    [
      'a NUL in a reason with its own words',
      '/api/issue/reject',
      { id: 6001, reason: '不\u0000' },
      '拒绝理由不能含有控制字符',
    ],
    [
      'a line break in a long text',
      '/api/store/updateMyStore',
      { store: { ...store, description: '第一行\n第二行\r\n\t第三行' } },
      null,
    ],
    [
      'a name shown the wrong way round',
      '/api/store/updateMyStore',
      { store: { ...store, name: 'Velmora\u202Egnp.' } },
      '店铺名称不能含有不可见字符',
    ],
    [
      'a surrogate half in a product name',
      '/api/product/save',
      { product: { type: 'ordinary', name: '衬衫\uD83D' } },
      '商品名称不能含有无效字符',
    ],
    [
      'a control character beside an invisible one, named as a control character',
      '/api/coupon/save',
      { coupon: { name: '\u200B\u0000券' } },
      '优惠券名称不能含有控制字符',
    ],
    [
      'an invisible character in a text of several lines',
      '/api/comment/save',
      { comment: { content: '好看\n\u2066真的\u2069', video: { id: 1 } } },
      '评论不能含有不可见字符',
    ],
    [
      'emoji a keyboard joins, in a store name',
      '/api/store/updateMyStore',
      { store: { ...store, name: '👩‍💻小店🏳️‍🌈' } },
      null,
    ],
    [
      'emoji of several joins, skin tones and a flag of tags, in a comment',
      '/api/comment/save',
      { comment: { content: '👩🏽‍⚕️❤️‍🔥👨‍👩‍👧‍👦\n🏴󠁧󠁢󠁳󠁣󠁴󠁿😀[/ee_5]', video: { id: 1 } } },
      null,
    ],
    [
      'a joiner after an emoji that joins nothing',
      '/api/comment/save',
      { comment: { content: '好看😀\u200D', video: { id: 1 } } },
      '评论不能含有不可见字符',
    ],
    [
      'a line break in a chat message',
      '/api/im/send',
      { message: { to: '30001', type: 'txt', body: { text: '在吗\n谢谢' } } },
      null,
    ],
    [
      'a remark of several lines',
      '/api/order/updateSellerRemark',
      { id: 2026122601, sellerRemark: '上午\n送货' },
      null,
    ],
  ])('%s', (_case, path, value, message) => {
    // The validator has to run before refusalMessage, which turns the errors of that run into
    // words.
    const validate = validatorOf(path);
    expect(validate(value) ? null : refusalMessage(validate.errors)).toBe(message);
  });
});

describe('every name holds a character that shows', () => {
  // Rows spread this and replace name or contactName, so the rest of the profile gives no cause
  // for a refusal.
  const store = {
    name: '拾光',
    description: '简介',
    detailAddress: '文三路1号',
    phone: '1',
    contactName: '王',
  };
  /** Each name field the server keeps, as its route's body with the name `text`. */
  const names: [field: string, path: string, bodyOf: (text: string) => unknown][] = [
    ['品牌名称', '/api/brand/save', (name) => ({ brand: { name } })],
    ['分类名称', '/api/category/save', (name) => ({ category: { name } })],
    ['商品名称', '/api/product/save', (name) => ({ product: { type: 'ordinary', name } })],
    ['规格名称', '/api/attribute/save', (name) => ({ attribute: { name, product: { id: 3001 } } })],
    ['规格值', '/api/value/batchSave', (name) => ({ valueList: [{ name }], attribute: { id: 30010 } })],
    ['店铺名称', '/api/store/updateMyStore', (name) => ({ store: { ...store, name } })],
    ['联系人', '/api/store/updateMyStore', (contactName) => ({ store: { ...store, contactName } })],
    ['店铺名称', '/api/certification/save', (name) => ({ certification: { name } })],
    ['姓名', '/api/clerk/save', (realname) => ({ clerk: { realname } })],
    ['用户名', '/api/clerk/save', (username) => ({ clerk: { username } })],
    ['优惠券名称', '/api/coupon/save', (name) => ({ coupon: { name } })],
    ['模板名称', '/api/shipment/save', (name) => ({ shipment: { name } })],
    ['收货人', '/api/address/save', (name) => ({ address: { name } })],
    ['姓名', '/api/withdrawalAccount/save', (realname) => ({ withdrawalAccount: { realname } })],
    ['开户行', '/api/withdrawalAccount/save', (bankName) => ({ withdrawalAccount: { bankName } })],
    ['供应商名称', '/api/purchase/save', (supplierName) => ({ purchase: { supplierName } })],
    [
      '商品名称',
      '/api/purchase/save',
      (productName) => ({ purchase: { purchaseProductList: [{ productName }] } }),
    ],
  ];
  // Characters that show nothing but are not white space, so trim() leaves them in place and a
  // check for blanks alone would let them pass as a name.
  const fillers = ['\u3164', '\u115F\u1160', '\u2800\u2800', '\uFFA0', '\u034F\u034F'];

  // Two refusals are told apart. Fillers are forbidden characters wherever they stand and hear
  // 不能含有不可见字符. Combining marks and the emoji selector belong in some names, so they are refused
  // only when nothing visible stands with them, and hear 须含有可见的文字.
  it.each(names)('%s of %s: fillers alone, or marks alone, are refused', (field, path, bodyOf) => {
    const validate = validatorOf(path);
    for (const filler of fillers) {
      // The second argument labels a failure with the text tried, as the loop runs several in one
      // test.
      expect(validate(bodyOf(filler)), JSON.stringify(filler)).toBe(false);
      expect(refusalMessage(validate.errors)).toBe(`${field}不能含有不可见字符`);
    }
    // The second entry has blanks around its marks: blanks do not count as visible either,
    // although blanks alone pass further down.
    for (const marks of ['\u0301', ' \u0300\u0301 ', '\uFE0F']) {
      expect(validate(bodyOf(marks)), JSON.stringify(marks)).toBe(false);
      expect(refusalMessage(validate.errors)).toBe(`${field}须含有可见的文字`);
    }
    // a visible name, an emoji with its selector, an ideograph's variant; blanks are the route's to refuse
    for (const shown of ['❤️小店', '葛\u{E0100}', 'é', '  ', '']) {
      // The same kinds of marks are fine on a character that shows: the heart carries a selector
      // and the ideograph a variant mark.
      expect(validate(bodyOf(shown)), JSON.stringify(shown)).toBe(true);
    }
  });

  it('a brand or category named by fillers is not saved', async () => {
    // One snapshot for the whole loop: five fillers on two routes make ten posts, and none of them
    // may leave a trace.
    const before = stateText();
    for (const filler of fillers) {
      expect(await post('/api/brand/save', encodeJson({ brand: { name: filler } }))).toMatchObject({
        code: 500,
      });
      expect(
        await post('/api/category/save', encodeJson({ category: { name: filler, type: 'OrdinaryProduct' } })),
      ).toMatchObject({ code: 500 });
    }
    expect(stateText()).toBe(before);
  });
});

// Checked by the compiler: a handler reads its body as its path's schema lets it through.
describe('the body types the schemas give', () => {
  // expectTypeOf works at compile time and checks nothing at run time, so a wrong type here shows
  // in the type check and not as a failed test.
  it('a builder carries the type of what it lets through', () => {
    // id is both wrapped in needed and listed as required; price and quantity are neither, which
    // is the difference the expected type below spells out.
    const line = obj('行', { id: needed(id('行')), price: amount('价格'), quantity: int('数量', 0, 9) }, [
      'id',
    ]);
    expectTypeOf(line).toEqualTypeOf<
      Schema<{
        /**
         * No question mark and no null, thanks to the required list and needed together; the other
         * two fields keep both.
         */
        id: Id;
        price?: Amount | null;
        quantity?: Whole | null;
      } | null>
    >();
    // The items lose their null, while the list itself may still be null.
    expectTypeOf<Infer<ReturnType<typeof list<string | null>>>>().toEqualTypeOf<string[] | null>();
    // A line has a price and a quantity and a ref has neither. If inference fell back to any for
    // both, they would count as equal and this line would stop compiling.
    expectTypeOf<Infer<typeof line>>().not.toEqualTypeOf<Infer<ReturnType<typeof ref>>>();
  });

  it("a handler's body is its path's schema", () => {
    // The handlers are written for the types of their bodies; no request is sent to them here.
    defineRoutes((ctx) => {
      // The path literal selects the type of body. An expect-error mark is itself an error once
      // the line under it compiles, so a body type that grew too loose would be noticed.
      ctx.api('/api/order/ship', ({ body }) => {
        expectTypeOf(body?.trackingNumber).toEqualTypeOf<string | null | undefined>();
        // The optional steps cover a missing or null body and courier, and the id may be null or
        // absent by itself, which gives the same union.
        expectTypeOf(body?.courier?.id).toEqualTypeOf<Id | null | undefined>();
        // @ts-expect-error the shipping body has no such field
        return body?.trackingNo;
      });
      ctx.api('/api/argument/save', ({ body }) => {
        // a field both required and needed is there, and not null, once its object is
        if (body?.argument) expectTypeOf(body.argument.order).toEqualTypeOf<{ id?: Id | null }>();
        // @ts-expect-error a text field is no number
        const phone: number | undefined | null = body?.argument?.phone;
        return phone;
      });
      // @ts-expect-error a path without a body schema is no route
      ctx.api('/api/order/shipNow', () => null);
    });
  });
});
