/*
 * Checks the password formatter by handing it edits directly, with no field rendered, and checks
 * that the HTML view strips active content and cancels the default action of a tapped link.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { wordCharsOnly } from './inputRules';
import { HtmlView, sanitizeHtml } from '@/ui/common/HtmlView';

describe('password rule: letters, digits and "_" only', () => {
  // Without a caret the selection sits at the end of the text, and without an end it is collapsed.
  // The old value is only a filler, since the formatter does not use it.
  const edit = (text: string, caret = text.length, end = caret) =>
    wordCharsOnly.formatEditUpdate(
      { text: '', selection: { start: 0, end: 0 } },
      { text, selection: { start: caret, end } },
    );

  // The caret splits the text and each side is judged by itself. "ab-cd" with the caret at 3 gives
  // "ab-", which is emptied, and "cd", which is kept. With the caret at the end the whole text
  // lies before it, so one bad character empties everything.
  it.each([
    ['plain word characters pass', 'abc_12', 6, 'abc_12'],
    ['a bad character typed at the end empties the text before the caret', 'abc!', 4, ''],
    ['a bad character typed in the middle empties the part before the caret only', 'ab-cd', 3, 'cd'],
    ['a Chinese character counts as bad', 'pw密', 3, ''],
    ['a blank counts as bad', 'pw ', 3, ''],
  ])('%s', (_name, text, caret, expected) => {
    expect(edit(text, caret).text).toBe(expected);
  });

  it('keeps the caret where the kept text ends', () => {
    // Dropping "ab-" leaves nothing before the caret, so it moves from 3 to 0; "abcd" is unchanged
    // and keeps its caret at 2.
    expect(edit('ab-cd', 3).selection).toEqual({ start: 0, end: 0 });
    expect(edit('abcd', 2).selection).toEqual({ start: 2, end: 2 });
  });
});

describe('server HTML', () => {
  it.each([
    ['<p>正文<script>alert(1)</script></p>', '<p>正文</p>'],
    ['<img src="x" onerror="alert(1)">', '<img src="x">'],
    ['<a href="javascript:alert(1)">链接</a>', '<a>链接</a>'],
    ['<iframe src="https://example.com"></iframe><b>粗</b>', '<b>粗</b>'],
  ])('is sanitised: %s', (html, safe) => {
    expect(sanitizeHtml(html)).toBe(safe);
  });

  it('opens nothing when a link is tapped', () => {
    render(<HtmlView html={'<p>客服：<a href="tel:400">400</a></p>'} />);
    const link = screen.getByText('400');
    const event = new MouseEvent('click', { bubbles: true, cancelable: true });
    fireEvent(link, event);
    expect(event.defaultPrevented).toBe(true);
  });
});
