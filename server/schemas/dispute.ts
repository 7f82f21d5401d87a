import { PARAGRAPH, PATHS, SHORT, amount, body, longText, needed, obj, ref, text } from './kinds';

export const disputeBodies = {
  '/api/argument/save': body({
    argument: obj(
      '申诉',
      {
        order: needed(ref('订单')),
        phone: text('联系方式', SHORT),
        amount: needed(amount('退款金额')),
        reason: longText('申诉原因', PARAGRAPH),
        images: text('凭证图片', PATHS),
      },
      ['order', 'amount'],
    ),
  }),
};
