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

/** What the back end answers a request it cannot read (a malformed URL, request line or header): no text of the request. */
export const UNREADABLE_REQUEST_MESSAGE = '请求格式错误';
export const HEADERS_TOO_LARGE_MESSAGE = '请求头过大';
export const REQUEST_TIMEOUT_MESSAGE = '请求超时';

/** The status and message of an error of the HTTP parser (or the connection's clock). */
function clientErrorAnswer(code: string | undefined): [number, string, string] {
  if (code === 'HPE_HEADER_OVERFLOW')
    return [431, 'Request Header Fields Too Large', HEADERS_TOO_LARGE_MESSAGE];
  if (code === 'ERR_HTTP_REQUEST_TIMEOUT') return [408, 'Request Timeout', REQUEST_TIMEOUT_MESSAGE];
  return [400, 'Bad Request', UNREADABLE_REQUEST_MESSAGE];
}

/**
 * Answers a request the HTTP parser refused before any route saw it, with the headers of every
 * answer and the envelope of the API (no text of the request), and closes the connection.
 */
export function answerClientError(
  error: Error & { code?: string },
  socket: {
    destroyed: boolean;
    writable: boolean;
    write(text: string): unknown;
    destroy(error?: Error): unknown;
  },
): void {
  // A connection already gone has no one to answer.
  if (error.code === 'ECONNRESET' || socket.destroyed) return;
  const [status, reason, message] = clientErrorAnswer(error.code);
  const body = JSON.stringify({ code: status, message, data: null });
  const head = {
    'content-type': 'application/json; charset=utf-8',
    'content-length': String(Buffer.byteLength(body)),
    connection: 'close',
    ...ANSWER_HEADERS,
  };
  if (socket.writable) {
    socket.write(
      `HTTP/1.1 ${status} ${reason}\r\n` +
        Object.entries(head)
          .map(([name, value]) => `${name}: ${value}\r\n`)
          .join('') +
        `\r\n${body}`,
    );
  }
  socket.destroy(error);
}

/**
 * Answers a request whose "Expect" header names anything but "100-continue", which Node would
 * otherwise refuse itself without the headers of every answer.
 */
export function answerUnmetExpectation(
  _request: unknown,
  response: {
    writeHead(status: number, headers: Record<string, string>): unknown;
    end(body: string): unknown;
  },
): void {
  const body = JSON.stringify({ code: 417, message: UNREADABLE_REQUEST_MESSAGE, data: null });
  response.writeHead(417, {
    'content-type': 'application/json; charset=utf-8',
    'content-length': String(Buffer.byteLength(body)),
    connection: 'close',
    ...ANSWER_HEADERS,
  });
  response.end(body);
}
