/*
 * Checks what a user meets when the app starts, depending on the settings already in storage: the
 * guide, the splash, the login page or the main tabs. Each test seeds storage through one helper,
 * which starts the app and records the resulting screen in a shared variable. The hook after each
 * test closes that screen, so a test launches once and leaves the cleanup to it.
 */
import { readFileSync } from 'node:fs';
import { afterEach, describe, expect, it } from 'vitest';
import { sharedAppUnderTest } from './harness';
import { AppScreen, startApp } from './pages/App';
import { LaunchScreen } from './pages/Launch';
import { LeadPage, TABS } from './pages/Lead';

const app = sharedAppUnderTest();

/**
 * Resolved against this module's URL, so the working directory does not matter.
 */
const VERSION = (
  JSON.parse(readFileSync(new URL('../package.json', import.meta.url), 'utf8')) as { version: string }
).version;

let screen: AppScreen | undefined;

afterEach(async () => {
  // Runs after failed tests too; when the launch itself threw, nothing was recorded and the call
  // is skipped.
  await screen?.close();
  screen = undefined;
});

async function launch(storage: Record<string, unknown>): Promise<LaunchScreen> {
  const launchScreen = new LaunchScreen(await startApp(app, storage));
  screen = launchScreen;
  return launchScreen;
}

describe('launch and guide', () => {
  it('a fresh start shows the guide, stores the version at once, and "立即进入" leads to login', async () => {
    const start = await launch({ isShow: '同意' });
    await start.guidePicture(1).waitFor();
    expect(await start.stored('version')).toBe(VERSION);
    await start.shot('launch-guide-1');

    // swipe by touch to the third picture; nothing turns by itself and there is no wrap-around
    await start.page.waitForTimeout(800);
    expect(await start.enterButtonLeft()).toBeGreaterThan(375); // still on the first picture
    await start.swipeLeft();
    await start.swipeLeft();
    await start.swipeLeft(); // past the last one: stays there
    const x = await start.enterButtonLeft();
    // The edge that lay beyond 375 before the swipes must now be within 0 to 375, so wrapping
    // round to the first picture would fail here.
    expect(x).toBeGreaterThanOrEqual(0);
    expect(x).toBeLessThan(375);
    await start.shot('launch-guide-3');
    await start.enterButton().click();
    await start.waitForLogin();
    expect(await start.guidePicture(1).count()).toBe(0);
  });

  it('turns one picture a swipe, each way, and never past the first or the last', async () => {
    const start = await launch({ isShow: '同意' });
    await start.guidePicture(1).waitFor();
    const seen: number[] = [];
    // From picture 1: right stays at 1, left gives 2, right 1, left 2, left 3, and the last left
    // stays at 3.
    for (const swipe of ['right', 'left', 'right', 'left', 'left', 'left'] as const) {
      await (swipe === 'left' ? start.swipeLeft() : start.swipeRight());
      seen.push(await start.shownPicture());
    }
    expect(seen).toEqual([1, 2, 1, 2, 3, 3]);
  });

  it('a start with the same version shows the splash for about 2 s, then login', async () => {
    const start = await launch({ version: VERSION, isShow: '同意', token: 'demo-token' });
    await start.splash().waitFor();
    await start.shot('launch-splash');
    await start.splash().waitFor({ state: 'detached', timeout: 6000 });
    // counted from the first paint, where index.html already draws the splash
    const shown = await start.splashShownFor();
    // The lower bound allows 50 ms of timing slack under 2 s; the upper one leaves room for a slow
    // start.
    expect(shown).toBeGreaterThanOrEqual(1950);
    expect(shown).toBeLessThan(4500);
    await start.waitForLogin();
  });

  it('a stored token and open store lead to the main tabbed page, and back does not return to the splash', async () => {
    const start = await launch({ version: VERSION, isShow: '同意', token: 'demo-token', isOpenStore: true });
    await start.page.getByText('我的').last().waitFor({ timeout: 6000 });
    const lead = new LeadPage(start.page);
    for (const tab of TABS) {
      await expect(lead.text(tab).last().isVisible()).resolves.toBe(true);
    }
    await lead.back().catch(() => undefined);
    // count() does not wait, so a splash that came back late would be missed without this pause.
    await lead.page.waitForTimeout(300);
    expect(await start.splash().count()).toBe(0);
  });
});
