/*
 * Tests the shop's videos from end to end: the monthly fee that stands before posting, the player
 * with its likes, comments and cache, the posting form, and the lists of payments and posts. Most
 * tests set the mock server's state or a fault first, then open the manager through `openManager`,
 * act through the page objects and read the server's journal to see what was sent. State and
 * faults go in before the app opens wherever its first requests depend on them. The open page is
 * shared with `afterEach`, which closes its context.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { sharedAppUnderTest } from './harness';
import { openLoggedIn } from './pages/App';
import { BuyingRoad, onPage } from './pages/Home';
import { clip, dateOf, PostVideo, VideoManager } from './pages/Videos';

const app = sharedAppUnderTest();
let page: Page | undefined;

afterEach(async () => {
  await page?.context().close();
  page = undefined;
});

async function openManager(): Promise<VideoManager> {
  const opened = await openLoggedIn(app);
  // Assigned before the manager opens, so that the context is still closed when
  // `VideoManager.open` fails.
  page = opened;
  return VideoManager.open(opened);
}

/**
 * Matches the whole text and takes the first match, since Playwright refuses to wait on a locator
 * that finds several elements.
 */
const toast = (p: Page, text: string) => p.getByText(text, { exact: true }).first().waitFor();

describe('the video fee gate', () => {
  it('offers the monthly fee and opens its payment; once paid, "+" leads to posting', async () => {
    const videos = await openManager();
    await videos.tapAdd();
    const offer = videos.page.getByRole('dialog');
    await offer.getByText('注：虚拟服务一经购买不能退款').waitFor();
    expect(await offer.textContent()).toContain('￥30/月，');
    await offer.getByRole('button', { name: '确定' }).click();
    await videos.page.getByRole('heading', { name: '支付' }).waitFor();
    await videos.page.getByRole('button', { name: '返回' }).click();

    // Changes the server while the app stays open. The next tap on "+" has to notice it, without a
    // reload or a new login.
    await app.server.control.state({ videoService: { paid: true } });
    await videos.tapAdd();
    await new PostVideo(videos.page).waitFor();
  });

  it('says so instead of paying when the fee did not arrive', async () => {
    // The home tab asks for the fee too, when the main page opens.
    await app.server.control.fault({
      path: '/api/video/getVideoMonthlyFee',
      code: 500,
      message: '服务器繁忙',
      times: 3,
    });
    const videos = await openManager();
    await videos.tapAdd();
    await videos.page.getByRole('dialog').getByRole('button', { name: '确定' }).click();
    await toast(videos.page, '月费获取失败，请稍后重试');
    // Counted after the message has shown, when the tap on 确定 has already been answered, so zero
    // means that it did not lead to payment.
    expect(await videos.page.getByRole('heading', { name: '支付' }).count()).toBe(0);
  });
});

