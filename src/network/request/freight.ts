/*
 * Builds the request bodies for freight templates, regions, addresses, coupons, stock entries,
 * couriers and parcel tracking. Each method shapes its arguments into the JSON body its path takes
 * and hands path, result record and interceptor to call(), whose promise it returns as it is.
 * Saving and updating share one body builder per subject, so a new field belongs in the builder
 * and not in the two callers. Nothing is checked or kept between calls; a field left undefined
 * goes out as null because call() fills it in.
 */
import type { Dec } from '@/json/value';
import type { Int } from '@/json/value';
import type { Intercept } from '@/network/HttpManager';
import * as M from '@/network/model';
import { call, decimal, dropIntercept, type JsonMap, type Pageable } from './call';

/**
 * What a caller may give for a decimal field: a plain number, a ready Dec, or null for no value.
 * Nothing of this type should reach a body without passing decimal(), or a whole number would lose
 * its point.
 */
type Decimal = number | Dec | null;

/**
 * Sent as a number inside a "region" object, unlike the tree root below, which is sent as text at
 * the top level.
 */
const ROOT_REGION_ID = 100000;
/**
 * Belongs to the descendant lookup alone; the two roots have different values and types and cannot
 * stand in for each other.
 */
const REGION_TREE_ROOT = '1';

/** A coupon's values, as the coupon editor fills them. */
export interface CouponValues {
  /**
   * May be a plain number; couponBody() turns 5 into 5.0 on the way out, while 0.5 stays as it is
   * and null stays null.
   */
  discount: Decimal;
  duration: number | null;
  effectiveDate: string | null;
  endTime: string | null;
  expirationDate: string | null;
  name: string | null;
  /**
   * Converted the same way as the discount; the other numbers of a coupon, duration and total, go
   * out unconverted.
   */
  precondition: Decimal;
  productRange: string | null;
  startTime: string | null;
  total: number | null;
  type: string | null;
}

/**
 * Picks the coupon's keys one by one instead of spreading the argument, so anything extra on the
 * caller's object stays behind. That is why couponUpdate() has to add the id itself. A field added
 * to CouponValues is not sent until it is listed here too.
 */
function couponBody(c: CouponValues): JsonMap {
  return {
    name: c.name,
    discount: decimal(c.discount),
    duration: c.duration,
    startTime: c.startTime,
    endTime: c.endTime,
    precondition: decimal(c.precondition),
    productRange: c.productRange,
    total: c.total,
    type: c.type,
    effectiveDate: c.effectiveDate,
    expirationDate: c.expirationDate,
  };
}

/**
 * The part of a template that saving and updating have in common. The four amounts follow each
 * other with the same type, so the compiler does not notice when two are swapped; keep the order
 * first quantity, first price, additional quantity, additional price.
 */
function shipmentBody(
  free: boolean,
  name: string,
  firstQuantity: Decimal,
  firstPrice: Decimal,
  additionalQuantity: Decimal,
  additionalPrice: Decimal,
): JsonMap {
  // The amounts are sent even when `free` is true; the flag changes none of them. With a first
  // quantity of 1 and a first price of 8.5 the body holds 1.0 and 8.5, and a null amount stays
  // null.
  return {
    free,
    name,
    firstQuantity: decimal(firstQuantity),
    firstPrice: decimal(firstPrice),
    additionalQuantity: decimal(additionalQuantity),
    additionalPrice: decimal(additionalPrice),
  };
}

/**
 * The two overloads let pages call with or without a leading interceptor; the implementation takes
 * loose arguments and sorts them out at run time.
 */
function shipmentSearchWithMe(pageable: Pageable): Promise<M.ShipmentListEntity>;
function shipmentSearchWithMe(intercept: Intercept, pageable: Pageable): Promise<M.ShipmentListEntity>;
/** The store's freight templates; always runs without an interceptor. */
function shipmentSearchWithMe(...args: unknown[]) {
  // The arity 1 counts the arguments without the interceptor. (pageable) has length 1 and is kept;
  // (null, pageable) has length 2, so the first is dropped even though it is no interceptor.
  // Change the number if a parameter is added.
  const [pageable] = dropIntercept<[Pageable]>(args, 1);
  return call(M.ShipmentListEntity, '/api/shipment/searchWithMe', null, { pageable });
}

