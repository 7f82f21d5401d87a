/*
 * Runs the scanner controller against a fake engine that logs its operations, to check their
 * order, the one code allowed per preview start, and what disposal and a failing camera do. Codes
 * enter either through the fake's `read` or through `deliverTestCode`, and both end in the
 * controller's `deliver`.
 */
import { describe, expect, it, vi } from 'vitest';
import { ScannerController, deliverTestCode, type ScannerEngine } from './ScannerController';

function engine(log: string[]): ScannerEngine & { read(text: string): void } {
  let deliver: ((t: string) => void) | null = null;
  const step = (name: string) => async () => {
    // Starting the camera is the slowest step, so operations that did not wait for each other
    // would be logged out of order.
    await new Promise((r) => setTimeout(r, name === 'startCamera' ? 5 : 0));
    log.push(name);
  };
  return {
    attach: () => undefined,
    startCamera: step('startCamera'),
    startPreview: async (d) => {
      log.push('startPreview');
      deliver = d;
    },
    stopPreview: step('stopPreview'),
    stopCamera: step('stopCamera'),
    read: (text) => deliver?.(text),
  };
}

describe('scanner controller', () => {
  it('delivers one code per start of the preview', async () => {
    const log: string[] = [];
    const e = engine(log);
    const onResult = vi.fn();
    const c = new ScannerController(e, { onResult, onViewCreated: () => undefined });
    // The engine has no `deliver` callback until the preview starts, so this code goes nowhere.
    e.read('too early');
    await c.startCamera();
    await c.startPreview();
    e.read('A1');
    e.read('A2');
    expect(onResult.mock.calls).toEqual([['A1']]);
    // A1 used up this preview start, so the controller is no longer armed and refuses.
    expect(deliverTestCode('A3')).toBe(false);
    // a restart issued without waiting runs in order, and the next code comes through
    void c.stopPreview();
    void c.stopCamera();
    void c.startCamera();
    await c.startPreview();
    expect(log).toEqual([
      'startCamera',
      'startPreview',
      'stopPreview',
      'stopCamera',
      'startCamera',
      'startPreview',
    ]);
    expect(deliverTestCode('B1')).toBe(true);
    expect(onResult.mock.calls).toEqual([['A1'], ['B1']]);
  });

  it('stops the camera and delivers nothing once the view has gone', async () => {
    const log: string[] = [];
    const e = engine(log);
    const onResult = vi.fn();
    const c = new ScannerController(e, { onResult, onViewCreated: () => undefined });
    await c.startCamera();
    await c.startPreview();
    c.dispose();
    expect(c.deliver('late')).toBe(false);
    await c.startPreview();
    // `dispose` only queues the two stops, and each takes a timer turn in the fake; the wait lets
    // both reach the log.
    await new Promise((r) => setTimeout(r, 20));
    expect(log.slice(-2)).toEqual(['stopPreview', 'stopCamera']);
    expect(onResult).not.toHaveBeenCalled();
  });

  it('reports a camera that cannot be opened', async () => {
    // The spread replaces only `startCamera`. The rejection is caught inside the controller, so
    // the awaited call still resolves and the failure shows in the status.
    const e = { ...engine([]), startCamera: () => Promise.reject(new Error('denied')) };
    const logged = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const c = new ScannerController(e, { onResult: () => undefined, onViewCreated: () => undefined });
    await c.startCamera();
    expect(c.status).toBe('unavailable');
    expect(logged).toHaveBeenCalledWith('扫码相机出错', 'denied');
    logged.mockRestore();
  });
});
