// Every path prefix the local back end answers under. The dev server (vite.config.ts) forwards
// exactly these to the back end, and server/paths.test.ts fails when a route module registers a
// path outside them, so a new area of the back end cannot be missing under `npm start`.

/** The prefixes, each a whole first path segment. */
export const BACKEND_PREFIXES = [
  '/api', // the app's API, the messaging stand-in's calls and its event stream
  '/attachment', // stored files: uploads, pictures, videos
  '/standin', // the in-browser payment apps (src/platform/payment.ts)
  '/__test', // the test controls
] as const;

/** Whether the back end answers `path` (a URL path, a query allowed). */
export function isBackendPath(path: string): boolean {
  const bare = path.split(/[?#]/, 1)[0] ?? '';
  return BACKEND_PREFIXES.some((prefix) => bare === prefix || bare.startsWith(`${prefix}/`));
}

/**
 * The dev server's proxy table: each prefix forwarded to `target` with the browser's Host kept,
 * so an address the back end builds from the Host (a video's URL) points at the dev server's
 * own origin, not at the back end's port, which the page may not read across origins.
 */
export function devProxy(
  target: string,
): Record<string, { target: string; changeOrigin: false; ws: boolean }> {
  // A key starting with "^" is a pattern to Vite: match the whole segment, so "/api" leaves "/apix" alone.
  return Object.fromEntries(
    BACKEND_PREFIXES.map((prefix) => [
      `^${prefix}(?=[/?#]|$)`,
      { target, changeOrigin: false as const, ws: false },
    ]),
  );
}
