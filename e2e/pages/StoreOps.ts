import type { Locator, Page } from 'playwright-core';
import { newPhonePage, type AppUnderTest } from '../harness';
import { pickRow } from './picker';

import { LOGGED_IN } from './session';

export { LOGGED_IN };

/** The app on its main page, logged in as the demo clerk. */
export async function openApp(app: AppUnderTest): Promise<StoreOps> {
  const page = await newPhonePage(app.browser, app.server.url, { storage: LOGGED_IN });
  await page.getByRole('tab', { name: '首页' }).waitFor({ timeout: 10_000 });
  return new StoreOps(page);
}

/** The store operations pages: freight templates, stock entries, coupons, the address book. */
export class StoreOps {
  constructor(readonly page: Page) {}

  /** The top page's frame. */
  top(pageName: string): Locator {
    return this.page.locator(`[data-page="${pageName}"]`).last();
  }

  heading(title: string): Locator {
    return this.page.getByRole('heading', { name: title, exact: true }).last();
  }

  /** Opens a named route, as the home page does. The answer is what the page closes with. */
  async open(route: string): Promise<void> {
    await this.page.evaluate((r) => {
      const hook = (window as unknown as { __velmora: { openPageWithName(n: string): Promise<unknown> } })
        .__velmora;
      void hook.openPageWithName(r).then((result) => {
        (window as unknown as { __picked?: unknown }).__picked =
          result === undefined ? null : JSON.parse(JSON.stringify(result));
      });
    }, route);
  }

  /** What the page opened last with `open` closed with (null: nothing), once it has closed. */
  async closedWith(): Promise<unknown> {
    await this.page.waitForFunction(() => '__picked' in window);
    return this.page.evaluate(() => (window as unknown as { __picked?: unknown }).__picked);
  }

  async toast(text: string): Promise<void> {
    await this.page.getByText(text, { exact: true }).first().waitFor({ timeout: 5000 });
  }

  /** A one-line field by its row's title (the fields carry their title as their name). */
  field(title: string): Locator {
    return this.page.getByRole('textbox', { name: title, exact: true }).locator('visible=true').last();
  }

  /** Pastes a text at the end of a field's text through the clipboard, as a merchant pastes from a chat. */
  async paste(field: Locator, text: string): Promise<void> {
    await this.page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
    await this.page.evaluate((t) => navigator.clipboard.writeText(t), text);
    await field.click();
    await field.press('End');
    await this.page.keyboard.press('ControlOrMeta+V');
  }

  async back(): Promise<void> {
    await this.page.getByRole('button', { name: '返回' }).locator('visible=true').last().click();
  }

  text(t: string): Locator {
    return this.page.getByText(t, { exact: true }).locator('visible=true');
  }

  /** The error view of the top page named, whose tap loads again. */
  errorView(pageName: string): Locator {
    return this.top(pageName).getByText('网络错误啦~~~', { exact: true });
  }

  // ---- freight templates

  async openFreight(): Promise<void> {
    await this.open('/FreightManagePage');
    await this.heading('运费模板').waitFor();
  }

  async addTemplate(): Promise<void> {
    await this.top('FreightManagePage').getByRole('button', { name: '新增' }).click();
    await this.heading('编辑运费模板').waitFor();
  }

  /** Fills the four amounts of the top page's form. */
  async fillAmounts(a: [string, string, string, string]): Promise<void> {
    const titles = ['首件数', '首费', '续件数', '续费'];
    for (let i = 0; i < 4; i++) await this.field(titles[i]).fill(a[i]);
  }

  /** Adds a region rule through the region picker. */
  async addRegionRule(regions: string[], amounts: [string, string, string, string]): Promise<void> {
    await this.text('添加指定地区城市').click();
    await this.heading('添加指定地区城市').waitFor();
    await this.page.getByRole('button', { name: '选择地区' }).click();
    for (const r of regions)
      await this.page.locator('.select-menu-host').getByText(r, { exact: true }).click();
    // A tap outside the panel closes it.
    await this.page.mouse.click(187, 600);
    await this.page.locator('.select-menu-host').waitFor({ state: 'detached' });
    await this.fillAmounts(amounts);
    await this.top('AddRegionPage').getByRole('button', { name: '确认' }).click();
    await this.heading('编辑运费模板').waitFor();
  }

  /** The region names offered by the open panel. */
  async offeredRegions(): Promise<string[]> {
    return this.page.locator('.select-menu-host label').allTextContents();
  }

  // ---- coupons

  async openMarketing(): Promise<void> {
    await this.open('/MarketingManagerPage');
    await this.heading('营销管理').waitFor();
  }

  /**
   * The touch area of a control: how far around its middle a tap still lands on it, found by asking the
   * page what lies under points ever further out (up to 30 px), as a finger would press.
   */
  async reach(control: Locator): Promise<{ width: number; height: number }> {
    await control.waitFor();
    return control.evaluate((el) => {
      const r = el.getBoundingClientRect();
      const cx = r.left + r.width / 2;
      const cy = r.top + r.height / 2;
      const hits = (x: number, y: number) => {
        const at = document.elementFromPoint(x, y);
        return at !== null && (at === el || el.contains(at));
      };
      const extent = (dx: number, dy: number) => {
        let d = 0;
        while (d < 30 && hits(cx + dx * (d + 1), cy + dy * (d + 1))) d++;
        return d;
      };
      return { width: extent(-1, 0) + extent(1, 0) + 1, height: extent(0, -1) + extent(0, 1) + 1 };
    });
  }

  /** The tab page on show. */
  tabPanel(): Locator {
    return this.top('MarketingManagerPage').getByRole('tabpanel');
  }

  card(name: string): Locator {
    return this.page.getByTestId('coupon-card').filter({ hasText: name }).locator('visible=true');
  }

  async chooseRadio(name: string): Promise<void> {
    await this.page.getByRole('radio', { name, exact: true }).click();
  }

  /** Picks today in the day picker that the date text opens. */
  async pickToday(placeholder: string, nth = 0): Promise<void> {
    await this.top('EditCouponPage').getByText(placeholder, { exact: true }).nth(nth).click();
    await this.page.locator('.adm-picker').getByText('确定', { exact: true }).click();
    await this.page.locator('.adm-picker').waitFor({ state: 'detached' });
  }

  // ---- addresses

  async openAddressBook(): Promise<void> {
    await this.open('/AddressManagePage');
    await this.heading('收货地址管理').waitFor();
  }

  /** Picks the row of a one-column picker by dragging the wheel (as a finger does), then confirms it. */
  pickRow(name: string): Promise<void> {
    return pickRow(this.page, name);
  }
}
