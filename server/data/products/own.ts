/*
 * Expands two tables of short rows into full product records for the demo store, ordinary ones
 * first and rentals after. A row holds what differs between products, while ids, goods codes,
 * totals, list position and update time are worked out from the row and its place in its table.
 * Inserting or moving a row therefore renumbers the products after it, along with their values,
 * goods and labels. The records are built anew on each call, and nothing is kept between calls.
 */
import { categoryName, fatherOf, money, OWN_STORE_ID, OWN_STORE_NAME } from '../catalogue';
import type { DemoProduct } from './types';

/**
 * Fields are read by position, so their order must match the destructuring in productOf. A null
 * brand gives a product without one, and an empty label list leaves the slogan empty.
 */
type Row = [
  name: string,
  picture: string,
  category: number,
  sellable: boolean,
  salePrice: number,
  originalPrice: number,
  salesQuantity: number,
  /** Each goods' stock, one per value of the first specification. */
  stocks: number[],
  attribute: [name: string, values: string[]],
  brand: [id: number, name: string] | null,
  labels: string[],
];

/**
 * New rows belong at the end, because the index sets the id: these sixteen take 3001 to 3016.
 * Rentals begin at 3101, so a hundred rows fit before the two ranges meet.
 */
const ORDINARY: Row[] = [
  ['纯棉圆领短袖T恤 夏季百搭', 'tshirt-white', 1011, true, 59, 99, 1286, [120, 86, 40], ['颜色', ['白色', '黑色', '灰色']], [401, 'Velmora'], ['热销', '新品']],
  ['重磅纯色T恤 宽松落肩', 'tshirt-blue', 1011, true, 79, 129, 642, [60, 45], ['颜色', ['雾霾蓝', '米白']], [403, '云朵织造'], ['热销']],
  ['法式碎花连衣裙 收腰显瘦', 'dress-floral', 1012, true, 189, 299, 358, [25, 30, 18], ['尺码', ['S', 'M', 'L']], [414, '素简'], ['新品']],
  ['小黑裙 通勤百搭', 'dress-black', 1012, false, 219, 329, 97, [0, 6], ['尺码', ['M', 'L']], [414, '素简'], []],
  ['加绒连帽卫衣 秋冬款', 'hoodie-grey', 1013, true, 149, 239, 803, [50, 70, 30], ['尺码', ['M', 'L', 'XL']], [401, 'Velmora'], ['保暖']],
  ['撞色拉链外套', 'hoodie-orange', 1013, true, 199, 299, 214, [22, 19], ['尺码', ['L', 'XL']], [410, '途岸'], []],
  ['大容量商务双肩包', 'backpack-navy', 1021, true, 168, 268, 539, [44, 31], ['颜色', ['藏青', '黑色']], [416, '行云'], ['热销', '包邮']],
  ['轻便休闲双肩包', 'backpack-green', 1021, false, 99, 159, 66, [12], ['颜色', ['墨绿']], [411, '小鹿森林'], []],
  ['20寸登机箱 万向轮', 'suitcase-silver', 1022, true, 329, 499, 412, [15, 10], ['尺寸', ['20寸', '24寸']], [410, '途岸'], ['包邮']],
  ['少女心行李箱 24寸', 'suitcase-pink', 1022, true, 359, 539, 128, [8], ['尺寸', ['24寸']], [410, '途岸'], []],
  ['头戴式降噪蓝牙耳机', 'headphone-black', 1031, true, 399, 599, 967, [36, 20], ['颜色', ['曜石黑', '月光白']], [412, '星河电子'], ['热销', '新品']],
  ['半入耳式无线耳机', 'headphone-white', 1031, true, 199, 269, 1532, [88], ['颜色', ['白色']], [412, '星河电子'], []],
  ['20000毫安快充充电宝', 'powerbank', 1032, true, 129, 169, 2240, [150, 90], ['容量', ['10000mAh', '20000mAh']], [408, '极客派'], ['热销']],
  ['Type-C编织快充数据线', 'cable', 1033, false, 29.9, 49, 3160, [300, 260], ['长度', ['1米', '1.5米']], [408, '极客派'], []],
  ['轻量跑步鞋 透气网面', 'shoe-runner', 1041, true, 259, 399, 455, [20, 25, 15], ['尺码', ['40', '41', '42']], [422, '朗途'], ['新品']],
  ['智能运动手表 心率监测', 'watch', 1042, true, 699, 999, 188, [14], ['表盘', ['46mm']], [412, '星河电子'], []],
];

/**
 * Two rows share the picture camera-instant, which works because a picture only makes up a file
 * path here and is not used as a key.
 */
