import { type ComponentType } from 'react';
import { BaseCommon } from '@/base/BaseCommon';
import { navigator } from '@/base/navigator';
import { ChangeMask, SaleEnabled, TestEventBus } from '@/utils/TestEventBus';
import * as pages from './pages';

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
    SaleEnabled,
    openPageWithName: (name: string, args?: unknown) => navigator.openNamed(name, args),
    /** Opens a page of src/pages.ts by its name with these props (pages whose opener is not built yet). */
    openPage: (name: string, props?: Record<string, unknown>) => {
      const page = (pages as unknown as Record<string, ComponentType<Record<string, unknown>>>)[name];
      return page ? BaseCommon.openPage(page, props ?? {}) : Promise.reject(new Error(`no page ${name}`));
    },
    /** Hands a code to the scanner on screen as if its camera had read it; false while none waits for one. */
    scan: (code: string) =>
      import('@/platform/scanner/ScannerController').then((m) => m.deliverTestCode(code)),
  };
}
