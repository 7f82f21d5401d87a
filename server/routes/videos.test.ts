// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { routeTestServer, postTo, patchState } from '../testServer';
import { feePeriodEnd } from '../data/videos';
import { VIDEO_COMMENTS_MAX } from './videos';

/**
 * Assigned by the callback passed to routeTestServer, so it holds nothing while this module loads.
 * The helpers below read it only when they are called, from inside a test.
 */
let app: FastifyInstance;

/**
 * A token given as the text 'null' counts as no token at all, because tokenOf in the video routes
 * turns it into null.
 */
const post = <T = unknown>(url: string, body: unknown, token = 'demo-token') =>
  postTo<T>(app, url, body, token);

/**
 * Only the fields the assertions read. isLike comes from /api/video/get alone; the list answers
 * leave it out.
 */
interface VideoRow {
  id: number;
  status: string;
  url: string;
  isLike: boolean;
  praiseQuantity: number;
}

interface FeeRow {
  createTime: string;
  startTime: string;
}

const patch = (state: unknown) => patchState(app, state);

routeTestServer((built) => (app = built));

describe('videos', () => {
  it('lists the approved videos of a category with their paths, highest id first', async () => {
    const { data } = await post<VideoRow[]>('/api/video/find', {
      pageable: { page: 1, size: 50, desc: 'id' },
      category: { id: 801 },
    });
    // The order check would hold for a list of one, and the status check for an empty one, so the
    // list must have at least two rows.
    expect(data.length).toBeGreaterThan(1);
    expect(data.every((v) => v.status === '审核通过')).toBe(true);
    expect(data.map((v) => v.id)).toEqual([...data.map((v) => v.id)].sort((a, b) => b - a));
    expect(data[0].url).toMatch(/^\/attachment\/videos\/clip-\d\.mp4$/);
  });

  it('toggles the store like and counts it', async () => {
    // Read first, so the test does not depend on whether the seed already holds the store's like.
    // With 5 likes and isLike false the toggle must give 6 and true; with isLike true it must give
    // 4 and false.
    const before = (await post<VideoRow>('/api/video/get', { id: 6001 })).data;
    await post('/api/praise/likeAndCancel', { video: { id: 6001 } });
    const liked = (await post<VideoRow>('/api/video/get', { id: 6001 })).data;
    expect([liked.isLike, liked.praiseQuantity]).toEqual([
      !before.isLike,
      before.praiseQuantity + (before.isLike ? -1 : 1),
    ]);
    // A second call takes the first one back, so both the flag and the count must return to where
    // they began.
    await post('/api/praise/likeAndCancel', { video: { id: 6001 } });
    expect((await post('/api/video/get', { id: 6001 })).data).toMatchObject({
      isLike: before.isLike,
      praiseQuantity: before.praiseQuantity,
    });
  });

  it('keeps a comment with its emoji codes and shows it first', async () => {
    // A single blank is accepted, since only the empty string is refused. A video title differs:
    // it is trimmed before the check.
    expect((await post('/api/comment/save', { comment: { content: ' ', video: { id: 6001 } } })).code).toBe(
      200,
    );
    await post('/api/comment/save', { comment: { content: '好看[/ee_3]', video: { id: 6001 } } });
    const { data } = await post<{ content: string }[]>('/api/comment/find', {
      video: { id: 6001 },
      pageable: { page: 1, size: 10 },
    });
    // This comment was saved after the blank one. If both carry the same createTime, the higher id
    // decides, which still puts it first.
    expect(data[0].content).toBe('好看[/ee_3]');
    expect(data).toHaveLength(10);
  });

  it("refuses a comment past the video's bound, keeping every comment it holds", async () => {
    const comments = app.demoState.videoComments;
    const held = comments.filter((c) => c.video.id === 6001).length;
    const template = comments.find((c) => c.video.id === 6001)!;
    // Fills the video to one below its bound. With a bound of 1000 and 12 comments held, i runs
    // from 12 to 998 and adds 987, making 999. The first save then reaches 1000 and passes, and
    // the second is refused. The copies go at the end of the list, as the route's own comments do.
    for (let i = held; i < VIDEO_COMMENTS_MAX - 1; i++) comments.push({ ...template, id: 500000 + i });
    const save = () => post('/api/comment/save', { comment: { content: '好看', video: { id: 6001 } } });
    expect((await save()).code).toBe(200);
    expect(await save()).toMatchObject({
      code: 500,
      message: `该视频的评论已满${VIDEO_COMMENTS_MAX}条，不能再评论`,
    });
    // Exactly the bound: the refused comment was not added, and no older one was dropped to make
    // room.
    expect(app.demoState.videoComments.filter((c) => c.video.id === 6001)).toHaveLength(VIDEO_COMMENTS_MAX);
    // another video still takes comments
    expect(
      (await post('/api/comment/save', { comment: { content: '好看', video: { id: 6002 } } })).code,
    ).toBe(200);
  });

  it("a comment, a page of comments and the video lists read no other video's comments", async () => {
    const comments = app.demoState.videoComments;
    const template = comments.find((c) => c.video.id === 6002)!;
    // Comments of another video, each counting the reads of its video.
    let reads = 0;
    for (let i = 0; i < 5000; i++) {
      const other = { ...template, id: 600000 + i };
      // Replaces the copied video property with a getter, so that any code looking at which video
      // this comment belongs to raises the count.
      Object.defineProperty(other, 'video', { enumerable: true, get: () => (reads++, { id: 6002 }) });
      comments.push(other);
    }
    // The first call takes each comment into the index once.
    await post('/api/comment/find', { video: { id: 6001 }, pageable: { page: 1, size: 10 } });
    // Building the index has to read each comment's video once, so the count starts again here and
    // covers only the calls that follow.
    reads = 0;
    expect(
      (await post('/api/comment/save', { comment: { content: '好看', video: { id: 6001 } } })).code,
    ).toBe(200);
    const page = await post<{ content: string }[]>('/api/comment/find', {
      video: { id: 6001 },
      pageable: { page: 1, size: 10 },
    });
    expect(page.data[0].content).toBe('好看');
    expect((await post('/api/video/findVideoWithMyStore', { pageable: { page: 1, size: 50 } })).code).toBe(
      200,
    );
    expect((await post('/api/video/get', { id: 6001 })).code).toBe(200);
    // One filter of the whole list by video would add at least 5000 reads, so zero shows that
    // these calls used the index.
    expect(reads).toBe(0);
  });

  // /api/video/save checks title, category, product and address in that order and stops at the
  // first failure. Each row is therefore valid up to the field it tests: the blank title is
  // reported although its address would fail too.
  it.each([
    [
      'an empty comment',
      '/api/comment/save',
      { comment: { content: '', video: { id: 6001 } } },
      '请输入评论内容！',
    ],
    [
      'a comment on no video',
      '/api/comment/save',
      { comment: { content: 'x', video: { id: 1 } } },
      '视频不存在',
    ],
    [
      'a title of blanks',
      '/api/video/save',
      { video: { category: { id: 801 }, name: '  ', product: { id: 3001 }, url: 'http://x/a.mp4' } },
      '请输入视频标题',
    ],
    [
      'an unknown category',
      '/api/video/save',
      { video: { category: { id: 1 }, name: 'a', product: { id: 3001 }, url: 'http://x/a.mp4' } },
      '请选择分类',
    ],
    [
      'no product',
      '/api/video/save',
      { video: { category: { id: 801 }, name: 'a', product: { id: null }, url: 'http://x/a.mp4' } },
      '请添加商品',
    ],
    [
      'a script address',
      '/api/video/save',
      { video: { category: { id: 801 }, name: 'a', product: { id: 3001 }, url: 'javascript:alert(1)' } },
      '请添加素材',
    ],
  ])('refuses %s', async (_what, path, body, message) => {
    expect(await post(path, body)).toMatchObject({ code: 500, message });
  });

  it('keeps a posted video under review among the store records', async () => {
    // The address the app sends: its attachment address on the host it called.
    const url = 'http://localhost:80/attachment/upload/abc.mp4';
    // Product 3011 has to be one of the calling store's own, or the save is refused before
    // anything is stored.
    await post('/api/video/save', {
      video: { category: { id: 802 }, name: '新视频', product: { id: 3011 }, url },
    });
    const { data } = await post<VideoRow[]>('/api/video/findVideoWithMyStore', {
      pageable: { page: 1, size: 20, desc: 'id' },
    });
    expect(data[0]).toMatchObject({
      name: '新视频',
      url: '/attachment/upload/abc.mp4',
      status: '待审核',
      category: { id: 802 },
      product: { id: 3011 },
    });
    // All three review states must appear within the first 20 rows, unlike the category list,
    // which shows approved videos only.
    expect(new Set(data.map((v) => v.status))).toEqual(new Set(['待审核', '审核通过', '审核未通过']));
    expect(
      (
        await post<unknown[]>('/api/video/findVideoWithMyStore', {
          pageable: { page: 2, size: 20, desc: 'id' },
        })
      ).data.length,
    ).toBeGreaterThan(0);
  });

  it('answers the fee and its paid flag, switchable through the test state', async () => {
    // Both answers are text: the flag is the string 'false', not a boolean.
    expect((await post('/api/video/getVideoMonthlyFee', {})).data).toBe('30');
    expect((await post('/api/videoServiceOrder/isPayVideoMonthlyFee', {})).data).toBe('false');
    await patch({ videoService: { paid: true } });
    expect((await post('/api/videoServiceOrder/isPayVideoMonthlyFee', {})).data).toBe('true');
    expect((await post('/api/video/getVideoMonthlyFee', {}, 'null')).code).toBe(407);
    // No handler is known for this path, so the wildcard route answers it with code 500.
    expect((await post('/api/video/unknown', {})).code).toBe(500);
  });

  // The demo store's month is unpaid, so 视频管理 first offers the fee: its last period has ended.
  it('lists the fee payments newest first, their periods ended before today', async () => {
    const { data } = await post<FeeRow[]>('/api/storeTransaction/findVideoMonthlyFeeWithMe', {
      pageable: { size: 999, page: 1, desc: 'createTime' },
    });
    expect(data[0].createTime > data[1].createTime).toBe(true);
    expect((await post('/api/videoServiceOrder/isPayVideoMonthlyFee', {})).data).toBe('false');
    // An empty list would make Math.max give -Infinity and pass, but the comparison of the first
    // two rows above already fails without them.
    const ends = data.map(feePeriodEnd);
    expect(Math.max(...ends)).toBeLessThan(Date.now());
  });
});

