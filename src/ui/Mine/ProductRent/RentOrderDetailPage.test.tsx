/*
 * Drives the rental detail page and the voucher shipping page through a real navigator host, with
 * requests, toasts and the pages they lead to replaced by mocks. Each detail test sets the order
 * to be answered, renders, lets pending work finish and then reads the texts or the recorded
 * calls. Timers and the clock are fake, so countdowns move just as far as a test advances them.
 * The record of opened pages and the navigation stack are shared between tests and have to be
 * emptied around each one.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorHost } from '@/base/navigator';
import { stack } from '@/base/stack';
import { NavigatorManger } from '@/base/NavigatorManger';
import { RequestUtil } from '@/network/RequestUtil';
import { showToast } from '@/utils/toast';
import { RentOrderDetailPage } from './RentOrderDetailPage';
import { RentShipmentsPage } from './RentShipmentsPage';

/**
 * Every render of a stubbed page adds an entry, so a second render would show up as a second
 * element, not just a second opening.
 */
const opened: { page: string; props: Record<string, unknown> }[] = [];

// Requests outside these three don't exist on the mock, so a page that calls another one fails
// with a TypeError. getOrder has no answer until open() gives it one.
vi.mock('@/network/RequestUtil', () => ({
  RequestUtil: {
    getOrder: vi.fn(),
    applyRefundRentalUrl: vi.fn(() => Promise.resolve({ data: null })),
    orderShipDeployOrder: vi.fn(() => Promise.resolve({ data: null })),
  },
}));
vi.mock('@/utils/toast', () => ({ showToast: vi.fn() }));
// vi.mock is hoisted above the constants of this module, so the factory must not touch opened
// while it runs. The stubs reach it later, when a page is rendered.
vi.mock('@/pages', () => {
  const stub = (page: string) => {
    const Page = (props: Record<string, unknown>) => {
      opened.push({ page, props });
      return <div>{page}</div>;
    };
    Page.pageName = page;
    return Page;
  };
  return {
    PayPage: stub('PayPage'),
    RentShipmentsPage: stub('RentShipmentsPage'),
    RentGiveBackPage: stub('RentGiveBackPage'),
    CustomeService: stub('CustomeService'),
  };
});

/**
 * Advancing by 0 ms moves no countdown, but runs the timers already due and lets resolved promises
 * continue. Wrapping it in act applies the resulting state updates before the test looks at the
 * screen.
 */
async function settle() {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(0);
  });
}

/**
 * The given fields are spread last, so a test may override the default id 7 and type "deploy".
 */
async function open(order: Record<string, unknown>, type: 'mine' | 'other' = 'mine') {
  vi.mocked(RequestUtil.getOrder).mockResolvedValue({ data: { id: 7, type: 'deploy', ...order } } as never);
  render(<NavigatorHost initial={<RentOrderDetailPage id={7} type={type} />} history={false} />);
  await settle();
}

beforeEach(() => {
  // Date is faked together with the timers, so time read from the clock and time counted by ticks
  // advance by the same amount. Timing functions not listed stay real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  opened.length = 0;
});

afterEach(() => {
  // Unmounting comes first, while the fake timers are still installed, so that effects clear their
  // intervals on the same clock that started them.
  cleanup();
  stack.resetForTests();
  NavigatorManger.instance().clear();
  vi.useRealTimers();
  // Clears the recorded calls but keeps the implementations, so the resolved answers given in the
  // mock factory survive for the next test.
  vi.clearAllMocks();
});

