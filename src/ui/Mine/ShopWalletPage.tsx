import { placeholderPage } from '../placeholder';

export const ShopWalletPage = placeholderPage('ShopWalletPage', '店铺钱包');
