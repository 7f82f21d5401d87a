/*
 * Draws the form for posting one video and leaves the work to `usePostVideo`, which holds the
 * values, the pickers, the upload and the request. Values and flags come in through `m`; a tap or
 * an edit calls back into the hook, whose changed state redraws the rows. The material area shows
 * an add box until a video address exists, then a looping preview whose own play and pause events
 * set the hook's playing flag. The post button is disabled while a pick, an upload or a post is
 * running.
 */
import { BaseWidget } from '@/base/BaseWidget';
import { BaseCommon } from '@/base/BaseCommon';
import { CommonContainerWidget } from '@/base/widget/CommonContainerWidget';
import { DividerLine } from '@/base/widget/DividerLine';
import { LocalImageSelector } from '@/utils/LocalImageSelector';
import { PostRecordsPage } from '@/pages';
import { CommonAppBarRightWidget } from '@/ui/common/widget/CommonAppBarRightWidget';
import { CustomButton } from '@/ui/common/widget/CustomButton';
import { InputRow } from '@/ui/common/widget/InputRow';
import { SelectRowWidget } from '@/ui/common/widget/SelectRowWidget';
import { usePostVideo } from './usePostVideo';
import styles from './PostVideoPage.module.css';

/**
 * Kept outside the component, so each render hands the app bar the same function; `void` drops the
 * promise, as nothing here waits for that page to close.
 */
const openPostRecords = () => void BaseCommon.openPage(PostRecordsPage);

/** Posts one short video of one of the store's products for the platform to review. */
export function PostVideoPage() {
  const m = usePostVideo();
  // An empty `videoUrl` means no finished upload: the hook sets it only after the upload has
  // returned a path, so the preview never stands for a video still on its way. `productId` is
  // compared with null, so an id of 0 would still count as added.
  const { videoUrl, productId } = m.form.values;
  return (
    <BaseWidget
      base={m.page}
      appBarRight={<CommonAppBarRightWidget text="发布记录" onTap={openPostRecords} />}
    >
      <CommonContainerWidget paddingLeft={15} paddingRight={15}>
        <SelectRowWidget
          title="选择分类"
          content={m.categoryName}
          callBack={() => void m.chooseCategory()}
          showIcon
          textAlign="end"
        />
        <DividerLine />
        <InputRow title="视频标题" controller={m.form.text('title')} />
        <DividerLine />
        <SelectRowWidget
          title="添加商品"
          content={productId === null ? '未添加' : '已添加'}
          callBack={() => void m.chooseProduct()}
          showIcon
          textAlign="end"
        />
        <DividerLine />
        {videoUrl === '' ? (
          <div role="button" className={`vm-pressable ${styles.addMaterial}`} onClick={m.chooseVideo}>
            <div className={styles.addTitle}>添加素材</div>
            <div aria-label="添加素材" className={styles.addBox}>
              <img
                className={styles.addPicture}
                src={LocalImageSelector.path('a1_tianjia')}
                alt=""
                width={30}
                height={30}
              />
            </div>
          </div>
        ) : (
          <div className={styles.previewRow}>
            <div
              role="button"
              aria-label={m.playing ? '暂停预览' : '播放预览'}
              onClick={m.togglePreview}
              className={styles.preview}
            >
              <video
                ref={m.preview}
                data-testid="video-preview"
                className={styles.previewVideo}
                src={videoUrl}
                loop
                playsInline
                preload="metadata"
                onPlay={() => m.setPlaying(true)}
                onPause={() => m.setPlaying(false)}
              />
            </div>
          </div>
        )}
      </CommonContainerWidget>
      <CustomButton text="发布" onTap={m.post} disabled={m.busy} />
    </BaseWidget>
  );
}
PostVideoPage.pageName = 'PostVideoPage';
