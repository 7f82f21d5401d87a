/**
 * The emoji input's text and cursor against its DOM: a text node stands for its characters, an
 * emoji picture for its code, and offsets count characters of the text (a code its whole length).
 */
import { splitEmojiText } from './MySpecialTextSpanBuilder';
import styles from './emotion.module.css';

export interface EmojiInputValue {
  text: string;
  /**
   * `start` where the selection was begun (its base), `end` where it was ended (its extent, where the
   * caret is): a selection made right to left has its end before its start. -1 / -1 when the input
   * does not hold the focus.
   */
  selection: { start: number; end: number };
}

export const NO_SELECTION = { start: -1, end: -1 };

/** The text a node stands for: a text node its characters, an emoji picture its code. */
export function nodeText(node: Node): string {
  if (node.nodeType === Node.TEXT_NODE) return node.textContent ?? '';
  if (node instanceof HTMLElement && node.dataset.code) return node.dataset.code;
  let text = '';
  node.childNodes.forEach((c) => (text += nodeText(c)));
  return text;
}

/** The text offset of a DOM position inside `root`. */
function offsetOf(root: HTMLElement, node: Node, offset: number): number {
  if (node === root) {
    let n = 0;
    for (let i = 0; i < offset && i < root.childNodes.length; i++) n += nodeText(root.childNodes[i]).length;
    return n;
  }
  let n = 0;
  for (const child of Array.from(root.childNodes)) {
    if (child === node || child.contains(node)) {
      if (child.nodeType === Node.TEXT_NODE) return n + offset;
      // inside an emoji: before or after it
      return n + (offset > 0 ? nodeText(child).length : 0);
    }
    n += nodeText(child).length;
  }
  return n;
}

/** The DOM position of a text offset inside `root`. */
function positionOf(root: HTMLElement, target: number): { node: Node; offset: number } {
  let n = 0;
  const children = Array.from(root.childNodes);
  for (let i = 0; i < children.length; i++) {
    const child = children[i];
    const len = nodeText(child).length;
    if (child.nodeType === Node.TEXT_NODE && target <= n + len) return { node: child, offset: target - n };
    if (child.nodeType !== Node.TEXT_NODE && target < n + len)
      return { node: root, offset: target - n > 0 ? i + 1 : i };
    n += len;
  }
  return { node: root, offset: children.length };
}

export function render(root: HTMLElement, text: string): void {
  root.replaceChildren(
    ...splitEmojiText(text).map((p) => {
      if (p.kind === 'text') return document.createTextNode(p.text);
      const img = document.createElement('img');
      img.src = p.src;
      img.alt = p.code;
      img.dataset.code = p.code;
      img.width = 20;
      img.height = 20;
      img.draggable = false;
      img.className = styles.emoji;
      return img;
    }),
  );
}

export function readSelection(root: HTMLElement): { start: number; end: number } {
  const sel = typeof window !== 'undefined' ? window.getSelection() : null;
  if (!sel || sel.rangeCount === 0 || document.activeElement !== root) return NO_SELECTION;
  const { anchorNode, anchorOffset, focusNode, focusOffset } = sel;
  if (!anchorNode || !focusNode || !root.contains(anchorNode) || !root.contains(focusNode))
    return NO_SELECTION;
  return { start: offsetOf(root, anchorNode, anchorOffset), end: offsetOf(root, focusNode, focusOffset) };
}

export function placeSelection(root: HTMLElement, selection: { start: number; end: number }): void {
  const sel = window.getSelection();
  if (!sel || selection.start < 0) return;
  const a = positionOf(root, selection.start);
  const b = positionOf(root, selection.end);
  sel.setBaseAndExtent(a.node, a.offset, b.node, b.offset);
}

/**
 * Where an emoji code goes: into the current selection when there is one,
 * else at the cursor the input had when it last lost the focus, else alone.
 * Returns the new value with the cursor right after the code.
 */
export function insertCode(
  current: EmojiInputValue,
  last: { text: string; offset: number } | null,
  code: string,
): EmojiInputValue {
  const { start, end } = current.selection;
  if (start >= 0 && end >= 0) {
    const from = Math.min(start, end);
    const to = Math.max(start, end);
    const text = current.text.slice(0, from) + code + current.text.slice(to);
    const at = from + code.length;
    return { text, selection: { start: at, end: at } };
  }
  if (last) {
    const c = Math.min(last.offset, last.text.length);
    const text = last.text.slice(0, c) + code + last.text.slice(c);
    return { text, selection: { start: c + code.length, end: c + code.length } };
  }
  return { text: code, selection: { start: code.length, end: code.length } };
}
