/*
 * Builds the requests for orders and their payment, shipping and rental refunds, and for
 * purchases, after-sales requests and factories. Each method wraps its arguments in the body its
 * path takes and returns the promise of call(). The two purchase lists accept an optional leading
 * interceptor, which they discard. Nothing here checks an order's state or enforces the sequence
 * of steps such as apply, accept and reject; callers must choose the right call. Key names and
 * nesting differ between similar paths, so a body should not be copied from a neighbour.
 */
import type { Dec } from '@/json/value';
import type { Int } from '@/json/value';
import type { Intercept } from '@/network/HttpManager';
import * as M from '@/network/model';
import { NullResult, call, decimal, dropIntercept, type JsonMap, type Pageable } from './call';

/**
 * The overloads cover pages that pass an interceptor and pages that do not; both get the same
 * result type.
 */
function findPurchaseWithMyStore(pageable: Pageable): Promise<M.PlatPurchaseListEntity>;
function findPurchaseWithMyStore(intercept: Intercept, pageable: Pageable): Promise<M.PlatPurchaseListEntity>;
/** Purchases placed with the platform; always runs without an interceptor. */
function findPurchaseWithMyStore(...args: unknown[]) {
  // One argument besides the interceptor is expected. A lone pageable is kept because it is no
  // BaseIntercept, and with two arguments the first is dropped, null or not.
  const [pageable] = dropIntercept<[Pageable]>(args, 1);
  return call(M.PlatPurchaseListEntity, '/api/order/findPurchaseWithMyStore', null, { pageable });
}

/**
 * Posts to a purchase path, whereas findPurchaseWithMyStore() posts to an order path. The two
 * names are easily confused, and their result types differ.
 */
function purchaseFindWithMyStore(pageable: Pageable): Promise<M.NonPlatPurchaseListEntity>;
function purchaseFindWithMyStore(
  intercept: Intercept,
  pageable: Pageable,
): Promise<M.NonPlatPurchaseListEntity>;
/** Purchases from outside suppliers; always runs without an interceptor. */
function purchaseFindWithMyStore(...args: unknown[]) {
  // Works as in findPurchaseWithMyStore(): the 1 is the number of arguments without an interceptor
  // and must follow the overloads.
  const [pageable] = dropIntercept<[Pageable]>(args, 1);
  return call(M.NonPlatPurchaseListEntity, '/api/purchase/findWithMyStore', null, { pageable });
}

