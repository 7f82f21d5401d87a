/**
 * The demo store's customer orders: ordinary orders, customer rentals and the
 * store-to-store rentals it rents out, in every status the order pages draw.
 * Deadlines are kept as times (`…At`, ms since the epoch) so the remaining
 * seconds that the app counts down shrink while the server runs.
 */
import { dec, type Dec } from '../../json';
import { scanGoodsProducts } from '../products/scanGoods';
import { supplierProducts } from '../products/suppliers';
import { demoSupplierStores } from '../supply';
import { startOfDay, timeText } from '../days';

export interface DemoCourier {
  id: number;
  name: string;
}

/** A store as an order names it. */
export interface DemoOrderStore {
  id: number;
  name: string;
}

/** One line of an order: a product's goods, how many, at what price (and for how many days, when rented). */
export interface DemoOrderItem {
  id: number;
  product: { id: number; name: string; thumbnail: string };
  specifications?: string;
  price: Dec;
  quantity: number;
  amount: Dec;
  rentalDays?: number;
}

/** A customer's order, or a rental between two stores ("deploy"), under the keys of "/api/order/get". */
export interface DemoOrder {
  id: number;
  /** "ordinary", "rental" or "deploy". */
  type: string;
  status: string;
  createTime: string;
  goodsQuantity: number;
  goodsAmount: Dec;
  freightAmount: Dec;
  discountAmount: Dec;
  paymentAmount: Dec;
  itemList: DemoOrderItem[];
  /** "pickup" or "package". */
  deliveryMethod: string;
  pickUpTime: string | null;
  paymentTime: string | null;
  deliveryTime: string | null;
  receivingTime: string | null;
  paymentNumber: string | null;
  paymentMethod: string | null;
  account: { id: number; nickname: string; username: string; realname: string };
  consigneeName: string;
  consigneePhone: string;
  consigneeAddress: string;
  buyerRemark: string | null;
  sellerRemark: string | null;
  returnTrackingNumber: string | null;
  courier: DemoCourier | null;
  trackingNumber: string | null;
  handledRefundRental: boolean | null;
  refundRentalAmount: Dec | null;
  rejectRefundRentalReason: string | null;
  refundAgainRentalAmount: Dec | null;
  deposit: Dec | null;
  /** The store that sells or lets the goods (the lessor of a rental between stores). */
  store: DemoOrderStore;
  /** A rental between stores: the store that rents the goods. */
  purchaseStore?: DemoOrderStore;
  receiveStartTime?: string;
  receiveEndTime?: string;
  deliveryCertificate?: string | null;
  returnCourier?: DemoCourier | null;
  /** When the status's deadline ends, in ms since the epoch; null when it has ended. */
  shipDeadlineAt?: number | null;
  refundDeadlineAt?: number | null;
  argumentDeadlineAt?: number | null;
  /** What a rental placed through the app took from its goods' sales stock, until it is given back. */
  stockHeld?: { goods: number; quantity: number } | null;
}

/** What a store-to-store rental carries besides an order. */
type DeployFields = Pick<
  DemoOrder,
  | 'purchaseStore'
  | 'receiveStartTime'
  | 'receiveEndTime'
  | 'deliveryCertificate'
  | 'returnCourier'
  | 'returnTrackingNumber'
>;

export const couriers = (): DemoCourier[] =>
  ['顺丰速运', '中通快递', '圆通速递', '韵达快递', '申通快递', '京东物流', '中国邮政EMS', '极兔速递'].map(
    (name, i) => ({
      id: 301 + i,
      name,
    }),
  );

const HOUR = 3600;
const DAY = 24 * HOUR;

