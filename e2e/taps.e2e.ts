/*
 * Drives the app with two quick taps on one spot and checks that the second leaves alone whatever
 * came under the finger, while a later single tap there works. Two tables hold the cases: `roads`
 * for pages that close and uncover another, `openings` for buttons that open a page or change in
 * place. Both runs follow one order: reach the starting page, wait until taps reach pages, measure
 * the spot, count the `[data-entry]` elements, clear the server's journal, then tap twice. The
 * checks compare that count and journal before the single tap is made, because that tap causes the
 * very effects they rule out. A last test taps a different spot straight after a login.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { Locator } from 'playwright-core';
import { sharedAppUnderTest } from './harness';
import { openApp, StoreOps } from './pages/StoreOps';
import { Brands, Categories } from './pages/Goods';
import { Editor, Specifications } from './pages/Editor';
import { LoginPage } from './pages/Login';
import { doubleTap, layoutBox, overlap, tapOn, tapsReachPages, type Point } from './pages/touch';

const app = sharedAppUnderTest();

/**
 * Set by each test as soon as it has an app open, so that `afterEach` can close the browser
 * context even when a later step of the test fails.
 */
let ops: StoreOps | undefined;

// Resetting to undefined matters when the next test fails before it assigns `ops`: the optional
// chaining then skips the close instead of closing the previous context again.
afterEach(async () => {
  await ops?.page.context().close();
  ops = undefined;
});

/** A new ordinary product's editor, opened from the goods tab as its "新增" does. */
async function newProduct(o: StoreOps): Promise<Editor> {
  // `void` in a block body drops what `openPage` returns, so `evaluate` does not wait for the page
  // to open. The wait for the title below does that.
  await o.page.evaluate(() => {
    void (window as any).__velmora.openPage('SaveAndEditPage', { isSave: true, type: 'ordinary' });
  });
  const editor = new Editor(o.page);
  await editor.title('新增商品').waitFor();
  return editor;
}

/** A product opened for viewing, as a row of the goods tab opens it. */
async function viewProduct(o: StoreOps): Promise<Editor> {
  await o.page.evaluate(() => {
    void (window as any).__velmora.openPage('SaveAndEditPage', { id: 3001, isSave: false, type: 'ordinary' });
  });
  const editor = new Editor(o.page);
  await editor.title('查看商品详情').waitFor();
  // The title alone does not prove that the record is in the form, so this polls the name field
  // until it holds the product's name. Callers can then press 编辑 on a loaded product.
  await expect.poll(() => o.page.getByLabel('商品名称').inputValue()).toBe('纯棉圆领短袖T恤 夏季百搭');
  return editor;
}

/** 营销管理 → a coupon → 优惠券详情. */
async function toCoupon(o: StoreOps): Promise<void> {
  await o.openMarketing();
  await o.card('新店开业满100减20').click();
  await o.heading('优惠券详情').waitFor();
}

/** 我的 → 店铺信息, its record shown. */
async function toStoreProfile(o: StoreOps): Promise<void> {
  await o.page.getByRole('tab', { name: '我的' }).click();
  await o.page.getByRole('button', { name: '店铺信息' }).first().click();
  await o.top('ShopAboutPage').getByText('浙江省杭州市西湖区文三路398号').waitFor();
}

/** 运费模板 → 样品寄送 → 编辑运费模板. */
async function toFreightTemplate(o: StoreOps): Promise<void> {
  await o.openFreight();
  await o.text('样品寄送').click();
  await o.heading('编辑运费模板').waitFor();
}

/** A control of a page hidden beneath the top one. */
const under = (o: StoreOps, pageName: string, name: string): Locator =>
  o.page.locator(`[data-page="${pageName}"]`).getByRole('button', { name, exact: true, includeHidden: true });

/**
 * One case of the closing run. The locators are functions of `StoreOps` because each test opens
 * its own app, and they are built when the run needs them. The optional fields switch on extra
 * checks; a case without them still has its page count and its uncovered page checked.
 */
