import { insertCode, NO_SELECTION, type EmojiInputValue } from '@/utils/emotion/EmojiInput';

/**
 * The chat input's value as the composer keeps it. The input itself only knows its selection while it
 * has the focus, and the emoji panel takes the focus away, so the composer holds on to the caret: the one
 * the input had when it lost the focus (`lastValue`), then the one after each code it put in.
 */
export class ComposerText {
  /** The text with the caret as the composer last saw or set it; no caret once the input lost the focus. */
  textController: EmojiInputValue = { text: '', selection: NO_SELECTION };
  /** The text and caret the input held when it last lost the focus with text in it. */
  lastValue: { text: string; offset: number } | null = null;

  /** The merchant changed the text. */
  edited(value: EmojiInputValue): void {
    this.textController = value;
  }

  /** The input lost the focus; `value` holds the selection as it stood just before. */
  blurred(value: EmojiInputValue): void {
    if (value.text !== '' && value.selection.end >= 0)
      this.lastValue = { text: value.text, offset: value.selection.end };
    this.textController = { text: value.text, selection: NO_SELECTION };
  }

  /**
   * Puts a code in: over the input's own selection while it has one, else at the caret kept here, else
   * where the caret was when the input lost the focus, else alone. The caret ends right after the code.
   */
  insertText(live: EmojiInputValue, code: string): EmojiInputValue {
    const current =
      live.selection.start >= 0 ? live : { text: live.text, selection: this.textController.selection };
    this.textController = insertCode(current, this.lastValue, code);
    return this.textController;
  }

  /** The text was sent: nothing of it comes back with a later emoji. */
  cleared(): void {
    this.textController = { text: '', selection: { start: 0, end: 0 } };
    this.lastValue = null;
  }
}
