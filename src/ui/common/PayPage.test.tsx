/*
 * Drives the payment page, its result page and openPayment on a real navigator stack, with the
 * server routines and the payment service faked. A test installs a fake service, opens the page
 * over an opener, picks a way and confirms. Alipay's outcome is the fake's immediate answer, while
 * WeChat's has to be sent through respond. The checks then look at the toasts, the stack entries
 * and the value the opener receives. Listeners and toasts are module variables that are emptied
 * before each test.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorHost, navigator, setRoutes } from '@/base/navigator';
import { BaseCommon } from '@/base/BaseCommon';
import { stack } from '@/base/stack';
import { NavigatorManger } from '@/base/NavigatorManger';
import { setPaymentService, type PaymentService, type WeChatResponse } from '@/platform/payment';
import { setToastSink } from '@/utils/toast';
import { RequestUtil } from '@/network/RequestUtil';
import { PayPage } from './PayPage';
import { PayResultPage } from './PayResultPage';
import { AMOUNT_UNKNOWN_TEXT, openPayment } from './openPayment';

const wx = {
  appid: 'wx1',
  partnerid: 'p',
  prepayid: 'pp',
  package: 'Sign=WXPay',
  noncestr: 'n',
  sign: 's',
  timestamp: '1700000000',
};

// Each routine answers as the page reads it, under data: an order object for WeChat and a plain
// text for Alipay. The differing texts show which routine answered.
vi.mock('@/network/RequestUtil', () => ({
  RequestUtil: {
    orderWxPayForApp: vi.fn(async () => ({ data: wx })),
    aliPayForApp: vi.fn(async () => ({ data: 'order-text' })),
    wxPayStoreSaleDeposit: vi.fn(async () => ({ data: wx })),
    aliPayStoreSaleDeposit: vi.fn(async () => ({ data: 'deposit-text' })),
    wxPayStoreRentalDeposit: vi.fn(async () => ({ data: wx })),
    aliPayStoreRentalDeposit: vi.fn(async () => ({ data: 'rent-text' })),
    videoServiceOrderWxPayForApp: vi.fn(async () => ({ data: wx })),
    videoServiceOrderAliPay: vi.fn(async () => ({ data: 'video-text' })),
  },
}));
// The lazy page list would load the result page through itself; the real page is handed in once imported.
const pages = vi.hoisted((): { Result: unknown } => ({ Result: null }));
// The factory runs while modules are still loading, so it imports React itself and reads
// pages.Result only when the result page is rendered.
vi.mock('@/pages', async () => {
  const { createElement } = await import('react');
  return {
    PayResultPage: (props: object) => createElement(pages.Result as never, props),
    PostVideoPage: () => null,
  };
});

// Has to run before the first test opens a result page, since the holder starts as null.
pages.Result = PayResultPage;

let toasts: string[] = [];
let listeners: ((r: WeChatResponse) => void)[] = [];

/**
 * Left without options, everything succeeds: Alipay is installed, its status is "9000" and the
 * WeChat hand-over works. The service is returned so that a test can check calls on its mocks.
 */
function fakePayment(opts: { installed?: boolean; status?: string; handOver?: boolean } = {}) {
  const service: PaymentService & {
    payWithWeChat: ReturnType<typeof vi.fn>;
    payWithAlipay: ReturnType<typeof vi.fn>;
  } = {
    registerWeChat: vi.fn(async () => true),
    payWithWeChat: vi.fn(async () => opts.handOver ?? true),
    // Keeps the listeners where respond can reach them. The returned function removes only its own
    // listener, as the real service's subscription is expected to end when the page goes.
    onWeChatResponse: (l) => {
      listeners.push(l);
      return () => (listeners = listeners.filter((x) => x !== l));
    },
    isAlipayInstalled: vi.fn(async () => opts.installed ?? true),
    payWithAlipay: vi.fn(async () => ({ resultStatus: opts.status ?? '9000' })),
  };
  setPaymentService(service);
  return service;
}

