/*
 * Opens the order detail page in a real NavigatorHost, with RequestUtil mocked and the clock
 * faked, and checks what the merchant reads on the screen. The first group follows the
 * count-downs: their text, their end, the buttons that change with them and the timers left
 * behind. The second checks where the buyer's phone is masked and where it is whole. A test passes
 * its order fields to `open` and then moves time with `advance`, so nothing waits on the real
 * clock.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorHost } from '@/base/navigator';
import { stack } from '@/base/stack';
import { NavigatorManger } from '@/base/NavigatorManger';
import { RequestUtil } from '@/network/RequestUtil';
import { GeneralOrderDetailPage } from './GeneralOrderDetailPage';

// Vitest hoists this above the imports, so the page gets these functions as well. `getOrder` has
// no answer until `open` gives it one.
vi.mock('@/network/RequestUtil', () => ({
  RequestUtil: {
    getOrder: vi.fn(),
    logisticsQueryLogisticsInfo: vi.fn(() => Promise.resolve({ data: { dataList: [] } })),
  },
}));

/**
 * Wrapped in `act` so the state changes made by the ticks are rendered before the next
 * expectation; the async form also lets pending promises settle between timers.
 */
async function advance(ms: number) {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

/**
 * The given fields are spread last, so a test may override the id or the rental type. Advancing by
 * 0 ms lets the mocked answer arrive and render without using up any of the count-down.
 */
async function open(order: Record<string, unknown>) {
  vi.mocked(RequestUtil.getOrder).mockResolvedValue({ data: { id: 7, type: 'rental', ...order } } as never);
  render(<NavigatorHost initial={<GeneralOrderDetailPage id={7} />} history={false} />);
  await advance(0);
}

beforeEach(() => {
  // Date is faked together with the timers, so both move in step; whatever is not listed here
  // stays real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  // Unmounting comes first, while the fake clock is still installed, so timers the page clears are
  // cleared on the clock that made them.
  cleanup();
  // The page stack and the navigator manager outlive a render, so entries left in them would leak
  // into the next test.
  stack.resetForTests();
  NavigatorManger.instance().clear();
  vi.useRealTimers();
  vi.restoreAllMocks();
  // Also drops the recorded calls; the test that expects exactly one `getOrder` call depends on
  // this.
  vi.mocked(RequestUtil.getOrder).mockReset();
});

describe('order detail count-downs', () => {
  // Hours are not rolled into days: 2 * 86400 + 3 * 3600 = 183600 seconds, which reads 51:00:00
  // and one second later 50:59:59.
  it.each([
    [
      'shipped',
      { shipRemainingTime: 2 * 86400 + 3 * 3600 },
      '剩51:00:00自动确认收货',
      '剩50:59:59自动确认收货',
    ],
    ['returned', { refundRentalRemainTime: 59 }, '剩00:00:59自动退押', '剩00:00:58自动退押'],
  ])('a %s order counts down each second', async (status, times, first, next) => {
    await open({ status, ...times });
    expect(screen.getByText(first)).toBeInTheDocument();
    await advance(1000);
    expect(screen.getByText(next)).toBeInTheDocument();
  });

  it('stops at 00:00:00', async () => {
    await open({ status: 'shipped', shipRemainingTime: 1 });
    // Five seconds pass on a wait of one, so a count that ran on below zero would show here.
    await advance(5000);
    expect(screen.getByText('剩00:00:00自动确认收货')).toBeInTheDocument();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('offers the platform once the negotiation has run out, without loading again', async () => {
    // With two seconds left the foot still offers the decision on the deposit; when they are over,
    // the count-down line goes and the platform button takes the place of those buttons.
    await open({ status: 'deposit-refunding', argumentRemainTime: 2, handledRefundRental: false });
    expect(screen.getByText('剩00:00:02协商处理')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '拒绝退押' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '平台客服' })).toBeNull();
    await advance(2000);
    expect(screen.queryByText(/协商处理/)).toBeNull();
    expect(screen.getByRole('button', { name: '平台客服' })).toBeInTheDocument();
    // One call in total shows that the switch comes from the local count-down and not from a fresh
    // answer of the server.
    expect(RequestUtil.getOrder).toHaveBeenCalledTimes(1);
  });

  // An earlier refusal replaces the buttons only in 'deposit-refunding'; a 'returned' order with
  // the same flag can still be decided on.
  it.each([
    ['deposit-refunding', true, ['已拒绝'], ['拒绝退押', '同意退押']],
    ['returned', true, ['拒绝退押', '同意退押'], ['已拒绝']],
  ])('a %s order whose refund was refused (%s)', async (status, handledRefundRental, shown, hidden) => {
    // The 100 seconds keep the negotiation open; once it has run out, the foot would show the
    // platform button instead of what is tested here.
    await open({ status, handledRefundRental, argumentRemainTime: 100, refundRentalRemainTime: 100 });
    for (const text of shown) expect(screen.getByText(text)).toBeInTheDocument();
    for (const text of hidden) expect(screen.queryByText(text)).toBeNull();
  });

  it('stops counting when the page goes', async () => {
    await open({ status: 'shipped', shipRemainingTime: 100 });
    cleanup();
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('the buyer on the order detail', () => {
  const buyer = {
    status: 'non-shipment',
    consigneeName: '王小美',
    consigneePhone: '13912345678',
    consigneeAddress: '杭州市西湖区',
  };

  it('titles the consignee block with the name, five blanks and the masked phone', async () => {
    await open(buyer);
    // Testing Library collapses runs of blanks by default; the identity normalizer keeps the five
    // blanks so they can be matched.
    expect(screen.getByText('王小美     139****5678', { normalizer: (t) => t })).toBeInTheDocument();
  });

  it.each([
    ['a phone', buyer, '13912345678'],
    ['no phone', { ...buyer, consigneePhone: undefined }, ' '],
  ])('shows the buyer with %s whole under 买家信息, to be called on', async (_what, order, shown) => {
    await open(order);
    // Label and value are separate elements, so the text of their common parent is compared; a
    // missing phone leaves a single blank after the label.
    const row = screen.getByText('手机号：').parentElement!;
    expect(row.textContent).toBe('手机号：' + shown);
  });
});
