// A newcomer's first walk through `npm start`: Vite's dev server in front of the local back end,
// not the build. Everything the page asks for goes to the dev server's own origin.
import type { Browser, Page, Response } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDevServer, type DevServer } from './devHarness';
import { launchBrowser, newPhonePage, shot } from './harness';
import { ConversationList, TINY_PNG } from './pages/Chat';
import { GuideScreen } from './pages/Guide';
import { BuyingRoad, HomeTab, onPage, toast } from './pages/Home';
import { LoginPage } from './pages/Login';
import { VideoManager } from './pages/Videos';

// The dev server compiles each module on its first request, so a first screen can take a while,
// more so while other walks run beside this one.
const FIRST_LOAD = 90_000;
const STEP = 30_000;

let dev: DevServer | undefined;
let browser: Browser | undefined;
let page: Page | undefined;
/** Answers the page got that went wrong: a failed request, a 4xx/5xx, another origin. */
const troubles: string[] = [];

beforeAll(async () => {
  [dev, browser] = await Promise.all([startDevServer(), launchBrowser()]);
  await dev.control.reset();
}, 120_000);

afterAll(async () => {
  await page?.context().close();
  await browser?.close();
  await dev?.stop();
});

function watch(p: Page, origin: string): void {
  p.on('requestfailed', (request) => {
    // a video the page lets go of mid-load is cancelled, not failed
    if (request.failure()?.errorText !== 'net::ERR_ABORTED') troubles.push(`failed: ${request.url()}`);
  });
  p.on('response', (response: Response) => {
    const url = new URL(response.url());
    if (url.protocol.startsWith('http') && url.origin !== origin)
      troubles.push(`other origin: ${response.url()}`);
    if (response.status() >= 400) troubles.push(`${response.status()}: ${response.url()}`);
  });
  p.on('console', (message) => {
    if (message.type() === 'error' && /CORS|blocked/i.test(message.text()))
      troubles.push(`console: ${message.text()}`);
  });
}

describe('npm start, walked from a fresh start', () => {
  it('serves the app, the back end and its stand-ins on one origin, without a config warning', async () => {
    const printed = dev!.output();
    expect(printed).not.toMatch(/without a file extension|configLoader/);
    expect(dev!.url).not.toBe(dev!.backendUrl);
    // the page is framed by its own origin only; the back end's records pass with their headers
    const headers = async (path: string, init?: RequestInit) =>
      Object.fromEntries((await fetch(new URL(path, dev!.url), init)).headers);
    expect(await headers('/')).toMatchObject({
      'content-security-policy': "frame-ancestors 'self'",
      'x-frame-options': 'SAMEORIGIN',
    });
    expect(await headers('/api/store/getMyStoreInfo', { method: 'POST' })).toMatchObject({
      'cache-control': 'no-store',
      'x-content-type-options': 'nosniff',
    });
  });

  it('logs in, pays the video fee with Alipay, plays a video, sends a picture in a chat and hears the reply', async () => {
    const origin = dev!.url;
    // a fresh browser: no settings at all, so the guide and the consent come first
    page = await newPhonePage(browser!, origin, { waitUntil: 'commit' });
    watch(page, origin);

    const guide = new GuideScreen(page);
    await guide.waitShown(FIRST_LOAD);
    await guide.swipeTo(2);
    await guide.swipeTo(3);
    await guide.enter();

    const login = new LoginPage(page);
    await login.consentDialog().waitFor({ timeout: STEP });
    await login.acceptConsent();
    await login.waitShown(STEP);
    await login.passwordLogin();
    await page.getByRole('tab', { name: '首页' }).waitFor({ timeout: FIRST_LOAD });

    // the video manager is offered for its monthly fee, paid through the Alipay stand-in
    const home = new HomeTab(page);
    await home.root.getByText('视频管理', { exact: true }).waitFor({ timeout: STEP });
    await home.openEntry('视频管理');
    const offer = page.getByRole('alertdialog').filter({ hasText: '您暂未开通此功能' });
    await offer.getByText(/￥30\/月/).waitFor({ timeout: STEP });
    await offer.getByRole('button', { name: '确定' }).click();
    await onPage(page, 'PayPage').getByText('请选择支付方式').waitFor({ timeout: FIRST_LOAD });
    await new BuyingRoad(page).pay('支付宝');
    await toast(page, '支付成功');
    await expect.poll(async () => (await dev!.control.readState()).videoService.paid).toBe(true);
    await onPage(page, 'PayPage').waitFor({ state: 'detached', timeout: STEP });

    // now the manager opens, and its video plays from the dev server's own origin
    await home.openEntry('视频管理');
    await page.getByRole('heading', { name: '视频管理' }).waitFor({ timeout: FIRST_LOAD });
    const videos = new VideoManager(page);
    await videos.current.waitFor({ timeout: STEP });
    const player = videos.current.locator('video');
    await page.waitForFunction(
      () => {
        const video = document.querySelector<HTMLVideoElement>('.video-item video');
        if (!video) return false;
        if (video.paused && video.readyState >= 2) void video.play().catch(() => undefined);
        return !video.paused && video.currentTime > 0;
      },
      null,
      { timeout: STEP },
    );
    const played = await player.evaluate((video: HTMLVideoElement) => video.currentSrc);
    // the stored copy plays as a local blob; the first visit streams it from the dev origin
    if (!played.startsWith('blob:')) expect(new URL(played).origin).toBe(origin);
    await shot(page, 'devserver-video');
    await page.goBack(); // the phone's back key
    await page.getByRole('heading', { name: '视频管理' }).waitFor({ state: 'detached', timeout: STEP });

    // a chat, and a picture sent in it: uploaded, delivered, and served back through the dev server
    const chat = await (await ConversationList.open(page)).openChat('王小美');
    await chat.bubbles().first().waitFor({ timeout: STEP });
    const pictures = chat.root.getByRole('img', { name: '图片' });
    const before = await pictures.count();
    await chat.sendPictures([{ name: 'goods.png', mimeType: 'image/png', buffer: TINY_PNG }]);
    await expect
      .poll(async () => (await dev!.control.readState()).imMessages.at(-1)?.type, { timeout: STEP })
      .toBe('img');
    const sent = (await dev!.control.readState()).imMessages.at(-1);
    expect(sent.body.remotePath).toMatch(/^upload\/.+\.png$/);
    const served = await fetch(`${origin}/attachment/${sent.body.remotePath as string}`);
    expect(served.status).toBe(200);
    expect(Buffer.from(await served.arrayBuffer()).equals(TINY_PNG)).toBe(true);
    await expect.poll(() => pictures.count(), { timeout: STEP }).toBe(before + 1);
    // the customer answers: the messaging stand-in's event stream reaches the page through the dev server
    await expect
      .poll(() => dev!.control.deliverMessage({ from: '30001', text: '图片收到了' }), { timeout: STEP })
      .toBeGreaterThan(0);
    await chat.bubble('图片收到了').waitFor({ timeout: STEP });
    await shot(page, 'devserver-chat');

    expect(troubles).toEqual([]);
  }, 300_000);
});
