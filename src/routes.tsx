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

/** The page of each of the root app's named routes. */
const routePages = {
  '/test_page': TestPage,
  '/PurchaseManagePage': PurchaseManagePage,
  '/PlatformPurchasePage': PlatformPurchasePage,
  '/RentManagePage': RentManagePage,
  '/ShopWalletPage': ShopWalletPage,
  '/videoManagerPage': VideoManagerPage,
  // store operations
  '/FreightManagePage': FreightManagePage,
  '/ActualStockManagePage': ActualStockManagePage,
  '/MarketingManagerPage': MarketingManagerPage,
  '/AddressManagePage': AddressManagePage,
};

type RoutePages = typeof routePages;

declare module './base/pageTypes' {
  // The route names `BaseCommon.openPageWithName` takes, and the results of their pages.
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled in by its base
  interface NamedRoutes extends RoutePages {}
}

/** The root app's named routes. Each builds its page without arguments. */
export const routes: Record<string, () => ReactElement> = Object.fromEntries(
  Object.entries(routePages).map(([name, Page]) => [name, () => <Page />]),
);
