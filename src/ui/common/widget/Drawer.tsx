import type { ReactElement, ReactNode } from 'react';
import { Popup } from 'antd-mobile';
import { BaseCommon } from '../../../base/BaseCommon';
import { useCloseEntry } from '../../../base/navigator';
import { useSwipeToClose } from '../../../base/dialog/useSwipeToClose';
import { theme } from '../../../utils/theme';

/**
 * Opens a filter drawer from the right-hand edge as an entry of the page
 * stack, so the back key closes it first and the drawer's "确定" closes it
 * with `BaseCommon.closePage()`. Resolves when the drawer has closed.
 *
 *   void showDrawer(<DrawerContentWidget dataList={['普通商品', '租赁商品']} title="分类类型" callBack={pick} />);
 */
export function showDrawer(content: ReactElement, opts: { width?: number | string } = {}): Promise<unknown> {
  return BaseCommon.openPage(<DrawerFrame width={opts.width ?? 304}>{content}</DrawerFrame>, {
    kind: 'drawer',
    pageName: 'Drawer',
  });
}

function DrawerFrame({ children, width }: { children: ReactNode; width: number | string }) {
  const close = useCloseEntry();
  const swipe = useSwipeToClose(() => close(), 'right');
  return (
    <Popup
      visible
      position="right"
      getContainer={null}
      onMaskClick={() => close()}
      maskStyle={{ background: theme.mask.dialog }}
      bodyStyle={{ width, maxWidth: '85vw', height: '100%' }}
    >
      <div style={{ height: '100%' }} {...swipe}>
        {children}
      </div>
    </Popup>
  );
}

/** The heading of a drawer's group: a blue bar 4 x 14 and the text in 0xFF333333 at 14, weight 500. */
export function DrawerTitle({ categoryText }: { categoryText: string | null }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center' }}>
      <span style={{ width: 4, height: 14, background: theme.color.accent, borderRadius: 2, flexShrink: 0 }} />
      <span style={{ width: 10, flexShrink: 0 }} />
      <span style={{ color: theme.color.text, fontSize: theme.font.body, fontWeight: 500 }}>{categoryText}</span>
    </div>
  );
}