describe('rental order detail', () => {
  // In the second row the missing freight shows as a blank after its sign, yet counts as 0 in the
  // total. In the third, 0.1 + 0.2 would be 0.30000000000000004 without rounding.
  it.each([
    [{ goodsAmount: 300, freightAmount: 12.5 }, ['¥300.0', '￥12.5', '¥312.5']],
    [{ goodsAmount: 300 }, ['¥300.0', '￥ ', '¥300.0']],
    [{ goodsAmount: 0.1, freightAmount: 0.2 }, ['¥0.1', '￥0.2', '¥0.3']],
  ])('prices %j read %j', async (amounts, texts) => {
    await open({ status: 'leased', ...amounts, itemList: [{ id: 1, price: 20, rentalDays: 3 }] });
    const shown = screen.getAllByText(/^[¥￥]/, { normalizer: (t) => t }).map((e) => e.textContent);
    // The goods line adds its own "¥20.0/天"; dropping it leaves goods amount, freight and total in
    // document order.
    expect(shown.filter((t) => !t?.endsWith('/天'))).toEqual(texts);
  });

  it('pays the total rounded to cents through the payment page', async () => {
    await open({ status: 'non-payment', goodsAmount: 0.1, freightAmount: 0.2 });
    fireEvent.click(screen.getByRole('button', { name: '支付' }));
    await settle();
    expect(opened).toEqual([{ page: 'PayPage', props: { type: 'rentGoods', amount: 0.3, id: 7 } }]);
  });

  // The first two rows have a button that belongs to the opposite side; a finished order has none
  // for anyone. "无功能" is the text of a hidden button and must not surface either.
  it.each([
    ['mine', 'non-shipment'],
    ['other', 'non-payment'],
    ['mine', 'finished'],
  ] as const)('side %s sees no bottom button on a %s order', async (type, status) => {
    await open({ status }, type);
    for (const text of ['支付', '去发货', '归还商品', '确认签收', '无功能'])
      expect(screen.queryByRole('button', { name: text })).toBeNull();
  });

  // Zero hides the line, whereas an absent time keeps it and reads 00:00:00. 3725 s is 1 h (3600),
  // 2 min (120) and 5 s.
  it.each([
    [{ refundRentalRemainTime: 0 }, null],
    [{}, '剩00:00:00自动退押'],
    [{ refundRentalRemainTime: 3725 }, '剩01:02:05自动退押'],
  ])('a returned order with %j shows %s', async (times, line) => {
    await open({ status: 'returned', ...times });
    if (line === null) expect(screen.queryByText(/自动退押/)).toBeNull();
    else expect(screen.getByText(line)).toBeInTheDocument();
  });

  // Each status counts down from a field of its own. 259189 s is 71 h, 59 min and 49 s; one second
  // and then two more take it to 48 and 46.
  it.each([
    [
      'returned',
      { refundRentalRemainTime: 259189 },
      '剩71:59:49自动退押',
      '剩71:59:48自动退押',
      '剩71:59:46自动退押',
    ],
    [
      'deposit-refunding',
      { argumentRemainTime: 172778 },
      '剩47:59:38协商处理',
      '剩47:59:37协商处理',
      '剩47:59:35协商处理',
    ],
  ])('a %s order counts its time down once a second', async (status, times, first, second, fourth) => {
    await open({ status, ...times });
    expect(screen.getByText(first)).toBeInTheDocument();
    await act(async () => {
      await vi.advanceTimersByTimeAsync(1000);
    });
    expect(screen.getByText(second)).toBeInTheDocument();
    await act(async () => {
      await vi.advanceTimersByTimeAsync(2000);
    });
    expect(screen.getByText(fourth)).toBeInTheDocument();
  });

  // The button stays clickable in this state and answers with a toast, so the test also checks
  // that no amount field opened.
  it('refuses a second application while the lessor has not answered', async () => {
    await open({ status: 'deposit-refunding', handledRefundRental: false, argumentRemainTime: 60 });
    fireEvent.click(screen.getByRole('button', { name: '已申请退押' }));
    await settle();
    expect(showToast).toHaveBeenCalledWith('请等待商家处理');
    expect(screen.queryByRole('textbox', { name: '请输入金额' })).toBeNull();
  });

  // The last row types a valid amount and cancels, which shows that the request hangs on the
  // confirmation and not just on the text.
  it.each([
    ['120.5', '确认', 120.5],
    ['abc', '确认', null],
    ['-3', '确认', null],
    ['100', '取消', null],
  ])('the amount %j with %s applies %s', async (text, action, amount) => {
    await open({ status: 'returned', refundRentalRemainTime: 100 });
    fireEvent.click(screen.getByRole('button', { name: '申请退押' }));
    await settle();
    fireEvent.change(screen.getByRole('textbox', { name: '请输入金额' }), { target: { value: text } });
    fireEvent.click(screen.getByRole('button', { name: action }));
    await settle();
    if (amount === null) expect(RequestUtil.applyRefundRentalUrl).not.toHaveBeenCalled();
    else {
      expect(RequestUtil.applyRefundRentalUrl).toHaveBeenCalledWith(expect.anything(), 7, amount);
      expect(showToast).toHaveBeenCalledWith('退押申请已提交');
    }
  });
});

describe('voucher shipping', () => {
  it('refuses "确定" before a voucher is uploaded', async () => {
    render(<NavigatorHost initial={<RentShipmentsPage id={7} />} history={false} />);
    await settle();
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await settle();
    expect(showToast).toHaveBeenCalledWith('请上传发货凭证');
    expect(RequestUtil.orderShipDeployOrder).not.toHaveBeenCalled();
  });
});