const buyers: [name: string, phone: string, address: string][] = [
  ['王丽华', '13912345678', '浙江省杭州市西湖区文三路 398 号东方通信大厦 1202 室'],
  ['李建国', '13800571234', '浙江省杭州市拱墅区莫干山路 100 号耀江国际 A 座 8 楼'],
  ['张敏', '15858123456', '浙江省宁波市鄞州区天童南路 588 号宁波文化广场 3 号楼'],
  ['刘洋', '18668001234', '上海市浦东新区张杨路 500 号华润时代广场 16 楼'],
  ['陈静', '13566778899', '江苏省苏州市工业园区星湖街 328 号创意产业园 5 栋'],
  ['杨帆', '17706541234', '浙江省杭州市滨江区江南大道 3588 号恒生大厦'],
  ['赵雪', '13357190876', '浙江省杭州市上城区解放路 138 号'],
  ['黄志强', '18969012345', '浙江省绍兴市越城区人民中路 368 号'],
  ['周婷', '15067123456', '浙江省嘉兴市南湖区中山东路 1133 号'],
  ['吴昊', '13735567890', '浙江省杭州市余杭区文一西路 969 号'],
  ['徐晓燕', '18857100123', '浙江省湖州市吴兴区红旗路 16 号'],
  ['孙浩然', '13989456789', '浙江省温州市鹿城区车站大道 577 号'],
  ['马丽', '15158812345', '浙江省金华市婺城区八一北街 615 号'],
  ['朱文博', '13656671234', '浙江省台州市椒江区市府大道 458 号'],
  ['胡佳怡', '18768123456', '浙江省杭州市萧山区市心北路 857 号'],
  ['郭鹏', '13588012345', '浙江省杭州市西湖区古墩路 702 号'],
];

const buyerRemarks = [
  '请尽快发货，谢谢',
  '工作日白天送货',
  null,
  '麻烦包装仔细一点',
  null,
  '到了请提前电话联系',
];
const sellerRemarks = [null, '老客户，已赠送小样', null, null, '客户要求开发票'];

interface Line {
  product: number;
  quantity: number;
  rentalDays?: number;
}

interface Plan {
  type: 'ordinary' | 'rental' | 'deploy';
  status: string;
  lines: Line[];
  pickUp?: boolean;
  /** Seconds left of the status's deadline (receipt, deposit refund or negotiation). */
  left?: number;
  handled?: boolean;
  refused?: boolean;
  /** A rental this store takes from another store: which of the stores to rent from (the lessor). */
  from?: number;
}

const o = (status: string, lines: Line[], extra: Partial<Plan> = {}): Plan => ({
  type: 'ordinary',
  status,
  lines,
  ...extra,
});
const r = (status: string, lines: Line[], extra: Partial<Plan> = {}): Plan => ({
  type: 'rental',
  status,
  lines,
  ...extra,
});
const d = (status: string, lines: Line[], extra: Partial<Plan> = {}): Plan => ({
  type: 'deploy',
  status,
  lines,
  ...extra,
});
/** A rental this store takes from the store to rent from `from`, of that store's products like those named. */
const m = (from: number, status: string, lines: Line[], extra: Partial<Plan> = {}): Plan => ({
  type: 'deploy',
  status,
  lines,
  from,
  ...extra,
});