/** Orders, rentals between stores, purchases, after-sales requests and factories. */
export const OrderRequests = {
  // Goods id and address id share a type and follow each other, so a swapped pair compiles.
  createPurchaseOrder(intercept: Intercept, goodsId: Int, addressId: Int, quantity: number, remarks: string) {
    return call(M.SaveModelEntity, '/api/order/createPurchaseOrder', intercept, {
      goods: { id: goodsId },
      address: { id: addressId },
      quantity,
      remarks,
    });
  },

  // Differs from a purchase order by the rental days and the receiving window, and has no remarks.
  // The window's start and end are both strings, sent as given without a check that the start
  // comes first.
  createDeployOrder(
    intercept: Intercept,
    goodsId: Int,
    addressId: Int,
    quantity: number,
    rentalDays: number,
    receiveStartTime: string,
    receiveEndTime: string,
  ) {
    return call(M.SaveModelEntity, '/api/order/createDeployOrder', intercept, {
      goods: { id: goodsId },
      address: { id: addressId },
      quantity,
      rentalDays,
      receiveStartTime,
      receiveEndTime,
    });
  },

  // Sends the order's id nested in "order", as the WeChat variant does, but answers with a single
  // string where that one answers with a payment record.
  aliPayForApp(intercept: Intercept, orderId: Int) {
    return call(M.StringModelEntity, '/api/order/aliPayForApp', intercept, { order: { id: orderId } });
  },

  orderWxPayForApp(intercept: Intercept, orderId: Int) {
    return call(M.WxPayEntity, '/api/order/wxPayForApp', intercept, { order: { id: orderId } });
  },

  // The order map is the filter; it sits beside the page request and goes out as the caller built
  // it.
  searchOrder(intercept: Intercept, pageable: Pageable, order: JsonMap) {
    return call(M.OrderListEntity, '/api/order/searchWithMyStore', intercept, { pageable, order });
  },

  getOrder(intercept: Intercept, id: Int) {
    return call(M.OrderDetailEntity, '/api/order/get', intercept, { id });
  },

  findPurchaseWithMyStore,

  // The only purchase list here with a category and text filter. It answers with the ordinary
  // order list type, and a null `content` is sent as null.
  findBackstagePurchaseWithMyStore(
    intercept: Intercept,
    pageable: Pageable,
    categoryList: unknown[],
    content: string | null,
  ) {
    return call(M.OrderListEntity, '/api/order/findBackstagePurchaseWithMyStore', intercept, {
      pageable,
      categoryList,
      content,
    });
  },

  /** Rentals in which this store rents goods from other stores. */
  findDeployWithMyStore(intercept: Intercept, pageable: Pageable) {
    return call(M.RentOrderListEntity, '/api/order/findDeployWithMyStore', intercept, { pageable });
  },

  /** Rentals in which other stores rent goods from this store. */
  findDeployedWithMyStore(intercept: Intercept, pageable: Pageable) {
    return call(M.RentOrderListEntity, '/api/order/findDeployedWithMyStore', intercept, { pageable });
  },

  orderShip(intercept: Intercept, id: Int, courierId: Int, trackingNumber: string) {
    // The courier is nested by id, but the order's own id stays at the top level.
    return call(M.TestModelEntity, '/api/order/ship', intercept, {
      id,
      courier: { id: courierId },
      trackingNumber,
    });
  },

  // Shipping a rental between stores takes a delivery certificate instead of a courier and
  // tracking number.
  orderShipDeployOrder(intercept: Intercept, id: Int, deliveryCertificate: string) {
    return call(M.CommonEntity, '/api/order/shipDeployOrder', intercept, { id, deliveryCertificate });
  },

  /** The tracking number goes out as "trackNumber" here. */
  orderReturnGoods(intercept: Intercept, id: Int, courierId: Int, trackNumber: string) {
    // Same shape as orderShip() except for the last key; renaming it to match would change what
    // the path receives.
    return call(M.CommonEntity, '/api/order/returnGoods', intercept, {
      id,
      courier: { id: courierId },
      trackNumber,
    });
  },

  orderConfirmPickUp(intercept: Intercept, id: Int) {
    return call(M.TestModelEntity, '/api/order/confirmPickUp', intercept, { id });
  },

  orderConfirmReceipt(intercept: Intercept, id: Int) {
    return call(M.CommonEntity, '/api/order/confirmReceipt', intercept, { id });
  },

  updateSellerRemark(intercept: Intercept, id: Int, sellerRemark: string) {
    return call(M.CommonEntity, '/api/order/updateSellerRemark', intercept, { id, sellerRemark });
  },

  /** Completes with null on success. */
  applyRefundRentalUrl(intercept: Intercept, id: Int, amount: number | Dec) {
    // A refund of 30 is sent as 30.0 under "refundRentalAmount". As the result is NullResult,
    // callers get no record to read and can only wait for the promise.
    return call(NullResult, '/api/order/applyRefundRental', intercept, {
      id,
      refundRentalAmount: decimal(amount),
    });
  },

  acceptRefundRental(intercept: Intercept, id: Int) {
    return call(M.CommonEntity, '/api/order/acceptRefundRental', intercept, { id });
  },

  // Carries a reason, which acceptRefundRental() does not; an empty reason is sent as it is.
  rejectRefundRental(intercept: Intercept, id: Int, reason: string) {
    return call(M.CommonEntity, '/api/order/rejectRefundRental', intercept, { id, reason });
  },

  // The caller builds the whole request map. It is not run through decimal(), so any amount in it
  // must already be in its final form.
  issueApply(intercept: Intercept, issue: JsonMap) {
    return call(M.CommonEntity, '/api/issue/apply', intercept, { issue });
  },

  // Takes a list of status texts, so one page can cover several statuses; the list stands at the
  // top level beside the page request.
  issueSearchWithMe(intercept: Intercept, pageable: Pageable, statusList: string[]) {
    return call(M.IssueListEntity, '/api/issue/searchWithMe', intercept, { pageable, statusList });
  },

  issueGet(intercept: Intercept, id: Int) {
    return call(M.IssueGetEntity, '/api/issue/get', intercept, { id });
  },

  issueAgree(intercept: Intercept, id: Int) {
    return call(M.CommonEntity, '/api/issue/agree', intercept, { id });
  },

  // The after-sales twin of rejectRefundRental(): same body, but the id is that of the after-sales
  // request, not of an order.
  issueReject(intercept: Intercept, id: Int, reason: string) {
    return call(M.CommonEntity, '/api/issue/reject', intercept, { id, reason });
  },

  issueSuccess(intercept: Intercept, id: Int) {
    return call(M.CommonEntity, '/api/issue/success', intercept, { id });
  },

  /** The purchase record goes out as its writer writes it. */
  purchaseSave(intercept: Intercept, purchase: M.NonPlatPurchaseListData) {
    return call(M.CommonEntity, '/api/purchase/save', intercept, { purchase });
  },

  purchaseFindWithMyStore,

  findFactory(intercept: Intercept, pageable: Pageable) {
    return call(M.FactoryListModelEntity, '/api/factory/find', intercept, { pageable });
  },
};