interface Road {
  /** The page that a tap on `closing` closes, and the page it uncovers. */
  closes: string;
  uncovers: string;
  /** From the app on its main page to the closing page, ready to close. */
  reach(o: StoreOps): Promise<void>;
  closing(o: StoreOps): Locator;
  /** The uncovered page's control under the closing one. */
  beneath(o: StoreOps): Locator;
  /** What the closing tap writes, once. */
  writes?: string;
  /** What a tap on the control beneath writes. */
  beneathWrites?: string;
  /** What a tap on the control beneath shows. */
  beneathShows?: string;
  /** Once the first tap is done: what it did shows. */
  closed(o: StoreOps): Promise<void>;
  /** A tap on the control beneath once the moment is over: what it does. */
  afterwards(o: StoreOps): Promise<void>;
}

/**
 * Each entry is a pair of title and case: `it.each` spreads it into the test's two arguments and
 * puts the title in place of `%s`.
 */
const roads: [string, Road][] = [
  [
    '添加指定地区城市 "确认" over the template editor\'s "确认"',
    {
      closes: 'AddRegionPage',
      uncovers: 'EditFreightPage',
      // The new region must be complete, with a place and four amounts, for 确认 to close the page.
      // The bare mouse click is made while the select menu is open, and the menu's host has to
      // leave the DOM before the amounts are filled.
      async reach(o) {
        await toFreightTemplate(o);
        await o.text('添加指定地区城市').click();
        await o.heading('添加指定地区城市').waitFor();
        await o.page.getByRole('button', { name: '选择地区' }).click();
        await o.page.locator('.select-menu-host').getByText('北京市', { exact: true }).click();
        await o.page.mouse.click(187, 600);
        await o.page.locator('.select-menu-host').waitFor({ state: 'detached' });
        await o.fillAmounts(['1', '10', '1', '5']);
      },
      closing: (o) => o.top('AddRegionPage').getByRole('button', { name: '确认', exact: true }),
      beneath: (o) => under(o, 'EditFreightPage', '确认'),
      beneathWrites: '/api/shipment/update',
      // The chosen region showing in the template editor proves that the first tap confirmed it
      // and did not merely close the page.
      closed: (o) => o.top('EditFreightPage').getByText('北京市').first().waitFor(),
      // The editor's own 确认 saves the template, so the toast and the return to the template list
      // belong to the single tap. The same request made earlier would fail the `beneathWrites`
      // check.
      async afterwards(o) {
        await o.toast('更改成功');
        await o.heading('运费模板').waitFor();
      },
    },
  ],
  [
    'the coupon editor\'s "提交" over the coupon detail\'s "编辑"',
    {
      closes: 'EditCouponPage',
      uncovers: 'CouponDetailPage',
      async reach(o) {
        await toCoupon(o);
        await o.page.getByRole('button', { name: '编辑', exact: true }).click();
        await o.heading('编辑优惠卷').waitFor();
        // Waits for the coupon's name to be in the form, so that 提交 has a loaded coupon to send
        // and the single write expected below can happen.
        await expect.poll(() => o.field('优惠券名称').inputValue()).toBe('新店开业满100减20');
      },
      closing: (o) => o.top('EditCouponPage').getByRole('button', { name: '提交', exact: true }),
      beneath: (o) => under(o, 'CouponDetailPage', '编辑'),
      writes: '/api/coupon/update',
      closed: (o) => o.toast('提交成功'),
      // The control beneath is the detail page's 编辑, so a tap that gets through opens the editor
      // again. The same heading after the double tap would mean a page too many.
      afterwards: (o) => o.heading('编辑优惠卷').waitFor(),
    },
  ],
  [
    'the brand editor\'s "更新" over the brand list\'s "新增"',
    {
      closes: 'AddOrEditBrandPage',
      uncovers: 'BrandManagePage',
      async reach(o) {
        await new Brands(o.page).open();
        await o.page.getByTestId('brand-row').first().click();
        await o.heading('编辑品牌').waitFor();
      },
      closing: (o) => o.top('AddOrEditBrandPage').getByRole('button', { name: '更新', exact: true }),
      beneath: (o) => under(o, 'BrandManagePage', '新增'),
      writes: '/api/brand/update',
      closed: (o) => o.heading('品牌管理').waitFor(),
      afterwards: (o) => o.heading('添加品牌').waitFor(),
    },
  ],
  [
    'the store profile editor\'s "提交" over the store profile\'s "修改"',
    {
      closes: 'EditShopInfoPage',
      uncovers: 'ShopAboutPage',
      async reach(o) {
        await toStoreProfile(o);
        await o.page.getByRole('button', { name: '修改' }).click();
        await o.heading('修改').waitFor();
        // The heading 修改 can show before the record does; the address in the editor tells that the
        // profile has arrived and can be submitted.
        await o.top('EditShopInfoPage').getByText('浙江省杭州市西湖区', { exact: false }).first().waitFor();
      },
      closing: (o) => o.top('EditShopInfoPage').getByRole('button', { name: '提交', exact: true }),
      beneath: (o) => under(o, 'ShopAboutPage', '修改'),
      writes: '/api/store/updateMyStore',
      closed: (o) => o.heading('店铺信息').waitFor(),
      afterwards: (o) => o.heading('修改').waitFor(),
    },
  ],
  [
    'the new label\'s "确定" over the label list\'s "保存"',
    {
      closes: 'SaveLabelPage',
      uncovers: 'SetLabelPage',
      // Builds three layers: product editor, label list, new label. The double tap may close just
      // the top one, since a second 保存 on the list would also lead back to the product editor.
      async reach(o) {
        const editor = await newProduct(o);
        await editor.row('选择标签').click();
        await editor.title('设置商品标签').waitFor();
        await o.page.getByText('+ 新增').click();
        await editor.title('新增商品标签').waitFor();
        await o.page.getByLabel('标签名称').fill('新品');
      },
      closing: (o) => o.top('SaveLabelPage').getByRole('button', { name: '确定', exact: true }),
      beneath: (o) => under(o, 'SetLabelPage', '保存'),
      closed: (o) => o.top('SetLabelPage').getByTestId('label-row').filter({ hasText: '新品' }).waitFor(),
      // 保存 on the list hands the labels to the product editor, whose row then reads 已设置. This case
      // names no request or message, so the page count and the visible `SetLabelPage` show that
      // the second tap did nothing.
      afterwards: (o) => new Editor(o.page).row('选择标签').filter({ hasText: '已设置' }).waitFor(),
    },
  ],
  [
    'the label list\'s "保存" over the product editor\'s "下一步"',
    {
      closes: 'SetLabelPage',
      uncovers: 'SaveAndEditPage',
      async reach(o) {
        const editor = await newProduct(o);
        await editor.row('选择标签').click();
        await editor.title('设置商品标签').waitFor();
      },
      closing: (o) => o.top('SetLabelPage').getByRole('button', { name: '保存', exact: true }),
      beneath: (o) => under(o, 'SaveAndEditPage', '下一步'),
      beneathShows: '商品名称不能为空',
      closed: (o) => new Editor(o.page).title('新增商品').waitFor(),
      // The product is new and its name was left empty, so 下一步 answers with this message. That
      // makes it a visible sign of a tap reaching the editor without leaving the page.
      afterwards: (o) => o.toast('商品名称不能为空'),
    },
  ],
  [
    '收入明细 "返回" over 我的佣金 "返回"',
    {
      closes: 'AccountBalancePage',
      uncovers: 'MyCommissionPage',
      // Both pages have their 返回 in the same place, so a second tap that got through would go back
      // twice, past 我的佣金 to the 我的 tab. `afterwards` expects exactly that step from the later
      // single tap.
      async reach(o) {
        await o.page.getByRole('tab', { name: '我的' }).click();
        await o.page.locator('[data-page="Mine"]').getByRole('button', { name: '我的佣金' }).click();
        await o.top('MyCommissionPage').getByText('收入明细', { exact: true }).click();
        await o.heading('收入明细').waitFor();
      },
      closing: (o) => o.top('AccountBalancePage').getByRole('button', { name: '返回', exact: true }),
      beneath: (o) => under(o, 'MyCommissionPage', '返回'),
      closed: (o) => o.heading('我的佣金').waitFor(),
      afterwards: (o) => o.page.locator('[data-page="Mine"]').getByText('退出').waitFor(),
    },
  ],
  [
    '分类搜索 "取消" over 分类管理 "新增"',
    {
      closes: 'CategorySearchPage',
      uncovers: 'CategoryManagePage',
      async reach(o) {
        const categories = new Categories(o.page);
        await categories.open();
        await categories.openSearch();
      },
      closing: (o) => o.top('CategorySearchPage').getByRole('button', { name: '取消', exact: true }),
      beneath: (o) => under(o, 'CategoryManagePage', '新增'),
      beneathShows: '选择新建分类类型',
      closed: (o) => o.heading('分类管理').waitFor(),
      afterwards: (o) => o.text('选择新建分类类型').waitFor(),
    },
  ],
  [
    '编辑规格明细 "保存" over 编辑规格 "保存"',
    {
      closes: 'EditSpecificationDetailPage',
      uncovers: 'SpecificationsManage',
      // Goes from viewing to editing and on through 下一步, because the specification page takes its
      // data from a product being edited. The detail page is opened last and lies on top.
      async reach(o) {
        const editor = await viewProduct(o);
        await editor.action('编辑');
        await editor.title('编辑').waitFor();
        await editor.action('下一步');
        await o.heading('编辑规格').waitFor();
        await new Specifications(o.page).openGoods();
      },
      closing: (o) => o.top('EditSpecificationDetailPage').getByRole('button', { name: '保存', exact: true }),
      beneath: (o) => under(o, 'SpecificationsManage', '保存'),
      beneathShows: '操作成功，请刷新查看',
      closed: (o) => o.heading('编辑规格').waitFor(),
      afterwards: (o) => o.toast('操作成功，请刷新查看'),
    },
  ],
];

