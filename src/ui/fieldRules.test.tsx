// Every field of the app that has an input rule, walked the way a merchant types and pastes:
// a refused keystroke or paste leaves the text as it was, a paste is judged whole, and a
// one-line field drops the line breaks of a paste before its rule judges the rest.
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactElement } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

// Every back-end call waits for ever, but those a page needs before its fields show.
const answers = vi.hoisted(() => new Map<string, unknown>());
vi.mock('@/network/RequestUtil', () => ({
  RequestUtil: new Proxy(
    {},
    {
      // Any string name yields a function, so no method has to be listed here. Symbol keys give
      // undefined, since the runtime looks those up itself and must not find a function there.
      // `answers` is consulted when the method is called, not when it is read, so an entry set in
      // `beforeEach` counts even for a page that took hold of the method earlier.
      get: (_target, name) =>
        typeof name !== 'string'
          ? undefined
          : () => (answers.has(name) ? Promise.resolve(answers.get(name)) : new Promise(() => undefined)),
    },
  ),
}));
// With a factory given, the real module is not loaded, nor is anything it imports. The component
// draws nothing but keeps its static `pageName`, so code that reads the name from the component
// still finds it.
vi.mock('./Lead', () => ({ Lead: Object.assign(() => null, { pageName: 'Lead' }) }));

import { NavigatorHost } from '@/base/navigator';
import { ClerkListModelData, GoodsListModelData, PlatPurchaseListData } from '@/network/model';
import { GoodsInfoModel } from '@/network/model/my/GoodsInfoModel';
import { LocalStorage } from '@/utils/LocalStorage';
import { resetApp } from '../../test/unit/resetApp';
import { CustomeService } from './CustomeService';
import { LoginMain } from '@/ui/login/LoginMain';
import { Register } from '@/ui/login/Register';
import { SetPassword } from '@/ui/login/SetPassword';
import { EditFreightPage } from '@/ui/home/freightManage/EditFreightPage';
import { AddRegionPage } from '@/ui/home/freightManage/AddRegionPage';
import { EditCouponPage } from '@/ui/home/marketingManager/EditCouponPage';
import { AddOrEditCategory } from '@/ui/home/categoryManage/AddOrEditCategory';
import { NonPlatformPurchasePage } from '@/ui/home/purchaseManage/NonPlatformPurchasePage';
import { ApplyForAfterSale } from '@/ui/home/purchaseManage/ApplyForAfterSale';
import { EditAddressPage } from '@/ui/home/addressManage/EditAddressPage';
import { OrderSettlementPage } from '@/ui/common/home/OrderSettlementPage';
import { EditSpecificationDetailPage } from '@/ui/goodsManage/EditSpecificationDetailPage';
import { SaveAndEditPage } from '@/ui/goodsManage/SaveAndEditPage';
import { LABEL_LIMIT, SaveLabelPage } from '@/ui/goodsManage/SaveLabelPage';
import { DESCRIPTION_TEXT_LIMIT, InputTextPage } from '@/ui/goodsManage/InputTextPage';
import { CommissionSetPage } from '@/ui/Mine/CommissionSetPage';
import { WithdrawPage } from '@/ui/Mine/withdraw/WithdrawPage';
import { AddWithdrawalAccountPage } from '@/ui/Mine/withdraw/AddWithdrawalAccountPage';
import { AddEmployeePage } from '@/ui/Mine/employee/AddEmployeePage';
import { EditEmployeePage } from '@/ui/Mine/employee/EditEmployeePage';
import { EditShopInfoPage } from '@/ui/Mine/shop/EditShopInfoPage';

/**
 * One edit: the text the field holds first (pasted into the empty field), then what is typed
 * (key by key) or pasted (at once) at the end, or at `at`, and the text the field then holds.
 */
type Edit = [before: string, how: 'type' | 'paste', what: string, after: string, at?: number];

/**
 * Typing is judged key by key, a paste as one piece: "5件" pasted after "3" is refused altogether,
 * though its 5 alone would pass. "1\n2" becomes "12" because the break is gone before the digits
 * are judged.
 */
const digits: Edit[] = [
  ['', 'type', '120', '120'],
  ['12', 'type', '.', '12'],
  ['12', 'type', 'a- 件', '12'],
  ['', 'paste', '12.5', ''],
  ['3', 'paste', '5件', '3'],
  ['3', 'paste', '45', '345'],
  ['', 'paste', '1\n2', '12'],
];

