import { expect } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import {
  BarcodeFormat,
  BinaryBitmap,
  DecodeHintType,
  HybridBinarizer,
  MultiFormatReader,
  MultiFormatWriter,
  RGBLuminanceSource,
} from '@zxing/library';
import { PNG } from 'pngjs';
import { topPage } from './Orders';

/** A PNG of `text` as a QR code, black on white with a quiet zone, as a phone photo of one would hold. */
export function qrPicture(text: string, size = 240): Buffer {
  const matrix = new MultiFormatWriter().encode(text, BarcodeFormat.QR_CODE, size, size, new Map());
  const png = new PNG({ width: matrix.getWidth(), height: matrix.getHeight() });
  for (let y = 0; y < png.height; y++)
    for (let x = 0; x < png.width; x++) {
      const i = (y * png.width + x) * 4;
      const v = matrix.get(x, y) ? 0 : 255;
      png.data[i] = png.data[i + 1] = png.data[i + 2] = v;
      png.data[i + 3] = 255;
    }
  return PNG.sync.write(png);
}

/**
 * What a saved barcode picture shows: its size, how far its bars lie from the left and right
 * edges (in picture pixels; 0 when they run off the edge), and the Code 39 text read back from it.
 */
export function readBarcodePicture(file: Buffer): {
  width: number;
  height: number;
  left: number;
  right: number;
  text: string;
} {
  const png = PNG.sync.read(file);
  const { width, height, data } = png;
  const grey = new Uint8ClampedArray(width * height);
  let first = width;
  let last = -1;
  for (let y = 0; y < height; y++)
    for (let x = 0; x < width; x++) {
      const i = (y * width + x) * 4;
      const v = Math.round((data[i] + data[i + 1] + data[i + 2]) / 3);
      grey[y * width + x] = v;
      if (v < 128) {
        first = Math.min(first, x);
        last = Math.max(last, x);
      }
    }
  const reader = new MultiFormatReader();
  reader.setHints(
    new Map<DecodeHintType, unknown>([
      [DecodeHintType.POSSIBLE_FORMATS, [BarcodeFormat.CODE_39]],
      [DecodeHintType.TRY_HARDER, true],
    ]),
  );
  const bitmap = new BinaryBitmap(new HybridBinarizer(new RGBLuminanceSource(grey, width, height)));
  return { width, height, left: first, right: width - 1 - last, text: reader.decode(bitmap).getText() };
}

/** The scanners: hands codes to the camera stand-in and answers their dialogs. */
export class ScanPage {
  constructor(readonly page: Page) {}

  async openTab(): Promise<void> {
    await this.page.getByRole('tab', { name: '扫码' }).click();
    await this.page.getByRole('heading', { name: '扫码' }).waitFor();
  }

  async mode(text: '自动' | '手动'): Promise<void> {
    await this.page.getByRole('radio', { name: text }).click();
  }

  /** Opens the scanner of "出库" or "入库". */
  async open(entry: '出库' | '入库'): Promise<Locator> {
    await this.page.getByRole('button', { name: entry }).click();
    const scanner = topPage(this.page, 'QrCodeScanPage');
    await scanner.getByTestId('scanner-view').waitFor();
    return scanner;
  }

  /** Makes the browser's camera refuse itself as a clerk's "不允许" does (before the scanner opens). */
  async refuseCamera(): Promise<void> {
    await this.page.evaluate(() => {
      navigator.mediaDevices.getUserMedia = () =>
        Promise.reject(new DOMException('Permission denied', 'NotAllowedError'));
    });
  }

  /** Reads a code as if the camera had seen it, once the scanner waits for one. */
  async scan(code: string): Promise<void> {
    await expect
      .poll(() => this.page.evaluate((c) => (window as any).__velmora.scan(c) as Promise<boolean>, code), {
        timeout: 5000,
      })
      .toBe(true);
  }

  /** The scanner on screen, whichever page holds it. */
  scanner(): Locator {
    return this.page.locator('[data-testid="scanner-view"]:visible');
  }

  /** Where the browser has no camera: types the code into the scanner's field. */
  async typeCode(code: string): Promise<void> {
    await this.scanner().getByLabel('输入条码').fill(code);
    await this.scanner().getByRole('button', { name: '确定', exact: true }).click();
  }

  /** Where the browser has no camera: picks a picture of the code as a QR code. */
  async pickPicture(code: string): Promise<void> {
    await this.scanner()
      .getByLabel('选择条码图片')
      .setInputFiles({ name: 'code.png', mimeType: 'image/png', buffer: qrPicture(code) });
  }

  dialog(): Locator {
    return this.page.locator('[role="dialog"], [role="alertdialog"]').last();
  }

  async answer(text: '取消' | '确定' | '确认'): Promise<void> {
    await this.dialog().getByRole('button', { name: text, exact: true }).click();
  }

  toast(text: string): Locator {
    return this.page.getByText(text, { exact: true }).last();
  }
}
