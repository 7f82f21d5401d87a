/*
 * Drives the product editor in a browser page against a running back end, from creating a product
 * to changing its prices, specifications and pictures. Actions go through page objects. The
 * results are then read on two sides: what the page shows, and what the server's control interface
 * reports as received requests or stored state. The tests wait for a visible sign of a finished
 * step before reading the journal or the state, because the request behind it runs asynchronously.
 * One app serves the whole run, while the page variable holds the current test's page until the
 * hook closes it.
 */
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { shot, sharedAppUnderTest } from './harness';
import { openLoggedIn } from './pages/App';
import { Editor, PICTURES, Specifications, VIDEOS, seen } from './pages/Editor';
import { GoodsTab } from './pages/Goods';
import { restingBox } from './pages/motion';
import { openLoggedInAs, SECOND_MANAGER_PHONE } from './pages/Login';
import { SPECIFICATIONS_MAX, SPECIFICATION_VALUES_MAX } from '../server/routes/productEditor';

const app = sharedAppUnderTest();

/**
 * Kept outside the tests so that the hook below can close the page even when a test fails halfway.
 */
let page: Page | undefined;

// Closing the context drops the page together with its storage, so no login or entry carries over.
// The optional chaining covers a test that failed before it had a page, and the reset keeps a
// later failure of that kind from closing an old context again.
afterEach(async () => {
  await page?.context().close();
  page = undefined;
});

const openApp = () => openLoggedIn(app);

/**
 * Takes the newest journal entry for the path and gives null when there is none or it has no body.
 * Callers read a property straight off the result, so a request that has not arrived yet ends in a
 * TypeError; wait for the page to move on first.
 */
const lastBody = async (path: string) =>
  ((await app.server.control.journal(path)).at(-1)?.body ?? null) as any;

/**
 * Opens the editor by its page name through the app's window hook, without going through the goods
 * list. The props cross into the browser, so they must be serialisable. The promise of openPage is
 * dropped, so this returns before the page is drawn and callers have to wait for its title or
 * contents.
 */
async function openEditor(p: Page, props: Record<string, unknown>): Promise<Editor> {
  await p.evaluate((props) => {
    void (window as any).__velmora.openPage('SaveAndEditPage', props);
  }, props);
  return new Editor(p);
}

