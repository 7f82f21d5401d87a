/*
 * Describes the request bodies of the product editing routes, from the product itself to its
 * attributes, values and goods. Field schemas from ./kinds are put together into a product and a
 * goods object, and the map at the end ties these and some smaller inline bodies to route paths.
 * The title given to a field is what its refusal shows.
 */
import {
  LINE,
  MONEY_MAX,
  NAME,
  PARAGRAPH,
  PATHS,
  POSITION_MAX,
  RICH_TEXT,
  SHORT,
  STOCK_MAX,
  amount,
  body,
  description,
  flag,
  id,
  int,
  list,
  name,
  obj,
  ref,
  storedPath,
  storedPaths,
  text,
} from './kinds';

/**
 * Save and update share this object, so no field is marked as required: an update may send id and
 * video alone. thumbnail takes several paths joined by ";", video just one.
 */
const product = obj('商品', {
  id: id('商品'),
  type: text('商品类型', SHORT),
  name: name('商品名称', LINE),
  images: storedPaths('商品图片', PATHS),
  thumbnail: storedPaths('商品主图', PARAGRAPH),
  video: storedPath('商品视频', PARAGRAPH),
  description: description('图文详情', RICH_TEXT),
  position: int('排序', 0, POSITION_MAX, '排序数值须为非负整数'),
  category: ref('商品分类'),
  sellable: flag('上架'),
  platformCategory: obj('平台分类', { id: id('平台分类'), name: text('平台分类', NAME) }),
  // The labels joined by ";".
  labelName: text('商品标签', PARAGRAPH),
  shipment: obj('运费模板', { id: id('运费模板'), name: text('运费模板', NAME), free: flag('包邮') }),
  brand: obj('品牌', { id: id('品牌'), name: text('品牌', NAME), enabled: flag('启用') }),
  rentalDeposit: amount('商品押金', MONEY_MAX, '押金须为金额'),
});

/**
 * The two stock fields carry separate titles, so a refusal tells which of them is out of range.
 */
const goods = obj('商品规格', {
  id: id('商品规格'),
  image: storedPath('规格图片', PARAGRAPH),
  salePrice: amount('价格', MONEY_MAX),
  stocks: int('销售库存', 0, STOCK_MAX),
  number: text('商品编号', NAME),
  actualStocks: int('实际库存', 0, STOCK_MAX),
});

/**
 * One request may carry at most 200 values or 2000 goods.
 */
export const productEditorBodies = {
  '/api/product/findById': body({ id: id('商品') }),
  '/api/product/save': body({ product }),
  '/api/product/update': body({ product }),
  '/api/attribute/save': body({
    attribute: obj('规格', {
      type: text('规格类型', SHORT),
      name: name('规格名称', NAME),
      product: ref('商品'),
    }),
  }),
  '/api/attribute/deleteById': body({ id: id('规格'), autoProduce: flag('重新生成规格') }),
  '/api/value/batchSave': body({
    valueList: list('规格值', obj('规格值', { name: name('规格值', NAME) }), 200),
    attribute: ref('规格'),
  }),
  '/api/value/produce': body({ productId: id('商品') }),
  '/api/goods/findByProduct': body({ product: ref('商品') }),
  '/api/goods/batchUpdate': body({ goodsList: list('商品规格', goods, 2000) }),
};
