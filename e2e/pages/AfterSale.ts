/*
 * Drives the after-sale request pages and the review pages in the browser. Both classes open their
 * list through the app's window hook and then wait for its heading. The list and detail locators
 * are made in the constructor, which works before the pages exist because a Playwright locator is
 * looked up anew at each use. For after-sale requests, open the list first, then a request; the
 * buttons, progress steps and reject dialog belong to the detail that this brings up.
 */
import type { Locator, Page } from 'playwright-core';
import { topPage } from './Orders';

/** "售后订单管理" and its detail, and "评价管理" and its detail. */
export class AfterSalePage {
  readonly list: Locator;
  readonly detail: Locator;
  constructor(readonly page: Page) {
    this.list = topPage(page, 'AfterSaleManagePage');
    this.detail = topPage(page, 'AfterSaleOrderDetailPage');
  }

  async open(): Promise<void> {
    // `void` drops the hook's promise: it settles only when the page closes, so awaiting it would
    // block here.
    await this.page.evaluate(() => void (window as any).__velmora.openPage('AfterSaleManagePage'));
    await this.list.getByRole('heading', { name: '售后订单管理' }).waitFor();
  }

  cards(): Locator {
    return this.list.getByTestId('issue-card');
  }

  /** Opens the request whose card shows this order number and status. */
  async openRequest(orderId: number, statusText: string): Promise<void> {
    // Both filters match part of the card's text, and the first card passing both is taken; the
    // status tells apart several requests of one order.
    await this.cards()
      .filter({ hasText: `订单号：${orderId}` })
      .filter({ hasText: statusText })
      .first()
      .click();
    await this.detail.getByText('售后信息').waitFor();
  }

  button(text: string): Locator {
    return this.detail.getByRole('button', { name: text, exact: true });
  }

  /** The reject dialog "添加备注": types the reason and confirms. */
  async reject(button: '拒绝' | '拒绝退款', reason: string): Promise<void> {
    await this.button(button).click();
    await this.page.getByRole('textbox', { name: '添加备注' }).fill(reason);
    await this.page.getByRole('dialog').getByRole('button', { name: '确认', exact: true }).click();
  }

  steps(): Locator {
    return this.detail.getByTestId('issue-progress');
  }

  toast(text: string): Locator {
    return this.page.getByText(text, { exact: true }).last();
  }

  /** How many lines a word takes inside the first card's text that holds it (1 when it stays whole). */
  async linesOf(word: string): Promise<number> {
    const card = this.cards().filter({ hasText: word }).first();
    await card.waitFor();
    return card.evaluate((el, w) => {
      const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
      for (let n = walker.nextNode(); n; n = walker.nextNode()) {
        // Each text node is searched by itself, so a word split over two elements is not found.
        const at = n.textContent?.indexOf(w) ?? -1;
        if (at < 0) continue;
        const range = document.createRange();
        range.setStart(n, at);
        range.setEnd(n, at + w.length);
        // A range gives a rectangle for each line it touches. A word broken once may have tops 100
        // and 120, so the set holds 2; rounding keeps fractions of a pixel from counting as
        // another line.
        return new Set([...range.getClientRects()].map((r) => Math.round(r.top))).size;
      }
      // 0 means the card's text contains the word, but no single text node holds it whole.
      return 0;
    }, word);
  }
}

export class EvaluationPages {
  readonly list: Locator;
  readonly detail: Locator;
  constructor(readonly page: Page) {
    this.list = topPage(page, 'EvaluationManagePage');
    this.detail = topPage(page, 'EvaluationDetailPage');
  }

  async open(): Promise<void> {
    await this.page.evaluate(() => void (window as any).__velmora.openPage('EvaluationManagePage'));
    await this.list.getByRole('heading', { name: '评价管理' }).waitFor();
  }

  rows(): Locator {
    return this.list.getByTestId('evaluation-row');
  }
}
