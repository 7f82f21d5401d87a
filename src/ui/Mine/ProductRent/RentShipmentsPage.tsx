import type { Int } from '@/json/value';
import { useState } from 'react';
import { BaseWidget, useBasePage } from '@/base/BaseWidget';
import { BaseCommon } from '@/base/BaseCommon';
import { closesWith } from '@/base/pageTypes';
import { useAction } from '@/base/usePageRequest';
import { RequestUtil } from '@/network/RequestUtil';
import { attachmentUrl } from '@/network/config';
import { pictures, type PictureSource } from '@/platform/pictures';
import { showToast } from '@/utils/toast';
import { CommonAppBarRightWidget } from '@/ui/common/widget/CommonAppBarRightWidget';
import { choosePictureSource } from '@/ui/common/widget/PictureSourceSheet';
import { MineContainer } from '@/ui/Mine/widget/MineContainer';
import styles from './RentShipmentsPage.module.css';
import { announceChange } from '@/utils/recordsChanged';

/** Ships a rental to the store that rents it, with a picture of the delivery voucher. Closes with 1 once shipped. */
export function RentShipmentsPage({ id }: { id: Int }) {
  const [_deliveryCertificate, setDeliveryCertificate] = useState<string | null>(null);
  const base = useBasePage({
    onCreate() {
      base.setAppBarTitle('上传凭证');
    },
  });

  const _imageInit = async (source: PictureSource) => {
    const file = await pictures().pickOne(source);
    base.log('文件: ', file?.path ?? null);
    // The picker answers outside the page's requests: the page may have gone meanwhile.
    if (!file || !base.mounted) return;
    try {
      const path = await BaseCommon.uploadImage(file, base);
      // the upload is the page's own request: it never answers once the page has gone
      setDeliveryCertificate(path);
    } catch {
      // reported by the upload's interceptor; the earlier voucher stays
    }
  };

  const _selectImage = async () => {
    const source = await choosePictureSource();
    if (source) await _imageInit(source);
  };

  const _orderShipDeployOrder = useAction(base, async (intercept, voucher: string) => {
    await RequestUtil.orderShipDeployOrder(intercept, id, voucher);
    announceChange('orders');
    showToast('发货成功');
    BaseCommon.closePage<typeof RentShipmentsPage>('shipped');
  });

  const _confirmAction = () => {
    // Nothing is shipped without a voucher.
    if (!_deliveryCertificate) {
      showToast('请上传发货凭证');
      return;
    }
    void _orderShipDeployOrder.run(_deliveryCertificate);
  };

  return (
    <BaseWidget
      base={base}
      appBarRight={
        <CommonAppBarRightWidget text="确定" onTap={_confirmAction} disabled={_orderShipDeployOrder.busy} />
      }
    >
      <div className={styles.page}>
        <MineContainer>
          <div
            role="button"
            aria-label="发货凭证"
            className={`vm-pressable ${styles.voucherBox}`}
            onClick={() => void _selectImage()}
          >
            {_deliveryCertificate ? (
              <img
                data-testid="voucher"
                src={attachmentUrl(_deliveryCertificate)}
                alt="发货凭证"
                className={styles.voucher}
              />
            ) : (
              <span className={styles.ask}>+请上传发货凭证</span>
            )}
          </div>
        </MineContainer>
      </div>
    </BaseWidget>
  );
}
RentShipmentsPage.pageName = 'RentShipmentsPage';
RentShipmentsPage.result = closesWith<'shipped'>();