const plans: Plan[] = [
  o('non-shipment', [
    { product: 8101, quantity: 2 },
    { product: 8102, quantity: 1 },
  ]),
  r('non-shipment', [{ product: 8104, quantity: 1, rentalDays: 3 }]),
  o('shipped', [{ product: 8106, quantity: 1 }], { left: 2 * DAY + 3 * HOUR }),
  r('deposit-refunding', [{ product: 8109, quantity: 1, rentalDays: 5 }], {
    left: 20 * HOUR,
    handled: false,
    refused: true,
  }),
  o('non-pickup', [{ product: 8103, quantity: 3 }], { pickUp: true }),
  d('non-shipment', [{ product: 8110, quantity: 2, rentalDays: 30 }]),
  r('returned', [{ product: 8108, quantity: 1, rentalDays: 7 }], {
    left: 2 * DAY + 5 * HOUR,
    handled: false,
  }),
  o('non-shipment', [{ product: 8107, quantity: 1 }]),
  o('delivered', [{ product: 8105, quantity: 4 }]),
  r('returning', [{ product: 8110, quantity: 1, rentalDays: 10 }]),
  o('non-payment', [{ product: 8102, quantity: 2 }]),
  r('non-pickup', [{ product: 8104, quantity: 2, rentalDays: 2 }], { pickUp: true }),
  o('non-shipment', [
    { product: 8103, quantity: 1 },
    { product: 8107, quantity: 2 },
  ]),
  r('leased', [{ product: 8109, quantity: 1, rentalDays: 15 }]),
  o('paid', [{ product: 8101, quantity: 1 }]),
  r('deposit-refunding', [{ product: 8104, quantity: 1, rentalDays: 4 }], {
    left: 6 * HOUR,
    handled: true,
    refused: true,
  }),
  d('non-shipment', [{ product: 8108, quantity: 3, rentalDays: 20 }]),
  o('shipped', [{ product: 8102, quantity: 3 }], { left: 5 * DAY + 8 * HOUR }),
  r('returned', [{ product: 8110, quantity: 1, rentalDays: 3 }], {
    left: 8 * HOUR,
    handled: true,
    refused: true,
  }),
  o('non-pickup', [{ product: 8106, quantity: 1 }], { pickUp: true }),
  r('non-shipment', [{ product: 8108, quantity: 1, rentalDays: 6 }]),
  o('un-evaluate', [{ product: 8105, quantity: 2 }]),
  r('deposit-refunding', [{ product: 8110, quantity: 1, rentalDays: 8 }], {
    left: 0,
    handled: false,
    refused: true,
  }),
  o('non-shipment', [{ product: 8106, quantity: 2 }]),
  r('shipped', [{ product: 8109, quantity: 1, rentalDays: 3 }], { left: 3 * DAY + 2 * HOUR }),
  d('non-shipment', [{ product: 8104, quantity: 5, rentalDays: 14 }]),
  o('finished', [{ product: 8101, quantity: 5 }]),
  r('returned', [{ product: 8104, quantity: 2, rentalDays: 2 }], { left: 0, handled: false }),
  o('canceled', [{ product: 8107, quantity: 1 }]),
  r('finished', [{ product: 8108, quantity: 1, rentalDays: 10 }]),
  o('non-shipment', [{ product: 8102, quantity: 1 }]),
  r('returning', [{ product: 8104, quantity: 1, rentalDays: 5 }]),
  o('rejected', [{ product: 8103, quantity: 2 }]),
  r('leased', [{ product: 8110, quantity: 1, rentalDays: 30 }]),
  o('finished', [
    { product: 8106, quantity: 1 },
    { product: 8101, quantity: 2 },
  ]),
  r('finished', [{ product: 8109, quantity: 1, rentalDays: 4 }]),
  d('shipped', [{ product: 8109, quantity: 1, rentalDays: 10 }]),
  r('non-shipment', [{ product: 8110, quantity: 1, rentalDays: 12 }]),
  r('canceled', [{ product: 8108, quantity: 1, rentalDays: 3 }]),
  // rentals other stores take from this store, in the statuses the rental pages draw
  d('non-payment', [{ product: 8110, quantity: 1, rentalDays: 7 }]),
  d('returning', [
    { product: 8104, quantity: 2, rentalDays: 5 },
    { product: 8108, quantity: 1, rentalDays: 5 },
  ]),
  d('returned', [{ product: 8109, quantity: 1, rentalDays: 12 }], { left: 2 * DAY + 4 * HOUR }),
  d('deposit-refunding', [{ product: 8110, quantity: 2, rentalDays: 9 }], {
    left: 30 * HOUR,
    handled: false,
    refused: true,
  }),
  d('deposit-refunding', [{ product: 8108, quantity: 1, rentalDays: 6 }], {
    left: 10 * HOUR,
    handled: true,
    refused: true,
  }),
  d('deposit-refunding', [{ product: 8104, quantity: 1, rentalDays: 3 }], {
    left: 0,
    handled: false,
    refused: true,
  }),
  d('leased', [{ product: 8109, quantity: 2, rentalDays: 15 }]),
  d('finished', [{ product: 8110, quantity: 1, rentalDays: 10 }]),
  d('returned', [{ product: 8108, quantity: 2, rentalDays: 4 }], { left: 0 }),
  d('canceled', [{ product: 8104, quantity: 1, rentalDays: 2 }]),
  // rentals this store takes from other stores
  m(0, 'non-payment', [
    { product: 8110, quantity: 1, rentalDays: 3 },
    { product: 8104, quantity: 2, rentalDays: 3 },
  ]),
  m(1, 'non-payment', [{ product: 8109, quantity: 1, rentalDays: 7 }]),
  m(2, 'non-shipment', [{ product: 8108, quantity: 2, rentalDays: 10 }]),
  m(0, 'non-shipment', [{ product: 8104, quantity: 1, rentalDays: 5 }]),
  m(3, 'shipped', [{ product: 8109, quantity: 1, rentalDays: 14 }]),
  m(1, 'shipped', [{ product: 8110, quantity: 3, rentalDays: 6 }]),
  m(2, 'leased', [{ product: 8104, quantity: 1, rentalDays: 20 }]),
  m(0, 'returning', [{ product: 8108, quantity: 1, rentalDays: 8 }]),
  m(3, 'returned', [{ product: 8110, quantity: 1, rentalDays: 4 }], {
    left: 2 * DAY + 6 * HOUR,
  }),
  m(1, 'deposit-refunding', [{ product: 8109, quantity: 1, rentalDays: 5 }], {
    left: 40 * HOUR,
    handled: false,
    refused: true,
  }),
  m(2, 'deposit-refunding', [{ product: 8104, quantity: 2, rentalDays: 3 }], {
    left: 12 * HOUR,
    handled: true,
    refused: true,
  }),
  m(0, 'deposit-refunding', [{ product: 8110, quantity: 1, rentalDays: 9 }], {
    left: 0,
    handled: true,
    refused: true,
  }),
  m(3, 'finished', [{ product: 8108, quantity: 1, rentalDays: 15 }]),
  m(1, 'canceled', [{ product: 8104, quantity: 1, rentalDays: 2 }]),
];

