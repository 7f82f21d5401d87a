/**
 * After-sales requests buyers raised against the demo stores' orders, in every
 * status, each with the steps it went through.
 */
import { dec, type Dec } from '../../json';
import { scanGoodsProducts } from '../products/scanGoods';
import { timeOfText, timeText } from '../days';
import { demoOrders, OWN_STORE, type DemoOrder, type DemoOrderItem } from '../orders/orders';
import type { DemoProduct } from '../products/types';

/** One step a request went through. */
export interface DemoIssueStep {
  id: number;
  process: string;
  description: string | null;
  createTime: string;
}

/** A buyer's after-sales request, under the keys of "/api/issue/get". */
export interface DemoIssue {
  id: number;
  /** The store the request is against; it is not part of the answers. */
  storeId: number;
  status: string;
  /** "refund", "return" or "exchange". */
  type: string;
  reason: string;
  createTime: string;
  amount: Dec;
  images: string | null;
  modified: boolean;
  order: { id: number };
  account: { id: number; nickname: string; phone: string };
  item: {
    id: number;
    quantity: number;
    price: Dec;
    amount: Dec;
    specifications?: string;
    product: { id: number; name: string; thumbnail: string };
    goods: { id: number; salePrice: Dec | number | null; specifications?: string; image: string | null };
  };
  issueProgressList: DemoIssueStep[];
}

/** Pictures buyers attach to requests and evaluations. */
export const BUYER_PHOTOS = [
  'reviews/photo-1.png',
  'reviews/photo-2.png',
  'reviews/photo-3.png',
  'reviews/photo-4.png',
  'reviews/photo-5.png',
  'reviews/photo-6.png',
];

const reasons: Record<string, string[]> = {
  refund: ['商品与描述不符，颜色偏差较大', '收到的商品有破损', '拍错了，不想要了'],
  return: ['质量问题，使用两天就坏了', '做工粗糙，有瑕疵', '收到后不想要了'],
  exchange: ['想换一个颜色', '想换一个规格'],
};

/** Steps of a request by its status; the first is the buyer's application. */
const steps: Record<string, string[]> = {
  pending: ['买家提交售后申请'],
  agree: ['买家提交售后申请', '商家审核通过'],
  buyer_shipped: ['买家提交售后申请', '商家审核通过', '买家已寄回商品'],
  seller_shipped: ['买家提交售后申请', '商家审核通过', '买家已寄回商品', '商家已寄出换货商品'],
  seller_reject: ['买家提交售后申请', '商家拒绝售后：商品已使用，不支持退换'],
  fail: ['买家提交售后申请', '商家审核通过', '商家拒绝退款：寄回的商品缺少配件'],
  success: ['买家提交售后申请', '商家审核通过', '买家已寄回商品', '商家同意退款，款项已原路退回'],
  cancel: ['买家提交售后申请', '买家撤销售后申请'],
};

/** Each request: its status and kind, how many pieces it asks about, how many pictures it carries. */
const plan: [status: string, type: string, quantity: number, photos: number][] = [
  ['pending', 'refund', 1, 3],
  ['pending', 'return', 1, 2],
  ['agree', 'return', 2, 4],
  ['buyer_shipped', 'exchange', 1, 1],
  ['success', 'refund', 2, 3],
  ['seller_reject', 'return', 1, 0],
  ['pending', 'exchange', 2, 1],
  ['fail', 'return', 1, 2],
  ['agree', 'refund', 3, 0],
  ['success', 'return', 1, 5],
  ['pending', 'refund', 1, 2],
  ['buyer_shipped', 'return', 2, 3],
  ['seller_shipped', 'exchange', 1, 1],
  ['cancel', 'refund', 1, 0],
  ['success', 'exchange', 1, 2],
  ['pending', 'return', 1, 6],
];

/** An ordinary order whose goods reached the buyer, who may send them back. */
const RECEIVED = new Set(['delivered', 'un-evaluate', 'finished']);
/** The statuses of an ordinary order that was paid and not cancelled: its money may be asked back. */
const PAID = new Set(['paid', 'non-shipment', 'non-pickup', 'shipped', ...RECEIVED]);

