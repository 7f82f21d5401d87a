/*
 * Drives the shipments page through a real navigator host while the order request and the order
 * row are replaced by mocks. The checks read the arguments of the recorded requests: page numbers
 * show where paging stops, and filter types show what the drawer chose. Each test gets fresh mocks
 * and an empty page, since call counts and the page stack would otherwise carry over.
 */
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Hoisted because vi.mock calls are moved above the imports, and the factory below needs this
 * object to exist by then.
 */
const request = vi.hoisted(() => ({ searchOrder: vi.fn() }));
vi.mock('@/network/RequestUtil', () => ({ RequestUtil: request }));
vi.mock('@/ui/common/orderManage/OrderItemWidget', () => ({
  OrderItemWidget: ({ order }: { order: { id: number } }) => <div>{'订单' + String(order.id)}</div>,
}));

import { NavigatorHost } from '@/base/navigator';
import { stack } from '@/base/stack';
import { ShipmentsManagePage } from './ShipmentsManagePage';

/**
 * Consecutive ids: orders(11, 3) gives 11, 12 and 13, so a second page does not repeat ids of the
 * first.
 */
const orders = (from: number, n: number) => Array.from({ length: n }, (_, i) => ({ id: from + i }));

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  // Drops recorded calls and also answers queued with mockResolvedValueOnce that a test did not
  // use up.
  request.searchOrder.mockReset();
});
afterEach(() => {
  cleanup();
  stack.resetForTests();
  vi.restoreAllMocks();
});

describe('orders awaiting shipment', () => {
  it.each([
    ['a page of one order', [orders(1, 1)], 1],
    ['a full page, then a short one', [orders(1, 10), orders(11, 3)], 2],
    ['an empty first page', [[]], 1],
  ])('end at the first short page: %s', async (_what, pages, asked) => {
    // Queued answers are served first and in order; any request beyond them gets the empty
    // default, so one page too many is counted instead of failing on a missing answer.
    for (const rows of pages) request.searchOrder.mockResolvedValueOnce({ data: rows });
    request.searchOrder.mockResolvedValue({ data: [] });
    const { container } = render(<NavigatorHost initial={<ShipmentsManagePage />} history={false} />);
    const scroller = () => container.querySelector('.refresh-list') as HTMLElement;
    await waitFor(() => expect(request.searchOrder).toHaveBeenCalledTimes(1));
    // Three scrolls are more than any case needs. With 10 rows and then 3, the first can ask for
    // page 2 and the rest must ask for nothing, as 3 is below the page size of 10.
    for (let i = 0; i < 3; i++) {
      await waitFor(() => expect(scroller()).toBeTruthy());
      fireEvent.wheel(scroller(), { deltaY: 100 });
      // A zero timeout lets the resolved mock answers settle before the next scroll.
      await new Promise((done) => setTimeout(done, 0));
    }
    expect(request.searchOrder.mock.calls.map((c) => (c[1] as { page: number }).page)).toEqual(
      Array.from({ length: asked }, (_, i) => i + 1),
    );
  });
});

describe('the order type drawer', () => {
  // One entry per request, repeats included, so a reload with an unchanged type still lengthens
  // the list; null stands for every type.
  const types = () => request.searchOrder.mock.calls.map((c) => (c[2] as { type: string | null }).type);
  const openDrawer = async () => {
    fireEvent.click(screen.getByRole('button', { name: '筛选' }));
    return screen.findByRole('button', { name: '确定' }, { timeout: 5000 });
  };

  it('opens with no type chosen: "确定" alone keeps every type, "重置" then "确定" chooses 普通订单', async () => {
    request.searchOrder.mockResolvedValue({ data: [] });
    render(<NavigatorHost initial={<ShipmentsManagePage />} history={false} />);
    await waitFor(() => expect(types()).toEqual([null]));
    fireEvent.click(await openDrawer());
    for (const name of ['普通订单', '租赁订单', '调租订单'])
      expect(screen.queryByRole('button', { name, pressed: true })).toBeNull();
    // The second null is the reload: confirming without a choice keeps the type, and the page then
    // refreshes.
    await waitFor(() => expect(types()).toEqual([null, null]));

    await openDrawer();
    fireEvent.click(screen.getByRole('button', { name: '租赁订单' }));
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await waitFor(() => expect(types()).toEqual([null, null, 'rental']));
    // every opening starts anew, not at the type on show
    fireEvent.click(await openDrawer());
    await waitFor(() => expect(types()).toEqual([null, null, 'rental', 'rental']));

    await openDrawer();
    // Reset marks the first type instead of clearing the choice, so the confirm that follows moves
    // from 'rental' to 'ordinary' and not back to null.
    fireEvent.click(screen.getByRole('button', { name: '重置' }));
    expect(screen.getByRole('button', { name: '普通订单' })).toHaveAttribute('aria-pressed', 'true');
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await waitFor(() => expect(types()).toEqual([null, null, 'rental', 'rental', 'ordinary']));
  });
});