/**
 * A zero timer fires only after the promise callbacks already queued have run, so a chain of
 * immediately resolved fakes is finished by then. Wrapping it in act applies the state changes
 * made on the way.
 */
const flush = () => act(async () => new Promise((r) => setTimeout(r, 0)));
/**
 * Plays the answer coming back from WeChat. It reaches only listeners registered by then, so the
 * page must have been opened first.
 */
const respond = (r: WeChatResponse) => act(() => [...listeners].forEach((l) => l(r)));
const topPage = () => stack.entries[stack.entries.length - 1]?.pageName;

/** Opens the payment page over an opener; `closed` resolves with what the page closes with. */
async function open(type: string, id?: number): Promise<{ closed: Promise<unknown> }> {
  render(<NavigatorHost initial={<div>opener</div>} history={false} />);
  let closed!: Promise<unknown>;
  await act(async () => {
    closed = BaseCommon.openPage(PayPage, { type, amount: 30.5, id });
  });
  await flush();
  // The promise is wrapped in an object on purpose: an async function that returned it directly
  // would wait for it, and open would not finish until the page had closed.
  return { closed };
}

/**
 * With Alipay this runs through to the outcome. With WeChat it stops after the hand-over, and the
 * test must call respond to get one.
 */
async function pay(way: '支付宝' | '微信') {
  fireEvent.click(screen.getByRole('radio', { name: way }));
  fireEvent.click(screen.getByRole('button', { name: '确认支付' }));
  await flush();
  await flush();
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  toasts = [];
  listeners = [];
  setToastSink((t) => toasts.push(t));
});
// The tree is unmounted before the stack and the navigator are emptied, so no page is still
// rendered from entries being removed. Clearing the mocks drops their recorded calls but keeps
// their implementations, which is why a later test can read mock.calls[0] as its own.
afterEach(() => {
  cleanup();
  stack.resetForTests();
  NavigatorManger.instance().clear();
  setPaymentService(null);
  vi.clearAllMocks();
});

