import { useState } from 'react';
import { DotLoading } from 'antd-mobile';
import { productPictureUrl } from '@/ui/common/productPicture';
import { LocalImageSelector } from '@/utils/LocalImageSelector';
import type { useVideoPlayer } from './useVideoPlayer';
import { format } from './videoText';
import styles from './VideoItem.module.css';

/** The product's round picture, grey while it has none or it fails. */
export function ProductPicture({ thumbnail }: { thumbnail?: string | null }) {
  const [failed, setFailed] = useState(false);
  return (
    <span className={styles.productPicture}>
      {thumbnail && !failed && (
        <img
          src={productPictureUrl(thumbnail)}
          alt=""
          width={40}
          height={40}
          onError={() => setFailed(true)}
        />
      )}
    </span>
  );
}

/** The video over the whole item; a tap plays or pauses it. */
export function VideoStage({ player }: { player: ReturnType<typeof useVideoPlayer> }) {
  const { ready, playing, failed, aspect } = player.player;
  return (
    <div
      role="button"
      aria-label={playing ? '暂停' : '播放'}
      onClick={player.togglePlay}
      className={styles.stage}
    >
      <video
        ref={player.video}
        playsInline
        preload="auto"
        onPlay={player.onPlay}
        onPause={player.onPause}
        className={ready ? styles.video : `${styles.video} ${styles.videoWaiting}`}
        style={{ aspectRatio: String(aspect) }}
      />
      {!ready && (
        <div className={styles.waiting}>
          {failed ? <span className={styles.waitingText}>视频无法播放</span> : <DotLoading color="white" />}
        </div>
      )}
      {ready && !playing && <span aria-hidden className={styles.playMark} />}
    </div>
  );
}

function SideButton(props: {
  label: string;
  picture: string;
  count: string;
  testId: string;
  busy?: boolean;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      aria-label={props.label}
      className={`vm-pressable ${styles.sideButton}`}
      disabled={props.busy}
      onClick={props.onTap}
    >
      <img
        className={styles.sidePicture}
        src={LocalImageSelector.path(props.picture)}
        alt=""
        width={38}
        height={38}
      />
      <span data-testid={props.testId} className={styles.white}>
        {props.count}
      </span>
    </button>
  );
}

/** The likes and comments on the right. */
export function SideActions(props: {
  isLike: boolean;
  /** Null while the video's figures are unknown. */
  praiseCount: number | null;
  commentCount: number | null;
  liking: boolean;
  onLike: () => void;
  onComments: () => void;
}) {
  return (
    <div className={styles.side}>
      <SideButton
        label={props.isLike ? '取消点赞' : '点赞'}
        picture={props.isLike ? 'a13_dianzan_s' : 'a13_dianzan'}
        count={format(props.praiseCount)}
        testId="praise-count"
        busy={props.liking}
        onTap={props.onLike}
      />
      <SideButton
        label="评论"
        picture="a13_pinglun"
        count={format(props.commentCount)}
        testId="comment-count"
        onTap={props.onComments}
      />
    </div>
  );
}

/** Who posted the video: the store's name and the poster's, marked as the author. */
export function AuthorLine({
  thumbnail,
  storeName,
  name,
}: {
  thumbnail?: string | null;
  storeName: string;
  name: string;
}) {
  return (
    <div className={styles.author}>
      <ProductPicture thumbnail={thumbnail} />
      <div className={styles.authorTexts}>
        {/* a store without a name keeps its line, empty */}
        <span className={`vm-ellipsis ${styles.white} ${styles.storeName}`} data-testid="video-store-name">
          {storeName}
        </span>
        <span className={`${styles.white} ${styles.poster}`}>
          <span className="vm-ellipsis">{name}</span>
          <span className={styles.authorMark}>作者</span>
        </span>
      </div>
    </div>
  );
}

/** What the product card reads for a product without a name. */
export const UNNAMED_PRODUCT = '舞蹈服出租销售';

/** The card of the video's product; a tap opens the product. */
export function ProductCard({
  thumbnail,
  name,
  onTap,
}: {
  thumbnail?: string | null;
  name: string;
  onTap: () => void;
}) {
  return (
    <div
      role="button"
      className={`vm-pressable ${styles.productCard}`}
      data-testid="video-product-card"
      onClick={onTap}
    >
      <ProductPicture thumbnail={thumbnail} />
      <span className={`vm-ellipsis ${styles.productName}`}>{name + ' >>'}</span>
    </div>
  );
}
