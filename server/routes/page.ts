import { readFileSync } from 'node:fs';
import { ApiError, defineRoutes } from '../define';

/** A text page the server keeps under a key (agreements, policies, explanations, notices). */
export interface TextPage {
  id: number;
  type: string;
  key: string;
  position: number;
  title: string;
  /** HTML */
  content: string;
}

declare module '../define' {
  interface DemoState {
    /** The text pages by key. */
    pages: Record<string, TextPage>;
  }
}

const PAGES_FILE = new URL('../data/pages.json', import.meta.url);

/** The text pages of the demo, keyed by their key. State key "pages". */
export function seedPages(): Record<string, TextPage> {
  return JSON.parse(readFileSync(PAGES_FILE, 'utf8')) as Record<string, TextPage>;
}

// Agreements are read before anyone logs in (the consent dialog, registration), so no token is needed.
export default defineRoutes((ctx) => {
  ctx.seed('pages', seedPages);

  ctx.api(
    '/api/page/findByKey',
    ({ body }) => {
      const key: unknown = body?.key;
      if (typeof key !== 'string' || key === '') throw new ApiError(500, '页面不存在');
      const pages = ctx.state.pages;
      const page = Object.prototype.hasOwnProperty.call(pages, key) ? pages[key] : undefined;
      if (!page) throw new ApiError(500, '页面不存在');
      return page;
    },
    { auth: false, record: 'FindByKeyEntity', example: { key: '用户协议' } },
  );
});
