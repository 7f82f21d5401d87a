import { useRef } from 'react';
import type { BaseFunction } from '@/base/BaseFunction';
import type { WxPayData } from '@/network/model/pay';
import { paymentService, type WeChatPayRequest, type WeChatResponse } from '@/platform/payment';
import { showToast } from '@/utils/toast';
import { showPaid, showPayFailed } from './payResults';

export const DATA_FAILED = '支付信息获取失败，请稍后重试';

/**
 * The WeChat payment request of the server's payment data, or null when the
 * data is missing a part or its timestamp is not a whole number.
 */
export function weChatRequestOf(data: WxPayData | undefined | null): WeChatPayRequest | null {
  if (!data) return null;
  const { appid, partnerid, prepayid, noncestr, sign } = data;
  const packageValue = data.package;
  const timestamp = data.timestamp?.trim() ?? '';
  if (!appid || !partnerid || !prepayid || !packageValue || !noncestr || !sign || !/^\d+$/.test(timestamp))
    return null;
  const timeStamp = Number(timestamp);
  if (!Number.isSafeInteger(timeStamp)) return null;
  return {
    appId: appid,
    partnerId: partnerid,
    prepayId: prepayid,
    packageValue,
    nonceStr: noncestr,
    timeStamp,
    sign,
  };
}

/**
 * A payment page's WeChat road: hands the payment data to WeChat and acts on the
 * outcome WeChat reports later, only while this page waits for one. The page
 * subscribes in `onCreate` and unsubscribes in `onDestroy`.
 */
export function useWeChatPay(base: BaseFunction, type: string) {
  const unsubscribe = useRef<(() => void) | null>(null);
  /** A WeChat payment of this page is waiting for its outcome. */
  const awaiting = useRef(false);

  function onResponse(response: WeChatResponse) {
    if (response.kind !== 'pay' || !base.mounted || !awaiting.current) return;
    const code = response.errCode;
    if (code !== 0 && code !== -1 && code !== -2) return;
    awaiting.current = false;
    if (code === 0) showPaid(type);
    else showPayFailed(type);
  }

  async function pay(data: WxPayData | undefined) {
    const request = weChatRequestOf(data);
    if (!request) {
      showToast(DATA_FAILED);
      return;
    }
    let handedOver = false;
    try {
      handedOver = await paymentService().payWithWeChat(request);
    } catch (e) {
      base.log('微信支付出错', e instanceof Error ? e.message : String(e));
    }
    console.log('微信支付：' + handedOver);
    if (!handedOver) {
      showToast('微信支付调起失败，请稍后重试');
      return;
    }
    awaiting.current = true;
  }

  return {
    pay,
    subscribe() {
      unsubscribe.current = paymentService().onWeChatResponse(onResponse);
    },
    unsubscribe() {
      unsubscribe.current?.();
      unsubscribe.current = null;
    },
  };
}
