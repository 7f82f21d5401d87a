import type { PluginListenerHandle } from '@capacitor/core';
import { CameraError, type ScannerEngine } from './ScannerController';

/** The class that makes the page transparent, so the native camera picture behind the web view shows. */
export const NATIVE_SCANNING_CLASS = 'barcode-scanner-active';

/** On a phone: ML Kit's scanner (@capacitor-mlkit/barcode-scanning) drawing the camera behind the web view. */
export class NativeScannerEngine implements ScannerEngine {
  private listener: PluginListenerHandle | null = null;
  private scanning = false;
  private deliver: ((text: string) => void) | null = null;

  private async plugin() {
    return (await import('@capacitor-mlkit/barcode-scanning')).BarcodeScanner;
  }

  attach(): void {
    // The native picture lies behind the web view; there is no element to attach.
  }

  async startCamera(): Promise<void> {
    const scanner = await this.plugin();
    let { camera } = await scanner.checkPermissions();
    if (camera !== 'granted' && camera !== 'limited') camera = (await scanner.requestPermissions()).camera;
    if (camera !== 'granted' && camera !== 'limited')
      throw new CameraError('denied', 'camera permission refused');
    document.body.classList.add(NATIVE_SCANNING_CLASS);
    this.listener ??= await scanner.addListener('barcodesScanned', (event) => {
      const text = event.barcodes[0]?.rawValue ?? event.barcodes[0]?.displayValue;
      if (text !== undefined) this.deliver?.(text);
    });
  }

  async startPreview(deliver: (text: string) => void): Promise<void> {
    this.deliver = deliver;
    if (this.scanning) return;
    await (await this.plugin()).startScan();
    this.scanning = true;
  }

  async stopPreview(): Promise<void> {
    this.deliver = null;
    if (!this.scanning) return;
    this.scanning = false;
    await (await this.plugin()).stopScan();
  }

  async stopCamera(): Promise<void> {
    await this.stopPreview();
    await this.listener?.remove();
    this.listener = null;
    document.body.classList.remove(NATIVE_SCANNING_CLASS);
  }
}
