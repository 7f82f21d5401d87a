import { expect } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { topPage } from './Orders';

/** The scanners: hands codes to the camera stand-in and answers their dialogs. */
export class ScanPage {
  constructor(readonly page: Page) {}

  async openTab(): Promise<void> {
    await this.page.getByRole('tab', { name: '扫码' }).click();
    await this.page.getByRole('heading', { name: '扫码' }).waitFor();
  }

  async mode(text: '自动' | '手动'): Promise<void> {
    await this.page.getByRole('radio', { name: text }).click();
  }

  /** Opens the scanner of "出库" or "入库". */
  async open(entry: '出库' | '入库'): Promise<Locator> {
    await this.page.getByRole('button', { name: entry }).click();
    const scanner = topPage(this.page, 'QrCodeScanPage');
    await scanner.getByTestId('scanner-view').waitFor();
    return scanner;
  }

  /** Reads a code as if the camera had seen it, once the scanner waits for one. */
  async scan(code: string): Promise<void> {
    await expect
      .poll(() => this.page.evaluate((c) => (window as any).__velmora.scan(c) as Promise<boolean>, code), { timeout: 5000 })
      .toBe(true);
  }

  dialog(): Locator {
    return this.page.locator('[role="dialog"], [role="alertdialog"]').last();
  }

  async answer(text: '取消' | '确定' | '确认'): Promise<void> {
    await this.dialog().getByRole('button', { name: text, exact: true }).click();
  }

  toast(text: string): Locator {
    return this.page.getByText(text, { exact: true }).last();
  }
}
