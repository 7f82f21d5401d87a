// @vitest-environment node
import { connect } from 'node:net';
import { mkdir, mkdtemp, readdir, rm, writeFile } from 'node:fs/promises';
import { spawn } from 'node:child_process';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import {
  ApiError,
  BODY_LIMIT,
  BODY_TOO_LARGE_MESSAGE,
  buildServer,
  dec,
  defineRoutes,
  hashPassword,
  paginate,
  rawJson,
  verifyPassword,
  type JournalEntry,
} from './app';
import { JOURNAL_BYTES, SECRET_MASK } from './control';
import { readDemoState, type Answer } from './testServer';
import { MP4_BYTES, isoMedia } from '../test/unit/mediaBytes';
import core, {
  UPLOAD_KIND_MESSAGE,
  UPLOAD_MALFORMED_MESSAGE,
  UPLOAD_ONE_FILE_MESSAGE,
  UPLOAD_TOO_LARGE_MESSAGE,
  UPLOAD_TOO_MANY_FIELDS_MESSAGE,
  resolveInside,
} from './routes/core';

// The probe's own paths and demo-state key, declared as a route module declares its own.
declare module './define' {
  // Merged into the shared interface, so that ctx.seed('shop') and ctx.state.shop type-check. The
  // nested address lets the state patch test change the city and see the street kept.
  interface DemoState {
    shop: { status: string; salesEnabled: boolean; address: { city: string; street: string } };
  }
  // Gives each probe path the type of its body. The login's phone is `unknown` because a client
  // may send anything; it is only compared.
  interface ApiBodies {
    '/api/t/echo': Record<string, unknown>;
    '/api/t/open': Record<string, unknown>;
    '/api/t/fail': Record<string, unknown>;
    '/api/t/numbers': Record<string, unknown>;
    '/api/t/store': Record<string, unknown>;
    '/api/t/login': { phone?: unknown };
    '/api/t/logout': Record<string, unknown>;
  }
}

/**
 * A route module for these tests, loaded beside `core`. Its routes hand back what the server
 * passed to them (body, clerk, token, state), so a test can watch the envelope, the login check
 * and the controls without the app's real routes.
 */
const probe = defineRoutes((ctx) => {
  // The seed is a function, so a new object can be built for each reset; one shared object would
  // carry a test's patch into the next.
  ctx.seed('shop', () => ({
    status: 'open',
    salesEnabled: true,
    address: { city: '杭州', street: '文三路' },
  }));
  // A missing clerk is written as null, because JSON leaves out a field that is undefined.
  ctx.api('/api/t/echo', ({ body, clerk, token }) => ({ body, phone: clerk?.phone ?? null, token }));
  // With auth: false the handler also runs without a session, so `clerk` may be absent here.
  ctx.api('/api/t/open', ({ clerk }) => clerk?.phone ?? 'anonymous', { auth: false });
  ctx.api('/api/t/fail', () => {
    throw new ApiError(501, '不可以');
  });
  // One value for each way a number is written: dec(12) as 12.0, plain 12 as 12, a bigint beyond
  // what a double holds exactly, and raw text whose trailing zero must stay.
  ctx.api('/api/t/numbers', () => ({
    price: dec(12),
    half: 12.5,
    count: 12,
    big: 2n ** 60n,
    raw: rawJson('12.50'),
  }));
  // Answers from the state itself, so a patch made through the test control shows here.
  ctx.api('/api/t/store', () => ctx.state.shop);
  // Expects the phone of a seeded account; the `!` tells the type checker that the search finds
  // one.
  ctx.api(
    '/api/t/login',
    ({ body }) => ctx.issueToken(ctx.state.accounts.find((a) => a.phone === body?.phone)!),
    { auth: false },
  );
  ctx.api('/api/t/logout', ({ token }) => {
    if (token) ctx.revokeToken(token);
  });
});

/**
 * Shared by the tests that need no server of their own. Its state is reset before each test, but
 * the server itself is built once.
 */
let app: FastifyInstance;
/**
 * The token of the session seeded with the demo data, so it is valid again after a reset, without
 * a login.
 */
const auth = { 'access-token': 'demo-token' };
/**
 * Begins with what the upload check recognises as MP4, so zeros can be appended to make a clip of
 * any size.
 */
const MP4_HEAD = Buffer.from(MP4_BYTES);

/**
 * A string is sent exactly as written, which lets a test send 12.0 or broken JSON; an object is
 * stringified. Without a body, no content type is sent either. Pass {} as headers to call without
 * a session.
 */
async function post(url: string, body?: unknown, headers: Record<string, string> = auth) {
  const res = await app.inject({
    method: 'POST',
    url,
    headers: body === undefined ? headers : { 'content-type': 'application/json; charset=utf-8', ...headers },
    payload: body === undefined ? undefined : typeof body === 'string' ? body : JSON.stringify(body),
  });
  return {
    status: res.statusCode,
    text: res.body,
    // Parsed only when asked for, since some answers, such as a raw HTML body, are not JSON.
    json: <T = unknown>() => res.json<Answer<T>>(),
  };
}

/**
 * Reads the journal through the control API, whose own requests are not journaled, so looking does
 * not change what is counted. With a path, only that path's entries come back.
 */
async function journal(path?: string): Promise<JournalEntry[]> {
  const res = await app.inject({
    method: 'GET',
    url: `/__test/journal${path ? `?path=${encodeURIComponent(path)}` : ''}`,
  });
  return res.json<{ data: JournalEntry[] }>().data;
}

/**
 * Builds a multipart body by hand: for each part the boundary, its headers, an empty line, the
 * content and a line break, then the boundary with two more dashes. Working in Buffers keeps
 * binary content unchanged, and file names go in as given, "../" included.
 */
