import { dec } from '../../json';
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

/**
 * Demo store products whose goods carry serial codes, so stock in and out by
 * scanning has numbers to find ("VM…" codes, printable as Code 39 barcodes).
 */
export function scanGoodsProducts(): DemoProduct[] {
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
