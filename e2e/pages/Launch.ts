// The start of the app: the first-start guide and the splash.
import { AppScreen } from './App';
import { restingBox, untilStill } from './motion';

export class LaunchScreen extends AppScreen {
  guidePicture(n: 1 | 2 | 3) {
    return this.page.locator(`img[src$="launch${n}.jpg"]`);
  }

  splash() {
    return this.page.locator('img[src$="start.jpg"]');
  }

  /** Milliseconds from the page's first paint (the splash drawn by index.html) to now. */
  splashShownFor(): Promise<number> {
    return this.page.evaluate(() => {
      const paint = performance.getEntriesByName('first-contentful-paint')[0];
      return performance.now() - (paint?.startTime ?? 0);
    });
  }

  enterButton() {
    return this.page.getByText('立即进入');
  }

  /** The left edge of "立即进入" once the pictures have come to rest: off screen until the last picture shows. */
  async enterButtonLeft(): Promise<number> {
    return (await restingBox(this.enterButton())).x;
  }

  /** One swipe to the left by touch, as a finger does it. */
  async swipeLeft(): Promise<void> {
    const cdp = await this.page.context().newCDPSession(this.page);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 320, y: 400 }] });
    for (let x = 290; x >= 50; x -= 30) {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: 400 }] });
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await cdp.detach();
    // the pictures glide to their place after the finger lifts
    await untilStill(this.enterButton(), 10);
  }

  /** Some login text: the login page has come. */
  async waitForLogin(): Promise<void> {
    await this.page.getByText('登录', { exact: false }).first().waitFor();
  }
}