describe('a second tap meant for a closing page', () => {
  it.each(roads)(
    '%s never reaches the page beneath, and a tap after the moment does',
    async (_name, road) => {
      // Stored in the shared variable first for the cleanup; the local `o` is a constant that
      // TypeScript knows to be defined.
      ops = await openApp(app);
      const o = ops;
      const { page } = o;
      await road.reach(o);
      // the tap that opened the closing page has had its moment
      await tapsReachPages(page);
      // Measured while both pages are in the DOM, which is why `under` looks for its button with
      // `includeHidden`. A null here means that the two controls share no spot and the case would
      // prove nothing.
      const at = await overlap(road.closing(o), road.beneath(o));
      // the pair: the closing control lies over a control of the page it uncovers
      expect(at).not.toBeNull();
      // Taken after `reach`, so it includes the closing page, and the clearing below removes the
      // requests made on the way there. What is counted later belongs to the double tap alone.
      const depth = await page.locator('[data-entry]').count();
      await app.server.control.clearJournal();

      // this very page, not another of its kind that a second tap might open
      const closing = o.top(road.closes);
      await closing.evaluate((el) => el.setAttribute('data-closing', ''));
      await doubleTap(page, at!);
      // Waits on the marked element itself. If the second tap opened a fresh page of the same
      // kind, that page would lack the mark and could not hold up this wait or pass for the old
      // one.
      await page.locator('[data-closing]').waitFor({ state: 'detached' });
      await tapsReachPages(page);
      // one page closed and none opened: the page beneath is on top and did nothing
      expect(await page.locator('[data-entry]').count()).toBe(depth - 1);
      expect(await o.top(road.uncovers).isVisible()).toBe(true);
      // Exactly one entry: none would mean that the first tap was lost, two that the second was
      // taken as another submit.
      if (road.writes) expect(await app.server.control.journal(road.writes)).toHaveLength(1);
      // This check and the next must stay before the single tap at the end, which triggers this
      // same request or message on purpose.
      if (road.beneathWrites) expect(await app.server.control.journal(road.beneathWrites)).toEqual([]);
      if (road.beneathShows) expect(await page.getByText(road.beneathShows).count()).toBe(0);
      await road.closed(o);

      // the next tap is the merchant's own, and goes through
      await tapOn(page, road.beneath(o));
      await road.afterwards(o);
    },
  );
});

