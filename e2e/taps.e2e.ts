import { afterEach, describe, expect, it } from 'vitest';
import type { Locator } from 'playwright-core';
import { sharedAppUnderTest } from './harness';
import { openApp, type StoreOps } from './pages/StoreOps';
import { Brands } from './pages/Goods';
import { Editor } from './pages/Editor';
import { doubleTap, overlap, tapOn, tapsReachPages } from './pages/touch';

const app = sharedAppUnderTest();

let ops: StoreOps | undefined;

afterEach(async () => {
  await ops?.page.context().close();
  ops = undefined;
});

/** A new ordinary product's editor, opened from the goods tab as its "新增" does. */
async function newProduct(o: StoreOps): Promise<Editor> {
  await o.page.evaluate(() => {
    void (window as any).__velmora.openPage('SaveAndEditPage', { isSave: true, type: 'ordinary' });
  });
  const editor = new Editor(o.page);
  await editor.title('新增商品').waitFor();
  return editor;
}

/** A control of a page hidden beneath the top one. */
const under = (o: StoreOps, pageName: string, name: string): Locator =>
  o.page.locator(`[data-page="${pageName}"]`).getByRole('button', { name, exact: true, includeHidden: true });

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

const roads: [string, Road][] = [
  [
    '添加指定地区城市 "确认" over the template editor\'s "确认"',
    {
      closes: 'AddRegionPage',
      uncovers: 'EditFreightPage',
      async reach(o) {
        await o.openFreight();
        await o.text('样品寄送').click();
        await o.heading('编辑运费模板').waitFor();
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
      closed: (o) => o.top('EditFreightPage').getByText('北京市').first().waitFor(),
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
        await o.openMarketing();
        await o.card('新店开业满100减20').click();
        await o.heading('优惠券详情').waitFor();
        await o.page.getByRole('button', { name: '编辑', exact: true }).click();
        await o.heading('编辑优惠卷').waitFor();
        await expect.poll(() => o.field('优惠券名称').inputValue()).toBe('新店开业满100减20');
      },
      closing: (o) => o.top('EditCouponPage').getByRole('button', { name: '提交', exact: true }),
      beneath: (o) => under(o, 'CouponDetailPage', '编辑'),
      writes: '/api/coupon/update',
      closed: (o) => o.toast('提交成功'),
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
        await o.page.getByRole('tab', { name: '我的' }).click();
        await o.page.getByRole('button', { name: '店铺信息' }).first().click();
        await o.top('ShopAboutPage').getByText('浙江省杭州市西湖区文三路398号').waitFor();
        await o.page.getByRole('button', { name: '修改' }).click();
        await o.heading('修改').waitFor();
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
      afterwards: (o) => o.toast('商品名称不能为空'),
    },
  ],
];

describe('a second tap meant for a closing page', () => {
  it.each(roads)(
    '%s never reaches the page beneath, and a tap after the moment does',
    async (_name, road) => {
      ops = await openApp(app);
      const o = ops;
      const { page } = o;
      await road.reach(o);
      const at = await overlap(road.closing(o), road.beneath(o));
      // the pair: the closing control lies over a control of the page it uncovers
      expect(at).not.toBeNull();
      const depth = await page.locator('[data-entry]').count();
      await app.server.control.clearJournal();

      // this very page, not another of its kind that a second tap might open
      const closing = o.top(road.closes);
      await closing.evaluate((el) => el.setAttribute('data-closing', ''));
      await doubleTap(page, at!);
      await page.locator('[data-closing]').waitFor({ state: 'detached' });
      await tapsReachPages(page);
      // one page closed and none opened: the page beneath is on top and did nothing
      expect(await page.locator('[data-entry]').count()).toBe(depth - 1);
      expect(await o.top(road.uncovers).isVisible()).toBe(true);
      if (road.writes) expect(await app.server.control.journal(road.writes)).toHaveLength(1);
      if (road.beneathWrites) expect(await app.server.control.journal(road.beneathWrites)).toEqual([]);
      if (road.beneathShows) expect(await page.getByText(road.beneathShows).count()).toBe(0);
      await road.closed(o);

      // the next tap is the merchant's own, and goes through
      await tapOn(page, road.beneath(o));
      await road.afterwards(o);
    },
  );
});
