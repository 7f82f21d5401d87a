import { dec } from '../../json';
import { seedShipments, shipmentOf } from '../shipments';
import { platformCategoryOf } from '../videos';
import type { DemoProduct } from './types';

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
    valueList: [],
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

/** Each product's platform category and the freight template its parcels go by. */
const FILING: Record<number, [platformCategory: number, template: number]> = {
  8101: [801, 5014], // a T-shirt: 服饰穿搭, 服装轻小件
  8102: [807, 5020], // a cup: 家居日用, 家居日用
  8103: [808, 5001], // rice: 食品生鲜, 全国标准快递
  8104: [804, 5004], // a tent: 露营户外, 大件物流
  8105: [807, 5004], // a chair: 家居日用, 大件物流
  8106: [802, 5018], // earbuds: 数码影音, 数码配件
  8107: [807, 5020], // a lamp: 家居日用, 家居日用
  8108: [804, 5004], // a bicycle: 露营户外, 大件物流
  8109: [805, 5009], // a camera: 摄影器材, 顺丰特快
  8110: [807, 5013], // a massage chair: 家居日用, 家电送装
};

/**
 * Demo store products whose goods carry serial codes, so stock in and out by
 * scanning has numbers to find ("VM…" codes, printable as Code 39 barcodes).
 */
export function scanGoodsProducts(): DemoProduct[] {
  const templates = seedShipments();
  return unfiled().map((p) => {
    const [platformCategory, template] = FILING[p.id];
    return {
      ...p,
      platformCategory: platformCategoryOf(platformCategory),
      shipment: shipmentOf(templates, template),
    };
  });
}

function unfiled(): DemoProduct[] {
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