/**
 * One case of the opening run, the reverse of `Road`: the control of interest appears under the
 * finger after the first tap. `opens` and `replaces` together decide how the page count may
 * change.
 */
interface Opening {
  /** The page that a tap on `opener` opens; left out, the button turns into another action in place. */
  opens?: string;
  /** The opened page takes the opener's place (the next step of one task). */
  replaces?: boolean;
  /** From the app on its main page to the opener, ready to tap. */
  reach(o: StoreOps): Promise<void>;
  opener(o: StoreOps): Locator;
  /** Once the first tap is done: what it did shows. */
  opened(o: StoreOps): Promise<void>;
  /** The control that came under the finger (on the opened page, or the opener itself). */
  under(o: StoreOps): Locator;
  /** What a tap on the control under the finger writes, or shows. */
  underWrites?: string;
  underShows?: string;
  /** A tap on that control once the moment is over: what it does. */
  afterwards(o: StoreOps): Promise<void>;
}

/**
 * The first entry is also used by index in the test with fixed gaps, so a case put in front of it
 * would change what that test covers.
 */
const openings: [string, Opening][] = [
  [
    '优惠券详情 "编辑" under 编辑优惠卷 "提交"',
    {
      opens: 'EditCouponPage',
      async reach(o) {
        await toCoupon(o);
      },
      opener: (o) => o.top('CouponDetailPage').getByRole('button', { name: '编辑', exact: true }),
      async opened(o) {
        await o.heading('编辑优惠卷').waitFor();
        // The name must have arrived in the form before the run goes on, as its last tap submits
        // this editor and expects success.
        await expect.poll(() => o.field('优惠券名称').inputValue()).toBe('新店开业满100减20');
      },
      under: (o) => o.top('EditCouponPage').getByRole('button', { name: '提交', exact: true }),
      underWrites: '/api/coupon/update',
      afterwards: (o) => o.toast('提交成功'),
    },
  ],
  [
    '店铺信息 "修改" under 修改 "提交"',
    {
      opens: 'EditShopInfoPage',
      async reach(o) {
        await toStoreProfile(o);
      },
      opener: (o) => o.top('ShopAboutPage').getByRole('button', { name: '修改', exact: true }),
      opened: (o) =>
        o.top('EditShopInfoPage').getByText('浙江省杭州市西湖区', { exact: false }).first().waitFor(),
      under: (o) => o.top('EditShopInfoPage').getByRole('button', { name: '提交', exact: true }),
      underWrites: '/api/store/updateMyStore',
      afterwards: (o) => o.heading('店铺信息').waitFor(),
    },
  ],
  [
    '品牌管理 "新增" under 添加品牌 "保存"',
    {
      opens: 'AddOrEditBrandPage',
      reach: (o) => new Brands(o.page).open(),
      opener: (o) => o.top('BrandManagePage').getByRole('button', { name: '新增', exact: true }),
      opened: (o) => o.heading('添加品牌').waitFor(),
      under: (o) => o.top('AddOrEditBrandPage').getByRole('button', { name: '保存', exact: true }),
      underShows: '名称不能为空',
      // The form is still empty, so a 保存 that gets through is refused with this message. The same
      // text is looked for after the double tap, where it must be absent.
      afterwards: (o) => o.toast('名称不能为空'),
    },
  ],
  [
    '编辑运费模板 "添加指定地区城市" under 添加指定地区城市 "确认"',
    {
      opens: 'AddRegionPage',
      async reach(o) {
        await toFreightTemplate(o);
      },
      opener: (o) => o.top('EditFreightPage').getByText('添加指定地区城市', { exact: true }),
      opened: (o) => o.heading('添加指定地区城市').waitFor(),
      under: (o) => o.top('AddRegionPage').getByRole('button', { name: '确认', exact: true }),
      underShows: '地区未选择',
      afterwards: (o) => o.toast('地区未选择'),
    },
  ],
  [
    '首页 "品牌管理" under 品牌管理\'s brand row',
    {
      opens: 'BrandManagePage',
      reach: (o) => o.page.getByRole('tab', { name: '首页' }).click(),
      opener: (o) => o.page.locator('[data-page="Home"]').getByText('品牌管理', { exact: true }),
      opened: (o) => o.top('BrandManagePage').getByTestId('brand-row').first().waitFor(),
      // Not just any row: the one with this name has to lie under the spot where the home entry
      // was tapped, which `lies` checks. Another order or height of the rows would fail there.
      under: (o) => o.top('BrandManagePage').getByTestId('brand-row').filter({ hasText: '澜庭' }),
      afterwards: (o) => o.heading('编辑品牌').waitFor(),
    },
  ],
  [
    '编辑 "下一步" under 编辑规格 "保存", the page it gives its place to',
    {
      opens: 'SpecificationsManage',
      replaces: true,
      // Here 下一步 puts the specification page in the editor's place, so the page count stays as it
      // was although a different page is on top.
      async reach(o) {
        const editor = await viewProduct(o);
        await editor.action('编辑');
        await editor.title('编辑').waitFor();
      },
      opener: (o) => o.top('SaveAndEditPage').getByRole('button', { name: '下一步', exact: true }),
      opened: (o) => o.heading('编辑规格').waitFor(),
      under: (o) => o.top('SpecificationsManage').getByRole('button', { name: '保存', exact: true }),
      underShows: '操作成功，请刷新查看',
      afterwards: (o) => o.toast('操作成功，请刷新查看'),
    },
  ],
  [
    '查看商品详情 "编辑" turning into "下一步" in place',
    {
      // `viewProduct` resolves to an `Editor`, which does not fit `Promise<void>`; the `then`
      // drops it.
      reach: (o) => viewProduct(o).then(() => undefined),
      opener: (o) => o.top('SaveAndEditPage').getByRole('button', { name: '编辑', exact: true }),
      opened: (o) => new Editor(o.page).title('编辑').waitFor(),
      // Same page and same spot, but the button now reads 下一步, and a second tap passing through
      // would save the product. The update request must therefore be missing until the single tap.
      under: (o) => o.top('SaveAndEditPage').getByRole('button', { name: '下一步', exact: true }),
      underWrites: '/api/product/update',
      afterwards: (o) => o.heading('编辑规格').waitFor(),
    },
  ],
  [
    '添加规格 "保存" turning into "添加规格值" in place',
    {
      // Opens the specification page directly with an empty list, which leaves 请添加 to tap. The
      // name is filled in so that 保存 can succeed and the button can turn into 添加规格值.
      async reach(o) {
        await o.page.evaluate(() => {
          void (window as any).__velmora.openPage('SpecificationsManage', {
            productId: 3002,
            specificationsList: [],
            effective: true,
          });
        });
        await o.page.getByText('请添加').click();
        await o.heading('添加规格').waitFor();
        await o.page.getByLabel('规格名').fill('尺码');
      },
      opener: (o) => o.top('AddSpecificationsPage').getByRole('button', { name: '保存', exact: true }),
      opened: (o) =>
        o.top('AddSpecificationsPage').getByRole('button', { name: '添加规格值', exact: true }).waitFor(),
      under: (o) => o.top('AddSpecificationsPage').getByRole('button', { name: '添加规格值', exact: true }),
      afterwards: (o) => o.heading('添加规格值').waitFor(),
    },
  ],
];

