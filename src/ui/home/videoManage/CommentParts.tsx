/*
 * Holds the two stateless controls of the comment input, a close button and an emoji grid, which
 * report taps through the callbacks they are given.
 */
import { LocalImageSelector } from '@/utils/LocalImageSelector';
import { EMOJI_COUNT, EmojiUitl, emojiCode } from '@/utils/emotion/EmojiUitl';
import styles from './VideoComments.module.css';

/** A close button: its 24 px picture in a 44 px hit area. */
export function CloseButton({ onTap }: { onTap: () => void }) {
  return (
    <button type="button" aria-label="关闭" className={`vm-pressable ${styles.close}`} onClick={onTap}>
      <img
        className={styles.closePicture}
        src={LocalImageSelector.path('a13_1_guanbi')}
        alt=""
        width={24}
        height={24}
      />
    </button>
  );
}

/** The 35 emoji, 7 a row. */
export function EmojiGrid({ onSelect }: { onSelect: (code: string) => void }) {
  // Emoji codes count from 1 while the array counts from 0, hence the `i + 1`.
  const cells = Array.from({ length: EMOJI_COUNT }, (_, i) => emojiCode(i + 1));
  // Preventing the default on mouse down keeps the focus, and with it the caret, in the text input
  // while an emoji is tapped; the click still arrives and passes the code on.
  return (
    <div data-testid="emoji-panel" className={styles.emojiGrid}>
      {cells.map((code) => (
        <button
          key={code}
          type="button"
          aria-label={code}
          className={`vm-pressable ${styles.emojiCell}`}
          onMouseDown={(e) => e.preventDefault()}
          onClick={() => onSelect(code)}
        >
          <img
            src={EmojiUitl.instance.emojiMap.get(code) ?? ''}
            alt=""
            width={30}
            height={30}
            draggable={false}
          />
        </button>
      ))}
    </div>
  );
}
