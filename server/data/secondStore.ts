/**
 * A second open store beside the demo store, with its own manager and clerk,
 * products and goods, orders, after-sales requests, evaluations, categories,
 * brands, videos and stock entries. It lives in the demo state
 * beside the demo store's records (its profile under "otherStores"), so each
 * route can be seen to keep the two stores' records apart.
 */
import { timeText, type Account } from '../define';
import { daysFromNow } from './days';
import type { DemoProduct } from './products/index';
import { listed, scanGoodsProducts } from './products/scanGoods';
import { demoOrders, FIRST_ORDER_ID, type DemoOrder } from './orders/orders';
import { issuesOf, type DemoIssue } from './aftersale/issues';
import { evaluationsOf, type DemoEvaluation } from './evaluations/evaluations';
import type { CategoryType, DemoBrand, DemoCategory } from './catalogue';
import { entryOf, type DemoEntry } from './entries';
import { shipmentOf, type DemoShipment } from './shipments';
import { VIDEO_PASSED, VIDEO_PENDING, type DemoVideo } from './videos';

/** A time `days` before now, at the given hour. */
const daysAgo = (days: number, hour: number): Date => daysFromNow(-days, hour);

export const SECOND_STORE = { id: 1201, name: '拾味生活馆（城西银泰店）' };

/** The second store's manager and its plain clerk; they log in with the demo password. */
export const SECOND_MANAGER_PHONE = process.env.VELMORA_SECOND_MANAGER_PHONE ?? '13800138002';
export const SECOND_CLERK_PHONE = process.env.VELMORA_SECOND_CLERK_PHONE ?? '13800138003';

export function secondStoreAccounts(passwordHash: string): Account[] {
  const base = { storeId: SECOND_STORE.id, passwordHash };
  return [
    {
      id: 101,
      phone: SECOND_MANAGER_PHONE,
      name: '周晓岚',
      realname: '周晓岚',
      username: 'zhouxiaolan',
      job: 'manager',
      ...base,
    },
    {
      id: 102,
      phone: SECOND_CLERK_PHONE,
      name: '许诺',
      realname: '许诺',
      username: 'xunuo',
      job: 'clerk',
      ...base,
    },
  ];
}

/** The store's profile and its passed application, as "otherStores" keeps a store. */
export function secondStoreProfile() {
  return {
    store: {
      id: SECOND_STORE.id,
      name: SECOND_STORE.name,
      description: '社区生活馆，日用百货与露营装备，支持门店自提。',
      logo: 'store/logo-1001.png',
      phone: '0571-87651234',
      contactName: '周晓岚',
      detailAddress: '文一西路588号城西银泰城B1',
      licenses: 'store/license-1001.png',
      area: {
        id: 330106,
        name: '西湖区',
        parent: { id: 330100, name: '杭州市', parent: { id: 330000, name: '浙江省', parent: null } },
      },
      status: 'pass',
      salesEnabled: true,
      rentalEnabled: true,
      invisible: false,
      salesDeposit: 3000,
      rentalDeposit: 1000,
      commissionRate: 3,
    },
    certification: {
      id: 502,
      type: 'open',
      status: 'pass',
      name: SECOND_STORE.name,
      phone: '0571-87651234',
      description: '社区生活馆，日用百货与露营装备，支持门店自提。',
      detailAddress: '浙江省杭州市西湖区',
      licenses: 'store/license-1001.png',
      rejectReason: '',
      store: { id: SECOND_STORE.id },
      applicant: { id: 101, phone: SECOND_MANAGER_PHONE, nickname: '周晓岚' },
    },
  };
}

/** The store's freight templates: its own delivery in the neighbourhood, parcels, and large items. */
export function secondStoreShipments(): DemoShipment[] {
  const template = (
    id: number,
    name: string,
    firstPrice: number,
    additionalPrice: number,
    freightRuleList: DemoShipment['freightRuleList'] = [],
  ): DemoShipment => ({
    id,
    storeId: SECOND_STORE.id,
    name,
    free: false,
    enabled: true,
    type: 'quantity',
    firstQuantity: 1,
    firstPrice,
    additionalQuantity: 1,
    additionalPrice,
    freightRuleList,
  });
  return [
    template(5101, '城西同城配送', 5, 2),
    template(5102, '全国标准快递', 10, 4, [
      {
        id: 9201,
        firstQuantity: 1,
        firstPrice: 18,
        additionalQuantity: 1,
        additionalPrice: 8,
        regionIds: [540000, 650000],
      },
    ]),
    template(5103, '大件物流', 25, 10),
  ];
}

/**
 * The demo store's scanned products this store sells too, under its own ids, names and serial
 * codes, each in one of the store's own categories, of one of its brands, and sent by one of its
 * freight templates.
 */
const PRODUCTS: [
  demoId: number,
  name: string,
  template: number,
  category: number,
  brand: number,
  labels: string[],
  rentalDeposit?: number,
][] = [
  [8101, '城西款纯棉T恤', 5102, 6021, 451, ['热销']],
  [8102, '城西款保温杯 500ml', 5101, 6011, 451, ['热销']],
  [8103, '城西款长粒香米 5kg', 5101, 6012, 451, ['新品']],
  [8104, '城西款双人露营帐篷', 5103, 7011, 453, ['周末'], 300],
];
const productIdOf = (demoId: number) => demoId + 100;

