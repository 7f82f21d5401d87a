/**
 * The demo store's short product videos: the video categories, the videos of
 * the demo store and two neighbouring stores (the demo store's own in every
 * review state), their likes and comments, and the store's payments of the
 * monthly video-service fee. The clips lie under attachments/videos/.
 */
import { timeText } from '../define';
import { dec } from '../json';
import { dayTimeBefore, daysFromNow, timeOfText } from './days';
import type { DemoStoreTransaction, SeededPayments } from './wallet';

export const DEMO_STORE = { id: 1001, name: 'Velmora西湖旗舰店' };
// Ids apart from those that registrations get (1002 on), so a new store owns none of these videos.
const NEIGHBOURS = [
  { id: 1302, name: '杭州潮衣馆' },
  { id: 1303, name: '拾光影像租赁' },
];

/** Review states of a posted video, as the back end names them. */
export const VIDEO_PENDING = '待审核';
export const VIDEO_PASSED = '审核通过';
export const VIDEO_REFUSED = '审核未通过';

export interface DemoVideoCategory {
  id: number;
  name: string;
  image: string;
  position: number;
  enabled: boolean;
}

/**
 * A product a video films: its id in the shared products table, with the name
 * and picture it had when filmed (shown while that table does not hold it).
 */
export interface FilmedProduct {
  id: number;
  name: string | null;
  thumbnail: string | null;
}

export interface DemoVideo {
  id: number;
  name: string;
  /** The full address; one starting with "/" is on this server and gets its origin when answered. */
  url: string;
  category: { id: number };
  product: FilmedProduct;
  store: { id: number; name: string };
  status: string;
  createTime: string;
  reviewTime: string | null;
  /** Likes from before the demo (the counts are large), added to those in `likes`. */
  earlierLikes: number;
  /** Ids of the stores that like the video. */
  likes: number[];
}

export interface DemoComment {
  id: number;
  video: { id: number };
  content: string;
  createTime: string;
  account: { id: number; username: string; realname: string; avatar: string };
}

/**
 * A payment of the video fee: one of the store transactions. Its `startTime` is when the 30-day
 * period it pays starts: when it was paid, or for a renewal when the period before ended.
 */
export type DemoVideoFeePayment = DemoStoreTransaction & {
  kind: 'videoMonthlyFee';
  startTime: string;
  paymentMethod: string;
};

/** Whether a store transaction is a payment of the video fee. */
export const isFeePayment = (t: DemoStoreTransaction): t is DemoVideoFeePayment =>
  t.kind === 'videoMonthlyFee' && typeof t.startTime === 'string';

/** How long a period of the video service that one fee pays lasts. */
export const FEE_PERIOD_MS = 30 * 24 * 3600_000;

const timeOf = timeOfText;

/** When the period a fee payment pays ends, in milliseconds. */
export function feePeriodEnd(payment: Pick<DemoVideoFeePayment, 'startTime'>): number {
  return timeOf(payment.startTime) + FEE_PERIOD_MS;
}

/**
 * The platform's categories (801 on), which its videos and the stores' products are filed
 * under: 801 服饰穿搭, 802 数码影音, 803 箱包出行, 804 露营户外, 805 摄影器材, 806 婚礼礼服,
 * 807 家居日用, 808 食品生鲜.
 */
export function videoCategories(): DemoVideoCategory[] {
  return [
    ['服饰穿搭', 'tshirt'],
    ['数码影音', 'headphone'],
    ['箱包出行', 'suitcase'],
    ['露营户外', 'tent'],
    ['摄影器材', 'camera'],
    ['婚礼礼服', 'gown'],
    ['家居日用', 'cup'],
    ['食品生鲜', 'rice'],
  ].map(([name], i) => ({ id: 801 + i, name, image: '', position: i + 1, enabled: true }));
}

/** A platform category as a product names it. */
export function platformCategoryOf(id: number): { id: number; name: string } {
  const found = videoCategories().find((c) => c.id === id);
  if (!found) throw new Error(`no platform category ${id}`);
  return { id: found.id, name: found.name };
}

