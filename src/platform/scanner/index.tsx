import { useLayoutEffect, useRef, useSyncExternalStore } from 'react';
import { Capacitor } from '@capacitor/core';
import { ScannerController, type ScannerCallbacks } from './ScannerController';
import { BrowserScannerEngine } from './browserEngine';
import { NativeScannerEngine } from './nativeEngine';
import { ManualCode } from './ManualCode';
import styles from './ScannerView.module.css';

export { ScannerController, deliverTestCode, scannerWaiting } from './ScannerController';
export { CameraError, cameraProblemOf } from './ScannerController';
export type { CameraProblem, ScannerCallbacks, ScannerEngine, ScannerStatus } from './ScannerController';
export { CAMERA_ABSENT_TEXT, CAMERA_FAILED_TEXT, NO_CAMERA_TEXT, NO_CODE_IN_PICTURE } from './ManualCode';

/** A scanner on this platform's camera. */
export function createScanner(callbacks: ScannerCallbacks): ScannerController {
  return new ScannerController(
    Capacitor.isNativePlatform() ? new NativeScannerEngine() : new BrowserScannerEngine(),
    callbacks,
  );
}

/** The scanning pages start the camera this long after the view exists on iOS, at once elsewhere. */
export function scannerStartDelay(): number {
  return Capacitor.getPlatform() === 'ios' ? 2000 : 0;
}

/**
 * The camera view bound to a controller. It fills the page's content area (the
 * app's column on a wide screen), or is `width` x `height` when given. It tells
 * the controller when it exists, and switches the camera off when it goes. Where
 * the camera cannot be used, it says why and offers the code typed in or read
 * from a picture.
 */
export function ScannerView({
  controller,
  width,
  height,
}: {
  controller: ScannerController;
  width?: number;
  height?: number;
}) {
  const video = useRef<HTMLVideoElement>(null);
  const status = useSyncExternalStore(controller.subscribe, controller.getStatus);
  const native = Capacitor.isNativePlatform();
  useLayoutEffect(() => {
    controller.viewCreated(native ? null : video.current);
    return () => controller.dispose();
  }, [controller, native]);
  return (
    <div
      data-testid="scanner-view"
      data-waiting={status}
      className={[
        styles.view,
        width === undefined && height === undefined ? styles.fill : '',
        native ? styles.native : '',
      ]
        .filter(Boolean)
        .join(' ')}
      style={width === undefined && height === undefined ? undefined : { width, height }}
    >
      {!native && <video ref={video} muted playsInline className={styles.video} />}
      {status === 'unavailable' && <ManualCode controller={controller} />}
    </div>
  );
}
