import type { Int } from '../../../json/value';
import { useRef, useState } from 'react';
import { Picker } from 'antd-mobile';
import { useCloseEntry } from '../../../base/navigator';
import { BaseWidget, useBasePage } from '../../../base/BaseWidget';
import { BaseCommon } from '../../../base/BaseCommon';
import { showComelySheet } from '../../../base/dialog/showComelySheet';
import { useAction, useLoad } from '../../../base/usePageRequest';
import { RequestUtil } from '../../../network/RequestUtil';
import { getAttachmentBase } from '../../../network/config';
import { media, wholeSeconds, type VideoSource } from '../../../platform/media';
import { TestEventBus, VideoListRefreshEvent } from '../../../utils/TestEventBus';
import { LocalImageSelector } from '../../../utils/LocalImageSelector';
import { showToast } from '../../../utils/toast';
import { theme } from '../../../utils/theme';
import { CategoryProductPage, PostRecordsPage } from '../../../pages';
import { CommonAppBarRightWidget } from '../../common/widget/CommonAppBarRightWidget';
import { CommonContainerWidget } from '@/base/widget/CommonContainerWidget';
import { CustomButton } from '../../common/widget/CustomButton';
import { DividerLine } from '@/base/widget/DividerLine';
import { InputRow } from '../../common/widget/InputRow';
import { SelectRowWidget } from '../../common/widget/SelectRowWidget';
import { typed, useForm, type FormRules } from '../../common/widget/useForm';

/** The longest video accepted, in whole seconds. */
export const MAX_VIDEO_SECONDS = 30;
export const TOO_LONG_TEXT = '选取视频过长，请选择30s以内的视频';

type PostForm = {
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

/** A one-column picker of names; closes with the chosen position, or nothing when cancelled. */
function ChoicePicker({ names }: { names: string[] }) {
  const close = useCloseEntry();
  const [visible, setVisible] = useState(true);
  const result = useRef<number | undefined>(undefined);
  return (
    <Picker
      columns={[names.map((label, i) => ({ label, value: String(i) }))]}
      visible={visible}
      cancelText="取消"
      confirmText="确定"
      onCancel={() => setVisible(false)}
      onClose={() => setVisible(false)}
      onConfirm={(values) => {
        result.current = values[0] == null ? undefined : Number(values[0]);
        setVisible(false);
      }}
      afterClose={() => close(result.current)}
    />
  );
}
ChoicePicker.pageName = 'ChoicePicker';

/** Posts one short video of one of the store's products for the platform to review. */
export function PostVideoPage() {
  const form = useForm<PostForm>({ title: '', categoryId: null, productId: null, videoUrl: '' });
  const [categoryName, setCategoryName] = useState('无');
  const [playing, setPlaying] = useState(false);
  const preview = useRef<HTMLVideoElement>(null);

  const page = useBasePage({
    onCreate() {
      page.setAppBarTitle('视频发布');
      void categories.load();
    },
  });

  const categories = useLoad(
    page,
    (intercept) => RequestUtil.searchVideoCategory(intercept, null).then((e) => e.data ?? []),
    {
      errorView: false,
    },
  );
  const categoryList: CategoryChoice[] = [
    NONE,
    ...(categories.data ?? []).filter((c) => c.id != null).map((c) => ({ id: c.id!, name: c.name ?? '' })),
  ];

  async function _selectFatherCategory() {
    const position = await BaseCommon.openPage(<ChoicePicker names={categoryList.map((c) => c.name)} />, {
      kind: 'picker',
    });
    const chosen = typeof position === 'number' ? categoryList[position] : undefined;
    if (!chosen || !page.mounted) return;
    form.set({ categoryId: chosen.id });
    setCategoryName(chosen.name);
  }

  async function _selectMyProductWithCategory() {
    const result = await BaseCommon.openPage(<CategoryProductPage />);
    // Leaving without a choice keeps the product already chosen.
    if (!page.mounted || typeof result !== 'number') return;
    form.set({ productId: result });
  }

  function _select() {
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

  function _postVideo() {
    if (form.check(rules)) void post.run(form.get());
  }

  function togglePreview() {
    const el = preview.current;
    if (!el) return;
    if (el.paused) void el.play().catch(() => undefined);
    else el.pause();
  }

  const { videoUrl, productId } = form.values;
  return (
    <BaseWidget
      base={page}
      appBarRight={
        <CommonAppBarRightWidget
          text="发布记录"
          onTap={() => void BaseCommon.openPage(<PostRecordsPage />)}
        />
      }
    >
      <CommonContainerWidget paddingLeft={15} paddingRight={15}>
        <SelectRowWidget
          title="选择分类"
          content={categoryName}
          callBack={() => void _selectFatherCategory()}
          showIcon
          textAlign="end"
        />
        <DividerLine />
        <InputRow title="视频标题" controller={form.text('title')} />
        <DividerLine />
        <SelectRowWidget
          title="添加商品"
          content={productId === null ? '未添加' : '已添加'}
          callBack={() => void _selectMyProductWithCategory()}
          showIcon
          textAlign="end"
        />
        <DividerLine />
        {videoUrl === '' ? (
          <div role="button" className="vm-pressable" onClick={_select} style={{ padding: '15px 0' }}>
            <div style={{ color: theme.color.text, fontSize: theme.font.body }}>添加素材</div>
            <div
              aria-label="添加素材"
              style={{
                marginTop: 10,
                width: 80,
                height: 80,
                border: `1px solid ${theme.color.hintLight}`,
                borderRadius: theme.radius.input,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              {LocalImageSelector.getImage('a1_tianjia', { imageWidth: 30, imageHeight: 30 })}
            </div>
          </div>
        ) : (
          <div style={{ padding: '15px 0', display: 'flex', justifyContent: 'center' }}>
            <div
              role="button"
              aria-label={playing ? '暂停预览' : '播放预览'}
              onClick={togglePreview}
              style={{
                height: 150,
                aspectRatio: '0.5625',
                background: theme.color.black,
                borderRadius: theme.radius.card,
                overflow: 'hidden',
              }}
            >
              <video
                ref={preview}
                data-testid="video-preview"
                src={videoUrl}
                loop
                playsInline
                preload="metadata"
                onPlay={() => setPlaying(true)}
                onPause={() => setPlaying(false)}
                style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }}
              />
            </div>
          </div>
        )}
      </CommonContainerWidget>
      <CustomButton text="发布" onTap={_postVideo} disabled={post.busy || pick.busy} />
    </BaseWidget>
  );
}
PostVideoPage.pageName = 'PostVideoPage';
