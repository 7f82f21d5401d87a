/**
 * The comments of a video: the sheet over the lower two thirds of the screen
 * (`showCommentSheet`) and the comment input `KeyBoardDialog` with its emoji
 * panel. The video page keeps the comment list; the sheet shows it live.
 */
import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { Popup } from 'antd-mobile';
import { BaseCommon } from '../../../base/BaseCommon';
import { useCloseEntry } from '../../../base/navigator';
import { Overlay } from '../../../base/dialog/Overlay';
import { useSwipeToClose } from '../../../base/dialog/useSwipeToClose';
import type { CommentListModelData } from '../../../network/model';
import { getAttachmentBase } from '../../../network/config';
import { keyboardVisible, onKeyboardChange } from '../../../platform/keyboard';
import { LocalImageSelector } from '../../../utils/LocalImageSelector';
import { ScreenAdapter } from '../../../utils/ScreenAdapter';
import { showToast } from '../../../utils/toast';
import { theme } from '../../../utils/theme';
import { EMOJI_COUNT, EmojiUitl, emojiCode } from '../../../utils/emotion/EmojiUitl';
import { EmojiInput, NO_SELECTION, type EmojiInputHandle } from '../../../utils/emotion/EmojiInput';
import { EmojiTextView } from '../../../utils/emotion/MySpecialTextSpanBuilder';
import { RefreshList, type PagedList } from '../../common/widget/RefreshList';
import { DividerLine } from '@/base/widget/DividerLine';
import { format, insertEmojiCode, type InputValue, type RememberedValue } from './videoText';

/** What the sheet shows, kept by the video page and handed on at every change. */
export class CommentBox {
  private value: { list: PagedList<CommentListModelData>; count: number } | null = null;
  private readonly listeners = new Set<() => void>();

  set(list: PagedList<CommentListModelData>, count: number): void {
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
  void BaseCommon.openPage(<CommentSheet {...props} />, { kind: 'sheet', pageName: 'CommentSheet' });
}

function Avatar({ path }: { path?: string | null }) {
  const [failed, setFailed] = useState(false);
  const box = { width: 30, height: 30, borderRadius: '50%', flexShrink: 0, background: theme.color.disabled, overflow: 'hidden' };
  if (!path || failed) return <span style={box} />;
  return (
    <span style={box}>
      <img src={getAttachmentBase() + path} alt="" width={30} height={30} style={{ objectFit: 'cover', display: 'block' }} onError={() => setFailed(true)} />
    </span>
  );
}

function CommentRow({ comment }: { comment: CommentListModelData }) {
  return (
    <div style={{ padding: `${theme.space.sm}px ${theme.space.page}px 0` }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: theme.space.sm }}>
        <Avatar path={comment.account?.avatar} />
        <span style={{ color: theme.color.textSecondary, fontSize: theme.font.caption }}>{comment.account?.realname ?? ''}</span>
      </div>
      <div style={{ paddingLeft: 40, marginTop: 4, color: theme.color.text, fontSize: theme.font.body, wordBreak: 'break-all', whiteSpace: 'pre-wrap' }}>
        <EmojiTextView text={comment.content} />
      </div>
      <div style={{ textAlign: 'right', color: theme.color.textMuted, fontSize: theme.font.small, margin: '4px 0 8px' }}>{comment.createTime ?? ''}</div>
      <DividerLine />
    </div>
  );
}

