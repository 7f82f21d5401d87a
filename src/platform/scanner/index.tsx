import { useLayoutEffect, useRef, useSyncExternalStore } from 'react';
import { Capacitor } from '@capacitor/core';
import { ScannerController, type ScannerCallbacks } from './ScannerController';
import { BrowserScannerEngine } from './browserEngine';
import { NativeScannerEngine } from './nativeEngine';
import { theme } from '../../utils/theme';

export { ScannerController, deliverTestCode, scannerWaiting } from './ScannerController';
export type { ScannerCallbacks, ScannerEngine, ScannerStatus } from './ScannerController';

/** A scanner on this platform's camera. */
export function createScanner(callbacks: ScannerCallbacks): ScannerController {
  return new ScannerController(Capacitor.isNativePlatform() ? new NativeScannerEngine() : new BrowserScannerEngine(), callbacks);
}

/** The scanning pages start the camera this long after the view exists on iOS, at once elsewhere. */
export function scannerStartDelay(): number {
  return Capacitor.getPlatform() === 'ios' ? 2000 : 0;
}

/**
 * The camera view bound to a controller, `width` x `height`. It tells the
 * controller when it exists, and switches the camera off when it goes.
 */
export function ScannerView({ controller, width, height }: { controller: ScannerController; width: number; height: number }) {
  const video = useRef<HTMLVideoElement>(null);
  const status = useSyncExternalStore(controller.subscribe, controller.getStatus);
  useLayoutEffect(() => {
    controller.viewCreated(Capacitor.isNativePlatform() ? null : video.current);
    return () => controller.dispose();
  }, [controller]);
  const native = Capacitor.isNativePlatform();
  return (
    <div
      data-testid="scanner-view"
      data-waiting={status}
      style={{ position: 'relative', width, height, flexShrink: 0, background: native ? 'transparent' : theme.color.black, overflow: 'hidden' }}
    >
      {!native && (
        <video ref={video} muted playsInline style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }} />
      )}
      {status === 'unavailable' && (
        <div
          role="status"
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            top: '35%',
            textAlign: 'center',
            color: theme.color.white,
            fontSize: 14,
            padding: '0 30px',
          }}
        >
          无法打开相机，请在设置中允许使用相机
        </div>
      )}
    </div>
  );
}
