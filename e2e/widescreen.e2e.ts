import type { Locator } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { sharedAppUnderTest } from './harness';
import { LeadPage } from './pages/Lead';
import { openManagement } from './pages/Goods';

const app = sharedAppUnderTest();

async function box(locator: Locator) {
  const b = await locator.boundingBox();
  if (!b) throw new Error('not on screen');
  return b;
}

describe('the app on screens of every width', () => {
  it('is a centred phone-width column on a wide screen, its drawer inside the column, and fills a phone', async () => {
    const lead = await LeadPage.open(app);
    const { page } = lead;
    try {
      for (const width of [320, 375]) {
        await page.setViewportSize({ width, height: 812 });
        expect(await box(lead.bottomBar())).toMatchObject({ x: 0, width });
      }

      await page.setViewportSize({ width: 1024, height: 800 });
      const bar = await box(lead.bottomBar());
      expect(bar.width).toBe(430);
      expect(bar.x).toBe((1024 - 430) / 2);

      await openManagement(page, '分类管理', 'CategoryManagePage');
      await page.getByRole('heading', { name: '分类管理' }).waitFor();
      await page.getByRole('button', { name: '筛选' }).click();
      const confirm = await box(page.getByRole('button', { name: '确定' }));
      const chip = await box(page.getByRole('button', { name: '租赁商品' }));
      for (const b of [confirm, chip]) {
        expect(b.x).toBeGreaterThanOrEqual(bar.x);
        expect(b.x + b.width).toBeLessThanOrEqual(bar.x + bar.width);
      }
      // The drawer slides in from the column's right edge, not the screen's.
      const panel = await box(page.getByText('分类类型', { exact: true }));
      expect(panel.x).toBeLessThan(bar.x + bar.width);
      expect(panel.x).toBeGreaterThan(bar.x + bar.width - 304);
    } finally {
      await lead.close();
    }
  });
});
