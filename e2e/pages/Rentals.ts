/*
 * Drives the pages of rentals between stores in the browser, from the two lists through an order's
 * detail to the voucher, the return and the settlement terms. Each page object keeps a root
 * locator for the visible page of its name, so controls on pages mounted beneath are not hit.
 * Opening an order from the list yields its detail object, while the voucher and return objects
 * are built by the caller once their page is opened. Dialogs, pickers and toasts are looked up on
 * the whole page instead of the root. Many actions end with the tap, leaving the caller to wait
 * for the result.
 */
import { expect } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { topPage } from './Orders';

/** A tiny picture a merchant picks as a voucher. */
export const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * Returns a locator without waiting; last() picks the latest in the document when the same text
 * stands there more than once.
 */
function toast(page: Page, text: string): Locator {
  return page.getByText(text, { exact: true }).last();
}

/** "商品调租": the two rental lists. */
export class RentListPage {
  readonly root: Locator;
  constructor(readonly page: Page) {
    this.root = topPage(page, 'RentManagePage');
  }

  async open(): Promise<void> {
    // void keeps evaluate from waiting on whatever the call returns; the heading below is the sign
    // that the page is open.
    await this.page.evaluate(() => void (window as any).__velmora.openPageWithName('/RentManagePage'));
    await this.root.getByRole('heading', { name: '商品调租' }).waitFor();
  }

  /** "去调租": the stores to rent from. */
  async goRent(): Promise<void> {
    await this.root.getByRole('button', { name: '去调租' }).click();
    await topPage(this.page, 'PlatformPurchasePage').waitFor();
  }

  /** Walks back to the lists page by page, closing the choice sheet the goods detail keeps open. */
  async backHere(): Promise<void> {
    // At most eight turns, and closing the sheet uses one: a sheet over three pages takes four. If
    // the lists are still hidden after that, the final waitFor fails instead of the loop running
    // on.
    for (let left = 8; left > 0 && !(await this.root.isVisible()); left--) {
      const sheet = this.page.getByRole('dialog', { name: '选择规格' });
      if (await sheet.isVisible()) {
        await sheet.getByRole('button', { name: '关闭' }).click();
        await sheet.waitFor({ state: 'hidden' });
        // Starts the turn over, so the lists are checked again before any back button is pressed.
        continue;
      }
      const pages = this.page.locator('.base-page');
      const open = await pages.count();
      await pages.last().getByRole('button', { name: '返回' }).click();
      // Waits for the page count to drop, say from 4 to 3; otherwise the next turn could press
      // back on the page that is still leaving.
      await expect.poll(() => pages.count()).toBeLessThan(open);
    }
    await this.root.waitFor();
  }

  async tab(title: '我租别人的' | '别人租我的'): Promise<void> {
    await this.root.getByRole('tab', { name: title }).click();
  }

  cards(): Locator {
    // Limited to the visible panel, so cards of the other tab's list are neither counted nor
    // opened.
    return this.root.locator('[role="tabpanel"]:visible').getByTestId('rent-card');
  }

  card(id: number): Locator {
    // hasText matches part of the text, so 12 would also fit the card of order 123; openOrder
    // takes the first match.
    return this.cards().filter({ hasText: `订单号：${id}` });
  }

  /** Opens an order's card, scrolling the list to load further pages while it is not shown. */
  async openOrder(id: number): Promise<RentDetailPage> {
    const card = this.card(id);
    const list = this.root.locator('.refresh-list:visible');
    const noMore = list.getByText('没有更多数据');
    // Stops when the card is there, when the list says it has ended, or after five loads.
    for (let i = 0; i < 5 && (await card.count()) === 0 && (await noMore.count()) === 0; i++) {
      const shown = await this.cards().count();
      await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
      // Goes on once there are more cards than before the scroll, say 20 after 10, or the end text
      // shows; a scroll that brings neither fails here.
      await expect
        .poll(async () => (await this.cards().count()) > shown || (await noMore.count()) > 0)
        .toBe(true);
    }
    await card.first().click();
    const detail = new RentDetailPage(this.page);
    // The detail writes a blank after the colon, unlike the card. Waiting for the number proves
    // that this order's detail is shown.
    await detail.root.getByText(`订单号： ${id}`).waitFor();
    return detail;
  }
}

