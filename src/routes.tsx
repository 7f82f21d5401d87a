import type { ReactElement } from 'react';
import { lazyPage } from './lazyPage';

const TestPage = lazyPage('TestPage', () => import('./ui/TestPage').then((m) => m.TestPage));
const PurchaseManagePage = lazyPage('PurchaseManagePage', () =>
  import('./ui/home/purchaseManage/PurchaseManagePage').then((m) => m.PurchaseManagePage),
);
const PlatformPurchasePage = lazyPage('PlatformPurchasePage', () =>
  import('./ui/home/purchaseManage/PlatformPurchasePage').then((m) => m.PlatformPurchasePage),
);
const RentManagePage = lazyPage('RentManagePage', () =>
  import('./ui/Mine/ProductRent/RentManagePage').then((m) => m.RentManagePage),
);
const ShopWalletPage = lazyPage('ShopWalletPage', () =>
  import('./ui/Mine/ShopWalletPage').then((m) => m.ShopWalletPage),
);
const VideoManagerPage = lazyPage('VideoManagerPage', () =>
  import('./ui/home/videoManage/VideoManagerPage').then((m) => m.VideoManagerPage),
);

/** The root app's named routes. Each builds its page without arguments. */
export const routes: Record<string, () => ReactElement> = {
  '/test_page': () => <TestPage />,
  '/PurchaseManagePage': () => <PurchaseManagePage />,
  '/PlatformPurchasePage': () => <PlatformPurchasePage />,
  '/RentManagePage': () => <RentManagePage />,
  '/ShopWalletPage': () => <ShopWalletPage />,
  '/videoManagerPage': () => <VideoManagerPage />,
};
