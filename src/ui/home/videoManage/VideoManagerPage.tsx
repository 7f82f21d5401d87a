/*
 * Lays out the video pager, the post button and the category bar, with all state and actions
 * coming from `useVideoManager`. Scrolling reports to the hook, which supplies the current index;
 * each video keeps a slot, but only the slot at that index holds a `VideoItem`. Moving on
 * therefore unmounts the old item, which releases its player, while the empty slots keep their
 * place in the pager. The category id is part of each slot's key, so a video found in two
 * categories starts afresh when the category changes.
 */
import { BaseWidget } from '@/base/BaseWidget';
import { BaseCommon } from '@/base/BaseCommon';
import { LocalImageSelector } from '@/utils/LocalImageSelector';
import { PayRecordsPage } from '@/pages';
import { CommonAppBarRightWidget } from '@/ui/common/widget/CommonAppBarRightWidget';
import { VideoItem } from './VideoItem';
import { NavList } from './VideoManagerParts';
import { useVideoManager } from './useVideoManager';
import styles from './VideoManagerPage.module.css';

/**
 * Kept outside the component, so its identity is the same at every render.
 */
const openPayRecords = () => void BaseCommon.openPage(PayRecordsPage);

/**
 * The store's short videos, one category at a time: a bar of categories over
 * a vertical pager of videos, one playing at a time; "+" posts a new video
 * once the monthly video service is paid.
 */
export function VideoManagerPage() {
  const m = useVideoManager();
  return (
    <BaseWidget
      base={m.page}
      appBarRight={<CommonAppBarRightWidget text="购买记录" onTap={openPayRecords} />}
    >
      <div className={styles.page}>
        <div ref={m.pager} data-testid="video-pager" onScroll={m.onScroll} className={styles.pager}>
          {m.videos.map((v, i) => (
            <div key={`${String(m.categoryId)}-${String(v.id)}-${i}`} className={styles.slot}>
              {i === m.index && v.id != null ? (
                <VideoItem id={v.id} url={v.url ?? ''} product={v.product} store={v.store} name={v.name} />
              ) : null}
            </div>
          ))}
        </div>
        <button
          type="button"
          aria-label="发布视频"
          className={`vm-pressable ${styles.post}`}
          disabled={m.posting}
          onClick={m.post}
        >
          <img
            className={styles.postPicture}
            src={LocalImageSelector.path('a13_jia')}
            alt=""
            width={44}
            height={44}
          />
        </button>
        <NavList categories={m.categories} selected={m.categoryId} onSelect={m.select} />
      </div>
    </BaseWidget>
  );
}
VideoManagerPage.pageName = 'VideoManagerPage';
