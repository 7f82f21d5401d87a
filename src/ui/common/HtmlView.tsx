import DOMPurify from 'dompurify';
import { useMemo, type MouseEvent } from 'react';
import styles from './HtmlView.module.css';

/** The server's HTML made safe to show: scripts, handlers, frames and forms are removed. */
export function sanitizeHtml(html: string): string {
  return DOMPurify.sanitize(html, {
    USE_PROFILES: { html: true },
    FORBID_TAGS: ['form', 'input', 'button', 'style'],
  });
}

/** Taps on links in the text open nothing. */
function swallowLinks(e: MouseEvent<HTMLDivElement>) {
  if (e.target instanceof Element && e.target.closest('a')) e.preventDefault();
}

/**
 * A server text page (HTML) shown in the app, scrolling vertically and filling
 * the space it is given. The text is sanitised before it is shown, and its
 * links do nothing.
 */
export function HtmlView({ html }: { html: string }) {
  const safe = useMemo(() => sanitizeHtml(html), [html]);
  return (
    <div
      className={`vm-html-view ${styles.view}`}
      data-testid="html-view"
      onClick={swallowLinks}
      dangerouslySetInnerHTML={{ __html: safe }}
    />
  );
}
