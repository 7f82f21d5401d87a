/**
 * The demo store's purchases: orders placed with the platform's factories
 * (with the return state of their goods lines) and purchases recorded from
 * outside suppliers.
 */
import { demoFactories } from './supply';
import { supplierProducts } from './products/suppliers';
import { pastDay, timeText } from './days';

/**
 * Only the id is required: the demo return states include one with just an id, so code reading a
 * status must allow for undefined.
 */
export interface DemoIssue {
  id: number;
  status?: string;
  rejectReason?: string;
  modified?: boolean;
  reason?: string;
  description?: string;
  images?: string;
  type?: string;
  quantity?: number;
  /** The refund asked for, in yuan. */
  amount?: number;
}

export interface DemoPurchaseItem {
  id: number;
  product: { id: number; name: string; thumbnail: string };
  goods: { id: number };
  quantity: number;
  price: number;
  amount: number;
  specifications: string;
  /**
   * Null both when no return was asked and on a second line, since the demo orders hang their
   * return state on the first line alone.
   */
  issue?: DemoIssue | null;
}

/**
 * goodsAmount covers the goods only; freightAmount stands beside it and is not added in.
 * goodsQuantity counts pieces, not lines.
 */
export interface DemoPurchaseOrder {
  id: number;
  type: 'purchase';
  status: string;
  createTime: string;
  factory?: { id: number; name: string };
  store: { id: number };
  account: { id: number; phone: string; username: string };
  consigneeName: string;
  consigneePhone: string;
  address: { id: number };
  remarks: string;
  goodsQuantity: number;
  goodsAmount: number;
  freightAmount: number;
  itemList: DemoPurchaseItem[];
}

/**
 * Unlike a purchase order, this refers to no factory, product or goods by id: supplier, product
 * and specification are plain text, so nothing here can be looked up in the products table.
 */
export interface DemoOutsidePurchase {
  id: number;
  store: { id: number };
  supplierName: string;
  supplierAddress: string;
  productAmount: number;
  totalQuantity: number;
  createTime: string;
  purchaseProductList: {
    id: number;
    productName: string;
    productSpecification: string;
    productQuantity: number;
    productPrice: number;
  }[];
}

/** The return state of the first goods line of each demo order, in order; null: no return asked. */
const RETURN_STATES: (DemoIssue | null)[] = [
  null,
  { id: 4001, status: 'apply' },
  { id: 4002, status: 'success' },
  { id: 4003, status: 'seller_reject', rejectReason: '商品已拆封使用，影响二次销售，不支持退货。' },
  { id: 4004, status: 'fail', rejectReason: '超过退货期限' },
  { id: 4005, status: 'cancel' },
  { id: 4006 },
  { id: 4007, status: 'agree' },
  null,
  { id: 4008, status: 'seller_reject' },
  null,
  { id: 4009, status: 'success' },
];

/** The factory products the demo orders buy, by their place in each factory's list. */
const BOUGHT = [0, 1, 3, 5, 6];

/** Name, specification, unit price: what the outside purchases recorded. */
const LINES: [string, string, number][] = [
  ['纯棉圆领短袖T恤 夏季宽松百搭', '黑色; S', 49],
  ['商务修身长袖衬衫 免烫抗皱', '白色; M', 89],
  ['大容量防泼水双肩包 15.6寸电脑仓', '雾霾蓝; L', 129],
  ['复古棒球帽 可调节', '卡其色; M', 39],
  ['羊绒混纺围巾 加厚保暖', '白色; S', 159],
];