/** Whether the point lies inside the control's box. */
async function lies(at: Point, control: Locator): Promise<boolean> {
  // The edges count as inside: for a box with x 20 and width 100, a point at x 120 lies in it and
  // one at 121 does not.
  const b = await layoutBox(control);
  return at.x >= b.x && at.x <= b.x + b.width && at.y >= b.y && at.y <= b.y + b.height;
}

/** Two finger taps `gapMs` apart on the opener: the first does its work, the second nothing. */
async function tapOpenerTwice(road: Opening, gapMs?: number): Promise<void> {
  // Shared by the table run and the test with fixed gaps. It returns nothing; its checks throw.
  ops = await openApp(app);
  const o = ops;
  const { page } = o;
  await road.reach(o);
  await tapsReachPages(page);
  const b = await layoutBox(road.opener(o));
  // The centre of the opener, fixed before the taps: x 300 and width 60 give 330. Both taps go to
  // this point even though the control there has changed by the second one.
  const at = { x: b.x + b.width / 2, y: b.y + b.height / 2 };
  const depth = await page.locator('[data-entry]').count();
  await app.server.control.clearJournal();

  await doubleTap(page, at, gapMs);
  // The wait for the first tap's result comes before the checks, so that they look at the opened
  // page and not at the old one.
  await road.opened(o);
  await tapsReachPages(page);
  // the pair: the finger's spot lies on a control of what it opened
  expect(await lies(at, road.under(o))).toBe(true);
  // One page more only when a page opens on top. From a depth of 2 that gives 3, while a page that
  // takes its opener's place and a button that changes in place both leave 2.
  expect(await page.locator('[data-entry]').count()).toBe(road.opens && !road.replaces ? depth + 1 : depth);
  if (road.opens) expect(await o.top(road.opens).isVisible()).toBe(true);
  if (road.underWrites) expect(await app.server.control.journal(road.underWrites)).toEqual([]);
  if (road.underShows) expect(await page.getByText(road.underShows).count()).toBe(0);

  // Finds the control afresh instead of reusing the point. Its effect shows that the control
  // works, so the silence after the double tap was not due to a dead button.
  await tapOn(page, road.under(o));
  await road.afterwards(o);
}

