import { placeholderPage } from '../../placeholder';

/** "调租" lists the stores to rent goods from; anything else the factories to buy from. */
export const PlatformPurchasePage = placeholderPage('PlatformPurchasePage', (args) =>
  (args as { type?: unknown } | undefined)?.type === '调租' ? '商品调租' : '平台采购',
);
