import { Fragment } from 'react';
import { Popup } from 'antd-mobile';
import { BaseCommon } from '../BaseCommon';
import { useCloseEntry } from '../navigator';
import { useSwipeToClose } from './useSwipeToClose';
import { theme } from '../../utils/theme';

/**
 * A bottom action sheet of bold rows and a separate "取消". A row runs its
 * callback (same position in `callbacks`) and leaves the sheet open: a callback
 * that means to close it calls `BaseCommon.closePage()` first. Returns at once.
 */
export function showComelySheet(titles: string[], callbacks: (() => void)[]): void {
  void BaseCommon.openPage(<ComelySheet titles={titles} callbacks={callbacks} />, {
    kind: 'sheet',
    pageName: 'ComelySheet',
  });
}

const row = {
  height: 58,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  color: theme.color.black,
  fontSize: theme.font.subtitle,
  fontWeight: 700,
} as const;

export function ComelySheet({ titles, callbacks }: { titles: string[]; callbacks: (() => void)[] }) {
  const close = useCloseEntry();
  const swipe = useSwipeToClose(() => close(), 'down');
  return (
    <Popup visible getContainer={null} onMaskClick={() => close()} maskStyle={{ background: theme.mask.dialog }} bodyStyle={{ background: 'transparent' }}>
      <div role="dialog" style={{ padding: '17px 13px' }} {...swipe}>
        <div style={{ background: theme.color.white, borderRadius: theme.radius.card, overflow: 'hidden' }}>
          {titles.map((title, i) => (
            <Fragment key={i}>
              {i > 0 && (
                <div style={{ height: 16, display: 'flex', alignItems: 'center' }}>
                  <div style={{ height: 0.5, width: '100%', background: theme.color.dim }} />
                </div>
              )}
              <div role="button" className="vm-pressable" style={row} onClick={() => callbacks[i]?.()}>
                {title}
              </div>
            </Fragment>
          ))}
        </div>
        <div style={{ height: 10 }} />
        <div style={{ background: theme.color.white, borderRadius: theme.radius.card }}>
          <div role="button" className="vm-pressable" style={row} onClick={() => close()}>
            取消
          </div>
        </div>
      </div>
    </Popup>
  );
}
