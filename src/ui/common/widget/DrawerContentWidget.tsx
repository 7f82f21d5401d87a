import { lazy } from 'react';
export type { DrawerContentWidgetProps } from './drawerRecords';

/**
 * The filter drawer with one list: exactly one chip is chosen, the first when the drawer opens.
 * "重置" chooses the first again; "确定" hands the chosen index to `callBack` and closes the
 * drawer. Open it with `showDrawer`; its code loads when a drawer first opens.
 */
export const DrawerContentWidget = lazy(() => import('./ChoiceDrawer'));