export function CommentSheet({ box, onWrite }: CommentSheetProps) {
  const close = useCloseEntry();
  const value = useSyncExternalStore(box.subscribe, box.get);
  const swipe = useSwipeToClose(() => close(), 'down');
  return (
    <Popup
      visible
      getContainer={null}
      closeOnMaskClick={false}
      maskStyle={{ background: theme.mask.light }}
      bodyStyle={{ height: '66.667vh', borderTopLeftRadius: theme.radius.sheet, borderTopRightRadius: theme.radius.sheet }}
    >
      <div role="dialog" aria-label="评论列表" style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
        <div {...swipe} style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: `0 ${theme.space.page}px`, height: 48, flexShrink: 0 }}>
          <span style={{ fontSize: theme.font.subtitle, color: theme.color.text, fontWeight: 600 }}>
            {format(value?.count ?? 0)}条评论
          </span>
          <button type="button" aria-label="关闭" className="vm-pressable" onClick={() => close()} style={{ border: 0, background: 'transparent', padding: 0, display: 'flex' }}>
            {LocalImageSelector.getImage('a13_1_guanbi', { imageWidth: 24, imageHeight: 24 })}
          </button>
        </div>
        <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
          {value && (
            <RefreshList
              list={value.list}
              itemKey={(c, i) => String(c.id ?? `i${i}`)}
              renderItem={(c) => <CommentRow comment={c} />}
            />
          )}
        </div>
        <div
          role="button"
          className="vm-pressable"
          onClick={onWrite}
          style={{
            flexShrink: 0,
            margin: `${theme.space.sm}px ${theme.space.page}px`,
            height: 40,
            borderRadius: theme.radius.pill,
            background: theme.color.greyBackground,
            color: theme.color.textMuted,
            fontSize: theme.font.body,
            display: 'flex',
            alignItems: 'center',
            paddingLeft: theme.space.page,
          }}
        >
          发表评论
        </div>
      </div>
    </Popup>
  );
}

export interface KeyBoardDialogProps {
  /** Called with the input's whole text on "发布" or the keyboard's send key; resolves true when the dialog may close. */
  callback: (text: string) => Promise<boolean> | boolean;
  text: string;
  title: string;
}

/** Opens the comment input over a clear layer. */
export function showKeyBoardDialog(props: KeyBoardDialogProps): void {
  void BaseCommon.openPage(<KeyBoardDialog {...props} />, { kind: 'dialog', pageName: 'KeyBoardDialog' });
}

const EMOJI_PANEL_HEIGHT = 267;

/** The 35 emoji, 7 a row. */
export function EmojiGrid({ onSelect }: { onSelect: (code: string) => void }) {
  const cells = Array.from({ length: EMOJI_COUNT }, (_, i) => emojiCode(i + 1));
  return (
    <div
      data-testid="emoji-panel"
      style={{
        height: EMOJI_PANEL_HEIGHT,
        boxSizing: 'border-box',
        background: theme.color.white,
        borderTop: `0.5px solid ${theme.color.line}`,
        display: 'grid',
        gridTemplateColumns: 'repeat(7, 1fr)',
        gridAutoRows: '1fr',
        padding: theme.space.sm,
      }}
    >
      {cells.map((code) => (
        <button
          key={code}
          type="button"
          aria-label={code}
          className="vm-pressable"
          onMouseDown={(e) => e.preventDefault()}
          onClick={() => onSelect(code)}
          style={{ border: 0, background: 'transparent', display: 'flex', alignItems: 'center', justifyContent: 'center', padding: 0 }}
        >
          <img src={EmojiUitl.instance.emojiMap.get(code) ?? ''} alt="" width={30} height={30} draggable={false} />
        </button>
      ))}
    </div>
  );
}