/** Freight, regions, addresses, coupons, stock entries, couriers and parcel tracking. */
export const FreightRequests = {
  shipmentSave(
    intercept: Intercept,
    free: boolean,
    name: string,
    firstQuantity: Decimal,
    firstPrice: Decimal,
    additionalQuantity: Decimal,
    additionalPrice: Decimal,
    freightRuleList: M.FreightRuleListFreightRuleList[],
  ) {
    // The rules sit inside "shipment" next to the shared fields. Their own amounts do not pass
    // through decimal() here, so they must already have the form they should be sent in.
    return call(M.TestModelEntity, '/api/shipment/save', intercept, {
      shipment: {
        ...shipmentBody(free, name, firstQuantity, firstPrice, additionalQuantity, additionalPrice),
        freightRuleList,
      },
    });
  },

  // Takes the id before the rule list, so the parameters are not simply those of shipmentSave()
  // with one appended.
  shipmentUpdate(
    intercept: Intercept,
    free: boolean,
    name: string,
    firstQuantity: Decimal,
    firstPrice: Decimal,
    additionalQuantity: Decimal,
    additionalPrice: Decimal,
    id: Int,
    freightRuleList: M.FreightRuleListFreightRuleList[],
  ) {
    return call(M.CommonEntity, '/api/shipment/update', intercept, {
      shipment: {
        ...shipmentBody(free, name, firstQuantity, firstPrice, additionalQuantity, additionalPrice),
        freightRuleList,
        id,
      },
    });
  },

  shipmentGet(intercept: Intercept, id: Int) {
    return call(M.ShipmentDetailEntity, '/api/shipment/get', intercept, { id });
  },

  shipmentSearchWithMe,

  /** The store's enabled freight templates. */
  shipmentSearchByEnabledIsTrueAndStoreWithMe(intercept: Intercept) {
    return call(M.ShipmentListEntity, '/api/shipment/searchByEnabledIsTrueAndStoreWithMe', intercept, {});
  },

  // Address and goods travel as nested objects holding only an id, while the quantity stays at the
  // top level as a plain number.
  calculateFreightAmountByGoods(intercept: Intercept, addressId: Int, goodsId: Int, quantity: number) {
    return call(M.FreightAmountEntity, '/api/shipment/calculateFreightAmountByGoods', intercept, {
      address: { id: addressId },
      goods: { id: goodsId },
      quantity,
    });
  },

  /** The children of the root region: the id 100000 is fixed, whatever the caller passes. */
  regionFindChildren(intercept: Intercept, _id?: number) {
    return call(M.RegionListEntity, '/api/region/findChildren', intercept, {
      region: { id: ROOT_REGION_ID },
    });
  },

  /** The whole region tree: the root's id is fixed and goes out as the text "1", whatever the caller passes. */
  findChildrenRegion(intercept: Intercept, _id?: string | number) {
    return call(M.RegionlListModelEntity, '/api/region/findDescendant', intercept, { id: REGION_TREE_ROOT });
  },

  findAddressWithMe(intercept: Intercept) {
    return call(M.AddressListEntity, '/api/address/findWithMe', intercept, {});
  },

  // Name, phone and detail are three strings in a row, so a swapped pair compiles. The region is
  // sent by its id alone, nested under "region".
  saveAddress(
    intercept: Intercept,
    name: string,
    phone: string,
    detail: string,
    regionId: Int,
    defaulted: boolean,
  ) {
    return call(M.SaveModelEntity, '/api/address/save', intercept, {
      address: { name, phone, detail, defaulted, region: { id: regionId } },
    });
  },

  updateAddress(
    intercept: Intercept,
    name: string,
    phone: string,
    detail: string,
    regionId: Int,
    defaulted: boolean,
    id: Int,
  ) {
    // Sends the full set of fields again along with the id, not just the changed ones.
    return call(M.CommonEntity, '/api/address/update', intercept, {
      address: { name, phone, detail, defaulted, region: { id: regionId }, id },
    });
  },

  addressDeleteById(intercept: Intercept, id: Int) {
    return call(M.CommonEntity, '/api/address/deleteById', intercept, { id });
  },

  saveCoupon(intercept: Intercept, coupon: CouponValues) {
    return call(M.CommonEntity, '/api/coupon/save', intercept, { coupon: couponBody(coupon) });
  },

  couponUpdate(intercept: Intercept, coupon: CouponValues & { id: Int }) {
    // The id is added after the spread, since couponBody() leaves it out.
    return call(M.CommonEntity, '/api/coupon/update', intercept, {
      coupon: { ...couponBody(coupon), id: coupon.id },
    });
  },

  searchByStatusWithMyStore(intercept: Intercept, pageable: Pageable, status: number) {
    return call(M.SearchCouponListEntity, '/api/coupon/searchByStatusWithMyStore', intercept, {
      pageable,
      status,
    });
  },

  couponGet(intercept: Intercept, id: Int) {
    return call(M.CouponEntity, '/api/coupon/get', intercept, { id });
  },

  /** Runs without an interceptor whatever the caller passes. */
  enableCoupon(_intercept: Intercept, id: Int) {
    return call(M.CommonEntity, '/api/coupon/enable', null, { id });
  },

  /** Runs without an interceptor whatever the caller passes. */
  disableCoupon(_intercept: Intercept, id: Int) {
    return call(M.CommonEntity, '/api/coupon/disable', null, { id });
  },

  voucherFindWithMyStore(intercept: Intercept, pageable: Pageable) {
    return call(M.VoucherListEntity, '/api/voucher/findWithMyStore', intercept, { pageable });
  },

  /** Out of the warehouse when `out` is true, else into it. */
  outAndInbound(intercept: Intercept, goodsNumber: string, out: boolean, quantity: number | null) {
    // The direction shows only in the path; body and result type are the same both ways. A null
    // quantity still goes out, as null.
    return call(M.SaveModelEntity, out ? '/api/entry/outbound' : '/api/entry/inbound', intercept, {
      quantity,
      goodsNumber,
    });
  },

  // Both filters are sent as the caller built them, except that undefined values in plain objects
  // become null.
  searchEntryByMyStore(intercept: Intercept, entry: JsonMap, goods: JsonMap, pageable: Pageable) {
    return call(M.EntryListModelEntity, '/api/entry/searchByMyStore', intercept, { entry, goods, pageable });
  },

  getEntry(intercept: Intercept, id: Int) {
    return call(M.EntryDetailModelEntity, '/api/entry/get', intercept, { id });
  },

  courierSearch(intercept: Intercept) {
    return call(M.CourierListEntity, '/api/courier/search', intercept, {});
  },

  logisticsQueryLogisticsInfo(intercept: Intercept, orderId: Int) {
    return call(M.LogisticsEntity, '/api/logistics/queryLogisticsInfo', intercept, { orderId });
  },
};
