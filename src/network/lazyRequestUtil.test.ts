// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';

/**
 * The mock factory below is hoisted above the imports, so the object it uses must be hoisted too.
 */
const routines = vi.hoisted(() => ({
  getMyStoreInfoStore: vi.fn((intercept: unknown) => Promise.resolve({ code: 200, intercept })),
}));
vi.mock('./RequestUtil', () => ({ RequestUtil: routines }));

import { preloadRequestUtil, RequestUtil } from './lazyRequestUtil';

describe('the request layer loaded on first use', () => {
  it('answers a call made before its code has arrived, then calls at once', async () => {
    const first = RequestUtil.getMyStoreInfoStore(null);
    expect(routines.getMyStoreInfoStore).not.toHaveBeenCalled();
    await expect(first).resolves.toEqual({ code: 200, intercept: null });
    await preloadRequestUtil();
    // The catalogue is loaded by now, so the proxy calls the routine synchronously and the count
    // is 2 without awaiting.
    void RequestUtil.getMyStoreInfoStore(null);
    expect(routines.getMyStoreInfoStore).toHaveBeenCalledTimes(2);
  });

  it('refuses a name that is no routine', async () => {
    const unknown = (RequestUtil as unknown as Record<string, () => Promise<unknown>>).noSuchCall;
    // This throws at once, instead of rejecting, because the test above has left the catalogue
    // loaded.
    expect(() => unknown()).toThrow('RequestUtil.noSuchCall is not a routine');
  });
});
