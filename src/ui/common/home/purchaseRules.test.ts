/*
 * Checks the rules behind the buying pages as plain function calls: choosing a goods, settling an
 * order, building a payment request, returning goods and reading shop categories. No page is
 * rendered and no request is sent; models are built in memory and results compared by value. The
 * tables mostly sit on the edges of a rule, such as the last allowed number and the first refused
 * one. The expected Chinese texts are the exact strings the rules return, so rewording a message
 * means changing it here too.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GoodsChoice, goodsCodeOf, salesText } from './goodsChoice';
import { readDescription } from '@/ui/common/goodsManage/productDescription';
import { dayEnd, dayStart, daysRefusal, goodsTotalOf, rentTotalOf } from './settlement';
import { categoryPath, groupsOf } from './ShopDetailsPage';
import { weChatRequestOf } from '@/ui/common/useWeChatPay';
import { returnState } from '@/ui/home/purchaseManage/purchaseReturn';
import { supplierKindOf } from '@/ui/home/purchaseManage/PlatformPurchasePage';
import { priceOf, quantityOf } from '@/ui/home/purchaseManage/nonPlatformPurchase';
import { buildIssue, refundRules } from '@/ui/home/purchaseManage/applyForAfterSaleModel';
import { feeAmount, videoFeeText } from '@/ui/home/Home';
import {
  ProductDetailModelDataAttributeList as Attr,
  ProductDetailModelDataAttributeListValueList as Val,
  ProductDetailModelDataGoodsList as Goods,
} from '@/network/model/product';
import { firstFailure } from '@/ui/common/widget/useForm';
import { CategoryWidgetModelData } from '@/network/model/category';
import { ProductListModelData } from '@/network/model/product';
import { PlatPurchaseListData } from '@/network/model/purchase';
import { WxPayData } from '@/network/model/pay';

/**
 * Builds a real model instance and copies the given fields over it, so a test names just the
 * fields its rule reads.
 */
const rec = <T extends object>(C: new () => T, fields: Partial<T>): T => Object.assign(new C(), fields);

/**
 * Two specifications and two goods. The goods codes start with the size, 12, because value ids are
 * joined in ascending order, although colour is listed first. Goods 101 deliberately has neither
 * stock nor picture. Each call builds a new choice, since GoodsChoice changes in place and tests
 * would otherwise affect one another.
 */
function shirt() {
  const red = rec(Val, { id: 15, name: '红色' });
  const blue = rec(Val, { id: 16, name: '蓝色' });
  const s = rec(Val, { id: 12, name: 'S' });
  const color = rec(Attr, { id: 1, name: '颜色', valueList: [red, blue] });
  const size = rec(Attr, { id: 2, name: '尺码', valueList: [s] });
  const goods = [
    rec(Goods, { id: 100, code: '12-15', salePrice: 30, stocks: 2, image: 'red.png' }),
    rec(Goods, { id: 101, code: '12-16', salePrice: 31 }),
  ];
  const choice = new GoodsChoice();
  choice.setProduct([color, size], goods, 29, 'first.png');
  return { choice, color, size, red, blue, s };
}

describe('specification choice', () => {
  // a complete choice logs the goods code it looks for
  beforeEach(() => void vi.spyOn(console, 'log').mockImplementation(() => undefined));
  // Puts the real console.log back, so the silencing ends with each test of this group.
  afterEach(() => vi.restoreAllMocks());

  it('names the goods by the sorted value ids while the text keeps the order of choice', () => {
    const { choice, color, size, red, s } = shirt();
    // Colour first, then size: the choices hold 15 before 12. Sorting gives the code "12-15",
    // which finds goods 100, while the text is joined in the order of choice.
    choice.select(color, red);
    choice.select(size, s);
    expect(goodsCodeOf([15, 12])).toBe('12-15');
    expect(choice.chosenGoods?.id).toBe(100);
    expect(choice.choiceText).toBe('红色; S');
    expect([choice.shownPrice, choice.sheetPicture]).toEqual([30, 'red.png']);
  });

  it('clears a value tapped again but keeps the last complete texts', () => {
    const { choice, color, size, red, s } = shirt();
    choice.select(color, red);
    choice.select(size, s);
    // The second tap on red finds it already chosen, empties its entry and drops the goods. The
    // text is rewritten only by a complete choice, so it stays.
    choice.select(color, red);
    expect(choice.chosenGoods).toBeUndefined();
    expect(choice.refusal()).toBe('请先选择规格');
    expect(choice.choiceText).toBe('红色; S');
  });

  it.each([
    ['a quantity above the stock', 3, '购买数量最多为：2'],
    ['the stock itself', 2, null],
  ])('refuses %s', (_name, quantity, refusal) => {
    const { choice, color, size, red, s } = shirt();
    choice.select(color, red);
    choice.select(size, s);
    // The quantity starts at 1, so the loop adds one time fewer than the number asked for: 3 takes
    // two adds, and 2 takes one. Red in S has a stock of 2.
    for (let i = 1; i < quantity; i++) choice.add();
    expect(choice.refusal()).toBe(refusal);
  });

  // Blue and S give "12-16", which does find goods 101; the refusal therefore comes from its
  // missing stock, not from a missing goods.
  it('counts a goods without a stock as stock 0', () => {
    const { choice, color, size, blue, s } = shirt();
    choice.select(color, blue);
    choice.select(size, s);
    expect(choice.refusal()).toBe('该规格暂无库存，下次早点来');
  });

  it('never goes below one piece', () => {
    const { choice } = shirt();
    expect(choice.reduce()).toBe(false);
    expect(choice.quantity).toBe(1);
  });
});

