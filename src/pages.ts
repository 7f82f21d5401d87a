/**
 * The pages that load on first use, one line each. A page opened from
 * anywhere outside the start-up road is imported from here, never directly,
 * so its code stays out of the chunks of the pages that open it:
 *
 *   import { GeneralOrderDetailPage } from '../../pages';
 *   void BaseCommon.openPage(GeneralOrderDetailPage, { id: order.id });
 *
 * Each entry takes its props and its result (what the page declares with
 * `closesWith`) from the page it loads, so an opening is typed like the page.
 * Keep each area's pages together.
 */
import { lazyPage } from './lazyPage';
import { preloadRequestUtil } from '@/network/lazyRequestUtil';

// start-up, login, registration and store opening
export const Lead = lazyPage('Lead', () => import('@/ui/Lead').then((m) => m.Lead));
/**
 * The arrow holds the `import()` back: evaluating this list requests no page module, and the
 * request starts when the arrow is called. `import()` resolves to the whole module, so `then`
 * picks the named export and the promise yields the page itself.
 */
export const TestChange = lazyPage('TestChange', () =>
  import('@/ui/home/TestChange').then((m) => m.TestChange),
);
/**
 * The one entry with a third argument. `next` is a function, so `Lead` and the preload are looked
 * up when it is called, not while this list is being evaluated.
 */
export const LoginMain = lazyPage(
  'LoginMain',
  () => import('@/ui/login/LoginMain').then((m) => m.LoginMain),
  {
    // `Lead` is handed over as its lazy entry, which keeps the page's own module behind its
    // `import()`. `then(() => undefined)` drops the loaded value but still waits for the load, and
    // a failed load still rejects.
    next: () => [Lead, { preload: () => preloadRequestUtil().then(() => undefined) }],
  },
);
/**
 * Lives directly under `ui`, not in `ui/login` like its neighbours. The groups follow where pages
 * are used, so look up a module by its path here, not by its group.
 */
export const AgreementPage = lazyPage('AgreementPage', () =>
  import('@/ui/AgreementPage').then((m) => m.AgreementPage),
);
/**
 * Calling a loader again after a successful load is cheap: the module system keeps one instance
 * per module and hands the same one back without running its code again.
 */
export const ForgetPasswordPage = lazyPage('ForgetPasswordPage', () =>
  import('@/ui/login/ForgetPasswordPage').then((m) => m.ForgetPasswordPage),
);
/**
 * No entry catches a failed load. If the page's code cannot be fetched, the rejection goes on to
 * whoever called the loader.
 */
export const Register = lazyPage('Register', () => import('@/ui/login/Register').then((m) => m.Register));
/**
 * The name is spelled out as a string because it must be known before the module has loaded. A
 * string also survives minification, which may shorten function and class names.
 */
export const OpenStore = lazyPage('OpenStore', () => import('@/ui/login/OpenStore').then((m) => m.OpenStore));
/**
 * The result page of the `ui/login` folder; the one that goes with `PayPage` is `PayResultPage`, a
 * different module.
 */
export const ResultPage = lazyPage('ResultPage', () =>
  import('@/ui/login/ResultPage').then((m) => m.ResultPage),
);

// developer pages
export const TestPage = lazyPage('TestPage', () => import('@/ui/TestPage').then((m) => m.TestPage));

// home and buying
export const PurchaseManagePage = lazyPage('PurchaseManagePage', () =>
  import('@/ui/home/purchaseManage/PurchaseManagePage').then((m) => m.PurchaseManagePage),
);
/**
 * Shares a folder with `PurchaseManagePage` but has its own `import()`, so loading one does not by
 * itself request the other.
 */
export const PlatformPurchasePage = lazyPage('PlatformPurchasePage', () =>
  import('@/ui/home/purchaseManage/PlatformPurchasePage').then((m) => m.PlatformPurchasePage),
);
/**
 * Comes from the `purchaseManage` folder. The pages of `afterSaleManage` are separate modules,
 * listed with the orders below.
 */
export const ApplyForAfterSale = lazyPage('ApplyForAfterSale', () =>
  import('@/ui/home/purchaseManage/ApplyForAfterSale').then((m) => m.ApplyForAfterSale),
);
/**
 * Differs from `PlatformPurchasePage` by its prefix alone. Path and export have to be changed as a
 * pair: if both named the other page, this entry could still compile and would open the wrong one.
 */
