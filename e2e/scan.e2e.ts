/*
 * Exercises the stock scanning pages and the barcode page in a real browser, checking both what
 * the screen shows and what reached the test server. The page under test sits in the shared `page`
 * variable, filled by `openScan` or by the test itself, and the hook after each test closes its
 * browser context. Taps and scans go through `ScanPage`, while posted bodies are read from the
 * server's journal and stock figures from its state. The barcode tests and the return mode test
 * open their page directly through the app's `__velmora` object on `window`.
 */
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { newPhonePage, shot, sharedAppUnderTest } from './harness';
import { LOGGED_IN, topPage } from './pages/Orders';
import { readFile } from 'node:fs/promises';
import { ScanPage, readBarcodePicture } from './pages/Scan';
import { restingBox } from './pages/motion';

const app = sharedAppUnderTest();
let page: Page | undefined;

// Closing the context also drops the storage that came with the page. Clearing the variable keeps
// a test that fails before opening its own page from closing the previous one again.
afterEach(async () => {
  await page?.context().close();
  page = undefined;
});

/**
 * Leaves the page in the shared variable as well, which is why tests may use `page!` once this has
 * returned.
 */
async function openScan(): Promise<ScanPage> {
  page = await newPhonePage(app.browser, app.server.url, { storage: LOGGED_IN });
  const scan = new ScanPage(page);
  await scan.openTab();
  return scan;
}

/**
 * Reads the stock from the server's state, not from the screen. A product without a goods list is
 * passed over, and an unknown number throws, so a mistyped one fails by name instead of comparing
 * undefined.
 */
async function actualStocks(number: string): Promise<number> {
  const state = await app.server.control.readState();
  for (const p of state.products)
    for (const g of p.goodsList ?? []) if (g.number === number) return g.actualStocks;
  throw new Error(`no goods ${number}`);
}

/**
 * Keeps the journal's order, so one `toEqual` on the result checks number, order and content of
 * the posts.
 */
const bodies = async (path: string) => (await app.server.control.journal(path)).map((e) => e.body);