/** Which rental product of a store to rent from stands for each of the demo store's own. */
const RENTED_LIKE: Record<number, number> = { 8104: 0, 8110: 1, 8108: 2, 8109: 3 };
/** The product of the store to rent from `store` like the demo store's product `id`. */
const rentedLike = (store: number, id: number) => 700001 + store * 100 + RENTED_LIKE[id];

/** The demo store: the lessor of the rentals it lets, the renter of those it takes. */
export const OWN_STORE = { id: 1001, name: 'Velmora西湖旗舰店' };
/** Where the goods this store rents are sent. */
const OWN_CONSIGNEE: [name: string, phone: string, address: string] = [
  '王晓明',
  '13957112345',
  '浙江省杭州市西湖区文三路398号 Velmora西湖旗舰店',
];
const RENTING_STORES = ['杭州悦享租赁店', '宁波优租生活馆', '上海闲置共享站', '苏州乐享数码租赁'];
/** The delivery vouchers of shipped store-to-store rentals. */
export const VOUCHERS = ['rentals/voucher-1.png', 'rentals/voucher-2.png', 'rentals/voucher-3.png'];

/** Order ids: also the pick-up code the customer shows. */
export const FIRST_ORDER_ID = 2026122601;

const MINUTE_MS = 60_000;
const HOUR_MS = 60 * MINUTE_MS;