export const NonPlatformPurchasePage = lazyPage('NonPlatformPurchasePage', () =>
  import('@/ui/home/purchaseManage/NonPlatformPurchasePage').then((m) => m.NonPlatformPurchasePage),
);
/**
 * The path goes through `ui/common/home`, a different folder from the `ui/home` that the purchase
 * pages above come from.
 */
export const ShopDetailsPage = lazyPage('ShopDetailsPage', () =>
  import('@/ui/common/home/ShopDetailsPage').then((m) => m.ShopDetailsPage),
);
/**
 * Also from `ui/common/home`; the pages of `ui/goodsManage` are listed further down, mostly under
 * the catalogue and the product editor.
 */
export const GoodsDetailPage = lazyPage('GoodsDetailPage', () =>
  import('@/ui/common/home/GoodsDetailPage').then((m) => m.GoodsDetailPage),
);
/**
 * Listed with buying, while the pages of `ui/orderManage` stand in the orders group.
 */
export const OrderSettlementPage = lazyPage('OrderSettlementPage', () =>
  import('@/ui/common/home/OrderSettlementPage').then((m) => m.OrderSettlementPage),
);
export const PayPage = lazyPage('PayPage', () => import('@/ui/common/PayPage').then((m) => m.PayPage));
/**
 * Kept apart from `PayPage` with an `import()` of its own, so its code can be fetched separately
 * from that page.
 */
export const PayResultPage = lazyPage('PayResultPage', () =>
  import('@/ui/common/PayResultPage').then((m) => m.PayResultPage),
);

// videos
export const VideoManagerPage = lazyPage('VideoManagerPage', () =>
  import('@/ui/home/videoManage/VideoManagerPage').then((m) => m.VideoManagerPage),
);
export const PostVideoPage = lazyPage('PostVideoPage', () =>
  import('@/ui/home/videoManage/PostVideoPage').then((m) => m.PostVideoPage),
);
/**
 * Belongs to the `videoManage` folder. The pages of `categoryManage` are in the catalogue group,
 * so a change to those does not touch this entry.
 */
export const CategoryProductPage = lazyPage('CategoryProductPage', () =>
  import('@/ui/home/videoManage/CategoryProductPage').then((m) => m.CategoryProductPage),
);
/**
 * A `videoManage` module, unrelated by path to `PayPage` and `PayResultPage` in `ui/common`.
 */
export const PayRecordsPage = lazyPage('PayRecordsPage', () =>
  import('@/ui/home/videoManage/PayRecordsPage').then((m) => m.PayRecordsPage),
);
export const PostRecordsPage = lazyPage('PostRecordsPage', () =>
  import('@/ui/home/videoManage/PostRecordsPage').then((m) => m.PostRecordsPage),
);

// chat
export const CustomerConsultationPage = lazyPage('CustomerConsultationPage', () =>
  import('@/ui/home/CustomerConsultationPage').then((m) => m.CustomerConsultationPage),
);
/**
 * Names without the `Page` ending, like this one, follow the module's export. Adding the ending
 * here alone would make `m.TalkDetail` and the importers disagree.
 */
export const TalkDetail = lazyPage('TalkDetail', () =>
  import('@/ui/home/TalkDetail').then((m) => m.TalkDetail),
);
export const PictureShow = lazyPage('PictureShow', () =>
  import('@/ui/home/PictureShow').then((m) => m.PictureShow),
);
/**
 * Name, path and export share this exact spelling. Changing it means renaming the module file, its
 * export and the importers together.
 */
export const CustomeService = lazyPage('CustomeService', () =>
  import('@/ui/CustomeService').then((m) => m.CustomeService),
);

// account
export const RentManagePage = lazyPage('RentManagePage', () =>
  import('@/ui/Mine/ProductRent/RentManagePage').then((m) => m.RentManagePage),
);
/**
 * `Mine` is written with a capital in these paths. Keep the case as it is: a path that differs
 * only in case resolves on some file systems and fails on others.
 */
export const ShopWalletPage = lazyPage('ShopWalletPage', () =>
  import('@/ui/Mine/ShopWalletPage').then((m) => m.ShopWalletPage),
);
export const WithdrawPage = lazyPage('WithdrawPage', () =>
  import('@/ui/Mine/withdraw/WithdrawPage').then((m) => m.WithdrawPage),
);
/**
 * The `withdraw` pages are four separate modules, so opening one need not bring the code of the
 * others along.
 */
