import { Suspense, type ReactNode } from 'react';
import { Popup } from 'antd-mobile';
import { useCloseEntry } from '@/base/navigator';
import { useSwipeToClose } from '@/base/dialog/useSwipeToClose';
import styles from './DrawerFrame.module.css';

/** The drawer itself, from the right-hand edge (loaded when a drawer first opens, with the popup's motion code). */
export default function DrawerFrame({ children, width }: { children: ReactNode; width: number | string }) {
  const close = useCloseEntry();
  const swipe = useSwipeToClose(() => close(), 'right');
  return (
    <Popup
      visible
      position="right"
      getContainer={null}
      onMaskClick={() => close()}
      maskClassName={styles.mask}
      bodyClassName={styles.body}
      bodyStyle={{ width }}
    >
      <div className={styles.content} {...swipe}>
        <Suspense fallback={null}>{children}</Suspense>
      </div>
    </Popup>
  );
}
