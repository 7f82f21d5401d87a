// What every page object shares: the browser page, the app's texts, its toasts
// and its settings store.
import type { Locator, Page } from 'playwright-core';
import { newPhonePage, shot, type AppUnderTest } from '../harness';

export class AppScreen {
  constructor(readonly page: Page) {}

  /** The visible input with this hint. */
  field(hint: string): Locator {
    return this.page.getByPlaceholder(hint, { exact: true }).locator('visible=true');
  }

  button(name: string): Locator {
    return this.page.getByRole('button', { name });
  }

  text(text: string): Locator {
    return this.page.getByText(text, { exact: true });
  }

  heading(name: string): Locator {
    return this.page.getByRole('heading', { name });
  }

  /** Waits for a toast (or any text) to show. */
  async toast(text: string): Promise<void> {
    await this.text(text).first().waitFor();
  }

  /** A value of the app's settings store, as the app wrote it (JSON), or null. */
  stored(key: string): Promise<unknown> {
    return this.page.evaluate((k) => {
      const raw = localStorage.getItem('velmora.' + k);
      return raw === null ? null : (JSON.parse(raw) as unknown);
    }, key);
  }

  /** The browser's back, as the phone's back key. */
  async back(): Promise<void> {
    await this.page.goBack();
  }

  /** The app bar's back arrow. */
  async tapBackArrow(): Promise<void> {
    await this.button('返回').click();
  }

  shot(name: string): Promise<string> {
    return shot(this.page, name);
  }

  async close(): Promise<void> {
    await this.page.context().close();
  }
}

/** Starts the app in a fresh phone-sized browser context with these settings preset. */
export function startApp(
  app: AppUnderTest,
  storage: Record<string, unknown> = {},
  url?: string,
): Promise<Page> {
  return newPhonePage(app.browser, url ?? app.server.url, { storage });
}

import { LOGGED_IN } from './session';

export { LOGGED_IN };

/** The app started logged in, once the main tabbed page shows. */
export async function openLoggedIn(app: AppUnderTest): Promise<Page> {
  const p = await startApp(app, LOGGED_IN);
  await p.getByRole('tab', { name: '首页' }).waitFor({ timeout: 10_000 });
  return p;
}