export const SelectWithdrawalAccountPage = lazyPage('SelectWithdrawalAccountPage', () =>
  import('@/ui/Mine/withdraw/SelectWithdrawalAccountPage').then((m) => m.SelectWithdrawalAccountPage),
);
export const AddWithdrawalAccountPage = lazyPage('AddWithdrawalAccountPage', () =>
  import('@/ui/Mine/withdraw/AddWithdrawalAccountPage').then((m) => m.AddWithdrawalAccountPage),
);
export const WithdrawLogPage = lazyPage('WithdrawLogPage', () =>
  import('@/ui/Mine/withdraw/WithdrawLogPage').then((m) => m.WithdrawLogPage),
);
export const MyCommissionPage = lazyPage('MyCommissionPage', () =>
  import('@/ui/Mine/MyCommissionPage').then((m) => m.MyCommissionPage),
);
export const AccountBalancePage = lazyPage('AccountBalancePage', () =>
  import('@/ui/Mine/AccountBalancePage').then((m) => m.AccountBalancePage),
);
export const CommissionSetPage = lazyPage('CommissionSetPage', () =>
  import('@/ui/Mine/CommissionSetPage').then((m) => m.CommissionSetPage),
);
export const DistributionRulePage = lazyPage('DistributionRulePage', () =>
  import('@/ui/Mine/DistributionRulePage').then((m) => m.DistributionRulePage),
);
export const SameCityShieldPage = lazyPage('SameCityShieldPage', () =>
  import('@/ui/Mine/SameCityShieldPage').then((m) => m.SameCityShieldPage),
);
/**
 * Not to be confused with `ShopAboutPage` below, which comes from the `shop` subfolder.
 */
export const AboutUs = lazyPage('AboutUs', () => import('@/ui/Mine/AboutUs').then((m) => m.AboutUs));
export const EmployeeManagePage = lazyPage('EmployeeManagePage', () =>
  import('@/ui/Mine/employee/EmployeeManagePage').then((m) => m.EmployeeManagePage),
);
/**
 * Adding and editing an employee are two entries with separate modules, whereas categories and
 * brands each have a single `AddOrEdit` entry.
 */
export const AddEmployeePage = lazyPage('AddEmployeePage', () =>
  import('@/ui/Mine/employee/AddEmployeePage').then((m) => m.AddEmployeePage),
);
export const EditEmployeePage = lazyPage('EditEmployeePage', () =>
  import('@/ui/Mine/employee/EditEmployeePage').then((m) => m.EditEmployeePage),
);
export const ShopAboutPage = lazyPage('ShopAboutPage', () =>
  import('@/ui/Mine/shop/ShopAboutPage').then((m) => m.ShopAboutPage),
);
export const EditShopInfoPage = lazyPage('EditShopInfoPage', () =>
  import('@/ui/Mine/shop/EditShopInfoPage').then((m) => m.EditShopInfoPage),
);
export const AvatarChangePage = lazyPage('AvatarChangePage', () =>
  import('@/ui/Mine/shop/AvatarChangePage').then((m) => m.AvatarChangePage),
);

// orders, scanning and barcodes
export const GeneralOrderDetailPage = lazyPage('GeneralOrderDetailPage', () =>
  import('@/ui/orderManage/GeneralOrderDetailPage').then((m) => m.GeneralOrderDetailPage),
);
export const ShipOrderPage = lazyPage('ShipOrderPage', () =>
  import('@/ui/orderManage/ShipOrderPage').then((m) => m.ShipOrderPage),
);
/**
 * A different module from `QrCodeScanPage` below: this one is in `ui/orderManage`, that one in
 * `ui/scan`. Swapping them changes which page opens.
 */
