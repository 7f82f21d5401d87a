/*
 * Plays one video full page and ties its figures, comments and product to the controls over it.
 * Opening the page starts the player and reads the details; closing it releases the player. Likes
 * and comments are sent to the server and the figures are then read again, so no count is changed
 * locally. The comment list lives here and reaches the open sheet through a `CommentBox`, which
 * outlasts single renders.
 */
import { useLayoutEffect, useState } from 'react';
import type { Int } from '@/json/value';
import { BaseWidget, useBasePage } from '@/base/BaseWidget';
import { BaseCommon } from '@/base/BaseCommon';
import { useAction, useLoad } from '@/base/usePageRequest';
import { RequestUtil } from '@/network/RequestUtil';
import { serverFileUrl } from '@/network/config';
import type { CommentListModelData, VideoManagerDataProduct, VideoManagerDataStore } from '@/network/model';
import { showToast } from '@/utils/toast';
import { argb } from '@/utils/theme';
import { GoodsDetailPage } from '@/pages';
import { usePagedList } from '@/ui/common/widget/RefreshList';
import { CommentBox, showCommentSheet } from './VideoComments';
import { commentCallback, showKeyBoardDialog } from './KeyBoardDialog';
import { useVideoPlayer } from './useVideoPlayer';
import { AuthorLine, ProductCard, SideActions, UNNAMED_PRODUCT, VideoStage } from './VideoItemParts';
import styles from './VideoItem.module.css';

export interface VideoItemProps {
  id: Int;
  url: string;
  product?: VideoManagerDataProduct;
  store?: VideoManagerDataStore;
  name?: string;
}

/**
 * One video of the video page: it plays over the whole page, with who posted
 * it, its likes and comments and a card of its product.
 */
export function VideoItem({ id, url, product, store, name }: VideoItemProps) {
  // The initializer runs once, so the sheet and this page share the same box for the item's whole
  // life; a new box per render would leave an open sheet subscribed to an old one.
  const [box] = useState(() => new CommentBox());

  const page = useBasePage({
    pageName: VideoItem.pageName,
    // Uses `player` and `detail`, which are declared further down, so it must not run until this
    // render has passed them.
    onCreate() {
      page.setAppBarVisible(false);
      page.setTopBarVisible(false);
      page.setBackgroundColor(argb.black);
      void player.begin(serverFileUrl(url), String(id));
      void detail.load();
    },
    onDestroy() {
      player.release();
    },
  });
  const player = useVideoPlayer(page);
  const detail = useLoad(
    page,
    (intercept) => RequestUtil.findVideoDetail(intercept, id).then((e) => e.data),
    {
      indicator: 'quiet',
      errorView: false,
    },
  );
  // The inner `page` is the page number and hides the outer page object.
  const comments = usePagedList<CommentListModelData>(
    page,
    (page, intercept) => RequestUtil.findCommentByVideo(intercept, id, page).then((e) => e.data),
    [id],
  );
  // Figures that could not be read show "--", and a like waits for them (the tap reads them again).
  const known = detail.data != null && !detail.failed;
  // Null means unknown, while an answer without the figure counts as 0.
  const praiseCount = known ? Number(detail.data?.praiseQuantity ?? 0) : null;
  const commentCount = known ? Number(detail.data?.commentQuantity ?? 0) : null;
  const isLike = detail.data?.isLike === true;

  // Runs after every render, without a dependency list, to keep the sheet current; `set` returns
  // early when list and count are unchanged, so its listeners are not called needlessly. It is an
  // effect because waking another component during render is not allowed in React.
  useLayoutEffect(() => {
    box.set(comments, commentCount);
  });

  const like = useAction(page, async (intercept) => {
    // The request toggles the like, so the state before it decides the message: liked before means
    // it has now been cancelled.
    const wasLiked = isLike;
    await RequestUtil.likeOrCancelPraise(intercept, id);
    showToast(wasLiked ? '已取消' : '已点赞');
    void detail.load();
  });

  const save = useAction(page, async (intercept, content: string) => {
    await RequestUtil.saveComment(intercept, { content, video: { id } });
    void comments.refresh();
    void detail.load();
    // Tells `writeComment` that the comment was saved; a run that ends with anything but true is
    // reported to the input as not done.
    return true;
  });

  function writeComment() {
    showKeyBoardDialog({
      title: '评论',
      text: '',
      callback: commentCallback(async (text) => (await save.run(text)) === true),
    });
  }

  function openProduct() {
    // Covers both a missing product and one without an id: the tap then does nothing.
    if (product?.id == null) return;
    void BaseCommon.openPage(GoodsDetailPage, { id: product.id, type: '采购' });
  }

  return (
    <BaseWidget base={page}>
      <div className={`video-item ${styles.item}`} data-video-id={String(id)}>
        <VideoStage player={player} />
        <SideActions
          isLike={isLike}
          praiseCount={praiseCount}
          commentCount={commentCount}
          liking={like.busy}
          onLike={() => void (known ? like.run() : detail.ensure())}
          onComments={() => showCommentSheet({ box, onWrite: writeComment })}
        />
        <AuthorLine thumbnail={product?.thumbnail} storeName={store?.name ?? ''} name={name ?? ''} />
        <ProductCard
          thumbnail={product?.thumbnail}
          name={product?.name ?? UNNAMED_PRODUCT}
          onTap={openProduct}
        />
      </div>
    </BaseWidget>
  );
}
VideoItem.pageName = 'VideoItem';
