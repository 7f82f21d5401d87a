import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { launchBrowser, newPhonePage, shot, startServer, type TestServer } from './harness';

let server: TestServer;
let browser: Browser;

beforeAll(async () => {
  [server, browser] = await Promise.all([startServer(), launchBrowser()]);
});

afterAll(async () => {
  await browser?.close();
  await server?.stop();
});

beforeEach(async () => {
  await server.control.reset();
});

async function apiPost(path: string, body: unknown, token?: string) {
  const res = await fetch(server.url + path, {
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
    page = await newPhonePage(browser, server.url, { storage: { isShow: true } });
    expect(await page.title()).toBe('Velmora商家端');
    expect(page.viewportSize()).toEqual({ width: 375, height: 812 });
    expect(await page.evaluate(() => [window.innerWidth, localStorage.getItem('velmora.isShow')])).toEqual([375, 'true']);
    await shot(page, 'foundation-index');
  });

  it('answers the envelope, the login check and the test controls on the same origin', async () => {
    expect((await apiPost('/api/nowhere', {})).json).toEqual({ code: 500, message: '未实现', data: null });
    expect((await apiPost('/api/attachment/upload', {})).json.code).toBe(407);
    await server.control.fault({ path: '/api/nowhere', httpStatus: 502 });
    expect((await apiPost('/api/nowhere', { n: 1 }, 'demo-token')).status).toBe(502);
    const [, second] = await server.control.journal('/api/nowhere');
    expect(second).toMatchObject({ path: '/api/nowhere', bodyText: '{"n":1}' });
    expect(second?.headers['access-token']).toBe('demo-token');
  });
});
