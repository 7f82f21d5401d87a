/*
 * Describes the bodies of the purchasing routes: freight estimates, purchase records, returns,
 * purchase orders and rental transfers. The purchase line is built first and nested in the
 * purchase, and the map then ties it and the inline bodies to their paths.
 */
import {
  DAYS_MAX,
  LINE,
  MONEY_MAX,
  PARAGRAPH,
  PATHS,
  QUANTITY_MAX,
  SHORT,
  amount,
  body,
  id,
  int,
  list,
  longText,
  name,
  obj,
  pageable,
  positiveAmount,
  ref,
  storedPaths,
  text,
} from './kinds';

/**
 * Quantity and price both accept 0.
 */
const purchaseLine = obj('采购商品', {
  id: id('采购商品'),
  productName: name('商品名称', LINE),
  productSpecification: text('商品规格', LINE),
  productQuantity: int('采购数量', 0, QUANTITY_MAX),
  productPrice: amount('采购单价', MONEY_MAX),
});

/**
 * With a QUANTITY_MAX of 99999, totalQuantity may reach 9999900, far more than a single line.
 * Neither it nor productAmount is compared with the lines here.
 */
const purchase = obj('采购单', {
  id: id('采购单'),
  supplierName: name('供应商名称', LINE),
  supplierAddress: longText('供应商地址', LINE),
  productAmount: amount('采购金额', MONEY_MAX),
  totalQuantity: int('采购总数', 0, QUANTITY_MAX * 100),
  createTime: text('采购时间', SHORT + 10),
  purchaseProductList: list('采购商品', purchaseLine, 200),
});

/**
 * A time travels as text with a length cap, and no date is parsed here; 2027-01-05 00:00:00 takes
 * 19 characters.
 */
const time = (title: string) => text(title, SHORT + 10);

/**
 * rentalDays brings its own words, which replace the range sentence: 987654321 days answers
 * 租赁天数错误.
 */
export const purchaseBodies = {
  '/api/shipment/calculateFreightAmountByGoods': body({
    address: ref('收货地址'),
    goods: ref('商品规格'),
    quantity: int('购买数量', 0, QUANTITY_MAX),
  }),
  '/api/order/findPurchaseWithMyStore': body({ pageable }),
  '/api/purchase/findWithMyStore': body({ pageable }),
  '/api/purchase/save': body({ purchase }),
  '/api/issue/apply': body({
    issue: obj('退货申请', {
      item: ref('采购商品'),
      description: longText('问题描述', PARAGRAPH),
      reason: longText('退货原因', LINE),
      images: storedPaths('凭证图片', PATHS),
      type: text('售后类型', SHORT),
      quantity: int('退货数量', 0, QUANTITY_MAX),
      // The refund asked for, when the app sends one: money that moves, so more than 0.
      amount: positiveAmount('退款金额', MONEY_MAX),
    }),
  }),
  '/api/order/createPurchaseOrder': body({
    goods: ref('商品规格'),
    address: ref('收货地址'),
    quantity: int('购买数量', 0, QUANTITY_MAX),
    remarks: longText('备注', LINE),
  }),
  '/api/order/createDeployOrder': body({
    goods: ref('商品规格'),
    address: ref('收货地址'),
    quantity: int('调租数量', 0, QUANTITY_MAX),
    rentalDays: int('租赁天数', 0, DAYS_MAX, '租赁天数错误'),
    receiveStartTime: time('调租开始时间'),
    receiveEndTime: time('调租结束时间'),
  }),
};