const PRODUCTS: Record<string, FilmedProduct> = {
  tshirt: { id: 3001, name: '纯棉圆领短袖T恤 夏季百搭', thumbnail: 'videos/product-tshirt.png' },
  dress: { id: 3003, name: '法式碎花连衣裙 收腰显瘦', thumbnail: 'videos/product-dress.png' },
  hoodie: { id: 3005, name: '加绒连帽卫衣 秋冬款', thumbnail: 'videos/product-hoodie.png' },
  headphone: { id: 3011, name: '头戴式降噪蓝牙耳机', thumbnail: 'videos/product-headphone.png' },
  powerbank: { id: 3013, name: '20000毫安快充充电宝', thumbnail: 'videos/product-powerbank.png' },
  suitcase: { id: 3009, name: '20寸登机箱 万向轮', thumbnail: 'videos/product-suitcase.png' },
  backpack: { id: 3007, name: '大容量商务双肩包', thumbnail: 'videos/product-backpack.png' },
  tent: { id: 3105, name: '三人家庭露营帐篷', thumbnail: 'videos/product-tent.png' },
  camera: { id: 3101, name: '全画幅微单相机 日租', thumbnail: 'videos/product-camera.png' },
  gown: { id: 3108, name: '拖尾婚纱 轻奢款', thumbnail: 'videos/product-gown.png' },
};

/** [title, clip, category, product, store (0 the demo store), status, likes before the demo] */
type Row = [string, number, number, keyof typeof PRODUCTS, number, string, number];

const ROWS: Row[] = [
  ['夏日T恤一衣多穿', 1, 801, 'tshirt', 0, VIDEO_PASSED, 12345],
  ['碎花裙约会穿搭', 2, 801, 'dress', 1, VIDEO_PASSED, 9999],
  ['卫衣叠穿小技巧', 1, 801, 'hoodie', 0, VIDEO_PASSED, 368],
  ['法式连衣裙细节', 2, 801, 'dress', 0, VIDEO_PASSED, 105000],
  ['降噪耳机开箱实测', 3, 802, 'headphone', 0, VIDEO_PASSED, 25600],
  ['充电宝快充对比', 3, 802, 'powerbank', 1, VIDEO_PASSED, 842],
  ['登机箱静音轮实测', 4, 803, 'suitcase', 0, VIDEO_PASSED, 1520],
  ['通勤双肩包收纳', 4, 803, 'backpack', 1, VIDEO_PASSED, 77],
  ['三分钟搭好帐篷', 5, 804, 'tent', 2, VIDEO_PASSED, 4310],
  ['周末露营装备清单', 5, 804, 'tent', 0, VIDEO_PASSED, 12500],
  ['微单相机上手', 6, 805, 'camera', 2, VIDEO_PASSED, 2288],
  ['人像样片分享', 6, 805, 'camera', 0, VIDEO_PASSED, 19999],
  // the demo store's videos still under review or refused
  ['T恤新色上新', 1, 801, 'tshirt', 0, VIDEO_PENDING, 0],
  ['耳机佩戴展示', 3, 802, 'headphone', 0, VIDEO_PENDING, 0],
  ['行李箱开箱', 4, 803, 'suitcase', 0, VIDEO_REFUSED, 0],
  ['帐篷防雨测试', 5, 804, 'tent', 0, VIDEO_PENDING, 0],
  ['相机租赁流程', 6, 805, 'camera', 0, VIDEO_REFUSED, 0],
  ['卫衣面料特写', 1, 801, 'hoodie', 0, VIDEO_PENDING, 0],
];

/** `minutes` after 09:00 of the day `day` days before the seed, but never later than a minute before it. */
function time(day: number, minutes: number): string {
  const now = Date.now();
  return timeText(Math.min(dayTimeBefore(now, day, 9) + minutes * 60_000, now - 60_000));
}

