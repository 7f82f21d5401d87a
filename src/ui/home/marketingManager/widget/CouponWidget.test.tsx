/*
 * Renders the coupon card with its requests, page opening and detail page mocked, then taps its
 * two buttons. Before each case the mocks are set to succeed and the shared `toasts` array is
 * emptied; a case that needs a failure or an edited coupon overrides one mock. The pill's cases
 * look at the request, the label and the coupon object, the face's cases at which reload callback
 * ran.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * vi.mock is hoisted above the imports, so the objects its factories use must come from
 * vi.hoisted; a plain const would not be initialised yet.
 */
const request = vi.hoisted(() => ({ enableCoupon: vi.fn(), disableCoupon: vi.fn() }));
vi.mock('@/network/RequestUtil', () => ({ RequestUtil: request }));
const openPage = vi.hoisted(() => vi.fn());
vi.mock('@/base/BaseCommon', () => ({ BaseCommon: { openPage } }));
vi.mock('@/pages', () => ({ CouponDetailPage: () => null }));

import { MyError } from '@/network/MyError';
import { SearchCouponListData } from '@/network/model';
import { setToastSink } from '@/utils/toast';
import { CouponWidget } from './CouponWidget';

let toasts: string[] = [];
/**
 * Builds a real model object because the card calls its toJson() on opening, and a new one per
 * call because the card writes `enabled` back into it.
 */
const coupon = (enabled: boolean) =>
  Object.assign(new SearchCouponListData(), {
    id: 7,
    name: '满100减20',
    type: 'reduction',
    discount: 20,
    precondition: 100,
    enabled,
  });

beforeEach(() => {
  // the card writes the coupon it opens to the console
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  toasts = [];
  setToastSink((t) => toasts.push(t));
  // mockReset also drops a rejection left by an earlier case.
  request.enableCoupon.mockReset().mockResolvedValue({ code: 200 });
  request.disableCoupon.mockReset().mockResolvedValue({ code: 200 });
  openPage.mockReset().mockResolvedValue(undefined);
});
afterEach(cleanup);

/**
 * The anchored pattern matches the pill alone, not the face, whose name holds more text. The async
 * act lets the mocked request settle and the label update before the caller goes on.
 */
const tapPill = async () => {
  await act(async () => {
    fireEvent.click(screen.getByRole('button', { name: /^(禁用|启用)$/ }));
  });
};

describe('the coupon card’s pill', () => {
  // The pill names the action it offers, not the state: an enabled coupon reads "禁用" and, once
  // disabled, "启用".
  it.each([
    [true, 'disableCoupon', '启用'],
    [false, 'enableCoupon', '禁用'],
  ] as const)('on a coupon enabled=%s calls %s and then reads %s', async (enabled, call, after) => {
    const c = coupon(enabled);
    render(<CouponWidget coupon={c} switchable refreshTab={() => {}} refreshAll={() => {}} />);
    await tapPill();
    expect(request[call]).toHaveBeenCalledWith(null, 7);
    expect(screen.getByRole('button', { name: after })).toBeTruthy();
    expect(c.enabled).toBe(!enabled);
  });

  it('does nothing on an ended coupon', async () => {
    render(
      <CouponWidget coupon={coupon(true)} switchable={false} refreshTab={() => {}} refreshAll={() => {}} />,
    );
    // The pill is only aria-disabled, so the click does reach its handler, which returns because
    // `switchable` is false.
    await tapPill();
    expect(request.disableCoupon).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: '禁用' })).toBeTruthy();
  });

  it('shows the failure and keeps its state when the switch fails', async () => {
    request.disableCoupon.mockRejectedValue(new MyError(500, '活动已结束'));
    render(<CouponWidget coupon={coupon(true)} switchable refreshTab={() => {}} refreshAll={() => {}} />);
    await tapPill();
    expect(toasts).toEqual(['活动已结束']);
    expect(screen.getByRole('button', { name: '禁用' })).toBeTruthy();
  });

  it('shows the value and threshold as the card writes them', () => {
    render(<CouponWidget coupon={coupon(true)} switchable refreshTab={() => {}} refreshAll={() => {}} />);
    expect(screen.getByText('¥20.0')).toBeTruthy();
    expect(screen.getByText('满¥100.0使用')).toBeTruthy();
  });
});

describe('the coupon card’s face', () => {
  it.each([
    ['closes untouched: the card’s tab', undefined, [1, 0]],
    ['closes after an edit: every tab', 'changed', [0, 1]],
  ])(
    'opens the detail, which %s loads again; the pill beside it opens nothing',
    async (_name, result, [tab, all]) => {
      openPage.mockResolvedValue(result);
      const refreshTab = vi.fn();
      const refreshAll = vi.fn();
      render(
        <CouponWidget coupon={coupon(true)} switchable refreshTab={refreshTab} refreshAll={refreshAll} />,
      );
      // This switches the coupon off, which is why the pill is looked up as "启用" below.
      await tapPill();
      expect(openPage).not.toHaveBeenCalled();
      const face = screen.getByRole('button', { name: /满100减20/ });
      expect(face.contains(screen.getByRole('button', { name: '启用' }))).toBe(false);
      // Awaiting act lets the openPage promise resolve, so the reload callback has run before the
      // counts are read.
      await act(async () => {
        fireEvent.click(face);
      });
      expect(openPage).toHaveBeenCalledTimes(1);
      expect([refreshTab.mock.calls.length, refreshAll.mock.calls.length]).toEqual([tab, all]);
    },
  );
});