export function KeyBoardDialog({ callback, text, title }: KeyBoardDialogProps) {
  const close = useCloseEntry();
  const input = useRef<EmojiInputHandle>(null);
  const focused = useRef(false);
  /** The input's value as this dialog last set or saw it; its selection is dropped when the focus goes. */
  const value = useRef<InputValue>({ text, selection: { start: text.length, end: text.length } });
  const last = useRef<RememberedValue | null>(null);
  const [keyboardUp, setKeyboardUp] = useState(() => keyboardVisible());
  const [isShowEmoji, setShowEmoji] = useState(false);
  const [sending, setSending] = useState(false);
  const alive = useRef(true);
  const emojiTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => {
    alive.current = true;
    input.current?.setValue(value.current);
    input.current?.focus();
    input.current?.setValue(value.current);
    const stop = onKeyboardChange((up) => {
      if (!alive.current) return;
      setKeyboardUp(up);
      if (up) setShowEmoji(false);
    });
    return () => {
      alive.current = false;
      clearTimeout(emojiTimer.current);
      stop();
    };
  }, []);

  function blur() {
    input.current?.blur();
  }

  async function send() {
    if (sending) return;
    const current = input.current?.value.text ?? value.current.text;
    setSending(true);
    try {
      if (await callback(current)) close();
    } finally {
      if (alive.current) setSending(false);
    }
  }

  function toggleEmoji() {
    if (isShowEmoji) {
      setShowEmoji(false);
      input.current?.focus();
      return;
    }
    blur();
    clearTimeout(emojiTimer.current);
    emojiTimer.current = setTimeout(() => alive.current && setShowEmoji(true), 100);
  }

  function insertText(code: string) {
    const live = input.current?.value;
    const current = focused.current && live ? live : value.current;
    const next = insertEmojiCode(current, last.current, code);
    value.current = next;
    input.current?.setValue(next);
  }

  const panelPadding = ScreenAdapter.scale(17) || 17;
  return (
    <Overlay tone="none" align="bottom">
      <div style={{ width: '100%', height: '100%', display: 'flex', flexDirection: 'column' }}>
        <div
          data-testid="keyboard-dialog-free-area"
          style={{ flex: 1 }}
          onClick={() => (focused.current ? blur() : close())}
          onTouchStart={() => focused.current && blur()}
        />
        <div
          role="dialog"
          aria-label={title}
          style={{ background: theme.color.white, padding: panelPadding, borderTopLeftRadius: theme.radius.card, borderTopRightRadius: theme.radius.card }}
          onKeyDown={(e) => {
            if (e.key === 'Enter') void send();
          }}
        >
          <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', marginBottom: theme.space.sm }}>
            <span style={{ fontSize: theme.font.title, color: theme.color.text }}>{title}</span>
            <button type="button" aria-label="关闭" className="vm-pressable" onClick={() => close()} style={{ border: 0, background: 'transparent', padding: 0, display: 'flex' }}>
              {LocalImageSelector.getImage('a13_1_guanbi', { imageWidth: 24, imageHeight: 24 })}
            </button>
          </div>
          <EmojiInput
            ref={input}
            hintText="| 我想说"
            label="评论内容"
            onChanged={(t) => {
              value.current = { text: t, selection: input.current?.value.selection ?? NO_SELECTION };
            }}
            onFocus={() => {
              focused.current = true;
              setShowEmoji(false);
            }}
            onBlur={(v) => {
              focused.current = false;
              if (v.text !== '') last.current = { text: v.text, base: v.selection.start, extent: v.selection.end };
              value.current = { text: v.text, selection: NO_SELECTION };
            }}
            style={{
              height: 50,
              whiteSpace: 'pre-wrap',
              wordBreak: 'break-all',
              overflowX: 'hidden',
              overflowY: 'auto',
              background: theme.color.greyBackground,
              borderRadius: theme.radius.input,
              padding: '4px 8px',
              boxSizing: 'border-box',
            }}
          />
          <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', marginTop: theme.space.sm }}>
            <button
              type="button"
              aria-label="表情"
              className="vm-pressable"
              onMouseDown={(e) => e.preventDefault()}
              onClick={toggleEmoji}
              style={{ border: 0, background: 'transparent', padding: 0, display: 'flex' }}
            >
              {LocalImageSelector.getImage('a11_1_biaoqing', { imageWidth: 28, imageHeight: 28 })}
            </button>
            <button
              type="button"
              className="vm-pressable"
              disabled={sending}
              onMouseDown={(e) => e.preventDefault()}
              onClick={() => {
                blur();
                void send();
              }}
              style={{
                border: 0,
                borderRadius: theme.radius.pill,
                background: theme.color.accent,
                color: theme.color.white,
                fontSize: theme.font.body,
                padding: '6px 18px',
                opacity: sending ? 0.6 : 1,
              }}
            >
              发布
            </button>
          </div>
        </div>
        {isShowEmoji ? (
          <EmojiGrid onSelect={insertText} />
        ) : keyboardUp ? (
          <div style={{ height: EMOJI_PANEL_HEIGHT, background: theme.color.white }} />
        ) : null}
      </div>
    </Overlay>
  );
}

/** The comment input's callback: an empty text is refused with a toast; `save` decides whether it closes. */
export function commentCallback(save: (text: string) => Promise<boolean>): (text: string) => Promise<boolean> {
  return async (text) => {
    if (text === '') {
      showToast('请输入评论内容！');
      return false;
    }
    return save(text);
  };
}
