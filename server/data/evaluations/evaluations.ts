/** Customers' evaluations of the demo store's goods, with their pictures and the order they came from. */
import { dec, type Dec } from '../../json';
import { scanGoodsProducts } from '../products/scanGoods';
import { startOfHour, timeBefore } from '../days';
import { FIRST_ORDER_ID } from '../orders/orders';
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

const said: [scores: number, content: string, photos: number][] = [
  [5, '质量很好，面料舒服，和图片一致，会回购。', 3],
  [4, '物流很快，包装完好，就是颜色比图片略深一点。', 1],
  [5, '店家服务态度好，有问题回复很及时，推荐！', 4],
  [3, '东西还可以，性价比一般。', 0],
  [5, '第二次购买了，一如既往的好。', 2],
  [2, '尺码偏小，建议买大一号。', 1],
  [4, '做工精细，细节处理到位。', 3],
  [5, '非常满意，送朋友的，朋友很喜欢。', 6],
  [1, '收到时外包装破损，商品有划痕。', 2],
  [4, '整体不错，发货速度快。', 0],
  [5, '租来露营用的，帐篷很好搭，下次还来。', 4],
  [3, '一般般吧，没有想象中好。', 1],
  [5, '味道很好，家里人都爱吃。', 2],
];

const customers: [nickname: string | null, phone: string][] = [
  ['王小美', '13912345678'],
  ['李建国', '13800571234'],
  ['陈静', '13566778899'],
  ['赵雪', '13357190876'],
  ['黄志强', '18969012345'],
  ['胡佳怡', '18768123456'],
];

const productIds = [8101, 8102, 8103, 8104, 8105, 8106, 8107, 8108, 8109, 8110];

const time = timeBefore;

export const FIRST_EVALUATION_ID = 9001;

export function demoEvaluations(now = Date.now()): DemoEvaluation[] {
  const products = new Map(scanGoodsProducts().map((p) => [p.id, p]));
  const base = startOfHour(now);
  return said.map(([scores, content, photos], i) => {
    const product = products.get(productIds[i % productIds.length])!;
    const goods = product.goodsList[0];
    const price = Number(goods.salePrice);
    const [nickname, phone] = customers[i % customers.length];
    const id = FIRST_EVALUATION_ID + i;
    const pictures = Array.from({ length: photos }, (_, k) => BUYER_PHOTOS[(i + k) % BUYER_PHOTOS.length]);
    return {
      id,
      storeId: 1001,
      scores,
      content,
      enabled: true,
      createTime: time(base, 90 + (said.length - i) * 373),
      images: pictures.length > 0 ? pictures.join(';') : null,
      product: { id: product.id, name: product.name, thumbnail: product.thumbnail },
      item: {
        id: id * 10,
        quantity: 1,
        price: dec(price),
        amount: dec(price),
        specifications: goods.specifications,
      },
      account: nickname === null ? null : { id: 5101 + i, nickname, phone, realname: nickname },
      order: { id: FIRST_ORDER_ID + ((i * 5) % 39) },
    };
  });
}
