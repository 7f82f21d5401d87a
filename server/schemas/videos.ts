import { PARAGRAPH, body, id, longText, obj, pageable, ref, text } from './kinds';

export const videoBodies = {
  '/api/category/findByVideoType': body({ pageable }),
  '/api/video/find': body({ pageable, category: ref('视频分类') }),
  '/api/video/get': body({ id: id('视频') }),
  '/api/video/findVideoWithMyStore': body({ pageable }),
  '/api/video/save': body({
    video: obj('视频', {
      category: ref('视频分类'),
      // The route refuses a longer title with its own message; this bounds what is read at all.
      name: text('视频标题', PARAGRAPH),
      product: ref('商品'),
      url: text('视频地址', PARAGRAPH),
    }),
  }),
  '/api/comment/find': body({ video: ref('视频'), pageable }),
  '/api/comment/save': body({
    comment: obj('评论', { content: longText('评论', PARAGRAPH), video: ref('视频') }),
  }),
  '/api/praise/likeAndCancel': body({ video: ref('视频') }),
  '/api/storeTransaction/findVideoMonthlyFeeWithMe': body({ pageable }),
};