/** The demo store's purchases from the factories: each line a goods of its factory's product, at that goods' price. */
export function demoPurchaseOrders(): DemoPurchaseOrder[] {
  const factories = demoFactories();
  const products = supplierProducts();
  // One order per entry of RETURN_STATES, so adding an entry adds an order. The index i alone
  // picks factory, products, quantities and status, which keeps them the same from call to call.
  return RETURN_STATES.map((issue, i) => {
    const factory = factories[i % factories.length];
    // Every third order gets two lines, the others one. For i = 3 the places are BOUGHT[3] and
    // BOUGHT[0], that is 5 and 0. The step of 2 within five entries keeps the two products
    // different.
    const places = i % 3 === 0 ? [BOUGHT[i % 5], BOUGHT[(i + 2) % 5]] : [BOUGHT[i % 5]];
    const itemList = places.map((n, k) => {
      // Ids run in blocks of 100 per factory, in the order of the factory list, so the remainder
      // must be the one that chose the factory above. For i = 3 and n = 5 this finds 600306. An id
      // that matches nothing would throw on the next line.
      const product = products.find((p) => p.id === 600001 + (i % factories.length) * 100 + n)!;
      const goods = product.goodsList[(i + k) % product.goodsList.length];
      // Runs from 5 up to at most 24; the second line of order i = 3 gets 5 + 6 = 11 pieces.
      const quantity = 5 + ((i + k * 3) % 20);
      // A sale price may be a Dec, and the sums below need a plain number; a null price would
      // count as 0.
      const price = Number(goods.salePrice);
      // Line ids leave ten places per order, so i = 3 gives 60031 and 60032; an eleventh line
      // would run into the next order's ids.
      return {
        id: 60001 + i * 10 + k,
        product: { id: product.id, name: product.name, thumbnail: product.thumbnail ?? '' },
        goods: { id: goods.id },
        quantity,
        price,
        amount: Math.round(price * quantity * 100) / 100,
        specifications: goods.specifications ?? '',
        issue: k === 0 ? issue : null,
      };
    });
    // Rounded again to whole cents, because adding amounts that are already rounded can still
    // leave a floating-point tail.
    const goodsAmount = Math.round(itemList.reduce((s, it) => s + it.amount, 0) * 100) / 100;
    // The check for i = 10 has to come first, or that order would fall through to 'received', as
    // 10 % 4 is 2.
    return {
      id: 20261201 + i,
      type: 'purchase',
      // one order waits for its payment
      status: i === 10 ? 'unpaid' : i % 4 === 0 ? 'unshipped' : i % 4 === 1 ? 'shipped' : 'received',
      createTime: timeText(pastDay(26 - i, 10, 10 + i)),
      factory: { id: factory.id, name: factory.name },
      store: { id: 1001 },
      account: { id: 1, phone: '13800138000', username: '演示店员' },
      consigneeName: '陈晓明',
      consigneePhone: '13800138000',
      address: { id: 3001 },
      remarks: '',
      goodsQuantity: itemList.reduce((s, it) => s + it.quantity, 0),
      goodsAmount,
      freightAmount: 8,
      itemList,
    };
  });
}

/**
 * Name and address of each outside supplier; with six rows and twelve purchases, each one is used
 * twice.
 */
const SUPPLIERS: [string, string][] = [
  ['杭州四季青服装批发市场 A区', '浙江省杭州市上城区杭海路38号'],
  ['义乌国际商贸城 二区', '浙江省金华市义乌市福田路105号'],
  ['广州白马服装城', '广东省广州市越秀区站南路16号'],
  ['深圳华强北电子市场', '广东省深圳市福田区华强北路1002号'],
  ['苏州东方丝绸市场', '江苏省苏州市吴江区盛泽镇西环路'],
  ['上海七浦路服饰城', '上海市上海市黄浦区七浦路168号'],
];

export function demoOutsidePurchases(): DemoOutsidePurchase[] {
  // Counts on across all the purchases, so line ids never repeat within one result; each call
  // starts again at 70001.
  let lineId = 70001;
  return Array.from({ length: 12 }, (_, i) => {
    const [supplierName, supplierAddress] = SUPPLIERS[i % SUPPLIERS.length];
    // Purchases take 1, 2, 3, 1, 2, 3… lines, which makes 24 in all.
    const count = 1 + (i % 3);
    const purchaseProductList = Array.from({ length: count }, (_, k) => {
      // Consecutive entries, wrapping at the end: the purchase at i = 4 has two lines, LINES[4]
      // and then LINES[0].
      const [name, spec, price] = LINES[(i + k) % LINES.length];
      return {
        id: lineId++,
        productName: name,
        productSpecification: spec,
        productQuantity: 10 + ((i * 7 + k) % 40),
        productPrice: price,
      };
    });
    // Both totals are summed from the lines just made, so they agree with them. At i = 1, 17
    // pieces at 89 and 18 at 129 give 35 pieces and 3835. The unit prices are whole, so no
    // rounding is needed.
    return {
      id: 30001 + i,
      store: { id: 1001 },
      supplierName,
      supplierAddress,
      totalQuantity: purchaseProductList.reduce((s, p) => s + p.productQuantity, 0),
      productAmount: purchaseProductList.reduce((s, p) => s + p.productQuantity * p.productPrice, 0),
      createTime: timeText(pastDay(56 - i * 2, 15)),
      purchaseProductList,
    };
  });
}
