import { useRef, useState } from 'react';
import type { Int } from '@/json/value';
import { useBasePage } from '@/base/BaseWidget';
import { BaseCommon } from '@/base/BaseCommon';
import { showComelySheet } from '@/base/dialog/showComelySheet';
import { useAction, useLoad } from '@/base/usePageRequest';
import { RequestUtil } from '@/network/RequestUtil';
import { getAttachmentBase } from '@/network/config';
import { media, wholeSeconds, type VideoSource } from '@/platform/media';
import { TestEventBus, VideoListRefreshEvent } from '@/utils/TestEventBus';
import { showToast } from '@/utils/toast';
import { CategoryProductPage } from '@/pages';
import { typed, useForm, type FormRules } from '@/ui/common/widget/useForm';
import { showListPicker } from '@/ui/common/widget/ListPicker';

/** The longest video accepted, in whole seconds. */
export const MAX_VIDEO_SECONDS = 30;
export const TOO_LONG_TEXT = '选取视频过长，请选择30s以内的视频';

export type PostForm = {
  title: string;
  categoryId: Int | null;
  productId: Int | null;
  videoUrl: string;
};

const rules: FormRules<PostForm> = [
  { field: 'title', check: typed, message: '请输入视频标题' },
  { field: 'categoryId', check: (v) => v !== null, message: '请选择分类' },
  { field: 'productId', check: (v) => v !== null, message: '请添加商品' },
  { field: 'videoUrl', check: typed, message: '请添加素材' },
];

interface CategoryChoice {
  id: Int | null;
  name: string;
}

const NONE: CategoryChoice = { id: null, name: '无' };

/** The posting form: its category, title, product and uploaded video, and the post itself. */
export function usePostVideo() {
  const form = useForm<PostForm>({ title: '', categoryId: null, productId: null, videoUrl: '' });
  const [categoryName, setCategoryName] = useState('无');
  const [playing, setPlaying] = useState(false);
  const preview = useRef<HTMLVideoElement>(null);

  const page = useBasePage({
    onCreate() {
      page.setAppBarTitle('视频发布');
      void categories.load();
    },
    // Leaving with a title, a choice or an uploaded video asks first.
    hasUnsavedChanges: () => {
      const v = form.get();
      return v.title !== '' || v.categoryId !== null || v.productId !== null || v.videoUrl !== '';
    },
  });

  // The form stands without its categories: their failure is told by the toast, and the chooser
  // reads them again before it opens, never offering "无" alone for a list that did not come.
  const categories = useLoad(
    page,
    (intercept) => RequestUtil.searchVideoCategory(intercept, null).then((e) => e.data ?? []),
    { errorView: false },
  );

  // A page's answer arrives after an await outside the request hooks: it is applied only while the page is there.
  async function chooseCategory() {
    const loaded = await categories.ensure();
    if (loaded === undefined || !page.mounted) return;
    const categoryList: CategoryChoice[] = [
      NONE,
      ...loaded.filter((c) => c.id != null).map((c) => ({ id: c.id!, name: c.name ?? '' })),
    ];
    const position = await showListPicker(
      categoryList.map((c) => c.name),
      { confirmText: '确定' },
    );
    const chosen = position === undefined ? undefined : categoryList[position];
    if (!chosen || !page.mounted) return;
    form.set({ categoryId: chosen.id });
    setCategoryName(chosen.name);
  }

  async function chooseProduct() {
    const result = await BaseCommon.openPage(CategoryProductPage);
    // Leaving without a choice keeps the product already chosen.
    if (!page.mounted || result === undefined) return;
    form.set({ productId: result });
  }

  // Picks, measures and uploads; the length is checked whatever the source.
  const pick = useAction(page, async (_intercept, source: VideoSource) => {
    let video;
    try {
      video = await media().pickVideo(source);
    } catch (e) {
      page.log('视频读取失败', e instanceof Error ? e.message : String(e));
      showToast('视频读取失败');
      return;
    }
    if (!video) return;
    if (wholeSeconds(video.seconds) > MAX_VIDEO_SECONDS) {
      showToast(TOO_LONG_TEXT);
      return;
    }
    const path = await BaseCommon.uploadImage(video, page, { type: 'video' });
    if (page.mounted) form.set({ videoUrl: getAttachmentBase() + path });
  });

  function chooseVideo() {
    showComelySheet(
      ['选取视频', '拍视频'],
      [
        () => {
          BaseCommon.closePage();
          void pick.run('album');
        },
        () => {
          BaseCommon.closePage();
          void pick.run('camera');
        },
      ],
    );
  }

  const post = useAction(page, async (intercept, values: PostForm) => {
    await RequestUtil.saveVideo(
      intercept,
      values.categoryId!,
      values.productId!,
      values.videoUrl,
      values.title,
    );
    showToast('发布成功,等待后台审核');
    BaseCommon.closeUntil('/videoManagerPage');
    TestEventBus.eventBus.fire(new VideoListRefreshEvent());
  });

  function togglePreview() {
    const el = preview.current;
    if (!el) return;
    if (el.paused) void el.play().catch(() => undefined);
    else el.pause();
  }

  return {
    page,
    form,
    categoryName,
    chooseCategory,
    chooseProduct,
    chooseVideo,
    busy: post.busy || pick.busy,
    post: () => {
      if (form.check(rules)) void post.run(form.get());
    },
    preview,
    playing,
    setPlaying,
    togglePreview,
  };
}
