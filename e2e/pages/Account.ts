import type { Locator, Page } from 'playwright-core';
import { newPhonePage, type AppUnderTest } from '../harness';
import { pickRow } from './picker';
import { LOGGED_IN } from './session';

/** The settings of a logged-in clerk of the demo store. */
/** The demo manager's session. */
export const MANAGER_STORAGE = LOGGED_IN;

/** The "我的" tab and the account pages behind it, by their screen texts. */
export class AccountPages {
  constructor(readonly page: Page) {}

  /** Opens the app logged in (as the demo manager unless told) on the "我的" tab. */
  static async open(
    app: AppUnderTest,
    storage: Record<string, unknown> = MANAGER_STORAGE,
    /** Runs once the tabs are up, before "我的" is first shown. */
    beforeTab?: () => Promise<void>,
  ): Promise<AccountPages> {
    const page = await newPhonePage(app.browser, app.server.url, { storage });
    const tab = page.getByRole('tab', { name: '我的' });
    await tab.waitFor({ timeout: 10_000 });
    await beforeTab?.();
    await tab.click();
    const pages = new AccountPages(page);
    await pages.mine.getByText('退出').waitFor();
    return pages;
  }

  /** Logs the non-manager demo clerk in through the API and opens the app with that session. */
  static async openAsClerk(app: AppUnderTest): Promise<AccountPages> {
    const res = await fetch(`${app.server.url}/api/clerk/loginByPhoneAndPassword`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', 'access-token': 'null' },
      body: JSON.stringify({ phone: '13800138001', password: '123456' }),
    });
    const answer = (await res.json()) as { data: { token: string; job: string } };
    return AccountPages.open(app, { ...MANAGER_STORAGE, token: answer.data.token, role: answer.data.job });
  }

  get mine(): Locator {
    return this.page.locator('[data-page="Mine"]');
  }

  /** The page on top of the stack with this class name. */
  top(pageName: string): Locator {
    return this.page.locator(`[data-page="${pageName}"]`).last();
  }

  heading(title: string): Locator {
    return this.page.getByRole('heading', { name: title, exact: true }).last();
  }

  async entry(title: string): Promise<void> {
    await this.mine.getByText(title, { exact: true }).click();
  }

  toast(text: string): Locator {
    return this.page.getByText(text, { exact: true }).first();
  }

  async back(): Promise<void> {
    await this.page.getByRole('button', { name: '返回' }).last().click();
  }

  async dialogButton(text: string): Promise<void> {
    await this.page
      .locator('[role="dialog"], [role="alertdialog"]')
      .last()
      .getByRole('button', { name: text, exact: true })
      .click();
  }

  async sheetRow(text: string): Promise<void> {
    await this.page.getByRole('dialog').last().getByText(text, { exact: true }).click();
  }

  // --- the wallet

  card(title: '店铺押金' | '调租押金'): Locator {
    return this.top('ShopWalletPage')
      .locator('div', { has: this.page.getByText(title, { exact: true }) })
      .filter({ has: this.page.getByRole('button') })
      .last();
  }

  async openWallet(): Promise<void> {
    await this.entry('店铺钱包');
    await this.heading('店铺钱包').waitFor();
  }

  /** The bill with this 流水号 in the wallet's list "收入" or "支出" of the period shown. */
  async bill(list: '收入' | '支出', id: number): Promise<Locator> {
    const wallet = this.top('ShopWalletPage');
    await wallet.getByRole('tab', { name: list }).click();
    return wallet.getByText(`流水号：${id}`, { exact: true }).locator('xpath=ancestor::div[2]');
  }

  // --- the withdrawal page

  async chooseAccount(label: RegExp): Promise<void> {
    await this.top('WithdrawPage').getByText('请选择到账方式').click();
    await this.heading('选择到账方式').waitFor();
    await this.top('SelectWithdrawalAccountPage').getByRole('button', { name: label }).first().click();
  }

  async typeAmount(amount: string): Promise<void> {
    await this.top('WithdrawPage').getByLabel('提现金额').fill(amount);
  }

  submitButton(): Locator {
    return this.top('WithdrawPage').getByRole('button', { name: '提交', exact: true });
  }

  // --- forms

  async fill(pageName: string, label: string, value: string): Promise<void> {
    await this.top(pageName).getByLabel(label, { exact: true }).fill(value);
  }

  /** Turns the one-column picker to a row and confirms it. */
  pickRow(name: string): Promise<void> {
    return pickRow(this.page, name);
  }
}
