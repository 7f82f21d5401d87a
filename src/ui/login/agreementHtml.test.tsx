/*
 * Pins what the HTML view lets through: scripts, event handlers, javascript: links and iframes are
 * removed while the text and markup around them stay, and tapping a link has its default action
 * cancelled.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { HtmlView, sanitizeHtml } from '@/ui/common/HtmlView';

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
    // Without cancelable, defaultPrevented would stay false whatever the view does; bubbling lets
    // a handler on an ancestor of the link see the click.
    const event = new MouseEvent('click', { bubbles: true, cancelable: true });
    fireEvent(link, event);
    expect(event.defaultPrevented).toBe(true);
  });
});