describe('stock scanning', () => {
  it('automatic stock out: the code is confirmed, posted without a quantity, and scanning goes on', async () => {
    const scan = await openScan();
    expect(await page!.locator('[data-page="ScanMainPage"] [aria-label="返回"]').count()).toBe(0);
    await scan.open('出库');
    await scan.scan('VM810011');
    expect(await scan.dialog().getAttribute('aria-label')).toBe('VM810011');
    await shot(page!, 'scan-confirm');
    await scan.answer('取消');
    await scan.scan('VM810011');
    await scan.answer('确定');
    await scan.toast('出库成功').waitFor();
    // The single entry also shows that the cancelled dialog before it posted nothing.
    expect(await bodies('/api/entry/outbound')).toEqual([{ quantity: null, goodsNumber: 'VM810011' }]);
    expect(await actualStocks('VM810011')).toBe(119);
    await scan.scan('VM810012');
  });

  it('without a camera, a typed code and a picture of one go on as scans do', async () => {
    const scan = await openScan();
    await scan.open('出库');
    // headless Chromium has no camera: the scanner says so and offers the two ways on
    await scan.scanner().getByText('未检测到相机').waitFor();
    // `count()` does not wait, so this zero means something only because the other message has
    // been awaited first.
    expect(await scan.scanner().getByText('无法打开相机，请在设置中允许使用相机').count()).toBe(0);
    await shot(page!, 'scan-no-camera');
    // The blanks around the typed code must be gone by the time the dialog names it.
    await scan.typeCode(' VM810011 ');
    expect(await scan.dialog().getAttribute('aria-label')).toBe('VM810011');
    await scan.answer('确定');
    await scan.toast('出库成功').waitFor();
    await scan.pickPicture('VM810012');
    // Polled because the picture has to be read before the dialog names its code.
    await expect.poll(() => scan.dialog().getAttribute('aria-label')).toBe('VM810012');
    await scan.answer('确定');
    // Counts posts instead of waiting for the toast, since the first posting's toast could still
    // be showing and would satisfy that wait.
    await expect.poll(async () => (await bodies('/api/entry/outbound')).length).toBe(2);
    expect(await bodies('/api/entry/outbound')).toEqual([
      { quantity: null, goodsNumber: 'VM810011' },
      { quantity: null, goodsNumber: 'VM810012' },
    ]);
  });

  it('with the camera refused, says to allow it in the settings and still takes a typed code', async () => {
    const scan = await openScan();
    // Comes before the scanner is opened, so the refusal is in force when the camera is asked for.
    await scan.refuseCamera();
    await scan.open('入库');
    await scan.scanner().getByText('无法打开相机，请在设置中允许使用相机').waitFor();
    expect(await scan.scanner().getByText('未检测到相机').count()).toBe(0);
    await scan.typeCode('VM810011');
    expect(await scan.dialog().getAttribute('aria-label')).toBe('VM810011');
  });

  it('without a camera, a picture holding no code says so and posts nothing', async () => {
    const scan = await openScan();
    await scan.open('出库');
    // The path is relative, so it resolves against the directory the tests are started from.
    await scan
      .scanner()
      .getByLabel('选择条码图片')
      .setInputFiles('server/data/attachments/store/logo-1001.png');
    await scan.scanner().getByText('图片中未识别到条码或二维码').waitFor();
    expect(await scan.dialog().count()).toBe(0);
    expect(await bodies('/api/entry/outbound')).toEqual([]);
  });

  it('manual stock in: the goods is looked up and the quantity must be a whole number above 0', async () => {
    const scan = await openScan();
    await scan.mode('手动');
    await scan.open('入库');
    await scan.scan('VM810021');
    const dialog = scan.dialog();
    await dialog.getByText('304不锈钢保温杯 500ml').waitFor();
    expect(await dialog.textContent()).toContain('规格：森林绿');
    const quantity = dialog.getByRole('textbox', { name: '数量' });
    // Blanks alone count as no quantity, and 1.5 fails as not whole. The dialog must survive each
    // refusal, because the next round fills the same field.
    for (const [text, message] of [
      ['   ', '请输入数量'],
      ['1.5', '数量须为大于0的整数'],
    ]) {
      await quantity.fill(text);
      await scan.answer('确定');
      await scan.toast(message).waitFor();
    }
    await quantity.fill(' 3 ');
    await scan.answer('确定');
    await scan.toast('入库成功').waitFor();
    // The number 3 was typed with blanks around it, and the two refused tries left no post.
    expect(await bodies('/api/entry/inbound')).toEqual([{ quantity: 3, goodsNumber: 'VM810021' }]);

    // the next goods' dialog keeps the quantity typed; a tap beside it scans again
    await scan.scan('VM810031');
    await scan.dialog().getByText('东北五常大米 5kg').waitFor();
    expect(await scan.dialog().getByRole('textbox', { name: '数量' }).inputValue()).toBe(' 3 ');
    // A click lands on the centre by default, where the dialog would catch it; the corner at 5, 5
    // hits the mask itself.
    await page!
      .getByTestId('dialog-mask')
      .last()
      .click({ position: { x: 5, y: 5 } });
    await scan.scan('NOPE');
    await scan.toast('未找到该编号的商品').waitFor();
    await scan.scan('VM810031');
  });

  it("the store's own goods show their specification text, and a stock in past 9999999 is refused", async () => {
    // the goods has nearly all the stock it may have
    const saved = await fetch(new URL('/api/goods/batchUpdate', app.server.url), {
      method: 'POST',
      headers: { 'content-type': 'application/json', 'access-token': 'demo-token' },
      body: JSON.stringify({
        goodsList: [
          {
            id: 300101,
            image: null,
            salePrice: 59,
            stocks: 9_999_000,
            number: 'VM300101',
            actualStocks: 9_999_000,
          },
        ],
      }),
    });
    // `fetch` does not reject when the server reports an error, so the answer's own code is
    // checked. Without this stock in place the limit below would not be reached.
    expect(((await saved.json()) as { code: number }).code).toBe(200);
    const scan = await openScan();
    await scan.mode('手动');
    await scan.open('入库');
    await scan.scan('VM300101');
    const dialog = scan.dialog();
    await dialog.getByText('纯棉圆领短袖T恤 夏季百搭').waitFor();
    expect(await dialog.textContent()).toContain('规格：白色');
    await shot(page!, 'scan-quantity-own-goods');
    // 9999000 + 99999 is 10098999, above the limit of 9999999; at most 999 more pieces would fit.
    await dialog.getByRole('textbox', { name: '数量' }).fill('99999');
    await scan.answer('确定');
    await scan.toast('实际库存不能超过9999999件，当前9999000件').waitFor();
    expect(await actualStocks('VM300101')).toBe(9_999_000);
  });

  it('a goods number not yet recorded offers the product editor in place of the scanner', async () => {
    const scan = await openScan();
    await scan.open('出库');
    await scan.scan('NEW0001');
    await scan.answer('确定');
    await page!.getByText('该商品暂未录入，请前往编辑').waitFor();
    // Declining the offer must leave the scanner usable, which the second scan of the same code
    // shows.
    await scan.answer('取消');
    await scan.scan('NEW0001');
    await scan.answer('确定');
    await page!.getByText('该商品暂未录入，请前往编辑').waitFor();
    await scan.answer('确定');
    const editor = topPage(page!, 'SaveAndEditPage');
    await editor.getByRole('heading', { name: '新增商品' }).waitFor();
    // The scanner is gone from beneath the editor, so going back lands on the scan tab's page.
    expect(await page!.locator('[data-page="QrCodeScanPage"]').count()).toBe(0);
    await editor.getByRole('button', { name: '返回' }).click();
    await page!.getByRole('heading', { name: '扫码' }).waitFor();
  });
  it('return mode asks for confirmation and hands the code back without posting', async () => {
    page = await newPhonePage(app.browser, app.server.url, { storage: LOGGED_IN });
    await page.getByRole('tab', { name: '首页' }).waitFor();
    // The promise from `openPage` is not handed back, because `evaluate` would then wait for a
    // page that closes only after the steps below. Its result is parked on `window`, with 'none'
    // standing for a missing code, and polled for at the end.
    await page.evaluate(() => {
      const w = window as any;
      void w.__velmora
        .openPage('QrCodeScanPage', { isAutomatic: false, isOut: false, isReturnCode: true })
        .then((code: unknown) => (w.__returned = code ?? 'none'));
    });
    const scan = new ScanPage(page);
    await scan.scan('VM810099');
    await scan.answer('取消');
    // the goods' code typed where there is no camera comes back as a scanned one
    await scan.typeCode('VM810041');
    expect(await scan.dialog().getAttribute('aria-label')).toBe('VM810041');
    await scan.answer('确定');
    await expect.poll(() => page!.evaluate(() => (window as any).__returned)).toBe('VM810041');
    // In this mode the code is not even looked up; that is left to whoever opened the scanner.
    expect(await app.server.control.journal('/api/goods/findByNumber')).toEqual([]);
    expect(await page.locator('[data-page="QrCodeScanPage"]').count()).toBe(0);
  });
});

