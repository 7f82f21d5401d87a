import type { Locator, Page } from 'playwright-core';

export { LOGGED_IN } from './session';

/** A page of the stack by its class name (pages beneath stay mounted). */
export const onPage = (p: Page, name: string): Locator => p.locator(`[data-page="${name}"]`).last();

export async function toast(p: Page, text: string): Promise<void> {
  await p.getByText(text, { exact: true }).last().waitFor({ timeout: 8000 });
}

/** The home tab: figures, periods, entries, the floating customer-service button. */
export class HomeTab {
  constructor(readonly p: Page) {}
  get root(): Locator {
    return onPage(this.p, 'Home');
  }
  /** The tab is drawn and has the store's profile (its sales gate) and the video fee. */
  async waitReady(): Promise<void> {
    await this.root.getByText('分类管理').waitFor({ timeout: 10_000 });
    await this.p.waitForFunction(
      (paths) =>
        paths.every((path) =>
          performance.getEntriesByType('resource').some((e) => new URL(e.name).pathname === path),
        ),
      ['/api/store/getMyStoreInfo', '/api/video/getVideoMonthlyFee'],
      { timeout: 10_000 },
    );
  }
  /**
   * The tab's scrolling column and the bottom bar as laid out, scrolled to the column's end:
   * the column's box, the bar's top, the floating button's box and each entry's box by its label.
   */
  async layoutAtEnd(): Promise<{
    scroll: { top: number; bottom: number };
    barTop: number;
    button: { x: number; y: number; width: number; height: number };
    entries: Record<string, { x: number; y: number; width: number; height: number }>;
  }> {
    return this.root.evaluate((root) => {
      const first = [...root.querySelectorAll('button')].find((b) => b.textContent === '分类管理')!;
      let scroll = first.parentElement!;
      while (getComputedStyle(scroll).overflowY !== 'auto') scroll = scroll.parentElement!;
      scroll.scrollTop = scroll.scrollHeight;
      const rect = (el: Element) => {
        const { x, y, width, height } = el.getBoundingClientRect();
        return { x, y, width, height };
      };
      const entries = [...first.parentElement!.querySelectorAll('button')].map((b) => [
        b.textContent ?? '',
        rect(b),
      ]);
      const bar = document.querySelector('[role="tablist"]')!.getBoundingClientRect();
      const box = scroll.getBoundingClientRect();
      return {
        scroll: { top: box.top, bottom: box.bottom },
        barTop: bar.top,
        button: rect(root.querySelector('[aria-label="客服"]')!),
        entries: Object.fromEntries(entries),
      };
    });
  }
  period(label: string): Locator {
    return this.root.getByRole('radio', { name: label });
  }
  async choosePeriod(label: string): Promise<void> {
    await this.period(label).click();
  }
  figure(title: string): Locator {
    return this.root.getByText(title, { exact: true }).locator('xpath=following-sibling::*[1]');
  }
  async openEntry(label: string): Promise<void> {
    await this.root.getByText(label, { exact: true }).click();
  }
  depositDialog(): Locator {
    return this.p.getByRole('dialog').filter({ hasText: '押金未支付，无法使用店铺功能' });
  }
  /** The six figures as shown, by their titles. */
  async figures(): Promise<string[]> {
    const titles = ['营收', '销售库存', '实际库存', '订单总额', '待自提订单量', '待发货订单量'];
    return Promise.all(
      titles.map(async (t) => {
        const title = t === '营收' ? this.root.getByText(/营收$/) : this.root.getByText(t, { exact: true });
        return (await title.locator('xpath=following-sibling::*[1]').textContent()) ?? '';
      }),
    );
  }
}

/** How many answers of an API path the page has received so far. */
export function answers(p: Page, path: string): Promise<number> {
  return p.evaluate(
    (path) =>
      performance.getEntriesByType('resource').filter((e) => new URL(e.name).pathname === path).length,
    path,
  );
}

/** Titles of the app bar of the top page. */
export async function title(p: Page): Promise<string> {
  return (await p.locator('.base-page').last().locator('.base-app-bar [role="heading"]').textContent()) ?? '';
}

/** The road from the purchase list through a supplier, a product and settlement to the payment page. */
export class BuyingRoad {
  constructor(readonly p: Page) {}

  async openPurchases(home: HomeTab): Promise<void> {
    await home.openEntry('采购管理');
    await onPage(this.p, 'PurchaseManagePage').getByText('采购单号：').first().waitFor();
  }

  async newPlatformPurchase(): Promise<void> {
    await onPage(this.p, 'PurchaseManagePage').locator('.base-app-bar img').last().click();
    await this.p.getByRole('alertdialog').getByText('平台采购', { exact: true }).click();
  }

  async openSupplier(name: string): Promise<void> {
    await onPage(this.p, 'PlatformPurchasePage').getByText(name, { exact: true }).click();
    await onPage(this.p, 'ShopDetailsPage').getByText('> ').first().waitFor();
  }

  async openProduct(name: string): Promise<void> {
    await onPage(this.p, 'ShopDetailsPage').getByText(name, { exact: true }).first().click();
    await onPage(this.p, 'GoodsDetailPage').getByText('商品详情').waitFor();
  }

  /** Opens the choice sheet, taps the values, adds pieces and presses the sheet's button. */
  async choose(values: string[], extraPieces = 0, button = '采购'): Promise<void> {
    await onPage(this.p, 'GoodsDetailPage').getByText('选择', { exact: true }).click();
    const sheet = this.p.getByRole('dialog', { name: '选择规格' });
    for (const v of values) await sheet.getByRole('button', { name: v, exact: true }).click();
    for (let i = 0; i < extraPieces; i++) await sheet.getByRole('button', { name: '增加' }).click();
    await sheet.getByRole('button', { name: button, exact: true }).click();
  }

  settlement(): Locator {
    return onPage(this.p, 'OrderSettlementPage');
  }

  async submitOrder(): Promise<void> {
    await this.settlement().getByRole('button', { name: '提交订单' }).click();
  }

  async pay(way: '支付宝' | '微信'): Promise<void> {
    const pay = onPage(this.p, 'PayPage');
    await pay.getByText('请选择支付方式').waitFor();
    await pay.getByRole('radio', { name: way }).click();
    await pay.getByRole('button', { name: '确认支付' }).click();
  }
}
