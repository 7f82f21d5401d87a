/*
 * Confirming fetches an order for the payment kind and the chosen way, then hands it to the
 * payment app. Alipay's outcome is awaited here and leads to showPaid or showPayFailed, except for
 * the video fee, which this page finishes itself with a toast. WeChat orders go to useWeChatPay,
 * whose subscription lasts from the page's creation to its destruction. One action covers both
 * ways, and its busy flag keeps the button disabled while it runs.
 */
import { useState } from 'react';
import { BaseWidget, useBasePage } from '@/base/BaseWidget';
import { BaseCommon } from '@/base/BaseCommon';
import { closesWith } from '@/base/pageTypes';
import { useAction } from '@/base/usePageRequest';
import { RequestUtil } from '@/network/RequestUtil';
import type { BaseIntercept } from '@/network/intercept/BaseIntercept';
import type { Int } from '@/json/value';
import { LocalImageSelector } from '@/utils/LocalImageSelector';
import { showToast } from '@/utils/toast';
import { argb } from '@/utils/theme';
import { CustomButton } from '@/ui/common/widget/CustomButton';
import { DividerLine } from '@/base/widget/DividerLine';
import { AliPayManager } from './AliPayManager';
import { PAID } from './pageResults';
import { showPaid, showPayFailed } from './payResults';
import { DATA_FAILED, useWeChatPay } from './useWeChatPay';
import styles from './PayPage.module.css';
import { announceChange } from '@/utils/recordsChanged';

type PayWay = 'ali' | 'wx';

export interface PayPageProps {
  /** The payment kind. */
  type: string;
  /** Only shown: the back end prices every payment itself. */
  amount: number;
  /** The order id of the two order kinds, the store id of the two deposits; none for the video fee. */
  id?: Int;
}

/**
 * Pays an order, a deposit or the video fee with Alipay or WeChat. Once paid, the page closes with
 * PAID (or gives its place to the result, which tells its opener the same).
 */
export function PayPage({ type, amount, id }: PayPageProps) {
  // Stays undefined until a way is tapped, and the confirm button is disabled for as long.
  const [way, setWay] = useState<PayWay | undefined>(undefined);

  const base = useBasePage({
    onCreate() {
      base.setAppBarTitle('支付');
      weChat.subscribe();
    },
    onDestroy() {
      weChat.unsubscribe();
    },
  });
  // Comes after base because it needs it, while base's callbacks refer back to weChat. They must
  // therefore run only after this line has been reached.
  const weChat = useWeChatPay(base, type);

  // Handles the Alipay text of every kind but the video fee. A missing or empty text stops here
  // with a toast, and Alipay is not called.
  async function _aliPay(orderText: string | undefined) {
    if (!orderText) {
      showToast(DATA_FAILED);
      return;
    }
    const paid = await AliPayManager.sendPayRequest(orderText);
    // The undefined case must be ruled out before the test for paid, because it is falsy too and
    // would open the failure page. It means that Alipay is not installed, which sendPayRequest has
    // already told the user. The mounted check covers a page left while Alipay was open.
    if (paid === undefined || !base.mounted) return;
    if (paid) showPaid(type);
    else showPayFailed(type);
  }

  // Shows no result page: success closes this page with PAID, and failure leaves it open so that
  // the user can confirm again.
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
      // Announced before the page closes, and only on success, as a failed payment changes no
      // money.
      announceChange('storeMoney');
      BaseCommon.closePage<typeof PayPage>(PAID);
    } else {
      showToast('支付失败');
    }
  }

  // The way is passed in as an argument, so a run keeps the way it was started with even if
  // another one is tapped meanwhile.
  const _confirmPay = useAction(base, async (intercept, chosen: PayWay) => {
    const orderId = id ?? 0;
    // The kind picks the pair of server routines and the way picks one of the two. For example,
    // "deposit" with "wx" sends no id, since that routine takes only the intercept, while
    // "deposit" with "ali" sends the id as well.
    switch (type) {
      case 'platGoods':
      case 'rentGoods':
        if (chosen === 'wx') await weChat.pay((await RequestUtil.orderWxPayForApp(intercept, orderId)).data);
        else await _aliPay((await RequestUtil.aliPayForApp(intercept, orderId)).data);
        return;
      case 'deposit':
        if (chosen === 'wx') {
          const answer = await RequestUtil.wxPayStoreSaleDeposit(intercept);
          console.log('微信支付交门店押金', answer);
          await weChat.pay(answer.data);
        } else await _aliPay((await RequestUtil.aliPayStoreSaleDeposit(intercept, orderId)).data);
        return;
      case 'rentDeposit':
        if (chosen === 'wx') await weChat.pay((await RequestUtil.wxPayStoreRentalDeposit(intercept)).data);
        else await _aliPay((await RequestUtil.aliPayStoreRentalDeposit(intercept, orderId)).data);
        return;
      case 'video':
        if (chosen === 'wx')
          await weChat.pay((await RequestUtil.videoServiceOrderWxPayForApp(intercept)).data);
        else await videoServiceOrderAliPay(intercept);
        return;
      // A kind not listed above requests nothing and shows nothing, so a new kind needs its own
      // case here.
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
          color={way ? undefined : argb.disabled}
          disabled={!way || _confirmPay.busy}
          onTap={() => way && void _confirmPay.run(way)}
        />
      </div>
    </BaseWidget>
  );
}
PayPage.pageName = 'PayPage';
// Ties the page's closing value to PAID, the value passed to closePage above.
PayPage.result = closesWith<typeof PAID>();

/**
 * Holds no state of its own: the page passes in which way is chosen, so the two rows can't both be
 * marked. The whole row is one button, so tapping the name works like tapping the mark.
 */
function PayType({ label, chosen, onTap }: { label: string; chosen: boolean; onTap: () => void }) {
  return (
    <button
      type="button"
      role="radio"
      aria-checked={chosen}
      className={`vm-pressable ${styles.way}`}
      onClick={onTap}
    >
      <span className={styles.wayName}>{label}</span>
      <span className={styles.mark} aria-hidden>
        {chosen ? (
          LocalImageSelector.getImage('a2_1_xuanzhong', { imageWidth: 22, imageHeight: 22 })
        ) : (
          <span className={styles.circle} />
        )}
      </span>
    </button>
  );
}