describe('the video manager', () => {
  it('likes and takes the like back', async () => {
    const videos = await openManager();
    // the counts arrive with the video's details
    await videos.page.waitForFunction(
      () => document.querySelector('[data-testid="praise-count"]')?.textContent !== '0',
    );
    // Read after the count has left its initial 0; a count taken too early would differ from the
    // final one although liking and taking it back cancel out.
    const before = await videos.praiseCount().textContent();
    await videos.like();
    await toast(videos.page, '已点赞');
    // The button's name changes with the state, so this confirms that the like was registered
    // before the second tap takes it back.
    await videos.current.getByRole('button', { name: '取消点赞' }).waitFor();
    await videos.like();
    await toast(videos.page, '已取消');
    await videos.current.getByRole('button', { name: '点赞', exact: true }).waitFor();
    expect(await videos.praiseCount().textContent()).toBe(before);
  });

  it('comments with an emoji, refusing an empty comment', async () => {
    const videos = await openManager();
    const sheet = await videos.openComments();
    await sheet.rows().first().waitFor();
    const input = await sheet.write();
    // Sent while still empty. The journal must later hold exactly one saved comment, which also
    // proves that this attempt sent nothing.
    await input.send();
    await toast(videos.page, '请输入评论内容！');
    await input.type('很好看');
    await input.emoji(3);
    await input.send();
    await input.panel.waitFor({ state: 'detached' });
    await sheet.root.getByText('很好看').first().waitFor();
    // Emoji 3 travels as the text `[/ee_3]` in the comment's content and is shown as an image with
    // that text as its alt. The two checks cover the display and the request.
    expect(await sheet.root.locator('img[alt="[/ee_3]"]').count()).toBeGreaterThan(0);
    const saved = await app.server.control.journal('/api/comment/save');
    expect(saved).toHaveLength(1);
    expect(saved[0].body).toMatchObject({ comment: { content: '很好看[/ee_3]' } });
  });

  it('pages through the videos of a category and switches category', async () => {
    const videos = await openManager();
    const first = await videos.currentId();
    const player = videos.current.locator('video');
    // `and` asks both locators to match the same element, so this waits for the current video to
    // be the one played from the network.
    await player.and(videos.page.locator('[data-source="network"]')).waitFor({ state: 'attached' });
    // the first visit keeps a whole copy on the device; the next one plays it, looping
    await videos.page.waitForFunction(
      async (id) => !!(await (await caches.open('velmora-videos')).match(`/__video-cache__/video${id}.mp4`)),
      first,
    );
    // Leaves the first video and scrolls back to the top, because the copy on the device is used
    // on a later visit. Without the wait for the cache entry above, the return could find no copy
    // yet.
    await videos.nextVideo();
    await videos.page.waitForFunction(
      (id) => document.querySelector('.video-item')?.getAttribute('data-video-id') !== id,
      first,
    );
    await videos.page.getByTestId('video-pager').evaluate((el) => el.scrollTo({ top: 0 }));
    await videos.page.waitForFunction(
      (id) => document.querySelector('.video-item')?.getAttribute('data-video-id') === id,
      first,
    );
    await player.and(videos.page.locator('[data-source="cache"]')).waitFor({ state: 'attached' });
    expect(await player.evaluate((v: HTMLVideoElement) => v.loop)).toBe(true);
    await videos.chooseCategory('数码影音');
    const found = await app.server.control.journal('/api/video/find');
    // Looks at the last search, since opening the manager has already sent one. Choosing a
    // category starts again at page 1.
    expect(found.at(-1)!.body).toMatchObject({
      pageable: { page: 1, size: 50, desc: 'id' },
      category: { id: 802 },
    });
  });
});

describe('the video on screen', () => {
  it.each([
    [320, 568],
    [375, 812],
    [1024, 768],
  ])('is as wide as the app at %i x %i, as high as its shape gives', async (width, height) => {
    const opened = await openLoggedIn(app);
    page = opened;
    // The size is set before the manager opens, so the video is laid out for it from the start.
    await opened.setViewportSize({ width, height });
    const videos = await VideoManager.open(opened);
    const video = videos.current.locator('video');
    // The wait for `videoWidth` that follows is needed because it is 0 until the metadata is
    // loaded, and the shape would then be 0 divided by 0.
    await video.and(opened.locator(':visible')).waitFor();
    await opened.waitForFunction(
      () => (document.querySelector('.video-item video') as HTMLVideoElement).videoWidth > 0,
    );
    const { item, box, shape } = await video.evaluate((v: HTMLVideoElement) => {
      const r = v.getBoundingClientRect();
      return {
        item: v.closest('.video-item')!.getBoundingClientRect().width,
        box: { width: r.width, height: r.height },
        shape: v.videoWidth / v.videoHeight,
      };
    });
    expect(Math.abs(box.width - item)).toBeLessThan(1);
    // Height is width divided by shape: an item 320 wide with a 16:9 video gives 180, and anything
    // less than 1.5 pixels off is accepted to allow for rounding.
    expect(Math.abs(box.height - item / shape)).toBeLessThan(1.5);
  });
});

