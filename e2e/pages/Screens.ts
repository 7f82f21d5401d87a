// A fixed set of screens of the app and the taps that reach each, from a fresh start: what
// `npm run screens` shoots and the layout walk checks.
import type { Page } from 'playwright-core';
import type { Control } from '../../test/backendControl';
import { MANAGER_STORAGE } from './Account';
import { restingBox } from './motion';

type Storage = Record<string, unknown>;

export const LOGGED_OUT: Storage = { version: '1.0.0', isShow: '同意' };
/** The demo store's manager, logged in. */
export const MANAGER: Storage = MANAGER_STORAGE;

export interface Screen {
  name: string;
  /** 375 unless told. */
  width?: number;
  /** 812 unless told. */
  height?: number;
  storage?: Storage;
  /** Adds to the freshly reset demo data what the screen shows, before the app loads. */
  seed?(control: Control): Promise<void>;
  /** From the page as loaded to the screen to shoot. */
  go(page: Page): Promise<void>;
}

const tab = (page: Page, name: string) =>
  page
    .locator('[role="tablist"]')
    .filter({ hasText: '首页' })
    .getByRole('tab', { name })
    .click({ timeout: 15_000 });

/** Taps the last visible element showing exactly this text (the top page's). */
async function tap(page: Page, text: string): Promise<void> {
  const target = page.getByText(text, { exact: true }).locator('visible=true').last();
  await target.click({ timeout: 15_000 });
}

/** Waits until the text shows on the top of the stack. */
async function seen(page: Page, text: string): Promise<void> {
  await page.getByText(text, { exact: true }).locator('visible=true').last().waitFor({ timeout: 15_000 });
}

const home = (entry: string, shown: string) => async (page: Page) => {
  await tab(page, '首页');
  await tap(page, entry);
  await seen(page, shown);
};

const mine = (entry: string, shown: string) => async (page: Page) => {
  await tab(page, '我的');
  await tap(page, entry);
  await seen(page, shown);
};

const atTab = (name: string, shown: string) => async (page: Page) => {
  await tab(page, name);
  await seen(page, shown);
};

/** Opens a page by its name with these props, as the walks' hook does, from the tabs. */
const open = (name: string, props: Record<string, unknown>, shown: string) => async (page: Page) => {
  await tab(page, '首页');
  await page.evaluate(`void window.__velmora.openPage(${JSON.stringify(name)}, ${JSON.stringify(props)})`);
  await seen(page, shown);
};

/** The first row of a list page: tap the text it shows. */
const then = (first: (page: Page) => Promise<void>, text: string, shown: string) => async (page: Page) => {
  await first(page);
  await tap(page, text);
  await seen(page, shown);
};

/** Five of the demo store's product pictures, as the back end stores them. */
const PICTURES = ['tshirt-white', 'dress-floral', 'hoodie-grey', 'backpack-navy', 'watch'].map(
  (name) => `products/own/${name}.png`,
);

/** Waits until every picture cell of the page on top shows its picture. */
async function picturesShown(page: Page, count: number): Promise<void> {
  const cells = page.locator('[data-testid="picture-cell"]:visible img');
  await cells.nth(count - 1).waitFor({ timeout: 15_000 });
  await page.waitForFunction(
    (n) => {
      const shown = [
        ...document.querySelectorAll<HTMLImageElement>('[data-testid="picture-cell"] img'),
      ].filter((img) => img.checkVisibility() && img.complete && img.naturalWidth > 0);
      return shown.length >= n;
    },
    count,
    { timeout: 15_000 },
  );
}

/** 王小美's chat ends on a picture of the goods and a text with emoji. */
async function seedChat(control: Control): Promise<void> {
  const { imMessages } = await control.readState();
  const talk = (
    imMessages as { conversationId: string; from: string; to: string; serverTime: number }[]
  ).filter((m) => m.conversationId === '30001');
  const last = talk.reduce((a, b) => (a.serverTime > b.serverTime ? a : b));
  const picture = 'demo/chat-goods.png';
  const message = (n: number, type: string, body: Record<string, unknown>) => ({
    ...last,
    msgId: `screen-${n}`,
    from: '30001',
    to: last.from === '30001' ? last.to : last.from,
    type,
    body,
    serverTime: last.serverTime + n * 1000,
    attributes: {},
  });
  await control.state({
    imMessages: [
      ...imMessages,
      message(1, 'img', { remotePath: picture, thumbnailRemotePath: picture }),
      message(2, 'txt', { text: '这件有白色的吗[/ee_2][/ee_14]' }),
    ],
  });
}

async function goodsFilter(p: Page): Promise<void> {
  await atTab('商品', '销售商品列表')(p);
  await p
    .getByRole('button', { name: /筛选|a1_shaixuan/ })
    .first()
    .click();
  await seen(p, '商品类型');
}

