import { dec } from '../../json';
import { categoryName, fatherOf, money, seedBrands } from '../catalogue';
import { seedShipments, shipmentOf } from '../shipments';
import { platformCategoryOf } from '../videos';
import { specificationText } from './specification';
import type { DemoGoods, DemoNamed, DemoProduct, DemoProductCategory, DemoProductShipment } from './types';

const STORE = { id: 1001 };

function goods(id: number, number: string, specifications: string, salePrice: number, stocks: number) {
  return {
    id,
    number,
    specifications,
    value: '序列号生成',
    salePrice: dec(salePrice),
    stocks,
    actualStocks: stocks,
    image: null,
  };
}

function product(
  id: number,
  type: string,
  name: string,
  picture: string,
  ...lines: ReturnType<typeof goods>[]
): DemoProduct {
  return {
    id,
    type,
    name,
    thumbnail: `order-goods/${picture}.png`,
    sellable: true,
    store: STORE,
    goodsList: lines,
  };
}

type ListingRow = [
  category: number,
  platformCategory: number,
  template: number,
  brand: number,
  labels: string[],
  specifications: string[],
  rentalDeposit?: number,
];

/**
 * Each product's store category, the platform category it is filed under and the freight
 * template its parcels go by (those of the store's own products of its category), its brand,
 * labels, the names of the specifications its goods choose from and, for a rental, its deposit.
 */
const LISTING: Record<number, ListingRow> = {
  8101: [1011, 801, 5014, 401, ['热销'], ['颜色', '尺码']], // 男装T恤, 服饰穿搭, 服装轻小件, Velmora
  8102: [1061, 807, 5020, 420, ['热销'], ['颜色']], // 杯壶, 家居日用, 家居日用, 一方
  8103: [1064, 808, 5001, 406, ['新品'], ['规格']], // 粮油, 食品生鲜, 全国标准快递, 青禾
  8104: [2021, 804, 5004, 402, ['热租', '周末'], ['颜色', '规格'], 400], // 帐篷, 露营户外, 大件物流, 山野行者
  8105: [1062, 807, 5004, 419, ['新品'], ['颜色']], // 家具, 家居日用, 大件物流, 森屿
  8106: [1031, 802, 5018, 412, ['热销'], ['颜色']], // 耳机, 数码影音, 数码配件, 星河电子
  8107: [1063, 807, 5020, 415, ['热销'], ['光色']], // 灯具, 家居日用, 家居日用, 暖阳
  8108: [2023, 804, 5004, 411, ['周末'], ['颜色', '尺寸'], 200], // 骑行, 露营户外, 大件物流, 小鹿森林
  8109: [2011, 805, 5009, 405, ['专业'], ['套餐'], 1500], // 相机, 摄影器材, 顺丰特快, 拾光影像
  8110: [2061, 807, 5013, 423, ['热租'], ['款式'], 1000], // 按摩椅, 家居日用, 家电送装, 晴川
};

/** What the product editor shows of a product beside its name, pictures and goods. */
export interface Listing {
  category: DemoProductCategory;
  platformCategory: DemoNamed;
  shipment: DemoProductShipment;
  brand: DemoNamed;
  labels: string[];
  /** The names of the specifications, in the order of each goods' "白色;L". */
  specifications: string[];
  position: number;
  /** How many pieces it has sold. */
  sales: number;
  rentalDeposit?: number;
}

/**
 * A product of serial-coded goods with what the editor needs to save it as it stands: banners
 * and a description of its own picture, its listing, and specifications made from its goods'
 * "白色;L", each goods coded by its values as the editor codes the goods it makes.
 */
