import { useState, type CSSProperties } from 'react';
import { BaseInnerWidget, useBaseInnerPage } from '../../base/BaseWidget';
import { BaseCommon } from '../../base/BaseCommon';
import { theme } from '../../utils/theme';
import { QrCodeScanPage } from '../../pages';
import { CommonContainerWidget } from '@/base/widget/CommonContainerWidget';

/** The scanning tab: automatic or manual stock out and in by scanning goods numbers. Also a page of its own. */
export function ScanMainPage({ isHideBackIcon = false }: { isHideBackIcon?: boolean }) {
  const [_isAutomatic, setAutomatic] = useState(true);
  const base = useBaseInnerPage({
    onCreate() {
      base.setTopBarVisible(true);
      base.setAppBarVisible(true);
      base.setBackIconHinde({ isHiinde: isHideBackIcon });
      base.setAppBarTitle('扫码');
    },
  });

  const _openQrCodeScanPageOut = () =>
    void BaseCommon.openPage(<QrCodeScanPage isAutomatic={_isAutomatic} isOut isReturnCode={false} />);
  const _openQrCodeScanPageIn = () =>
    void BaseCommon.openPage(<QrCodeScanPage isAutomatic={_isAutomatic} isOut={false} isReturnCode={false} />);

  return (
    <BaseInnerWidget base={base}>
      <div style={{ flex: 1, display: 'flex', flexDirection: 'column', justifyContent: 'center' }}>
        <CommonContainerWidget>
          <div role="radiogroup" style={{ display: 'flex' }}>
            <_buildButtonItem text="自动" select={_isAutomatic} left function={() => setAutomatic(true)} />
            <_buildButtonItem text="手动" select={!_isAutomatic} function={() => setAutomatic(false)} />
          </div>
          <_buildItem text="出库" function={_openQrCodeScanPageOut} />
          <_buildItem text="入库" function={_openQrCodeScanPageIn} />
        </CommonContainerWidget>
      </div>
    </BaseInnerWidget>
  );
}
ScanMainPage.pageName = 'ScanMainPage';

function _buildButtonItem(props: { text: string; select: boolean; left?: boolean; function?: () => void }) {
  const style: CSSProperties = {
    flex: 1,
    height: 50,
    border: 0,
    fontSize: theme.font.title,
    cursor: 'pointer',
    background: props.select ? theme.color.accent : theme.color.white,
    color: props.select ? theme.color.white : theme.color.text,
    borderRadius: props.left ? '20px 0 0 0' : '0 20px 0 0',
  };
  return (
    <button type="button" role="radio" aria-checked={props.select} className="vm-pressable" style={style} onClick={() => props.function?.()}>
      {props.text}
    </button>
  );
}

function _buildItem(props: { text: string; function?: () => void }) {
  return (
    <button
      type="button"
      className="vm-pressable"
      onClick={() => props.function?.()}
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        width: '100%',
        border: 0,
        background: 'transparent',
        padding: '30px 0',
        cursor: 'pointer',
      }}
    >
      <span style={{ fontSize: theme.font.large, color: theme.color.text }}>{props.text}</span>
      <span style={{ marginTop: 8, width: 30, height: 3, borderRadius: 2, background: theme.color.accent }} />
    </button>
  );
}
