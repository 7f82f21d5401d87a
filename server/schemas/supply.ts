/*
 * Pairs the lookups of factories, stores, categories and products with their bodies; the two
 * product searches share one product filter and differ in naming a factory or a store.
 */
import { LINE, SHORT, body, name, obj, pageable, ref, text } from './kinds';
import { categoryList } from './goods';

const product = obj('商品', { name: name('商品名称', LINE), type: text('商品类型', SHORT) });

export const supplyBodies = {
  '/api/factory/find': body({ pageable }),
  '/api/store/find': body({ pageable }),
  '/api/category/findByTypeAndStore': body({ store: ref('店铺'), type: text('分类类型', SHORT * 2) }),
  '/api/product/findByFactory': body({ product, factory: ref('工厂'), categoryList, pageable }),
  '/api/product/findByStore': body({ product, store: ref('店铺'), categoryList, pageable }),
};
