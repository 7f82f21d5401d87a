/**
 * The demo store's catalogue beside its products: its category trees (one per
 * product kind, two levels), its brands, the platform back office's category
 * tree, and the purchases placed through the back office that wait for approval.
 */
import { dec } from '../json';
import { pastDay, timeText } from './days';

export const OWN_STORE_ID = 1001;
export const OWN_STORE_NAME = 'Velmora西湖旗舰店';

export type CategoryType = 'OrdinaryProduct' | 'RentalProduct';

/** A category, flat: its father by id (none for a first-level one), its owner by store or as the back office's. */
export interface DemoCategory {
  id: number;
  name: string;
  type: CategoryType;
  position: number;
  enabled: boolean;
  image: string;
  parent: { id: number } | null;
  store: { id: number } | null;
  backGround?: boolean;
}

export interface DemoBrand {
  id: number;
  name: string;
  enabled: boolean;
  store: { id: number };
}

type Tree = [id: number, name: string, children: [id: number, name: string, enabled?: boolean][]][];

const ORDINARY: Tree = [
  [
    101,
    '服装',
    [
      [1011, '男装T恤'],
      [1012, '女装连衣裙'],
      [1013, '卫衣外套'],
    ],
  ],
  [
    102,
    '箱包',
    [
      [1021, '双肩包'],
      [1022, '行李箱'],
    ],
  ],
  [
    103,
    '数码配件',
    [
      [1031, '耳机'],
      [1032, '充电宝'],
      [1033, '数据线', false],
    ],
  ],
  [
    104,
    '鞋靴配饰',
    [
      [1041, '运动鞋'],
      [1042, '手表'],
    ],
  ],
  [105, '新品推荐', []],
  [
    106,
    '日用百货',
    [
      [1061, '杯壶'],
      [1062, '家具'],
      [1063, '灯具'],
      [1064, '粮油'],
    ],
  ],
];

const RENTAL: Tree = [
  [
    201,
    '摄影器材',
    [
      [2011, '相机'],
      [2012, '镜头'],
    ],
  ],
  [
    202,
    '户外装备',
    [
      [2021, '帐篷'],
      [2022, '登山包'],
      [2023, '骑行'],
    ],
  ],
  [
    203,
    '礼服租赁',
    [
      [2031, '婚纱'],
      [2032, '西装'],
    ],
  ],
  [204, '节日道具', [[2041, '灯笼']]],
  [205, '会员专享', []],
  [206, '家居家电', [[2061, '按摩椅']]],
];

/** The back office's categories, which the purchases awaiting approval are filed under. */
const PLATFORM: Tree = [
  [
    501,
    '服饰鞋包',
    [
      [5011, '男装'],
      [5012, '女装'],
      [5013, '鞋靴'],
      [5014, '箱包'],
    ],
  ],
  [
    502,
    '数码家电',
    [
      [5021, '手机配件'],
      [5022, '影音设备'],
      [5023, '摄影摄像'],
    ],
  ],
  [
    503,
    '运动户外',
    [
      [5031, '户外装备'],
      [5032, '运动手表'],
    ],
  ],
  [504, '家居日用', [[5041, '节庆用品']]],
  [505, '食品饮料', []],
];

function flatten(
  tree: Tree,
  type: CategoryType,
  owner: Pick<DemoCategory, 'store' | 'backGround'>,
): DemoCategory[] {
  const out: DemoCategory[] = [];
  tree.forEach(([id, name, children], i) => {
    out.push({ id, name, type, position: i + 1, enabled: true, image: '', parent: null, ...owner });
    children.forEach(([childId, childName, enabled = true], j) => {
      out.push({
        id: childId,
        name: childName,
        type,
        position: j + 1,
        enabled,
        image: '',
        parent: { id },
        ...owner,
      });
    });
  });
  return out;
}

/** Every category of the demo: the store's own of both kinds, then the back office's. */
export function seedCategories(): DemoCategory[] {
  const own = { store: { id: OWN_STORE_ID } };
  return [
    ...flatten(ORDINARY, 'OrdinaryProduct', own),
    ...flatten(RENTAL, 'RentalProduct', own),
    ...flatten(PLATFORM, 'OrdinaryProduct', { store: null, backGround: true }),
  ];
}

const BRAND_NAMES: [string, boolean?][] = [
  ['Velmora'],
  ['山野行者'],
  ['云朵织造'],
  ['北纬三十度'],
  ['拾光影像'],
  ['青禾'],
  ['木子良品', false],
  ['极客派'],
  ['城南旧事'],
  ['途岸'],
  ['小鹿森林'],
  ['星河电子'],
  ['白鹭洲', false],
  ['素简'],
  ['暖阳'],
  ['行云'],
  ['知白', false],
  ['澜庭'],
  ['森屿'],
  ['一方'],
  ['锦时'],
  ['朗途'],
  ['晴川'],
];

