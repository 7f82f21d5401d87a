import type { ReactNode } from 'react';
import { BaseCommon } from '../../base/BaseCommon';
import { useCloseEntry } from '../../base/navigator';
import { theme } from '../../utils/theme';
import { CommonContainerWidget } from '@/base/widget/CommonContainerWidget';
import { DividerLine } from '@/base/widget/DividerLine';

export interface ScanDialogProps {
  /** A title line (the code read). */
  title?: string;
  children?: ReactNode;
  /** A tap beside the card closes it (with nothing). */
  dismissible?: boolean;
  /** Given: "确定" closes with its answer only when it is not undefined; without it "确定" closes with true. */
  onSure?: () => unknown;
}

/**
 * A card dialog of the scanning pages, opened as a dialog entry so every way
 * it closes (its buttons, a tap beside it, the back key) reaches the page:
 *
 *   const answer = await showScanDialog({ title: code });   // true, or undefined when cancelled
 */
export function showScanDialog(props: ScanDialogProps): Promise<unknown> {
  return BaseCommon.openPage(<ScanDialog {...props} />, { kind: 'dialog' });
}

function ScanDialog({ title, children, dismissible = false, onSure }: ScanDialogProps) {
  const close = useCloseEntry();
  const sure = () => {
    const answer = onSure ? onSure() : true;
    if (answer !== undefined) close(answer);
  };
  const action = (color: string) => ({
    flex: 1,
    border: 0,
    background: 'transparent',
    padding: '14px 0',
    fontSize: theme.font.body,
    color,
    cursor: 'pointer',
  });
  return (
    <div
      data-testid="dialog-mask"
      onClick={() => dismissible && close()}
      style={{ position: 'fixed', inset: 0, zIndex: 1000, background: theme.mask.dialog, display: 'flex', alignItems: 'center' }}
    >
      <div role="dialog" aria-label={title} onClick={(e) => e.stopPropagation()} style={{ width: '100%' }}>
        <CommonContainerWidget marginLeft={35} marginRight={35}>
          {title !== undefined && (
            <div style={{ padding: '22px 16px 8px', textAlign: 'center', color: theme.color.text, fontSize: theme.font.title, wordBreak: 'break-all' }}>
              {title}
            </div>
          )}
          {children}
          <div style={{ display: 'flex', alignItems: 'center' }}>
            <button type="button" style={action(theme.color.text)} onClick={() => close()}>
              取消
            </button>
            <DividerLine vertical height={20} horizontalMargin={10} />
            <button type="button" style={action(theme.color.accent)} onClick={sure}>
              确定
            </button>
          </div>
        </CommonContainerWidget>
      </div>
    </div>
  );
}
ScanDialog.pageName = 'ScanDialog';
