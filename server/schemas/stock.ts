/*
 * Pairs the stock-entry search and the single-entry lookup with the request body each one takes.
 */
import { NAME, SHORT, body, id, obj, pageable, text } from './kinds';

export const stockBodies = {
  '/api/entry/searchByMyStore': body({
    entry: obj('出入库', { type: text('出入库类型', SHORT) }),
    goods: obj('商品规格', { id: id('商品规格'), number: text('商品编号', NAME) }),
    pageable,
  }),
  '/api/entry/get': body({ id: id('出入库记录') }),
};