/**
 * At most two decimals, and no point without a digit before it. Typing "-. 5" after "3" loses the
 * "-" and the space but keeps the rest, giving "3.5". Typing "005" gives "05": the second 0 is
 * refused after the first, the 5 is not. A paste with too many decimals is refused, not shortened,
 * so "12.345" leaves the field empty.
 */
const money: Edit[] = [
  ['', 'type', '3.45', '3.45'],
  ['3.45', 'type', 'a', '3.45'],
  ['3.45', 'type', '6', '3.45'],
  ['3', 'type', '-. 5', '3.5'],
  ['', 'type', '.', ''],
  ['', 'type', '005', '05'],
  ['', 'paste', '5元', ''],
  ['', 'paste', '12.345', ''],
  ['', 'paste', '1..2', ''],
  ['2', 'paste', '.5', '2.5'],
  ['', 'paste', '8\n.5', '8.5'],
];

/** Money with a most: an entry above it is refused as a letter is. */
const moneyUpTo = (most: string, over: string): Edit[] => [
  ...money,
  ['', 'paste', most, most],
  ['', 'paste', over, ''],
  [most, 'type', '1', most],
];

/** Letters, digits and "_". */
const wordChars: Edit[] = [
  ['', 'type', 'ab_19', 'ab_19'],
  ['ab', 'type', '-', 'ab'],
  ['ab', 'type', ' ', 'ab'],
  ['ab', 'type', '密', 'ab'],
  ['ab', 'paste', 'c d', 'ab'],
  ['ab', 'paste', 'c_d', 'abc_d'],
  ['ab', 'paste', 'x-', 'ab'],
];

/** Digits and points, as many as typed. */
const digitsAndPoints: Edit[] = [
  ['', 'type', '12.5', '12.5'],
  ['12', 'type', 'a', '12'],
  ['', 'paste', '12元', ''],
  ['', 'paste', '-3', ''],
  ['1', 'paste', '.25', '1.25'],
];

/** At most `most` characters: further ones are refused, and a paste that overflows is cut, the text around it kept whole. */
const upTo = (most: number, one = 'x'): Edit[] => [
  ['', 'paste', 'a'.repeat(most - 1), 'a'.repeat(most - 1)],
  ['a'.repeat(most), 'type', one, 'a'.repeat(most)],
  ['a'.repeat(most - 1), 'paste', 'bcd', 'a'.repeat(most - 1) + 'b'],
  ['a'.repeat(most - 2) + 'z', 'paste', 'bcd', 'a'.repeat(most - 2) + 'bz', most - 2],
];

/**
 * Two rules meet here and act differently. A wrong character refuses the whole paste, so
 * "138-0013-8000" leaves nothing, while too many digits are cut: 13 pasted digits keep their first
 * 11. Typed digits stop at 11 too.
 */
const phoneDigits: Edit[] = [
  ...digits,
  ['', 'type', '138001380001', '13800138000'],
  ['', 'paste', '138-0013-8000', ''],
  ['', 'paste', '1380013800099', '13800138000'],
];

/**
 * Assigning onto a real instance keeps whatever the model class sets up itself and overrides just
 * the named properties. These objects are built once and shared by the tests below, so a page that
 * changed one would pass the change on to later tests.
 */
const goods = Object.assign(new GoodsListModelData(), { id: 1, stocks: 5, salePrice: 10, valueList: [] });
const order = Object.assign(new PlatPurchaseListData(), { id: 9, goodsAmount: 120, itemList: [] });
const clerk = Object.assign(new ClerkListModelData(), { id: 3, realname: '王五', phone: '13800138001' });
const days = [new GoodsInfoModel(1, 'g.png', '相机', '黑色', 30, 1)];

/**
 * Returns the action instead of doing it, so the table below can be built before any page is
 * rendered. The test runs it once the page is up.
 */
const tap = (name: string) => async () => {
  // The text must match in full, so "满" does not hit a longer label containing it. When several
  // elements carry the text, the last in document order is clicked; when none does, `getAllByText`
  // throws and the test fails here.
  await userEvent.click(screen.getAllByText(name, { exact: true }).at(-1)!);
};

