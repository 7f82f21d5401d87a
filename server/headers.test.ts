// @vitest-environment node
// Answers that carry records (the API, the controls, the stand-ins, their refusals) are never
// kept by a cache nor read as another type than they name; files keep their own cache rule.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildServer } from './app';
import { DEMO_TOKEN } from './data/demo';
import { ANSWER_HEADERS } from './headers';
import { postTo, routeTestServer, sendRawText } from './testServer';

/**
 * Filled in by the callback on the next line, so the tests must read `app` inside their bodies;
 * while the tables below are being declared it may still be undefined.
 */
let app: FastifyInstance;
routeTestServer((built) => (app = built));

const json = { 'content-type': 'application/json' };
/**
 * Spelled out here instead of being taken from `ANSWER_HEADERS`, so a changed value in headers.ts
 * makes these tests fail rather than changing the expectation along with it.
 */
const RECORD_HEADERS = { 'cache-control': 'no-store', 'x-content-type-options': 'nosniff' };

describe('answers that carry records', () => {
  // Successes, refusals and controls share one table because the rule does not depend on the
  // outcome. `as const` keeps each method a literal type, which `inject` needs.
  it.each([
    ['an API answer', 'POST', '/api/store/getMyStoreInfo', { ...json, 'access-token': DEMO_TOKEN }, '{}'],
    ['an expired login', 'POST', '/api/store/getMyStoreInfo', json, '{}'],
    ['an unknown API path', 'POST', '/api/nothing/here', json, '{}'],
    ['a body that is not JSON', 'POST', '/api/store/getMyStoreInfo', json, '{"a":'],
    ['a body of another type', 'POST', '/api/store/getMyStoreInfo', { 'content-type': 'text/plain' }, '{}'],
    ['a payment stand-in', 'POST', '/standin/payment/alipay/installed', json, '{}'],
    ['the demo state', 'GET', '/__test/state', {}, undefined],
    ['the journal', 'GET', '/__test/journal', {}, undefined],
    ['a refused control', 'GET', '/__test/state', { host: 'evil.example' }, undefined],
  ] as const)('%s says no-store and nosniff', async (_what, method, url, headers, payload) => {
    const res = await app.inject({ method, url, headers, payload });
    // A subset match: other headers may be present, and the status is left unchecked since the
    // cases differ in it.
    expect(res.headers).toMatchObject(RECORD_HEADERS);
  });

  it('a faulted answer says so too', async () => {
    // The fault has to be set before the request it is meant for, and on the same path. Its body
    // is HTML, the kind of text a browser might sniff as a page.
    await app.inject({
      method: 'POST',
      url: '/__test/fault',
      payload: { path: '/api/store/getMyStoreInfo', rawBody: '<html>oops</html>', httpStatus: 502 },
    });
    const res = await app.inject({ method: 'POST', url: '/api/store/getMyStoreInfo' });
    // The 502 shows that the faulted answer was the one checked, not the route's usual one.
    expect([res.statusCode, res.headers]).toMatchObject([502, RECORD_HEADERS]);
  });

  it('the chat stream says so too', async () => {
    // Three steps depend on each other: the account gives the id and password, the login turns
    // them into a session, and the session opens the stream.
    const account = await postTo<{ id: number; easeMobPassword: string }>(
      app,
      '/api/user/getEaseMobAccountInfoWithMe',
      {},
      DEMO_TOKEN,
    );
    const login = await postTo<{ session: string }>(
      app,
      '/api/im/login',
      { username: String(account.data.id), password: account.data.easeMobPassword },
      'null',
    );
    // The stream is read over a real socket, because `inject` by default resolves only when a
    // response has ended, and an event stream stays open. Port 0 lets the system pick a free port.
    const url = await app.listen({ port: 0, host: '127.0.0.1' });
    const stream = await fetch(`${url}/api/im/events?session=${login.data.session}`);
    try {
      expect(stream.headers.get('content-type')).toMatch(/^text\/event-stream/);
      // A `Headers` object keeps its entries out of reach of a property match, so they are copied
      // into a plain object first; the names come out in lower case.
      expect(Object.fromEntries(stream.headers)).toMatchObject(RECORD_HEADERS);
    } finally {
      // Runs even when an expectation fails; a stream left open could hold up the closing of the
      // server.
      await stream.body?.cancel();
    }
  });

  it('a stored picture keeps its own cache rule and never runs as a page', async () => {
    const res = await app.inject({ method: 'GET', url: '/attachment/demo/avatar-30001.png' });
    expect(res.statusCode).toBe(200);
    // `sandbox` with no allowances turns scripts off if the file is opened as a document, and
    // `max-age=0` lets a cache keep the file but makes it stale at once.
    expect(res.headers).toMatchObject({
      'cache-control': 'public, max-age=0',
      'content-security-policy': 'sandbox',
      'x-content-type-options': 'nosniff',
    });
  });
});

