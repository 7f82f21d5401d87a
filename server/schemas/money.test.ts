// @vitest-environment node
// Money in a body: a plain decimal of at most two places, judged as written (never through a
// binary approximation), more than 0 where money moves; every refusal names its field and
// keeps nothing.
import { describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { encodeJson, num } from '../json';
import { DEMO_TOKEN } from '../data/demo';
import { postJsonText, routeTestServer, schemaVerdict } from '../testServer';
import { moneyValue } from './kinds';

/**
 * Assigned by the callback on the next line, hence the definite assignment mark. The helpers below
 * read it when they are called, so they need no server at the time they are defined.
 */
let app!: FastifyInstance;
routeTestServer((built) => (app = built));

/**
 * Takes JSON text rather than a value: 12.0 and 1.25E1 have to reach the server as written, and
 * JSON.stringify would rewrite them as 12 and 12.5.
 */
const post = (path: string, payload: string) => postJsonText(app, path, payload, DEMO_TOKEN);
/**
 * The acceptance cases expect null from this. The bodies in the table fill in few fields, so those
 * cases ask for a verdict instead of posting.
 */
const verdict = (path: string, text: string) => schemaVerdict(app, path, text);

/**
 * The demo state as one text. Two such snapshots compare with toBe, and a later change to the live
 * object cannot alter the earlier one.
 */
const stateText = () => encodeJson(app.demoState);

/**
 * The end of the refusal for a field capped at 99999999.99; a row puts its field name in front.
 * Rows whose field has words of its own, such as 佣金比例须在0到100之间, spell them out.
 */
const RANGE = '须为0到99999999.99之间的数';

/**
 * Every money field of every body: where it lives (the body with "$" for the value, as JSON
 * text), its name, the words for a value that is no amount, and whether it must be above 0.
 */
const FIELDS: [field: string, path: string, body: string, name: string, words: string, positive: boolean][] =
  [
    [
      'a withdrawal',
      '/api/withdrawal/save',
      '{"withdrawal":{"amount":$},"withdrawalAccount":{"id":601}}',
      '提现金额',
      `提现金额${RANGE}`,
      true,
    ],
    [
      'a withdrawal decided',
      '/api/withdrawal/pass',
      '{"withdrawal":{"id":660013,"amount":$}}',
      '提现金额',
      `提现金额${RANGE}`,
      false,
    ],
    [
      'a sales deposit refund',
      '/api/refund/storeRefundSaleDeposit',
      '{"refund":{"id":601,"amount":$}}',
      '退款金额',
      `退款金额${RANGE}`,
      true,
    ],
    [
      'a rental deposit refund',
      '/api/refund/storeRefundRentalDeposit',
      '{"refund":{"id":601,"amount":$}}',
      '退款金额',
      `退款金额${RANGE}`,
      true,
    ],
    [
      "a rental's deposit refund",
      '/api/order/applyRefundRental',
      '{"id":2026122607,"refundRentalAmount":$}',
      '退押金额',
      '请输入正确的退押金额',
      true,
    ],
    [
      'a purchase return refund',
      '/api/issue/apply',
      '{"issue":{"item":{"id":60001},"reason":"做工问题","type":"return","quantity":1,"amount":$}}',
      '退款金额',
      `退款金额${RANGE}`,
      true,
    ],
    [
      'a dispute refund',
      '/api/argument/save',
      '{"argument":{"order":{"id":2026122601},"phone":"13800138000","amount":$,"reason":"少发"}}',
      '退款金额',
      `退款金额${RANGE}`,
      true,
    ],
    [
      'a coupon discount',
      '/api/coupon/save',
      '{"coupon":{"name":"券","type":"reduction","discount":$}}',
      '优惠面额',
      `优惠面额${RANGE}`,
      false,
    ],
    [
      'a coupon threshold',
      '/api/coupon/save',
      '{"coupon":{"name":"券","type":"reduction","discount":5,"precondition":$}}',
      '使用门槛',
      `使用门槛${RANGE}`,
      false,
    ],
    [
      'a goods price',
      '/api/goods/batchUpdate',
      '{"goodsList":[{"id":300101,"salePrice":$}]}',
      '价格',
      `价格${RANGE}`,
      false,
    ],
    [
      "a rental product's deposit",
      '/api/product/save',
      '{"product":{"type":"rental","name":"帐篷","rentalDeposit":$}}',
      '商品押金',
      '押金须为金额',
      false,
    ],
    [
      'the commission rate',
      '/api/store/updateMyStore',
      '{"rate":$}',
      '佣金比例',
      '佣金比例须在0到100之间',
      false,
    ],
    [
      'a purchase unit price',
      '/api/purchase/save',
      '{"purchase":{"supplierName":"甲","purchaseProductList":[{"productName":"杯","productQuantity":1,"productPrice":$}]}}',
      '采购单价',
      `采购单价${RANGE}`,
      false,
    ],
    [
      'a purchase amount',
      '/api/purchase/save',
      '{"purchase":{"supplierName":"甲","productAmount":$}}',
      '采购金额',
      `采购金额${RANGE}`,
      false,
    ],
    [
      "a freight template's first fee",
      '/api/shipment/save',
      '{"shipment":{"name":"模板","firstQuantity":1.0,"firstPrice":$}}',
      '首费',
      `首费${RANGE}`,
      false,
    ],
    [
      "a region rule's additional fee",
      '/api/shipment/update',
      '{"shipment":{"id":5001,"freightRuleList":[{"additionalPrice":$,"regionList":[{"id":460000}]}]}}',
      '续费',
      `续费${RANGE}`,
      false,
    ],
  ];

/**
 * With a string pattern, replace swaps the first $ only, so a body carries a single placeholder.
 * The value goes in as raw JSON text, quotes included for a text.
 */
const bodyWith = (body: string, value: string) => body.replace('$', value);

// Runs the groups below for each row; _field serves the title alone.
describe.each(FIELDS)('%s', (_field, path, body, name, words, positive) => {
  // The expected words tell refusals apart. A decimal with too many places hears about places:
  // 1.2345E1 is 12.345, and 12.0000000000000001 would already be 12 as a binary number, so its
  // text has to be judged. A value that is no plain amount hears the row's own words, and so does
  // the text "1e2", although the bare number 1E2 is taken below. The number -5 hears 须大于0 where
  // the amount must be positive, while the text "-1" gets the row's words in either case.
  it.each([
    ['a billionth', '1e-9', `${name}最多两位小数`],
    ['a thousandth', '0.001', `${name}最多两位小数`],
    ['float noise', '0.30000000000000004', `${name}最多两位小数`],
    ['a third place past what a number keeps', '12.0000000000000001', `${name}最多两位小数`],
    ['places hidden behind an exponent', '1.2345E1', `${name}最多两位小数`],
    ['a hex text', '"0x10"', words],
    ['a text with blanks', '" 12"', words],
    ['a signed text', '"+12"', words],
    ['a negative amount', '-5', positive ? `${name}须大于0` : words],
    ['a negative text', '"-1"', words],
    ['an exponent text', '"1e2"', words],
    ['full-width digits', '"１２"', words],
    ['a text of blanks', '"  "', words],
    ['a text with three places', '"1.005"', `${name}最多两位小数`],
  ])('refuses %s (%s), naming the field, and keeps nothing', async (_case, value, message) => {
    // Taken right before the post, so the comparison afterwards covers this request alone.
    const before = stateText();
    expect(await post(path, bodyWith(body, value))).toEqual({ code: 500, message, data: null });
    expect(stateText()).toBe(before);
  });

  // Trailing zeros do not count as places (12.3400 is 12.34), and an exponent is worked out first
  // (1.25E1 is 12.5). The largest amount depends on the row: the commission rate ends at 100, the
  // other fields at 99999999.99.
  it.each([
    ['two places', '12.34'],
    ['two places a binary number only approximates', '0.29'],
    ['the largest amount', path === '/api/store/updateMyStore' ? '100.00' : '99999999.99'],
    ['a whole decimal', '12.0'],
    ['trailing zeros', '12.3400'],
    ['an exponent of two places', '1.25E1'],
    ['a whole exponent', '1E2'],
    ['plain text', '"12.5"'],
    ['text as the editor lets it be typed', '"12."'],
    ['text without its whole part', '".5"'],
  ])('takes %s (%s)', (_case, value) => {
    expect(verdict(path, bodyWith(body, value))).toBeNull();
  });

  // The row's last column picks both title and expectation: 0 is taken where positive is false,
  // and refused without a trace where it is true.
  it(positive ? 'refuses 0: money that moves is more than 0' : 'takes 0', async () => {
    if (!positive) {
      expect(verdict(path, bodyWith(body, '0'))).toBeNull();
      return;
    }
    const before = stateText();
    expect(await post(path, bodyWith(body, '0'))).toEqual({
      code: 500,
      message: `${name}须大于0`,
      data: null,
    });
    expect(stateText()).toBe(before);
  });
});

describe('what the routes keep', () => {
  it('a withdrawal of 0.29 leaves the balance short by exactly that', async () => {
    const before = Number(app.demoState.store.commissionAmount);
    const answer = await post(
      '/api/withdrawal/save',
      '{"withdrawal":{"amount":0.29},"withdrawalAccount":{"id":601}}',
    );
    expect(answer.code).toBe(200);
    // Reckoned in whole cents, since 0.29 has no exact binary form: a balance of 1280.5 becomes
    // 128050 - 29 = 128021, then 1280.21. Math.round clears the noise that before * 100 may carry.
    expect(Number(app.demoState.store.commissionAmount)).toBe(Math.round(before * 100 - 29) / 100);
  });

  // The typed value keeps its quotes, so it enters the body as a JSON text, and "99.90" has to be
  // stored as 99.9.
  it.each([
    ['"12."', 12],
    ['".5"', 0.5],
    ['"99.90"', 99.9],
  ])('a deposit typed as %s is kept as %s', async (typed, kept) => {
    const answer = (await post(
      '/api/product/save',
      `{"product":{"type":"rental","name":"帐篷","images":"upload/a.png","thumbnail":"upload/a.png","position":1,"category":{"id":2011},"rentalDeposit":${typed}}}`,
    )) as { code: unknown; data?: { id: number } };
    expect(answer.code).toBe(200);
    // Looked up by the id in the answer, so the check reads the stored product and not an echo of
    // the request.
    const saved = app.demoState.products.find((p) => p.id === answer.data?.id);
    expect(Number(saved?.rentalDeposit)).toBe(kept);
  });

  it('a payment of nothing does not start', async () => {
    // The payment body below names a store and no amount, so the zero has to be put into the state
    // first.
    await app.inject({
      method: 'POST',
      url: '/__test/state',
      headers: { 'content-type': 'application/json' },
      payload: JSON.stringify({ store: { salesEnabled: false, salesDeposit: 0 } }),
    });
    // Taken after the setup, whose own change would otherwise count as something kept.
    const before = stateText();
    expect(await post('/api/store/wxPayStoreSaleDeposit', '{"store":{"id":1001}}')).toEqual({
      code: 500,
      message: '支付金额须大于0',
      data: null,
    });
    expect(stateText()).toBe(before);
  });
});

describe('the yuan a handler reads', () => {
  // moneyValue gets a parsed value here, not JSON text. What breaks the money rules reads as
  // undefined and is not rounded into shape: 1e-9 does not become 0.
  it.each([
    [12.5, 12.5],
    [0.29, 0.29],
    ['12.50', 12.5],
    ['12.', 12],
    [1e-9, undefined],
    [0.001, undefined],
    ['0x10', undefined],
    [' 9.9 ', undefined],
    ['1e2', undefined],
    [-1, undefined],
    ['', undefined],
    [null, undefined],
  ])('%j reads as %j', (value, yuan) => {
    expect(moneyValue(value)).toBe(yuan);
  });

  // num accepts a sign, unlike moneyValue, yet is stricter than Number(), which would read 0x10 as
  // 16, 0b11 as 3 and 1e2 as 100.
  it.each([
    ['12', 12],
    ['-3', -3],
    ['12.5', 12.5],
    ['0x10', undefined],
    ['0b11', undefined],
    [' 12', undefined],
    ['1e2', undefined],
    ['Infinity', undefined],
    ['', undefined],
  ])('the text %j reads as the number %j', (value, n) => {
    expect(num(value)).toBe(n);
  });
});
