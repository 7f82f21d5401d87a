/**
 * A one-line text input that shows emoji codes as their pictures while the
 * text keeps the codes. Offsets of the value's selection count characters of
 * the text (a code counts its whole length).
 */
import { forwardRef, useImperativeHandle, useLayoutEffect, useRef, type CSSProperties } from 'react';
import { splitEmojiText } from './MySpecialTextSpanBuilder';
import styles from './emotion.module.css';
import {
  NO_SELECTION,
  nodeText,
  placeSelection,
  readSelection,
  render,
  type EmojiInputValue,
} from './emojiDom';

export { NO_SELECTION, insertCode, type EmojiInputValue } from './emojiDom';

export interface EmojiInputHandle {
  /** The text and, while focused, the selection. */
  readonly value: EmojiInputValue;
  /** Replaces the text and puts the cursor (or selection) where given. */
  setValue(value: EmojiInputValue): void;
  focus(): void;
  blur(): void;
}

export interface EmojiInputProps {
  hintText?: string;
  /** Every change the clerk makes. */
  onChanged?: (text: string) => void;
  /** The input got the focus. */
  onFocus?: () => void;
  /** The input lost the focus; `value` is the text and selection as they stood. */
  onBlur?: (value: EmojiInputValue) => void;
  /** The caller's own looks. */
  className?: string;
  /** Only for values worked out at run time. */
  style?: CSSProperties;
  label?: string;
}

export const EmojiInput = forwardRef<EmojiInputHandle, EmojiInputProps>(function EmojiInput(props, ref) {
  const root = useRef<HTMLDivElement>(null);
  const text = useRef('');
  /** The selection as it last stood while focused. */
  const lastSelection = useRef(NO_SELECTION);
  const propsRef = useRef(props);
  propsRef.current = props;

  useLayoutEffect(() => {
    const el = root.current;
    if (!el) return;
    const track = () => {
      if (document.activeElement === el) lastSelection.current = readSelection(el);
    };
    document.addEventListener('selectionchange', track);
    return () => document.removeEventListener('selectionchange', track);
  }, []);

  useImperativeHandle(
    ref,
    () => ({
      get value() {
        const el = root.current;
        return { text: text.current, selection: el ? readSelection(el) : NO_SELECTION };
      },
      setValue(value) {
        const el = root.current;
        text.current = value.text;
        if (!el) return;
        render(el, value.text);
        if (document.activeElement === el) placeSelection(el, value.selection);
      },
      focus: () => root.current?.focus(),
      blur: () => root.current?.blur(),
    }),
    [],
  );

  const changed = () => {
    const el = root.current;
    if (!el) return;
    const next = nodeText(el);
    lastSelection.current = readSelection(el);
    if (next === text.current) return;
    text.current = next;
    // Typed brackets may have completed a code: draw it as its picture.
    if (splitEmojiText(next).some((p) => p.kind === 'emoji') || el.querySelector('br,div,span')) {
      const selection = lastSelection.current;
      render(el, next);
      placeSelection(el, selection);
    }
    propsRef.current.onChanged?.(next);
  };

  return (
    <div
      ref={root}
      role="textbox"
      aria-label={props.label ?? props.hintText}
      contentEditable
      suppressContentEditableWarning
      className={props.className ? `${styles.input} ${props.className}` : styles.input}
      data-placeholder={props.hintText ?? ''}
      inputMode="text"
      enterKeyHint="send"
      onInput={changed}
      onKeyDown={(e) => {
        if (e.key === 'Enter') e.preventDefault();
      }}
      onPaste={(e) => {
        e.preventDefault();
        const pasted = e.clipboardData.getData('text/plain').replace(/[\r\n]+/g, ' ');
        document.execCommand('insertText', false, pasted);
      }}
      onFocus={() => propsRef.current.onFocus?.()}
      onBlur={() => {
        const value = { text: text.current, selection: lastSelection.current };
        lastSelection.current = NO_SELECTION;
        propsRef.current.onBlur?.(value);
      }}
      style={props.style}
    />
  );
});
