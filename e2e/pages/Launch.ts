// The start of the app: the first-start guide and the splash.
import { AppScreen } from './App';
import { restingBox, untilStill } from './motion';
import { swipeAcross } from './touch';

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

  /** One swipe to the left by touch, as a finger does it: 270 px, then the finger lifts. */
  swipeLeft(): Promise<void> {
    return this.swipe(320, -30);
  }

  /** The same swipe to the right. */
  swipeRight(): Promise<void> {
    return this.swipe(50, 30);
  }

  /** The picture at rest on the screen, 1 to 3. */
  async shownPicture(): Promise<number> {
    await untilStill(this.guidePicture(1), 10);
    return this.page.evaluate(() => {
      const lefts = [1, 2, 3].map(
        (n) => document.querySelector(`img[src$="launch${n}.jpg"]`)?.getBoundingClientRect().left ?? NaN,
      );
      return lefts.findIndex((left) => Math.abs(left) < 2) + 1;
    });
  }

  private async swipe(from: number, step: number): Promise<void> {
    await swipeAcross(this.page, from, 400, step);
    // the pictures glide to their place after the finger lifts
    await untilStill(this.enterButton(), 10);
  }

  /** Some login text: the login page has come. */
  async waitForLogin(): Promise<void> {
    await this.page.getByText('登录', { exact: false }).first().waitFor();
  }
}
