import { lazy } from 'react';
export type { DrawerContentWidgetProps } from './drawerRecords';

/**
 * The filter drawer with one list: at most one chip is chosen, the one of `opensWith` when the
 * drawer opens (the first unless told, none for null). "重置" chooses the first; "确定" hands the
 * chosen index (null for none) to `callBack` and closes the drawer. Open it with `showDrawer`; its code loads when a drawer first opens.
 */
export const DrawerContentWidget = lazy(() => import('./ChoiceDrawer'));