describe('product editor', () => {
  it('creates a product through both steps: base data with pictures and a video, then specifications and goods', async () => {
    page = await openApp();
    await page.getByRole('tab', { name: '商品' }).click();
    await page.getByRole('button', { name: '新增' }).click();
    await page.getByRole('button', { name: '普通商品' }).click();
    const editor = new Editor(page);
    await editor.title('新增商品').waitFor();
    // the state is drawn with its two blanks
    expect(await page.getByText('视频未上传  轮播图未上传').innerText()).toBe('视频未上传  轮播图未上传');

    // From here on 下一步 is pressed with one thing less missing each time. A press reports just the
    // first gap, so the order of the fills follows the order of the editor's checks: name,
    // thumbnail, first category, platform category, labels, brand, position.
    await editor.action('下一步');
    await seen(page, '商品名称不能为空');
    // The blanks around the name are deliberate: the saved body further down must hold it trimmed.
    await page.getByLabel('商品名称').fill('  亚麻休闲衬衫 ');
    await editor.action('下一步');
    await seen(page, '您还未上传商品缩略图');

    await editor.setThumbnail(PICTURES.jpeg);
    await editor.row('商品缩略图').filter({ hasText: '已上传' }).waitFor();

    await editor.openBanners();
    await editor.addBanners([PICTURES.tshirt, PICTURES.dress]);
    await page.getByText('+请上传轮播图(2/5)', { exact: false }).waitFor();
    // The refused video must leave nothing behind, so the count of zero is checked before the
    // short one is picked; afterwards it would prove nothing.
    await editor.pickVideo(VIDEOS.long);
    await seen(page, '视频不能超过10秒');
    expect(await page.getByTestId('product-video').count()).toBe(0);
    await editor.pickVideo(VIDEOS.short);
    await page.getByTestId('product-video').waitFor();
    const video = page.getByTestId('product-video');
    // Reads the properties of the live element: the video is set to loop but neither starts by
    // itself nor is playing.
    expect(await video.evaluate((v: HTMLVideoElement) => [v.loop, v.autoplay, v.paused])).toEqual([
      true,
      false,
      true,
    ]);
    await shot(page, 'editor-banners-video');
    await editor.action('确定');
    await page.getByText('视频已上传  轮播图已上传').waitFor();

    await editor.action('下一步');
    await seen(page, '您还未选择一级分类');
    await editor.pickCategory('一级分类', '服装');
    await editor.pickCategory('二级分类', null);
    await editor.action('下一步');
    await seen(page, '您未选择平台分类');
    await editor.pick('平台分类', '数码影音');
    await editor.action('下一步');
    await seen(page, '您未选择标签');

    await editor.row('选择标签').click();
    await page.getByText('+ 新增').click();
    // Labels are sent as one string joined by semicolons, '新品;夏季' for two labels, so a semicolon
    // inside a name would make one label read as two.
    await page.getByLabel('标签名称').fill('新品;夏季');
    await editor.action('确定');
    await seen(page, '标签名不能包含“;”');
    // Fourteen characters go in and twelve stay: 一 to 十 are ten, 十一 adds two, and the closing 十二
    // is cut off.
    await page.getByLabel('标签名称').fill('一二三四五六七八九十十一十二');
    expect(await page.getByLabel('标签名称').inputValue()).toBe('一二三四五六七八九十十一');
    // The half-typed label makes leaving ask. The label list behind it has no changes of its own,
    // so the plain goBack that follows gets out without a question.
    await editor.leave('放弃');
    await editor.title('设置商品标签').waitFor();
    await page.goBack();
    await editor.addLabels(['新品', '夏季']);
    await editor.row('选择标签').filter({ hasText: '已设置' }).waitFor();

    await editor.action('下一步');
    await seen(page, '您未选择品牌');
    await editor.pick('选择品牌', null);
    await editor.pick('选择运费模板', null);
    await editor.action('下一步');
    await seen(page, '排序数值不能为空');
    // The leading zero checks the conversion: the text '0120' has to reach the server as the
    // number 120.
    await page.getByLabel('排序数值').fill('0120');
    await editor.setDescription('透气亚麻，夏季必备');
    await editor.row('商品详情').filter({ hasText: '已编辑' }).waitFor();
    await shot(page, 'editor-new-filled');

    await editor.action('下一步');
    // The heading of the second step appears once the product is saved, so the journal holds the
    // save request by the time it is read.
    await page.getByRole('heading', { name: '编辑规格', exact: true }).waitFor();
    const saved = (await lastBody('/api/product/save')).product;
    // Comparing the key list as an array pins the order of the fields as well as their presence,
    // and an extra field such as an id would fail it too.
    expect(Object.keys(saved)).toEqual([
      'type',
      'name',
      'images',
      'thumbnail',
      'video',
      'description',
      'position',
      'category',
      'sellable',
      'platformCategory',
      'labelName',
      'shipment',
      'brand',
    ]);
    expect(saved).toMatchObject({
      type: 'ordinary',
      name: '亚麻休闲衬衫',
      position: 120,
      labelName: '新品;夏季',
      sellable: true,
    });
    expect(saved.thumbnail).toMatch(/\.jpg$/);
    // Both banners travel in one string with a semicolon between them, hence the split before
    // counting.
    expect(saved.images.split(';')).toHaveLength(2);
    expect(saved.video).toMatch(/\.mp4$/);
    // The description is itself JSON inside a string field, so it has to be parsed before it can
    // be compared.
    expect(JSON.parse(saved.description)).toEqual({ descriptionText: '透气亚麻，夏季必备' });
    // Fetching the file shows that the name in the saved product leads to an upload the server
    // really holds, which the .mp4 pattern alone would not.
    const videoAnswer = await fetch(`${app.server.url}/attachment/${saved.video}`);
    expect(videoAnswer.status).toBe(200);

    const specs = new Specifications(page);
    // The second value has blanks on both sides; the list must show it trimmed, as '白,黑'.
    await specs.add('颜色', ['白', '  黑 ']);
    await page.getByText('白,黑').waitFor();
    await page.getByRole('button').filter({ hasText: '规格明细' }).filter({ hasText: '未设置' }).waitFor();
    // Several elements can match this name, and playwright refuses to click an ambiguous locator.
    // Taking the last one in document order settles it.
    await page.getByRole('button', { name: '保存', exact: true }).last().click();
    await seen(page, '未设置商品规格');

    const goods = await specs.openGoods();
    // One specification with two values gives two goods, one for 白 and one for 黑.
    expect(await goods.items().count()).toBe(2);
    await goods.save();
    await seen(page, '请输入价格');
    // The empty journal proves that the missing price was caught in the page, before any request
    // went out.
    expect(await app.server.control.journal('/api/goods/batchUpdate')).toHaveLength(0);
    // The first price is valid and the second is not, so the message has to name the goods at
    // fault, 颜色:黑, and not merely report a bad amount.
    await goods.setPrices(['89', '1.2.3']);
    await goods.save();
    await seen(page, '颜色:黑; 价格须为金额（最多两位小数）');
    await goods.setPrices(['89', '99.5']);
    await shot(page, 'editor-goods');
    await goods.save();
    await page.getByRole('button').filter({ hasText: '规格明细' }).filter({ hasText: '已设置' }).waitFor();
    const batch = (await lastBody('/api/goods/batchUpdate')).goodsList;
    // Prices are typed as text but must be sent as numbers: '99.5' becomes 99.5.
    expect(batch.map((g: any) => g.salePrice)).toEqual([89, 99.5]);
    await page.getByRole('button', { name: '保存', exact: true }).last().click();
    await seen(page, '操作成功，请刷新查看');
    // back on the goods tab, the new product heads the list (its position is the highest)
    await page.getByRole('heading', { name: '销售商品列表' }).waitFor();
    await page.getByTestId('goods-row').filter({ hasText: '亚麻休闲衬衫' }).waitFor();
    // Checking the first row, beyond its mere presence, ties the list order to the position of 120
    // entered earlier.
    expect(await page.getByTestId('goods-row').first().getAttribute('data-name')).toBe('亚麻休闲衬衫');

    const state = await app.server.control.readState();
    const product = state.products.find((p: any) => p.name === '亚麻休闲衬衫');
    expect(product).toMatchObject({ effective: true, labelName: '新品;夏季', sellable: true });
    expect(product.goodsList).toHaveLength(2);
  });

  it('asks before a back throws a new product’s entries away; an untouched editor leaves at once', async () => {
    page = await openApp();
    await page.getByRole('tab', { name: '商品' }).click();
    await page.getByRole('button', { name: '新增' }).click();
    await page.getByRole('button', { name: '普通商品' }).click();
    const editor = new Editor(page);
    await editor.title('新增商品').waitFor();
    // Nothing has been entered yet, so leave is called without an answer and the list must appear
    // directly.
    await editor.leave();
    await page.getByRole('heading', { name: '销售商品列表' }).waitFor();

    await page.getByRole('button', { name: '新增' }).click();
    await page.getByRole('button', { name: '普通商品' }).click();
    await editor.title('新增商品').waitFor();
    await page.getByLabel('商品名称').fill('亚麻休闲衬衫');
    await editor.setThumbnail(PICTURES.jpeg);
    await editor.pickCategory('一级分类', '服装');
    // the thumbnail page, left after a new picture, asks too
    await editor.row('商品缩略图').click();
    await editor.title('缩略图').waitFor();
    // Deleting the picture counts as a change, so leaving asks. 取消 stays on the thumbnail page; 放弃
    // goes back and undoes the deletion, which is why the row must still read 已上传.
    await page.getByRole('button', { name: '删除图片' }).click();
    await editor.leave('取消');
    await editor.title('缩略图').waitFor();
    await editor.leave('放弃');
    await editor.row('商品缩略图').filter({ hasText: '已上传' }).waitFor();

    // Cancelling has to keep the entries as well as the page, so the name and the chosen category
    // are both looked at before the real departure.
    await editor.leave('取消');
    expect(await page.getByLabel('商品名称').inputValue()).toBe('亚麻休闲衬衫');
    await page.getByText('服装', { exact: true }).waitFor();
    await editor.leave('放弃');
    await page.getByRole('heading', { name: '销售商品列表' }).waitFor();
  });

  it('draws the chosen category names as their placeholders, 0xFFB3B3B3 at 14', async () => {
    page = await openApp();
    await openEditor(page, { id: 3001, isSave: false, type: 'ordinary' });
    // The caption has no handle of its own for the row, so the row is reached as the caption's
    // parent element. The last base-page is the one opened most recently.
    const row = page.locator('.base-page').last().getByText('选择分类', { exact: true }).locator('xpath=..');
    const names = row.getByRole('button');
    // The names arrive with the loaded product, so they are polled for. Reading the styles before
    // that could measure the empty choosers instead.
    await expect.poll(() => names.allTextContents()).toEqual(['服装', '男装T恤']);
    const looks = await names.evaluateAll((els) =>
      els.map((el) => [getComputedStyle(el).color, getComputedStyle(el).fontSize]),
    );
    // 0xB3 is 11 × 16 + 3 = 179 in each channel, and computed styles report colours in decimal.
    expect(looks).toEqual([
      ['rgb(179, 179, 179)', '14px'],
      ['rgb(179, 179, 179)', '14px'],
    ]);
  });

  it('views a product read-only, edits it and changes its specifications', async () => {
    page = await openApp();
    const editor = await openEditor(page, { id: 3001, isSave: false, type: 'ordinary' });
    await editor.title('查看商品详情').waitFor();
    // An input's value can't be awaited by text, so it is polled until the product has loaded. The
    // assertion on page is needed because TypeScript drops its narrowing inside the closure.
    await expect.poll(() => page!.getByLabel('商品名称').inputValue()).toBe('纯棉圆领短袖T恤 夏季百搭');
    expect(await page.getByLabel('商品ID').inputValue()).toBe('3001');
    await page.getByText('规格设置').waitFor();
    // read-only: the choosers do nothing, the label page opens for viewing
    await editor.row('选择品牌').click();
    // This count is taken at once, straight after the click on the brand row; zero means that no
    // picker was opened.
    expect(await page.locator('.adm-picker').count()).toBe(0);
    await editor.row('选择标签').click();
    await editor.title('查看商品标签').waitFor();
    expect(await page.getByTestId('label-row').allTextContents()).toEqual(['热销', '新品']);
    await page.goBack();
    await shot(page, 'editor-view');

    await editor.action('编辑');
    await editor.title('编辑').waitFor();
    // The product ID is shown for viewing only, so its absence confirms that the editor has
    // switched modes.
    expect(await page.getByLabel('商品ID').count()).toBe(0);
    await page.getByLabel('商品名称').fill('纯棉圆领短袖T恤');
    // the category came with the product, so its second level waits for a first one from the list
    await page.getByText('男装T恤', { exact: true }).click();
    await seen(page, '请先选择一级分类');
    await editor.action('下一步');
    await page.getByRole('heading', { name: '编辑规格', exact: true }).waitFor();
    const updated = (await lastBody('/api/product/update')).product;
    // An update leads with the id and leaves out the type, whereas the body of a new product
    // starts with the type and has no id.
    expect(Object.keys(updated)[0]).toBe('id');
    expect(updated).toMatchObject({ id: 3001, name: '纯棉圆领短袖T恤' });
    expect(updated.type).toBeUndefined();

    // the loaded specification is listed; a new one makes new goods, which need prices again
    await page.getByText('白色,黑色,灰色').waitFor();
    await page.getByRole('button').filter({ hasText: '规格明细' }).filter({ hasText: '已设置' }).waitFor();
    await page.getByText('添加规格', { exact: true }).first().click();
    const specs = new Specifications(page);
    // Adding a second specification multiplies the goods: three colours times two sizes make six.
    // They replace the priced ones, so the detail row falls back to 未设置 and saving is refused
    // until prices are entered.
    await specs.add('尺码', ['M', 'L']);
    await page.getByText('M,L').waitFor();
    await page.getByRole('button').filter({ hasText: '规格明细' }).filter({ hasText: '未设置' }).waitFor();
    await page.getByRole('button', { name: '保存', exact: true }).last().click();
    await seen(page, '未设置商品规格');
    const goods = await specs.openGoods();
    expect(await goods.items().count()).toBe(6);
    await goods.setPrices(['59', '59', '59', '59', '59', '59']);
    await goods.save();
    await page.getByRole('button').filter({ hasText: '规格明细' }).filter({ hasText: '已设置' }).waitFor();
    const state = await app.server.control.readState();
    const product = state.products.find((p: any) => p.id === 3001);
    // A goods code has one part per specification, joined by a hyphen, so two parts in each of the
    // six show that colour and size are both in it.
    expect(product.goodsList.map((g: any) => g.code.split('-').length)).toEqual([2, 2, 2, 2, 2, 2]);
    expect(product.effective).toBe(true);
  });

  // One of each kind on sale: the demo store's own, one of its serial-coded goods (a rental, with
  // its deposit), and one of the second store's, opened by its manager.
  it.each([
    [
      'an own product of the demo store',
      {
        logIn: openApp,
        name: '纯棉圆领短袖T恤 夏季百搭',
        sent: {
          id: 3001,
          category: { id: 1011 },
          platformCategory: { id: 801, name: '服饰穿搭' },
          shipment: { id: 5014, name: '服装轻小件' },
          brand: { id: 401 },
        },
        prices: ['49'],
        saved: [49, 59, 59],
      },
    ],
    [
      'a serial-coded rental of the demo store',
      {
        logIn: openApp,
        name: '四人自动速开露营帐篷',
        sent: {
          id: 8104,
          images: 'order-goods/tent.png',
          category: { id: 2021 },
          platformCategory: { id: 804, name: '露营户外' },
          shipment: { id: 5004, name: '大件物流' },
          brand: { id: 402 },
          labelName: '热租;周末',
          rentalDeposit: '400.0',
        },
        prices: ['30'],
        saved: [30],
      },
    ],
    [
      'a product of the second store',
      {
        logIn: () => openLoggedInAs(app, SECOND_MANAGER_PHONE),
        name: '城西款保温杯 500ml',
        sent: {
          id: 8202,
          images: 'order-goods/cup.png',
          category: { id: 6011 },
          platformCategory: { id: 807, name: '家居日用' },
          shipment: { id: 5101, name: '城西同城配送' },
          brand: { id: 451 },
          labelName: '热销',
        },
        prices: ['79'],
        saved: [79],
      },
    ],
  ])('changes the price of %s on sale as it stands, and the save succeeds', async (_kind, row) => {
    // Each row brings its own login, since the second store's product is opened by a different
    // manager. In a row, sent is the part of the update request to check, prices are typed from
    // the first goods on, and saved lists the prices of all goods afterwards. For 3001, typing
    // '49' alone must give 49, 59, 59: the other two keep theirs.
    page = await row.logIn();
    const tab = new GoodsTab(page);
    await tab.open();
    await tab.search(row.name);
    await tab.row(row.name).click();
    const editor = new Editor(page);
    await editor.title('查看商品详情').waitFor();
    // the product comes with its platform category and freight template, so nothing is to be chosen again
    await editor.row('平台分类').filter({ hasText: row.sent.platformCategory.name }).waitFor();
    await editor.row('选择运费模板').filter({ hasText: row.sent.shipment.name }).waitFor();
    await editor.action('编辑');
    // No field is touched between 编辑 and 下一步, so the request must carry back the values the
    // product was loaded with. A field lost in loading would show up here.
    await editor.action('下一步');
    await page.getByRole('heading', { name: '编辑规格', exact: true }).waitFor();
    expect((await lastBody('/api/product/update')).product).toMatchObject(row.sent);

    const goods = await new Specifications(page).openGoods();
    await goods.setPrices(row.prices);
    await goods.save();
    await page.getByRole('button').filter({ hasText: '规格明细' }).filter({ hasText: '已设置' }).waitFor();
    await page.getByRole('button', { name: '保存', exact: true }).last().click();
    await seen(page, '操作成功，请刷新查看');
    const product = (await app.server.control.readState()).products.find((p: any) => p.id === row.sent.id);
    // Number evens out prices stored as text or as numbers, so just their amounts are compared.
    expect(product.goodsList.map((g: any) => Number(g.salePrice))).toEqual(row.saved);
    expect(product).toMatchObject({
      platformCategory: { id: row.sent.platformCategory.id },
      shipment: { id: row.sent.shipment.id },
      category: row.sent.category,
      effective: true,
    });
  });

  it('clears the second level with another first level, and never sends a value twice when making the goods fails', async () => {
    page = await openApp();
    const editor = await openEditor(page, { isSave: true, type: 'ordinary' });
    await editor.title('新增商品').waitFor();
    // A second level depends on the first, so choosing it too early gives a message instead of a
    // list.
    await editor.page.getByText('二级分类', { exact: true }).click();
    await seen(page, '请先选择一级分类');
    await editor.pickCategory('一级分类', '服装');
    await editor.pickCategory('二级分类', '卫衣外套');
    // A chooser is found by the text it shows, and after a choice that is the chosen name. '服装'
    // therefore addresses the first level here, and changing it to 箱包 must bring the caption 二级分类
    // back in place of 卫衣外套.
    await editor.pickCategory('服装', '箱包');
    await page.getByText('二级分类', { exact: true }).waitFor();
    expect(await page.getByText('卫衣外套').count()).toBe(0);
    await editor.leave('放弃');

    await page.evaluate(() => {
      void (window as any).__velmora.openPage('SpecificationsManage', {
        productId: 3002,
        specificationsList: [],
        effective: true,
      });
    });
    await page.getByText('请添加').click();
    // A name made of blanks alone counts as empty. The next one, with blanks around it, is
    // accepted and listed trimmed at the end of the test.
    await page.getByLabel('规格名').fill('   ');
    await page.getByRole('button', { name: '保存', exact: true }).last().click();
    await seen(page, '请输入规格名');
    await page.getByLabel('规格名').fill(' 尺码 ');
    await page.getByRole('button', { name: '保存', exact: true }).last().click();
    await page.getByRole('button', { name: '添加规格值', exact: true }).click();
    await page.getByRole('button', { name: '完成', exact: true }).click();
    await seen(page, '至少填写一个规格值');
    await page.getByLabel('规格值').fill('  L  ');
    // This button takes the typed value into the list and empties the field for the next one. 完成
    // then works with the value taken, even though the field itself is blank.
    await page.getByRole('button', { name: '添加规格值', exact: true }).last().click();
    expect(await page.getByLabel('规格值').inputValue()).toBe('');
    // The fault hits one call only. The first 完成 stores the value and then fails at making the
    // goods; the second meets a working server.
    await app.server.control.fault({ path: '/api/value/produce', code: 500, message: '生成失败', times: 1 });
    await page.getByRole('button', { name: '完成', exact: true }).click();
    await seen(page, '生成失败');
    await page.getByRole('button', { name: '完成', exact: true }).click();
    await page.getByRole('heading', { name: '编辑规格', exact: true }).waitFor();
    const saves = await app.server.control.journal('/api/value/batchSave');
    // One batchSave against two calls of produce shows that the retry resumes at the failed step.
    // Sending the value again would store L twice. The attribute's id is assigned by the server,
    // so any number will do.
    expect(saves.map((e) => e.body)).toEqual([
      { valueList: [{ name: 'L' }], attribute: { id: expect.any(Number) } },
    ]);
    expect(await app.server.control.journal('/api/value/produce')).toHaveLength(2);
    await page.getByText('尺码', { exact: true }).waitFor();
    // new goods have no prices yet
    await page.getByRole('button').filter({ hasText: '规格明细' }).filter({ hasText: '未设置' }).waitFor();
  });
});

