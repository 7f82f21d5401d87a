/*
 * Generates the shop listings of the factories and the other stores by pairing each seller with a
 * fixed list of names: factories get the ordinary names, stores the rental ones. Prices, stocks
 * and sales come from remainders of the seller's and the name's index, so they vary between
 * products yet repeat exactly on each run. One counter passes through both loops and numbers the
 * specification values, specifications and goods, which keeps those ids unique across sellers but
 * makes them depend on the order of the loops.
 */
import type { DemoGoods, DemoProduct } from './types';
import { specificationText } from './specification';
import { pastDay, timeText } from '../days';
import { demoFactories, demoSupplierCategories, demoSupplierStores, type DemoCategory } from '../supply';

/** Product pictures under the attachment folder "supply/". */
export const PRODUCT_PICTURES = Array.from(
  { length: 16 },
  (_, i) => `supply/p${String(i + 1).padStart(2, '0')}.png`,
);
export const DESCRIPTION_PICTURES = Array.from(
  { length: 4 },
  (_, i) => `supply/d${String(i + 1).padStart(2, '0')}.png`,
);

/**
 * Runs parallel to ORDINARY_SHAPES, so a name added here needs a shape at the same index, or its
 * pictures come out undefined. The index also feeds the id, price, category and stock.
 */
const ORDINARY_NAMES = [
  '纯棉圆领短袖T恤 夏季宽松百搭',
  '商务修身长袖衬衫 免烫抗皱',
  '春秋款连帽休闲外套',
  '大容量防泼水双肩包 15.6寸电脑仓',
  '真皮手提托特包 通勤大包',
  '复古棒球帽 可调节',
  '羊绒混纺围巾 加厚保暖',
  '冰丝速干运动T恤',
  '法式条纹衬衫 女款',
  '轻薄羽绒外套 可收纳',
  '帆布斜挎小方包',
  '渔夫帽 防晒遮阳',
  '2025新款限定礼盒',
];

const RENTAL_NAMES = [
  '三室一厅家庭帐篷 防雨加厚',
  '羽绒木乃伊睡袋 零下10度',
  '铝合金折叠桌椅套装',
  '全画幅微单相机 24-70套机',
  '70-200mm 长焦镜头',
  '晚宴鱼尾礼服 香槟色',
  '明制汉服马面裙 整套',
  '超轻双人帐篷 徒步款',
  '信封式睡袋 可拼接',
  '蛋卷桌 户外野餐',
  '限时特惠 露营灯组合',
];

/** The picture shape of each name above (the pictures come in two colourings of eight shapes). */
const ORDINARY_SHAPES = [0, 1, 1, 2, 3, 4, 7, 0, 1, 1, 3, 4, 3];
const RENTAL_SHAPES = [5, 5, 5, 6, 6, 1, 1, 5, 5, 5, 5];
/**
 * Each shape has one picture in the first eight and its other colouring eight places on; the
 * variant's parity decides which comes first. Shape 2 with variant 3 gives index 10, then index 2,
 * so p11 and then p03. A count above 2 would repeat pictures.
 */
const picturesOf = (shape: number, variant: number, count: number) =>
  Array.from({ length: count }, (_, k) => PRODUCT_PICTURES[shape + 8 * ((variant + k) % 2)]);

const COLORS = ['黑色', '白色', '雾霾蓝', '卡其色'];
const SIZES = ['S', 'M', 'L', 'XL'];
const RENT_COLORS = ['军绿色', '沙色'];
const RENT_SIZES = ['标准款', '加大款'];

/** The category a product is filed under: the second-level ones in turn, and once the childless first-level one. */
function categoryOf(
  tree: DemoCategory[],
  n: number,
): { id: number; name: string; parent: { id: number; name: string } | null } {
  // Childless categories drop out here, so the tree needs at least one with children; otherwise
  // the remainder by zero below finds nothing and undefined is returned.
  const leaves = tree.flatMap((top) =>
    top.children.length
      ? top.children.map((c) => ({ id: c.id, name: c.name, parent: { id: top.id, name: top.name } }))
      : [],
  );
  const bare = tree.find((top) => top.children.length === 0);
  // Takes n = 5 and n = 11, so a list of eleven names lands here once and one of thirteen twice. A
  // tree without a childless category falls through to the leaves.
  if (bare && n % 6 === 5) return { id: bare.id, name: bare.name, parent: null };
  return leaves[n % leaves.length];
}

/**
 * Next free ids, shared by reference and advanced in place by specifications; a fresh counter per
 * product would hand out duplicates.
 */
interface Counter {
  value: number;
  goods: number;
}

/**
 * Two specifications with two values each; the second one's values get the
 * smaller ids, so a goods code (ids ascending) differs from the order of choice.
 */
function specifications(
  counter: Counter,
  names: [string, string],
  values: [string[], string[]],
  price: number,
  stock: (i: number) => number,
  picture: string,
) {
  // Must run before the first specification's values are numbered. For the very first product the
  // sizes take 80001 to 80003, the colours 80004 and 80005, and the specifications themselves
  // 80006 and 80007.
  const second = values[1].map((name) => ({ id: counter.value++, name }));
  const first = values[0].map((name) => ({ id: counter.value++, name }));
  const attributeList = [
    { id: counter.value++, name: names[0], type: 'ordinary', ordinary: true, valueList: first },
    { id: counter.value++, name: names[1], type: 'ordinary', ordinary: true, valueList: second },
  ];
  const goodsList: DemoGoods[] = [];
  let i = 0;
  // The second specification varies fastest, and each further goods costs 5 more, so the first one
  // carries the product's own price as the lowest. At price 39 with two colours and three sizes,
  // the goods run from 39 to 64.
  for (const a of first) {
    for (const b of second) {
      // The first goods pairs 80004 with 80001 and gets the code 80001-80004. Its text still reads
      // colour before size, because specificationText follows the order of attributeList, not of
      // the code.
      const code = [a.id, b.id].sort((x, y) => x - y).join('-');
      goodsList.push({
        id: counter.goods++,
        code,
        image: picture,
        salePrice: Math.round((price + i * 5) * 100) / 100,
        stocks: stock(i),
        specifications: specificationText(attributeList, code),
      });
      i++;
    }
  }
  return { attributeList, goodsList };
}