function multipart(parts: { name: string; filename: string; type: string; content: Buffer | string }[]) {
  const boundary = '----velmoraTestBoundary';
  const chunks: Buffer[] = [];
  for (const p of parts) {
    chunks.push(
      Buffer.from(
        `--${boundary}\r\nContent-Disposition: form-data; name="${p.name}"; filename="${p.filename}"\r\nContent-Type: ${p.type}\r\n\r\n`,
      ),
      Buffer.from(p.content),
      Buffer.from('\r\n'),
    );
  }
  // The two trailing dashes mark the end of the form; without them the body counts as cut off.
  chunks.push(Buffer.from(`--${boundary}--\r\n`));
  return {
    payload: Buffer.concat(chunks),
    headers: { 'content-type': `multipart/form-data; boundary=${boundary}` },
  };
}

beforeAll(async () => {
  app = await buildServer({ modules: [core, probe] });
});
afterAll(async () => {
  await app.close();
});
// Puts back the seeded state and sessions and clears faults and the journal. Tests below rely on
// that when they take the first journal entry as their own.
beforeEach(async () => {
  await app.inject({ method: 'POST', url: '/__test/reset' });
});

describe('envelope and login check', () => {
  // The text "null" is what a missing token becomes when it is turned into a string, so it must
  // count as no session.
  it.each([
    ['no header', {}, 407],
    ['the text "null"', { 'access-token': 'null' }, 407],
    ['an unknown token', { 'access-token': 'not-a-session' }, 407],
    ['the seeded demo session', auth, 200],
  ])('an auth path with %s answers code %i', async (_what, headers, code) => {
    const res = await post('/api/t/echo', { a: 1 }, headers);
    // A refused login is still HTTP 200: the failure travels in the envelope's code.
    expect(res.status).toBe(200);
    expect(res.json().code).toBe(code);
    if (code === 407) expect(res.json()).toEqual({ code: 407, message: '登录超时，请重新登录', data: null });
    else expect(res.json().data).toEqual({ body: { a: 1 }, phone: '13800138000', token: 'demo-token' });
  });

  it('an open path answers without a session and still knows the clerk with one', async () => {
    expect((await post('/api/t/open', undefined, {})).json()).toEqual({
      code: 200,
      message: '成功',
      data: 'anonymous',
    });
    expect((await post('/api/t/open', undefined, auth)).json().data).toBe('13800138000');
  });

  it('answers ApiError as a failure envelope and unknown API paths as 未实现', async () => {
    expect((await post('/api/t/fail')).json()).toEqual({ code: 501, message: '不可以', data: null });
    expect((await post('/api/nothing/here', {})).json()).toEqual({
      code: 500,
      message: '未实现',
      data: null,
    });
  });

  it('keeps whole decimals, big integers and raw JSON apart from plain numbers', async () => {
    // Compared as text, because JSON.parse would turn 12.0 into 12 and round the big integer.
    expect((await post('/api/t/numbers')).text).toBe(
      '{"code":200,"message":"成功","data":{"price":12.0,"half":12.5,"count":12,"big":1152921504606846976,"raw":12.50}}',
    );
    // Sent as text for the same reason. Read as an ordinary number, the id would come back as
    // 12345678901234567000.
    const echoed = await post('/api/t/echo', '{"price":12.0,"count":12,"id":12345678901234567890}');
    expect(echoed.text).toContain('"body":{"price":12.0,"count":12,"id":12345678901234567890}');
  });

  it('sends a long answer compressed to a client that takes it', async () => {
    // Two hundred rows make the answer long enough to be compressed.
    const body = { rows: Array.from({ length: 200 }, (_, i) => ({ id: i, name: `门店${i}` })) };
    const res = await app.inject({
      method: 'POST',
      url: '/api/t/echo',
      headers: { ...auth, 'content-type': 'application/json', 'accept-encoding': 'gzip' },
      payload: JSON.stringify(body),
    });
    expect(res.headers['content-encoding']).toBe('gzip');
    // inject does not unpack an answer, so the raw bytes go through gunzip before they are
    // compared.
    expect(
      (JSON.parse(gunzipSync(res.rawPayload).toString()) as Answer<{ body: unknown }>).data.body,
    ).toEqual(body);
  });

  it('answers a body that is not JSON with 400', async () => {
    const res = await post('/api/t/echo', '{"a":');
    // Unlike a failure raised by a route, an unreadable body shows in the HTTP status as well as
    // in the code.
    expect(res.status).toBe(400);
    expect(res.json().code).toBe(400);
  });

  it('issues and revokes sessions', async () => {
    // Called with empty headers, as a login has no session yet. The token is 24 bytes written as
    // 48 hex digits.
    const token = (await post('/api/t/login', { phone: '13800138000' }, {})).json<string>().data;
    expect(token).toMatch(/^[0-9a-f]{48}$/);
    expect((await post('/api/t/echo', {}, { 'access-token': token })).json().code).toBe(200);
    await post('/api/t/logout', undefined, { 'access-token': token });
    // The same token that passed two calls earlier must now be refused, so it is the logout that
    // ended it.
    expect((await post('/api/t/echo', {}, { 'access-token': token })).json().code).toBe(407);
  });

  it('keeps the demo password only as a hash', async () => {
    const state = await readDemoState(app);
    const [clerk] = state.accounts;
    // The whole state is searched, not just the account. The quotes make it look for the exact
    // value, not for digits that happen to stand inside a hash.
    expect(JSON.stringify(state)).not.toContain('"123456"');
    expect(await verifyPassword(clerk, '123456')).toBe(true);
    expect(await verifyPassword(clerk, '654321')).toBe(false);
  });
});