export function listed(p: DemoProduct, l: Listing): DemoProduct {
  const picture = p.thumbnail.split(';')[0];
  const attributeList = l.specifications.map((name, k) => {
    const id = p.id * 10 + k;
    const names = [...new Set(p.goodsList.map((g) => specificationsOf(g)[k]))];
    return {
      id,
      name,
      type: 'text',
      ordinary: true,
      valueList: names.map((v, j) => ({ id: id * 10 + j + 1, name: v })),
    };
  });
  const goodsList = p.goodsList.map((g) => {
    const values = attributeList.map((a, k) => a.valueList.find((v) => v.name === specificationsOf(g)[k])!);
    const code = codeOf(values.map((v) => v.id));
    return {
      ...g,
      code,
      specifications: specificationText(attributeList, code),
      name: values.map((v, k) => `${attributeList[k].name}:${v.name}`).join(';'),
      valueList: values.map((v) => ({ ...v })),
    };
  });
  const prices = goodsList.map((g) => Number(g.salePrice ?? 0));
  const salePrice = Math.min(...prices);
  return {
    ...p,
    // what the shops and the product's detail show: its lowest price, the price before it, its stock and sales
    salePrice: money(salePrice),
    originalPrice: money(Math.round(salePrice * 1.3)),
    stocks: goodsList.reduce((n, g) => n + Number(g.stocks ?? 0), 0),
    actualStocks: goodsList.reduce((n, g) => n + Number(g.actualStocks ?? g.stocks ?? 0), 0),
    salesQuantity: l.sales,
    images: picture,
    video: '',
    description: JSON.stringify({
      descriptionText: `${p.name}，门店现货，支持到店自提与同城配送。`,
      descriptionImage: [picture],
    }),
    salable: p.sellable,
    effective: true,
    position: l.position,
    slogan: l.labels[0] ?? '',
    labelName: l.labels.join(';'),
    labelList: l.labels.map((label, i) => ({ id: p.id * 10 + i + 1, name: label })),
    category: l.category,
    platformCategory: l.platformCategory,
    brand: l.brand,
    shipment: l.shipment,
    attributeList,
    goodsList,
    ...(l.rentalDeposit === undefined ? {} : { rentalDeposit: money(l.rentalDeposit) }),
  };
}

function specificationsOf(g: DemoGoods): string[] {
  return String(g.specifications ?? '').split(';');
}

/** The codes of a goods: the ids of its values, ascending, joined by "-". */
const codeOf = (ids: number[]) => [...ids].sort((a, b) => a - b).join('-');

/**
 * Demo store products whose goods carry serial codes, so stock in and out by
 * scanning has numbers to find ("VM…" codes, printable as Code 39 barcodes).
 */
export function scanGoodsProducts(): DemoProduct[] {
  const templates = seedShipments();
  const brands = seedBrands();
  return unlisted().map((p) => {
    const [category, platformCategory, template, brandId, labels, specifications, rentalDeposit] =
      LISTING[p.id];
    const brand = brands.find((b) => b.id === brandId)!;
    return listed(p, {
      category: { id: category, name: categoryName(category), parent: fatherOf(category) },
      platformCategory: platformCategoryOf(platformCategory),
      shipment: shipmentOf(templates, template),
      brand: { id: brand.id, name: brand.name },
      labels,
      specifications,
      // the goods list keeps these after the store's own products, newest first
      position: p.id - 8100,
      sales: 20 + ((p.id * 37) % 480),
      rentalDeposit,
    });
  });
}

function unlisted(): DemoProduct[] {
  return [
    {
      id: 8101,
      type: 'ordinary',
      name: '纯棉圆领短袖T恤',
      thumbnail: 'order-goods/tshirt.png',
      sellable: true,
      store: STORE,
      goodsList: [goods(81011, 'VM810011', '白色;L', 59, 120), goods(81012, 'VM810012', '藏青;XL', 59, 86)],
    },
    {
      id: 8102,
      type: 'ordinary',
      name: '304不锈钢保温杯 500ml',
      thumbnail: 'order-goods/cup.png',
      sellable: true,
      store: STORE,
      goodsList: [goods(81021, 'VM810021', '森林绿', 89, 64)],
    },
    {
      id: 8103,
      type: 'ordinary',
      name: '东北五常大米 5kg',
      thumbnail: 'order-goods/rice.png',
      sellable: true,
      store: STORE,
      goodsList: [goods(81031, 'VM810031', '5kg袋装', 79.9, 40)],
    },
    {
      id: 8104,
      type: 'rental',
      name: '四人自动速开露营帐篷',
      thumbnail: 'order-goods/tent.png',
      sellable: true,
      store: STORE,
      goodsList: [goods(81041, 'VM810041', '橙色;四人款', 35, 12)],
    },
    product(8105, 'ordinary', '北欧实木餐椅', 'chair', goods(81051, 'VM810051', '原木色', 268, 30)),
    product(8106, 'ordinary', '主动降噪蓝牙耳机', 'earbuds', goods(81061, 'VM810061', '月光白', 399, 25)),
    product(8107, 'ordinary', '护眼LED台灯', 'lamp', goods(81071, 'VM810071', '暖白光', 129, 48)),
    product(8108, 'rental', '儿童平衡自行车 16寸', 'bike', goods(81081, 'VM810081', '红色;16寸', 18, 8)),
    // a product with two thumbnails: lists show the first
    {
      ...product(
        8109,
        'rental',
        '全画幅微单相机套机',
        'camera',
        goods(81091, 'VM810091', '机身+24-70镜头', 120, 5),
      ),
      thumbnail: 'order-goods/camera.png;order-goods/lamp.png',
    },
    product(8110, 'rental', '全身智能按摩椅', 'massage', goods(81101, 'VM810101', '太空舱款', 60, 4)),
  ];
}
