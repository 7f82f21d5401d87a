/*
 * Drives the product editor from its rows to the pages behind them: pictures, video, wheels,
 * labels, description and specifications. Editor methods tap a row, wait for the title of the page
 * it opens, make the entry and confirm it, so the next call can start from the editor again.
 * Uploads go through one helper that catches the browser's file chooser, and wheels through the
 * picker helper of the goods pages. Specifications covers the separate step where names and values
 * are entered, and hands over a Goods object for pricing the resulting items.
 */
import type { Locator, Page } from 'playwright-core';
import { join } from 'node:path';
import { expect } from 'vitest';
import { pickWheel, seen } from './Goods';
import { restingBox } from './motion';

export { seen };

/**
 * Paths start from this module's own folder, so they hold whatever directory the tests are run
 * from: one level up is e2e, two levels up is the project root.
 */
export const FIXTURES = join(import.meta.dirname, '..', 'fixtures');
const ROOT = join(import.meta.dirname, '..', '..');
export const PICTURES = {
  jpeg: join(ROOT, 'public', 'assets', 'images', 'launch1.jpg'),
  tshirt: join(ROOT, 'server', 'data', 'attachments', 'products', 'own', 'tshirt-white.png'),
  dress: join(ROOT, 'server', 'data', 'attachments', 'products', 'own', 'dress-floral.png'),
};
export const VIDEOS = { short: join(FIXTURES, 'editor-4s.mp4'), long: join(FIXTURES, 'editor-12s.mp4') };

/** The product editor and the pages it opens. */
export class Editor {
  constructor(readonly page: Page) {}

  title(name: string): Locator {
    return this.page.getByRole('heading', { name, exact: true });
  }

  /**
   * Takes the last button containing the text, since pages lie stacked and the topmost comes last
   * in the document.
   */
  row(title: string): Locator {
    return this.page.getByRole('button').filter({ hasText: title }).last();
  }

  /**
   * The texts of the editor's rows that their row does not show whole: cut by a box of theirs
   * (an ellipsis included) or reaching past the row. Read once the rows have come to rest.
   */
  async cutTexts(): Promise<string[]> {
    const form = this.page.locator('[data-page="SaveAndEditPage"]').last();
    await restingBox(form.getByRole('button').first());
    return form.evaluate((root) => {
      const cut: string[] = [];
      for (const row of root.querySelectorAll('[role="button"]')) {
        const r = row.getBoundingClientRect();
        // The row itself is checked along with its descendants, as its text may sit directly in
        // it.
        for (const el of [row, ...row.querySelectorAll('*')]) {
          // Only elements with non-blank text of their own count, so a text is judged where it
          // sits and not again at each wrapper around it.
          const texts = [...el.childNodes].filter((n) => n instanceof Text && /\S/.test(n.data));
          if (texts.length === 0) continue;
          const style = getComputedStyle(el);
          // An element with visible overflow does not cut its text, however far it spills; such
          // text is caught only by the check against the row's edges.
          const clips = style.overflowX !== 'visible' || style.overflowY !== 'visible';
          // One pixel of slack absorbs rounding: with a clientWidth of 100, a scrollWidth of 101
          // still passes and 102 counts as cut.
          const cutByBox =
            clips && (el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 1);
          // Measures the text itself through a range, because the box of its element can stay
          // inside the row while the glyph lines run out of it.
          const past = texts.some((text) => {
            const range = document.createRange();
            range.selectNodeContents(text);
            return [...range.getClientRects()].some(
              (d) =>
                d.left < r.left - 1 || d.right > r.right + 1 || d.top < r.top - 1 || d.bottom > r.bottom + 1,
            );
          });
          if (cutByBox || past) cut.push((el.textContent ?? '').trim());
        }
      }
      return cut;
    });
  }

