import { nextId } from '../ids';
import { groupIndex } from '../listIndex';
import type { FastifyRequest } from 'fastify';
import {
  ApiError,
  LOGIN_EXPIRED_MESSAGE,
  NOT_IMPLEMENTED_MESSAGE,
  SUCCESS_MESSAGE,
  defineRoutes,
  paginate,
  sendEnvelope,
  timeText,
  wholeSetting,
  type RouteContext,
} from '../define';
import { num } from '../json';
import { routedTarget } from '../paths';
import { isStoredPath } from '../schemas/kinds';
import {
  DEMO_STORE,
  VIDEO_PASSED,
  VIDEO_PENDING,
  demoComments,
  demoVideos,
  isFeePayment,
  videoCategories,
  type DemoComment,
  type DemoVideo,
  type DemoVideoCategory,
  type FilmedProduct,
} from '../data/videos';
import { secondStoreVideos } from '../data/secondStore';
import { ownStoreId } from './ownStore';
import { storeById } from './store';
import type { Account } from '../define';
import { keepWithin } from './bounds';

declare module '../define' {
  interface DemoState {
    /** The video categories, in the order the app shows them. */
    videoCategories: DemoVideoCategory[];
    /** Every store's videos, the demo store's own in every review state. */
    videos: DemoVideo[];
    videoComments: DemoComment[];
  }
}

/** Longest comment and title the back end keeps. */
export const COMMENT_LIMIT = 500;
/**
 * The most comments one video keeps (the setting VELMORA_VIDEO_COMMENTS_MAX): past them a new one is
 * refused with why, so no comment already written is lost.
 */
export const VIDEO_COMMENTS_MAX = wholeSetting('VELMORA_VIDEO_COMMENTS_MAX', 1000);
export const TITLE_LIMIT = 50;

const MONTHLY_FEE = '30';

function idOf(value: unknown): number | null {
  const n = num(value);
  return n !== undefined && Number.isSafeInteger(n) && n > 0 ? n : null;
}

const now = (): string => timeText();

/**
 * A video's address as the app plays it: a file of this server is its path, after the public origin
 * when one is set. Never the Host a request named: the answer goes to every store's app.
 */
function absolute(ctx: RouteContext, url: string): string {
  return url.startsWith('/') && ctx.publicOrigin !== null ? ctx.publicOrigin + url : url;
}

/**
 * The path kept of a posted video's address, or null when it names no file stored on this server:
 * "/attachment/" and a stored path, alone or after the public origin or the origin the app called
 * (the app sends its attachment address). Only the path is kept, never the origin it was sent with.
 */
