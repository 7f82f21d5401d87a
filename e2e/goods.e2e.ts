/*
 * Drives the goods, approval, category and brand screens of the running app, and checks them both
 * by what the page shows and by what the back end was asked or now stores. The back end and the
 * browser serve the whole file, and the demo state is reset before each test, so the ids, names
 * and counts written here are those of fresh demo data. Each test opens a page first and leaves it
 * in the shared `page` variable, from which the hook after the test closes it.
 */
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { shot, sharedAppUnderTest } from './harness';
import { openLoggedIn } from './pages/App';
import { Brands, Categories, CategoryForm, GoodsTab, seen } from './pages/Goods';
import { Editor, Specifications } from './pages/Editor';

/**
 * This registers the start, reset and stop hooks and hands back an object that stays empty until
 * they run, so `app.server` may be read inside tests and helpers but not while the file loads.
 */
const app = sharedAppUnderTest();

let page: Page | undefined;

afterEach(async () => {
  // Closing the context takes its pages and their storage along. The `?.` covers a test that
  // failed before it had a page, and clearing the variable keeps a later failure from closing the
  // same context twice.
  await page?.context().close();
  page = undefined;
});

const openApp = () => openLoggedIn(app);

/**
 * Reads the newest journal entry of a path. It gives null when nothing was sent there or the
 * request had no body, so a caller that reads a field of the result relies on a request having
 * been made.
 */
const lastBody = async (path: string) =>
  ((await app.server.control.journal(path)).at(-1)?.body ?? null) as any;

