/*
 * Checks the category, brand, product and purchase list calls. Saves and searches share field
 * schemas, so a limit changed for one moves the other too.
 */
import {
  LINE,
  NAME,
  POSITION_MAX,
  SHORT,
  body,
  flag,
  id,
  int,
  list,
  name,
  obj,
  pageable,
  ref,
  text,
} from './kinds';

/**
 * Up to 40 characters, the same for a saved category as for the searches by type.
 */
const categoryType = text('分类类型', SHORT * 2);

/**
 * A position of -1 is answered with the words given here, not the built range message.
 */
const category = obj('分类', {
  id: id('分类'),
  name: name('分类名称', NAME),
  type: categoryType,
  enabled: flag('启用'),
  position: int('排序', 0, POSITION_MAX, '排序数值须为非负整数'),
  parent: ref('上级分类'),
});

/**
 * Also the filter of the brand search, so a field made required here would be demanded of searches
 * too.
 */
const brand = obj('品牌', { id: id('品牌'), name: name('品牌名称', NAME), enabled: flag('启用') });

/** The categories a product list is narrowed to: [{"id": …}]. */
export const categoryList = list('分类', ref('分类'), 1000);

/**
 * The brand search checks enabled in two places, inside brand and beside it, each on its own.
 */
export const goodsBodies = {
  '/api/category/searchByTypeWithMe': body({ type: categoryType }),
  '/api/category/searchWithMe': body({
    parent: ref('上级分类'),
    pageable,
    child: obj('分类', { type: categoryType, name: name('分类名称', NAME) }),
  }),
  '/api/category/save': body({ category }),
  '/api/category/update': body({ category }),
  '/api/category/findByTypeAndFactory': body({
    factory: obj('工厂', { id: id('工厂'), backGround: flag('平台分类') }),
  }),
  '/api/brand/searchWithMe': body({ brand, pageable, enabled: flag('启用') }),
  '/api/brand/save': body({ brand }),
  '/api/brand/update': body({ brand }),
  '/api/product/searchWithMe': body({
    product: obj('商品', {
      name: name('商品名称', LINE),
      type: text('商品类型', SHORT),
      sellable: flag('上架'),
    }),
    brand: ref('品牌'),
    categoryList,
    pageable,
  }),
  '/api/product/deleteById': body({ id: id('商品') }),
  '/api/order/findBackstagePurchaseWithMyStore': body({
    pageable,
    categoryList,
    content: text('搜索内容', LINE),
  }),
};
