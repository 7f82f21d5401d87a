import { lazy, Suspense, type ComponentType } from 'react';
import { BaseCommon } from '@/base/BaseCommon';
import type { PropsOf } from '@/base/pageTypes';

/** The drawer's frame and its popup's motion and gesture code load when a drawer first opens. */
const DrawerFrame = lazy(() => import('./DrawerFrame'));

interface DrawerEntryProps<P extends object> {
  content: ComponentType<P>;
  props: P;
  width: number | string;
}

/** The drawer entry: its frame around the content. */
function DrawerEntry<P extends object>({ content: Content, props, width }: DrawerEntryProps<P>) {
  return (
    <Suspense fallback={null}>
      <DrawerFrame width={width}>
        <Content {...props} />
      </DrawerFrame>
    </Suspense>
  );
}

/**
 * Opens a filter drawer from the right-hand edge as an entry of the page
 * stack, so the back key closes it first and the drawer's "确定" closes it
 * with `BaseCommon.closePage()`. Resolves when the drawer has closed.
 *
 *   void showDrawer(DrawerContentWidget, { dataList: ['普通商品', '租赁商品'], title: '分类类型', callBack: pick });
 */
export function showDrawer<C extends ComponentType<any>>(
  content: C,
  props: PropsOf<C>,
  opts: { width?: number | string } = {},
): Promise<undefined> {
  return BaseCommon.openPage(
    DrawerEntry,
    { content, props, width: opts.width ?? 304 },
    {
      kind: 'drawer',
      pageName: 'Drawer',
    },
  );
}
