import { expect } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { restingBox } from './motion';

export { LOGGED_IN } from './session';

/** The page on top of the navigator (pages beneath stay mounted, hidden). */
export function topPage(page: Page, name: string): Locator {
  return page.locator(`[data-page="${name}"]:visible`);
}

/** The order tab, the order detail and the shipping page, as the merchant uses them. */
export class OrdersPage {
  constructor(readonly page: Page) {}

  async openTab(): Promise<void> {
    await this.page.getByRole('tab', { name: '订单' }).click();
    await this.page.getByRole('heading', { name: '订单管理' }).waitFor();
  }

  async showRentals(): Promise<void> {
    await this.page.getByRole('tab', { name: '租赁订单' }).click();
  }

  /** The card of an order by its number, the list scrolled on until it shows (or ends). */
  async card(id: number): Promise<Locator> {
    const card = this.page.getByTestId('order-card').filter({ hasText: `订单号: ${id}` });
    // Further pages load as the list is scrolled to its end.
    const cards = this.page.getByTestId('order-card');
    const noMore = this.page.locator('.refresh-list:visible').getByText('没有更多数据');
    for (let i = 0; i < 5 && (await card.count()) === 0 && (await noMore.count()) === 0; i++) {
      const shown = await cards.count();
      await this.page.locator('.refresh-list:visible').evaluate((el) => el.scrollTo(0, el.scrollHeight));
      await expect.poll(async () => (await cards.count()) > shown || (await noMore.count()) > 0).toBe(true);
    }
    return card.first();
  }

  /** Opens the card of an order by its number. */
  async openOrder(id: number): Promise<DetailPage> {
    const card = await this.card(id);
    await card.click();
    const detail = new DetailPage(this.page);
    await detail.root.getByText(`${id}`, { exact: true }).waitFor();
    return detail;
  }

  toast(text: string): Locator {
    return this.page.getByText(text, { exact: true }).last();
  }
}

export class DetailPage {
  readonly root: Locator;
  constructor(readonly page: Page) {
    this.root = topPage(page, 'GeneralOrderDetailPage');
  }

  footButton(text: string): Locator {
    return this.root.getByTestId('order-foot').getByRole('button', { name: text });
  }

  async text(): Promise<string> {
    return (await this.root.textContent()) ?? '';
  }

  /** The "剩…" line of the header, e.g. "剩167:59:58自动确认收货". */
  async countdown(suffix: string): Promise<string> {
    const line = this.root.getByText(new RegExp(`^剩\\d{2,}:\\d{2}:\\d{2}${suffix}$`));
    await line.waitFor();
    return (await line.textContent()) ?? '';
  }

  /** The consignee block's title as it shows on screen (runs of blanks as rendered). */
  async consigneeTitle(name: string): Promise<string> {
    return this.root.getByText(new RegExp(`^${name}\\s`)).innerText();
  }

  async ship(): Promise<ShipPage> {
    await this.footButton('去发货').click();
    const ship = new ShipPage(this.page);
    await ship.root.waitFor();
    return ship;
  }

  /** Opens the remark dialog; resolves with its field. */
  async editRemark(): Promise<Locator> {
    await this.root.getByRole('button', { name: '编辑卖家备注' }).click();
    const field = this.page.getByRole('textbox', { name: '添加备注(仅卖家可见)' });
    await field.waitFor();
    return field;
  }

  dialogButton(text: string): Locator {
    return this.page.getByRole('dialog').getByRole('button', { name: text, exact: true });
  }

  async back(): Promise<void> {
    await this.root.getByRole('button', { name: '返回' }).click();
  }
}

export class ShipPage {
  readonly root: Locator;
  constructor(readonly page: Page) {
    this.root = topPage(page, 'ShipOrderPage');
  }

  /** Opens the courier picker. */
  async openCouriers(): Promise<void> {
    await this.root.getByText('选择物流公司').click();
    await this.page.locator('.adm-picker-view-column').waitFor();
  }

  /** Picks the courier on the given row of the picker (0 is the first, where it opens). */
  async chooseCourier(row: number): Promise<void> {
    await this.openCouriers();
    const view = this.page.locator('.adm-picker-view-column');
    const wheel = view.locator('.adm-picker-view-column-wheel');
    for (let i = 0; i < row; i++) {
      const before = await wheel.evaluate((el) => getComputedStyle(el).transform);
      const box = await restingBox(view);
      await this.page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      await this.page.mouse.wheel(0, 60);
      await expect.poll(() => wheel.evaluate((el) => getComputedStyle(el).transform)).not.toBe(before);
    }
    await this.page.getByText('确定', { exact: true }).click();
    await expect.poll(() => this.root.getByText('无', { exact: true }).count()).toBe(0);
  }

  async typeNumber(text: string): Promise<void> {
    await this.root.getByRole('textbox', { name: '输入物流单号' }).fill(text);
  }

  async submit(): Promise<void> {
    await this.root.getByRole('button', { name: '提交' }).click();
  }
}
