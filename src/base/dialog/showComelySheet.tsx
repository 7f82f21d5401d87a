import { Fragment } from 'react';
import { Popup } from 'antd-mobile';
import { BaseCommon } from '@/base/BaseCommon';
import { useCloseEntry } from '@/base/navigator';
import { useSwipeToClose } from './useSwipeToClose';
import styles from './sheets.module.css';

/**
 * A bottom action sheet of bold rows and a separate "取消". A row runs its
 * callback (same position in `callbacks`) and leaves the sheet open: a callback
 * that means to close it calls `BaseCommon.closePage()` first. Returns at once.
 */
export function showComelySheet(titles: string[], callbacks: (() => void)[]): void {
  void BaseCommon.openPage(
    ComelySheet,
    { titles, callbacks },
    {
      kind: 'sheet',
      pageName: 'ComelySheet',
    },
  );
}

export function ComelySheet({ titles, callbacks }: { titles: string[]; callbacks: (() => void)[] }) {
  const close = useCloseEntry();
  const swipe = useSwipeToClose(() => close(), 'down');
  return (
    <Popup
      visible
      getContainer={null}
      onMaskClick={() => close()}
      maskClassName={styles.mask}
      bodyClassName={styles.clearBody}
    >
      <div role="dialog" aria-label="请选择" className={styles.comely} {...swipe}>
        <div className={styles.card}>
          {titles.map((title, i) => (
            <Fragment key={i}>
              {i > 0 && <div className={styles.gap} />}
              <div role="button" className={`vm-pressable ${styles.action}`} onClick={() => callbacks[i]?.()}>
                {title}
              </div>
            </Fragment>
          ))}
        </div>
        <div className={styles.card}>
          <div role="button" className={`vm-pressable ${styles.action}`} onClick={() => close()}>
            取消
          </div>
        </div>
      </div>
    </Popup>
  );
}