export function demoVideos(): DemoVideo[] {
  const rows: Row[] = [...ROWS];
  // more posted videos of the demo store than one page of the records holds
  const extra: [string, number, number, keyof typeof PRODUCTS][] = [
    ['婚纱试穿花絮', 2, 806, 'gown'],
    ['T恤洗涤保养', 1, 801, 'tshirt'],
    ['充电宝容量实测', 3, 802, 'powerbank'],
    ['双肩包防泼水', 4, 803, 'backpack'],
    ['露营灯光布置', 5, 804, 'tent'],
    ['相机夜景样片', 6, 805, 'camera'],
    ['婚纱拖尾细节', 2, 806, 'gown'],
    ['卫衣尺码建议', 1, 801, 'hoodie'],
  ];
  const states = [VIDEO_PASSED, VIDEO_PENDING, VIDEO_REFUSED];
  extra.forEach(([title, clip, category, product], i) =>
    rows.push([title, clip, category, product, 0, states[i % 3], i * 37]),
  );
  return rows.map(([name, clip, category, product, store, status, earlierLikes], i) => {
    const id = 6001 + i;
    const created = time(rows.length - i, i * 13);
    return {
      id,
      name,
      url: `/attachment/videos/clip-${clip}.mp4`,
      category: { id: category },
      product: { ...PRODUCTS[product] },
      store: store === 0 ? { ...DEMO_STORE } : { ...NEIGHBOURS[store - 1] },
      status,
      createTime: created,
      reviewTime: status === VIDEO_PENDING ? null : time(rows.length - i - 1, i * 13),
      earlierLikes,
      likes: i % 4 === 1 ? [DEMO_STORE.id] : [],
    };
  });
}

const PEOPLE = [
  { id: 30001, username: 'lin_xiaoyu', realname: '林小雨', avatar: 'demo/avatar-30001.png' },
  { id: 30002, username: 'zhang_hao', realname: '张浩', avatar: 'demo/avatar-30002.png' },
  { id: 30003, username: 'chen_jing', realname: '陈静', avatar: 'demo/avatar-30003.png' },
  { id: 30005, username: 'wu_lei', realname: '吴磊', avatar: 'demo/avatar-30005.png' },
  { id: 30009, username: 'he_tian', realname: '何甜', avatar: 'demo/avatar-missing.png' },
];

const SAYINGS = [
  '面料摸起来很舒服[/ee_1]',
  '请问有没有XL码？',
  '已下单，期待[/ee_3][/ee_3]',
  '颜色比图片还好看',
  '发货速度很快[/ee_12]',
  '视频拍得真好[/ee_5]',
  '上身效果怎么样？',
  '同款已收到，推荐！[/ee_20]',
  '门店可以自提吗？',
  '价格很实惠[/ee_8]',
  '第二次回购了',
  '想看看细节特写[/ee_27]',
];

export function demoComments(videos: DemoVideo[]): DemoComment[] {
  const comments: DemoComment[] = [];
  let id = 9001;
  videos
    .filter((v) => v.status === VIDEO_PASSED)
    .forEach((video, vi) => {
      // the first video has more comments than one page of the sheet
      const count = vi === 0 ? 23 : (vi * 3) % 7;
      for (let i = 0; i < count; i++) {
        comments.push({
          id: id++,
          video: { id: video.id },
          content: SAYINGS[(vi + i) % SAYINGS.length],
          createTime: time(1 + (i % 5), 600 - i * 17),
          account: { ...PEOPLE[(vi + i) % PEOPLE.length] },
        });
      }
    });
  return comments;
}

/**
 * One payment of the monthly fee a month, the newest first when listed: consecutive 30-day
 * periods, the last of which ended ten days before the seed, so the demo store has not paid the
 * present month (its flag "videoService.paid" is false) and 视频管理 first offers the fee.
 */
export function demoVideoFeePayments(): SeededPayments['videoFees'] {
  const months: [daysAgo: number, at: [number, number, number], paymentMethod: string][] = [
    [40, [10, 20, 30], 'alipay'],
    [70, [9, 12, 5], 'wechat'],
    [100, [20, 45, 11], 'alipay'],
    [130, [14, 3, 48], 'wechat'],
    [160, [11, 30, 0], 'alipay'],
  ];
  return months.map(([daysAgo, at, paymentMethod]) => {
    const paid = timeText(daysFromNow(-daysAgo, ...at));
    return { storeId: DEMO_STORE.id, amount: dec(30), createTime: paid, startTime: paid, paymentMethod };
  });
}
