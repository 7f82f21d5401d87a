import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ReactElement } from 'react';

/** Every request answers with the rows of `ROWS`, by the request's name; the test counts the calls. */
const request = vi.hoisted(() => {
  const ROWS: Record<string, unknown> = {
    voucherFindWithMyStore: [
      { id: 1, coupon: { id: 7, name: '满100减20' }, account: { nickname: '王小美' } },
    ],
    findDeployWithMyStore: [{ id: 11, status: 'non-shipment', store: { name: '租出店' } }],
    findDeployedWithMyStore: [{ id: 12, status: 'non-shipment', consigneeName: '租入店' }],
    couponGet: { id: 7, name: '满100减20', type: 'reduction', discount: 20, precondition: 100 },
  };
  const fns: Record<string, ReturnType<typeof vi.fn>> = {};
  const RequestUtil = new Proxy(fns, {
    get: (target, name) =>
      typeof name !== 'string' || name === 'then'
        ? undefined
        : (target[name] ??= vi.fn(() => Promise.resolve({ code: 200, data: ROWS[name] ?? [] }))),
  });
  return { RequestUtil, fns };
});
vi.mock('@/network/RequestUtil', () => ({ RequestUtil: request.RequestUtil }));
vi.mock('@/pages', () => {
  const stub = (page: string) => {
    const Page = () => <div>{`stub ${page}`}</div>;
    Page.pageName = page;
    return Page;
  };
  return {
    CouponDetailPage: stub('CouponDetailPage'),
    EditCouponPage: stub('EditCouponPage'),
    RentOrderDetailPage: stub('RentOrderDetailPage'),
    QrCodeScanPage: stub('QrCodeScanPage'),
  };
});

import { BaseCommon } from '@/base/BaseCommon';
import { NavigatorHost, navigator } from '@/base/navigator';
import type { Openable } from '@/base/pageTypes';
import { CHANGED, PAID } from '@/ui/common/pageResults';
import { CouponLogPage } from '@/ui/home/marketingManager/CouponLogPage';
import { CouponDetailPage } from '@/ui/home/marketingManager/CouponDetailPage';
import { RentManagePage } from '@/ui/Mine/ProductRent/RentManagePage';
import { ScanMainPage } from '@/ui/scan/ScanMainPage';
import { resetApp } from '../../test/unit/resetApp';

const calls = (name: string) => request.fns[name]?.mock.calls.length ?? 0;

interface Case {
  /** The page holding the list, opened over a blank root so that it can close. */
  page: Openable;
  props?: object;
  /** The request of the list (or record) the page shows, once it has shown. */
  load: string;
  /** Opens, from the page, the one that changes its rows. */
  tap: () => void;
  /** The stub that opens. */
  opened: string;
  /** Another request of the page that must not be asked again. */
  untouched?: string;
  /** The page loads again whatever the page above closes with (the coupon detail after its editor). */
  always?: boolean;
}

const cases: [string, Case][] = [
  [
    'the coupon log, from a taken coupon’s detail',
    {
      page: CouponLogPage,
      load: 'voucherFindWithMyStore',
      tap: () => fireEvent.click(screen.getByRole('button', { name: '满100减20' })),
      opened: 'CouponDetailPage',
    },
  ],
  [
    '商品调租, “我租别人的”, from an order’s detail',
    {
      page: RentManagePage,
      load: 'findDeployWithMyStore',
      tap: () => fireEvent.click(screen.getAllByTestId('rent-card')[0]),
      opened: 'RentOrderDetailPage',
      untouched: 'findDeployedWithMyStore',
    },
  ],
  [
    'a coupon’s detail, from its editor',
    {
      page: CouponDetailPage,
      props: { id: 7 },
      load: 'couponGet',
      tap: () => fireEvent.click(screen.getByRole('button', { name: '编辑' })),
      opened: 'EditCouponPage',
      always: true,
    },
  ],
  [
    'the scanning page opened as a page, from a scanner',
    {
      page: ScanMainPage,
      props: { isHideBackIcon: false },
      load: '',
      tap: () => fireEvent.click(screen.getByRole('button', { name: '出库' })),
      opened: 'QrCodeScanPage',
    },
  ],
];

/** Opens the case's page over a blank root, once it has shown; `closed` resolves with what it closes with. */
async function openPage(c: Case): Promise<{ closed: Promise<unknown> }> {
  render(<NavigatorHost initial={<div>root</div>} history={false} />);
  let closed!: Promise<unknown>;
  act(() => {
    closed = BaseCommon.openPage(c.page as (props: object) => ReactElement, c.props ?? {});
  });
  if (c.load) await waitFor(() => expect(calls(c.load)).toBe(1));
  await act(async () => undefined);
  return { closed };
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  for (const fn of Object.values(request.fns)) fn.mockClear();
});
afterEach(resetApp);

describe.each(cases)('%s', (_name, c) => {
  it.each([
    ['closed with a change: loads again, and closes with the change in its turn', CHANGED, true, CHANGED],
    ['left without a change: loads nothing, and closes with none', undefined, false, undefined],
  ])('%s', async (_what, result, reloads, passed) => {
    const loads = reloads || c.always ? 2 : 1;
    const { closed } = await openPage(c);
    const untouched = c.untouched ? calls(c.untouched) : 0;
    act(c.tap);
    await screen.findByText(`stub ${c.opened}`);
    act(() => BaseCommon.closePage(result as never));
    if (c.load) await waitFor(() => expect(calls(c.load)).toBe(loads));
    await act(async () => undefined);
    if (c.load) expect(calls(c.load)).toBe(loads);
    if (c.untouched) expect(calls(c.untouched)).toBe(untouched);
    // the rental list is a named route's page: only the pages above it pass results on
    if (c.page === RentManagePage) return;
    act(() => navigator.back());
    await expect(closed).resolves.toBe(passed);
  });
});

it('商品调租 loads a tab again after an order paid from its detail', async () => {
  await openPage(cases[1][1]);
  act(cases[1][1].tap);
  await screen.findByText('stub RentOrderDetailPage');
  act(() => BaseCommon.closePage(PAID as never));
  await waitFor(() => expect(calls('findDeployWithMyStore')).toBe(2));
});
