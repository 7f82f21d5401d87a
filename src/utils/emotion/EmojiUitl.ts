/**
 * The app's one emoji table. Emoji travel inside texts as codes: emoji N is
 * "[/ee_N]" (N from 1 to 35, no leading zeros), drawn by the packaged picture
 * "assets/emoji/ee_N.png".
 */
export const EMOJI_COUNT = 35;

export function emojiCode(n: number): string {
  return `[/ee_${n}]`;
}

export class EmojiUitl {
  private static _instance: EmojiUitl | null = null;

  static get instance(): EmojiUitl {
    return (EmojiUitl._instance ??= new EmojiUitl());
  }

  /** Code → packaged picture path, in the order 1 to 35. */
  readonly emojiMap: ReadonlyMap<string, string>;

  private constructor() {
    const map = new Map<string, string>();
    for (let n = 1; n <= EMOJI_COUNT; n++) map.set(emojiCode(n), `assets/emoji/ee_${n}.png`);
    this.emojiMap = map;
  }
}