describe('product texts', () => {
  // Text that is not JSON, and JSON that holds a bare string instead of an object, both give an
  // empty description rather than an error.
  it.each([
    [
      JSON.stringify({ descriptionText: '好', descriptionImage: ['a.png'] }),
      { descriptionText: '好', descriptionImage: ['a.png'] },
    ],
    ['not json {', {}],
    ['"a text"', {}],
    ['', {}],
  ])('description %s', (text, expected) => {
    expect(readDescription(text)).toEqual(expected);
  });

  // The last figure shown in full and the first one cut off; a missing figure reads as 0.
  it.each([
    [99999, '99999'],
    [100000, '99999+'],
    [undefined, '0'],
  ])('sales %s → %s', (n, text) => expect(salesText(n)).toBe(text));
});

describe('settlement', () => {
  const lines = [
    { salePrice: 19.9, quantity: 3 },
    { salePrice: 0.1, quantity: 1 },
  ];
  // 19.9 has no exact binary form, so the sum is rounded to cents at the end: 59.7 plus 0.1 must
  // compare equal to 59.8.
  it('adds every line and keeps cents exact', () => {
    expect(goodsTotalOf(lines)).toBe(59.8);
  });

  // Goods cost 10 a day and freight 5. Empty days count as 1, which gives 15, while a typed 0
  // stays 0 and leaves the freight alone.
  it.each([
    ['', 10 + 5],
    ['3', 30 + 5],
    ['0', 5],
  ])('rental total with days %j', (days, total) => expect(rentTotalOf(10, days, 5)).toBe(total));

  // Two different limits give the same message. Eleven nines are still an exact integer, but times
  // 10 they exceed MAX_PAYMENT; twenty nines are beyond the safe integers. A typed 0 passes,
  // unlike an empty field.
  it.each([
    ['', '租赁天数为空'],
    ['0', null],
    ['99999999999', '租赁天数过大'],
    ['99999999999999999999', '租赁天数过大'],
    ['7', null],
  ])('days %j', (days, refusal) => expect(daysRefusal(days, 10, 5)).toBe(refusal));

  // Month 5 is June, as Date counts months from 0. The chosen 15:30 must vanish from both ends.
  // The first 19 characters, without the milliseconds, are the form the rental order sends.
  it('takes the whole chosen day as the pick-up period', () => {
    const day = new Date(2021, 5, 1, 15, 30);
    expect(dayStart(day)).toBe('2021-06-01 00:00:00.000');
    expect(dayEnd(day)).toBe('2021-06-01 23:59:59.000');
    expect(dayEnd(day).substring(0, 19)).toBe('2021-06-01 23:59:59');
  });
});

describe('payment data', () => {
  // The overriding fields are spread last, so a case can replace one value or blank it with
  // undefined while the rest stays valid.
  const data = (fields: Partial<WxPayData>) =>
    rec(WxPayData, {
      appid: 'wx1',
      partnerid: 'p',
      prepayid: 'pp',
      package: 'Sign=WXPay',
      noncestr: 'n',
      sign: 's',
      timestamp: '1700000000',
      ...fields,
    });
  it('hands WeChat the timestamp as an integer', () => {
    expect(weChatRequestOf(data({}))).toMatchObject({
      appId: 'wx1',
      prepayId: 'pp',
      packageValue: 'Sign=WXPay',
      timeStamp: 1700000000,
    });
  });
  // Number() would read "17e8" as 1700000000, so the refusal shows that plain conversion is not
  // enough and digits are required.
  it.each([
    ['a timestamp that is no number', { timestamp: '17e8' }],
    ['a fractional timestamp', { timestamp: '1.5' }],
    ['no prepay id', { prepayid: undefined }],
  ])('refuses %s', (_name, fields) => expect(weChatRequestOf(data(fields))).toBeNull());
  it('refuses missing data', () => expect(weChatRequestOf(undefined)).toBeNull());
});