function ownVideoPath(ctx: RouteContext, url: string, raw: FastifyRequest): string | null {
  const m = /^(?:(https?:\/\/[^/?#]+))?(\/attachment\/(.+))$/i.exec(url);
  if (!m) return null;
  const [, origin, path, stored] = m;
  const host = raw.headers.host;
  const known = [ctx.publicOrigin, ...(host ? [`http://${host}`, `https://${host}`] : [])];
  const fromHere = origin === undefined || known.some((o) => o?.toLowerCase() === origin.toLowerCase());
  return fromHere && isStoredPath(stored) ? path : null;
}

/** The filmed product as the shared products table has it now (its snapshot while the table lacks it). */
function productOf(
  ctx: RouteContext,
  filmed: FilmedProduct,
): { id: number; name: string | null; thumbnail: string | null } {
  const products: { id: number; name?: unknown; thumbnail?: unknown }[] = Array.isArray(ctx.state.products)
    ? ctx.state.products
    : [];
  const row = products.find((p) => p.id === filmed.id);
  if (!row) return { id: filmed.id, name: filmed.name, thumbnail: filmed.thumbnail };
  const first = typeof row.thumbnail === 'string' ? (row.thumbnail.split(';')[0] ?? null) : null;
  return { id: row.id, name: typeof row.name === 'string' ? row.name : null, thumbnail: first };
}

function praiseOf(v: DemoVideo): number {
  return v.earlierLikes + v.likes.length;
}

// Comments are added at the end of the list, each naming its video.
const commentsByVideo = groupIndex<DemoComment, number>((c) => c.video.id);

/** The comments of one video, oldest first, from an index of the list: no walk of every comment. */
function commentsOf(ctx: RouteContext, videoId: number): readonly DemoComment[] {
  return commentsByVideo.of(ctx.state.videoComments).get(videoId) ?? [];
}

function listed(ctx: RouteContext, v: DemoVideo) {
  return {
    product: productOf(ctx, v.product),
    commentQuantity: commentsOf(ctx, v.id).length,
    createTime: v.createTime,
    name: v.name,
    praiseQuantity: praiseOf(v),
    store: { ...v.store },
    id: v.id,
    category: { id: v.category.id },
    url: absolute(ctx, v.url),
    status: v.status,
  };
}

/**
 * A video the store may watch, comment on and like: an approved one of any store, or one of
 * its own in any review state. Another store's video under review answers as an unknown one.
 */
function videoById(ctx: RouteContext, clerk: Account | null, value: unknown): DemoVideo {
  const id = idOf(value);
  const storeId = storeIdOf(ctx, clerk);
  const video =
    id === null
      ? undefined
      : ctx.state.videos.find((v) => v.id === id && (v.status === VIDEO_PASSED || v.store.id === storeId));
  if (!video) throw new ApiError(500, '视频不存在');
  return video;
}

function storeIdOf(ctx: RouteContext, clerk: Account | null): number {
  return ownStoreId(ctx.state, clerk);
}

/** The caller's store profile (name, phone, logo), the demo store's names while it has none. */
function storeProfileOf(ctx: RouteContext, clerk: Account | null): Record<string, unknown> {
  return storeById(ctx.state, storeIdOf(ctx, clerk)) ?? DEMO_STORE;
}

/** The fee and its paid flag: the home area's "videoService" state when it holds them. */
function videoService(ctx: RouteContext): { monthlyFee: string; paid: boolean } {
  const s = ctx.state.videoService as { monthlyFee?: unknown; paid?: unknown } | undefined;
  return {
    monthlyFee: typeof s?.monthlyFee === 'string' ? s.monthlyFee : MONTHLY_FEE,
    paid: s?.paid === true,
  };
}

export default defineRoutes((ctx) => {
  ctx.seed('videoCategories', videoCategories);
  ctx.seed('videos', () => [...demoVideos(), ...secondStoreVideos()]);
  ctx.seed('videoComments', () => demoComments(demoVideos()));

  ctx.api(
    '/api/category/findByVideoType',
    () => ctx.state.videoCategories.filter((c) => c.enabled).sort((a, b) => a.position - b.position),
    { record: 'CategoryListModelEntity', example: { pageable: null } },
  );

  // The approved videos of a category, every store's.
  ctx.api(
    '/api/video/find',
    ({ body }) => {
      const categoryId = idOf(body?.category?.id);
      const rows = ctx.state.videos.filter((v) => v.status === VIDEO_PASSED && v.category.id === categoryId);
      return paginate(rows, body?.pageable).map((v) => listed(ctx, v));
    },
    {
      record: 'VideoManagerEntity',
      example: { pageable: { page: 1, size: 50, desc: 'id' }, category: { id: 801 } },
    },
  );

  ctx.api(
    '/api/video/get',
    ({ body, clerk }) => {
      const v = videoById(ctx, clerk, body?.id);
      const storeId = storeIdOf(ctx, clerk);
      return {
        product: productOf(ctx, v.product),
        commentQuantity: commentsOf(ctx, v.id).length,
        createTime: v.createTime,
        isOwner: v.store.id === storeId,
        name: v.name,
        praiseQuantity: praiseOf(v),
        store: { ...v.store },
        id: v.id,
        category: {
          name: ctx.state.videoCategories.find((c) => c.id === v.category.id)?.name ?? null,
          id: v.category.id,
        },
        url: absolute(ctx, v.url),
        account: null,
        status: v.status,
        isLike: v.likes.includes(storeId),
      };
    },
    { record: 'VideoDetailModelEntity', example: { id: 6001 } },
  );

  // The demo store's own videos, in every review state.
  ctx.api(
    '/api/video/findVideoWithMyStore',
    ({ body, clerk }) => {
      const storeId = storeIdOf(ctx, clerk);
      const rows = ctx.state.videos.filter((v) => v.store.id === storeId);
      return paginate(rows, body?.pageable).map((v) => {
        const category = ctx.state.videoCategories.find((c) => c.id === v.category.id);
        const product = productOf(ctx, v.product);
        return {
          factory: null,
          product,
          commentQuantity: commentsOf(ctx, v.id).length,
          createTime: v.createTime,
          name: v.name,
          praiseQuantity: praiseOf(v),
          id: v.id,
          category: category ? { name: category.name, id: category.id } : null,
          url: absolute(ctx, v.url),
          reviewTime: v.reviewTime,
          status: v.status,
        };
      });
    },
    { record: 'VideoRecordEntity', example: { pageable: { page: 1, size: 20, desc: 'id' } } },
  );

  ctx.api(
    '/api/video/save',
    ({ body, clerk, raw }) => {
      keepWithin(ctx, 'video', storeIdOf(ctx, clerk));
      const video = body?.video ?? {};
      const name = typeof video.name === 'string' ? video.name : '';
      if (name.trim() === '') throw new ApiError(500, '请输入视频标题');
      if (name.length > TITLE_LIMIT) throw new ApiError(500, `视频标题不能超过${TITLE_LIMIT}个字`);
      const categoryId = idOf(video.category?.id);
      if (!ctx.state.videoCategories.some((c) => c.id === categoryId)) throw new ApiError(500, '请选择分类');
      const productId = idOf(video.product?.id);
      if (productId === null) throw new ApiError(500, '请添加商品');
      // Only a file stored here is kept, by its path: the videos are played by every store's app.
      const url = ownVideoPath(ctx, typeof video.url === 'string' ? video.url : '', raw);
      if (url === null) throw new ApiError(500, '请添加素材');
      const storeId = storeIdOf(ctx, clerk);
      // The filmed product is one of the store's own.
      const row = ctx.state.products.find((p) => p.id === productId && p.store?.id === storeId);
      if (!row) throw new ApiError(500, '商品不存在');
      const product: FilmedProduct = {
        id: productId,
        name: typeof row.name === 'string' ? row.name : null,
        thumbnail: typeof row.thumbnail === 'string' ? row.thumbnail : null,
      };
      const profile = storeProfileOf(ctx, clerk);
      const id = nextId(ctx.state, 'video', 6000, () => ctx.state.videos.map((v) => v.id));
      ctx.state.videos.push({
        id,
        name,
        url,
        category: { id: categoryId! },
        product,
        store: {
          id: storeId,
          name: typeof profile.name === 'string' ? profile.name : DEMO_STORE.name,
        },
        status: VIDEO_PENDING,
        createTime: now(),
        reviewTime: null,
        earlierLikes: 0,
        likes: [],
      });
      return null;
    },
    {
      record: 'TestModelEntity',
      example: {
        video: {
          category: { id: 801 },
          name: '新品T恤',
          product: { id: 3001 },
          url: '/attachment/videos/clip-1.mp4',
        },
      },
    },
  );

  // Newest first, 10 a page.
  ctx.api(
    '/api/comment/find',
    ({ body, clerk }) => {
      const video = videoById(ctx, clerk, body?.video?.id);
      const rows = [...commentsOf(ctx, video.id)].sort(
        (a, b) => b.createTime.localeCompare(a.createTime) || b.id - a.id,
      );
      return paginate(rows, { ...body?.pageable, size: 10 }, null).map((c) => ({
        children: [],
        createTime: c.createTime,
        id: c.id,
        content: c.content,
        account: { ...c.account },
      }));
    },
    { record: 'CommentListModelEntity', example: { video: { id: 6001 }, pageable: { page: 1, size: 10 } } },
  );

  ctx.api(
    '/api/comment/save',
    ({ body, clerk }) => {
      const comment = body?.comment ?? {};
      const video = videoById(ctx, clerk, comment.video?.id);
      const content = typeof comment.content === 'string' ? comment.content : '';
      if (content === '') throw new ApiError(500, '请输入评论内容！');
      if (content.length > COMMENT_LIMIT) throw new ApiError(500, `评论不能超过${COMMENT_LIMIT}个字`);
      if (commentsOf(ctx, video.id).length >= VIDEO_COMMENTS_MAX)
        throw new ApiError(500, `该视频的评论已满${VIDEO_COMMENTS_MAX}条，不能再评论`);
      const store = storeProfileOf(ctx, clerk);
      ctx.state.videoComments.push({
        id: nextId(ctx.state, 'videoComment', 9000, () => ctx.state.videoComments.map((c) => c.id)),
        video: { id: video.id },
        content,
        createTime: now(),
        account: {
          id: storeIdOf(ctx, clerk),
          username: String(store.phone ?? ''),
          realname: typeof store.name === 'string' ? store.name : DEMO_STORE.name,
          avatar: typeof store.logo === 'string' ? store.logo : '',
        },
      });
      return null;
    },
    { record: 'TestModelEntity', example: { comment: { content: '好看[/ee_1]', video: { id: 6001 } } } },
  );

  // Likes the video for the store, or takes the like back.
  ctx.api(
    '/api/praise/likeAndCancel',
    ({ body, clerk }) => {
      const video = videoById(ctx, clerk, body?.video?.id);
      const storeId = storeIdOf(ctx, clerk);
      video.likes = video.likes.includes(storeId)
        ? video.likes.filter((s) => s !== storeId)
        : [...video.likes, storeId];
      return null;
    },
    { record: 'TestModelEntity', example: { video: { id: 6001 } } },
  );

  ctx.api(
    '/api/storeTransaction/findVideoMonthlyFeeWithMe',
    ({ body, clerk }) => {
      const storeId = storeIdOf(ctx, clerk);
      return paginate(
        ctx.state.storeTransactions.filter((p) => p.storeId === storeId && isFeePayment(p)),
        body?.pageable,
      ).map(({ storeId: _s, reason: _r, kind: _k, ...payment }) => payment);
    },
    { record: 'VideoPayRecordEntity', example: { pageable: { size: 999, page: 1, desc: 'createTime' } } },
  );

  // Stand-ins for two calls that the home area answers: the fee and whether
  // it is paid. Registered as wildcards, so a module's own route for the same
  // path takes precedence.
  const standIns: Record<string, (body: unknown) => unknown> = {
    '/api/video/getVideoMonthlyFee': () => videoService(ctx).monthlyFee,
    '/api/videoServiceOrder/isPayVideoMonthlyFee': () => String(videoService(ctx).paid),
  };
  for (const prefix of ['/api/video/*', '/api/videoServiceOrder/*']) {
    ctx.app.post(prefix, async (request, reply) => {
      const path = routedTarget(request.url)?.path ?? '';
      const answer = standIns[path];
      if (!answer) return sendEnvelope(reply, 500, NOT_IMPLEMENTED_MESSAGE, null);
      if (!ctx.clerkOf(tokenOf(request))) return sendEnvelope(reply, 407, LOGIN_EXPIRED_MESSAGE, null);
      return sendEnvelope(reply, 200, SUCCESS_MESSAGE, answer(request.body));
    });
  }
});

function tokenOf(request: FastifyRequest): string | null {
  const value = request.headers['access-token'];
  const text = Array.isArray(value) ? value[0] : value;
  return text && text !== 'null' ? text : null;
}