describe('goods tab', () => {
  it('searches, filters by type, state and category, and deletes a product', async () => {
    page = await openApp();
    const goods = new GoodsTab(page);
    await goods.open();
    // Ten is also the page size in the request checked below, so this counts one page of the list
    // and says nothing about the total.
    expect(await goods.rows().count()).toBe(10);
    await expect.poll(() => page!.getByText('总销售量 96').count()).toBe(1);
    // An untouched filter travels as null fields and an empty category list. `toEqual` also fails
    // on an extra field, which `toMatchObject` would let pass.
    expect(await lastBody('/api/product/searchWithMe')).toEqual({
      product: { name: null, type: null, sellable: null },
      brand: null,
      categoryList: [],
      pageable: { size: 10, page: 1, desc: 'position,id' },
    });

    await goods.search('帐篷');
    await expect
      .poll(() => goods.names())
      .toEqual(['三人家庭露营帐篷', '单人轻量徒步帐篷', '四人自动速开露营帐篷']);
    // A search of blanks is trimmed and sent as an empty text, not as the null of the first load,
    // and it brings the full first page back.
    await goods.search('  ');
    await expect.poll(async () => (await lastBody('/api/product/searchWithMe')).product.name).toBe('');
    await expect.poll(() => goods.rows().count()).toBe(10);

    let drawer = await goods.openDrawer();
    await (await drawer.choose('租赁商品', '下架商品')).confirm();
    await expect.poll(() => goods.names()).toEqual(['广角定焦镜头 24mm', '红色敬酒服 中式']);
    await shot(page, 'goods-filtered');

    drawer = await goods.openDrawer();
    // The reopened drawer has to remember the last choice. `isChosen` answers with the text
    // 'true', not with a boolean.
    expect(await drawer.isChosen('租赁商品')).toBe('true');
    expect(await drawer.isChosen('下架商品')).toBe('true');
    // Only the state is chosen anew here: it replaces 下架商品, while the rental type chosen earlier
    // stays, as the request below shows with `type: 'rental'` and `sellable: true`.
    await drawer.choose('上架商品');
    await drawer.chooseCategory('摄影器材', '相机');
    await drawer.confirm();
    await expect
      .poll(() => goods.names())
      .toEqual(['全画幅微单相机 日租', '拍立得相机 含相纸', '复古胶片相机 体验装', '全画幅微单相机套机']);
    // The list must hold exactly one category, since `toMatchObject` still compares the length of
    // arrays, but the other fields of that category are left open.
    expect(await lastBody('/api/product/searchWithMe')).toMatchObject({
      product: { name: '', type: 'rental', sellable: true },
      categoryList: [{ id: 2011 }],
    });

    await goods.delete('拍立得相机 含相纸');
    await seen(page, '删除成功');
    await expect
      .poll(() => goods.names())
      .toEqual(['全画幅微单相机 日租', '复古胶片相机 体验装', '全画幅微单相机套机']);
    // A row can vanish from the page alone, so the stored products are read as well.
    const state = await app.server.control.readState();
    expect(state.products.some((p: { id: number }) => p.id === 3102)).toBe(false);

    // a new product starts in the editor, which takes the dialog's place
    await page.getByRole('button', { name: '新增' }).click();
    await page.getByRole('button', { name: '租赁商品' }).click();
    await page.getByRole('heading', { name: '新增商品' }).waitFor();
    // One step back has to reach the list. The heading is awaited first because `count()` does not
    // wait and would otherwise look at a page still changing.
    await page.goBack();
    await page.getByRole('heading', { name: '销售商品列表' }).waitFor();
    expect(await page.getByText('选择新建分类类型').count()).toBe(0);
    // a row opens its product, and the list keeps its filter
    await goods.row('全画幅微单相机 日租').click();
    await page.getByRole('heading', { name: '查看商品详情' }).waitFor();
    await page.goBack();
    // Read once without polling: the filtered rows have to be there as soon as the list is back,
    // not after another load.
    expect(await goods.names()).toEqual(['全画幅微单相机 日租', '复古胶片相机 体验装', '全画幅微单相机套机']);
  });

  it('shows what the editor saved once its steps close; a product only viewed reloads nothing', async () => {
    page = await openApp();
    const goods = new GoodsTab(page);
    await goods.open();
    const shirt = '纯棉圆领短袖T恤 夏季百搭';
    await goods.row(shirt).waitFor();

    // viewed and left: the list stays as it was, and asks for nothing
    await app.server.control.clearJournal();
    await goods.row(shirt).click();
    const editor = new Editor(page);
    // The name appears once the product has loaded. Leaving earlier could abandon the visit before
    // its request was made, and the count of two below would not hold.
    await expect.poll(() => page!.getByLabel('商品名称').inputValue()).toBe(shirt);
    await editor.leave();
    await page.getByRole('heading', { name: '销售商品列表' }).waitFor();

    // renamed and its goods restocked: the row reads both when the specifications step closes
    await goods.row(shirt).click();
    await expect.poll(() => page!.getByLabel('商品名称').inputValue()).toBe(shirt);
    // One request for each of the two visits, counted from the cleared journal. Both checks stand
    // before the save, because saving does reload the list.
    expect(await app.server.control.journal('/api/product/findById')).toHaveLength(2);
    expect(await app.server.control.journal('/api/product/searchWithMe')).toEqual([]);
    await editor.action('编辑');
    await page.getByLabel('商品名称').fill('纯棉圆领短袖T恤 经典款');
    await editor.pick('平台分类', null);
    await editor.pick('选择运费模板', null);
    await editor.action('下一步');
    await page.getByRole('heading', { name: '编辑规格', exact: true }).waitFor();
    const specs = new Specifications(page);
    const items = await specs.openGoods();
    const stocks = items.items().first().getByRole('textbox').first();
    await stocks.fill('500');
    await items.save();
    // Waits until the specifications step marks its goods as set, so that the save below includes
    // the new stock.
    await page.getByRole('button').filter({ hasText: '规格明细' }).filter({ hasText: '已设置' }).waitFor();
    await page.getByRole('button', { name: '保存', exact: true }).last().click();
    await seen(page, '操作成功，请刷新查看');
    await page.getByRole('heading', { name: '销售商品列表' }).waitFor();
    const renamed = goods.row('纯棉圆领短袖T恤 经典款');
    await renamed.waitFor();
    const product = (await app.server.control.readState()).products.find((p: any) => p.id === 3001);
    // The total is taken from the back end instead of being written here, since the 500 belongs to
    // the first goods only and the row shows the stock of the product.
    expect(await renamed.textContent()).toContain(`销售库存 ${product.stocks}`);
    expect(product.goodsList[0].stocks).toBe(500);
    expect(await goods.row(shirt).count()).toBe(0);
  });

  it.each([375, 320])(
    'at %i px the title clears its actions, and every control is a full thumb wide',
    async (width) => {
      page = await openApp();
      await page.setViewportSize({ width, height: 812 });
      const goods = new GoodsTab(page);
      await goods.open();
      const { title, ...controls } = await goods.layout();
      // The comparisons are strict, so boxes that only touch do not overlap: one from x = 0 with
      // width 100 and another starting at x = 100 fail the test 100 < 100.
      const overlaps = (a: typeof title, b: typeof title) =>
        a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;
      expect(overlaps(title, controls.待审批商品)).toBe(false);
      expect(overlaps(title, controls.新增)).toBe(false);
      // the title shows whole
      expect(
        await page
          .getByRole('heading', { name: '销售商品列表' })
          .evaluate((el) => el.scrollWidth <= el.clientWidth),
      ).toBe(true);
      for (const [name, box] of Object.entries(controls)) {
        // The name is compared along with the result so that a failure tells which control is too
        // small. A box of 44 x 43 gives [name, false].
        expect([name, box.width >= 44 && box.height >= 44]).toEqual([name, true]);
      }
      await shot(page, `goods-tab-${width}`);
    },
  );

  it('lists the goods awaiting approval, searched and filtered by the back office’s categories', async () => {
    page = await openApp();
    const goods = new GoodsTab(page);
    await goods.open();
    const audit = await goods.openAudit();
    await expect.poll(() => audit.rows().count()).toBe(10);
    await seen(page, '￥12.0');
    // The first stored purchase is expected on the screen. Its time is read from the state, so the
    // test does not depend on when the demo data was made.
    const [newest] = (await app.server.control.readState()).backstagePurchases;
    await seen(page, newest.createTime);

    await audit.search('相机');
    await expect.poll(() => audit.rows().count()).toBe(2);
    expect(await lastBody('/api/order/findBackstagePurchaseWithMyStore')).toEqual({
      pageable: { size: 10, page: 1 },
      categoryList: [],
      content: '相机',
    });

    // The search is emptied first, so that the two rows expected below come from the category
    // alone.
    await audit.search('');
    const drawer = await audit.openDrawer();
    expect(await page.getByRole('radio').count()).toBe(0);
    await (await drawer.chooseCategory('运动户外', '户外装备')).confirm();
    // The array fixes the number and the order of the rows, while each row may hold more text than
    // the product name.
    await expect
      .poll(() => audit.rows().allTextContents())
      .toEqual([expect.stringContaining('三人家庭露营帐篷'), expect.stringContaining('户外登山包 40L')]);
    expect((await lastBody('/api/order/findBackstagePurchaseWithMyStore')).categoryList).toEqual([
      { id: 5031 },
    ]);
  });
});

