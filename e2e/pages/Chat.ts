import type { Page } from 'playwright-core';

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
    await this.page.locator('[data-page="CustomerConsultationPage"] [role="button"]').last().scrollIntoViewIfNeeded();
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
    await this.root.getByRole('button', { name: '表情' }).click();
    await this.root.getByRole('button', { name: `[/ee_${n}]` }).click();
  }

  /** Sends pictures from the album ("更多" → "照片"). */
  async sendPictures(files: { name: string; mimeType: string; buffer: Buffer }[]): Promise<void> {
    await this.root.getByRole('button', { name: '更多' }).click();
    const chooser = this.page.waitForEvent('filechooser');
    await this.root.getByRole('button', { name: '照片' }).click();
    await (await chooser).setFiles(files);
  }

  /** The long-press menu of a bubble, and its "删除". */
  async deleteMessage(text: string): Promise<void> {
    await this.bubble(text).locator('.chat-message-body').click({ button: 'right' });
    await this.page.getByText('删除', { exact: true }).click();
  }
}

/** A 1 x 1 PNG. */
export const TINY_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);
