import { theme } from '../theme';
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
    <div
      style={{
        width: '100%',
        height: 200,
        boxSizing: 'border-box',
        borderTop: `0.5px solid ${theme.color.line}`,
        display: 'grid',
        gridTemplateColumns: 'repeat(8, 1fr)',
        alignContent: 'start',
        padding: `${theme.space.sm}px ${theme.space.xs}px`,
        rowGap: theme.space.sm,
      }}
    >
      {cells.map((n) => {
        const code = emojiCode(n);
        return (
          <button
            key={n}
            type="button"
            className="vm-pressable"
            aria-label={code}
            // Keeps the input's cursor where it was when an emoji is tapped.
            onMouseDown={(e) => e.preventDefault()}
            onClick={() => onSelect(code)}
            style={{
              border: 0,
              background: 'transparent',
              padding: 4,
              display: 'flex',
              justifyContent: 'center',
              cursor: 'pointer',
            }}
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