/** How many of the newest orders were placed today: more than a page of the day's bills. */
const TODAY = 12;

/**
 * How long before `now` the order `i` was placed: the newest ones spread over today, however
 * early it is, and those before them one every 317 minutes back from the start of today.
 */
function ageOf(i: number, now: number): number {
  const today = now - startOfDay(now);
  return i < TODAY ? (today * (i + 1)) / (TODAY + 1) : today + (i - TODAY + 1) * 317 * MINUTE_MS;
}

/** A step `span` after the order was placed, but within its age, so that it never lies ahead of `now`. */
const after = (placed: number, age: number, span: number, share: number) =>
  placed + Math.min(span, age * share);

const AFTER_PAYMENT = new Set(['non-payment', 'rejected', 'canceled']);
const SHIPPED = new Set([
  'shipped',
  'delivered',
  'un-evaluate',
  'finished',
  'leased',
  'returning',
  'returned',
  'deposit-refunding',
]);
/** The statuses in which an order's goods (bought or rented) have reached the buyer. */
export const RECEIVED = new Set([
  'delivered',
  'un-evaluate',
  'finished',
  'leased',
  'returning',
  'returned',
  'deposit-refunding',
]);

const DEPLOY_SHIPPED = new Set([
  'shipped',
  'leased',
  'returning',
  'returned',
  'deposit-refunding',
  'finished',
]);
const DEPLOY_RETURNED = new Set(['returning', 'returned', 'deposit-refunding', 'finished']);

/** What a store-to-store rental carries besides an order: the other store, the rental period, the voucher, the return parcel. */
function deployFields(plan: Plan, i: number, placed: number, age: number): DeployFields {
  const renter = RENTING_STORES[i % RENTING_STORES.length];
  const days = plan.lines[0]?.rentalDays ?? 1;
  const start = after(placed, age, 24 * HOUR_MS, 0.5);
  const returned = DEPLOY_RETURNED.has(plan.status);
  return {
    purchaseStore:
      plan.from !== undefined ? OWN_STORE : { id: 1101 + RENTING_STORES.indexOf(renter), name: renter },
    receiveStartTime: timeText(start),
    receiveEndTime: timeText(start + days * 24 * HOUR_MS),
    deliveryCertificate: DEPLOY_SHIPPED.has(plan.status) ? VOUCHERS[i % VOUCHERS.length] : null,
    returnCourier: returned ? couriers()[(i + 3) % 8] : null,
    returnTrackingNumber: returned ? `YT${String(9800000000 + i * 7919)}` : null,
  };
}

/**
 * The demo orders, newest first; `now` is when the deadlines start counting. Each was placed some
 * time before `now`, and paid, shipped and received after that in turn, none of it later than `now`.
 */