describe('a second tap meant for a button that opens a page or turns in place', () => {
  it.each(openings)(
    '%s: the second tap of a double tap does nothing there, a tap after the moment does',
    (_name, road) => tapOpenerTwice(road),
  );

  // Tries a short and a long pause between the taps; the table run passes no gap and leaves it to
  // `doubleTap`.
  it.each([60, 380])('优惠券详情 "编辑" tapped twice %i ms apart opens the editor and sends nothing', (gap) =>
    tapOpenerTwice(openings[0][1], gap),
  );
});

describe('a tap elsewhere while the guard holds', () => {
  it('goes through at once: the tabs take their first tap as 登录 opens the main page', async () => {
    const login = await LoginPage.open(app);
    // This test enters through the login page and not `openApp`, so it wraps that page itself to
    // have `afterEach` close the context.
    ops = new StoreOps(login.page);
    const { page } = login;
    await login.switchToPassword();
    await login.field('请输入手机号').fill('13800138000');
    await login.field('请输入密码').fill('123456');
    await login.tickAgreement();
    await tapOn(page, login.button('登录'));
    // There is deliberately no `tapsReachPages` between the login tap and the tab tap: waiting for
    // the moment to pass would leave nothing to test.
    const tab = page.getByRole('tab', { name: '我的' });
    await tab.waitFor();
    // at once, while the spot of "登录" is still held
    await tapOn(page, tab);
    await page.locator('[data-page="Mine"]').getByText('退出').waitFor({ timeout: 3000 });
  });
});