  /** Leaves the page by the back key; with unsaved entries, answers "放弃编辑？" with `answer`. */
  async leave(answer?: '取消' | '放弃'): Promise<void> {
    await this.page.goBack();
    // Without an answer no dialog is expected, and the method returns straight after going back.
    if (answer === undefined) return;
    await this.page.getByText('放弃编辑？', { exact: true }).waitFor();
    await this.page.getByRole('button', { name: answer, exact: true }).click();
    // Waits for the dialog to leave the document so that the next tap does not land on it.
    await this.page.getByText('放弃编辑？', { exact: true }).waitFor({ state: 'detached' });
  }

  async action(text: string): Promise<void> {
    await this.page.getByRole('button', { name: text, exact: true }).last().click();
  }

  /** Picks files for the next file chooser that `open` brings up. */
  async choose(open: () => Promise<void>, files: string[]): Promise<void> {
    // The wait is started before the tap and awaited after it; a chooser that opened before anyone
    // listened would be missed.
    const chooser = this.page.waitForEvent('filechooser');
    await open();
    await (await chooser).setFiles(files);
  }

  async setThumbnail(file: string): Promise<void> {
    await this.row('商品缩略图').click();
    await this.title('缩略图').waitFor();
    // The text is matched with its count 0/1, so this is for a product that has no thumbnail yet.
    await this.choose(() => this.page.getByText('+请上传商品的缩略图（0/1）').click(), [file]);
    await this.page.getByTestId('picture-cell').first().waitFor();
    await this.action('确定');
  }

  async openBanners(): Promise<void> {
    await this.row('轮播图和视频').click();
    await this.title('轮播图/视频').waitFor();
  }

  async addBanners(files: string[]): Promise<void> {
    // Counted before the upload to know which cell to wait for: with 2 cells present and 3 files,
    // the wait is for index 4, the fifth cell.
    const before = await this.page.getByTestId('picture-cell').count();
    await this.choose(() => this.page.getByText(/^\+请上传轮播图/).click(), files);
    await this.page
      .getByTestId('picture-cell')
      .nth(before + files.length - 1)
      .waitFor();
  }

  /**
   * The picture pages' cards as laid out, once every picture has loaded: each card's height and
   * the height of its content, and whether its picture lies whole inside it at 200 x 200.
   */
  async pictureCards(): Promise<{ height: number; contentHeight: number; pictureWhole: boolean }[]> {
    const cells = this.page.locator('.base-page').last().getByTestId('picture-cell');
    // A cell without an img yields undefined, not true, so the poll also waits for the element to
    // appear; the non-null assertion on the picture below relies on that. With no cells it passes
    // at once and the result is empty.
    await expect
      .poll(() => cells.evaluateAll((els) => els.every((el) => el.querySelector('img')?.complete === true)))
      .toBe(true);
    return cells.evaluateAll((els) =>
      els.map((cell) => {
        const card = cell.parentElement!;
        // Screen coordinates for both card and picture, so the edges can be compared directly.
        const box = card.getBoundingClientRect();
        const picture = cell.querySelector('img')!.getBoundingClientRect();
        return {
          height: Math.round(box.height),
          contentHeight: card.scrollHeight,
          pictureWhole:
            Math.round(picture.width) === 200 &&
            Math.round(picture.height) === 200 &&
            picture.top >= box.top &&
            picture.bottom <= box.bottom &&
            picture.left >= box.left &&
            picture.right <= box.right,
        };
      }),
    );
  }

  /**
   * The first tap only brings up a choice of source; the file chooser comes with "相册", so just
   * that tap is wrapped in `choose`.
   */
  async pickVideo(file: string): Promise<void> {
    await this.page.getByText('+请上传商品视频').click();
    await this.choose(() => this.page.getByText('相册', { exact: true }).click(), [file]);
  }

  /**
   * A null `name` takes the wheel's first choice. `confirm` must be the wording of that wheel's
   * confirm button.
   */
  async pick(row: string, name: string | null, confirm = '确认'): Promise<void> {
    await this.row(row).click();
    await pickWheel(this.page, name, confirm);
  }

