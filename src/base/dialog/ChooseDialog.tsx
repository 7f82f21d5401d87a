import { useBasePage } from '../BaseWidget';
import { BaseCommon } from '../BaseCommon';
import { useCloseEntry } from '../navigator';
import { theme } from '../../utils/theme';
import { Overlay } from './Overlay';

/**
 * A list of choices at the bottom of the screen with a "取消" row, over a
 * veil. Resolves with the tapped choice, or undefined from "取消" and back.
 *
 *   const how = await showChooseDialog(['相机', '手机相册']);
 */
export function showChooseDialog(list: string[]): Promise<string | undefined> {
  return BaseCommon.openPage(<ChooseDialog list={list} />, { kind: 'dialog' }) as Promise<string | undefined>;
}

const rowText = { fontSize: theme.font.dialogTitle, color: theme.color.text };

export function ChooseDialog({ list }: { list: string[] }) {
  useBasePage({ pageName: ChooseDialog.pageName });
  const close = useCloseEntry();
  return (
    <Overlay tone="choice" align="bottom" testId="choose-dialog">
      <div
        role="dialog"
        style={{
          width: '100%',
          height: 160,
          background: theme.color.white,
          borderRadius: theme.radius.card,
          display: 'flex',
          flexDirection: 'column',
          overflow: 'hidden',
        }}
      >
        <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
          {list.map((text, i) => (
            <div
              key={i}
              role="button"
              className="vm-pressable"
              onClick={() => close(text)}
              style={{
                ...rowText,
                height: 50,
                boxSizing: 'border-box',
                padding: '10px 0',
                borderBottom: `1px solid ${theme.color.greyBackground}`,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              {text}
            </div>
          ))}
        </div>
        <div
          role="button"
          className="vm-pressable"
          onClick={() => close()}
          style={{
            ...rowText,
            height: 50,
            flexShrink: 0,
            boxSizing: 'border-box',
            borderTop: `10px solid ${theme.color.greyBackground}`,
            paddingTop: 10,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          取消
        </div>
      </div>
    </Overlay>
  );
}
ChooseDialog.pageName = 'ChooseDialog';
