/*
 * Checks the body that saves an argument with its refund amount and pictures.
 */
import {
  PARAGRAPH,
  PATHS,
  SHORT,
  body,
  longText,
  needed,
  obj,
  positiveAmount,
  ref,
  storedPaths,
  text,
} from './kinds';

/**
 * An order of {} still passes, since its id isn't needed; an amount of 0 doesn't.
 */
export const disputeBodies = {
  '/api/argument/save': body({
    argument: obj(
      '申诉',
      {
        order: needed(ref('订单')),
        phone: text('联系方式', SHORT),
        amount: needed(positiveAmount('退款金额')),
        reason: longText('申诉原因', PARAGRAPH),
        images: storedPaths('凭证图片', PATHS),
      },
      ['order', 'amount'],
    ),
  }),
};
