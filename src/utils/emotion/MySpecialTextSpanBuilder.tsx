import type { CSSProperties, ReactNode } from 'react';
import { EmojiUitl } from './EmojiUitl';
import styles from './emotion.module.css';

/** One piece of a text as it is shown: plain text, or an emoji picture standing for its code. */
export type TextPiece =
  { kind: 'text'; text: string } | { kind: 'emoji'; code: string; src: string; start: number };

/** A bracketed piece of a text while it is being read. */
export class EmojiText {
  content = '';

  constructor(
    /** Index of the opening "[" in the whole text. */
    readonly start: number,
  ) {}

  /** "[" + content + "]". */
  get text(): string {
    return `[${this.content}]`;
  }

  /** The emoji the piece names, or the piece as plain text. */
  finish(): TextPiece {
    const src = EmojiUitl.instance.emojiMap.get(this.text);
    return src
      ? { kind: 'emoji', code: this.text, src, start: this.start }
      : { kind: 'text', text: this.text };
  }
}

/**
 * Cuts a text into plain pieces and emoji. The first "]" after a "[" closes a
 * piece; a "[" inside an open piece is part of it; a piece still open at the
 * end stays plain text. An empty text gives no pieces.
 */
export function splitEmojiText(text: string | null | undefined): TextPiece[] {
  if (!text) return [];
  const run: TextPiece[] = [];
  let pending = '';
  let open: EmojiText | null = null;
  const push = (piece: TextPiece) => run.push(piece);
  for (let i = 0; i < text.length; i++) {
    const ch = text[i];
    pending += ch;
    if (open) {
      if (ch === ']') {
        push(open.finish());
        pending = '';
        open = null;
      } else {
        open.content += ch;
      }
    } else if (ch === '[') {
      open = new EmojiText(i);
      const before = pending.slice(0, -1);
      if (before !== '') push({ kind: 'text', text: before });
      pending = '';
    }
  }
  if (open) push({ kind: 'text', text: `[${open.content}` });
  else if (pending !== '') push({ kind: 'text', text: pending });
  return run;
}

/** The size emoji are drawn at inside text. */
export const EMOJI_SIZE = 20;

export function EmojiImage({ code, src, size = EMOJI_SIZE }: { code: string; src: string; size?: number }) {
  return <img src={src} alt={code} width={size} height={size} draggable={false} className={styles.emoji} />;
}

/** Draws texts whose emoji codes show as pictures. */
export class MySpecialTextSpanBuilder {
  /** The run of pieces for `text` in `style`; nothing for an empty text. */
  static build(text: string | null | undefined, style?: CSSProperties): ReactNode {
    const pieces = splitEmojiText(text);
    if (pieces.length === 0) return null;
    return (
      <span style={style}>
        {pieces.map((p, i) =>
          p.kind === 'text' ? (
            <span key={i}>{p.text}</span>
          ) : (
            <EmojiImage key={i} code={p.code} src={p.src} />
          ),
        )}
      </span>
    );
  }
}

/** A text with its emoji codes shown as pictures. */
export function EmojiTextView({ text, style }: { text: string | null | undefined; style?: CSSProperties }) {
  return <>{MySpecialTextSpanBuilder.build(text, style)}</>;
}
