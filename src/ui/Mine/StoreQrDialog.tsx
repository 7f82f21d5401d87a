import { QRCodeSVG } from 'qrcode.react';
import type { Int } from '@/json/value';
import { useCloseEntry } from '@/base/navigator';
import { Overlay } from '@/base/dialog/Overlay';
import styles from './StoreQrDialog.module.css';

/** The store's id as a QR code, on a white square; a tap outside closes it. */
export function StoreQrDialog({ id }: { id: Int }) {
  const close = useCloseEntry();
  return (
    <Overlay tone="dialog" onTapOutside={() => close()} testId="qr-mask">
      <div
        role="dialog"
        aria-label="店铺二维码"
        onClick={(e) => e.stopPropagation()}
        className={styles.square}
      >
        <QRCodeSVG value={String(id)} size={170} />
      </div>
    </Overlay>
  );
}
StoreQrDialog.pageName = 'StoreQrDialog';