/** [page, field (its accessible name), the page, what a merchant does first, the edits] */
const fields: [string, string, () => ReactElement, (() => Promise<void>) | null, Edit[]][] = [
  ['运费模板', '首件数', () => <EditFreightPage isEdit={false} />, null, digits],
  ['运费模板', '首费', () => <EditFreightPage isEdit={false} />, null, money],
  ['运费模板', '续件数', () => <EditFreightPage isEdit={false} />, null, digits],
  ['运费模板', '续费', () => <EditFreightPage isEdit={false} />, null, money],
  ['地区运费', '首件数', () => <AddRegionPage freightRules={[]} />, null, digits],
  ['地区运费', '首费', () => <AddRegionPage freightRules={[]} />, null, money],
  ['地区运费', '续件数', () => <AddRegionPage freightRules={[]} />, null, digits],
  ['地区运费', '续费', () => <AddRegionPage freightRules={[]} />, null, money],
  [
    '规格明细',
    '销售库存',
    () => <EditSpecificationDetailPage productId={7} isReadOnly={false} />,
    null,
    digits,
  ],
  [
    '规格明细',
    '实际库存',
    () => <EditSpecificationDetailPage productId={7} isReadOnly={false} />,
    null,
    digits,
  ],
  [
    '规格明细',
    '价格：元',
    () => <EditSpecificationDetailPage productId={7} isReadOnly={false} />,
    null,
    digitsAndPoints,
  ],
  ['新增商品', '排序数值', () => <SaveAndEditPage isSave type="rental" />, null, digits],
  ['新增商品', '商品押金', () => <SaveAndEditPage isSave type="rental" />, null, digitsAndPoints],
  ['添加标签', '标签名称', () => <SaveLabelPage />, null, upTo(LABEL_LIMIT)],
  [
    '图文详情',
    '图文详情文字',
    () => <InputTextPage content="" isReadOnly={false} />,
    null,
    upTo(DESCRIPTION_TEXT_LIMIT, '\n'),
  ],
  ['新增分类', '排序数值', () => <AddOrEditCategory isOrdinary isAdd />, null, digits],
  ['优惠券', '发放数量', () => <EditCouponPage />, null, digits],
  ['优惠券', '面额', () => <EditCouponPage />, tap('面额'), money],
  ['优惠券', '折扣', () => <EditCouponPage />, tap('折扣'), moneyUpTo('100', '100.01')],
  ['优惠券', '满', () => <EditCouponPage />, tap('满'), money],
  ['优惠券', '领券后即生效，有效期', () => <EditCouponPage />, tap('领券后即生效，有效期'), digits],
  ['非平台采购', '详细地址', () => <NonPlatformPurchasePage />, null, upTo(50, '\n')],
  ['非平台采购', '采购数量', () => <NonPlatformPurchasePage />, addLine, digits],
  ['非平台采购', '商品单价', () => <NonPlatformPurchasePage />, addLine, money],
  ['申请售后', '退款金额', () => <ApplyForAfterSale order={order} />, null, money],
  ['平台介入', '联系方式', () => <CustomeService id={9} />, null, digits],
  ['平台介入', '退款金额', () => <CustomeService id={9} />, null, money],
  ['调租结算', '租赁天数', () => <OrderSettlementPage goodsInfoModelList={days} type="调租" />, null, digits],
  ['收货地址', '详细地址', () => <EditAddressPage isEdit={false} />, null, upTo(120, '\n')],
  ['分佣设置', '用户交易分佣', () => <CommissionSetPage />, null, moneyUpTo('100', '100.5')],
  ['提现', '提现金额', () => <WithdrawPage amount={50} />, null, moneyUpTo('50', '50.01')],
  ['到账账号', '卡号', () => <AddWithdrawalAccountPage />, null, digits],
  ['添加员工', '登录密码', () => <AddEmployeePage />, null, wordChars],
  ['添加员工', '再次确认密码', () => <AddEmployeePage />, null, wordChars],
  ['编辑员工', '登录密码', () => <EditEmployeePage clerk={clerk} />, null, wordChars],
  ['编辑员工', '再次确认密码', () => <EditEmployeePage clerk={clerk} />, null, wordChars],
  ['店铺信息', '店铺简介', () => <EditShopInfoPage />, null, upTo(100, '\n')],
  [
    '登录',
    '请输入手机号',
    () => <LoginMain />,
    null,
    [
      ['', 'type', ' 138 0013 80000', ' 138 0013 8'],
      ['', 'paste', '+86 138', '+86 138'],
      ['138', 'paste', '\n00', '13800'],
    ],
  ],
  ['登录', '请输入验证码', () => <LoginMain />, null, digits],
  ['登录', '请输入密码', () => <LoginMain />, tap('密码登录'), wordChars],
  ['注册', '请输入手机号', () => <Register />, null, phoneDigits],
  ['注册', '请输入验证码', () => <Register />, null, digits],
  ['设置密码', '6-16位数字、英文或下划线', () => <SetPassword phone="139" code="1" />, null, wordChars],
  ['设置密码', '请再次输入密码', () => <SetPassword phone="139" code="1" />, null, wordChars],
];