describe('PayPage', () => {
  it('shows the amount and cannot be confirmed before a way is picked', async () => {
    fakePayment();
    await open('platGoods', 9);
    expect(screen.getByText('￥30.5')).toBeTruthy();
    expect(screen.getByRole<HTMLButtonElement>('button', { name: '确认支付' }).disabled).toBe(true);
    // Picking the second way must replace the first, as the page holds a single choice.
    fireEvent.click(screen.getByRole('radio', { name: '支付宝' }));
    fireEvent.click(screen.getByRole('radio', { name: '微信' }));
    expect(screen.getByRole('radio', { name: '微信' }).getAttribute('aria-checked')).toBe('true');
    expect(screen.getByRole('radio', { name: '支付宝' }).getAttribute('aria-checked')).toBe('false');
    // The way's name chooses it as its mark does.
    fireEvent.click(screen.getByText('支付宝'));
    expect(screen.getByRole('radio', { name: '支付宝' }).getAttribute('aria-checked')).toBe('true');
  });

  // The last column lists the arguments after the intercept. An empty list means the routine gets
  // no id, even though the page was opened with 1001.
  it.each([
    ['deposit', '微信', 'wxPayStoreSaleDeposit', []],
    ['deposit', '支付宝', 'aliPayStoreSaleDeposit', [1001]],
    ['rentDeposit', '支付宝', 'aliPayStoreRentalDeposit', [1001]],
    ['rentGoods', '微信', 'orderWxPayForApp', [1001]],
    // the server chooses the period the video fee pays: the first fee, or a renewal
    ['video', '微信', 'videoServiceOrderWxPayForApp', []],
    ['video', '支付宝', 'videoServiceOrderAliPay', []],
  ] as const)('%s by %s asks %s', async (type, way, routine, args) => {
    fakePayment();
    await open(type, 1001);
    await pay(way);
    // The first argument is the page's intercept, which is cut off before comparing. A deposit by
    // Alipay therefore leaves [1001], and one by WeChat leaves [].
    expect(vi.mocked(RequestUtil[routine]).mock.calls[0].slice(1)).toEqual(args);
  });

  it.each([
    [-2, '支付失败'],
    [-1, '支付失败'],
  ])('a WeChat code %s opens the failure page above the payment page', async (errCode, title) => {
    fakePayment();
    await open('platGoods', 9);
    await pay('微信');
    respond({ kind: 'pay', errCode });
    await flush();
    expect(screen.getByText(title)).toBeTruthy();
    // The result lies directly above the payment page instead of replacing it, so closing the
    // result is enough to try again.
    expect(stack.entries.at(-2)?.pageName).toBe('PayPage');
    fireEvent.click(screen.getByText('继续支付'));
    await flush();
    expect(topPage()).toBe('PayPage');
  });

  // The first response carries code 0, which would count as paid if its kind were not checked. The
  // second is a payment, but its code stands for neither success nor failure.
  it('ignores responses that are not payments and codes without an outcome', async () => {
    fakePayment();
    await open('platGoods', 9);
    await pay('微信');
    respond({ kind: 'auth', errCode: 0 });
    respond({ kind: 'pay', errCode: -3 });
    await flush();
    expect(topPage()).toBe('PayPage');
  });

  // A paid page never offers to pay again: going back from the result passes it by.
  it.each([
    ['rentGoods', '微信', '查看采购单'],
    ['deposit', '微信', '返回钱包'],
    ['video', '微信', '去发布视频'],
    ['platGoods', '支付宝', '查看采购单'],
    ['rentDeposit', '支付宝', '返回钱包'],
  ] as const)(
    'a %s paid by %s: the result page takes its place, leading on with %s; its opener learns it was paid',
    async (type, way, button) => {
      fakePayment();
      const { closed } = await open(type, 9);
      await pay(way);
      // Alipay has already answered inside pay; only WeChat still needs its outcome delivered.
      if (way === '微信') respond({ kind: 'pay', errCode: 0 });
      await flush();
      // Two entries are the opener and the result. A third would mean that the payment page was
      // still underneath.
      expect(stack.entries).toHaveLength(2);
      expect(stack.entries.map((e) => e.pageName)).not.toContain('PayPage');
      expect(screen.getByText('支付成功')).toBeTruthy();
      expect(screen.getByText(button)).toBeTruthy();
      // the result answers for the payment page: its opener hears PAID once the result is left
      act(() => navigator.back());
      await flush();
      await expect(closed).resolves.toBe('paid');
      expect(screen.getByText('opener')).toBeTruthy();
    },
  );

  it.each([
    ['a WeChat hand-over that fails', { handOver: false }, '微信', '微信支付调起失败，请稍后重试'],
    ['Alipay missing', { installed: false }, '支付宝', '请先安装支付宝'],
  ] as const)('tells of %s', async (_name, opts, way, toast) => {
    fakePayment(opts);
    await open('platGoods', 9);
    await pay(way);
    expect(toasts).toContain(toast);
    expect(topPage()).toBe('PayPage');
  });

  it('tells of a WeChat answer whose timestamp is not a number and pays nothing', async () => {
    const service = fakePayment();
    // Replaces the answer for one call only, so later tests get the numeric timestamp again.
    vi.mocked(RequestUtil.orderWxPayForApp).mockResolvedValueOnce({
      data: { ...wx, timestamp: 'soon' },
    } as never);
    await open('platGoods', 9);
    await pay('微信');
    // The order must be refused before the hand-over; a toast alone would not prove that nothing
    // was sent to WeChat.
    expect(service.payWithWeChat).not.toHaveBeenCalled();
    expect(toasts).toContain('支付信息获取失败，请稍后重试');
  });

  it.each([
    ['9000', '支付成功'],
    ['6001', '支付失败'],
  ])('an Alipay order status %s opens %s', async (status, title) => {
    fakePayment({ status });
    await open('platGoods', 9);
    await pay('支付宝');
    expect(screen.getByText(title)).toBeTruthy();
  });

  // The one success in this suite without a result page: the payment page itself closes, so the
  // opener gets "paid" from it directly.
  it('closes itself with a toast after the video fee is paid through Alipay, telling its opener', async () => {
    fakePayment();
    const { closed } = await open('video');
    await pay('支付宝');
    expect(toasts).toContain('支付成功');
    expect(stack.entries.map((e) => e.pageName)).not.toContain('PayPage');
    await expect(closed).resolves.toBe('paid');
  });

  it('closes with nothing when it is left unpaid', async () => {
    fakePayment({ status: '6001' });
    const { closed } = await open('video');
    await pay('支付宝');
    expect(toasts).toContain('支付失败');
    // A failed video payment leaves the page open, so the test closes it by hand. No value is
    // passed, and the opener therefore gets undefined instead of "paid".
    act(() => BaseCommon.closePage());
    await expect(closed).resolves.toBeUndefined();
  });
});

