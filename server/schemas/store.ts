/*
 * Pairs the store and certification paths with the request body each one takes. One set of profile
 * fields serves both the opening application and the store update, which adds a contact, an area
 * and a logo.
 */
import {
  LINE,
  NAME,
  PARAGRAPH,
  PATHS,
  SHORT,
  amount,
  body,
  flag,
  longText,
  name,
  obj,
  ref,
  storedPath,
  storedPaths,
  text,
} from './kinds';

/**
 * Used by both bodies below, so a limit changed here changes for applicants and for running stores
 * alike.
 */
const profile = {
  name: name('店铺名称', NAME),
  phone: text('联系电话', SHORT),
  detailAddress: longText('详细地址', LINE),
  description: longText('店铺简介', PARAGRAPH),
  // The licence pictures joined by ";".
  licenses: storedPaths('店铺资历', PATHS),
};

export const storeBodies = {
  '/api/store/getMyStoreInfo': body(),
  '/api/certification/findLastedWithMe': body(),
  '/api/certification/save': body({ certification: obj('开店申请', profile) }),
  '/api/store/updateMyStore': body({
    store: obj('店铺', {
      ...profile,
      contactName: name('联系人', NAME),
      area: ref('所在地区'),
      logo: storedPath('店铺图片', PARAGRAPH),
    }),
    // The commission rate, sent on its own.
    rate: amount('佣金比例', 100, '佣金比例须在0到100之间'),
  }),
  '/api/store/updateInvisible': body({ store: obj('店铺', { invisible: flag('同城屏蔽') }) }),
};
