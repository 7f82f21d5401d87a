import { useState } from 'react';
import { Popup } from 'antd-mobile';
import { BaseCommon } from '../../../base/BaseCommon';
import { useCloseEntry } from '../../../base/navigator';
import type { PictureSource } from '../../../platform/pictures';
import { theme } from '../../../utils/theme';
import { DividerLine } from '@/base/widget/DividerLine';

/** Asks where a picture comes from: "相册" or "相机"; undefined when the sheet is dismissed. */
export function choosePictureSource(): Promise<PictureSource | undefined> {
  return BaseCommon.openPage(<PictureSourceSheet />, { kind: 'sheet', pageName: 'PictureSourceSheet' }) as Promise<
    PictureSource | undefined
  >;
}

const row = {
  padding: '16px 0',
  textAlign: 'center',
  color: theme.color.text,
  fontSize: theme.font.title,
  cursor: 'pointer',
} as const;

export function PictureSourceSheet() {
  const close = useCloseEntry();
  const [visible, setVisible] = useState(true);
  const [choice, setChoice] = useState<PictureSource | undefined>(undefined);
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
      maskStyle={{ background: theme.mask.dialog }}
    >
      <div role="dialog" style={{ background: theme.color.white }}>
        <div role="button" className="vm-pressable" style={row} onClick={() => pick('album')}>
          相册
        </div>
        <DividerLine />
        <div role="button" className="vm-pressable" style={row} onClick={() => pick('camera')}>
          相机
        </div>
      </div>
    </Popup>
  );
}
PictureSourceSheet.pageName = 'PictureSourceSheet';
