/**
 * The pages that load on first use, one line each. A page opened from
 * anywhere outside the start-up road is imported from here, never directly,
 * so its code stays out of the chunks of the pages that open it:
 *
 *   import { OrderDetailPage } from '../../pages';
 *   void BaseCommon.openPage(<OrderDetailPage id={order.id} />);
 *
 * Keep each area's pages together.
 */
import { lazyPage } from './lazyPage';

// developer pages
export const TestPage = lazyPage('TestPage', () => import('./ui/TestPage').then((m) => m.TestPage));

// home and buying
export const PurchaseManagePage = lazyPage('PurchaseManagePage', () =>
  import('./ui/home/purchaseManage/PurchaseManagePage').then((m) => m.PurchaseManagePage),
);
export const PlatformPurchasePage = lazyPage('PlatformPurchasePage', () =>
  import('./ui/home/purchaseManage/PlatformPurchasePage').then((m) => m.PlatformPurchasePage),
);

// videos
export const VideoManagerPage = lazyPage('VideoManagerPage', () =>
  import('./ui/home/videoManage/VideoManagerPage').then((m) => m.VideoManagerPage),
);

// chat
export const CustomerConsultationPage = lazyPage('CustomerConsultationPage', () =>
  import('./ui/home/CustomerConsultationPage').then((m) => m.CustomerConsultationPage),
);
export const TalkDetail = lazyPage('TalkDetail', () =>
  import('./ui/home/TalkDetail').then((m) => m.TalkDetail),
);
export const PictureShow = lazyPage('PictureShow', () =>
  import('./ui/home/PictureShow').then((m) => m.PictureShow),
);
export const CustomeService = lazyPage('CustomeService', () =>
  import('./ui/CustomeService').then((m) => m.CustomeService),
);

// account
export const RentManagePage = lazyPage('RentManagePage', () =>
  import('./ui/Mine/ProductRent/RentManagePage').then((m) => m.RentManagePage),
);
export const ShopWalletPage = lazyPage('ShopWalletPage', () =>
  import('./ui/Mine/ShopWalletPage').then((m) => m.ShopWalletPage),
);

// orders, scanning and barcodes
export const GeneralOrderDetailPage = lazyPage('GeneralOrderDetailPage', () =>
  import('./ui/orderManage/GeneralOrderDetailPage').then((m) => m.GeneralOrderDetailPage),
);
export const ShipOrderPage = lazyPage('ShipOrderPage', () =>
  import('./ui/orderManage/ShipOrderPage').then((m) => m.ShipOrderPage),
);
export const OrderQrCodeScanPage = lazyPage('OrderQrCodeScanPage', () =>
  import('./ui/orderManage/OrderQrCodeScanPage').then((m) => m.OrderQrCodeScanPage),
);
export const ShipmentsManagePage = lazyPage('ShipmentsManagePage', () =>
  import('./ui/home/shipmentsManage/ShipmentsManagePage').then((m) => m.ShipmentsManagePage),
);
export const QrCodeScanPage = lazyPage('QrCodeScanPage', () =>
  import('./ui/scan/QrCodeScanPage').then((m) => m.QrCodeScanPage),
);
export const QrPage = lazyPage('QrPage', () => import('./ui/QrPage').then((m) => m.QrPage));
export const RentOrderDetailPage = lazyPage('RentOrderDetailPage', () =>
  import('./ui/Mine/ProductRent/RentOrderDetailPage').then((m) => m.RentOrderDetailPage),
);
export const SaveAndEditPage = lazyPage('SaveAndEditPage', () =>
  import('./ui/goodsManage/SaveAndEditPage').then((m) => m.SaveAndEditPage),
);

// store operations
export const FreightManagePage = lazyPage('FreightManagePage', () =>
  import('./ui/home/freightManage/FreightManagePage').then((m) => m.FreightManagePage),
);
export const EditFreightPage = lazyPage('EditFreightPage', () =>
  import('./ui/home/freightManage/EditFreightPage').then((m) => m.EditFreightPage),
);
export const AddRegionPage = lazyPage('AddRegionPage', () =>
  import('./ui/home/freightManage/AddRegionPage').then((m) => m.AddRegionPage),
);
export const ActualStockManagePage = lazyPage('ActualStockManagePage', () =>
  import('./ui/home/actualStockManage/ActualStockManagePage').then((m) => m.ActualStockManagePage),
);
export const OutAndInWarehouseDetail = lazyPage('OutAndInWarehouseDetail', () =>
  import('./ui/home/actualStockManage/OutAndInWarehouseDetail').then((m) => m.OutAndInWarehouseDetail),
);
export const MarketingManagerPage = lazyPage('MarketingManagerPage', () =>
  import('./ui/home/marketingManager/MarketingManagerPage').then((m) => m.MarketingManagerPage),
);
export const EditCouponPage = lazyPage('EditCouponPage', () =>
  import('./ui/home/marketingManager/EditCouponPage').then((m) => m.EditCouponPage),
);
export const CouponDetailPage = lazyPage('CouponDetailPage', () =>
  import('./ui/home/marketingManager/CouponDetailPage').then((m) => m.CouponDetailPage),
);
export const CouponLogPage = lazyPage('CouponLogPage', () =>
  import('./ui/home/marketingManager/CouponLogPage').then((m) => m.CouponLogPage),
);
export const AddressManagePage = lazyPage('AddressManagePage', () =>
  import('./ui/home/addressManage/AddressManagePage').then((m) => m.AddressManagePage),
);
export const EditAddressPage = lazyPage('EditAddressPage', () =>
  import('./ui/home/addressManage/EditAddressPage').then((m) => m.EditAddressPage),
);

// goods and catalogue
export const AuditGoodsPage = lazyPage('AuditGoodsPage', () =>
  import('./ui/goodsManage/AuditGoodsPage').then((m) => m.AuditGoodsPage),
);
export const CategoryManagePage = lazyPage('CategoryManagePage', () =>
  import('./ui/home/categoryManage/CategoryManagePage').then((m) => m.CategoryManagePage),
);
export const CategorySearchPage = lazyPage('CategorySearchPage', () =>
  import('./ui/home/categoryManage/CategorySearchPage').then((m) => m.CategorySearchPage),
);
export const AddOrEditCategory = lazyPage('AddOrEditCategory', () =>
  import('./ui/home/categoryManage/AddOrEditCategory').then((m) => m.AddOrEditCategory),
);
export const BrandManagePage = lazyPage('BrandManagePage', () =>
  import('./ui/home/brandManage/BrandManagePage').then((m) => m.BrandManagePage),
);
export const AddOrEditBrandPage = lazyPage('AddOrEditBrandPage', () =>
  import('./ui/home/brandManage/AddOrEditBrandPage').then((m) => m.AddOrEditBrandPage),
);
