// The main tabbed page.
import type { AppUnderTest } from '../harness';
import { AppScreen, startApp } from './App';

export const TABS = ['首页', '订单', '扫码', '商品', '我的'] as const;
export type TabName = (typeof TABS)[number];

import { LOGGED_IN } from './session';

export { LOGGED_IN };

export class LeadPage extends AppScreen {
  /** Starts the app logged in; with `before`, from that address first (so a back can leave the app). */
  static async open(app: AppUnderTest, before?: string): Promise<LeadPage> {
    const page = await startApp(app, LOGGED_IN, before);
    if (before) await page.goto(app.server.url);
    const lead = new LeadPage(page);
    await lead.waitShown(10_000);
    return lead;
  }

  async waitShown(timeout = 8000): Promise<void> {
    await this.tab('首页').waitFor({ timeout });
  }

  /** The bottom bar (tab pages may hold tab bars of their own). */
  bottomBar() {
    return this.page.locator('[role="tablist"]').filter({ hasText: '首页' });
  }

  tab(name: TabName) {
    return this.bottomBar().getByRole('tab', { name });
  }

  tabNames(): Promise<string[]> {
    return this.bottomBar().getByRole('tab').allTextContents();
  }

  selectedTab(): Promise<string | null> {
    return this.bottomBar().locator('[role="tab"][aria-selected="true"]').textContent();
  }

  async openTab(name: TabName): Promise<void> {
    await this.tab(name).click();
  }

  /** The element of one tab page (data-page is its page name). */
  tabPage(pageName: string) {
    return this.page.locator(`[data-page="${pageName}"]`);
  }
}
