import { ApiError, defineRoutes, timeText } from '../define';

/** A request that the platform step into a dispute about one order. Demo-state key "arguments". */
export interface DisputeRequest {
  id: number;
  order: { id: number };
  phone: string;
  amount: number;
  reason: string;
  images: string;
  createTime: string;
}

declare module '../define' {
  interface DemoState {
    arguments: DisputeRequest[];
  }
}

let nextId = 7001;

export default defineRoutes((ctx) => {
  ctx.seed('arguments', () => []);

  ctx.api(
    '/api/argument/save',
    ({ body }) => {
      const a = body?.argument ?? {};
      const orderId = Number(a.order?.id?.valueOf?.() ?? a.order?.id);
      const amount = Number(a.amount?.valueOf?.() ?? a.amount);
      if (!Number.isSafeInteger(orderId) || orderId <= 0) throw new ApiError(500, '订单不存在');
      if (typeof a.phone !== 'string' || a.phone.trim() === '') throw new ApiError(500, '请输入联系方式');
      if (!Number.isFinite(amount) || amount < 0) throw new ApiError(500, '退款金额不正确');
      if (typeof a.reason !== 'string' || a.reason === '') throw new ApiError(500, '请输入原因');
      const images = typeof a.images === 'string' ? a.images : '';
      if (images.split(';').filter((p: string) => p !== '').length > 9)
        throw new ApiError(500, '凭证图片最多9张');
      ctx.state.arguments.push({
        id: nextId++,
        order: { id: orderId },
        phone: a.phone,
        amount,
        reason: a.reason,
        images,
        createTime: timeText(),
      });
      return null;
    },
    {
      record: 'CommonEntity',
      example: {
        argument: { order: { id: 1 }, phone: '13800138000', amount: 12.5, reason: '商品有破损', images: '' },
      },
    },
  );
});