export function secondStoreProducts(): DemoProduct[] {
  const demo = new Map(scanGoodsProducts().map((p) => [p.id, p]));
  const templates = secondStoreShipments();
  const categories = secondStoreCategories();
  const brands = secondStoreBrands();
  return PRODUCTS.map(([demoId, name, template, categoryId, brandId, labels, rentalDeposit]) => {
    // made anew above, so shared with none of the demo store's records; its prices stay decimals
    // (a structured clone would turn them into plain objects)
    const p = demo.get(demoId)!;
    const id = productIdOf(demoId);
    const category = categories.find((c) => c.id === categoryId)!;
    const father = categories.find((c) => c.id === category.parent?.id)!;
    const brand = brands.find((b) => b.id === brandId)!;
    const sold = {
      ...p,
      id,
      name,
      store: { ...SECOND_STORE },
      goodsList: p.goodsList.map((g) => ({
        ...g,
        id: g.id + 1000,
        number: String(g.number).replace(/^VM81/, 'VM82'),
      })),
    };
    return listed(sold, {
      category: { id: category.id, name: category.name, parent: { id: father.id, name: father.name } },
      platformCategory: p.platformCategory!,
      shipment: shipmentOf(templates, template),
      brand: { id: brand.id, name: brand.name },
      labels,
      specifications: (p.attributeList ?? []).map((a) => a.name),
      position: id - 8200,
      sales: 10 + ((id * 29) % 200),
      rentalDeposit,
    });
  });
}

function renamed(product: { id: number; name: string; thumbnail: string }) {
  const names = new Map(PRODUCTS.map(([id, name]) => [id, name]));
  return { ...product, id: productIdOf(product.id), name: names.get(product.id) ?? product.name };
}

/** Order ids of this store: the customer's pick-up code is the order's id, so they differ from the demo store's. */
export const SECOND_FIRST_ORDER_ID = FIRST_ORDER_ID + 500;

/** A few customer orders (ordinary and rental, among them a pick-up) of the store's own products. */
export function secondStoreOrders(now = Date.now()): DemoOrder[] {
  const sold = new Set(PRODUCTS.map(([id]) => id));
  const picked: DemoOrder[] = [];
  for (const o of demoOrders(now)) {
    if (o.type === 'deploy' || picked.length >= 8) continue;
    if (!o.itemList.every((item) => sold.has(item.product.id))) continue;
    if (picked.some((p) => p.type === o.type && p.status === o.status)) continue;
    picked.push(o);
  }
  return picked.map((o, i) => ({
    ...o,
    id: SECOND_FIRST_ORDER_ID + i,
    store: { ...SECOND_STORE },
    itemList: o.itemList.map((item, j) => ({
      ...item,
      id: (SECOND_FIRST_ORDER_ID + i) * 10 + j,
      product: renamed(item.product),
    })),
  }));
}

/** After-sales requests against the store's own orders. */
export function secondStoreIssues(orders: DemoOrder[], now = Date.now()): DemoIssue[] {
  return issuesOf(orders, secondStoreProducts(), { id: SECOND_STORE.id, firstId: 6101, count: 4 }, now);
}

/** Customers' evaluations of the store's own goods. */
export function secondStoreEvaluations(orders: DemoOrder[], now = Date.now()): DemoEvaluation[] {
  return evaluationsOf(orders, { id: SECOND_STORE.id, firstId: 9101, count: 3 }, now);
}

export function secondStoreCategories(): DemoCategory[] {
  const owner = { image: '', store: { id: SECOND_STORE.id } };
  const row = (id: number, name: string, type: CategoryType, position: number, parent: number | null) => ({
    id,
    name,
    type,
    position,
    enabled: true,
    parent: parent === null ? null : { id: parent },
    ...owner,
  });
  return [
    row(601, '日用百货', 'OrdinaryProduct', 1, null),
    row(6011, '杯壶', 'OrdinaryProduct', 1, 601),
    row(6012, '粮油', 'OrdinaryProduct', 2, 601),
    row(602, '服饰', 'OrdinaryProduct', 2, null),
    row(6021, 'T恤', 'OrdinaryProduct', 1, 602),
    row(701, '露营出租', 'RentalProduct', 1, null),
    row(7011, '帐篷', 'RentalProduct', 1, 701),
  ];
}

export function secondStoreBrands(): DemoBrand[] {
  return [
    { id: 451, name: '拾味', enabled: true, store: { id: SECOND_STORE.id } },
    { id: 452, name: '城西优选', enabled: false, store: { id: SECOND_STORE.id } },
    { id: 453, name: '野径', enabled: true, store: { id: SECOND_STORE.id } },
  ];
}

/** One approved video and one under review, each of a product of the store's. */
export function secondStoreVideos(): DemoVideo[] {
  const [, cup, , tent] = secondStoreProducts();
  const made = (
    id: number,
    name: string,
    clip: number,
    category: number,
    p: DemoProduct,
    status: string,
  ) => ({
    id,
    name,
    url: `/attachment/videos/clip-${clip}.mp4`,
    category: { id: category },
    product: { id: p.id, name: String(p.name), thumbnail: String(p.thumbnail) },
    store: { ...SECOND_STORE },
    status,
    createTime: timeText(daysAgo(3, 10)),
    reviewTime: status === VIDEO_PENDING ? null : timeText(daysAgo(2, 10)),
    earlierLikes: 21,
    likes: [],
  });
  return [
    made(6501, '保温杯一天的温度', 3, 807, cup, VIDEO_PASSED),
    made(6502, '双人帐篷五分钟搭好', 5, 804, tent, VIDEO_PENDING),
  ];
}

export function secondStoreEntries(): DemoEntry[] {
  const [shirt, cup] = secondStoreProducts();
  const entry = (id: number, type: DemoEntry['type'], p: DemoProduct, quantity: number, days: number) =>
    entryOf(
      { id, storeId: SECOND_STORE.id, type, quantity, createTime: timeText(daysAgo(days, 11)) },
      p,
      p.goodsList[0],
    );
  return [entry(8501, 'inbound', shirt, 20, 4), entry(8502, 'outbound', cup, 3, 1)];
}
