/**
 * After-sales requests buyers raised against the demo store's orders, in every
 * status, each with the steps it went through.
 */
import { dec, type Dec } from '../../json';
import { scanGoodsProducts } from '../products/scanGoods';
import { startOfHour, timeBefore } from '../days';
import { FIRST_ORDER_ID } from '../orders/orders';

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

const buyers: [nickname: string, phone: string][] = [
  ['王小美', '13912345678'],
  ['李建国', '13800571234'],
  ['陈静', '13566778899'],
  ['杨帆', '17706541234'],
  ['周婷', '15067123456'],
  ['吴昊', '13735567890'],
  ['徐晓燕', '18857100123'],
];

const reasons: Record<string, string[]> = {
  refund: ['商品与描述不符，颜色偏差较大', '收到的商品有破损', '拍错了，不想要了'],
  return: ['尺码偏小，穿着不合适', '质量问题，使用两天就坏了', '做工粗糙，有线头'],
  exchange: ['想换一个颜色', '尺码不合适，想换大一号'],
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

const plan: [status: string, type: string, product: number, quantity: number, photos: number][] = [
  ['pending', 'refund', 8101, 1, 3],
  ['pending', 'return', 8106, 1, 2],
  ['agree', 'return', 8102, 2, 4],
  ['buyer_shipped', 'exchange', 8103, 1, 1],
  ['success', 'refund', 8105, 2, 3],
  ['seller_reject', 'return', 8107, 1, 0],
  ['pending', 'exchange', 8101, 2, 1],
  ['fail', 'return', 8106, 1, 2],
  ['agree', 'refund', 8103, 3, 0],
  ['success', 'return', 8102, 1, 5],
  ['pending', 'refund', 8105, 1, 2],
  ['buyer_shipped', 'return', 8107, 2, 3],
  ['seller_shipped', 'exchange', 8101, 1, 1],
  ['cancel', 'refund', 8106, 1, 0],
  ['success', 'exchange', 8103, 1, 2],
  ['pending', 'return', 8102, 1, 6],
];

const time = timeBefore;

export const FIRST_ISSUE_ID = 6001;

export function demoIssues(now = Date.now()): DemoIssue[] {
  const products = new Map(scanGoodsProducts().map((p) => [p.id, p]));
  const base = startOfHour(now);
  return plan.map(([status, type, productId, quantity, photos], i) => {
    const product = products.get(productId)!;
    const goods = product.goodsList[0];
    const price = Number(goods.salePrice);
    const [nickname, phone] = buyers[i % buyers.length];
    const applied = 60 * 24 * 3 + (plan.length - i) * 211;
    const id = FIRST_ISSUE_ID + i;
    const pictures = Array.from({ length: photos }, (_, k) => BUYER_PHOTOS[(i + k) % BUYER_PHOTOS.length]);
    return {
      id,
      storeId: 1001,
      status,
      type,
      reason: reasons[type][i % reasons[type].length],
      createTime: time(base, applied),
      amount: dec(Math.round(price * quantity * 100) / 100),
      images: pictures.length > 0 ? pictures.join(';') : null,
      modified: false,
      order: { id: FIRST_ORDER_ID + ((i * 7) % 39) },
      account: { id: 5001 + i, nickname, phone },
      item: {
        id: id * 10,
        quantity,
        price: dec(price),
        amount: dec(Math.round(price * quantity * 100) / 100),
        specifications: goods.specifications,
        product: { id: product.id, name: product.name, thumbnail: product.thumbnail },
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
        createTime: time(base, applied - k * 180),
      })),
    };
  });
}
