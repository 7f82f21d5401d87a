import type { Int } from '../../../json/value';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { DotLoading } from 'antd-mobile';
import { BaseWidget, useBasePage } from '../../../base/BaseWidget';
import { BaseCommon } from '../../../base/BaseCommon';
import { useAction, useLoad } from '../../../base/usePageRequest';
import { RequestUtil } from '../../../network/RequestUtil';
import type {
  CommentListModelData,
  VideoManagerDataProduct,
  VideoManagerDataStore,
} from '../../../network/model';
import { getAttachmentBase } from '../../../network/config';
import { videoCache, type CachedVideo } from '../../../platform/videoCache';
import { LocalImageSelector } from '../../../utils/LocalImageSelector';
import { showToast } from '../../../utils/toast';
import { theme } from '../../../utils/theme';
import { GoodsDetailPage } from '../../../pages';
import { usePagedList } from '../../common/widget/RefreshList';
import { CommentBox, commentCallback, showCommentSheet, showKeyBoardDialog } from './VideoComments';
import { format } from './videoText';

export interface VideoItemProps {
  id: Int;
  url: string;
  product?: VideoManagerDataProduct;
  store?: VideoManagerDataStore;
  name?: string;
}

/** The device copy of a video: "video" + its id + ".mp4". */
export function cacheName(id: Int | string): string {
  return `video${String(id)}.mp4`;
}

function ProductPicture({ thumbnail, size }: { thumbnail?: string | null; size: number }) {
  const [failed, setFailed] = useState(false);
  const box = {
    width: size,
    height: size,
    borderRadius: '50%',
    overflow: 'hidden',
    flexShrink: 0,
    background: theme.color.disabled,
  };
  if (!thumbnail || failed) return <span style={box} />;
  return (
    <span style={box}>
      <img
        src={getAttachmentBase() + thumbnail}
        alt=""
        width={size}
        height={size}
        style={{ display: 'block', objectFit: 'cover' }}
        onError={() => setFailed(true)}
      />
    </span>
  );
}

type PlayerState = { ready: boolean; playing: boolean; aspect: number; failed: boolean };

/**
 * One video of the video page: it plays over the whole page, with who posted
 * it, its likes and comments and a card of its product. The first visit
 * streams the video from its address (once) while a copy is fetched for the
 * device; later visits play the copy, looping.
 */