/** "订单详情" of a rental between stores. */
export class RentDetailPage {
  readonly root: Locator;
  constructor(readonly page: Page) {
    this.root = topPage(page, 'RentOrderDetailPage');
  }

  async text(): Promise<string> {
    return (await this.root.textContent()) ?? '';
  }

  button(text: string): Locator {
    return this.root.getByRole('button', { name: text, exact: true });
  }

  async waitForStatus(text: string): Promise<void> {
    await this.root.getByText(text, { exact: true }).first().waitFor();
  }

  /** "请输入金额": types the amount and confirms or cancels. */
  async applyDeposit(pill: string, amount: string, action: '确认' | '取消' = '确认'): Promise<void> {
    await this.button(pill).click();
    const field = this.page.getByRole('textbox', { name: '请输入金额' });
    await field.fill(amount);
    await this.page.getByRole('dialog').getByRole('button', { name: action, exact: true }).click();
  }

  async rejectDeposit(reason: string): Promise<void> {
    await this.button('拒绝退押').click();
    await this.page.getByRole('textbox', { name: '说明原因' }).fill(reason);
    // This dialog confirms with 确定, where the deposit dialog uses 确认.
    await this.page.getByRole('dialog').getByRole('button', { name: '确定', exact: true }).click();
  }

  toast(text: string): Locator {
    return toast(this.page, text);
  }
}

/** "上传凭证": the voucher picture and "确定". */
export class VoucherPage {
  readonly root: Locator;
  constructor(readonly page: Page) {
    this.root = topPage(page, 'RentShipmentsPage');
  }

  async pick(source: '相册' | '相机'): Promise<void> {
    await this.root.getByRole('button', { name: '发货凭证' }).click();
    // Listening starts before the tap and is awaited after it; a chooser opened during the tap
    // would otherwise be missed.
    const chooser = this.page.waitForEvent('filechooser');
    await this.page.getByRole('dialog').getByText(source, { exact: true }).click();
    await (await chooser).setFiles({ name: 'voucher.png', mimeType: 'image/png', buffer: PNG });
    await this.root.getByTestId('voucher').waitFor();
  }

  async confirm(): Promise<void> {
    await this.root.getByRole('button', { name: '确定' }).click();
  }
}

/** "归还商品": the courier and the tracking number. */
export class GiveBackPage {
  readonly root: Locator;
  constructor(readonly page: Page) {
    this.root = topPage(page, 'RentGiveBackPage');
  }

  async chooseFirstCourier(): Promise<void> {
    await this.root.getByText('选择物流公司').click();
    await this.page.locator('.adm-picker-view-column').waitFor();
    // Confirms without turning the wheel, so the row where the picker opens is taken.
    await this.page.getByText('确定', { exact: true }).click();
  }

  async typeNumber(text: string): Promise<void> {
    // Found by role alone, which needs this page to have a single text box.
    await this.root.getByRole('textbox').fill(text);
  }

  async submit(): Promise<void> {
    await this.root.getByRole('button', { name: '提交' }).click();
  }
}

/** The rental's terms on "订单结算": the days, a pick-up period of today, and the agreement ticked. */
export async function fillRentalTerms(page: Page, days: string): Promise<void> {
  const settle = topPage(page, 'OrderSettlementPage');
  await settle.getByLabel('租赁天数').fill(days);
  for (const name of ['开始时间', '结束时间']) {
    // The locator is looked up anew at each use, so it stops matching once the label gives way to
    // a day; the wait for detached rests on that.
    const cell = settle.getByRole('button', { name });
    await cell.click();
    await page.getByText('确定', { exact: true }).last().click();
    // the cell reads the chosen day
    await cell.waitFor({ state: 'detached' });
  }
  // A click toggles, so call this once per settlement page, with the box still unticked.
  await settle.getByRole('checkbox', { name: '同意调租协议' }).click();
}