function description(name: string, n: number): string {
  // The second picture wraps round: n = 3 gives d04 and then d01.
  return JSON.stringify({
    descriptionText: `${name}，精选面料与做工，出厂前逐件质检。支持批量采购，量大从优。`,
    descriptionImage: [DESCRIPTION_PICTURES[n % 4], DESCRIPTION_PICTURES[(n + 1) % 4]],
  });
}

/** The factories' and the other stores' products, as their shops list them. */
export function supplierProducts(): DemoProduct[] {
  const counter: Counter = { value: 80001, goods: 900001 };
  const trees = demoSupplierCategories();
  const products: DemoProduct[] = [];

  demoFactories().forEach((factory, f) => {
    // Each factory must have an entry in the trees; without one, this throws. The stores below
    // rely on the same.
    const tree = trees.find((t) => t.factory?.id === factory.id)!.tree;
    ORDINARY_NAMES.forEach((name, n) => {
      // Each factory has a block of 100 ids, so its name list must not grow past that.
      const id = 600001 + f * 100 + n;
      const pictures = picturesOf(ORDINARY_SHAPES[n], f + n, 2);
      // Lies between 39 and 149 in steps of 10: f = 1 and n = 2 give 33 % 12 = 9, so 129.
      const price = 39 + ((f * 7 + n * 13) % 12) * 10;
      // Two, three or four colours by n % 3, each in three sizes, make 6, 9 or 12 goods.
      const { attributeList, goodsList } = specifications(
        counter,
        ['颜色', '尺码'],
        [COLORS.slice(0, 2 + (n % 3)), SIZES.slice(0, 3)],
        price,
        // the demo's first factory product has one goods out of stock
        (i) => (f === 0 && n === 0 && i === 1 ? 0 : 20 + ((i * 17 + n) % 80)),
        pictures[0],
      );
      // For the first product of the first factory this is 20 + 0 + 54 + 71 + 88 + 25 = 258.
      const stocks = goodsList.reduce((s, g) => s + (g.stocks ?? 0), 0);
      products.push({
        id,
        name,
        type: 'ordinary',
        thumbnail: pictures.join(';'),
        images: pictures.join(';'),
        video: '',
        description: description(name, n),
        originalPrice: price * 2,
        salePrice: price,
        stocks,
        actualStocks: stocks,
        salesQuantity: 100 + ((f * 31 + n * 97) % 5000),
        sellable: true,
        salable: true,
        effective: true,
        featured: n < 3,
        position: n + 1,
        slogan: '',
        labelList: [],
        updateTime: timeText(pastDay(26 - (n % 20), 9, 30)),
        attributeList,
        goodsList,
        shipment: {
          id: 7000 + f,
          name: '全国快递',
          free: false,
          firstPrice: 12,
          firstQuantity: 1,
          additionalPrice: 2,
          additionalQuantity: 1,
          freightRuleList: [],
        },
        category: categoryOf(tree, n),
        store: { id: factory.id, name: factory.name },
        factory: { id: factory.id, name: factory.name },
      });
    });
  });

  // Goes on with the counter where the factories left it, so another factory or ordinary name
  // shifts the value and goods ids here, though not the product ids.
  demoSupplierStores().forEach((store, s) => {
    const tree = trees.find((t) => t.store?.id === store.id)!.tree;
    RENTAL_NAMES.forEach((name, n) => {
      const id = 700001 + s * 100 + n;
      const pictures = picturesOf(RENTAL_SHAPES[n], s + n, 2);
      const price = 15 + ((s * 5 + n * 11) % 10) * 5;
      // Two colours by two styles make four goods, each with 3 to 8 in stock.
      const { attributeList, goodsList } = specifications(
        counter,
        ['颜色', '款式'],
        [RENT_COLORS, RENT_SIZES],
        price,
        (i) => 3 + ((i + n + s) % 6),
        pictures[0],
      );
      const stocks = goodsList.reduce((sum, g) => sum + (g.stocks ?? 0), 0);
      // Unlike the factories' products, these carry a deposit of ten times the rent and have no
      // factory key.
      products.push({
        id,
        name,
        type: 'rental',
        thumbnail: pictures.join(';'),
        images: pictures.join(';'),
        video: '',
        description: description(name, n),
        originalPrice: price * 3,
        salePrice: price,
        rentalDeposit: price * 10,
        stocks,
        actualStocks: stocks,
        // the first store's first product is a best seller
        salesQuantity: s === 0 && n === 0 ? 128650 : 20 + ((s * 13 + n * 29) % 900),
        sellable: true,
        salable: true,
        effective: true,
        featured: false,
        position: n + 1,
        slogan: '',
        labelList: [],
        updateTime: timeText(pastDay(56 - (n % 25), 14)),
        attributeList,
        goodsList,
        shipment: {
          id: 7100 + s,
          name: '同城配送',
          free: false,
          firstPrice: 8,
          firstQuantity: 1,
          additionalPrice: 1,
          additionalQuantity: 1,
          freightRuleList: [],
        },
        category: categoryOf(tree, n),
        store: { id: store.id, name: store.name },
      });
    });
  });
  return products;
}
