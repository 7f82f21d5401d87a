import type { Page } from 'playwright-core';
import { restingBox, untilStill } from './motion';
import { layoutBox, swipeAcross } from './touch';

/** The conversation list "顾客咨询", reached from the home tab's floating customer-service button. */
export class ConversationList {
  constructor(readonly page: Page) {}

  static async open(page: Page): Promise<ConversationList> {
    await page.getByRole('tab', { name: '首页' }).click();
    await page.getByRole('button', { name: '客服' }).click();
    await page.getByRole('heading', { name: '顾客咨询' }).waitFor();
    return new ConversationList(page);
  }

  row(nickname: string) {
    return this.page.locator('[data-page="CustomerConsultationPage"] [role="button"]', { hasText: nickname });
  }

  /** Brings the last row on screen. */
  async scrollToEnd(): Promise<void> {
    await this.page
      .locator('[data-page="CustomerConsultationPage"] [role="button"]')
      .last()
      .scrollIntoViewIfNeeded();
  }

  async openChat(nickname: string): Promise<ChatPage> {
    await this.row(nickname).click();
    await this.page.getByRole('heading', { name: nickname }).waitFor();
    return new ChatPage(this.page);
  }
}

/** The one-to-one chat page. */
export class ChatPage {
  constructor(readonly page: Page) {}

  get root() {
    return this.page.locator('[data-page="TalkDetail"]');
  }

  get input() {
    return this.root.getByRole('textbox', { name: '发送消息' });
  }

  bubbles() {
    return this.root.locator('.chat-message');
  }

  bubble(text: string) {
    return this.root.locator('.chat-message', { hasText: text });
  }

  async type(text: string): Promise<void> {
    await this.input.click();
    await this.page.keyboard.type(text);
  }

  async send(): Promise<void> {
    await this.root.getByRole('button', { name: '发送' }).click();
  }

  async chooseEmoji(n: number): Promise<void> {
    await this.toggleEmojiPanel();
    await this.pickEmoji(n);
  }

  /** The emoji button: opens the emoji panel, or closes it when it is open. */
  async toggleEmojiPanel(): Promise<void> {
    const wasOpen = await this.emoji(1).isVisible();
    await this.root.getByRole('button', { name: '表情', exact: true }).click();
    await this.emoji(1).waitFor({ state: wasOpen ? 'detached' : 'visible' });
  }

  /** A cell of the open emoji panel's first page. */
  emoji(n: number) {
    return this.root.getByRole('button', { name: `[/ee_${n}]` });
  }

  /** A finger swipe over the open emoji panel, to the left or to the right, until its pages rest. */
  async swipeEmojiPanel(direction: 'left' | 'right'): Promise<void> {
    // the strip of the two pages, which holds the grid of the first
    const panel = await layoutBox(this.cell(1).locator('xpath=../../..'));
    const y = panel.y + panel.height / 2;
    await swipeAcross(
      this.page,
      direction === 'left' ? panel.x + panel.width - 20 : panel.x + 20,
      y,
      direction === 'left' ? -30 : 30,
    );
    await untilStill(this.cell(1), 10);
  }

  /** An emoji cell, on whichever page of the panel: the page not shown is hidden from a screen reader. */
  private cell(n: number) {
    return this.root.locator(`button[aria-label="[/ee_${n}]"]`);
  }

  /** The emoji page at rest in the panel: 1 (emoji 1 to 24) or 2 (25 to 35). */
  async shownEmojiPage(): Promise<1 | 2> {
    const first = await layoutBox(this.cell(1));
    const screen = this.page.viewportSize()?.width ?? 375;
    return first.x >= 0 && first.x < screen ? 1 : 2;
  }

  async pickEmoji(n: number): Promise<void> {
    await this.emoji(n).click();
  }

  /** The emoji pictures the input shows. */
  inputEmoji() {
    return this.input.locator('img');
  }

  /** Sends pictures from the album ("更多" → "照片"). */
  async sendPictures(files: { name: string; mimeType: string; buffer: Buffer }[]): Promise<void> {
    await this.root.getByRole('button', { name: '更多' }).click();
    const chooser = this.page.waitForEvent('filechooser');
    await this.root.getByRole('button', { name: '照片' }).click();
    await (await chooser).setFiles(files);
  }

  /** The bubble's menu item "删除" while the menu is open. */
  get deleteItem() {
    return this.page.locator('.adm-popover:not(.adm-popover-hidden)').getByText('删除', { exact: true });
  }

  /**
   * Holds a finger on a bubble until its menu opens, then lifts it; returns once the click the screen
   * sends on the lift has been handled.
   */
  async longPress(text: string): Promise<void> {
    const box = await restingBox(this.bubble(text).locator('.chat-message-body'));
    const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    const cdp = await this.page.context().newCDPSession(this.page);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
    await this.deleteItem.waitFor();
    await this.page.evaluate(() => {
      const w = window as { liftHandled?: boolean };
      w.liftHandled = false;
      window.addEventListener('click', () => requestAnimationFrame(() => (w.liftHandled = true)), {
        capture: true,
        once: true,
      });
    });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await cdp.detach();
    await this.page.waitForFunction(() => (window as { liftHandled?: boolean }).liftHandled === true);
  }

  /** A finger tap on the title, away from the bubbles and their menu. */
  async tapOutside(): Promise<void> {
    await this.page.locator('[data-page="TalkDetail"] [role="heading"]').tap();
  }

  /** The long-press menu of a bubble, and its "删除". */
  async deleteMessage(text: string): Promise<void> {
    await this.longPress(text);
    await this.deleteItem.tap();
  }
}

/** A 1 x 1 PNG. */
export const TINY_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);
