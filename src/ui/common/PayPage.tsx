import { useRef, useState } from 'react';
import { BaseWidget, useBasePage } from '../../base/BaseWidget';
import { BaseCommon } from '../../base/BaseCommon';
import { useAction } from '../../base/usePageRequest';
import { RequestUtil } from '../../network/RequestUtil';
import type { BaseIntercept } from '../../network/intercept/BaseIntercept';
import type { WxPayData } from '../../network/model/pay';
import type { Int } from '../../json/value';
import { paymentService, type WeChatPayRequest, type WeChatResponse } from '../../platform/payment';
import { PayResultPage } from '../../pages';
import { LocalImageSelector } from '../../utils/LocalImageSelector';
import { showToast } from '../../utils/toast';
import { CustomButton } from './widget/CustomButton';
import { DividerLine } from '@/base/widget/DividerLine';
import { AliPayManager } from './AliPayManager';
import styles from './PayPage.module.css';

type PayWay = 'ali' | 'wx';

export interface PayPageProps {
  /** The payment kind. */
  type: string;
  /** Only shown: the back end prices every payment itself. */
  amount: number;
  /** The order id of the two order kinds, the store id of the two deposits; none for the video fee. */
  id?: Int;
}

const DATA_FAILED = '支付信息获取失败，请稍后重试';

/**
 * The WeChat payment request of the server's payment data, or null when the
 * data is missing a part or its timestamp is not a whole number.
 */
export function weChatRequestOf(data: WxPayData | undefined | null): WeChatPayRequest | null {
  if (!data) return null;
  const { appid, partnerid, prepayid, noncestr, sign } = data;
  const packageValue = data.package;
  const timestamp = data.timestamp?.trim() ?? '';
  if (!appid || !partnerid || !prepayid || !packageValue || !noncestr || !sign || !/^\d+$/.test(timestamp)) return null;
  const timeStamp = Number(timestamp);
  if (!Number.isSafeInteger(timeStamp)) return null;
  return { appId: appid, partnerId: partnerid, prepayId: prepayid, packageValue, nonceStr: noncestr, timeStamp, sign };
}

const SUCCESS = { icon: 'icon_home_pay_through', title: '支付成功', success: true };
const FAILURE = { icon: 'login_icon_not', title: '支付失败', buttonText: '继续支付', success: false };

/** Pays an order, a deposit or the video fee with Alipay or WeChat. */
export function PayPage({ type, amount, id }: PayPageProps) {
  const [way, setWay] = useState<PayWay | undefined>(undefined);
  const unsubscribe = useRef<(() => void) | null>(null);
  /** A WeChat payment of this page is waiting for its outcome. */
  const awaitingWeChat = useRef(false);

  const base = useBasePage({
    onCreate() {
      base.setAppBarTitle('支付');
      unsubscribe.current = paymentService().onWeChatResponse(onWeChatResponse);
    },
    onDestroy() {
      unsubscribe.current?.();
      unsubscribe.current = null;
    },
  });

  function onWeChatResponse(response: WeChatResponse) {
    if (response.kind !== 'pay' || !base.mounted || !awaitingWeChat.current) return;
    const code = response.errCode;
    if (code === -1 || code === -2) {
      awaitingWeChat.current = false;
      void BaseCommon.openPage(<PayResultPage {...FAILURE} type={type} />);
      return;
    }
    if (code !== 0) return;
    awaitingWeChat.current = false;
    if (type === 'platGoods' || type === 'rentGoods') {
      void BaseCommon.openPageReplacement(<PayResultPage {...SUCCESS} type={type} buttonText="查看采购单" />);
    } else if (type === 'deposit' || type === 'rentDeposit') {
      void BaseCommon.openPage(<PayResultPage {...SUCCESS} type={type} buttonText="返回钱包" />);
    } else if (type === 'video') {
      void BaseCommon.openPage(<PayResultPage {...SUCCESS} type={type} buttonText="去发布视频" />);
    }
  }

  async function _wxPay(data: WxPayData | undefined) {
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
    awaitingWeChat.current = true;
  }

  async function _aliPay(orderText: string | undefined, buttonText: string) {
    if (!orderText) {
      showToast(DATA_FAILED);
      return;
    }
    const paid = await AliPayManager.sendPayRequest(orderText);
    if (paid === undefined || !base.mounted) return;
    void BaseCommon.openPage(
      paid ? <PayResultPage {...SUCCESS} type={type} buttonText={buttonText} /> : <PayResultPage {...FAILURE} type={type} />,
    );
  }

  async function videoServiceOrderAliPay(intercept: BaseIntercept) {
    const answer = await RequestUtil.videoServiceOrderAliPay(intercept);
    if (!answer.data) {
      showToast(DATA_FAILED);
      return;
    }
    const paid = await AliPayManager.sendPayRequest(answer.data);
    if (paid === undefined || !base.mounted) return;
    if (paid) {
      showToast('支付成功');
      BaseCommon.closePage();
    } else {
      showToast('支付失败');
    }
  }

  const _confirmPay = useAction(base, async (intercept, chosen: PayWay) => {
    const orderId = id ?? 0;
    switch (type) {
      case 'platGoods':
      case 'rentGoods':
        if (chosen === 'wx') await _wxPay((await RequestUtil.orderWxPayForApp(intercept, orderId)).data);
        else await _aliPay((await RequestUtil.aliPayForApp(intercept, orderId)).data, '查看采购单');
        return;
      case 'deposit':
        if (chosen === 'wx') {
          const answer = await RequestUtil.wxPayStoreSaleDeposit(intercept);
          console.log('微信支付交门店押金', answer);
          await _wxPay(answer.data);
        } else await _aliPay((await RequestUtil.aliPayStoreSaleDeposit(intercept, orderId)).data, '返回钱包');
        return;
      case 'rentDeposit':
        if (chosen === 'wx') await _wxPay((await RequestUtil.wxPayStoreRentalDeposit(intercept)).data);
        else await _aliPay((await RequestUtil.aliPayStoreRentalDeposit(intercept, orderId)).data, '返回钱包');
        return;
      case 'video':
        if (chosen === 'wx') await _wxPay((await RequestUtil.videoServiceOrderWxPayForApp(intercept)).data);
        else await videoServiceOrderAliPay(intercept);
        return;
      default:
        return;
    }
  });

  return (
    <BaseWidget base={base}>
      <div className={styles.card}>
        <div className={styles.amount}>{'￥' + String(amount)}</div>
        <div className={styles.hint}>请选择支付方式</div>
        <DividerLine />
        <PayType label="支付宝" chosen={way === 'ali'} onTap={() => setWay('ali')} />
        <DividerLine />
        <PayType label="微信" chosen={way === 'wx'} onTap={() => setWay('wx')} />
      </div>
      <div className={styles.fill} />
      <div className={styles.foot}>
        <CustomButton
          text="确认支付"
          color={way ? undefined : 0xffc8c8c8}
          disabled={!way || _confirmPay.busy}
          onTap={() => way && void _confirmPay.run(way)}
        />
      </div>
    </BaseWidget>
  );
}
PayPage.pageName = 'PayPage';

function PayType({ label, chosen, onTap }: { label: string; chosen: boolean; onTap: () => void }) {
  return (
    <button type="button" role="radio" aria-checked={chosen} className={`vm-pressable ${styles.way}`} onClick={onTap}>
      <span className={styles.wayName}>{label}</span>
      <span className={styles.mark} aria-hidden>
        {chosen ? LocalImageSelector.getImage('a2_1_xuanzhong', { imageWidth: 22, imageHeight: 22 }) : <span className={styles.circle} />}
      </span>
    </button>
  );
}