/** A page opened by name, then the tap on a row that opens a picker over it; shot once the sheet has come to rest. */
const picker =
  (name: string, props: Record<string, unknown>, shown: string, row: string) => async (page: Page) => {
    await open(name, props, shown)(page);
    await page.getByText(row, { exact: true }).locator('visible=true').first().click({ timeout: 15_000 });
    const sheet = page.locator('.adm-picker');
    await sheet.locator('.adm-picker-view-column-item').first().waitFor({ timeout: 15_000 });
    await restingBox(sheet);
  };

/** The first card of a list page, by its test id, then the page it opens. */
const firstCard =
  (first: (page: Page) => Promise<void>, testId: string, shown: string) => async (page: Page) => {
    await first(page);
    await page.getByTestId(testId).locator('visible=true').first().click({ timeout: 15_000 });
    await seen(page, shown);
  };

export const SCREENS: Screen[] = [
  // start and login
  {
    name: 'guide',
    storage: { version: '1.0.0' },
    go: (p) => p.getByText('立即体验').or(p.locator('img')).first().waitFor(),
  },
  { name: 'login', storage: LOGGED_OUT, go: (p) => seen(p, '密码登录') },
  { name: 'login-320', width: 320, storage: LOGGED_OUT, go: (p) => seen(p, '密码登录') },
  {
    name: 'login-password',
    storage: LOGGED_OUT,
    go: async (p) => {
      await tap(p, '密码登录');
      await seen(p, '忘记密码');
    },
  },
  // the five tabs, at 375 and 320, and the home tab on the smallest phone
  { name: 'home-320x568', width: 320, height: 568, go: atTab('首页', '评价管理') },
  ...(
    [
      ['home', '首页', '评价管理'],
      ['orders', '订单', '普通订单'],
      ['scan', '扫码', '自动'],
      ['goods', '商品', '销售商品列表'],
      ['mine', '我的', '退出'],
    ] as const
  ).flatMap(([name, label, shown]) => [
    { name, go: atTab(label, shown) },
    { name: `${name}-320`, width: 320, go: atTab(label, shown) },
  ]),
  // the home tab's entries
  { name: 'categories', go: home('分类管理', '分类管理') },
  { name: 'brands', go: home('品牌管理', '品牌管理') },
  { name: 'freight', go: home('运费管理', '运费模板') },
  { name: 'stock-entries', go: home('出入库明细', '实际库存管理') },
  { name: 'purchases', go: home('采购管理', '采购管理') },
  { name: 'marketing', go: home('营销管理', '营销管理') },
  { name: 'after-sales', go: home('售后管理', '售后订单管理') },
  { name: 'after-sales-320', width: 320, go: home('售后管理', '售后订单管理') },
  { name: 'evaluations', go: home('评价管理', '评价管理') },
  {
    name: 'video-fee-dialog',
    go: async (p) => {
      await tab(p, '首页');
      await tap(p, '视频管理');
      await p
        .getByText(/您暂未开通此功能/)
        .first()
        .waitFor();
    },
  },
  {
    name: 'chat',
    seed: seedChat,
    go: async (p) => {
      await tab(p, '首页');
      await p.getByRole('button', { name: '客服' }).first().click();
      await tap(p, '王小美');
      await p
        .locator('[data-page="TalkDetail"] .chat-message', { hasText: '这件有白色的吗' })
        .waitFor({ timeout: 15_000 });
    },
  },
  {
    name: 'chat-more',
    go: async (p) => {
      await tab(p, '首页');
      await p.getByRole('button', { name: '客服' }).first().click();
      await tap(p, '王小美');
      await p.getByRole('button', { name: '更多' }).click({ timeout: 15_000 });
      await seen(p, '拍摄');
    },
  },
  {
    name: 'picture-failed',
    go: async (p) => {
      await open('PictureShow', { url: 'upload/missing.png' }, '保存图片')(p);
      await p.locator('img[src$="home_icon_explain.png"]').waitFor({ timeout: 15_000 });
    },
  },
  {
    name: 'load-error',
    seed: (control) => control.fault({ path: '/api/storeTransaction/findVideoMonthlyFeeWithMe', code: 500 }),
    go: open('PayRecordsPage', {}, '网络错误啦~~~'),
  },
  {
    name: 'videos',
    seed: (control) => control.state({ videoService: { paid: true } }),
    go: async (p) => {
      await tab(p, '首页');
      await p.evaluate(`void window.__velmora.openPageWithName('/videoManagerPage')`);
      await p.locator('.video-item video').waitFor({ timeout: 15_000 });
    },
  },
  {
    name: 'consultation',
    go: async (p) => {
      await tab(p, '首页');
      await p.getByRole('button', { name: '客服' }).first().click();
      await seen(p, '顾客咨询');
    },
  },
  // the account tab's entries
  { name: 'commission', go: mine('我的佣金', '我的佣金') },
  { name: 'employees', go: mine('员工管理', '员工管理') },
  { name: 'rentals', go: mine('商品调租', '商品调租') },
  { name: 'wallet', go: mine('店铺钱包', '店铺钱包') },
  {
    name: 'wallet-bills',
    go: async (p) => {
      await mine('店铺钱包', '店铺钱包')(p);
      await p.getByRole('button', { name: '本月', exact: true }).click({ timeout: 15_000 });
      await p
        .getByText(/^流水号：/)
        .locator('visible=true')
        .first()
        .waitFor({ timeout: 15_000 });
    },
  },
  { name: 'withdrawal-log', go: mine('提现记录', '提现记录') },
  { name: 'commission-set', go: mine('佣金设置', '设置') },
  {
    name: 'store-info',
    go: async (p) => {
      await tab(p, '我的');
      await p.getByRole('button', { name: '店铺信息' }).first().click();
      await seen(p, '店铺信息');
    },
  },
  {
    name: 'logout-dialog',
    go: async (p) => {
      await tab(p, '我的');
      await tap(p, '退出');
      await p.getByRole('alertdialog').or(p.getByRole('dialog')).first().waitFor();
    },
  },
  // details and editors
  { name: 'order-detail', go: then(atTab('订单', '普通订单'), '纯棉圆领短袖T恤', '订单详情') },
  { name: 'goods-filter', go: goodsFilter },
  { name: 'goods-filter-320', width: 320, go: goodsFilter },
  { name: 'product-editor', go: open('SaveAndEditPage', { isSave: true, type: 'ordinary' }, '新增商品') },
  {
    name: 'banners',
    go: async (p) => {
      await open('UploadViedoAndBannerPage', { imageList: PICTURES, videoPath: '' }, '轮播图/视频')(p);
      await picturesShown(p, 5);
    },
  },
  {
    name: 'description-pictures',
    go: async (p) => {
      const props = {
        title: '图文详情（图片）',
        content: '+请上传图文详情中的图片',
        imageLength: 9,
        imageList: PICTURES.slice(0, 4),
        isReadOnly: false,
      };
      await open('UploadThumbnailPage', props, '图文详情（图片）')(p);
      await picturesShown(p, 4);
    },
  },
  {
    name: 'stock-out-scanner',
    go: async (p) => {
      await tab(p, '扫码');
      await p.getByRole('button', { name: '出库' }).click({ timeout: 15_000 });
      await seen(p, '未检测到相机');
    },
  },
  { name: 'coupon-editor', go: open('EditCouponPage', {}, '添加优惠卷') },
  { name: 'freight-editor', go: open('EditFreightPage', {}, '编辑运费模板') },
  { name: 'employee-add', go: open('AddEmployeePage', {}, '添加员工') },
  { name: 'withdraw-account', go: open('AddWithdrawalAccountPage', {}, '到账账号') },
  { name: 'address-book', go: open('AddressManagePage', {}, '收货地址管理') },
  {
    name: 'after-sale-detail',
    go: firstCard(home('售后管理', '售后订单管理'), 'issue-card', '售后订单详情'),
  },
  { name: 'evaluation-detail', go: firstCard(home('评价管理', '评价管理'), 'evaluation-row', '评价详情') },
  { name: 'rental-detail', go: firstCard(mine('商品调租', '商品调租'), 'rent-card', '订单详情') },
  // the pickers over their forms
  { name: 'picker-courier', go: picker('ShipOrderPage', { id: 1 }, '订单发货', '选择物流公司') },
  {
    name: 'picker-list',
    go: picker('SaveAndEditPage', { isSave: true, type: 'ordinary' }, '新增商品', '选择品牌'),
  },
  {
    name: 'picker-region-level',
    go: picker('EditAddressPage', { isEdit: false }, '收货地址管理', '所在地区'),
  },
  { name: 'picker-region', go: picker('NonPlatformPurchasePage', {}, '非平台采购', '请选择') },
  { name: 'picker-day', go: picker('EditCouponPage', {}, '添加优惠卷', '开始时间') },
  // the other sheets, popups and toasts over their pages
  {
    name: 'sheet-actions',
    go: async (p) => {
      await open('AddWithdrawalAccountPage', {}, '到账账号')(p);
      await tap(p, '提现到');
      await restingBox(p.getByRole('dialog').filter({ hasText: '银行卡' }));
    },
  },
  {
    name: 'sheet-goods-choice',
    go: async (p) => {
      await home('采购管理', '采购管理')(p);
      await p.locator('[data-page="PurchaseManagePage"] .base-app-bar img').last().click({ timeout: 15_000 });
      await tap(p, '平台采购');
      await tap(p, '杭州织锦服饰厂');
      await tap(p, '商务修身长袖衬衫 免烫抗皱');
      await tap(p, '选择');
      await restingBox(p.getByRole('dialog', { name: '选择规格' }));
    },
  },
  {
    name: 'toast',
    go: async (p) => {
      await open('EditCouponPage', {}, '添加优惠卷')(p);
      await tap(p, '提交');
      await p.getByRole('status').first().waitFor({ timeout: 15_000 });
    },
  },
];
