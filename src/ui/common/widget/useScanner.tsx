import { useState } from 'react';
import { createScanner, scannerStartDelay, ScannerView, type ScannerController } from '@/platform/scanner';

export interface PageScanner {
  controller: ScannerController;
  /** Stops and starts the camera and its preview, so the next code is read. */
  reStart(): void;
  /** The camera view, filling the page's content area. */
  view: React.ReactElement;
}

/**
 * The camera scanner of a scanning page: started when its view exists (after
 * 2000 ms on iOS), each code read handed to `onResult` (the latest one the
 * page renders), switched off when the page goes.
 */
export function useScanner(onResult: (text: string) => void): PageScanner {
  const [state] = useState(() => {
    const ref = { onResult };
    const controller: ScannerController = createScanner({
      onResult: (text) => ref.onResult(text),
      onViewCreated: () => {
        const start = () => {
          void controller.startCamera();
          void controller.startPreview();
        };
        const delay = scannerStartDelay();
        if (delay > 0) setTimeout(start, delay);
        else start();
      },
    });
    return { controller, ref };
  });
  state.ref.onResult = onResult;
  const { controller } = state;
  const reStart = () => {
    void controller.stopPreview();
    void controller.stopCamera();
    void controller.startCamera();
    void controller.startPreview();
  };
  // The page's content area below the app bar: the screen on a phone, the app's column on a wide
  // screen, so nothing scrolls and nothing lies outside the column.
  const view = <ScannerView controller={controller} />;
  return { controller, reStart, view };
}
