import { useBasePage } from '../BaseWidget';
import { BaseCommon } from '../BaseCommon';
import { useCloseEntry } from '../navigator';

/**
 * A list of choices at the bottom of the screen with a "取消" row, over a
 * veil. Resolves with the tapped choice, or undefined from "取消" and back.
 *
 *   const how = await showChooseDialog(['相机', '手机相册']);
 */
export function showChooseDialog(list: string[]): Promise<string | undefined> {
  return BaseCommon.openPage(<ChooseDialog list={list} />, { kind: 'dialog' }) as Promise<string | undefined>;
}

const rowText = { fontSize: 17, color: '#333333' };

export function ChooseDialog({ list }: { list: string[] }) {
  useBasePage({ pageName: ChooseDialog.pageName });
  const close = useCloseEntry();
  return (
    <div
      data-testid="choose-dialog"
      style={{
        position: 'fixed',
        inset: 0,
        zIndex: 1000,
        background: 'rgba(0, 0, 0, 0.439)',
        transition: 'background 200ms',
        display: 'flex',
        alignItems: 'flex-end',
        justifyContent: 'center',
      }}
    >
      <div
        role="dialog"
        style={{
          width: '100%',
          height: 160,
          background: '#ffffff',
          borderRadius: 10,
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
              onClick={() => close(text)}
              style={{
                ...rowText,
                height: 50,
                boxSizing: 'border-box',
                padding: '10px 0',
                borderBottom: '1px solid #f5f5f5',
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                cursor: 'pointer',
              }}
            >
              {text}
            </div>
          ))}
        </div>
        <div
          role="button"
          onClick={() => close()}
          style={{
            ...rowText,
            height: 50,
            flexShrink: 0,
            boxSizing: 'border-box',
            borderTop: '10px solid #f5f5f5',
            paddingTop: 10,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            cursor: 'pointer',
          }}
        >
          取消
        </div>
      </div>
    </div>
  );
}
ChooseDialog.pageName = 'ChooseDialog';
