// Headers the local back end sends with its answers; the dev server (vite.config.ts) sends the
// framing rule with its page too, so `npm start` holds it as the built app does.

/** The app's page is framed by pages of its own origin only, never by another site's. */
export const FRAME_HEADERS = {
  'content-security-policy': "frame-ancestors 'self'",
  'x-frame-options': 'SAMEORIGIN',
} as const;

/**
 * Every answer of the back end: never read as another type than it names, kept out of other
 * sites' frames, and (records, the state, the journal) never stored by a cache. A file (the
 * built app, an attachment) names its own cache rule in place of `no-store`.
 */
export const ANSWER_HEADERS = {
  ...FRAME_HEADERS,
  'x-content-type-options': 'nosniff',
  'cache-control': 'no-store',
} as const;