describe('posting a video', () => {
  it('refuses a 31-second video, posts a short one for a product and returns to the videos', async () => {
    await app.server.control.state({ videoService: { paid: true } });
    const videos = await openManager();
    await videos.tapAdd();
    const post = await new PostVideo(videos.page).waitFor();
    // Posting the untouched form is refused for its title, which shows that the form is checked
    // before anything is sent.
    await post.post();
    await toast(videos.page, '请输入视频标题');
    await post.title('夏日新品');
    await post.chooseCategory('数码影音');
    expect(await post.chooseFirstProduct()).not.toBe('');
    await post.root.getByText('已添加').waitFor();

    await post.pickVideo(clip('clip-31s.mp4'));
    await toast(videos.page, '选取视频过长，请选择30s以内的视频');
    // The video is refused by its length on the device: the message has shown and no upload has
    // reached the server.
    expect(await app.server.control.journal('/api/attachment/upload')).toHaveLength(0);

    await post.pickVideo(clip('clip-5s.mp4'));
    await post.preview().waitFor();
    // Clears the journal after the preview is up, so that the upload is left out and the save and
    // the reload are its first two entries.
    await app.server.control.clearJournal();
    await post.post();
    await toast(videos.page, '发布成功,等待后台审核');
    await videos.page.getByRole('heading', { name: '视频管理' }).waitFor();
    // the videos of the category shown load again after the post
    await expect
      .poll(async () => (await app.server.control.journal()).map((e) => e.path).slice(0, 2))
      .toEqual(['/api/video/save', '/api/video/find']);
    const [saved] = await app.server.control.journal('/api/video/save');
    // The id 802 belongs to the chosen category 数码影音. The product and the address vary between
    // runs, so they are matched by type and pattern.
    expect(saved.body).toMatchObject({
      video: {
        category: { id: 802 },
        name: '夏日新品',
        product: { id: expect.any(Number) },
        url: expect.stringMatching(/^http:\/\/127\.0\.0\.1:\d+\/attachment\/upload\//),
      },
    });
  });
});

describe('the records', () => {
  it('lists the fee payments over 30-day periods and renews', async () => {
    const videos = await openManager();
    // The wait below for a playing video is what gives the later pause its meaning; a video that
    // had not started would be paused anyway.
    const player = videos.current.locator('video');
    await videos.page.waitForFunction(
      () => !document.querySelector<HTMLVideoElement>('.video-item video')?.paused,
    );
    const records = await videos.openPayRecords();
    // the video page beneath stops playing while it is covered
    expect(await player.evaluate((v: HTMLVideoElement) => v.paused && v.currentTime < v.duration)).toBe(true);
    // the demo's last period ended ten days ago
    await records.period(dateOf(-40), dateOf(-10)).waitFor();
    await videos.page.getByText('￥30.0/月').first().waitFor();
    await videos.page.getByRole('button', { name: '续费' }).click();
    await videos.page.getByRole('heading', { name: '支付' }).waitFor();
  });

  it.each([320, 375])(
    'keeps each payment time and period on its one line beside the price at %i wide',
    async (width) => {
      const videos = await openManager();
      await videos.page.setViewportSize({ width, height: 640 });
      const records = await videos.openPayRecords();
      await records.periods().first().waitFor();
      const rows = await records.rowTexts();
      // Needed because the next check builds its expectation from the rows themselves: an empty
      // list would equal an empty list and pass.
      expect(rows.length).toBeGreaterThan(0);
      // Each row must report one line for both of its texts and no collision with the price.
      expect(rows).toEqual(rows.map(() => ({ lines: [1, 1], clear: true })));
    },
  );

  // A renewal pays the period after the last paid one, also while that one runs.
  it.each(['支付宝', '微信'] as const)(
    'renews by %s while the month is paid: back on the list, the new period follows the last',
    async (way) => {
      const paidAt = `${dateOf(-10)} 10:20:30`;
      // Replaces the payments with a single one made ten days ago, so the paid period runs from
      // day -10 to day 20 and is still open today.
      await app.server.control.state({
        videoService: { paid: true },
        storeTransactions: [
          {
            id: 8801,
            storeId: 1001,
            income: false,
            amount: 30,
            createTime: paidAt,
            startTime: paidAt,
            paymentMethod: 'alipay',
            type: '视频服务月费',
            reason: '',
            kind: 'videoMonthlyFee',
          },
        ],
      });
      const videos = await openManager();
      const records = await videos.openPayRecords();
      await records.period(dateOf(-10), dateOf(20)).waitFor();
      const road = new BuyingRoad(videos.page);
      // Each renewal starts where the last period ends: the first covers days 20 to 50, the second
      // 50 to 80. Two rounds show that the second builds on the first and not on today.
      for (const [start, end] of [
        [20, 50],
        [50, 80],
      ]) {
        await records.renew();
        await road.pay(way);
        // The two ways end differently: 微信 shows a result page that has to be left through 返回, 支付宝
        // just a message. Both must end on the list of payments.
        if (way === '微信') {
          const result = onPage(videos.page, 'PayResultPage');
          await result.getByText('支付成功').waitFor();
          await result.getByRole('button', { name: '返回' }).click();
        } else await toast(videos.page, '支付成功');
        await records.period(dateOf(start), dateOf(end)).waitFor();
      }
      // One period from the prepared state and two from the renewals; the payment page must not be
      // left behind in the stack.
      expect(await records.periods().count()).toBe(3);
      expect(await videos.page.locator('[data-page="PayPage"]').count()).toBe(0);
      // the server chooses the period: the app asks as for any month, with an empty body
      const path = way === '微信' ? '/api/videoServiceOrder/wxPayForApp' : '/api/videoServiceOrder/aliPay';
      expect((await app.server.control.journal(path)).map((e) => e.body)).toEqual([{}, {}]);
    },
  );

  // The fault is used up by the first request, so tapping the error text loads the list again and
  // succeeds. The failed load must not pass for an empty list.
  it('shows a failed list of fee payments as a failure, and lists them on a retry', async () => {
    await app.server.control.fault({
      path: '/api/storeTransaction/findVideoMonthlyFeeWithMe',
      code: 500,
      message: '服务器繁忙',
      times: 1,
    });
    const videos = await openManager();
    await videos.openPayRecords();
    await toast(videos.page, '服务器繁忙');
    const records = videos.page.locator('[data-page="PayRecordsPage"]');
    await records.getByText('网络错误啦~~~').click();
    await records.getByText('￥30.0/月').first().waitFor();
    expect(await records.getByText('暂无数据~').count()).toBe(0);
  });

  it('asks before dropping a started post, and leaves an untouched one at once', async () => {
    await app.server.control.state({ videoService: { paid: true } });
    const videos = await openManager();
    await videos.tapAdd();
    let post = await new PostVideo(videos.page).waitFor();
    await post.back();
    await videos.page.getByRole('heading', { name: '视频管理' }).waitFor();
    // Zero after the manager's heading is back: an untouched form closes without asking.
    expect(await videos.page.getByText('放弃编辑？').count()).toBe(0);

    await videos.tapAdd();
    post = await new PostVideo(videos.page).waitFor();
    await post.title('新品上架');
    await post.back();
    // 取消 stays on the form, and the title typed before must still be there. The second attempt
    // answers 放弃 and leaves.
    await videos.page.getByRole('button', { name: '取消' }).click();
    expect(await post.root.getByRole('textbox').first().inputValue()).toBe('新品上架');
    await post.back();
    await videos.page.getByRole('button', { name: '放弃' }).click();
    await videos.page.getByRole('heading', { name: '视频管理' }).waitFor();
  });

  it('lists the posted videos in every review state, twenty a page', async () => {
    // The list of posts is opened from the posting form, which "+" shows only for a shop that has
    // paid.
    await app.server.control.state({ videoService: { paid: true } });
    const videos = await openManager();
    await videos.tapAdd();
    await new PostVideo(videos.page).waitFor();
    await videos.page.getByRole('button', { name: '发布记录' }).click();
    await videos.page.getByRole('heading', { name: '发布记录' }).waitFor();
    const records = videos.page.locator('[data-page="PostRecordsPage"]');
    for (const state of ['待审核', '审核通过', '审核未通过'])
      await records.getByText(state).first().waitFor();
    // Scrolling to the end asks for the second page; more than twenty videos in the DOM means that
    // it has been added to the first.
    await records.locator('.refresh-list').evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    await videos.page.waitForFunction(
      () => document.querySelectorAll('[data-page="PostRecordsPage"] video').length > 20,
    );
    // the second page is short, so it is the last one: the list says so and asks for no third
    await records.getByText('没有更多数据').waitFor();
    // Scrolls to the end once more after the list has said that it is complete. The journal must
    // still hold pages 1 and 2 and no request for page 3.
    await records.locator('.refresh-list').evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    expect(
      (await app.server.control.journal('/api/video/findVideoWithMyStore')).map(
        (e) => (e.body as any).pageable.page,
      ),
    ).toEqual([1, 2]);
  });
});
