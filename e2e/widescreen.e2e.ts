/*
 * Drives the running app in a browser page and compares the boxes of what it draws with the column
 * the app keeps to. Each test opens a lead page, sizes the viewport before reading any box, and
 * takes the bottom bar's box as the measure of the column. The page is closed in a finally block,
 * so a failed check does not leave it open.
 */
import { describe, expect, it } from 'vitest';
import { sharedAppUnderTest } from './harness';
import { LeadPage } from './pages/Lead';
import { openManagement } from './pages/Goods';
import { ScanPage } from './pages/Scan';
import { restingBox as box } from './pages/motion';

const app = sharedAppUnderTest();

describe('the app on screens of every width', () => {
  it('is a centred phone-width column on a wide screen, its drawer inside the column, and fills a phone', async () => {
    const lead = await LeadPage.open(app);
    const { page } = lead;
    try {
      // Both widths are under the column's 430 px, so the bar must start at 0 and span the whole
      // viewport.
      for (const width of [320, 375]) {
        await page.setViewportSize({ width, height: 812 });
        expect(await box(lead.bottomBar())).toMatchObject({ x: 0, width });
      }

      await page.setViewportSize({ width: 1024, height: 800 });
      const bar = await box(lead.bottomBar());
      expect(bar.width).toBe(430);
      // (1024 - 430) / 2 = 297, so the column runs from 297 to 727, and the checks below compare
      // with those two edges.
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
      // With the column's right edge at 727, the label must start strictly between 727 - 304 = 423
      // and 727.
      expect(panel.x).toBeGreaterThan(bar.x + bar.width - 304);
    } finally {
      await lead.close();
    }
  });

  it('keeps the camera-less scanner inside the column at 1024 x 768, where a typed code goes on', async () => {
    const lead = await LeadPage.open(app);
    const { page } = lead;
    try {
      await page.setViewportSize({ width: 1024, height: 768 });
      const column = await box(lead.bottomBar());
      const scan = new ScanPage(page);
      await scan.openTab();
      await scan.open('出库');
      const scanner = scan.scanner();
      await scanner.getByText('未检测到相机').waitFor();
      const parts = [
        scanner,
        scanner.getByText('未检测到相机'),
        scanner.getByLabel('输入条码'),
        scanner.getByRole('button', { name: '确定', exact: true }),
        scanner.getByText('选择条码图片'),
      ];
      for (const part of parts) {
        const b = await box(part);
        expect(b.x).toBeGreaterThanOrEqual(column.x);
        expect(b.x + b.width).toBeLessThanOrEqual(column.x + column.width);
        // The height counts here too: a control reaching below 768 would fail even when it sits
        // inside the column.
        expect(b.y + b.height).toBeLessThanOrEqual(768);
      }
      await scan.typeCode('VM810011');
      expect(await scan.dialog().getAttribute('aria-label')).toBe('VM810011');
    } finally {
      await lead.close();
    }
  });
});
