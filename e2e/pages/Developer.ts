// The developer pages, reached through the test hook's named routes.
import type { AppUnderTest } from '../harness';
import { AppScreen, startApp } from './App';
import { untilStill } from './motion';

export class TestPageScreen extends AppScreen {
  /** The lines the app has written to the console since it started. */
  readonly consoleLines: string[] = [];

  /** Starts the app on the guide (which waits) and opens "/test_page" over it. */
  static async open(app: AppUnderTest): Promise<TestPageScreen> {
    const page = await startApp(app, { isShow: '同意', token: 'demo-token', __e2e: true });
    const screen = new TestPageScreen(page);
    page.on('console', (message) => screen.consoleLines.push(message.text()));
    await page.waitForFunction(() => Boolean((window as any).__velmora));
    await page.evaluate(() => void (window as any).__velmora.openPageWithName('/test_page'));
    return screen;
  }

  async switchLanguage(label: '切换' | 'Switch'): Promise<void> {
    await this.text(label).click();
  }

  async openDrawer(): Promise<void> {
    await this.button('菜单').click();
    await this.page.getByText('第一个标题').waitFor();
    await untilStill(this.page.getByText('第一个标题'), 5); // the drawer slides in
  }

  async closeDrawerOutside(): Promise<void> {
    await this.page.mouse.click(360, 400);
    await this.page.getByText('第一个标题').waitFor({ state: 'hidden' });
  }

  async openNextPage(): Promise<void> {
    await this.page.getByText('打开下一页').click();
    await this.text('是').waitFor();
  }

  async tellPreviousPage(): Promise<void> {
    await this.page.getByText('通知上一页切换语言').click();
  }
}
