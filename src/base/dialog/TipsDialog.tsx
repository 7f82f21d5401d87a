import { BaseCommon } from '../BaseCommon';
import { useCloseEntry } from '../navigator';
import { InputWidget } from '../widget/InputWidget';
import type { TextEditingController } from '@/utils/TextEditingController';
import { argb, theme } from '../../utils/theme';
import { Overlay } from './Overlay';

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

const grey = theme.color.hintLight;

export function TipsDialog({ message, controller }: { message: string | null; controller: TextEditingController }) {
  const close = useCloseEntry();
  const half = {
    flex: 1,
    height: '100%',
    border: 0,
    background: 'transparent',
    fontSize: theme.font.title,
    padding: 0,
  };
  return (
    <Overlay tone="light" padding="0 50px">
      <div
        role="dialog"
        style={{ width: '100%', height: 155, background: theme.color.white, borderRadius: theme.radius.sheet, display: 'flex', flexDirection: 'column', overflow: 'hidden' }}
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
          <div style={{ fontSize: theme.font.title, color: theme.color.text }}>{message}</div>
          <div style={{ marginTop: 5, width: 100, height: 30, borderBottom: `1px solid ${grey}`, display: 'flex', alignItems: 'center' }}>
            <InputWidget hintText="请输入" hintStyle={{ color: argb.hintLight }} controller={controller} textAlign="center" label={message ?? undefined} />
          </div>
        </div>
        <div style={{ flex: 1, borderTop: `1px solid ${grey}`, display: 'flex', alignItems: 'center' }}>
          <button type="button" className="vm-pressable" style={{ ...half, color: theme.color.text }} onClick={() => close('cancel')}>
            取消
          </button>
          <div style={{ width: 1, alignSelf: 'stretch', margin: '5px 0', background: grey }} />
          <button type="button" className="vm-pressable" style={{ ...half, color: theme.color.accent }} onClick={() => close('confirm')}>
            确认
          </button>
        </div>
      </div>
    </Overlay>
  );
}
