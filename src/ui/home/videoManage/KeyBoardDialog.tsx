/** The comment input of a video, with its emoji panel, over a clear layer. */
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { BaseCommon } from '@/base/BaseCommon';
import { useCloseEntry } from '@/base/navigator';
import { Overlay } from '@/base/dialog/Overlay';
import { keyboardVisible, onKeyboardChange } from '@/platform/keyboard';
import { LocalImageSelector } from '@/utils/LocalImageSelector';
import { ScreenAdapter, useColumnSize } from '@/utils/ScreenAdapter';
import { showToast } from '@/utils/toast';
import { EmojiInput, NO_SELECTION, type EmojiInputHandle } from '@/utils/emotion/EmojiInput';
import { insertEmojiCode, type InputValue, type RememberedValue } from './videoText';
import { CloseButton, EmojiGrid } from './CommentParts';
import styles from './VideoComments.module.css';

export interface KeyBoardDialogProps {
  /** Called with the input's whole text on "发布" or the keyboard's send key; resolves true when the dialog may close. */
  callback: (text: string) => Promise<boolean> | boolean;
  text: string;
  title: string;
}

/** Opens the comment input over a clear layer. */
export function showKeyBoardDialog(props: KeyBoardDialogProps): void {
  void BaseCommon.openPage(KeyBoardDialog, { ...props }, { kind: 'dialog', pageName: 'KeyBoardDialog' });
}

/** The comment input's callback: an empty text is refused with a toast; `save` decides whether it closes. */
export function commentCallback(
  save: (text: string) => Promise<boolean>,
): (text: string) => Promise<boolean> {
  return async (text) => {
    if (text === '') {
      showToast('请输入评论内容！');
      return false;
    }
    return save(text);
  };
}

// The shared input takes its looks only as a style; a comment wraps between words inside a 50 px box.
const INPUT_LOOK: CSSProperties = {
  height: 50,
  whiteSpace: 'pre-wrap',
  overflowWrap: 'break-word',
  overflowX: 'hidden',
  overflowY: 'auto',
  background: 'var(--vm-grey-background)',
  borderRadius: 'var(--vm-radius-input)',
  padding: '4px 8px',
  boxSizing: 'border-box',
};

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
  // The dialog is no page of the kit: the keyboard's events and the callback's end check it is still open.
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

  // drawn again when the column changes size, whose width the screen scale follows
  useColumnSize();
  const panelPadding = ScreenAdapter.scale(17) || 17;
  return (
    <Overlay tone="none" align="bottom">
      <div className={styles.dialogColumn}>
        <div
          data-testid="keyboard-dialog-free-area"
          className={styles.freeArea}
          onClick={() => (focused.current ? blur() : close())}
          onTouchStart={() => focused.current && blur()}
        />
        <div
          role="dialog"
          aria-label={title}
          className={styles.dialog}
          style={{ padding: panelPadding }}
          onKeyDown={(e) => {
            if (e.key === 'Enter') void send();
          }}
        >
          <div className={styles.dialogHead}>
            <span className={styles.dialogTitle}>{title}</span>
            <CloseButton onTap={() => close()} />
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
              if (v.text !== '')
                last.current = { text: v.text, base: v.selection.start, extent: v.selection.end };
              value.current = { text: v.text, selection: NO_SELECTION };
            }}
            style={INPUT_LOOK}
          />
          <div className={styles.dialogFoot}>
            <button
              type="button"
              aria-label="表情"
              className={`vm-pressable ${styles.emojiToggle}`}
              onMouseDown={(e) => e.preventDefault()}
              onClick={toggleEmoji}
            >
              <img
                className={styles.emojiTogglePicture}
                src={LocalImageSelector.path('a11_1_biaoqing')}
                alt=""
                width={28}
                height={28}
              />
            </button>
            <button
              type="button"
              className={`vm-pressable ${styles.publish}`}
              disabled={sending}
              onMouseDown={(e) => e.preventDefault()}
              onClick={() => {
                blur();
                void send();
              }}
            >
              发布
            </button>
          </div>
        </div>
        {isShowEmoji ? (
          <EmojiGrid onSelect={insertText} />
        ) : keyboardUp ? (
          <div className={styles.keyboardRoom} />
        ) : null}
      </div>
    </Overlay>
  );
}
