/*
 * Pins the tables and flags of `StatusAction` row by row: the texts of orders, rentals and
 * after-sales requests, the detail rows, and the narrowing of raw codes to typed statuses. Each
 * group mixes known codes with missing or foreign ones, because the defaults differ: a single
 * blank for order texts, an empty string for after-sales texts and pictures, undefined for the
 * typed readers. The last test is about types and is settled by the type checker, not by running
 * it.
 */
import { describe, expect, it } from 'vitest';
import { StatusAction, issueStatusOf, orderStatusOf, orderStatuses } from './StatusAction';

describe('order and rental status texts', () => {
  // Columns are the code, the order text and the rental text, which differ for 'shipped' alone.
  // 'toString' is a property every object inherits; it gets the blank because the lookup accepts
  // own keys only.
  it.each([
    ['non-payment', '待付款', '待付款'],
    ['non-shipment', '待发货', '待发货'],
    ['paid', '待发货', '待发货'],
    ['shipped', '待收货', '已发货'],
    ['delivered', '待签收', '待签收'],
    ['non-pickup', '待自提', '待自提'],
    ['finished', '已完成', '已完成'],
    ['canceled', '已取消', '已取消'],
    ['rejected', '已取消', '已取消'],
    ['leased', '租赁中', '租赁中'],
    ['un-evaluate', '待评价', '待评价'],
    ['deposit-refunding', '退押中', '退押中'],
    ['returning', '归还中', '归还中'],
    ['returned', '已归还', '已归还'],
    ['Shipped', ' ', ' '],
    ['', ' ', ' '],
    ['toString', ' ', ' '],
    [null, ' ', ' '],
  ])('%s → %s / %s', (status, order, rent) => {
    expect(StatusAction.getStatusText(status)).toBe(order);
    expect(StatusAction.getRentStatusText(status)).toBe(rent);
  });
});

describe('after-sales status texts and pictures', () => {
  // 'finished' is an order status but no key of the after-sales table, so it yields empty strings
  // here.
  it.each([
    ['pending', '待审核', 'a5_1_daishenhe'],
    ['agree', '处理中', 'a5_2_chulizhong'],
    ['buyer_shipped', '处理中', 'a5_2_chulizhong'],
    ['seller_shipped', '处理中', 'a5_2_chulizhong'],
    ['success', '售后成功', 'a5_5_chenggong'],
    ['fail', '售后失败', 'a5_7_shibai'],
    ['seller_reject', '售后失败', 'a5_7_shibai'],
    ['cancel', '售后失败', 'a5_7_shibai'],
    ['finished', '', ''],
    [null, '', ''],
  ])('%s → %s', (status, text, icon) => {
    expect(StatusAction.getIssueStatusText(status)).toBe(text);
    expect(StatusAction.getIssueIcon(status)).toBe(icon);
  });
});

describe('order detail rows', () => {
  // With a null status a rental still shows its rent info, since that flag only rules out
  // 'canceled'; a null type turns both rental flags off.
  it.each([
    // status, type, returnGoods, returnRentNum, rentInfo
    ['finished', 'rental', true, true, true],
    ['finished', 'ordinary', true, false, false],
    ['canceled', 'rental', false, false, false],
    [null, 'rental', false, false, true],
    ['leased', null, false, false, false],
  ])('%s / %s', (status, type, returnGoods, returnRentNum, rentInfo) => {
    expect(StatusAction.showReturnGoods(status)).toBe(returnGoods);
    expect(StatusAction.showReturnRentNum(status, type)).toBe(returnRentNum);
    expect(StatusAction.showRentInfo(status, type)).toBe(rentInfo);
  });

  it('hides the time of receipt before receipt and for cancelled orders only', () => {
    // These are the five members of the set that `showReceivingTime` tests against; a status added
    // there belongs here too.
    const hidden = ['non-payment', 'non-shipment', 'shipped', 'rejected', 'canceled'];
    const shown = [
      'delivered',
      'finished',
      'non-pickup',
      'leased',
      'un-evaluate',
      'deposit-refunding',
      'returning',
      'returned',
      'paid',
      null,
    ];
    // Comparing whole arrays makes a failure show the position of the code that went wrong.
    expect(hidden.map((s) => StatusAction.showReceivingTime(s))).toEqual(hidden.map(() => false));
    // null reads as undefined, which is not in the set, so the row is shown.
    expect(shown.map((s) => StatusAction.showReceivingTime(s))).toEqual(shown.map(() => true));
  });
});

describe('the status codes as a type', () => {
  it.each([
    ['deposit-refunding', 'deposit-refunding'],
    ['un-evaluate', 'un-evaluate'],
    ['Finished', undefined],
    ['', undefined],
    [null, undefined],
    [undefined, undefined],
  ])('the order code %o reads as %o', (code, status) => {
    expect(orderStatusOf(code)).toBe(status);
  });

  it.each([
    ['seller_reject', 'seller_reject'],
    ['finished', undefined],
    [undefined, undefined],
  ])('the after-sales code %o reads as %o', (code, status) => {
    expect(issueStatusOf(code)).toBe(status);
  });

  // An expect-error mark is itself a compile error when the line below it compiles, so loosening
  // `OrderStatus` to a plain string would break the type check.
  it('refuses a misspelt status at compile time', () => {
    // compiled, never run: each line marked below must fail to compile
    const unused = (code: string) => {
      // @ts-expect-error no order status is spelt so
      if (orderStatusOf(code) === 'deposit-refund') return true;
      // @ts-expect-error an after-sales status is not an order status
      if (orderStatusOf(code) === 'seller_reject') return true;
      // @ts-expect-error no such status in a set either
      return orderStatuses('shiped');
    };
    // This refers to the function without calling it; the assertion holds whatever the types are.
    expect(typeof unused).toBe('function');
  });
});