export function demoOrders(now = Date.now()): DemoOrder[] {
  const products = new Map([...scanGoodsProducts(), ...supplierProducts()].map((p) => [p.id, p]));
  const lessors = demoSupplierStores();
  return plans.map((plan, i) => {
    const lessor = plan.from === undefined ? undefined : lessors[plan.from];
    const id = FIRST_ORDER_ID + i;
    const [name, phone, address] = plan.from !== undefined ? OWN_CONSIGNEE : buyers[i % buyers.length];
    const age = ageOf(i, now);
    const placed = now - age;
    let goodsAmount = 0;
    let goodsQuantity = 0;
    const itemList = plan.lines.map((line, j) => {
      const product = products.get(lessor ? rentedLike(plan.from!, line.product) : line.product)!;
      const g = product.goodsList[0];
      const price = Number(g.salePrice);
      const days = line.rentalDays ?? 1;
      const amount = Math.round(price * line.quantity * (plan.type === 'ordinary' ? 1 : days) * 100) / 100;
      goodsAmount += amount;
      goodsQuantity += line.quantity;
      return {
        id: id * 10 + j,
        product: { id: product.id, name: product.name, thumbnail: product.thumbnail },
        specifications: g.specifications,
        price: dec(price),
        quantity: line.quantity,
        amount: dec(amount),
        ...(plan.type === 'ordinary' ? {} : { rentalDays: days }),
      };
    });
    goodsAmount = Math.round(goodsAmount * 100) / 100;
    const freight = plan.pickUp ? 0 : i % 3 === 0 ? 0 : 8;
    // a customer's coupon; a rental between stores costs its rent and freight, as its settlement counts it
    const discount = plan.type !== 'deploy' && i % 4 === 1 ? 5 : 0;
    const paid = !AFTER_PAYMENT.has(plan.status);
    const shipped = SHIPPED.has(plan.status) && !plan.pickUp;
    // A customer's rental holds a deposit; a rental between stores none (its payment is rent and freight).
    const deposit = plan.type === 'rental' ? 500 + (i % 3) * 300 : 0;
    const refundable = plan.type === 'rental';
    const order: DemoOrder = {
      id,
      type: plan.type,
      status: plan.status,
      createTime: timeText(placed),
      goodsQuantity,
      goodsAmount: dec(goodsAmount),
      freightAmount: dec(freight),
      discountAmount: dec(discount),
      paymentAmount: dec(Math.round((goodsAmount + freight - discount) * 100) / 100),
      itemList,
      deliveryMethod: plan.pickUp ? 'pickup' : 'package',
      // when the customer comes for it
      pickUpTime: plan.pickUp ? timeText(placed + 26 * HOUR_MS).slice(0, 16) : null,
      paymentTime: paid ? timeText(after(placed, age, 3 * MINUTE_MS, 0.1)) : null,
      deliveryTime: shipped ? timeText(after(placed, age, 5 * HOUR_MS, 0.3)) : null,
      receivingTime: RECEIVED.has(plan.status) ? timeText(after(placed, age, 30 * HOUR_MS, 0.6)) : null,
      paymentNumber: paid ? `42000019${String(id).slice(-6)}${String(7300 + i * 37).padStart(6, '0')}` : null,
      paymentMethod: paid ? (i % 2 === 0 ? 'wxPay' : 'aliPay') : null,
      account: { id: 5001 + (i % buyers.length), nickname: name, username: phone, realname: name },
      consigneeName: name,
      consigneePhone: phone,
      consigneeAddress: address,
      buyerRemark: buyerRemarks[i % buyerRemarks.length],
      sellerRemark: sellerRemarks[i % sellerRemarks.length],
      returnTrackingNumber:
        plan.type === 'rental' && plan.status === 'finished' ? `SF14${String(id).slice(-8)}` : null,
      courier: shipped ? couriers()[i % 8] : null,
      trackingNumber: shipped
        ? `${['SF', 'ZT', 'YT', 'YD'][i % 4]}${String(id).slice(-7)}${String(1000 + i)}`
        : null,
      handledRefundRental: plan.type === 'ordinary' ? null : (plan.handled ?? false),
      refundRentalAmount: !refundable || (!plan.refused && plan.status !== 'returned') ? null : dec(deposit),
      rejectRefundRentalReason: plan.handled ? '商品外观有明显划痕，需扣除部分押金' : null,
      refundAgainRentalAmount: plan.handled && refundable ? dec(deposit - 100) : null,
      deposit: plan.type === 'ordinary' ? null : dec(deposit),
      store: lessor ? { id: lessor.id, name: lessor.name } : OWN_STORE,
      ...(plan.type === 'deploy' ? deployFields(plan, i, placed, age) : {}),
    };
    const left = plan.left ?? 0;
    const at = left > 0 ? now + left * 1000 : null;
    if (plan.status === 'shipped') order.shipDeadlineAt = at;
    if (plan.status === 'returned') order.refundDeadlineAt = at;
    if (plan.status === 'deposit-refunding') order.argumentDeadlineAt = at;
    return order;
  });
}