  /** Taps a category text ("一级分类", "二级分类" or the name chosen) and picks from its wheel. */
  async pickCategory(level: string, name: string | null): Promise<void> {
    await this.page.getByText(level, { exact: true }).click();
    await pickWheel(this.page, name, '确定');
  }

  async addLabels(labels: string[]): Promise<void> {
    await this.row('选择标签').click();
    await this.title('设置商品标签').waitFor();
    // Each round ends by waiting for the label list's title, which the next tap on "+ 新增" needs.
    // An empty array goes straight to saving.
    for (const label of labels) {
      await this.page.getByText('+ 新增').click();
      await this.title('新增商品标签').waitFor();
      await this.page.getByLabel('标签名称').fill(label);
      await this.action('确定');
      await this.title('设置商品标签').waitFor();
    }
    await this.action('保存');
  }

  async setDescription(text: string): Promise<void> {
    await this.row('商品详情').click();
    await this.title('图文详情编辑').waitFor();
    await this.row('图文详情（文字）').click();
    await this.page.getByLabel('图文详情文字').fill(text);
    await this.action('确定');
    // The "已输入" mark shows the text has been taken over; going back before it could leave the
    // wrong page.
    await this.page.getByText('已输入').waitFor();
    await this.page.goBack();
  }
}

/** The specifications step: names, values and the goods. */
export class Specifications {
  constructor(readonly page: Page) {}

  /**
   * Needs at least one value. For S, M and L, the loop enters S and M, tapping "添加规格值" after each,
   * and L is left in the field for "完成".
   */
  async add(name: string, values: string[]): Promise<void> {
    const adding = this.page.getByText('请添加');
    // A "请添加" entry already waiting is used as it is; a new one is added only when there is none.
    if ((await adding.count()) === 0) await this.page.getByText('添加规格', { exact: true }).first().click();
    await this.page.getByText('请添加').click();
    await this.page.getByRole('heading', { name: '添加规格', exact: true }).waitFor();
    await this.page.getByLabel('规格名').fill(name);
    await this.page.getByRole('button', { name: '保存', exact: true }).last().click();
    await this.page.getByRole('button', { name: '添加规格值', exact: true }).click();
    await this.page.getByRole('heading', { name: '添加规格值', exact: true }).waitFor();
    for (const value of values.slice(0, -1)) {
      await this.page.getByLabel('规格值').fill(value);
      await this.page.getByRole('button', { name: '添加规格值', exact: true }).last().click();
    }
    // the last one is only typed: "完成" takes it too
    await this.page.getByLabel('规格值').fill(values.at(-1)!);
    await this.page.getByRole('button', { name: '完成', exact: true }).click();
    await this.page.getByRole('heading', { name: '编辑规格', exact: true }).waitFor();
  }

  async openGoods(): Promise<Goods> {
    await this.page.getByRole('button').filter({ hasText: '规格明细' }).click();
    await this.page.getByRole('heading', { name: '编辑规格明细', exact: true }).waitFor();
    // The heading can show before the list is filled, so the first item is awaited too.
    await this.page.getByTestId('goods-item').first().waitFor();
    return new Goods(this.page);
  }
}

export class Goods {
  constructor(readonly page: Page) {}

  items(): Locator {
    return this.page.getByTestId('goods-item');
  }

  /**
   * Prices go by position: the first to the first item, and so on. Items beyond the end of the
   * array keep their price.
   */
  async setPrices(prices: string[]): Promise<void> {
    for (const [i, price] of prices.entries()) {
      const item = this.items().nth(i);
      // Index 2 is the third text field of the item; a field added before it would shift the
      // price.
      await item.getByRole('textbox').nth(2).fill(price);
    }
  }

  async save(): Promise<void> {
    await this.page.getByRole('button', { name: '保存', exact: true }).last().click();
  }
}
