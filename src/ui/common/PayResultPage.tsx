import { BaseWidget, useBasePage } from '@/base/BaseWidget';
import { BaseCommon } from '@/base/BaseCommon';
import { PostVideoPage } from '@/pages';
import { LocalImageSelector } from '@/utils/LocalImageSelector';
import { PillButton } from '@/ui/common/home/PillButton';
import { PAID } from './pageResults';
import styles from './PayResultPage.module.css';

export interface PayResultPageProps {
  /** The packaged picture: "icon_home_pay_through" or "login_icon_not". */
  icon: string;
  title: string;
  buttonText: string;
  /** The payment kind of the payment page. */
  type: string;
  success: boolean;
}

/** Where a success leads back to: the page each kind of payment starts from. */
export const RESULT_ROUTES: Record<string, string> = {
  platGoods: '/PurchaseManagePage',
  rentGoods: '/RentManagePage',
  deposit: '/ShopWalletPage',
  rentDeposit: '/ShopWalletPage',
};

const KINDS = new Set(['platGoods', 'rentGoods', 'deposit', 'rentDeposit', 'video']);

/** The outcome of a payment and the way on: back to where it started, on to a video, or back to try again. */
export function PayResultPage({ icon, title, buttonText, type, success }: PayResultPageProps) {
  const base = useBasePage({
    onCreate() {
      base.setAppBarTitle('支付结果');
      // However a success is left, the page the payment was opened from hears it was paid.
      if (success) base.setBackResult(PAID);
    },
  });

  function _buttonClick() {
    if (!KINDS.has(type)) return;
    if (!success) {
      BaseCommon.closePage();
      return;
    }
    const route = RESULT_ROUTES[type];
    // The page the route opened the payment's road with closes with PAID: the route's list loads again.
    if (route) BaseCommon.closeUntil(route, PAID);
    else void BaseCommon.openPage(PostVideoPage);
  }

  return (
    <BaseWidget base={base}>
      <div className={styles.page}>
        {LocalImageSelector.getImage(icon, { imageWidth: 80, imageHeight: 80 })}
        <div className={styles.title}>{title}</div>
        <div className={styles.action}>
          <PillButton text={buttonText} onTap={_buttonClick} />
        </div>
      </div>
    </BaseWidget>
  );
}
PayResultPage.pageName = 'PayResultPage';
