import { lazy, Suspense, type ReactElement } from 'react';
import { BaseCommon } from '../../../base/BaseCommon';

/** The drawer's frame and its popup's motion and gesture code load when a drawer first opens. */
const DrawerFrame = lazy(() => import('./DrawerFrame'));

/**
 * Opens a filter drawer from the right-hand edge as an entry of the page
 * stack, so the back key closes it first and the drawer's "确定" closes it
 * with `BaseCommon.closePage()`. Resolves when the drawer has closed.
 *
 *   void showDrawer(<DrawerContentWidget dataList={['普通商品', '租赁商品']} title="分类类型" callBack={pick} />);
 */
export function showDrawer(content: ReactElement, opts: { width?: number | string } = {}): Promise<unknown> {
  const drawer = (
    <Suspense fallback={null}>
      <DrawerFrame width={opts.width ?? 304}>{content}</DrawerFrame>
    </Suspense>
  );
  return BaseCommon.openPage(drawer, {
    kind: 'drawer',
    pageName: 'Drawer',
  });
}
