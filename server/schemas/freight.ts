/*
 * Checks the freight template calls. The charge fields are spread into both the template and its
 * regional rules, so a change to them alters both.
 */
import {
  MONEY_MAX,
  NAME,
  QUANTITY_MAX,
  amount,
  body,
  flag,
  id,
  list,
  measure,
  name,
  obj,
  pageable,
  ref,
} from './kinds';

// Quantities travel as decimals ("firstQuantity": 1.0): a count of pieces or a weight.
const charges = {
  firstQuantity: measure('首件数', QUANTITY_MAX),
  firstPrice: amount('首费', MONEY_MAX),
  additionalQuantity: measure('续件数', QUANTITY_MAX),
  additionalPrice: amount('续费', MONEY_MAX),
};

/**
 * A firstQuantity of 1.255 passes as a measure, while a firstPrice of 1.255 is refused for its
 * places; null entries in either list are refused.
 */
const shipment = obj('运费模板', {
  id: id('运费模板'),
  free: flag('包邮'),
  name: name('模板名称', NAME),
  ...charges,
  freightRuleList: list(
    '指定地区运费',
    obj('指定地区运费', { ...charges, regionList: list('地区', ref('地区'), 5000) }),
    500,
  ),
});

export const freightBodies = {
  '/api/shipment/searchWithMe': body({ pageable }),
  '/api/shipment/searchByEnabledIsTrueAndStoreWithMe': body(),
  '/api/shipment/get': body({ id: id('运费模板') }),
  '/api/shipment/save': body({ shipment }),
  '/api/shipment/update': body({ shipment }),
};