describe('test control', () => {
  // Returns the control's answer, so a test can check that a fault was taken or refused.
  const fault = (spec: unknown) =>
    app.inject({ method: 'POST', url: '/__test/fault', payload: spec as object });

  // Each row gives the fault, then the HTTP status and exact text expected. A `code` leaves the
  // status at 200, `httpStatus` alone also fills the code and message, and `rawBody` replaces the
  // whole envelope.
  it.each([
    ['an answer code', { code: 500, message: '' }, 200, '{"code":500,"message":"","data":null}'],
    ['a 407 answer', { code: 407, message: 'expired' }, 200, '{"code":407,"message":"expired","data":null}'],
    ['an HTTP status', { httpStatus: 503 }, 503, '{"code":503,"message":"HTTP 503","data":null}'],
    ['a raw body', { rawBody: '<html>oops</html>' }, 200, '<html>oops</html>'],
    ['a raw body with a status', { rawBody: '{"code":"200"}', httpStatus: 502 }, 502, '{"code":"200"}'],
  ])('fails the next answer with %s, then answers normally', async (_what, spec, status, text) => {
    // Makes sure the fault was accepted before its effect is tested.
    expect((await fault({ path: '/api/t/store', ...spec })).statusCode).toBe(200);
    const failed = await post('/api/t/store');
    expect([failed.status, failed.text]).toEqual([status, text]);
    // Without `times` a fault is used up by one answer.
    expect((await post('/api/t/store')).json().code).toBe(200);
  });

  it('counts times, keeps a fault with times 0 until reset, and applies faults to unknown paths', async () => {
    await fault({ path: '/api/t/store', code: 600, times: 2 });
    await fault({ path: '/api/nothing', code: 601, times: 0 });
    // The calls inside the array run one after the other, each using up one of the two times.
    expect([(await post('/api/t/store')).json().code, (await post('/api/t/store')).json().code]).toEqual([
      600, 600,
    ]);
    expect((await post('/api/t/store')).json().code).toBe(200);
    // With times 0 the fault is not used up: three calls in a row still get it, until the reset
    // below.
    for (let i = 0; i < 3; i++) expect((await post('/api/nothing')).json().code).toBe(601);
    await app.inject({ method: 'POST', url: '/__test/reset' });
    expect((await post('/api/nothing')).json().code).toBe(500);
  });

  it('holds an answer back for delayMs, then answers normally', async () => {
    await fault({ path: '/api/t/store', delayMs: 300 });
    const started = Date.now();
    const res = await post('/api/t/store');
    // Ten milliseconds under the delay, as a timer and Date.now() may differ slightly.
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
    expect(res.json<{ status: string }>().data.status).toBe('open');
  });

  it('closes at once while a held-back answer is pending', async () => {
    // A server of its own, since the test closes it, and one that really listens, since inject
    // opens no connection that closing could cut.
    const own = await buildServer({ modules: [] });
    const url = await own.listen({ port: 0, host: '127.0.0.1' });
    await own.inject({
      method: 'POST',
      url: '/__test/fault',
      payload: { path: '/api/slow', delayMs: 60_000 },
    });
    // Both outcomes are handled from the start, so a connection dropped during close() does not
    // become an unhandled rejection.
    const pending = fetch(`${url}/api/slow`, { method: 'POST' }).then(
      (r) => r.status,
      () => 'dropped',
    );
    // Gives the request time to arrive and be held back; closing earlier would not meet a pending
    // answer.
    await new Promise((r) => setTimeout(r, 100));
    const started = Date.now();
    await own.close();
    // Far below the 60 s delay, so the close cannot have waited for the held answer.
    expect(Date.now() - started).toBeLessThan(2000);
    await pending;
  });

  // In turn: no path, a path without its leading slash, a delay that is no number, and a status
  // below 100, the lowest in HTTP.
  it.each([
    [{ code: 500 }],
    [{ path: 'api/x' }],
    [{ path: '/api/x', delayMs: 'long' }],
    [{ path: '/api/x', httpStatus: 99 }],
  ])('refuses the malformed fault %j', async (spec) => {
    expect((await fault(spec)).statusCode).toBe(400);
  });

  it('merges a state patch deeply and reset restores the seed', async () => {
    // Written as text for two reasons: 12.0 keeps its decimal, and "__proto__" becomes an ordinary
    // key when parsed, where an object literal would set the prototype instead.
    const patch =
      '{"shop":{"status":"pending","address":{"city":"上海"},"deposit":12.0},"__proto__":{"polluted":true}}';
    await app.inject({
      method: 'POST',
      url: '/__test/state',
      headers: { 'content-type': 'application/json' },
      payload: patch,
    });
    // Shows the deep merge: the status and city are replaced, salesEnabled and the street stay
    // although the patch lacks them, and the new deposit is added.
    expect((await post('/api/t/store')).text).toContain(
      '"data":{"status":"pending","salesEnabled":true,"address":{"city":"上海","street":"文三路"},"deposit":12.0}',
    );
    // A merge that followed the key would have written to Object.prototype, and every plain object
    // would then show the property.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    await app.inject({ method: 'POST', url: '/__test/reset' });
    expect((await post('/api/t/store')).json().data).toEqual({
      status: 'open',
      salesEnabled: true,
      address: { city: '杭州', street: '文三路' },
    });
  });

  it('journals API requests with headers and the exact body text, and clears on request', async () => {
    // This call has no valid session and is answered with a failure, yet it must still be
    // journaled.
    await post('/api/t/echo', '{"price":12.0}', { 'access-token': 'null' });
    await post('/api/t/store');
    await app.inject({ method: 'GET', url: '/__test/state' });
    // `rest` must be empty: the state request made just before is a control request and leaves no
    // entry.
    const [first, second, ...rest] = await journal();
    expect(rest).toEqual([]);
    expect(first).toMatchObject({
      method: 'POST',
      path: '/api/t/echo',
      bodyText: '{"price":12.0}',
      body: { price: 12 },
    });
    // the session token is kept masked, whatever it is
    expect(first?.headers['access-token']).toBe(SECRET_MASK);
    expect(second).toMatchObject({ path: '/api/t/store', headers: { 'access-token': SECRET_MASK } });
    expect(await journal('/api/t/store')).toHaveLength(1);
    await app.inject({ method: 'POST', url: '/__test/journal/clear' });
    expect(await journal()).toEqual([]);
  });

  it('refuses the control API to any peer but this machine', async () => {
    // remoteAddress sets the peer address that the server sees for an injected request, here one
    // on another machine.
    const res = await app.inject({ method: 'POST', url: '/__test/reset', remoteAddress: '10.1.2.3' });
    expect(res.statusCode).toBe(403);
  });

  // A page of another site reaches the controls only by a re-pointed name (its Host), a form post
  // (a body that is not JSON) or a request that names its origin.
  it.each([
    ['Host localhost', { host: 'localhost:8123' }, undefined, 200],
    ['Host 127.0.0.1', { host: '127.0.0.1:40123' }, undefined, 200],
    ['Host [::1]', { host: '[::1]:40123' }, undefined, 200],
    ['a name under .localhost', { host: 'shop.localhost:5173' }, undefined, 200],
    ['a JSON body', { 'content-type': 'application/json; charset=utf-8' }, '{}', 200],
    ['a page of this machine', { origin: 'http://127.0.0.1:5173' }, undefined, 200],
    ['Host of another name', { host: 'evil.example:8123' }, undefined, 403],
    ['Host that only starts like a loopback name', { host: 'localhost.evil.example' }, undefined, 403],
    ['Host that only starts like a loopback address', { host: '127.0.0.1.evil.example' }, undefined, 403],
    ['a form post', { 'content-type': 'application/x-www-form-urlencoded' }, 'a=1', 403],
    ['a text body', { 'content-type': 'text/plain' }, '{}', 403],
    ['a multipart body', { 'content-type': 'multipart/form-data; boundary=x' }, '--x--', 403],
    ['a page of another site', { origin: 'https://evil.example' }, undefined, 403],
  ])('answers POST /__test/journal/clear with %s: HTTP %i', async (_what, headers, payload, status) => {
    // A row without a payload sends no body, so it tests its Host or Origin header alone.
    const res = await app.inject({ method: 'POST', url: '/__test/journal/clear', headers, payload });
    expect(res.statusCode).toBe(status);
  });

  it('reads nothing out to a re-pointed name', async () => {
    const res = await app.inject({ method: 'GET', url: '/__test/state', headers: { host: 'evil.example' } });
    expect(res.statusCode).toBe(403);
    // The state holds password hashes, so the refusal must not carry any part of it.
    expect(res.body).not.toContain('passwordHash');
  });

  it('is absent when the server is built without it', async () => {
    const bare = await buildServer({ modules: [], testControl: false });
    // Without the controls the path answers 403, not the 404 of a missing page.
    expect((await bare.inject({ method: 'POST', url: '/__test/reset' })).statusCode).toBe(403);
    await bare.close();
  });
});

