import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import { daysFromNow, timeText } from '../../server/data/days';
import { tapsReachPages } from './touch';

/** A clip of the fixtures folder, as a file chooser takes it. */
export function clip(name: string): { name: string; mimeType: string; buffer: Buffer } {
  return {
    name,
    mimeType: 'video/mp4',
    buffer: readFileSync(fileURLToPath(new URL(`../fixtures/${name}`, import.meta.url))),
  };
}

/** The video manager "视频管理", reached through its named route. */
export class VideoManager {
  constructor(readonly page: Page) {}

  static async open(page: Page): Promise<VideoManager> {
    await page.evaluate(() => {
      void (
        window as unknown as { __velmora: { openPageWithName(n: string): Promise<unknown> } }
      ).__velmora.openPageWithName('/videoManagerPage');
    });
    await page.getByRole('heading', { name: '视频管理' }).waitFor();
    const manager = new VideoManager(page);
    await manager.current.waitFor();
    return manager;
  }

  get root() {
    return this.page.locator('[data-page="VideoManagerPage"]');
  }

  /** The video on screen. */
  get current() {
    return this.root.locator('.video-item');
  }

  async currentId(): Promise<string | null> {
    return this.current.getAttribute('data-video-id');
  }

  category(name: string) {
    return this.root.getByRole('tab', { name });
  }

  async chooseCategory(name: string): Promise<void> {
    await this.category(name).click();
    await this.root.locator('[role="tab"][aria-selected="true"]', { hasText: name }).waitFor();
    await this.current.waitFor();
  }

  /** Swipes the pager on to the next video. */
  async nextVideo(): Promise<void> {
    const pager = this.root.getByTestId('video-pager');
    await pager.evaluate((el) => el.scrollBy({ top: el.clientHeight }));
  }

  async like(): Promise<void> {
    // the button turns in place at each like: a tap in the moment after that is taken as a double tap
    await tapsReachPages(this.page);
    await this.current.getByRole('button', { name: /点赞/ }).click();
  }

  praiseCount() {
    return this.current.getByTestId('praise-count');
  }

  commentCount() {
    return this.current.getByTestId('comment-count');
  }

  async openComments(): Promise<CommentSheet> {
    await this.current.getByRole('button', { name: '评论' }).click();
    const sheet = new CommentSheet(this.page);
    await sheet.root.waitFor();
    return sheet;
  }

  async tapAdd(): Promise<void> {
    await this.root.getByRole('button', { name: '发布视频' }).click();
  }

  async openPayRecords(): Promise<PayRecords> {
    await this.root.getByRole('button', { name: '购买记录' }).click();
    await this.page.getByRole('heading', { name: '购买记录' }).waitFor();
    return new PayRecords(this.page);
  }
}

/** "购买记录": the fee payments, newest first, each with the period it pays, and "续费". */
/** The date `days` from today (negative: before), as the fee records write it ("2026-12-15"). */
export function dateOf(days: number): string {
  // the day on the back end's clock (the platform's zone), whatever the machine's zone
  return timeText(daysFromNow(days)).slice(0, 10);
}

export class PayRecords {
  constructor(readonly page: Page) {}

  get root() {
    return this.page.locator('[data-page="PayRecordsPage"]');
  }

  /** The row of the payment whose period runs from `start` to `end` (dates as "2026-12-15"). */
  period(start: string, end: string) {
    return this.root.getByText(`有效期：${start} - ${end}`, { exact: true });
  }

  periods() {
    return this.root.getByText(/^有效期：/);
  }

