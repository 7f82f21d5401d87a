/*
 * Checks the ground the other pages stand on: that the built app loads, that the back end answers
 * in its envelope, and that the page frame shows and recovers from a failed load. Requests are
 * sent both directly with fetch and by the app in a browser page. Faults planted through the
 * server's control interface decide how the next answers turn out, so each has to be planted
 * before the action that meets it.
 */
import type { Page } from 'playwright-core';
import { afterAll, describe, expect, it } from 'vitest';
import { newPhonePage, shot, sharedAppUnderTest } from './harness';
import { LOGGED_IN } from './pages/App';
import { restingBox } from './pages/motion';

const app = sharedAppUnderTest();

/**
 * Returns the HTTP status beside the envelope, because the two can differ: an error may be a code
 * in the body or a real status. Without a token the header carries the text 'null', not an absent
 * header.
 */
async function apiPost(path: string, body: unknown, token?: string) {
  const res = await fetch(app.server.url + path, {
    method: 'POST',
    headers: { 'content-type': 'application/json; charset=utf-8', 'Access-Token': token ?? 'null' },
    body: JSON.stringify(body),
  });
  return { status: res.status, json: (await res.json()) as { code: number; message: string; data: unknown } };
}

describe('the built app and its back end', () => {
  let page: Page | undefined;

  afterAll(async () => {
    await page?.context().close();
  });

  it('loads index.html at phone size', async () => {
    page = await newPhonePage(app.browser, app.server.url, { storage: { isShow: true } });
    expect(await page.title()).toBe('Velmora商家端');
    expect(page.viewportSize()).toEqual({ width: 375, height: 812 });
    expect(await page.evaluate(() => [window.innerWidth, localStorage.getItem('velmora.isShow')])).toEqual([
      375,
      'true',
    ]);
    await shot(page, 'foundation-index');
  });

  it('answers the envelope, the login check and the test controls on the same origin', async () => {
    expect((await apiPost('/api/nowhere', {})).json).toEqual({ code: 500, message: '未实现', data: null });
    expect((await apiPost('/api/attachment/upload', {})).json.code).toBe(407);
    // Unlike the code 500 above, this fault changes the HTTP status itself.
    await app.server.control.fault({ path: '/api/nowhere', httpStatus: 502 });
    expect((await apiPost('/api/nowhere', { n: 1 }, 'demo-token')).status).toBe(502);
    // The first entry is the earlier call without a token and is skipped; the second is the one
    // answered with 502, so faulted calls are journalled too.
    const [, second] = await app.server.control.journal('/api/nowhere');
    expect(second).toMatchObject({ path: '/api/nowhere', bodyText: '{"n":1}' });
    // the journal keeps the session token masked
    expect(second?.headers['access-token']).toBe('******');
  });
});

describe('the page frame', () => {
  it.each([
    [375, 812],
    [320, 568],
    [320, 360],
  ])(
    'at %i x %i its error view fills the content area with the caption whole, and a tap loads again under the loading view',
    async (width, height) => {
      // Each size gets a page of its own, closed in the finally block even when a check fails.
      const page = await newPhonePage(app.browser, app.server.url, { storage: LOGGED_IN });
      try {
        await page.setViewportSize({ width, height });
        await page.getByRole('tab', { name: '首页' }).waitFor({ timeout: 10_000 });
        // Planted before the detail page opens, so that its first load fails; with times at 1 the
        // fault is then used up.
        await app.server.control.fault({
          path: '/api/order/get',
          code: 500,
          message: '服务器开小差了',
          times: 1,
        });
        const { orders } = (await app.server.control.readState()) as {
          orders: { id: number; type?: string }[];
        };
        const id = orders.find((o) => o.type !== 'deploy')!.id;
        await page.evaluate(
          (id) => void (window as any).__velmora.openPage('GeneralOrderDetailPage', { id }),
          id,
        );
        const caption = page.getByText('网络错误啦~~~', { exact: true });
        await caption.waitFor();
        // the picture and its caption lie whole between the app bar and the screen's bottom
        const bar = await restingBox(page.locator('.base-app-bar').last());
        const view = await restingBox(page.locator('.base-error-view button'));
        expect(view.y).toBeGreaterThanOrEqual(bar.y + bar.height);
        expect(view.y + view.height).toBeLessThanOrEqual(height);
        // the view itself is the whole content area below the app bar, in white
        const errorView = page.locator('.base-error-view').last();
        // The height is what the bar leaves over: a bar ending at 44 on a screen of 568 would
        // leave 524.
        expect(await restingBox(errorView)).toEqual({
          x: 0,
          y: bar.y + bar.height,
          width,
          height: height - bar.y - bar.height,
        });
        expect(await errorView.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe(
          'rgb(255, 255, 255)',
        );
        await shot(page, `frame-error-${width}x${height}`);
        // while the retry's answer is held back, the loading view lies over the error view
        await app.server.control.fault({ path: '/api/order/get', delayMs: 1500 });
        await caption.click();
        await page.getByTestId('loading-view').last().waitFor();
        // Playwright's visibility ignores what lies on top, so this shows that the error view
        // stays in place during the retry. It goes only when the answer arrives.
        expect(await caption.isVisible()).toBe(true);
        await caption.waitFor({ state: 'detached' });
        expect(await page.getByTestId('loading-view').count()).toBe(0);
      } finally {
        await page.context().close();
      }
    },
  );
});
