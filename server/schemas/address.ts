/*
 * Checks the address calls; save and update share one schema, so it can't demand an id on update
 * without demanding it on save.
 */
import { LINE, NAME, SHORT, body, flag, id, longText, name, obj, ref, text } from './kinds';

const address = obj('地址', {
  id: id('地址'),
  name: name('收货人', NAME),
  phone: text('手机号', SHORT),
  detail: longText('详细地址', LINE),
  defaulted: flag('默认地址'),
  region: ref('地区'),
});

export const addressBodies = {
  '/api/address/findWithMe': body(),
  '/api/address/save': body({ address }),
  '/api/address/update': body({ address }),
  '/api/address/deleteById': body({ id: id('地址') }),
};