describe('the bounds of specifications', () => {
  /** Calls the back end as the demo clerk, as the app does. */
  async function call(path: string, body: unknown): Promise<{ code: number; data: any }> {
    // The envelope's code is returned unchecked, since a refusal can come as a code in the body.
    // Callers that depend on success must look at it or at the data.
    const res = await fetch(new URL(path, app.server.url), {
      method: 'POST',
      headers: { 'content-type': 'application/json', 'access-token': 'demo-token' },
      body: JSON.stringify(body),
    });
    return (await res.json()) as { code: number; data: any };
  }

  it("shows the server's refusal of a specification, and of a value, past their bounds", async () => {
    page = await openApp();
    // a new product with all the specifications it may have but one, the last with all its values but one
    const productId = (
      await call('/api/product/save', {
        product: {
          type: 'ordinary',
          name: '亚麻衬衫',
          images: 'products/own/tshirt-white.png',
          thumbnail: 'products/own/tshirt-white.png',
          position: 1,
          category: { id: 1011 },
          sellable: true,
        },
      })
    ).data.id;
    // The loop runs one time fewer than the maximum, leaving a single place free. The calls go one
    // after another, so last ends up with the id of the specification made last.
    let last = 0;
    for (let i = 1; i < SPECIFICATIONS_MAX; i++) {
      const attribute = { type: 'text', name: `规格${i}`, product: { id: productId } };
      last = (await call('/api/attribute/save', { attribute })).data.id;
    }
    // Again one short of the bound, so the page can add exactly one more value before the server
    // must refuse.
    const values = Array.from({ length: SPECIFICATION_VALUES_MAX - 1 }, (_, i) => ({ name: `值${i}` }));
    expect((await call('/api/value/batchSave', { valueList: values, attribute: { id: last } })).code).toBe(
      200,
    );

    // The page is told of no existing specifications although the server holds almost the full
    // number, so the limit has to come from the server's own count.
    await page.evaluate((props) => void (window as any).__velmora.openPage('SpecificationsManage', props), {
      productId,
      specificationsList: [],
      effective: false,
    });
    await page.getByText('请添加').waitFor();
    // 颜色 takes the last free place and must succeed; 材质 is the first one too many.
    await new Specifications(page).add('颜色', ['白']);
    await page.getByText('添加规格', { exact: true }).first().click();
    await page.getByText('请添加').click();
    await page.getByRole('heading', { name: '添加规格', exact: true }).waitFor();
    await page.getByLabel('规格名').fill('材质');
    await page.getByRole('button', { name: '保存', exact: true }).last().click();
    await seen(page, `规格过多：一个商品最多${SPECIFICATIONS_MAX}个规格`);
    // the name stays to be saved: nothing was kept
    await page.getByRole('button', { name: '保存', exact: true }).last().waitFor();

    await page.evaluate(
      (props) => void (window as any).__velmora.openPage('AddSpecificationValuePage', props),
      { attributeId: last, index: 0, productId },
    );
    await page.getByRole('heading', { name: '添加规格值', exact: true }).waitFor();
    // 最后 would still fit and 多出 is one past the bound. Both are sent together by 完成, and the state
    // below must still hold the maximum less one: a refused batch stores none of its values, not
    // even the one that had room.
    await page.getByLabel('规格值').fill('最后');
    await page.getByRole('button', { name: '添加规格值', exact: true }).last().click();
    await page.getByLabel('规格值').fill('多出');
    await page.getByRole('button', { name: '完成', exact: true }).click();
    await seen(page, `规格值过多：一个规格最多${SPECIFICATION_VALUES_MAX}个规格值`);
    await page.getByRole('heading', { name: '添加规格值', exact: true }).waitFor();
    const product = (await app.server.control.readState()).products.find((p: any) => p.id === productId);
    expect(product.attributeList).toHaveLength(SPECIFICATIONS_MAX);
    expect(product.attributeList.find((a: any) => a.id === last).valueList).toHaveLength(
      SPECIFICATION_VALUES_MAX - 1,
    );
  });
});

