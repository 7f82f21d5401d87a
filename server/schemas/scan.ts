/*
 * Ties the stock scanning routes to their body schemas.
 */
import { NAME, QUANTITY_MAX, body, int, text } from './kinds';

/**
 * Shared by lookup, outbound and inbound, so a number is judged alike in each.
 */
const goodsNumber = text('商品编号', NAME);

export const scanBodies = {
  '/api/goods/findByNumber': body({ number: goodsNumber }),
  '/api/entry/outbound': body({ quantity: int('出库数量', 0, QUANTITY_MAX), goodsNumber }),
  '/api/entry/inbound': body({ quantity: int('入库数量', 0, QUANTITY_MAX), goodsNumber }),
};