export function seedBrands(): DemoBrand[] {
  return BRAND_NAMES.map(([name, enabled = true], i) => ({
    id: 401 + i,
    name,
    enabled,
    store: { id: OWN_STORE_ID },
  }));
}

/** The name of a category of the demo by id. */
export function categoryName(id: number): string {
  const all = [...ORDINARY, ...RENTAL, ...PLATFORM];
  for (const [firstId, name, children] of all) {
    if (firstId === id) return name;
    const child = children.find(([childId]) => childId === id);
    if (child) return child[1];
  }
  throw new Error(`no demo category ${id}`);
}

/** The first-level father of a second-level demo category. */
export function fatherOf(id: number): { id: number; name: string } {
  for (const [firstId, name, children] of [...ORDINARY, ...RENTAL, ...PLATFORM]) {
    if (children.some(([childId]) => childId === id)) return { id: firstId, name };
  }
  throw new Error(`no second-level demo category ${id}`);
}

/** An amount of money as the answers carry it: whole amounts with their point (12 as 12.0). */
export const money = (n: number) => (Number.isInteger(n) ? dec(n) : n);

type Purchase = [
  name: string,
  picture: string,
  platformCategory: number,
  price: number,
  quantity: number,
  specifications: string,
];

const PURCHASES: Purchase[] = [
  ['纯棉圆领短袖T恤 夏季百搭', 'tshirt-white', 5011, 12, 50, '白色;L'],
  ['法式碎花连衣裙 收腰显瘦', 'dress-floral', 5012, 89.9, 20, '碎花;M'],
  ['轻量跑步鞋 透气网面', 'shoe-runner', 5013, 159, 12, '灰蓝;42'],
  ['大容量商务双肩包', 'backpack-navy', 5014, 128, 15, '藏青;15.6英寸'],
  ['20寸登机箱 万向轮', 'suitcase-silver', 5014, 239, 8, '银色;20寸'],
  ['头戴式降噪蓝牙耳机', 'headphone-black', 5022, 299, 10, '曜石黑'],
  ['20000毫安快充充电宝', 'powerbank', 5021, 79, 30, '黄色;20000mAh'],
  ['Type-C编织快充数据线', 'cable', 5021, 19.9, 100, '1.5米'],
  ['微单相机 入门套机', 'camera-body', 5023, 3299, 2, '黑色;标准镜头'],
  ['拍立得相机 复古款', 'camera-instant', 5023, 499, 5, '樱花粉'],
  ['三人家庭露营帐篷', 'tent-family', 5031, 368, 6, '墨绿;3-4人'],
  ['户外登山包 40L', 'backpack-hiking', 5031, 218, 9, '橙色;40L'],
  ['智能运动手表 心率监测', 'watch', 5032, 599, 4, '曜黑;46mm'],
  ['新春红灯笼 一对装', 'lantern', 5041, 36, 40, '大号'],
];

/** The purchases this store placed through the back office, newest first, waiting for approval. */
/** A purchase the platform's back office placed for the store, with its lines. */
export type DemoBackstagePurchase = ReturnType<typeof seedBackstagePurchases>[number];

export function seedBackstagePurchases() {
  return PURCHASES.map(([name, picture, platformCategory, price, quantity, specifications], i) => {
    const id = 7001 + i;
    const time = timeText(pastDay(3 + Math.floor(i / 2), 9 + (i % 9), (i * 7) % 60));
    const items = [
      {
        id: id * 10 + 1,
        amount: money(Math.round(price * quantity * 100) / 100),
        product: {
          thumbnail: `products/own/${picture}.png`,
          name,
          id: 6001 + i,
          platformCategory: { id: platformCategory, name: categoryName(platformCategory) },
        },
        quantity,
        price: money(price),
        specifications,
      },
    ];
    // Some purchases carry a second line; the list shows the first only.
    if (i % 4 === 1) {
      items.push({
        id: id * 10 + 2,
        amount: money(19.9 * 2),
        product: {
          thumbnail: 'products/own/cable.png',
          name: 'Type-C编织快充数据线',
          id: 6008,
          platformCategory: { id: 5021, name: categoryName(5021) },
        },
        quantity: 2,
        price: 19.9,
        specifications: '1米',
      });
    }
    const goodsQuantity = items.reduce((n, item) => n + item.quantity, 0);
    const goodsAmount = items.reduce((n, item) => n + Number(item.amount.valueOf()), 0);
    return {
      id,
      type: 'backstage',
      status: 'pending',
      createTime: time,
      goodsAmount: money(Math.round(goodsAmount * 100) / 100),
      goodsQuantity,
      consigneeName: '王晓明',
      consigneePhone: '13800138000',
      account: { phone: '13800138000', id: 1, username: '演示店员' },
      store: { id: OWN_STORE_ID },
      itemList: items,
    };
  });
}
