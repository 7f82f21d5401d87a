import { BaseWidget, useBasePage } from '@/base/BaseWidget';
import { BaseCommon } from '@/base/BaseCommon';
import { closesWith } from '@/base/pageTypes';
import { useAction } from '@/base/usePageRequest';
import { RequestUtil } from '@/network/RequestUtil';
import { MyError } from '@/network/MyError';
import { showToast } from '@/utils/toast';
import { SaveAndEditPage } from '@/pages';
import { InputRow } from '@/ui/common/widget/InputRow';
import { CHANGED } from '@/ui/common/pageResults';
import { RowWidget } from '@/ui/common/widget/RowWidget';
import { TextInputType } from '@/base/widget/InputWidget';
import { useTextController, type TextEditingController } from '@/utils/TextEditingController';
import { showScanDialog } from './ScanDialog';
import { useScanner } from '@/ui/common/widget/useScanner';
import styles from './QrCodeScanPage.module.css';
import { quantityOf } from './scanRules';
import { announceChange } from '@/utils/recordsChanged';

/** The code the server answers for a goods number it has not recorded. */
const UNKNOWN_GOODS = 5000;

function _buildContentOfDialog(name: string, specifications: string, controller: TextEditingController) {
  return (
    <div className={styles.content}>
      <div className={styles.name}>{name}</div>
      <RowWidget firstText="规格：" secondText={specifications} firstTextSize={14} secondTextSize={12} />
      <InputRow title="数量" controller={controller} keyboardType={TextInputType.number} />
    </div>
  );
}

export interface QrCodeScanPageProps {
  /** Each code is confirmed and posted without a quantity. */
  isAutomatic: boolean;
  /** Posts go to stock out, else to stock in. */
  isOut: boolean;
  /**
   * The code is handed back to the opener instead of being posted (wins over the other two). Else the
   * page closes with CHANGED once it has posted a stock movement.
   */
  isReturnCode: boolean;
}

/** The camera scanner for stock out and in by goods number, or for reading a code back into a form. */
export function QrCodeScanPage({ isAutomatic, isOut, isReturnCode }: QrCodeScanPageProps) {
  const _quantityController = useTextController();

  const base = useBasePage({
    onCreate() {
      base.setAppBarTitle('扫码');
    },
  });

  const _outOrInBound = useAction(base, async (intercept, number: string, quantity: number | null) => {
    try {
      await RequestUtil.outAndInbound(intercept, number, isOut, quantity);
    } catch (e) {
      if (e instanceof MyError && e.code === UNKNOWN_GOODS) {
        const edit = await showScanDialog({ title: '该商品暂未录入，请前往编辑' });
        if (edit === true)
          void BaseCommon.openPageReplacement(
            SaveAndEditPage,
            { isSave: true, type: 'ordinary' },
            { answersOpener: true },
          );
        else scanner.reStart();
      } else {
        // The failure has been shown; scan on.
        scanner.reStart();
      }
      return;
    }
    showToast(isOut ? '出库成功' : '入库成功');
    announceChange('stock');
    // The stock entries listed beneath have one more, however the scanner is left.
    base.setBackResult(CHANGED);
    scanner.reStart();
  });

  const _findGoodsByNumber = useAction(base, async (intercept, number: string) => {
    let name = '';
    let specifications = '';
    try {
      const data = (await RequestUtil.findGoodsByNumber(intercept, number)).data;
      if (!data?.product) throw new Error('no goods in the answer');
      name = data.product.name ?? '';
      specifications = data.specifications ?? '';
    } catch {
      scanner.reStart();
      return;
    }
    const quantity = await showScanDialog({
      dismissible: true,
      children: _buildContentOfDialog(name, specifications, _quantityController),
      onSure: () => {
        const q = quantityOf(_quantityController.text);
        if (typeof q === 'string') {
          showToast(q);
          return undefined;
        }
        return q;
      },
    });
    if (typeof quantity === 'number') void _outOrInBound.run(number, quantity);
    else scanner.reStart();
  });

  const _dealResult = async (code: string) => {
    base.log(code);
    if (isReturnCode || isAutomatic) {
      const sure = await showScanDialog({ title: code });
      if (sure !== true) scanner.reStart();
      else if (isReturnCode) BaseCommon.closePage<typeof QrCodeScanPage>(code);
      else void _outOrInBound.run(code, null);
      return;
    }
    void _findGoodsByNumber.run(code);
  };

  const scanner = useScanner((code) => void _dealResult(code));

  return <BaseWidget base={base}>{scanner.view}</BaseWidget>;
}
QrCodeScanPage.pageName = 'QrCodeScanPage';
QrCodeScanPage.result = closesWith<string>();
