import type { Page } from 'playwright-core';
import { restingBox, untilStill } from './motion';

/** One frame of the page: a finger's moves land on separate frames, as on a phone. */
const nextFrame = (page: Page) =>
  page.evaluate(() => new Promise<void>((done) => requestAnimationFrame(() => done())));

/** Picks the row of a one-column picker by dragging the wheel (as a finger does), then confirms it. */
export async function pickRow(page: Page, name: string): Promise<void> {
  const picker = page.locator('.adm-picker');
  await picker.waitFor();
  // The sheet slides up; measure the rows once it has stopped.
  const current = await restingBox(picker.locator('.adm-picker-view-column-item[data-selected="true"]'));
  const row = picker.locator('.adm-picker-view-column-item').filter({ hasText: name }).first();
  if ((await row.count()) === 0) throw new Error(`no row ${name} in the picker`);
  const target = await restingBox(row);
  const x = current.x + current.width / 2;
  const y = current.y + current.height / 2;
  const dy = target.y - current.y;
  if (dy !== 0) {
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
    for (let i = 1; i <= 8; i++) {
      await cdp.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: [{ x, y: y - (dy * i) / 8 }],
      });
      await nextFrame(page);
    }
    // The finger holds still until the wheel has followed it, so lifting it flings nothing.
    await untilStill(picker.locator('.adm-picker-view-column-wheel').first());
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await cdp.detach();
  }
  await picker
    .locator('.adm-picker-view-column-item[data-selected="true"]')
    .filter({ hasText: name })
    .waitFor();
  await picker.getByText('确定', { exact: true }).click();
  await picker.waitFor({ state: 'detached' });
}

/** What a text of the open picker looks like. */
export interface PickerText {
  text: string;
  color: string;
  size: string;
  /** From the picker's left edge to the text's. */
  left: number;
}

/** How the open picker looks once it has come to rest: its rows (the chosen one apart), header buttons and sizes. */
export async function pickerLooks(page: Page): Promise<{
  chosen: PickerText;
  others: PickerText[];
  cancel: string;
  confirm: string;
  wheelHeight: number;
  rowHeight: number;
}> {
  const picker = page.locator('.adm-picker');
  await untilStill(picker.locator('.adm-picker-view-column-item[data-selected="true"]'));
  return picker.evaluate((root) => {
    const left = root.getBoundingClientRect().left;
    const look = (item: Element): PickerText => {
      const label = item.querySelector('.adm-picker-view-column-item-label') ?? item;
      const range = document.createRange();
      range.selectNodeContents(label);
      const style = getComputedStyle(label);
      return {
        text: label.textContent ?? '',
        color: style.color,
        size: style.fontSize,
        left: Math.round(range.getBoundingClientRect().left - left),
      };
    };
    const items = [...root.querySelectorAll('.adm-picker-view-column-item')];
    const chosen = items.find((i) => i.getAttribute('data-selected') === 'true')!;
    const buttons = root.querySelectorAll('.adm-picker-header-button');
    return {
      chosen: look(chosen),
      others: items.filter((i) => i !== chosen).map(look),
      cancel: getComputedStyle(buttons[0]).color,
      confirm: getComputedStyle(buttons[buttons.length - 1]).color,
      wheelHeight: root.querySelector('.adm-picker-view')!.getBoundingClientRect().height,
      rowHeight: chosen.getBoundingClientRect().height,
    };
  });
}
