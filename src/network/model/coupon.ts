// Coupons: one coupon in full, a page of the store's coupons, a page of the
// coupons customers have taken, and the coupon-product format. Each class is
// its JSON table: fields named as the keys, in the reader's and writer's order.
import { record, int, dec, text, flag, list, rec, recList, registerRecords } from '@/json/record';

export class CouponEntity extends record('CouponEntity', {
  code: int,
  data: rec(() => CouponData),
}) {}

export class CouponData extends record('CouponData', {
  discount: dec,
  precondition: dec,
  store: rec(() => CouponDataStore),
  type: text,
  enabled: flag,
  total: int,
  validityType: text,
  productRange: text,
  name: text,
  startTime: text,
  id: int,
  endTime: text,
  effectiveDate: text,
  productList: list,
  expirationDate: text,
  duration: int,
  issueQuantity: int,
  usageQuantity: int,
  usageRate: dec,
  issueRate: dec,
}) {}

export class CouponDataStore extends record('CouponDataStore', { id: int }) {}

export class SearchCouponListEntity extends record('SearchCouponListEntity', {
  code: int,
  data: recList(() => SearchCouponListData),
}) {}

/** A coupon of the store's list; the coupon form also fills a fresh one field by field. */
export class SearchCouponListData extends record('SearchCouponListData', {
  total: int,
  productRange: text,
  name: text,
  discount: dec,
  description: text,
  startTime: text,
  id: int,
  precondition: dec,
  endTime: text,
  type: text,
  enabled: flag,
  duration: int,
  issues: int,
  usage: int,
  effectiveDate: text,
  expirationDate: text,
}) {}

export class VoucherListEntity extends record('VoucherListEntity', {
  code: int,
  data: recList(() => VoucherListData),
}) {}

export class VoucherListData extends record('VoucherListData', {
  coupon: rec(() => VoucherListDataCoupon),
  createTime: text,
  id: int,
  account: rec(() => VoucherListDataAccount),
  status: text,
}) {}

export class VoucherListDataCoupon extends record('VoucherListDataCoupon', { name: text, id: int }) {}

export class VoucherListDataAccount extends record('VoucherListDataAccount', {
  phone: text,
  id: int,
  username: text,
  nickname: text,
}) {}

/** No answer in spite of its name: a product with its category, without "code" or "data". */
export class CouponProductModelEntity extends record('CouponProductModelEntity', {
  name: text,
  id: int,
  category: rec(() => CouponProductModelCategory),
}) {}

export class CouponProductModelCategory extends record('CouponProductModelCategory', {
  name: text,
  id: int,
  parent: rec(() => CouponProductModelCategoryParent),
}) {}

export class CouponProductModelCategoryParent extends record('CouponProductModelCategoryParent', {
  name: text,
  id: int,
}) {}

export const {
  couponProductModelEntityFromJson,
  couponProductModelEntityToJson,
  couponProductModelCategoryFromJson,
  couponProductModelCategoryToJson,
  couponProductModelCategoryParentFromJson,
  couponProductModelCategoryParentToJson,
} = registerRecords({
  CouponProductModelEntity,
  CouponProductModelCategory,
  CouponProductModelCategoryParent,
});

export const {
  voucherListEntityFromJson,
  voucherListEntityToJson,
  voucherListDataFromJson,
  voucherListDataToJson,
  voucherListDataCouponFromJson,
  voucherListDataCouponToJson,
  voucherListDataAccountFromJson,
  voucherListDataAccountToJson,
} = registerRecords({
  VoucherListEntity,
  VoucherListData,
  VoucherListDataCoupon,
  VoucherListDataAccount,
});

export const {
  searchCouponListEntityFromJson,
  searchCouponListEntityToJson,
  searchCouponListDataFromJson,
  searchCouponListDataToJson,
} = registerRecords({
  SearchCouponListEntity,
  SearchCouponListData,
});

export const {
  couponEntityFromJson,
  couponEntityToJson,
  couponDataFromJson,
  couponDataToJson,
  couponDataStoreFromJson,
  couponDataStoreToJson,
} = registerRecords({
  CouponEntity,
  CouponData,
  CouponDataStore,
});
