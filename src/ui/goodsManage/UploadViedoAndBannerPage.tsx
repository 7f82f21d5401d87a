/*
 * Edits a product's banner pictures and its one video, and hands both back together on "确定".
 * Banners are uploaded through `pickAndUpload`, which appends each path. A video passes from the
 * source sheet to the picker, then the length check, then the upload, and its stored path replaces
 * the former one. The video element is shared through the `player` ref, so that it can be paused
 * and made to let go of its file before it is replaced or removed.
 */
import { useRef, useState } from 'react';
import { BaseCommon } from '@/base/BaseCommon';
import { closesWith } from '@/base/pageTypes';
import { BaseWidget, useBasePage } from '@/base/BaseWidget';
import { attachmentUrl } from '@/network/config';
import { media, wholeSeconds, type VideoSource } from '@/platform/media';
import { showToast } from '@/utils/toast';
import { AddBox, CloseMark, PictureCell, PictureColumn } from '@/ui/common/goodsManage/editorWidgets';
import { CommonContainerWidget } from '@/base/widget/CommonContainerWidget';
import { choosePictureSource } from '@/ui/common/widget/PictureSourceSheet';
import { pickAndUpload } from './pickAndUpload';
import styles from './UploadViedoAndBannerPage.module.css';

/** The longest product video, in whole seconds. */
export const MAX_VIDEO_SECONDS = 10;
const MAX_BANNERS = 5;

/**
 * What the page closes with. The order of `imageList` matters, as its first picture is the main
 * one, and a `videoPath` of "" means no video.
 */
export interface BannerAndVideo {
  imageList: string[];
  videoPath: string;
}

/** The product's banner pictures (up to five, the first is the main picture) and its video of at most ten seconds. */
export function UploadViedoAndBannerPage({
  videoPath,
  imageList,
}: {
  videoPath?: string | null;
  imageList: string[];
}) {
  const [images, setImages] = useState<string[]>(() => [...imageList]);
  const [video, setVideo] = useState(videoPath ?? '');
  // Null while there is no video, because the element is drawn just for a non-empty path.
  const player = useRef<HTMLVideoElement | null>(null);
  // Both values in one text, with a missing video written as "" like the state, so that a product
  // without a video doesn't open as changed.
  const [startedWith] = useState(() => JSON.stringify([imageList, videoPath ?? '']));

  const base = useBasePage({
    onCreate() {
      base.setAppBarTitle('轮播图/视频');
    },
    onPause() {
      base.log('视频视频');
      // A covered page stays mounted, so without this the video would play on behind it.
      player.current?.pause();
    },
    onDestroy() {
      releasePlayer();
    },
    hasUnsavedChanges: () => JSON.stringify([images, video]) !== startedWith,
  });

  // Removing `src` alone doesn't stop a media element; `load()` afterwards makes it drop the
  // current file and end any download of it. Without a mounted player there is nothing to do.
  function releasePlayer() {
    const el = player.current;
    if (!el) return;
    el.pause();
    el.removeAttribute('src');
    el.load();
  }

  function loadAssets() {
    // With 3 banners present the room left is 2. At 5 the add box is gone, so this isn't called
    // with 0.
    void pickAndUpload(base, MAX_BANNERS - images.length, (path) => setImages((list) => [...list, path]));
  }

  function _remove(path: string) {
    setImages((list) => {
      const i = list.indexOf(path);
      return i < 0 ? list : [...list.slice(0, i), ...list.slice(i + 1)];
    });
  }

  async function _pickVideo(source: VideoSource) {
    let picked;
    try {
      // Reading the file can fail, which ends in a toast. Picking nothing is no failure and ends
      // without one.
      picked = await media().pickVideo(source);
    } catch (e) {
      base.log('文件: ', e instanceof Error ? e.message : String(e));
      showToast('无法读取该视频');
      return;
    }
    base.log('文件: ', picked?.path ?? null);
    // The picker answers outside any request hook: a page closed meanwhile uploads nothing.
    if (!picked || !base.mounted) return;
    // Checked before the upload, so a refused video is not sent. A length of 10 whole seconds
    // passes and 11 is refused.
    if (wholeSeconds(picked.seconds) > MAX_VIDEO_SECONDS) {
      showToast(`视频不能超过${MAX_VIDEO_SECONDS}秒`);
      return;
    }
    await _uploadVideo(picked);
  }

  async function _uploadVideo(file: { path: string; data: Blob }) {
    let stored: string;
    try {
      // The state changes after the upload has succeeded, so a failed one ends here and leaves the
      // former video in place and playable.
      stored = await BaseCommon.uploadImage(file, base, { type: 'video' });
    } catch {
      return;
    }
    // The former video's player lets go of its file before the new one loads.
    releasePlayer();
    // The path is also the element's `key`, so a new one mounts a fresh player and doesn't reuse
    // the emptied one.
    setVideo(stored);
  }

  /** The sheet of "相册" and "相机"; the picker opens once the sheet has gone. */
  async function _changeAvatar() {
    const source = await choosePictureSource();
    // Undefined means the sheet was closed without a choice.
    if (source !== undefined) await _pickVideo(source);
  }

  function _done() {
    BaseCommon.closePage<typeof UploadViedoAndBannerPage>({ imageList: images, videoPath: video });
  }

  return (
    <BaseWidget
      base={base}
      appBarRight={
        <button type="button" className={`vm-pressable ${styles.done}`} onClick={_done}>
          确定
        </button>
      }
    >
      <PictureColumn>
        {images.map((path, i) => (
          <PictureCell key={`${i}-${path}`} path={path} onRemove={() => _remove(path)} />
        ))}
        {images.length < MAX_BANNERS && (
          <AddBox
            text={`+请上传轮播图(${images.length}/${MAX_BANNERS})\n建议上传图片尺寸200*200，最多5张，\n第一张图片默认为商品主图`}
            height={188}
            onTap={loadAssets}
          />
        )}
        {video !== '' && (
          <CommonContainerWidget paddingLeft={16} paddingTop={16} paddingRight={16} paddingBottom={16}>
            <div className={styles.videoBox}>
              <video
                key={video}
                ref={player}
                data-testid="product-video"
                src={attachmentUrl(video)}
                controls
                loop
                playsInline
                preload="metadata"
                className={styles.video}
              />
              <CloseMark
                label="删除视频"
                onTap={() => {
                  // Released while the element is still mounted. Once the empty path has been
                  // drawn, the ref is null and the player could no longer be reached.
                  releasePlayer();
                  setVideo('');
                }}
              />
            </div>
          </CommonContainerWidget>
        )}
        {video === '' && <AddBox text="+请上传商品视频" height={188} onTap={() => void _changeAvatar()} />}
      </PictureColumn>
    </BaseWidget>
  );
}
UploadViedoAndBannerPage.pageName = 'UploadViedoAndBannerPage';
UploadViedoAndBannerPage.result = closesWith<BannerAndVideo>();
