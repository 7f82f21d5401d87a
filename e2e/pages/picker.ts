import type { Page } from 'playwright-core';

/** Picks the row of a one-column picker by dragging the wheel (as a finger does), then confirms it. */
export async function pickRow(page: Page, name: string): Promise<void> {
  const picker = page.locator('.adm-picker');
  await picker.waitFor();
  await page.waitForTimeout(400);
  const current = await picker.locator('.adm-picker-view-column-item[data-selected="true"]').boundingBox();
  const target = await picker.locator('.adm-picker-view-column-item').filter({ hasText: name }).first().boundingBox();
  if (!current || !target) throw new Error(`no row ${name} in the picker`);
  const x = current.x + current.width / 2;
  const y = current.y + current.height / 2;
  const dy = target.y - current.y;
  if (dy !== 0) {
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
    for (let i = 1; i <= 8; i++) {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y - (dy * i) / 8 }] });
      await page.waitForTimeout(30);
    }
    await page.waitForTimeout(150);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await cdp.detach();
  }
  await picker.locator('.adm-picker-view-column-item[data-selected="true"]').filter({ hasText: name }).waitFor();
  await picker.getByText('确定', { exact: true }).click();
  await picker.waitFor({ state: 'detached' });
}