describe('purchase lists', () => {
  // Only the first line carries the issue, and it has no quantity. Later lines have a quantity of
  // 2 and a null issue, so a rule that read the wrong line would give a different result.
  const order = (issue: unknown, lines = 1) =>
    rec(PlatPurchaseListData, {
      id: 7,
      itemList: Array.from(
        { length: lines },
        (_, i) => ({ id: 70 + i, quantity: i === 0 ? undefined : 2, issue: i === 0 ? issue : null }) as never,
      ),
    });
  // An absent issue offers the return, but an issue without a status offers nothing. Both a
  // rejected and a cancelled return may be applied for again.
  it.each([
    [undefined, { label: '', button: '申请退货', refused: false }],
    [{}, { label: '', button: null, refused: false }],
    [{ status: 'success' }, { label: '退货成功', button: null, refused: false }],
    [{ status: 'seller_reject' }, { label: '退货失败', button: '重新申请退货', refused: true }],
    [{ status: 'cancel' }, { label: '退货失败', button: '重新申请退货', refused: true }],
    [{ status: 'apply' }, { label: '退货中', button: null, refused: false }],
  ])('first line issue %j', (issue, state) => expect(returnState(order(issue))).toEqual(state));

  it('offers nothing on an order without lines', () => {
    expect(returnState(rec(PlatPurchaseListData, { itemList: [] }))).toEqual({
      label: '',
      button: null,
      refused: false,
    });
  });

  // The second line has id 70 + 1 and quantity 2; neither may show up in the result. Pictures are
  // joined by ";".
  it('asks back the first line, 0 pieces when its quantity is missing', () => {
    expect(buildIssue(order(undefined, 2), '做工问题', '', ['a.png', 'b.png'])).toEqual({
      item: { id: 70 },
      description: '',
      reason: '做工问题',
      images: 'a.png;b.png',
      type: 'return',
      quantity: 0,
    });
  });

  // The typed "12.5" must arrive as a number, not as text. Only the two named keys are compared
  // here.
  it('carries the refund asked for as a number', () => {
    expect(buildIssue(order(undefined, 1), '做工问题', '', [], '12.5')).toMatchObject({
      quantity: 0,
      amount: 12.5,
    });
  });

  // The paid amount itself is allowed and one cent more is refused. An empty field has its own
  // message, while "." counts as typed and fails on its format.
  it.each([
    ['120.00', null],
    ['0.5', null],
    ['120', null],
    ['', '请输入退款金额'],
    ['.', '退款金额须为金额（最多两位小数）'],
    ['1.2.3', '退款金额须为金额（最多两位小数）'],
    ['1.234', '退款金额须为金额（最多两位小数）'],
    ['120.01', '退款金额不能超过￥120.00'],
    ['121', '退款金额不能超过￥120.00'],
  ])('refund %j of ￥120.00 paid', (amount, message) => {
    expect(firstFailure(refundRules('120.00'), { amount })).toBe(message);
  });

  // Only the exact text "调租" selects the rental kind; another text, an empty one or no arguments
  // at all fall back to "采购".
  it.each([
    [{ type: '调租' }, '调租'],
    [{ type: '采购' }, '采购'],
    [{ type: '租赁' }, '采购'],
    [{ type: '' }, '采购'],
    [undefined, '采购'],
  ])('supplier kind of %j', (args, kind) => expect(supplierKindOf(args)).toBe(kind));
});

describe('outside purchase values', () => {
  // A dot may lead or trail the digits, but a lone dot holds no number and gives undefined.
  it.each([
    ['12.', 12],
    ['12.50', 12.5],
    ['.5', 0.5],
    ['.', undefined],
    ['', undefined],
  ])('price %j', (text, n) => expect(priceOf(text)).toBe(n));
  // 9007199254740993 is 2^53 + 1, which a number cannot hold exactly; it is refused rather than
  // rounded to a neighbour.
  it.each([
    ['10', 10],
    ['9007199254740993', undefined],
  ])('quantity %j', (text, n) => expect(quantityOf(text)).toBe(n));
});

describe('shop', () => {
  // The category with an empty child list gets no group, and the chip made from child 5 starts
  // unselected.
  it('makes drawer groups of first-level categories with children only', () => {
    const child = rec(CategoryWidgetModelData, { id: 5, name: 'T恤' });
    const groups = groupsOf([
      rec(CategoryWidgetModelData, { id: 1, name: '服装', children: [child] }),
      rec(CategoryWidgetModelData, { id: 2, name: '新品推荐', children: [] }),
    ]);
    expect(groups.map((g) => [g.name, g.children.map((b) => [b.id, b.isSelected])])).toEqual([
      ['服装', [[5, false]]],
    ]);
  });
  // Covers the three forms of the path: no category, a first-level one, and one under a parent.
  it.each([
    [undefined, ''],
    [{ name: '新品' }, '> 新品'],
    [{ name: 'T恤', parent: { name: '服装' } }, '服装 > T恤'],
  ])('category path of %j', (category, path) => {
    expect(categoryPath(rec(ProductListModelData, { category: category as never }))).toBe(path);
  });
});

// A fee that is empty, missing or not numeric gives undefined, which keeps it apart from an amount
// of 0.
describe('video fee', () => {
  it.each([
    ['30', 30],
    ['', undefined],
    ['abc', undefined],
    [undefined, undefined],
  ])('fee %j pays %s', (fee, amount) => expect(feeAmount(fee)).toBe(amount));
  it('names the fee in the dialog', () => {
    expect(videoFeeText('30')).toBe('您暂未开通此功能\n请先开通\n￥30/月，\n\n注：虚拟服务一经购买不能退款');
  });
});
