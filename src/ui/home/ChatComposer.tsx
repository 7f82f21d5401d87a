/*
 * Draws the chat's input bar and the panel that opens under it, while keeping no state of its own.
 * The text flag, the two panel flags, the emoji page controller and the input's ref live in the
 * `chat` model, and each tap or input event goes back to it as a call. The model then changes what
 * is drawn: `hasText` swaps the "more" button for the send button, and the panel flags choose
 * between the picture actions and the emoji pages.
 */
import { LocalImageSelector } from '@/utils/LocalImageSelector';
import { SwipeTabPages } from '@/ui/common/widget/SwipeTabPages';
import { EmojiList } from '@/utils/emotion/EmojiList';
import { EmojiInput } from '@/utils/emotion/EmojiInput';
import type { TalkDetailModel } from './useTalkDetail';
import styles from './TalkDetail.module.css';

/**
 * The picture has an empty alt, so `label` is the only name the button has for screen readers and
 * tests.
 */
function IconButton({ label, icon, onTap }: { label: string; icon: string; onTap: () => void }) {
  return (
    <button type="button" aria-label={label} className={`vm-pressable ${styles.iconButton}`} onClick={onTap}>
      <img className={styles.iconPicture} src={LocalImageSelector.path(icon)} alt="" width={28} height={28} />
    </button>
  );
}

/**
 * Unlike `IconButton`, this needs no aria-label, because the visible caption names the button.
 */
function MoreItem({ icon, label, onTap }: { icon: string; label: string; onTap: () => void }) {
  return (
    <button type="button" className={`vm-pressable ${styles.moreItem}`} onClick={onTap}>
      <img className={styles.morePicture} src={LocalImageSelector.path(icon)} alt="" width={56} height={56} />
      <span>{label}</span>
    </button>
  );
}

/** The input bar, with the send button once there is text, and the emoji or "more" panel under it. */
export function ChatComposer({ chat }: { chat: TalkDetailModel }) {
  // A panel is drawn only when its own flag is set and the other's is not, so with both set
  // neither appears. The send button and the page dots cancel mousedown, which keeps the focus in
  // the input when they are pressed with a mouse. The emoji pages cover 1 to 24 and 25 to 35 (25 +
  // 11 - 1), and the two dots must match those two pages.
  return (
    <>
      <div className={styles.composer}>
        <div className={styles.inputBox}>
          <EmojiInput
            ref={chat.input}
            hintText="发送消息"
            label="发送消息"
            onChanged={chat.onInputChanged}
            onFocus={chat.onInputFocus}
            onBlur={chat.onInputBlur}
          />
        </div>
        <IconButton label="表情" icon="a11_1_biaoqing" onTap={() => chat.togglePanel('emoji')} />
        {chat.hasText ? (
          <button
            type="button"
            className={`vm-pressable ${styles.send}`}
            onMouseDown={(e) => e.preventDefault()}
            onClick={chat.onSendTap}
          >
            发送
          </button>
        ) : (
          <IconButton label="更多" icon="a11_1_gengduo" onTap={() => chat.togglePanel('more')} />
        )}
      </div>
      {chat.isShowMore && !chat.isShowEmoji && (
        <div className={styles.more}>
          <MoreItem icon="a11_1_tupian" label="照片" onTap={() => void chat.choosePictures()} />
          <MoreItem icon="a11_1_paishe" label="拍摄" onTap={() => void chat.shootPicture()} />
        </div>
      )}
      {chat.isShowEmoji && !chat.isShowMore && (
        <div className={styles.emoji}>
          <div className={styles.emojiPages}>
            <SwipeTabPages controller={chat.emojiPages}>
              {[
                <EmojiList key={1} firstNumber={1} count={24} onSelect={chat.insertText} />,
                <EmojiList key={25} firstNumber={25} count={11} onSelect={chat.insertText} />,
              ]}
            </SwipeTabPages>
          </div>
          <div className={styles.dots}>
            {[0, 1].map((i) => (
              <button
                key={i}
                type="button"
                aria-label={`表情第${i + 1}页`}
                className={chat.emojiPages.index === i ? `${styles.dot} ${styles.dotChosen}` : styles.dot}
                onMouseDown={(e) => e.preventDefault()}
                onClick={() => chat.emojiPages.animateTo(i)}
              >
                ·
              </button>
            ))}
          </div>
        </div>
      )}
    </>
  );
}
