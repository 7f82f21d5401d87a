/*
 * Checks the path of an emoji from its table to a tapped grid cell, and the cutting of texts into
 * plain pieces and pictures.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { splitEmojiText } from './MySpecialTextSpanBuilder';
import { EmojiUitl } from './EmojiUitl';
import { EmojiList } from './EmojiList';

const e = (n: number, start: number) => ({
  kind: 'emoji',
  code: `[/ee_${n}]`,
  src: `assets/emoji/ee_${n}.png`,
  start,
});
const t = (text: string) => ({ kind: 'text', text });

describe('emoji text', () => {
  // In '[[/ee_1]' the second bracket joins the piece already open, whose text is then no known
  // code, so all of it stays plain. In '[/ee_2][/ee_3]' the second emoji starts at 7, the length
  // of the first code.
  it.each([
    ['你好[/ee_1]', [t('你好'), e(1, 2)]],
    ['[/ee_35]', [e(35, 0)]],
    ['[/ee_36][/ee_0][/ee_01]', [t('[/ee_36]'), t('[/ee_0]'), t('[/ee_01]')]],
    ['a[b', [t('a'), t('[b')]],
    ['[[/ee_1]', [t('[[/ee_1]')]],
    ['x]y [abc]', [t('x]y '), t('[abc]')]],
    ['[/ee_2][/ee_3]', [e(2, 0), e(3, 7)]],
    ['', []],
  ])('%s', (text, pieces) => {
    expect(splitEmojiText(text)).toEqual(pieces);
  });

  it('maps the 35 codes to their pictures, in order', () => {
    const map = EmojiUitl.instance.emojiMap;
    expect(map.size).toBe(35);
    expect([...map.keys()][6]).toBe('[/ee_7]');
    expect(map.get('[/ee_7]')).toBe('assets/emoji/ee_7.png');
  });

  it('a grid from 25 shows 11 emoji and yields the code tapped', () => {
    const onSelect = vi.fn();
    render(<EmojiList firstNumber={25} count={11} onSelect={onSelect} />);
    const cells = screen.getAllByRole('button');
    // Numbers run from 25 to 25 + 11 - 1 = 35, the last emoji in the table.
    expect(cells.map((c) => c.getAttribute('aria-label'))).toEqual(
      Array.from({ length: 11 }, (_, i) => `[/ee_${25 + i}]`),
    );
    fireEvent.click(cells[0]);
    expect(onSelect).toHaveBeenCalledWith('[/ee_25]');
  });
});