export const OrderQrCodeScanPage = lazyPage('OrderQrCodeScanPage', () =>
  import('@/ui/orderManage/OrderQrCodeScanPage').then((m) => m.OrderQrCodeScanPage),
);
export const ShipmentsManagePage = lazyPage('ShipmentsManagePage', () =>
  import('@/ui/home/shipmentsManage/ShipmentsManagePage').then((m) => m.ShipmentsManagePage),
);
export const QrCodeScanPage = lazyPage('QrCodeScanPage', () =>
  import('@/ui/scan/QrCodeScanPage').then((m) => m.QrCodeScanPage),
);
// The scan tab's page, also opened on its own from the stock page (the tab bar has it already loaded).
export const ScanMainPage = lazyPage('ScanMainPage', () =>
  import('@/ui/scan/ScanMainPage').then((m) => m.ScanMainPage),
);
export const QrPage = lazyPage('QrPage', () => import('@/ui/QrPage').then((m) => m.QrPage));
/**
 * From `Mine/ProductRent`, the same folder as `RentManagePage`, which is listed under the account
 * pages. Moving that folder means editing both groups.
 */
export const RentOrderDetailPage = lazyPage('RentOrderDetailPage', () =>
  import('@/ui/Mine/ProductRent/RentOrderDetailPage').then((m) => m.RentOrderDetailPage),
);
export const RentShipmentsPage = lazyPage('RentShipmentsPage', () =>
  import('@/ui/Mine/ProductRent/RentShipmentsPage').then((m) => m.RentShipmentsPage),
);
export const RentGiveBackPage = lazyPage('RentGiveBackPage', () =>
  import('@/ui/Mine/ProductRent/RentGiveBackPage').then((m) => m.RentGiveBackPage),
);
/**
 * The after-sale pages are listed with the orders although their modules are under `ui/home`.
 */
export const AfterSaleManagePage = lazyPage('AfterSaleManagePage', () =>
  import('@/ui/home/afterSaleManage/AfterSaleManagePage').then((m) => m.AfterSaleManagePage),
);
export const AfterSaleOrderDetailPage = lazyPage('AfterSaleOrderDetailPage', () =>
  import('@/ui/home/afterSaleManage/AfterSaleOrderDetailPage').then((m) => m.AfterSaleOrderDetailPage),
);
export const EvaluationManagePage = lazyPage('EvaluationManagePage', () =>
  import('@/ui/home/evaluationManage/EvaluationManagePage').then((m) => m.EvaluationManagePage),
);
export const EvaluationDetailPage = lazyPage('EvaluationDetailPage', () =>
  import('@/ui/home/evaluationManage/EvaluationDetailPage').then((m) => m.EvaluationDetailPage),
);
/**
 * The one `goodsManage` page in this group; a move of that folder also affects the catalogue and
 * product editor groups.
 */
export const SaveAndEditPage = lazyPage('SaveAndEditPage', () =>
  import('@/ui/goodsManage/SaveAndEditPage').then((m) => m.SaveAndEditPage),
);

// store operations
export const FreightManagePage = lazyPage('FreightManagePage', () =>
  import('@/ui/home/freightManage/FreightManagePage').then((m) => m.FreightManagePage),
);
export const EditFreightPage = lazyPage('EditFreightPage', () =>
  import('@/ui/home/freightManage/EditFreightPage').then((m) => m.EditFreightPage),
);
/**
 * Part of `freightManage`, not of `addressManage`, whose pages close this group.
 */
export const AddRegionPage = lazyPage('AddRegionPage', () =>
  import('@/ui/home/freightManage/AddRegionPage').then((m) => m.AddRegionPage),
);
export const ActualStockManagePage = lazyPage('ActualStockManagePage', () =>
  import('@/ui/home/actualStockManage/ActualStockManagePage').then((m) => m.ActualStockManagePage),
);
export const OutAndInWarehouseDetail = lazyPage('OutAndInWarehouseDetail', () =>
  import('@/ui/home/actualStockManage/OutAndInWarehouseDetail').then((m) => m.OutAndInWarehouseDetail),
);
/**
 * This folder is `marketingManager`, with an `r`, unlike `freightManage` or `addressManage`. The
 * four marketing entries depend on that spelling.
 */
