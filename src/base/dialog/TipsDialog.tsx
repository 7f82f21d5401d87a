import { BaseCommon } from '../BaseCommon';
import { useCloseEntry } from '../navigator';
import { InputWidget } from '../../ui/common/widget/InputWidget';
import type { TextEditingController } from '../../ui/common/widget/TextEditingController';

export type TipsDialogResult = 'confirm' | 'cancel' | undefined;

/**
 * A centred box with a title, one field and "取消" / "确认". Resolves with
 * "confirm" or "cancel" (undefined from back); the typed text stays in
 * `controller` either way, so act on it only for "confirm".
 */
export function showTipsDialog(message: string, controller: TextEditingController): Promise<TipsDialogResult> {
  return BaseCommon.openPage(<TipsDialog message={message} controller={controller} />, {
    kind: 'dialog',
    pageName: 'TipsDialog',
  }) as Promise<TipsDialogResult>;
}

const grey = '#d8d8d8';

export function TipsDialog({ message, controller }: { message: string | null; controller: TextEditingController }) {
  const close = useCloseEntry();
  const half = {
    flex: 1,
    height: '100%',
    border: 0,
    background: 'transparent',
    fontSize: 16,
    cursor: 'pointer',
    padding: 0,
  };
  return (
    <div
      style={{
        position: 'fixed',
        inset: 0,
        zIndex: 1000,
        background: 'rgba(0, 0, 0, 0.188)',
        transition: 'background 200ms',
        display: 'flex',
        alignItems: 'center',
        padding: '0 50px',
      }}
    >
      <div
        role="dialog"
        style={{ width: '100%', height: 155, background: '#ffffff', borderRadius: 20, display: 'flex', flexDirection: 'column', overflow: 'hidden' }}
      >
        <div
          style={{
            flex: 2,
            padding: '0 20px',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <div style={{ fontSize: 16, color: '#333333' }}>{message}</div>
          <div style={{ marginTop: 5, width: 100, height: 30, borderBottom: `1px solid ${grey}`, display: 'flex', alignItems: 'center' }}>
            <InputWidget hintText="请输入" hintStyle={{ color: 0xffd8d8d8 }} controller={controller} textAlign="center" label={message ?? undefined} />
          </div>
        </div>
        <div style={{ flex: 1, borderTop: `1px solid ${grey}`, display: 'flex', alignItems: 'center' }}>
          <button type="button" style={{ ...half, color: '#333333' }} onClick={() => close('cancel')}>
            取消
          </button>
          <div style={{ width: 1, alignSelf: 'stretch', margin: '5px 0', background: grey }} />
          <button type="button" style={{ ...half, color: '#82c1ea' }} onClick={() => close('confirm')}>
            确认
          </button>
        </div>
      </div>
    </div>
  );
}
