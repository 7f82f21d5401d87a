/**
 * The comments of a video: the sheet over the lower two thirds of the screen
 * (`showCommentSheet`). The video page keeps the comment list; the sheet shows
 * it live. The comment input is `KeyBoardDialog`.
 */
import { memo, useState, useSyncExternalStore } from 'react';
import { Popup } from 'antd-mobile';
import { BaseCommon } from '@/base/BaseCommon';
import { useCloseEntry } from '@/base/navigator';
import { useSwipeToClose } from '@/base/dialog/useSwipeToClose';
import { DividerLine } from '@/base/widget/DividerLine';
import type { CommentListModelData } from '@/network/model';
import { getAttachmentBase } from '@/network/config';
import { EmojiTextView } from '@/utils/emotion/MySpecialTextSpanBuilder';
import { RefreshList, type PagedList } from '@/ui/common/widget/RefreshList';
import { format } from './videoText';
import { CloseButton } from './CommentParts';
import styles from './VideoComments.module.css';

/** What the sheet shows, kept by the video page and handed on at every change. */
export class CommentBox {
  private value: { list: PagedList<CommentListModelData>; count: number | null } | null = null;
  private readonly listeners = new Set<() => void>();

  set(list: PagedList<CommentListModelData>, count: number | null): void {
    if (this.value?.list === list && this.value.count === count) return;
    this.value = { list, count };
    for (const l of [...this.listeners]) l();
  }
  get = () => this.value;
  subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };
}

export interface CommentSheetProps {
  box: CommentBox;
  /** "发表评论": opens the comment input. */
  onWrite: () => void;
}

/** Opens the comment sheet; a tap outside it does not close it, its close icon and a drag down do. */
export function showCommentSheet(props: CommentSheetProps): void {
  void BaseCommon.openPage(CommentSheet, { ...props }, { kind: 'sheet', pageName: 'CommentSheet' });
}

function Avatar({ path }: { path?: string | null }) {
  const [failed, setFailed] = useState(false);
  return (
    <span className={styles.avatar}>
      {path && !failed && (
        <img src={getAttachmentBase() + path} alt="" width={30} height={30} onError={() => setFailed(true)} />
      )}
    </span>
  );
}

const CommentRow = memo(function CommentRow({ comment }: { comment: CommentListModelData }) {
  return (
    <div className={styles.comment}>
      <div className={styles.commenter}>
        <Avatar path={comment.account?.avatar} />
        <span className={styles.commenterName}>{comment.account?.realname ?? ''}</span>
      </div>
      <div className={styles.commentText}>
        <EmojiTextView text={comment.content} />
      </div>
      <div className={styles.commentTime}>{comment.createTime ?? ''}</div>
      <DividerLine />
    </div>
  );
});

const renderComment = (c: CommentListModelData) => <CommentRow comment={c} />;
const commentKey = (c: CommentListModelData, i: number) => String(c.id ?? `i${i}`);
// antd-mobile's mask takes its colour only from a style
const MASK = { background: 'var(--vm-mask-light)' };

export function CommentSheet({ box, onWrite }: CommentSheetProps) {
  const close = useCloseEntry();
  const value = useSyncExternalStore(box.subscribe, box.get);
  const swipe = useSwipeToClose(() => close(), 'down');
  return (
    <Popup
      visible
      getContainer={null}
      closeOnMaskClick={false}
      maskStyle={MASK}
      bodyClassName={styles.sheetBody}
    >
      <div role="dialog" aria-label="评论列表" className={styles.sheet}>
        <div {...swipe} className={styles.sheetHead}>
          <span className={styles.sheetTitle}>{format(value?.count ?? null)}条评论</span>
          <CloseButton onTap={() => close()} />
        </div>
        <div className={styles.sheetList}>
          {value && <RefreshList list={value.list} itemKey={commentKey} renderItem={renderComment} />}
        </div>
        <div role="button" className={`vm-pressable ${styles.write}`} onClick={onWrite}>
          发表评论
        </div>
      </div>
    </Popup>
  );
}
