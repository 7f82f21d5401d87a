import { BaseWidget, useBasePage } from '@/base/BaseWidget';
import type { Int } from '@/json/value';
import { BaseCommon } from '@/base/BaseCommon';
import { closesWith } from '@/base/pageTypes';
import { useCloseEntry } from '@/base/navigator';
import { useAction } from '@/base/usePageRequest';
import { RequestUtil } from '@/network/RequestUtil';
import { MyError } from '@/network/MyError';
import { showToast } from '@/utils/toast';
import { useScanner } from '@/ui/common/widget/useScanner';
import { orderIdFromCode } from './pickUpCode';
import styles from './OrderQrCodeScanPage.module.css';
import { announceChange } from '@/utils/recordsChanged';

/** The code the server answers for a pick-up code that names no order awaiting pick-up. */
const UNKNOWN_CODE = 403;

/** "扫码成功" with its one button; it closes only through the button. */
function SuccessDialog() {
  const close = useCloseEntry();
  return (
    <div className={styles.mask}>
      <div role="dialog" className={styles.dialog}>
        <div className={styles.text}>扫码成功</div>
        <button type="button" className={`vm-pressable ${styles.confirm}`} onClick={() => close()}>
          确认
        </button>
      </div>
    </div>
  );
}
SuccessDialog.pageName = 'SuccessDialog';

/** Confirms a customer's pick-up by scanning the code the customer shows. Closes with 'picked-up' once confirmed. */
export function OrderQrCodeScanPage() {
  const base = useBasePage({
    onCreate() {
      base.setAppBarTitle('订单核销');
    },
  });

  const _orderConfirmPickUp = useAction(
    base,
    async (intercept, id: Int) => {
      try {
        // An id beyond what a number holds exactly goes out as its digits.
        await RequestUtil.orderConfirmPickUp(intercept, id);
      } catch (e) {
        if (!(e instanceof MyError)) throw e;
        if (e.code === UNKNOWN_CODE) {
          BaseCommon.showDialogWithTwoButton(
            () => {
              BaseCommon.closePage();
              BaseCommon.closePage();
            },
            '核销码不存在',
            {
              cancelFunction: () => {
                BaseCommon.closePage();
                scanner.reStart();
              },
            },
          );
        } else {
          showToast(e.message || '核销失败，请重试');
          scanner.reStart();
        }
        return;
      }
      announceChange('orders');
      // Whichever way the dialog closes, the page closes with 'picked-up' so the order is loaded again.
      await BaseCommon.openPage(SuccessDialog, {}, { kind: 'dialog', pageName: 'SuccessDialog' });
      BaseCommon.closePage<typeof OrderQrCodeScanPage>('picked-up');
    },
    { handleFailure: false },
  );

  const _dealResult = (text: string) => {
    base.log(text);
    const id = orderIdFromCode(text);
    if (id === null) {
      showToast('无效的核销码');
      scanner.reStart();
      return;
    }
    void _orderConfirmPickUp.run(id);
  };

  const scanner = useScanner(_dealResult);

  return <BaseWidget base={base}>{scanner.view}</BaseWidget>;
}
OrderQrCodeScanPage.pageName = 'OrderQrCodeScanPage';
OrderQrCodeScanPage.result = closesWith<'picked-up'>();
