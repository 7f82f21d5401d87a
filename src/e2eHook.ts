import { BaseCommon } from './base/BaseCommon';
import { ChangeMask, TestEventBus } from './utils/TestEventBus';

/**
 * What the end-to-end tests reach from outside the page: the event bus and the
 * named routes (the developer page has no way in from the app's own pages).
 * Present only when the setting "velmora.__e2e" is "true", which only they preset.
 */
export function installE2eHook(): void {
  if (window.localStorage?.getItem('velmora.__e2e') !== 'true') return;
  (window as unknown as { __velmora?: unknown }).__velmora = {
    bus: TestEventBus.eventBus,
    ChangeMask,
    openPageWithName: (name: string, args?: unknown) => BaseCommon.openPageWithName(name, args),
    /** Hands a code to the scanner on screen as if its camera had read it; false while none waits for one. */
    scan: (code: string) => import('./platform/scanner/ScannerController').then((m) => m.deliverTestCode(code)),
  };
}
