import type { ReactElement } from 'react';
import {
  ActualStockManagePage,
  AddressManagePage,
  FreightManagePage,
  MarketingManagerPage,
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
  // store operations
  '/FreightManagePage': () => <FreightManagePage />,
  '/ActualStockManagePage': () => <ActualStockManagePage />,
  '/MarketingManagerPage': () => <MarketingManagerPage />,
  '/AddressManagePage': () => <AddressManagePage />,
};
