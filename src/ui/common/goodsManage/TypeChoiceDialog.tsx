import { BaseCommon } from '../../../base/BaseCommon';
import { useCloseEntry } from '../../../base/navigator';
import { Overlay } from '../../../base/dialog/Overlay';
import { theme } from '../../../utils/theme';

export interface TypeChoice {
  text: string;
  /** Runs with the dialog still open; close or replace it from here. */
  onTap: () => void;
}

/**
 * The centred white dialog that asks which kind to create ("选择新建分类类型")
 * with one accent button per kind. A tap outside closes it.
 */
export function showTypeChoiceDialog(title: string, choices: TypeChoice[]): void {
  BaseCommon.closeKeyboard();
  void BaseCommon.openPage(<TypeChoiceDialog title={title} choices={choices} />, {
    kind: 'dialog',
    pageName: 'TypeChoiceDialog',
  });
}

export function TypeChoiceDialog({ title, choices }: { title: string; choices: TypeChoice[] }) {
  const close = useCloseEntry();
  return (
    <Overlay testId="dialog-mask" onTapOutside={() => close()}>
      <div
        role="dialog"
        aria-label={title}
        style={{
          width: 250,
          height: 200,
          boxSizing: 'border-box',
          padding: 10,
          borderRadius: 15,
          background: theme.color.white,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <div style={{ color: theme.color.black, fontSize: theme.font.title, fontWeight: 500 }}>{title}</div>
        {choices.map((choice, i) => (
          <button
            key={choice.text}
            type="button"
            className="vm-pressable"
            onClick={choice.onTap}
            style={{
              marginTop: i === 0 ? 20 : 30,
              width: 180,
              height: 40,
              flexShrink: 0,
              border: 0,
              borderRadius: 8,
              background: theme.color.accent,
              color: theme.color.white,
              fontSize: theme.font.body,
              cursor: 'pointer',
            }}
          >
            {choice.text}
          </button>
        ))}
      </div>
    </Overlay>
  );
}
TypeChoiceDialog.pageName = 'TypeChoiceDialog';
