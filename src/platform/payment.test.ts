/*
 * Checks how NativePayment behaves when its plugins have no native side, and that other plugin
 * errors are not swallowed. Two plugins registered without an implementation are passed to its
 * constructor; the Alipay case goes through AliPayManager with that service installed by
 * `setPaymentService`.
 */
import { registerPlugin } from '@capacitor/core';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NativePayment, setPaymentService, type AlipayPlugin, type WeChatPlugin } from './payment';
import { AliPayManager } from '@/ui/common/AliPayManager';
import * as toast from '@/utils/toast';

// Plugins registered without any implementation answer as a phone build without their native
// side does: every call rejects with Capacitor's "not implemented" exception. Capacitor takes
// each name once, so each stand-in is registered once for the whole file.
const absentWeChat = registerPlugin<WeChatPlugin>('AbsentWeChat');
const absentAlipay = registerPlugin<AlipayPlugin>('AbsentAlipay');
/**
 * A new instance each time, since NativePayment registers its response listener once and keeps the
 * handle.
 */
const absent = () => new NativePayment(absentWeChat, absentAlipay);

const payRequest = {
  appId: 'wx1',
  partnerId: 'p',
  prepayId: 'wx-prepay',
  packageValue: 'Sign=WXPay',
  nonceStr: 'n',
  timeStamp: 1,
  sign: 's',
};

afterEach(() => {
  // With null set, the next `paymentService()` call builds its own service again.
  setPaymentService(null);
  vi.restoreAllMocks();
});

describe('payment on a phone build without the payment SDKs', () => {
  it('WeChat: registration and the hand-over report false, the response stream stays silent', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const unhandled = vi.fn();
    // `onWeChatResponse` returns before the plugin answers, so a rejection left uncaught there
    // would show up only as this process event.
    process.on('unhandledRejection', unhandled);
    const payment = absent();
    await expect(payment.registerWeChat({ appId: 'wx1', universalLink: 'https://x/' })).resolves.toBe(false);
    await expect(payment.payWithWeChat(payRequest)).resolves.toBe(false);
    const heard = vi.fn();
    const cancel = payment.onWeChatResponse(heard);
    // Leaves time for the listener registration to reject and for an unhandled rejection to be
    // reported.
    await new Promise((r) => setTimeout(r, 10));
    cancel();
    process.off('unhandledRejection', unhandled);
    expect(heard).not.toHaveBeenCalled();
    expect(unhandled).not.toHaveBeenCalled();
  });

  it('Alipay: the payment fails as a refused one does, without claiming the app is missing', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const shown = vi.spyOn(toast, 'showToast').mockImplementation(() => undefined);
    setPaymentService(absent());
    // Here the installed check answers true and the payment gives `{}`, whose missing
    // "resultStatus" is not "9000".
    await expect(AliPayManager.sendPayRequest('app_id=1&biz_content=x')).resolves.toBe(false);
    expect(shown).not.toHaveBeenCalledWith('请先安装支付宝');
  });

  it('any other failure of a plugin still reaches the caller', async () => {
    // A plain Error carries no unimplemented code, so `orAbsent` rethrows it instead of answering
    // false.
    const failing = new NativePayment(
      { register: () => Promise.reject(new Error('boom')) } as unknown as WeChatPlugin,
      absentAlipay,
    );
    await expect(failing.registerWeChat({ appId: 'wx1', universalLink: 'https://x/' })).rejects.toThrow(
      'boom',
    );
  });
});