describe('the editor on the smallest phone', () => {
  it('shows each row whole at 320 x 568, the pictures row wrapping its two states', async () => {
    page = await openApp();
    // The size is set before the editor opens, so the rows are laid out at this width from the
    // start.
    await page.setViewportSize({ width: 320, height: 568 });
    const editor = await openEditor(page, { isSave: true, type: 'ordinary' });
    await editor.title('新增商品').waitFor();
    // Playwright collapses runs of blanks when matching text, so one blank here also finds the two
    // that are drawn.
    await editor.row('轮播图和视频').getByText('视频未上传 轮播图未上传').waitFor();
    expect(await editor.cutTexts()).toEqual([]);
    await shot(page, 'editor-320x568');
  });
});

describe('picture pages', () => {
  // Five stored pictures are exactly a full set of banners; the tests slice off fewer where they
  // need free places.
  const stored = ['tshirt-white', 'dress-floral', 'backpack-green', 'cable', 'camera-body'].map(
    (name) => `products/own/${name}.png`,
  );

  it("sets the video's close mark 5 from the top and 10 from the right of its box, a picture's where its hit area fits", async () => {
    page = await openApp();
    await page.evaluate(
      (props) => void (window as any).__velmora.openPage('UploadViedoAndBannerPage', props),
      { imageList: stored.slice(0, 1), videoPath: 'videos/clip-1.mp4' },
    );
    await new Editor(page).title('轮播图/视频').waitFor();
    await page.getByTestId('product-video').waitFor();
    // a picture's white box clips at its rounded corner: its mark sits 14 in, its 44 x 44 hit area inside
    for (const [name, top, right] of [
      ['删除视频', 5, 10],
      ['删除图片', 14, 14],
    ] as const) {
      const mark = page.locator('.base-page').last().getByRole('button', { name });
      const [box, parent] = await Promise.all([restingBox(mark), restingBox(mark.locator('xpath=..'))]);
      // The measured box is the drawn mark, 28 square, and not its larger hit area. The right gap
      // is the parent's right edge less the mark's: a parent ending at 300 and a mark ending at
      // 290 give 10.
      expect([box.width, box.height]).toEqual([28, 28]);
      expect(box.y - parent.y).toBe(top);
      expect(parent.x + parent.width - (box.x + box.width)).toBe(right);
    }
  });

  it('a chooser of one picture takes one, and one with room for n says "最多只能选择" n "张图片" past it', async () => {
    page = await openApp();
    const editor = new Editor(page);
    // An evaluate call passes a single argument to the browser, so the name and the props travel
    // as one tuple and are unpacked there.
    const open = (name: string, props: object) =>
      page!.evaluate(([name, props]) => void (window as any).__velmora.openPage(name, props), [
        name,
        props,
      ] as const);
    const cells = () => page!.locator('.base-page').last().getByTestId('picture-cell');
    await open('UploadThumbnailPage', {
      title: '缩略图',
      content: '+请上传商品的缩略图',
      imageLength: 1,
      imageList: [],
      isReadOnly: false,
    });
    await editor.title('缩略图').waitFor();
    // The wait starts before the click and is awaited after it. Started later, it could miss the
    // chooser and time out.
    const single = page.waitForEvent('filechooser');
    await page.getByText('+请上传商品的缩略图（0/1）').click();
    expect((await single).isMultiple()).toBe(false);
    await (await single).setFiles([PICTURES.tshirt]);
    await expect.poll(() => cells().count()).toBe(1);

    // three banners held, room for two, three chosen: the first two are kept, and the page says why
    await open('UploadViedoAndBannerPage', { imageList: stored.slice(0, 3), videoPath: '' });
    await editor.title('轮播图/视频').waitFor();
    const several = page.waitForEvent('filechooser');
    await page.getByText(/^\+请上传轮播图/).click();
    expect((await several).isMultiple()).toBe(true);
    await (await several).setFiles([PICTURES.tshirt, PICTURES.dress, PICTURES.jpeg]);
    await page.getByText('最多只能选择2张图片', { exact: true }).waitFor();
    await expect.poll(() => cells().count()).toBe(5);
  });

  // The two cases end in different boxes: a full set of five banners leaves the video box last,
  // while four of nine details pictures leave the upload box with its count.
  it.each([
    ['轮播图/视频', 375, 'UploadViedoAndBannerPage', { imageList: stored, videoPath: '' }, '+请上传商品视频'],
    [
      '图文详情（图片）',
      320,
      'UploadThumbnailPage',
      {
        title: '图文详情（图片）',
        content: '+请上传图文详情中的图片',
        imageLength: 9,
        imageList: stored.slice(0, 4),
        isReadOnly: false,
      },
      '+请上传图文详情中的图片（4/9）',
    ],
  ] as const)(
    '%s at %i wide shows every picture whole in its card, and scrolls to the last box',
    async (title, width, name, props, last) => {
      page = await openApp();
      await page.setViewportSize({ width, height: 812 });
      const editor = new Editor(page);
      await page.evaluate(([name, props]) => void (window as any).__velmora.openPage(name, props), [
        name,
        props,
      ] as const);
      await editor.title(title).waitFor();
      const cards = await editor.pictureCards();
      expect(cards).toHaveLength(props.imageList.length);
      for (const card of cards) {
        // A card lower than its contents would cut them, so its height must be at least theirs.
        expect(card.height).toBeGreaterThanOrEqual(card.contentHeight);
        expect(card.pictureWhole).toBe(true);
      }
      // the cards are more than the page holds: it scrolls, and the box after them comes into view whole
      const box = page.getByText(last, { exact: true });
      await box.scrollIntoViewIfNeeded();
      const shown = await restingBox(box);
      // 812 is the viewport height set above, so the box's lower edge must lie within the screen
      // once it is scrolled to.
      expect(shown.y + shown.height).toBeLessThanOrEqual(812);
      await shot(page, `pictures-${name}`);
    },
  );
});
