import styles from './emotion.module.css';
import { EmojiUitl, emojiCode } from './EmojiUitl';

export interface EmojiListProps {
  /** The number of the first emoji shown. */
  firstNumber: number;
  count: number;
  /** Receives the code of the emoji tapped. */
  onSelect: (code: string) => void;
}

/** A grid of emoji, 8 a row, 200 high, with a thin line along its top. */
export function EmojiList({ firstNumber, count, onSelect }: EmojiListProps) {
  const cells = Array.from({ length: count }, (_, i) => firstNumber + i);
  return (
    <div className={styles.grid}>
      {cells.map((n) => {
        const code = emojiCode(n);
        return (
          <button
            key={n}
            type="button"
            className={`vm-pressable ${styles.cell}`}
            aria-label={code}
            // Keeps the input's cursor where it was when an emoji is tapped.
            onMouseDown={(e) => e.preventDefault()}
            onClick={() => onSelect(code)}
          >
            <img
              src={EmojiUitl.instance.emojiMap.get(code)}
              alt=""
              width={28}
              height={28}
              draggable={false}
            />
          </button>
        );
      })}
    </div>
  );
}
