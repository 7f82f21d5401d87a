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

/** A request target as the router reads it: the path it matches and the query after it. */
export interface RoutedTarget {
  path: string;
  query: string;
}

/**
 * What the back end's router (fastify's find-my-way, with its default options) makes of a
 * request target, so that a rule keyed by path holds for every spelling of it that reaches the
 * same route: the query is cut off at the first "?" or "#"; an absolute target
 * ("http://host/api/x") gives its path; percent escapes are decoded once, as `decodeURI` does
 * ("/%5F_test/state" is "/__test/state"), except those of "/", "?", "#", "%" and the other
 * reserved characters, which stay escaped. Doubled and trailing slashes, dot segments and case
 * are left as they are, as the router matches them. Null for a target the router refuses
 * (a malformed escape, an absolute target it cannot read).
 */
export function routedTarget(target: string): RoutedTarget | null {
  let rest = target;
  if (!rest.startsWith('/')) {
    if (rest === '*') return { path: '*', query: '' };
    rest = absolutePath(rest) ?? '';
    if (rest === '') return null;
  }
  const cut = rest.search(/[?#]/);
  let path = cut === -1 ? rest : rest.slice(0, cut);
  const query = cut === -1 ? '' : rest.slice(cut + 1);
  if (path.includes('%')) {
    try {
      // "%25" stays as it is: the router decodes it to itself, never to a bare "%"
      path = decodeURI(path.replace(/%25/g, '%2525'));
    } catch {
      return null;
    }
  }
  return { path, query };
}

/** The path (with its query) of an absolute http(s) target, as the router takes it; null when it refuses it. */
function absolutePath(target: string): string | null {
  const match = /^(https?):\/\//i.exec(target);
  if (!match) return null;
  const start = match[0].length;
  if (target.includes('#', start)) return null;
  const slash = target.indexOf('/', start);
  const question = target.indexOf('?', start);
  const authorityEnd = Math.min(...[slash, question, target.length].filter((i) => i !== -1));
  if (authorityEnd === start) return null;
  let parsed: URL;
  try {
    parsed = new URL(target);
  } catch {
    return null;
  }
  if (parsed.protocol !== `${match[1].toLowerCase()}:` || parsed.host === '') return null;
  if (authorityEnd === target.length) return '/';
  if (authorityEnd === question) return `/${target.slice(question)}`;
  return target.slice(slash);
}
