import type { ReactElement } from 'react';
import {
  PlatformPurchasePage,
  PurchaseManagePage,
  RentManagePage,
  ShopWalletPage,
  TestPage,
  VideoManagerPage,
} from './pages';

/** The root app's named routes. Each builds its page without arguments. */
export const routes: Record<string, () => ReactElement> = {
  '/test_page': () => <TestPage />,
  '/PurchaseManagePage': () => <PurchaseManagePage />,
  '/PlatformPurchasePage': () => <PlatformPurchasePage />,
  '/RentManagePage': () => <RentManagePage />,
  '/ShopWalletPage': () => <ShopWalletPage />,
  '/videoManagerPage': () => <VideoManagerPage />,
};
