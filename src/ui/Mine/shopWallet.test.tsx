/*
 * Tests the store wallet page inside a real navigator, with the network layer replaced by mocks.
 * Each test starts from a store with sales and rentals enabled and a bill search that answers by
 * side; a test overrides only the answers it is about. The cases cover the first load, a period
 * switched while that load is pending, and the deposit payment with and without a readable amount.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Hoisted because vi.mock is moved above the imports, and its factory needs these mocks to exist
 * by then.
 */
const request = vi.hoisted(() => ({
  getMyStoreInfoStore: vi.fn(),
  searchByStoreTransaction: vi.fn(),
  getStoreRentalDeposit: vi.fn(),
}));
vi.mock('@/network/RequestUtil', () => ({ RequestUtil: request }));

import { NavigatorHost } from '@/base/navigator';
import { resetApp } from '../../../test/unit/resetApp';
import { setToastSink } from '@/utils/toast';
import { AMOUNT_UNKNOWN_TEXT } from '@/ui/common/openPayment';
import { ShopWalletPage } from './ShopWalletPage';

const bill = (id: number, income: boolean) => ({
  id,
  income,
  type: income ? '订单收入' : '提现',
  amount: 59,
  createTime: '2026-12-26 10:00:00.000',
});

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  request.getMyStoreInfoStore.mockResolvedValue({
    data: {
      id: 1001,
      salesEnabled: true,
      rentalEnabled: true,
      salesDeposit: 5000,
      rentalDeposit: 0,
      balance: 1,
    },
  });
  // Two income bills against one expense bill, so the row counts show which side landed in which
  // panel.
  request.searchByStoreTransaction.mockImplementation((income: boolean) =>
    Promise.resolve({ data: income ? [bill(11, true), bill(12, true)] : [bill(21, false)] }),
  );
});
afterEach(() => {
  resetApp();
  // Drops the answers a test set, including a one-time one left unused; beforeEach then installs
  // the defaults again.
  for (const fn of Object.values(request)) fn.mockReset();
});

describe('the store wallet opened', () => {
  it("shows today's bills of both sides under the highlighted 今日, the income asked first", async () => {
    render(<NavigatorHost initial={<ShopWalletPage />} history={false} />);
    await waitFor(() => expect(request.searchByStoreTransaction).toHaveBeenCalledTimes(2));
    // Only the side, the period and the paging are compared; further arguments are cut off by the
    // slice.
    expect(request.searchByStoreTransaction.mock.calls.map((c) => c.slice(0, 3))).toEqual([
      [true, 'DAY', { page: 1, size: 10 }],
      [false, 'DAY', { page: 1, size: 10 }],
    ]);
    // The panel of the unselected tab may be hidden, and role queries skip hidden elements unless
    // told otherwise.
    const [income, expense] = screen.getAllByRole('tabpanel', { hidden: true });
    await waitFor(() => expect(within(income).getAllByText(/^流水号：/)).toHaveLength(2));
    expect(within(expense).getAllByText(/^流水号：/)).toHaveLength(1);
    expect(screen.getByRole('button', { name: '今日' })).toHaveAttribute('aria-pressed', 'true');
  });

  it('keeps a period tapped while the first bills still load', async () => {
    let answerFirst: () => void = () => undefined;
    // Holds back just the first search, the income of the day, until answerFirst is called; later
    // searches get the default answers at once.
    request.searchByStoreTransaction.mockImplementationOnce(
      () => new Promise((resolve) => (answerFirst = () => resolve({ data: [bill(1, true)] }))),
    );
    render(<NavigatorHost initial={<ShopWalletPage />} history={false} />);
    fireEvent.click(await screen.findByRole('button', { name: '本月' }));
    await act(async () => answerFirst());
    await waitFor(() =>
      expect(screen.getByRole('button', { name: '本月' })).toHaveAttribute('aria-pressed', 'true'),
    );
    // Waits a little longer, so a late answer that switched the period back would show before the
    // checks below.
    await act(() => new Promise((r) => setTimeout(r, 30)));
    expect(screen.getByRole('button', { name: '本月' })).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByRole('button', { name: '今日' })).toHaveAttribute('aria-pressed', 'false');
    const [income] = screen.getAllByRole('tabpanel', { hidden: true });
    // Bill 1 exists only in the held answer, so finding it would mean that stale day's bills had
    // replaced the month's.
    expect(within(income).queryByText('流水号：1')).toBeNull();
  });
});

describe("the rental deposit's 去支付", () => {
  // The third value is the text the payment must show; null means no payment, just the toast about
  // the unknown amount.
  it.each<[string, unknown, string | null]>([
    ['an amount read', { data: 3000 }, '￥3000'],
    ['an answer without its amount', {}, null],
    ['an amount of null', { data: null }, null],
  ])('with %s opens the payment only for that amount', async (_what, answer, shown) => {
    const toasts: string[] = [];
    setToastSink((t) => toasts.push(t));
    request.getMyStoreInfoStore.mockResolvedValue({
      data: {
        id: 1001,
        salesEnabled: true,
        rentalEnabled: false,
        salesDeposit: 5000,
        rentalDeposit: 0,
        balance: 1,
      },
    });
    request.getStoreRentalDeposit.mockResolvedValue(answer);
    render(<NavigatorHost initial={<ShopWalletPage />} history={false} />);
    fireEvent.click(await screen.findByText('去支付'));
    await waitFor(() => expect(request.getStoreRentalDeposit).toHaveBeenCalledTimes(1));
    if (shown !== null) {
      expect(await screen.findByText(shown)).toBeInTheDocument();
      expect(toasts).toEqual([]);
    } else {
      await waitFor(() => expect(toasts).toEqual([AMOUNT_UNKNOWN_TEXT]));
      // A missing amount must not be turned into a payment of zero.
      expect(screen.queryByText('￥0')).toBeNull();
    }
  });
});