/** The statuses of a request that was withdrawn or refused. */
export const CLOSED_ISSUES = new Set(['cancel', 'seller_reject', 'fail']);

type Sold = { order: DemoOrder; line: DemoOrderItem };

/** The lines of the orders a request of the kind may be raised against: a return or exchange only once received. */
function linesFor(orders: DemoOrder[], type: string): Sold[] {
  const allowed = type === 'refund' ? PAID : RECEIVED;
  return orders
    .filter((o) => o.type === 'ordinary' && allowed.has(o.status))
    .flatMap((order) => order.itemList.map((line) => ({ order, line })));
}

export const FIRST_ISSUE_ID = 6001;

/**
 * After-sales requests against the orders of one store: each returns goods one of its orders
 * sold (no more pieces than the line, for no more than the order cost), raised after the order
 * reached the state the kind needs, its steps following it in turn, none later than `now`.
 * `products` are the store's, whose goods the lines sold.
 */
export function issuesOf(
  orders: DemoOrder[],
  products: DemoProduct[],
  store: { id: number; firstId: number; count?: number },
  now = Date.now(),
): DemoIssue[] {
  // what is left to ask back: each line's pieces, each order's money (in cents)
  const pieces = new Map(orders.flatMap((o) => o.itemList.map((l) => [l.id, l.quantity] as const)));
  const money = new Map(orders.map((o) => [o.id, Math.round(Number(o.paymentAmount) * 100)]));
  const taken = new Map<string, number>();
  const made: DemoIssue[] = [];
  plan.forEach(([status, type, asked, photos], i) => {
    if (made.length >= (store.count ?? plan.length)) return;
    // the kinds' requests take their lines in turn, each line no more pieces than it sold
    const lines = linesFor(orders, type).filter(
      ({ order, line }) => (pieces.get(line.id) ?? 0) > 0 && (money.get(order.id) ?? 0) > 0,
    );
    if (lines.length === 0) return;
    const turn = taken.get(type) ?? 0;
    taken.set(type, turn + 1);
    const { order, line } = lines[turn % lines.length];
    const product = products.find((p) => p.id === line.product.id)!;
    const goods = product.goodsList.find((g) => g.specifications === line.specifications)!;
    const price = Number(line.price);
    const quantity = Math.min(asked, pieces.get(line.id)!);
    const cents = Math.min(Math.round(price * quantity * 100), money.get(order.id)!);
    // a request withdrawn or refused gives nothing back, and holds nothing
    if (!CLOSED_ISSUES.has(status)) {
      pieces.set(line.id, pieces.get(line.id)! - quantity);
      money.set(order.id, money.get(order.id)! - cents);
    }
    const amount = cents / 100;
    const since = timeOfText(RECEIVED.has(order.status) ? order.receivingTime : order.paymentTime);
    const span = now - since;
    const applied = since + span * 0.3;
    const id = store.firstId + made.length;
    const pictures = Array.from({ length: photos }, (_, k) => BUYER_PHOTOS[(i + k) % BUYER_PHOTOS.length]);
    made.push({
      id,
      storeId: store.id,
      status,
      type,
      reason: reasons[type][i % reasons[type].length],
      createTime: timeText(applied),
      amount: dec(amount),
      images: pictures.length > 0 ? pictures.join(';') : null,
      modified: false,
      order: { id: order.id },
      account: { id: order.account.id, nickname: order.account.nickname, phone: order.account.username },
      item: {
        id: id * 10,
        quantity,
        price: dec(price),
        amount: dec(amount),
        specifications: line.specifications,
        product: { ...line.product },
        goods: {
          id: goods.id,
          salePrice: goods.salePrice,
          specifications: goods.specifications,
          image: null,
        },
      },
      issueProgressList: steps[status].map((process, k) => ({
        id: id * 10 + k,
        process,
        description: null,
        createTime: timeText(applied + k * span * 0.15),
      })),
    });
  });
  return made;
}

/** The demo store's after-sales requests. */
export function demoIssues(now = Date.now()): DemoIssue[] {
  const orders = demoOrders(now).filter((o) => o.store.id === OWN_STORE.id);
  return issuesOf(orders, scanGoodsProducts(), { id: OWN_STORE.id, firstId: FIRST_ISSUE_ID }, now);
}