const RENTAL: Row[] = [
  ['全画幅微单相机 日租', 'camera-body', 2011, true, 180, 220, 96, [3, 2], ['套餐', ['单机身', '含标准镜头']], [405, '拾光影像'], ['热租']],
  ['拍立得相机 含相纸', 'camera-instant', 2011, true, 45, 60, 312, [6], ['颜色', ['樱花粉']], [405, '拾光影像'], []],
  ['长焦变焦镜头 70-200', 'lens-tele', 2012, true, 150, 190, 58, [2], ['卡口', ['E卡口']], [405, '拾光影像'], []],
  ['广角定焦镜头 24mm', 'lens-wide', 2012, false, 90, 120, 21, [1], ['卡口', ['E卡口']], [405, '拾光影像'], []],
  ['三人家庭露营帐篷', 'tent-family', 2021, true, 68, 88, 204, [8, 5], ['规格', ['3-4人', '5-6人']], [402, '山野行者'], ['热租', '周末']],
  ['单人轻量徒步帐篷', 'tent-solo', 2021, true, 39, 49, 131, [6], ['颜色', ['沙色']], [402, '山野行者'], []],
  ['户外登山包 40L', 'backpack-hiking', 2022, true, 25, 35, 176, [10, 4], ['容量', ['40L', '60L']], [402, '山野行者'], []],
  ['拖尾婚纱 轻奢款', 'gown-white', 2031, true, 399, 599, 42, [2, 2], ['尺码', ['S', 'M']], [418, '澜庭'], ['新品']],
  ['红色敬酒服 中式', 'gown-red', 2031, false, 199, 299, 65, [3], ['尺码', ['M']], [418, '澜庭'], []],
  ['藏青修身西装 三件套', 'suit-navy', 2032, true, 159, 219, 87, [4, 4, 2], ['尺码', ['170', '175', '180']], [421, '锦时'], []],
  ['黑色礼服西装', 'suit-black', 2032, true, 179, 239, 53, [3], ['尺码', ['175']], [421, '锦时'], []],
  ['新春红灯笼 一对装', 'lantern', 2041, true, 15, 20, 230, [40], ['尺寸', ['大号']], null, ['节日']],
  ['复古胶片相机 体验装', 'camera-instant', 2011, true, 35, 50, 77, [4], ['胶卷', ['含一卷']], [405, '拾光影像'], []],
];

function productOf(row: Row, index: number, type: 'ordinary' | 'rental'): DemoProduct {
  const [name, picture, categoryId, sellable, salePrice, originalPrice, salesQuantity, stocks, attribute, brand, labels] =
    row;
  const id = (type === 'ordinary' ? 3001 : 3101) + index;
  const thumbnail = `products/own/${picture}.png`;
  // Ids nest by decimal places: product 3001 has attribute 30010, whose values are 300101, 300102
  // and so on. The next product's values start at 300201.
  const attributeId = id * 10;
  const [attributeName, valueNames] = attribute;
  const valueList = valueNames.map((value, i) => ({ id: attributeId * 10 + i + 1, name: value }));
  // With a single specification, each value makes exactly one goods, and the code is that value's
  // id with nothing to join. The goods id comes out as the same number, since both formulas amount
  // to id * 100 + i + 1.
  const goodsList = valueList.map((value, i) => {
    // A value without a stock figure in the row counts as 0, and figures beyond the last value are
    // ignored.
    const stock = stocks[i] ?? 0;
    return {
      id: id * 100 + i + 1,
      code: String(value.id),
      image: thumbnail,
      salePrice: money(salePrice),
      stocks: stock,
      // what lies in the warehouse: the stock for sale plus what is held for open orders
      actualStocks: stock + (i === 0 ? 3 : 1),
      number: `VM${id}${String(i + 1).padStart(2, '0')}`,
      value: '序列号生成',
      name: `${attributeName}:${value.name}`,
    };
  });
  // Summed from the goods so that product and goods agree: the first row gives 120 + 86 + 40 = 246
  // for sale and 123 + 87 + 41 = 251 in the warehouse.
  const totalStocks = goodsList.reduce((n, goods) => n + goods.stocks, 0);
  const totalActual = goodsList.reduce((n, goods) => n + goods.actualStocks, 0);
  const father = fatherOf(categoryId);
  // Counts back from the 25th to the 6th and then starts over, so the date stays valid however
  // long a table grows. Index 9 gives day 16 and minute 63 % 60 = 3.
  const day = 25 - (index % 20);
  const store = { id: OWN_STORE_ID, name: OWN_STORE_NAME };
  // Position falls by 5 a row from 100, so it would reach 0 at index 20. The index counts within
  // one table, so the first three ordinary products and the first three rentals are featured.
  const product: DemoProduct = {
    id,
    name,
    type,
    thumbnail,
    images: [thumbnail, `products/own/${picture}.png`].join(';'),
    video: '',
    description: JSON.stringify({
      descriptionText: `${name}，门店现货，支持到店自提与同城配送。`,
      descriptionImage: [thumbnail],
    }),
    sellable,
    salable: sellable,
    effective: true,
    featured: index < 3,
    position: 100 - index * 5,
    salesQuantity,
    stocks: totalStocks,
    actualStocks: totalActual,
    salePrice: money(salePrice),
    originalPrice: money(originalPrice),
    slogan: labels[0] ?? '',
    updateTime: `2026-12-${String(day).padStart(2, '0')} 10:${String((index * 7) % 60).padStart(2, '0')}:00`,
    labelName: labels.join(';'),
    labelList: labels.map((label, i) => ({ id: id * 10 + i + 1, name: label })),
    category: { id: categoryId, name: categoryName(categoryId), parent: father },
    platformCategory: null,
    brand: brand ? { id: brand[0], name: brand[1] } : null,
    shipment: null,
    attributeList: [{ id: attributeId, name: attributeName, type: 'text', ordinary: true, valueList }],
    goodsList,
    store,
  };
  // Set on rentals alone, so an ordinary product lacks the key instead of holding null. The base
  // is the original price, not the sale price: 220 gives 1100.
  if (type === 'rental') product.rentalDeposit = money(Math.round(originalPrice * 5));
  return product;
}

/** The demo store's own products, ordinary and rental. */
export function ownProducts(): DemoProduct[] {
  return [
    ...ORDINARY.map((row, i) => productOf(row, i, 'ordinary')),
    ...RENTAL.map((row, i) => productOf(row, i, 'rental')),
  ];
}