describe('the journal', () => {
  // Each row gives the body sent and the text that may be kept. Only the secret's value is
  // replaced, with a quoted mask even for a number, a list or an object; spacing and number
  // formats stay. Text that does not parse needs masking too, so broken JSON has rows of its own.
  it.each([
    ['a password', '{"phone":"138","password":"123456"}', '{"phone":"138","password":"******"}'],
    [
      'an SMS code',
      '{"phone":"138","code":"123456","client":"app"}',
      '{"phone":"138","code":"******","client":"app"}',
    ],
    ['a numeric code', '{"code":123456}', '{"code":"******"}'],
    [
      'a nested password',
      '{"clerk":{"id":7,"password":"pw","price":12.0}}',
      '{"clerk":{"id":7,"password":"******","price":12.0}}',
    ],
    [
      'a captcha and a new password',
      '{"captcha":"1234","newPassword":"n","passwordConfirm":"n"}',
      '{"captcha":"******","newPassword":"******","passwordConfirm":"******"}',
    ],
    ['text that is not JSON', '{"password": "123456", "phone"', '{"password": "******", "phone"'],
    [
      'text that is not JSON with a bad escape',
      '{"pass\\qword":1, "code": 123456,',
      '{"pass\\qword":1, "code": "******",',
    ],
    ['a password sent as a list', '{"password":["123456"],"id":7}', '{"password":"******","id":7}'],
    [
      'a nested password sent as an object',
      '{"clerk":{"id":7,"password":{"value":"pw","again":["pw"]}}}',
      '{"clerk":{"id":7,"password":"******"}}',
    ],
    [
      'a messaging session id',
      '{"session":"5f2a9c1d","conversationId":"30001"}',
      '{"session":"******","conversationId":"30001"}',
    ],
    [
      'a list and an object in text that is not JSON',
      '{"password": [ "123456" , "pw" ], "clerk": {"password" : { "a": "pw", "b": "}" }}, "phone"',
      '{"password": "******", "clerk": {"password" : "******"}, "phone"',
    ],
    [
      'no secret, kept exactly',
      '{ "price" : 12.0, "id": 12345678901234567890 }',
      '{ "price" : 12.0, "id": 12345678901234567890 }',
    ],
  ])('keeps %s out of its text and its body', async (_what, sent, kept) => {
    await post('/api/t/echo', sent);
    const [entry] = await journal('/api/t/echo');
    expect(entry?.bodyText).toBe(kept);
    // The parsed body is a second copy of the same data and is searched as well. `?? null` gives
    // the matcher a string when there is no body, since JSON.stringify(undefined) returns none.
    expect(JSON.stringify(entry?.body ?? null)).not.toMatch(/123456"|"pw"|"1234"|"n"|5f2a9c1d/);
  });

  it('keeps no session token or messaging session id of the headers or the query', async () => {
    // %2D is an encoded hyphen, so the last name reads access-token once decoded. It must be
    // recognised as such, while the kept query still shows the name as it was sent.
    await post('/api/t/echo?session=5f2a9c1d&page=2&access%2Dtoken=abc', '{}', {
      'access-token': 'demo-token',
      authorization: 'Bearer abc',
    });
    const [entry] = await journal('/api/t/echo');
    expect(entry?.query).toBe('session=******&page=2&access%2Dtoken=******');
    expect(entry?.headers).toMatchObject({ 'access-token': SECRET_MASK, authorization: SECRET_MASK });
    // Searches the whole entry, so a secret copied into another field would be found as well.
    expect(JSON.stringify(entry)).not.toMatch(/demo-token|5f2a9c1d|abc/);
  });

  it('holds a bounded number of bytes and always the newest request', async () => {
    // The character takes 3 bytes in UTF-8, so one body is about 900 KB and eight are about 7.2
    // MB. A limit that counted characters would see only a third of that.
    const bodyOf = (i: number) => `{"n":${i},"text":"${'字'.repeat(300_000)}"}`;
    for (let i = 0; i < 8; i++) expect((await post('/api/t/echo', bodyOf(i))).status).toBe(200);
    const entries = await journal('/api/t/echo');
    const bytes = entries.reduce((sum, e) => sum + Buffer.byteLength(e.bodyText ?? ''), 0);
    expect(bytes).toBeLessThanOrEqual(JOURNAL_BYTES);
    // Proves that entries were really dropped, so the byte check above is not met by a journal
    // that was never full.
    expect(entries.length).toBeLessThan(8);
    // Entries run from oldest to newest, so the last request sent is at the end, complete.
    expect(entries.at(-1)?.bodyText).toBe(bodyOf(7));
  });
});

/**
 * A back end in a process of its own that reports the memory it still holds
 * after a full collection (its heap and the buffers outside it).
 */
async function separateServer(): Promise<{ url: string; held(): Promise<number>; stop(): void }> {
  // The program of the child process. It first sends its address, then answers every message with
  // one number. The collection before each reading removes garbage, so that only memory still in
  // use is counted.
  const code = `
    const { buildServer } = await import(${JSON.stringify(new URL('./app.ts', import.meta.url).href)});
    const app = await buildServer();
    const url = await app.listen({ port: 0, host: '127.0.0.1' });
    process.on('message', () => {
      globalThis.gc();
      const { heapUsed, external } = process.memoryUsage();
      process.send(heapUsed + external);
    });
    process.send(url);`;
  // --expose-gc provides globalThis.gc, the tsx import lets the child load TypeScript, and the
  // "ipc" channel makes process.send available. Errors still reach the terminal through the
  // inherited stderr.
  const child = spawn(
    process.execPath,
    ['--expose-gc', '--import', 'tsx', '--input-type=module', '-e', code],
    {
      stdio: ['ignore', 'ignore', 'inherit', 'ipc'],
    },
  );
  // Takes the next single message. Messages carry no label, so callers must wait for one answer
  // before asking for another.
  const next = () => new Promise<unknown>((done) => child.once('message', done));
  const url = (await next()) as string;
  return {
    url,
    held: async () => {
      // Starts listening before the request goes out, so the answer cannot be missed.
      const answer = next();
      child.send('held');
      return (await answer) as number;
    },
    stop: () => child.kill(),
  };
}

describe('request bodies', () => {
  it.each([
    ['just under the limit', BODY_LIMIT - 10, 200],
    ['just over the limit', BODY_LIMIT + 1, 413],
  ])('a JSON body %s answers HTTP %i', async (_what, size, status) => {
    // The 8 characters around the filler, {"x":" and "}, are subtracted, so the body is exactly
    // `size` bytes long.
    const body = `{"x":"${'a'.repeat(size - 8)}"}`;
    const res = await post('/api/t/echo', body);
    expect(res.status).toBe(status);
    if (status === 413) {
      expect(res.json()).toEqual({ code: 413, message: BODY_TOO_LARGE_MESSAGE, data: null });
      // refused before it was read: the journal holds no text of it
      expect((await journal('/api/t/echo'))[0]?.bodyText).toBeNull();
    }
  });

  // With a declared length a body can be refused from its headers; a chunked one states no size,
  // so the server finds out only while reading.
  it.each([
    ['with a length', false],
    ['chunked', true],
  ])(
    'twenty 7 MB bodies sent %s are refused and leave the server answering with flat memory',
    async (_what, chunked) => {
      // A separate process, so the reading leaves out the test runner's memory, with the 7 MB
      // buffer it sends from.
      const server = await separateServer();
      const big = Buffer.alloc(7 * 1024 * 1024, 'a');
      const sendBig = async () => {
        const body = chunked
          ? new ReadableStream({
              start(c) {
                // Seven pieces of 1 MB; subarray gives views of the one buffer, without copying.
                for (let i = 0; i < 7; i++) c.enqueue(big.subarray(i * 1024 * 1024, (i + 1) * 1024 * 1024));
                c.close();
              },
            })
          : big;
        // The server may refuse and close while the client is still sending; fetch then rejects,
        // which counts as "closed". A stream as body needs duplex: 'half' in Node's fetch.
        const res = await fetch(`${server.url}/api/store/getMyStoreInfo`, {
          method: 'POST',
          headers: { 'content-type': 'application/json', 'access-token': 'demo-token' },
          body,
          duplex: 'half',
        } as RequestInit).catch(() => null);
        return res?.status ?? 'closed';
      };
      try {
        const before = await server.held();
        // One after another, so memory kept from each refused body would add up.
        for (let i = 0; i < 20; i++) expect([413, 'closed']).toContain(await sendBig());
        const grown = (await server.held()) - before;
        // A normal request after the twenty shows that the server still works, not only that it
        // refused them.
        const after = await fetch(`${server.url}/api/store/getMyStoreInfo`, {
          method: 'POST',
          headers: auth,
        });
        expect(((await after.json()) as Answer).code).toBe(200);
        // twenty bodies kept would be 140 MB and more; the rest is the collector's slack on a busy machine
        expect(grown).toBeLessThan(64 * 1024 * 1024);
      } finally {
        // The child keeps listening until it is stopped, so it must be ended after a failed check
        // too.
        server.stop();
      }
      // 280 MB through a separate server program: slow on a machine busy with the rest of the suite.
    },
    90_000,
  );
});

describe('passwords', () => {
  // Filled by beforeAll, after the table below has been built. The rows therefore hold functions,
  // which read the variable only when their test runs.
  let passwordHash = '';
  beforeAll(async () => {
    passwordHash = await hashPassword('123456');
  });

  it.each([
    ['hashing', () => hashPassword('123456')],
    ['checking', () => verifyPassword({ passwordHash }, '123456')],
  ])('%s leaves the server free meanwhile', async (_what, work) => {
    const order: string[] = [];
    // The immediate runs only when the event loop gets a turn. Hashing that blocked the thread
    // would finish first, and the order would be reversed.
    setImmediate(() => order.push('other work'));
    await work().then(() => order.push('hashed'));
    expect(order).toEqual(['other work', 'hashed']);
  });
});

describe('upload and attachments', () => {
  // The caller's headers are spread last, so they can replace the form's; {} sends the upload
  // without a session.
  const upload = (parts: Parameters<typeof multipart>[0], headers: Record<string, string> = auth) => {
    const form = multipart(parts);
    return app.inject({
      method: 'POST',
      url: '/api/attachment/upload',
      payload: form.payload,
      headers: { ...form.headers, ...headers },
    });
  };

  it('stores the part "file" under a generated name and serves it back', async () => {
    // ff d8 ff is how a JPEG begins. The three bytes after it show that the content is served back
    // unchanged, and the six together are the size that the journal reports.
    const bytes = Buffer.from([0xff, 0xd8, 0xff, 0x00, 0x01, 0x02]);
    const res = await upload([
      { name: 'file', filename: '../../../evil.jpg', type: 'image/jpeg', content: bytes },
    ]);
    const path = res.json<{ code: number; data: string }>().data;
    expect(res.json<{ code: number }>().code).toBe(200);
    // The 36 characters have the length and alphabet of a UUID; nothing of the client's file name
    // is left in the path.
    expect(path).toMatch(/^upload\/[0-9a-f-]{36}\.jpg$/);
    const served = await app.inject({ method: 'GET', url: `/attachment/${path}` });
    expect(served.statusCode).toBe(200);
    expect(served.headers['content-type']).toBe('image/jpeg');
    expect(served.rawPayload.equals(bytes)).toBe(true);
    // The journal describes the file without its content, and the name has lost the folders in
    // front of it.
    expect((await journal('/api/attachment/upload'))[0]?.body).toEqual({
      file: { filename: 'evil.jpg', mimetype: 'image/jpeg', size: 6 },
    });
  });

  it('takes a file larger than the JSON body limit', async () => {
    // The MP4 start comes first so the kind is recognised; the zeros behind it take the file past
    // twice the JSON limit.
    const res = await upload([
      {
        name: 'file',
        filename: 'clip.mp4',
        type: 'video/mp4',
        content: Buffer.concat([MP4_HEAD, Buffer.alloc(BODY_LIMIT * 2)]),
      },
    ]);
    expect(res.json<{ code: number }>().code).toBe(200);
  });

  // The last two columns are the extension and media type expected from the content. File names
  // may mislead and the declared type is text/html throughout, so a clip named ".jpg" must still
  // be stored as .mp4.
  it.each([
    ['a JPEG photo', 'IMG_1.jpg', Buffer.from('ffd8ffe000104a464946', 'hex'), '.jpg', 'image/jpeg'],
    [
      "a PNG under a page's name",
      'e.html',
      Buffer.from('89504e470d0a1a0a0000000d', 'hex'),
      '.png',
      'image/png',
    ],
    ['a GIF', 'a.gif', Buffer.from('GIF89a\x01\x00\x01\x00', 'latin1'), '.gif', 'image/gif'],
    ['a WebP', 'a.webp', Buffer.from('RIFF\x24\x00\x00\x00WEBPVP8 ', 'latin1'), '.webp', 'image/webp'],
    ['an iPhone photo', 'IMG_2.HEIC', Buffer.from(isoMedia('heic')), '.heic', 'image/heic'],
    ['an MP4 clip', 'clip.mp4', MP4_HEAD, '.mp4', 'video/mp4'],
    ['a clip shot as ".jpg"', 'VID_1.jpg', MP4_HEAD, '.mp4', 'video/mp4'],
    ['an iPhone clip', 'IMG_3.MOV', Buffer.from(isoMedia('qt  ')), '.mov', 'video/quicktime'],
    ['a 3GP clip', 'a.3gp', Buffer.from(isoMedia('3gp4')), '.3gp', 'video/3gpp'],
    ['a WebM clip', 'a.webm', Buffer.from('1a45dfa39f4286810142f7', 'hex'), '.webm', 'video/webm'],
  ])(
    'stores %s by its content and serves it as its media type, never as a page',
    async (_what, filename, content, ext, type) => {
      const res = await upload([{ name: 'file', filename, type: 'text/html', content }]);
      const path = res.json<{ code: number; data: string }>().data;
      // The doubled backslash escapes the dot that `ext` begins with, so ".jpg" is matched
      // literally.
      expect(path).toMatch(new RegExp(`^upload/[0-9a-f-]{36}\\${ext}$`));
      const served = await app.inject({ method: 'GET', url: `/attachment/${path}` });
      // A browser that opens a file served with `sandbox` runs no script in it and gives it no
      // access to the app's origin.
      expect([
        served.statusCode,
        served.headers['content-type'],
        served.headers['content-security-policy'],
      ]).toEqual([200, type, 'sandbox']);
    },
  );

  // Neither a picture's name nor a picture's type gets a file in; an empty file has no content to
  // be recognised by.
  it.each([
    ['a page', 'e.html', 'text/html', '<!doctype html><script>alert(1)</script>'],
    ["a page under a picture's name", 'a.png', 'image/png', '<html><body>x</body></html>'],
    [
      'a drawing with a script',
      'a.svg',
      'image/svg+xml',
      '<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>',
    ],
    ['a text', 'a.txt', 'text/plain', 'hello'],
    ['an empty file', 'a.jpg', 'image/jpeg', ''],
  ])('refuses %s and keeps nothing', async (_what, filename, type, content) => {
    // Listed beforehand because other tests may have left uploads in the folder; the check is that
    // nothing was added.
    const before = await readdir(app.attachmentDir);
    const res = await upload([{ name: 'file', filename, type, content }]);
    expect(res.json()).toEqual({ code: 400, message: UPLOAD_KIND_MESSAGE, data: null });
    expect(await readdir(app.attachmentDir)).toEqual(before);
  });

  it('serves a stored file of no picture or video kind as a download', async () => {
    // Written straight into the folder, as the upload route would refuse it. This covers files
    // that came there some other way.
    await writeFile(join(app.attachmentDir, 'left.html'), '<script>alert(1)</script>');
    const served = await app.inject({ method: 'GET', url: '/attachment/upload/left.html' });
    expect([
      served.statusCode,
      served.headers['content-type'],
      served.headers['content-disposition'],
    ]).toEqual([200, 'application/octet-stream', 'attachment']);
  });

  it.each([
    ['without a session', [{ name: 'file', filename: 'a.png', type: 'image/png', content: 'x' }], {}, 407],
    [
      'without the part "file"',
      [{ name: 'picture', filename: 'a.png', type: 'image/png', content: 'x' }],
      auth,
      400,
    ],
  ])('refuses an upload %s', async (_what, parts, headers, code) => {
    expect((await upload(parts, headers)).json<{ code: number }>().code).toBe(code);
  });

  // Encoded slashes and dots must not lead out of the folder: the first decodes to
  // upload/../../../etc/passwd. The last names a folder, which is not served either.
  it.each([
    'upload/..%2F..%2F..%2Fetc%2Fpasswd',
    'upload/%2E%2E/%2E%2E/etc/passwd',
    '..%2F..%2Fpackage.json',
    'upload/',
  ])('does not serve /attachment/%s', async (rel) => {
    expect((await app.inject({ method: 'GET', url: `/attachment/${rel}` })).statusCode).toBe(404);
  });

  // a/../../b.jpg goes into `a`, back out and then one level above the root, so a check of the
  // first characters alone would miss it. An absolute path, a NUL character and an empty name are
  // refused too.
  it.each([
    ['a/b.jpg', true],
    ['../b.jpg', false],
    ['a/../../b.jpg', false],
    ['/etc/passwd', false],
    ['a\0.jpg', false],
    ['', false],
  ])('resolveInside(root, %j) stays inside: %s', (rel, inside) => {
    // null means refused; otherwise the result is a path under the root.
    expect(resolveInside('/srv/files', rel) !== null).toBe(inside);
  });
});

describe('a refused or broken upload keeps no file', () => {
  // A server of its own with a 1024-byte upload limit, so 2048 characters are already too many. No
  // test here may store a file, which is why each can expect an empty folder.
  let small: FastifyInstance;
  beforeAll(async () => {
    small = await buildServer({ modules: [core], uploadLimit: 1024 });
  });
  afterAll(async () => {
    await small.close();
  });

  const boundary = '----velmoraTestBoundary';
  const form = `multipart/form-data; boundary=${boundary}`;
  // One file part without the form's end, so a row can join several, add the end or leave it out.
  const filePart = (filename: string, content: string) =>
    `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="${filename}"\r\nContent-Type: image/png\r\n\r\n${content}\r\n`;
  // Without a filename the part counts as a form field, not a file.
  const fieldPart = (name: string) =>
    `--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\nv\r\n`;
  const end = `--${boundary}--\r\n`;

  // The fields follow the file, so the refusal comes when the file has already been received. The
  // cut-off body keeps 300 characters: the part's headers and some of its content, with no closing
  // boundary.
  it.each([
    ['a file over the limit', form, filePart('a.png', 'x'.repeat(2048)) + end, 413, UPLOAD_TOO_LARGE_MESSAGE],
    ['two files', form, filePart('a.png', 'x') + filePart('b.png', 'y') + end, 413, UPLOAD_ONE_FILE_MESSAGE],
    [
      'too many fields after the file',
      form,
      filePart('a.png', 'x') + Array.from({ length: 25 }, (_, i) => fieldPart(`f${i}`)).join('') + end,
      413,
      UPLOAD_TOO_MANY_FIELDS_MESSAGE,
    ],
    [
      'a body cut off mid-part',
      form,
      filePart('a.png', 'x'.repeat(600)).slice(0, 300),
      400,
      UPLOAD_MALFORMED_MESSAGE,
    ],
    [
      'a form without its boundary',
      'multipart/form-data',
      filePart('a.png', 'x') + end,
      400,
      UPLOAD_MALFORMED_MESSAGE,
    ],
  ])('%s answers code %i with a message', async (_what, type, payload, code, message) => {
    const res = await small.inject({
      method: 'POST',
      url: '/api/attachment/upload',
      headers: { ...auth, 'content-type': type },
      payload,
    });
    expect(res.json()).toEqual({ code, message, data: null });
    // An error answer is not enough: the partly written file must be gone by the time the answer
    // arrives.
    expect(await readdir(small.attachmentDir)).toEqual([]);
  });

  it('a client that hangs up mid-file leaves nothing behind', async () => {
    // Needs a real connection, as an injected request cannot hang up halfway.
    const url = new URL(await small.listen({ port: 0, host: '127.0.0.1' }));
    // A part with no content, used for its headers; its last two characters are the line break
    // that would close the part, and slice(0, -2) removes them so the file can go on. Far fewer
    // than the promised 5000 bytes follow, so the server waits for more.
    const head = filePart('a.png', '');
    const socket = connect(Number(url.port), '127.0.0.1');
    await new Promise((done) => socket.once('connect', done));
    socket.write(
      `POST /api/attachment/upload HTTP/1.1\r\nHost: 127.0.0.1\r\nAccess-Token: demo-token\r\n` +
        `Content-Type: ${form}\r\nContent-Length: 5000\r\n\r\n${head.slice(0, -2)}${'x'.repeat(500)}`,
    );
    // Waits until the file exists. Hanging up sooner would let the empty-folder check pass without
    // anything having been cleaned up.
    await expect.poll(async () => (await readdir(small.attachmentDir)).length).toBe(1);
    socket.destroy();
    // The server notices the lost connection some time later, so the folder is polled.
    await expect.poll(async () => readdir(small.attachmentDir)).toEqual([]);
  });
});

/**
 * Long enough to be compressed, and with characters of several bytes, so a wrong decoding would
 * show when the text is compared.
 */
const SCRIPT = `export const rows = [${Array.from({ length: 400 }, (_, i) => `'行${i}'`).join(', ')}];`;

describe('the built app', () => {
  let dir: string;
  let site: FastifyInstance;
  beforeAll(async () => {
    // A small stand-alone build in a temporary folder, so the tests do not depend on dist/. It
    // needs a script with a hash in its name and a picture without one, as the two are cached
    // differently.
    dir = await mkdtemp(join(tmpdir(), 'velmora-site-'));
    await writeFile(join(dir, 'index.html'), '<!doctype html><title>app</title>');
    await writeFile(join(dir, 'main.js'), 'console.log(1)');
    await mkdir(join(dir, 'assets', 'images'), { recursive: true });
    await writeFile(join(dir, 'assets', 'index-BXk3aP1z.js'), SCRIPT);
    await writeFile(join(dir, 'assets', 'images', 'logo.svg'), '<svg xmlns="http://www.w3.org/2000/svg"/>');
    site = await buildServer({ staticDir: dir, modules: [] });
  });
  afterAll(async () => {
    await site.close();
    await rm(dir, { recursive: true, force: true });
  });

  // A path without an extension gets the page, so the app's own routes survive a reload; a missing
  // script gets 404, not HTML. %61 is an encoded "a": these spellings of /api and /attachment must
  // not fall through to the page.
  it.each([
    ['/', 200, 'app'],
    ['/orders/detail', 200, 'app'],
    ['/main.js', 200, 'console.log(1)'],
    ['/missing.js', 404, 'Not Found'],
    ['/%61pi/nothing', 404, 'Not Found'],
    ['/%61ttachment/upload/none', 404, 'Not Found'],
  ])('GET %s answers %i', async (url, status, text) => {
    const res = await site.inject({ method: 'GET', url });
    expect(res.statusCode).toBe(status);
    expect(res.body).toContain(text);
  });

  // A hashed name changes with its content, so that file may be kept for a year (31,536,000 s).
  // The page must be checked each time, since it names the current hashed files, and the picture
  // keeps its name when it changes.
  it.each([
    ['a hashed build file', '/assets/index-BXk3aP1z.js', 'public, max-age=31536000, immutable'],
    ['the page', '/', 'no-cache'],
    ['the page by its name', '/index.html', 'no-cache'],
    ['the page for an app route', '/orders/detail', 'no-cache'],
    ['a packaged picture', '/assets/images/logo.svg', 'public, max-age=0'],
  ])('caches %s as %s', async (_what, url, cacheControl) => {
    const res = await site.inject({ method: 'GET', url });
    expect(res.statusCode).toBe(200);
    expect(res.headers['cache-control']).toBe(cacheControl);
  });

  it.each(['/', '/index.html', '/orders/detail'])(
    "keeps the page %s out of other sites' frames",
    async (url) => {
      const res = await site.inject({ method: 'GET', url });
      // Both headers limit framing to the same origin; X-Frame-Options serves browsers that do not
      // know frame-ancestors.
      expect(res.headers).toMatchObject({
        'content-security-policy': "frame-ancestors 'self'",
        'x-frame-options': 'SAMEORIGIN',
        'x-content-type-options': 'nosniff',
      });
    },
  );

  it.each([
    ['gzip', gunzipSync],
    ['br', brotliDecompressSync],
  ])('sends the build compressed with %s to a client that takes it', async (encoding, unpack) => {
    const res = await site.inject({
      method: 'GET',
      url: '/assets/index-BXk3aP1z.js',
      headers: { 'accept-encoding': encoding },
    });
    expect(res.headers['content-encoding']).toBe(encoding);
    expect(unpack(res.rawPayload).toString()).toBe(SCRIPT);
    // A client that names no encoding must get the script as it is, even after a compressed answer
    // for the same file.
    const plain = await site.inject({ method: 'GET', url: '/assets/index-BXk3aP1z.js' });
    expect(plain.headers['content-encoding']).toBeUndefined();
    expect(plain.body).toBe(SCRIPT);
  });
});

describe('paginate', () => {
  // Ids 1 to 25 make page 3 of 10 a partial one: it starts after 20 rows and holds 21 to 25. Page
  // 4 would start after 30 and is empty.
  const rows = Array.from({ length: 25 }, (_, i) => ({ id: i + 1 }));
  it.each([
    [{ page: 1, size: 10 }, [1, 10]],
    [{ page: 3, size: 10 }, [21, 25]],
    [{ page: 4, size: 10 }, []],
    [{}, [1, 10]],
    [{ page: 0, size: -5 }, [1, 10]],
    [{ page: 1, size: 5, desc: 'id' }, [25, 21]],
  ])('%j gives ids %j', (pageable, ends) => {
    // Page 0 and size -5 fall back to page 1 and size 10, the same as no values at all. `desc`
    // sorts before the page is cut, so five rows give 25 down to 21, not 5 down to 1.
    const ids = paginate(rows, pageable).map((r) => r.id);
    // Only the first and last id are compared; an empty page has neither, so it is compared as an
    // empty list.
    expect(ids.length ? [ids[0], ids.at(-1)] : []).toEqual(ends);
  });
});