export const MarketingManagerPage = lazyPage('MarketingManagerPage', () =>
  import('@/ui/home/marketingManager/MarketingManagerPage').then((m) => m.MarketingManagerPage),
);
export const EditCouponPage = lazyPage('EditCouponPage', () =>
  import('@/ui/home/marketingManager/EditCouponPage').then((m) => m.EditCouponPage),
);
export const CouponDetailPage = lazyPage('CouponDetailPage', () =>
  import('@/ui/home/marketingManager/CouponDetailPage').then((m) => m.CouponDetailPage),
);
export const CouponLogPage = lazyPage('CouponLogPage', () =>
  import('@/ui/home/marketingManager/CouponLogPage').then((m) => m.CouponLogPage),
);
export const AddressManagePage = lazyPage('AddressManagePage', () =>
  import('@/ui/home/addressManage/AddressManagePage').then((m) => m.AddressManagePage),
);
export const EditAddressPage = lazyPage('EditAddressPage', () =>
  import('@/ui/home/addressManage/EditAddressPage').then((m) => m.EditAddressPage),
);

// goods and catalogue
export const AuditGoodsPage = lazyPage('AuditGoodsPage', () =>
  import('@/ui/goodsManage/AuditGoodsPage').then((m) => m.AuditGoodsPage),
);
export const CategoryManagePage = lazyPage('CategoryManagePage', () =>
  import('@/ui/home/categoryManage/CategoryManagePage').then((m) => m.CategoryManagePage),
);
export const CategorySearchPage = lazyPage('CategorySearchPage', () =>
  import('@/ui/home/categoryManage/CategorySearchPage').then((m) => m.CategorySearchPage),
);
/**
 * Has no `Page` ending, while its counterpart for brands, `AddOrEditBrandPage`, does. Importers
 * must use each name exactly as exported.
 */
export const AddOrEditCategory = lazyPage('AddOrEditCategory', () =>
  import('@/ui/home/categoryManage/AddOrEditCategory').then((m) => m.AddOrEditCategory),
);
export const BrandManagePage = lazyPage('BrandManagePage', () =>
  import('@/ui/home/brandManage/BrandManagePage').then((m) => m.BrandManagePage),
);
export const AddOrEditBrandPage = lazyPage('AddOrEditBrandPage', () =>
  import('@/ui/home/brandManage/AddOrEditBrandPage').then((m) => m.AddOrEditBrandPage),
);

// product editor
export const SpecificationsManage = lazyPage('SpecificationsManage', () =>
  import('@/ui/goodsManage/SpecificationsManage').then((m) => m.SpecificationsManage),
);
export const AddSpecificationsPage = lazyPage('AddSpecificationsPage', () =>
  import('@/ui/goodsManage/AddSpecificationsPage').then((m) => m.AddSpecificationsPage),
);
/**
 * `SpecificationValue` is singular here, while `AddSpecificationsPage` is plural; the two are
 * separate modules.
 */
export const AddSpecificationValuePage = lazyPage('AddSpecificationValuePage', () =>
  import('@/ui/goodsManage/AddSpecificationValuePage').then((m) => m.AddSpecificationValuePage),
);
export const EditSpecificationDetailPage = lazyPage('EditSpecificationDetailPage', () =>
  import('@/ui/goodsManage/EditSpecificationDetailPage').then((m) => m.EditSpecificationDetailPage),
);
export const UploadThumbnailPage = lazyPage('UploadThumbnailPage', () =>
  import('@/ui/goodsManage/UploadThumbnailPage').then((m) => m.UploadThumbnailPage),
);
/**
 * The spelling matches the module file and its export, so it can only be changed in all of these
 * places at once.
 */
export const UploadViedoAndBannerPage = lazyPage('UploadViedoAndBannerPage', () =>
  import('@/ui/goodsManage/UploadViedoAndBannerPage').then((m) => m.UploadViedoAndBannerPage),
);
export const ImageAndTextEditPage = lazyPage('ImageAndTextEditPage', () =>
  import('@/ui/goodsManage/ImageAndTextEditPage').then((m) => m.ImageAndTextEditPage),
);
export const InputTextPage = lazyPage('InputTextPage', () =>
  import('@/ui/goodsManage/InputTextPage').then((m) => m.InputTextPage),
);
export const SetLabelPage = lazyPage('SetLabelPage', () =>
  import('@/ui/goodsManage/SetLabelPage').then((m) => m.SetLabelPage),
);
/**
 * A page may itself import from this list. Because the modules named here are requested inside
 * arrows, such a loop does not make the list wait for the page while both are being evaluated.
 */
export const SaveLabelPage = lazyPage('SaveLabelPage', () =>
  import('@/ui/goodsManage/SaveLabelPage').then((m) => m.SaveLabelPage),
);