describe('the addresses of videos', () => {
  // Injects the request directly because post offers no way to choose the Host header. The default
  // for on is evaluated at each call, when app is already set.
  const save = (url: string, host: string, on = app) =>
    on.inject({
      method: 'POST',
      url: '/api/video/save',
      payload: { video: { category: { id: 801 }, name: '新视频', product: { id: 3001 }, url } },
      headers: { host, 'content-type': 'application/json', 'access-token': 'demo-token' },
    });
  const urlsListed = async (host: string, on = app) => {
    const answers = await Promise.all(
      [
        ['/api/video/find', { pageable: { page: 1, size: 50 }, category: { id: 801 } }],
        ['/api/video/findVideoWithMyStore', { pageable: { page: 1, size: 50 } }],
        ['/api/video/get', { id: 6001 }],
      ].map(async ([path, body]) => {
        const res = await on.inject({
          method: 'POST',
          url: path as string,
          payload: body as object,
          headers: { host, 'content-type': 'application/json', 'access-token': 'demo-token' },
        });
        // The two lists answer an array and /api/video/get a single object; both are brought to
        // one list of addresses.
        const data = (JSON.parse(res.body) as { data: { url: string } | { url: string }[] }).data;
        return (Array.isArray(data) ? data : [data]).map((v) => v.url);
      }),
    );
    return answers.flat();
  };

  it('keeps the path of a video posted with a Host of its own, and answers no Host back', async () => {
    // The address's origin equals the request's Host, so ownVideoPath accepts it, yet it returns
    // only the part from /attachment/ on.
    const res = await save('https://evil.example/attachment/upload/abc.mp4', 'evil.example');
    expect(JSON.parse(res.body)).toMatchObject({ code: 200 });
    expect(app.demoState.videos.at(-1)!.url).toBe('/attachment/upload/abc.mp4');
    const urls = await urlsListed('evil.example');
    // The new video is still under review, so it can only come from the store's own list, not from
    // the category list.
    expect(urls).toContain('/attachment/upload/abc.mp4');
    expect(urls.every((u) => u.startsWith('/attachment/'))).toBe(true);
  });

  it('answers the addresses under the public origin when one is set, whatever the Host', async () => {
    const { buildServer } = await import('../app');
    // The origin is given with a trailing slash, while the addresses expected below have a single
    // slash after the host.
    const served = await buildServer({ publicOrigin: 'https://demo.example.com/' });
    try {
      // Host x does not match the address, so it is accepted through the public origin alone.
      expect(
        JSON.parse((await save('https://demo.example.com/attachment/upload/a.mp4', 'x', served)).body),
      ).toMatchObject({
        code: 200,
      });
      const urls = await urlsListed('evil.example', served);
      expect(urls).toContain('https://demo.example.com/attachment/upload/a.mp4');
      expect(urls.every((u) => u.startsWith('https://demo.example.com/attachment/'))).toBe(true);
    } finally {
      // Closes this extra server even when an assertion above fails.
      await served.close();
    }
  });

  // In turn: no scheme, a scheme other than http or https, a path after the host, and an explicit
  // 443, the https default port that a normalised origin leaves out.
  it.each(['demo.example.com', 'ftp://demo.example.com', 'https://demo.example.com/app', 'https://a:443'])(
    'refuses to start with the public origin %s',
    async (origin) => {
      const { buildServer } = await import('../app');
      await expect(buildServer({ publicOrigin: origin })).rejects.toThrow('VELMORA_PUBLIC_ORIGIN');
    },
  );
});