  /** Each row's texts that must each stay on one line: its time and its period, with its price beside them. */
  async rowTexts(): Promise<{ lines: number[]; clear: boolean }[]> {
    return this.root.getByText(/^购买时间: /).evaluateAll((times) =>
      times.map((time) => {
        const row = time.parentElement!.parentElement!;
        const period = time.nextElementSibling!;
        const price = row.lastElementChild!.getBoundingClientRect();
        const lines = [time, period].map((el) => {
          const text = document.createRange();
          text.selectNodeContents(el);
          return new Set([...text.getClientRects()].map((r) => Math.round(r.top))).size;
        });
        const clear = [time, period].every((el) => {
          const text = document.createRange();
          text.selectNodeContents(el);
          return text.getBoundingClientRect().right <= price.left;
        });
        return { lines, clear };
      }),
    );
  }

  async renew(): Promise<void> {
    await this.root.getByRole('button', { name: '续费' }).click();
  }
}

export class CommentSheet {
  constructor(readonly page: Page) {}

  get root() {
    return this.page.getByRole('dialog', { name: '评论列表' });
  }

  header() {
    return this.root.getByText(/条评论$/);
  }

  rows() {
    return this.root.locator('.refresh-list').getByText(/\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}/);
  }

  async write(): Promise<KeyBoard> {
    await this.root.getByText('发表评论').click();
    const input = new KeyBoard(this.page);
    await input.input.waitFor();
    return input;
  }
}

/** The comment input with its emoji panel. */
export class KeyBoard {
  constructor(readonly page: Page) {}

  get panel() {
    return this.page.getByRole('dialog', { name: '评论', exact: true });
  }

  get input() {
    return this.panel.getByRole('textbox', { name: '评论内容' });
  }

  async type(text: string): Promise<void> {
    await this.input.click();
    await this.page.keyboard.type(text);
  }

  async emoji(n: number): Promise<void> {
    if (!(await this.page.getByTestId('emoji-panel').isVisible()))
      await this.panel.getByRole('button', { name: '表情' }).click();
    await this.page
      .getByTestId('emoji-panel')
      .getByRole('button', { name: `[/ee_${n}]`, exact: true })
      .click();
  }

  async send(): Promise<void> {
    await this.panel.getByRole('button', { name: '发布' }).click();
  }
}

/** "视频发布". */
export class PostVideo {
  constructor(readonly page: Page) {}

  get root() {
    return this.page.locator('[data-page="PostVideoPage"]');
  }

  async waitFor(): Promise<this> {
    await this.page.getByRole('heading', { name: '视频发布' }).waitFor();
    return this;
  }

  async title(text: string): Promise<void> {
    await this.root.getByRole('textbox').first().fill(text);
  }

  /** The app bar's back arrow of the posting page. */
  async back(): Promise<void> {
    await this.root.getByRole('button', { name: '返回' }).click();
  }

  async chooseCategory(name: string): Promise<void> {
    await this.root.getByText('选择分类').click();
    const item = this.page.locator('.adm-picker-view-column-item', { hasText: name });
    await item.dispatchEvent('click');
    await this.page.locator('.adm-picker-view-column-item-active', { hasText: name }).waitFor();
    await this.page.locator('.adm-picker-header-button', { hasText: '确定' }).click();
  }

  /** Chooses the first of the store's products; gives its name. */
  async chooseFirstProduct(): Promise<string> {
    await this.root.getByText('添加商品').click();
    await this.page.getByRole('heading', { name: '分类商品' }).waitFor();
    const row = this.page.locator('[data-page="CategoryProductPage"] [role="button"]').first();
    const name = (await row.textContent()) ?? '';
    await row.click();
    await this.page.getByRole('heading', { name: '视频发布' }).waitFor();
    return name;
  }

  /** "添加素材" → "选取视频", then the file given to the system's chooser. */
  async pickVideo(file: { name: string; mimeType: string; buffer: Buffer }): Promise<void> {
    await this.root.getByText('添加素材').first().click();
    const chooser = this.page.waitForEvent('filechooser');
    await this.page.getByRole('button', { name: '选取视频' }).click();
    await (await chooser).setFiles(file);
  }

  preview() {
    return this.root.getByTestId('video-preview');
  }

  async post(): Promise<void> {
    await this.root.getByRole('button', { name: '发布', exact: true }).click();
  }
}
