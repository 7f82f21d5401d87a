/*
 * Checks the bodies of the clerk calls; save and update share one field table, where any field may
 * be null or left out.
 */
import { LINE, NAME, SHORT, body, id, name, obj, pageable, text } from './kinds';

const clerk = {
  id: id('店员'),
  realname: name('姓名', NAME),
  phone: text('手机号', SHORT),
  username: name('用户名', NAME),
  password: text('密码', LINE),
};

export const accountBodies = {
  '/api/clerk/findByMyStore': body({ pageable }),
  '/api/clerk/save': body({ clerk: obj('店员', clerk) }),
  '/api/clerk/update': body({ clerk: obj('店员', clerk) }),
  '/api/clerk/deleteById': body({ id: id('店员') }),
};
