/**
 * Where the app's back end lives. The build settings VITE_API_BASE and
 * VITE_ATTACHMENT_BASE give the deployed addresses; without them the app talks
 * to the origin it was loaded from, so one build works against the local back
 * end. `setServerAddress` overrides both at run time (tests, a debug switch).
 */

let apiBaseOverride: string | null = null;
let attachmentBaseOverride: string | null = null;

function trimSlash(url: string): string {
  return url.replace(/\/+$/, '');
}

function pageOrigin(): string {
  const loc = typeof window !== 'undefined' ? window.location : undefined;
  if (!loc || !/^https?:$/.test(loc.protocol)) return '';
  return loc.origin;
}

/** The scheme, host and port every API path is appended to (no trailing slash). */
export function getApiBase(): string {
  if (apiBaseOverride !== null) return apiBaseOverride;
  const fromBuild = import.meta.env.VITE_API_BASE;
  return trimSlash(fromBuild ? fromBuild : pageOrigin());
}

/** The address stored files are fetched under, ending in "/". */
export function getAttachmentBase(): string {
  if (attachmentBaseOverride !== null) return attachmentBaseOverride;
  const fromBuild = import.meta.env.VITE_ATTACHMENT_BASE;
  if (fromBuild) return `${trimSlash(fromBuild)}/`;
  return `${getApiBase()}/attachment/`;
}

/**
 * Points the app at another back end. The attachment address follows the API
 * address unless given; passing null for the API address restores the build's.
 */
export function setServerAddress(apiBase: string | null, attachmentBase?: string | null): void {
  apiBaseOverride = apiBase === null ? null : trimSlash(apiBase);
  attachmentBaseOverride = attachmentBase ? `${trimSlash(attachmentBase)}/` : null;
}

/** The full URL of an API path such as "/api/order/get". */
export function apiUrl(path: string): string {
  return getApiBase() + path;
}

/**
 * The full address of a stored file. Paths that already are addresses (http,
 * https, data or blob) are returned unchanged; an empty path gives "".
 */
export function attachmentUrl(path: string | null | undefined): string {
  if (!path) return '';
  if (/^(https?:|data:|blob:)/i.test(path)) return path;
  return getAttachmentBase() + path.replace(/^\/+/, '');
}

/**
 * A file address the back end answered: a path of its own ("/attachment/videos/clip-1.mp4") is taken
 * on the back end's address (never on the page's, which on a phone is the shell's); a whole address
 * stays as it is.
 */
export function serverFileUrl(address: string | null | undefined): string {
  if (!address) return '';
  return address.startsWith('/') && !address.startsWith('//') ? getApiBase() + address : address;
}
