// The first-start guide, walked as a newcomer does: a swipe per picture, then "立即进入".
import { AppScreen } from './App';

export class GuideScreen extends AppScreen {
  picture(n: 1 | 2 | 3) {
    return this.page.locator(`img[src$="launch${n}.jpg"]`);
  }

  async waitShown(timeout = 8000): Promise<void> {
    await this.picture(1).waitFor({ timeout });
  }

  /** One finger swipe to the left; resolves once picture n has settled on screen. */
  async swipeTo(n: 2 | 3, timeout = 8000): Promise<void> {
    const width = this.page.viewportSize()?.width ?? 375;
    const cdp = await this.page.context().newCDPSession(this.page);
    const y = 400;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: width - 40, y }] });
    for (let x = width - 70; x >= 40; x -= 30)
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await cdp.detach();
    await this.page.waitForFunction(
      (file) => {
        const img = document.querySelector(`img[src$="${file}"]`);
        return img !== null && Math.abs(img.getBoundingClientRect().left) < 2;
      },
      `launch${n}.jpg`,
      { timeout },
    );
  }

  async enter(): Promise<void> {
    await this.page.getByRole('button', { name: '立即进入' }).click();
  }
}
