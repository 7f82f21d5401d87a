/*
 * Drives two editor pages through a region tree load that fails once and would succeed after that.
 * The mocked request first tells its interceptor about the failure and then rejects, while a toast
 * sink collects the messages shown. Both pages must toast the failure; the store profile editor
 * must also show an error view whose tap loads the tree again, and the address editor must show no
 * such view.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ReactElement } from 'react';

/**
 * Hoisted because vi.mock is lifted above the imports, so its factory would otherwise read a
 * constant that is not yet initialised.
 */
const request = vi.hoisted(() => ({ findChildrenRegion: vi.fn() }));
vi.mock('@/network/RequestUtil', () => ({ RequestUtil: request }));

import { NavigatorHost } from '@/base/navigator';
import type { BaseIntercept } from '@/network/intercept/BaseIntercept';
import { MyStoreInfoData } from '@/network/model';
import { MyError } from '@/network/MyError';
import { setToastSink } from '@/utils/toast';
import { resetApp } from '../../../../test/unit/resetApp';
import { EditShopInfoPage } from '@/ui/Mine/shop/EditShopInfoPage';
import { EditAddressPage } from '@/ui/home/addressManage/EditAddressPage';

const TREE = { data: [{ id: 1, name: '中国', children: [{ id: 440000, name: '广东省', children: [] }] }] };
const RECORD = Object.assign(new MyStoreInfoData(), { id: 9, name: '舞蹈服小店' });

let toasts: string[] = [];
const errorView = () => screen.queryByText('网络错误啦~~~');

beforeEach(() => {
  toasts = [];
  setToastSink((t) => toasts.push(t));
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  // The first load fails as the client reports it: through the interceptor, then the error.
  request.findChildrenRegion
    .mockImplementationOnce((intercept: BaseIntercept) => {
      intercept.requestFailure('地区查询失败', 500);
      return Promise.reject(new MyError(500, '地区查询失败'));
    })
    .mockResolvedValue(TREE);
});
afterEach(() => {
  resetApp();
  vi.restoreAllMocks();
  // Drops the recorded calls and any queued answer, so the next case counts its loads from zero.
  request.findChildrenRegion.mockReset();
});

describe.each<[string, () => ReactElement, boolean]>([
  ['the store profile editor', () => <EditShopInfoPage record={RECORD} />, true],
  ['the address editor', () => <EditAddressPage isEdit={false} />, false],
])('a failed region tree load in %s', (_page, page, showsErrorView) => {
  it(
    showsErrorView ? 'shows the error view, whose tap loads the tree again' : 'shows only the toast',
    async () => {
      render(<NavigatorHost initial={page()} history={false} />);
      // The failure arrives twice, as a callback and as a rejection, yet the list is expected to
      // hold one message.
      await waitFor(() => expect(toasts).toEqual(['地区查询失败']));
      expect(request.findChildrenRegion).toHaveBeenCalledTimes(1);
      if (!showsErrorView) {
        expect(errorView()).toBeNull();
        return;
      }
      await waitFor(() => expect(errorView()).not.toBeNull());
      fireEvent.click(errorView()!);
      await waitFor(() => expect(errorView()).toBeNull());
      // One failed load plus the one started by the tap.
      expect(request.findChildrenRegion).toHaveBeenCalledTimes(2);
      // the reloaded tree is what the region row offers
      fireEvent.click(screen.getByText('所在地区'));
      expect(
        await screen.findByText('广东省', { selector: '.adm-picker-view-column-item *' }),
      ).toBeInTheDocument();
    },
  );
});