/**
 * A function declaration, not a const arrow: the table above names it while the module is still
 * being evaluated, which works only because declarations are hoisted.
 */
async function addLine() {
  // `getByRole` throws unless exactly one button has this name.
  await userEvent.click(screen.getByRole('button', { name: '新增' }));
}

/**
 * A zero timer fires after the promise callbacks already queued, so answers that are ready reach
 * the page, and `act` flushes the state updates they cause. It relies on real timers: under fake
 * ones it would never resolve.
 */
const settle = () => act(() => new Promise<void>((r) => setTimeout(r, 0)));

/** What the field holds after one edit made from the empty field. */
async function holds(field: HTMLInputElement | HTMLTextAreaElement, [before, how, what, , at]: Edit) {
  // With a null delay no timer runs between keystrokes, which keeps the many edits quick.
  const user = userEvent.setup({ delay: null });
  // Clearing also focuses the field, and the paste and keyboard calls below go to whatever has
  // focus. It makes the rows independent as well, since all edits of a test share one field.
  await user.clear(field);
  // The starting text passes through the field's own rule like any paste, so a row's `before` must
  // be a text the field accepts.
  if (before !== '') await user.paste(before);
  // `at` puts the caret inside the text. With a limit of 50, `upTo` starts from 48 "a" and a "z"
  // with the caret at 48; one place is left, so pasting "bcd" adds only the "b", before the "z".
  const caret = at ?? field.value.length;
  field.setSelectionRange(caret, caret);
  // A paste arrives as a single input, line breaks included. Typed text is sent key by key, with a
  // break turned into the Enter key. `keyboard` reads "{" and "[" as the start of a key name, so a
  // typed row containing either would need escaping.
  if (how === 'paste') await user.paste(what);
  else await user.keyboard(what.replace(/\n/g, '{Enter}'));
  return field.value;
}

// The store has to exist before `save` is called, hence the await. Its backing starts empty and
// discards writes, so nothing is carried over from or left for another run.
beforeAll(async () => {
  await LocalStorage.getInstance({
    loadAll: async () => new Map(),
    write: async () => undefined,
    remove: async () => undefined,
  });
  // The login page asks for consent on a first start only.
  LocalStorage.save('isShow', '同意');
});
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  answers.clear();
  // Keyed by the `RequestUtil` method name. A page added to the table whose fields appear only
  // after a load needs its answer set here too, or the field is never found.
  answers.set('findGoodsByProduct', { code: 200, data: [goods] });
});
afterEach(() => resetApp());

describe('every field with a rule keeps its text when an edit is refused', () => {
  // Each row is spread into the arguments, and the two `%s` take the page and field names for the
  // test's title.
  it.each(fields)('%s: %s', async (_page, name, page, first, edits) => {
    // The element is created inside the test, so it is new for each row and made after
    // `beforeEach` has set the answers.
    render(<NavigatorHost initial={page()} history={false} />);
    await settle();
    if (first) await first();
    // Waits for the field to appear, then takes the last match, as `tap` does.
    const field = (await screen.findAllByLabelText<HTMLInputElement>(name)).at(-1)!;
    const kept: string[] = [];
    // One after another, because the edits share the field and the focus; run together they would
    // mix their texts.
    for (const edit of edits) kept.push(await holds(field, edit));
    const what = ([before, how, text]: Edit) => `${JSON.stringify(before)} ${how} ${JSON.stringify(text)}`;
    // Comparing all edits at once, each paired with its description, lets one failure show every
    // edit that went wrong, not just the first.
    expect(edits.map((e, i) => [what(e), kept[i]])).toEqual(edits.map((e) => [what(e), e[3]]));
  });
});
