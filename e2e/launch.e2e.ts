import type { Page } from 'playwright-core';
import { readFileSync } from 'node:fs';
import { afterEach, describe, expect, it } from 'vitest';
import { newPhonePage, shot, sharedAppUnderTest } from './harness';

const app = sharedAppUnderTest();

const VERSION = (
  JSON.parse(readFileSync(new URL('../package.json', import.meta.url), 'utf8')) as { version: string }
).version;

let page: Page | undefined;

afterEach(async () => {
  await page?.context().close();
  page = undefined;
});

const stored = (p: Page, key: string) => p.evaluate((k) => localStorage.getItem('velmora.' + k), key);

describe('launch and guide', () => {
  it('a fresh start shows the guide, stores the version at once, and "立即进入" leads to login', async () => {
    const p = await newPhonePage(app.browser, app.server.url, { storage: { isShow: '同意' } });
    page = p;
    const guide = page.locator('img[src$="launch1.jpg"]');
    await guide.waitFor();
    expect(await stored(page, 'version')).toBe(JSON.stringify(VERSION));
    await shot(page, 'launch-guide-1');

    // swipe by touch to the third picture; nothing turns by itself and there is no wrap-around
    const cdp = await page.context().newCDPSession(page);
    const swipeLeft = async () => {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 320, y: 400 }] });
      for (let x = 290; x >= 50; x -= 30) {
        await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: 400 }] });
      }
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
      await p.waitForTimeout(600);
    };
    const button = page.getByText('立即进入');
    const buttonLeft = async () => (await button.boundingBox())?.x ?? -1;
    await page.waitForTimeout(800);
    expect(await buttonLeft()).toBeGreaterThan(375); // still on the first picture
    await swipeLeft();
    await swipeLeft();
    await swipeLeft(); // past the last one: stays there
    const x = await buttonLeft();
    expect(x).toBeGreaterThanOrEqual(0);
    expect(x).toBeLessThan(375);
    await shot(page, 'launch-guide-3');
    await button.click();
    await page.getByText('登录', { exact: false }).first().waitFor();
    expect(await page.locator('img[src$="launch1.jpg"]').count()).toBe(0);
  });

  it('a start with the same version shows the splash for about 2 s, then login', async () => {
    page = await newPhonePage(app.browser, app.server.url, {
      storage: { version: VERSION, isShow: '同意', token: 'demo-token' },
    });
    const started = Date.now();
    await page.locator('img[src$="start.jpg"]').waitFor();
    await shot(page, 'launch-splash');
    await page.locator('img[src$="start.jpg"]').waitFor({ state: 'detached', timeout: 6000 });
    const elapsed = Date.now() - started;
    expect(elapsed).toBeGreaterThanOrEqual(1800);
    expect(elapsed).toBeLessThan(4500);
    await page.getByText('登录', { exact: false }).first().waitFor();
  });

  it('a stored token and open store lead to the main tabbed page, and back does not return to the splash', async () => {
    page = await newPhonePage(app.browser, app.server.url, {
      storage: { version: VERSION, isShow: '同意', token: 'demo-token', isOpenStore: true },
    });
    await page.getByText('我的').last().waitFor({ timeout: 6000 });
    for (const tab of ['首页', '订单', '扫码', '商品', '我的']) {
      await expect(page.getByText(tab, { exact: true }).last().isVisible()).resolves.toBe(true);
    }
    await page.goBack().catch(() => undefined);
    await page.waitForTimeout(300);
    expect(await page.locator('img[src$="start.jpg"]').count()).toBe(0);
  });
});