describe('categories', () => {
  it('adds a category under a father, edits it after a search, and adds a rental one', async () => {
    page = await openApp();
    const categories = new Categories(page);
    await categories.open();
    await expect
      .poll(() => categories.boxNames())
      .toEqual(['服装', '箱包', '数码配件', '鞋靴配饰', '新品推荐', '日用百货']);

    let form = await categories.startAdding('普通商品分类');
    const offered = await form.pickFather('服装');
    // The fathers on offer are the top-level boxes in the order of the page, with 无 put first for
    // a category without a father.
    expect(offered).toEqual(['无', '服装', '箱包', '数码配件', '鞋靴配饰', '新品推荐', '日用百货']);
    await expect.poll(() => form.father().textContent()).toContain('服装');
    await (await form.fill({ name: '围巾', position: '4' })).save();
    await seen(page, '添加成功');
    // Looking inside the father's box proves where the category was attached, not merely that it
    // exists.
    await categories.box('服装').getByText('围巾', { exact: true }).waitFor();

    const search = await categories.openSearch();
    await search.type('围巾');
    form = await search.open('围巾');
    // the flat search answer has no father; the form keeps the one the category has
    await expect.poll(() => form.father().textContent()).toContain('服装');
    // Only the name is filled in, so the father has to survive the save from what the form already
    // holds. The stored parent is checked further down.
    await (await form.fill({ name: '丝巾' })).save();
    await seen(page, '修改成功');
    await search.close();
    await categories.box('服装').getByText('丝巾', { exact: true }).waitFor();
    const saved = (await app.server.control.readState()).categories.find(
      (c: { name: string }) => c.name === '丝巾',
    );
    expect(saved.parent).toEqual({ id: 101 });

    form = await categories.startAdding('租赁商品分类');
    expect(await form.pickFather('摄影器材')).toEqual([
      '无',
      '摄影器材',
      '户外装备',
      '礼服租赁',
      '节日道具',
      '会员专享',
      '家居家电',
    ]);
    await (await form.fill({ name: '三脚架', position: '3' })).save();
    await seen(page, '添加成功');
    await categories.box('摄影器材').getByText('三脚架', { exact: true }).waitFor();
    expect(await categories.boxNames()).toContain('户外装备');
    await shot(page, 'categories-rental');

    // a rental row is edited against rental fathers
    await categories.box('摄影器材').getByText('三脚架', { exact: true }).click();
    // The row is clicked directly instead of through a page method that returns the form, so the
    // form object is made here.
    form = new CategoryForm(page);
    await page.getByRole('heading', { name: '编辑分类' }).waitFor();
    expect(await form.pickFather('户外装备')).toContain('摄影器材');
  });
});