export function VideoItem({ id, url, product, store, name }: VideoItemProps) {
  const video = useRef<HTMLVideoElement>(null);
  const copy = useRef<CachedVideo | null>(null);
  const [player, setPlayer] = useState<PlayerState>({
    ready: false,
    playing: false,
    aspect: 9 / 16,
    failed: false,
  });
  const [box] = useState(() => new CommentBox());

  const page = useBasePage({
    pageName: VideoItem.pageName,
    onCreate() {
      page.setAppBarVisible(false);
      page.setTopBarVisible(false);
      page.setBackgroundColor(0xff000000);
      void _save(url, String(id));
      void detail.load();
    },
    onDestroy() {
      const el = video.current;
      if (el) {
        el.pause();
        el.removeAttribute('src');
        el.load();
      }
      copy.current?.release();
      copy.current = null;
    },
  });
  const detail = useLoad(
    page,
    (intercept) => RequestUtil.findVideoDetail(intercept, id).then((e) => e.data),
    {
      indicator: 'quiet',
      errorView: false,
    },
  );
  const comments = usePagedList<CommentListModelData>(
    page,
    (page, intercept) => RequestUtil.findCommentByVideo(intercept, id, page).then((e) => e.data),
    [id],
  );
  const praiseCount = Number(detail.data?.praiseQuantity ?? 0);
  const commentCount = Number(detail.data?.commentQuantity ?? 0);
  const isLike = detail.data?.isLike === true;

  useLayoutEffect(() => {
    box.set(comments, commentCount);
  });

  // A page opened over the video page hides it: the video pauses, and goes on when it shows again.
  useEffect(() => {
    const el = video.current;
    const frame = el?.closest('[data-entry]');
    if (!el || !frame || typeof MutationObserver === 'undefined') return;
    let resume = false;
    const observer = new MutationObserver(() => {
      const hidden = frame.getAttribute('aria-hidden') === 'true';
      if (hidden && !el.paused) {
        resume = true;
        el.pause();
      } else if (!hidden && resume) {
        resume = false;
        void el.play().catch(() => undefined);
      }
    });
    observer.observe(frame, { attributes: true, attributeFilter: ['aria-hidden'] });
    return () => observer.disconnect();
  }, []);

  /** Plays the copy on the device when there is a whole one, else the address (and fetches a copy). */
  async function _save(address: string, idText: string) {
    const fileName = cacheName(idText);
    const cache = videoCache();
    const found = await cache.find(fileName).catch(() => null);
    if (!page.mounted) {
      found?.release();
      return;
    }
    if (found) {
      copy.current = found;
      start(found.src, true, () => {
        // A copy that does not play is dropped and fetched again; the address plays meanwhile.
        page.log('视频缓存无法播放');
        found.release();
        copy.current = null;
        void cache.discard(fileName).finally(() => {
          if (page.mounted) start(address, false, null);
          void fetchCopy(address, fileName);
        });
      });
      return;
    }
    start(address, false, null);
    void fetchCopy(address, fileName);
  }

  async function fetchCopy(address: string, fileName: string) {
    try {
      await videoCache().save(address, fileName);
    } catch (e) {
      console.log('视频缓存失败', e instanceof Error ? e.message : e);
    }
  }

  function start(src: string, loop: boolean, onFail: (() => void) | null) {
    const el = video.current;
    if (!el) return;
    setPlayer({ ready: false, playing: false, aspect: 9 / 16, failed: false });
    el.loop = loop;
    el.dataset.source = loop ? 'cache' : 'network';
    el.onloadeddata = () => {
      el.onloadeddata = null;
      el.onerror = null;
      if (!page.mounted) return;
      const aspect = el.videoWidth > 0 && el.videoHeight > 0 ? el.videoWidth / el.videoHeight : 9 / 16;
      setPlayer((p) => ({ ...p, ready: true, aspect }));
      void play(el);
    };
    el.onerror = () => {
      el.onloadeddata = null;
      el.onerror = null;
      if (onFail) onFail();
      else {
        page.log('视频初始化失败');
        if (page.mounted) setPlayer((p) => ({ ...p, failed: true }));
      }
    };
    el.src = src;
    el.load();
  }

  async function play(el: HTMLVideoElement) {
    try {
      await el.play();
    } catch {
      // Without a tap on this page a browser plays only silently.
      el.muted = true;
      await el.play().catch(() => undefined);
    }
  }

  function togglePlay() {
    const el = video.current;
    if (!el || !player.ready) return;
    if (el.paused) void play(el);
    else el.pause();
  }

  const like = useAction(page, async (intercept) => {
    const wasLiked = isLike;
    await RequestUtil.likeOrCancelPraise(intercept, id);
    showToast(wasLiked ? '已取消' : '已点赞');
    void detail.load();
  });

  const save = useAction(page, async (intercept, content: string) => {
    await RequestUtil.saveComment(intercept, { content, video: { id } });
    void comments.refresh();
    void detail.load();
    return true;
  });

  function _commentButtom() {
    showKeyBoardDialog({
      title: '评论',
      text: '',
      callback: commentCallback(async (text) => (await save.run(text)) === true),
    });
  }

  function openProduct() {
    if (product?.id == null) return;
    void BaseCommon.openPage(<GoodsDetailPage id={product.id} type="采购" />);
  }

  const white = {
    color: theme.color.white,
    fontSize: theme.font.body,
    textShadow: `0 1px 2px ${theme.color.maskDialog}`,
  };
  return (
    <BaseWidget base={page}>
      <div
        className="video-item"
        data-video-id={String(id)}
        style={{ position: 'relative', flex: 1, background: theme.color.black, overflow: 'hidden' }}
      >
        <div
          role="button"
          aria-label={player.playing ? '暂停' : '播放'}
          onClick={togglePlay}
          style={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <video
            ref={video}
            playsInline
            preload="auto"
            onPlay={() => setPlayer((p) => ({ ...p, playing: true }))}
            onPause={() => setPlayer((p) => ({ ...p, playing: false }))}
            style={{
              width: '100%',
              maxHeight: '100%',
              aspectRatio: String(player.aspect),
              objectFit: 'contain',
              visibility: player.ready ? 'visible' : 'hidden',
            }}
          />
          {!player.ready && (
            <div
              style={{
                position: 'absolute',
                inset: 0,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                color: theme.color.white,
              }}
            >
              {player.failed ? (
                <span style={{ fontSize: theme.font.body }}>视频无法播放</span>
              ) : (
                <DotLoading color="white" />
              )}
            </div>
          )}
          {player.ready && !player.playing && (
            <span
              aria-hidden
              style={{
                position: 'absolute',
                width: 0,
                height: 0,
                borderLeft: '34px solid rgba(255,255,255,.75)',
                borderTop: '22px solid transparent',
                borderBottom: '22px solid transparent',
              }}
            />
          )}
        </div>

        <div
          style={{
            position: 'absolute',
            right: 12,
            bottom: '25%',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            gap: 14,
          }}
        >
          <button
            type="button"
            aria-label={isLike ? '取消点赞' : '点赞'}
            className="vm-pressable"
            disabled={like.busy}
            onClick={() => void like.run()}
            style={{
              border: 0,
              background: 'transparent',
              padding: 0,
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
            }}
          >
            {LocalImageSelector.getImage(isLike ? 'a13_dianzan_s' : 'a13_dianzan', {
              imageWidth: 38,
              imageHeight: 38,
            })}
            <span data-testid="praise-count" style={white}>
              {format(praiseCount)}
            </span>
          </button>
          <button
            type="button"
            aria-label="评论"
            className="vm-pressable"
            onClick={() => showCommentSheet({ box, onWrite: _commentButtom })}
            style={{
              border: 0,
              background: 'transparent',
              padding: 0,
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
            }}
          >
            {LocalImageSelector.getImage('a13_pinglun', { imageWidth: 38, imageHeight: 38 })}
            <span data-testid="comment-count" style={white}>
              {format(commentCount)}
            </span>
          </button>
        </div>

        <div
          style={{
            position: 'absolute',
            left: 12,
            right: 70,
            bottom: 84,
            display: 'flex',
            alignItems: 'center',
            gap: 8,
          }}
        >
          <ProductPicture thumbnail={product?.thumbnail} size={40} />
          <div style={{ minWidth: 0, display: 'flex', flexDirection: 'column', gap: 2 }}>
            <span className="vm-ellipsis" style={{ ...white, fontWeight: 600, minHeight: 20 }}>
              {store?.name ?? ''}
            </span>
            <span style={{ ...white, display: 'flex', alignItems: 'center', gap: 6, minWidth: 0 }}>
              <span className="vm-ellipsis">{name ?? ''}</span>
              <span
                style={{
                  flexShrink: 0,
                  fontSize: theme.font.tiny,
                  padding: '1px 6px',
                  borderRadius: theme.radius.pill,
                  background: theme.mask.choice,
                }}
              >
                作者
              </span>
            </span>
          </div>
        </div>

        <div
          role="button"
          className="vm-pressable"
          data-testid="video-product-card"
          onClick={openProduct}
          style={{
            position: 'absolute',
            left: 12,
            right: 12,
            bottom: 14,
            height: 56,
            background: theme.color.white,
            borderRadius: theme.radius.card,
            display: 'flex',
            alignItems: 'center',
            gap: 10,
            padding: '0 10px',
            boxSizing: 'border-box',
          }}
        >
          <ProductPicture thumbnail={product?.thumbnail} size={40} />
          <span
            className="vm-ellipsis"
            style={{ flex: 1, minWidth: 0, color: theme.color.text, fontSize: theme.font.body }}
          >
            {(product?.name ?? '') + ' >>'}
          </span>
        </div>
      </div>
    </BaseWidget>
  );
}
VideoItem.pageName = 'VideoItem';
