/*
 * Runs a full-screen video pager. Creation reads the categories and the monthly fee and starts
 * listening for refresh events. The first category read goes to `select`, which empties the list
 * and reads that category's videos; a refresh event reads them again for the category held in
 * `categoryRef`. Posting first asks the server about the service, then either opens the post page
 * or offers the fee.
 */
import { useCallback, useRef, useState, type UIEvent } from 'react';
import type { Int } from '@/json/value';
import { useBasePage } from '@/base/BaseWidget';
import { BaseCommon } from '@/base/BaseCommon';
import { useAction, useLoad } from '@/base/usePageRequest';
import { RequestUtil } from '@/network/RequestUtil';
import type { VideoManagerData } from '@/network/model';
import { TestEventBus, VideoListRefreshEvent, type Subscription } from '@/utils/TestEventBus';
import { PostVideoPage } from '@/pages';
import { FeeNotice } from './VideoManagerParts';
import { payVideoFee } from './videoFee';

/** The video page's state: the categories, the chosen one's videos, the one on screen, posting. */
export function useVideoManager() {
  const [categoryId, setCategoryId] = useState<Int | undefined>(undefined);
  const [index, setIndex] = useState(0);
  const pager = useRef<HTMLDivElement>(null);
  const subscription = useRef<Subscription | null>(null);
  // The same id as `categoryId`, kept in a ref because the refresh listener is made once, in
  // `onCreate`, and would otherwise go on seeing the state of that render.
  const categoryRef = useRef<Int | undefined>(undefined);

  const page = useBasePage({
    onCreate() {
      page.setAppBarTitle('视频管理');
      loadCategories();
      void monthlyFee.load();
      subscription.current = TestEventBus.eventBus
        .on(VideoListRefreshEvent)
        .listen(() => void loadVideos(categoryRef.current));
    },
    onDestroy() {
      subscription.current?.cancel();
      subscription.current = null;
    },
  });

  // Categories or videos that could not be read show the error view (its tap reads them again),
  // never an empty pager; the categories read on a retry choose their first as the first read does.
  const categories = useLoad(
    page,
    (intercept) => RequestUtil.searchVideoCategory(intercept, null).then((e) => e.data ?? []),
    {
      onLoaded: (list) => {
        const first = list[0];
        // An empty list, or a first category without an id, selects nothing, so no videos are
        // requested.
        if (first?.id != null) select(first.id);
      },
    },
  );
  const videos = useLoad(page, (intercept, id: Int) =>
    RequestUtil.searchVideo(intercept, id, { page: 1, size: 50, desc: 'id' }).then((e) => e.data ?? []),
  );
  const monthlyFee = useLoad(
    page,
    (intercept) => RequestUtil.getVideoMonthlyFee(intercept).then((e) => e.data ?? undefined),
    { indicator: 'quiet', errorView: false },
  );

  const setVideos = videos.setData;
  const loadVideoList = videos.load;
  async function loadVideos(id: Int | undefined) {
    if (id === undefined) return;
    setVideos([]);
    await loadVideoList(id);
  }

  const select = useCallback(
    (id: Int) => {
      categoryRef.current = id;
      setCategoryId(id);
      setIndex(0);
      pager.current?.scrollTo({ top: 0 });
      setVideos([]);
      void loadVideoList(id);
    },
    [setVideos, loadVideoList],
  );

  function loadCategories() {
    void categories.load();
  }

  function showVideoService() {
    // The dialog is closed before the payment opens, so that `closePage` cannot close the payment
    // page instead. If the fee is still missing, `payVideoFee` shows a toast and calls the
    // callback, which reads it again.
    BaseCommon.showDialogWithView(FeeNotice, { fee: monthlyFee.data }, () => {
      BaseCommon.closePage();
      void payVideoFee(monthlyFee.data, () => void monthlyFee.load());
    });
  }

  const checkVideoService = useAction(page, async (intercept) => {
    const answer = await RequestUtil.checkVideoService(intercept);
    if (answer.data === 'true') void BaseCommon.openPage(PostVideoPage);
    else showVideoService();
  });

  /** The video on screen follows the pager's scroll, one screen a video. */
  function onScroll(e: UIEvent<HTMLDivElement>) {
    const el = e.currentTarget;
    // Without a height the division could be 0 / 0, and NaN would be stored as the index.
    if (el.clientHeight <= 0) return;
    // Rounds to the nearest screen: at a height of 700, a scroll of 1000 gives 1.43 and so 1,
    // while 1100 gives 1.57 and so 2.
    const next = Math.round(el.scrollTop / el.clientHeight);
    if (next !== index) setIndex(next);
  }

  const list: VideoManagerData[] = videos.data ?? [];
  return {
    page,
    pager,
    categories: categories.data ?? [],
    categoryId,
    select,
    videos: list,
    index,
    onScroll,
    posting: checkVideoService.busy,
    post: () => void checkVideoService.run(),
  };
}