describe('brands', () => {
  it('adds a brand and renames it', async () => {
    page = await openApp();
    const brands = new Brands(page);
    await brands.open();
    await expect.poll(() => brands.names()).toHaveLength(10);

    // a form left unsaved reloads nothing
    await app.server.control.clearJournal();
    await page.getByRole('button', { name: '新增' }).click();
    await page.getByRole('heading', { name: '添加品牌' }).waitFor();
    await page.goBack();
    await page.getByRole('heading', { name: '品牌管理' }).waitFor();

    await brands.add('新潮工坊');
    await seen(page, '保存成功');
    await page.getByRole('heading', { name: '品牌管理' }).waitFor();
    // the list loads again at once, and shows the new brand first
    await expect.poll(async () => (await brands.names())[0]).toBe('新潮工坊');
    // The journal was cleared before the unsaved visit, so a single search request covers both
    // steps: leaving the form sent none, and saving sent one, after the save itself.
    const saved = (await app.server.control.journal()).map((e) => e.path);
    expect(saved.filter((p) => p === '/api/brand/searchWithMe')).toHaveLength(1);
    expect(saved.indexOf('/api/brand/searchWithMe')).toBeGreaterThan(saved.indexOf('/api/brand/save'));

    await brands.edit('新潮工坊', { name: '新潮优选', state: '禁用' });
    // the toast "更新" reads like the action itself: wait for the form to close instead
    await page.getByRole('heading', { name: '编辑品牌' }).waitFor({ state: 'detached' });
    await seen(page, '更新');
    // the row reads its new name
    await expect.poll(async () => (await brands.names())[0]).toBe('新潮优选');
    const brand = (await app.server.control.readState()).brands.find(
      (b: { name: string }) => b.name === '新潮优选',
    );
    expect(brand).toMatchObject({ enabled: false });
  });

  it('refuses an empty name', async () => {
    page = await openApp();
    const brands = new Brands(page);
    await brands.open();
    await brands.add('');
    await seen(page, '名称不能为空');
    // The app refuses the name by itself: the message is on the screen and no save request has
    // reached the back end.
    expect(await app.server.control.journal('/api/brand/save')).toHaveLength(0);
  });
});