describe('barcode page', () => {
  it('draws a goods number as Code 39 and saves it; a code Code 39 cannot carry is refused', async () => {
    page = await newPhonePage(app.browser, app.server.url, { storage: LOGGED_IN });
    await page.getByRole('tab', { name: '首页' }).waitFor();
    await page.evaluate(() => void (window as any).__velmora.openPage('QrPage', { code: 'VM810011' }));
    const qr = topPage(page, 'QrPage');
    const barcode = qr.getByRole('img', { name: 'VM810011' });
    await expect.poll(() => barcode.evaluate((c: HTMLCanvasElement) => c.width)).toBeGreaterThan(200);
    // The wait starts before the tap, as a download that began earlier would be missed.
    const download = page.waitForEvent('download');
    await qr.getByText('保存').click();
    expect((await download).suggestedFilename()).toMatch(/^barcode_VM810011_\d+\.png$/);
    await page.getByText('保存成功').waitFor();
    await shot(page, 'barcode');

    // Same code in small letters, which Code 39 has no characters for.
    await page.evaluate(() => void (window as any).__velmora.openPage('QrPage', { code: 'vm810011' }));
    const bad = topPage(page, 'QrPage');
    await bad.getByRole('alert').waitFor();
    expect(await bad.locator('canvas').count()).toBe(0);
    await bad.getByText('保存').click();
    await page.getByText('条形码仅支持数字、大写字母、空格及 - . $ / + %').last().waitFor();
  });

  it('draws a code too long for the page narrower, so it shows and saves whole', async () => {
    const code = 'VM8100112345678901';
    // Code 39 gives each character its own group of bars, so the width grows with the length; this
    // guards the sample against being shortened.
    expect(code).toHaveLength(18);
    page = await newPhonePage(app.browser, app.server.url, { storage: LOGGED_IN });
    await page.getByRole('tab', { name: '首页' }).waitFor();
    await page.evaluate((code) => void (window as any).__velmora.openPage('QrPage', { code }), code);
    const qr = topPage(page, 'QrPage');
    const barcode = qr.getByRole('img', { name: code });
    await expect.poll(() => barcode.evaluate((c: HTMLCanvasElement) => c.width)).toBeGreaterThan(0);
    const body = await restingBox(qr.getByTestId('barcode-body'));
    const shown = await restingBox(barcode);
    expect(shown.x).toBeGreaterThanOrEqual(body.x);
    // Half a pixel is allowed for fractional layout sizes.
    expect(shown.x + shown.width).toBeLessThanOrEqual(body.x + body.width + 0.5);
    // narrowed, not squashed: its height follows its width
    const drawn = await barcode.evaluate((c: HTMLCanvasElement) => c.width / c.height);
    // With one digit of precision the two ratios may differ by less than 0.05.
    expect(shown.width / shown.height).toBeCloseTo(drawn, 1);
    await shot(page, 'barcode-long');

    const download = page.waitForEvent('download');
    await qr.getByText('保存').click();
    const saved = readBarcodePicture(await readFile(await (await download).path()));
    await page.getByText('保存成功').waitFor();
    expect(saved.width).toBe(Math.round(body.width));
    // the bars stay inside the picture, with white on both sides, and read back as the whole code
    expect(saved.left).toBeGreaterThan(0);
    expect(saved.right).toBeGreaterThan(0);
    // The two margins may differ by 2 pixels at most, so the bars sit in the middle.
    expect(Math.abs(saved.left - saved.right)).toBeLessThanOrEqual(2);
    expect(saved.text).toBe(code);
  });
});
