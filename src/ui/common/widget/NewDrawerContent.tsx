import { lazy } from 'react';
export {
  DrawerButton,
  MultipleButton,
  MultipleInfo,
  RadioInfo,
  type NewDrawerContentProps,
} from './drawerRecords';

/**
 * The filter drawer with radio groups on top and expandable category groups below; the records
 * handed in are its memory (see `NewDrawerContentProps.callBack` for when they are written). Open
 * it with `showDrawer`; its code loads when a drawer first opens.
 */
export const NewDrawerContent = lazy(() => import('./CategoryDrawer'));
