/** Customers' evaluations of the demo store's goods, with their pictures and the order they came from. */
import type { Dec } from '../../json';
import { timeOfText, timeText } from '../days';
import { demoOrders, OWN_STORE, RECEIVED, type DemoOrder } from '../orders/orders';
import { BUYER_PHOTOS } from '../aftersale/issues';

/** A customer's evaluation of a goods bought, under the keys of "/api/evaluation/get". */
export interface DemoEvaluation {
  id: number;
  /** The evaluated store; it is not part of the answers. */
  storeId: number;
  /** 1 to 5. */
  scores: number;
  content: string;
  enabled: boolean;
  createTime: string;
  images: string | null;
  product: { id: number; name: string; thumbnail: string };
  item: { id: number; quantity: number; price: Dec; amount: Dec; specifications?: string };
  /** Null for a customer who evaluated without a name. */
  account: { id: number; nickname: string; phone: string; realname: string } | null;
  order: { id: number };
}

/** What each customer said: the stars, the words, how many pictures, and the product the words fit. */
const said: [scores: number, content: string, photos: number, about?: number][] = [
  [5, '质量很好，面料舒服，和图片一致，会回购。', 3, 8101],
  [4, '物流很快，包装完好，就是颜色比图片略深一点。', 1],
  [5, '店家服务态度好，有问题回复很及时，推荐！', 4],
  [3, '东西还可以，性价比一般。', 0],
  [5, '第二次购买了，一如既往的好。', 2],
  [2, '尺码偏小，建议买大一号。', 1, 8101],
  [4, '做工精细，细节处理到位。', 3, 8105],
  [5, '非常满意，送朋友的，朋友很喜欢。', 6],
  [1, '收到时外包装破损，商品有划痕。', 2],
  [4, '整体不错，发货速度快。', 0],
  [5, '租来露营用的，帐篷很好搭，下次还来。', 4, 8104],
  [3, '一般般吧，没有想象中好。', 1],
  [5, '孩子很喜欢，家里人都说好。', 2],
];

export const FIRST_EVALUATION_ID = 9001;

/**
 * Customers' evaluations of one store's goods: each of a line of one of its customers' orders that
 * reached the buyer, written by that order's buyer after receipt and not later than `now`, each
 * line evaluated once. `orders` are the store's.
 */
export function evaluationsOf(
  orders: DemoOrder[],
  store: { id: number; firstId: number; count?: number },
  now = Date.now(),
): DemoEvaluation[] {
  const lines = orders
    .filter(
      (o) => o.type !== 'deploy' && o.store.id === store.id && RECEIVED.has(o.status) && o.receivingTime,
    )
    .flatMap((order) => order.itemList.map((line) => ({ order, line })));
  const used = new Set<number>();
  return said
    .slice(0, Math.min(store.count ?? said.length, lines.length))
    .map(([scores, content, photos, about], i) => {
      const left = lines.filter(({ line }) => !used.has(line.id));
      const { order, line } = left.find(({ line }) => line.product.id === about) ?? left[0];
      used.add(line.id);
      const id = store.firstId + i;
      const received = timeOfText(order.receivingTime);
      const pictures = Array.from({ length: photos }, (_, k) => BUYER_PHOTOS[(i + k) % BUYER_PHOTOS.length]);
      const buyer = order.account;
      return {
        id,
        storeId: store.id,
        scores,
        content,
        enabled: true,
        createTime: timeText(received + Math.max(1000, (now - received) * 0.5)),
        images: pictures.length > 0 ? pictures.join(';') : null,
        product: { ...line.product },
        item: {
          id: id * 10,
          quantity: line.quantity,
          price: line.price,
          amount: line.amount,
          specifications: line.specifications,
        },
        account: { id: buyer.id, nickname: buyer.nickname, phone: buyer.username, realname: buyer.realname },
        order: { id: order.id },
      };
    });
}

/** The demo store's evaluations. */
export function demoEvaluations(now = Date.now()): DemoEvaluation[] {
  return evaluationsOf(demoOrders(now), { id: OWN_STORE.id, firstId: FIRST_EVALUATION_ID }, now);
}
