/*
 * Checks the after-sale calls; a reason over 100 characters is answered with the words given here,
 * not the message built from its title.
 */
import { LINE, SHORT, body, id, list, longText, pageable, text } from './kinds';

export const afterSaleBodies = {
  '/api/issue/searchWithMe': body({ pageable, statusList: list('售后状态', text('售后状态', SHORT), 20) }),
  '/api/issue/get': body({ id: id('售后单') }),
  '/api/issue/agree': body({ id: id('售后单') }),
  '/api/issue/success': body({ id: id('售后单') }),
  '/api/issue/reject': body({
    id: id('售后单'),
    reason: longText('拒绝理由', LINE, '原因不能超过100个字符'),
  }),
};