/** The result page of a paid platform purchase, over whatever is open. */
const openPaidPurchase = () =>
  act(
    async () =>
      void BaseCommon.openPage(PayResultPage, {
        icon: 'icon_home_pay_through',
        title: '支付成功',
        buttonText: '查看采购单',
        type: 'platGoods',
        success: true,
      }),
  );

describe('PayResultPage', () => {
  // The stack grows to root, purchase list, suppliers and result. Going back to the list takes off
  // the last two, and the suppliers entry must close with "paid" because that is the page the list
  // opened.
  it('goes back to the purchase list, telling the page the list opened that the payment went through', async () => {
    render(<NavigatorHost initial={<div>root</div>} history={false} />);
    setRoutes({ '/PurchaseManagePage': () => <div>purchases</div> });
    await act(async () => void BaseCommon.openPageWithName('/PurchaseManagePage'));
    let road!: Promise<unknown>;
    await act(async () => {
      // This is the suppliers entry's own result, kept so that it can be checked once the entry
      // has been closed from above.
      road = navigator.openElement(<div>suppliers</div>).result;
    });
    await openPaidPurchase();
    await flush();
    fireEvent.click(screen.getByText('查看采购单'));
    await flush();
    await expect(road).resolves.toBe('paid');
    expect(stack.entries.map((e) => e.routeName ?? e.pageName)).toEqual(['/', '/PurchaseManagePage']);
  });

  // Here there is no list on the stack to go back to, so the route registered above must supply a
  // new one.
  it('rebuilds the stack with the purchase list when it is not open', async () => {
    render(<NavigatorHost initial={<div>root</div>} history={false} />);
    setRoutes({ '/PurchaseManagePage': () => <div>purchases</div> });
    await openPaidPurchase();
    await flush();
    fireEvent.click(screen.getByText('查看采购单'));
    await flush();
    expect(screen.getByText('purchases')).toBeTruthy();
    expect(stack.entries.map((e) => e.pageName)).not.toContain('PayResultPage');
  });
});

describe('opening a payment', () => {
  // NaN has its own row because it passes a check for null and even has the type number. The last
  // row has a good amount, 78, but no order id.
  it.each<[string, number | null | undefined, number | undefined]>([
    ['an amount not read', undefined, 2026122601],
    ['an amount of null', null, 2026122601],
    ['an amount that is no number', Number.NaN, 2026122601],
    ['an order not named', 78, undefined],
  ])('with %s opens nothing and says so', (_what, amount, id) => {
    // Hides the outer list, and the sink set on the next line replaces the one from beforeEach, so
    // exactly one toast is expected here.
    const toasts: string[] = [];
    setToastSink((t) => toasts.push(t));
    const open = vi.spyOn(BaseCommon, 'openPage');
    expect(openPayment('platGoods', amount, id)).toBeNull();
    expect(open).not.toHaveBeenCalled();
    expect(toasts).toEqual([AMOUNT_UNKNOWN_TEXT]);
    // The shared cleanup only clears recorded calls, so the spy has to be taken off BaseCommon
    // here.
    open.mockRestore();
  });
});
