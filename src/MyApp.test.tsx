/*
 * Checks what the installed request handlers do to the page stack, the stored token and the toasts
 * when a request fails. Each test starts with a detail page opened over a home page, and toasts
 * land in a list. Failures are handed straight to the interceptors, so no request is sent, and the
 * results are read from the navigator, the storage and that list.
 */
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorHost, navigator } from '@/base/navigator';
import { BaseCommon } from '@/base/BaseCommon';
import { ShowLoadingIntercept } from '@/network/intercept/ShowLoadingIntercept';
import { NoActionIntercept } from '@/network/intercept/NoActionIntercept';
import { LocalStorage } from '@/utils/LocalStorage';
import { setToastSink } from '@/utils/toast';
import { installRequestHandlers } from './MyApp';
import { resetApp } from '../test/unit/resetApp';

// The login page's own requests stay out of this test.
vi.mock('@/network/RequestUtil', () => ({ RequestUtil: {} }));

function OrderDetailPage() {
  return <div>detail</div>;
}
OrderDetailPage.pageName = 'OrderDetailPage';

let toasts: [string, string][];
let uninstall: () => void;
const names = () => navigator.entries().map((e) => e.pageName);
const page = {
  instanceId: 7001,
  mounted: true,
  getClassName: () => 'OrderDetailPage',
  setLoadingWidgetVisible: () => {},
};

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  toasts = [];
  setToastSink((text, position) => toasts.push([text, position]));
  uninstall = installRequestHandlers();
  render(<NavigatorHost initial={<div>home</div>} history={false} />);
  // Needs the host rendered first. `void` drops the call's result, so `act` gets a plain
  // synchronous callback.
  act(() => void BaseCommon.openPage(OrderDetailPage));
});
afterEach(() => {
  uninstall();
  LocalStorage.remove('token');
  resetApp();
});

describe('the request handlers the app installs', () => {
  it('an expired login forgets the token and leaves the login page as the only page, with the centred toast', async () => {
    LocalStorage.save('token', 'demo-token');
    expect(names()).toHaveLength(2);
    // Two requests sent with the same token fail one after the other. The second finds the token
    // already forgotten and must add neither another login page nor another toast.
    act(() => {
      new ShowLoadingIntercept(page).requestFailure('登录过期', 407, { sentToken: 'demo-token' });
      new NoActionIntercept(page).requestFailure('登录过期', 407, { sentToken: 'demo-token' });
    });
    expect(names()).toEqual(['LoginMain']);
    expect(LocalStorage.get('token')).toBeNull();
    expect(toasts).toEqual([['登录超时，请重新登录', 'center']]);
  });

  it('any other failure is a toast at the bottom', () => {
    act(() => new ShowLoadingIntercept(page).requestFailure('核销码不存在', 403));
    expect(toasts).toEqual([['核销码不存在', 'bottom']]);
    expect(names().at(-1)).toBe('OrderDetailPage');
    // Still home and detail: a 403 leaves the page stack alone.
    expect(names()).toHaveLength(2);
  });
});
