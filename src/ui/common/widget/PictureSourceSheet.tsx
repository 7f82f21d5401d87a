/*
 * Opens a bottom sheet as a page entry and resolves with the chosen source. A choice or a tap on
 * the mask just hides the popup; the entry closes from `afterClose`, once the closing animation
 * has ended, and hands over whatever `choice` holds by then.
 */
import { useState } from 'react';
import { Popup } from 'antd-mobile';
import { BaseCommon } from '@/base/BaseCommon';
import { closesWith } from '@/base/pageTypes';
import { useCloseEntry } from '@/base/navigator';
import type { PictureSource } from '@/platform/pictures';
import { DividerLine } from '@/base/widget/DividerLine';
import styles from './PictureSourceSheet.module.css';

/** Asks where a picture or a video comes from: "相册" or "相机"; undefined when the sheet is dismissed. */
export function choosePictureSource(): Promise<PictureSource | undefined> {
  return BaseCommon.openPage(PictureSourceSheet, {}, { kind: 'sheet', pageName: 'PictureSourceSheet' });
}

export function PictureSourceSheet() {
  const close = useCloseEntry<typeof PictureSourceSheet>();
  const [visible, setVisible] = useState(true);
  // Stays undefined when the mask is tapped, which is how a dismissal reaches the caller.
  const [choice, setChoice] = useState<PictureSource | undefined>(undefined);
  // Records the choice without closing the entry; closing here would remove the sheet before it
  // could slide away.
  const pick = (source: PictureSource) => {
    setChoice(source);
    setVisible(false);
  };
  return (
    <Popup
      visible={visible}
      getContainer={null}
      onMaskClick={() => setVisible(false)}
      afterClose={() => close(choice)}
      maskClassName={styles.mask}
    >
      <div role="dialog" className={styles.sheet}>
        <div role="button" className={`vm-pressable ${styles.row}`} onClick={() => pick('album')}>
          相册
        </div>
        <DividerLine />
        <div role="button" className={`vm-pressable ${styles.row}`} onClick={() => pick('camera')}>
          相机
        </div>
      </div>
    </Popup>
  );
}
PictureSourceSheet.pageName = 'PictureSourceSheet';
PictureSourceSheet.result = closesWith<PictureSource>();