describe("the framework's and the HTTP parser's own answers", () => {
  let server: FastifyInstance;
  let port = 0;
  beforeAll(async () => {
    server = await buildServer();
    // `listen` resolves to the address as a URL, from which the port the system chose is read.
    port = Number(new URL(await server.listen({ port: 0, host: '127.0.0.1' })).port);
  });
  afterAll(async () => {
    await server.close();
  });

  // Each line carries its own CRLF, so a case adds either more headers or the bare CRLF that ends
  // the header block.
  const host = 'Host: 127.0.0.1\r\nConnection: close\r\n';
  // The cases reach different handlers: 431 is what `clientErrorAnswer` gives for a header
  // overflow (20,000 characters exceed Node's default 16 KiB), and 417 comes from
  // `answerUnmetExpectation`. `%E0%A4%A` ends in a cut-off escape, so it cannot be decoded.
  it.each([
    ['a malformed URL', `GET /api/%E0%A4%A HTTP/1.1\r\n${host}\r\n`, 400, '请求格式错误'],
    [
      'a malformed URL posted to the API',
      `POST /api/x%E0%A4%A/y HTTP/1.1\r\n${host}Content-Length: 0\r\n\r\n`,
      400,
      '请求格式错误',
    ],
    ['a request line the parser cannot read', 'GARBAGE <script>\r\n\r\n', 400, '请求格式错误'],
    ['a header name with a space', `GET / HTTP/1.1\r\n${host}Bad Header: x\r\n\r\n`, 400, '请求格式错误'],
    [
      'a length that is no number',
      `POST /api/x HTTP/1.1\r\n${host}Content-Length: abc\r\n\r\n`,
      400,
      '请求格式错误',
    ],
    [
      'an expectation the server does not meet',
      `POST /api/x HTTP/1.1\r\n${host}Expect: x\r\nContent-Length: 2\r\n\r\n{}`,
      417,
      '请求格式错误',
    ],
    ['a request without its Host', 'GET /api/x HTTP/1.1\r\nConnection: close\r\n\r\n', 400, '请求格式错误'],
    [
      'headers over the size limit',
      `GET / HTTP/1.1\r\n${host}X-Big: ${'a'.repeat(20_000)}\r\n\r\n`,
      431,
      '请求头过大',
    ],
  ])('%s carries the headers of every answer and echoes nothing', async (_what, request, status, message) => {
    // Sent as raw text because an ordinary HTTP client would refuse to send most of these requests
    // or would correct them.
    const answer = await sendRawText(port, request);
    expect(answer.status).toBe(status);
    expect(answer.headers).toMatchObject(ANSWER_HEADERS);
    expect(answer.headers['content-type']).toBe('application/json; charset=utf-8');
    // `toEqual` allows no further field, so a piece of the request such as `<script>` anywhere in
    // the envelope fails the test.
    expect(JSON.parse(answer.text)).toEqual({ code: status, message, data: null });
  });

  it('a request of HTTP/1.0 needs no Host', async () => {
    const answer = await sendRawText(port, 'POST /api/nothing HTTP/1.0\r\nContent-Length: 0\r\n\r\n');
    // HTTP/1.1 made Host mandatory, 1.0 did not. The path is unknown, yet the HTTP status is 200,
    // so the request got past the Host check.
    expect([answer.status, answer.headers]).toMatchObject([200, ANSWER_HEADERS]);
  });
});
