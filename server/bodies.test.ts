// @vitest-environment node
// What the back end reads as a body: JSON nested no deeper than the API's bodies go, and on the
// API only JSON (a multipart form on the upload path). Bodies that used to break the server until
// a reset are refused before anything reads them, and a page of another site can change nothing.
import { describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { BODY_DEPTH_LIMIT, BODY_TOO_DEEP_MESSAGE, BODY_TYPE_MESSAGE, NUMBER_TOO_LONG_MESSAGE } from './app';
import { routeTestServer } from './testServer';
import { NUMBER_TEXT_LIMIT, encodeJson, nestsDeeperThan } from './json';
import { DEMO_PASSWORD, DEMO_PHONE, DEMO_TOKEN } from './data/demo';
import { SECRET_MASK, type JournalEntry } from './control';

/**
 * Set by the callback passed to `routeTestServer`; the helpers read it when they are called, so
 * none of them may run before that callback has.
 */
let app: FastifyInstance;
routeTestServer((built) => {
  app = built;
});

/**
 * `status` is the HTTP status, the other three come from the JSON envelope. They are kept apart
 * because the two numbers need not agree, while a body refusal sets both to the same value.
 */
interface Answer {
  status: number;
  code: number;
  message: string;
  data: unknown;
}

/**
 * Injects the request into the app without opening a port. The envelope's fields are spread after
 * `status`, and an answer that is not JSON makes the parse throw, so the test fails there.
 */
async function send(
  url: string,
  payload: string | Buffer | undefined,
  headers: Record<string, string>,
): Promise<Answer> {
  const res = await app.inject({ method: 'POST', url, payload, headers });
  const json = JSON.parse(res.body) as Omit<Answer, 'status'>;
  return { status: res.statusCode, ...json };
}

/**
 * A string goes out exactly as written, which lets a test send nesting or digits that
 * `JSON.stringify` would not produce. The default token is the text "null", which the server reads
 * as no token at all.
 */
const postJson = (url: string, body: unknown, token = 'null') =>
  send(url, typeof body === 'string' ? body : JSON.stringify(body), {
    'content-type': 'application/json',
    'access-token': token,
  });

/**
 * Returns the envelope's `data` only; `T` is a cast that nothing checks at run time. It sends no
 * body and no content type, so the control API's JSON-only rule does not apply to it.
 */
const get = async <T = unknown>(url: string) => {
  const res = await app.inject({ method: 'GET', url });
  return { status: res.statusCode, data: (JSON.parse(res.body) as { data: T }).data };
};

/** The demo store's messaging session, logged in as the app does. */
async function chatSession(): Promise<string> {
  const account = (await postJson('/api/user/getEaseMobAccountInfoWithMe', {}, DEMO_TOKEN)).data as {
    id: number;
    easeMobPassword: string;
  };
  const login = await postJson('/api/im/login', {
    username: String(account.id),
    password: account.easeMobPassword,
  });
  return (login.data as { session: string }).session;
}

/**
 * The brackets alone carry the depth: `lists(3)` is `[[[]]]`, three levels.
 */
const lists = (depth: number) => '['.repeat(depth) + ']'.repeat(depth);
/**
 * The innermost 1 adds no level, so `objects(3)` is `{"a":{"a":{"a":1}}}`, three deep.
 */
const objects = (depth: number) => '{"a":'.repeat(depth) + '1' + '}'.repeat(depth);

describe('nesting depth', () => {
  // Each row gives a text, the depth allowed and whether it is passed. A depth equal to the
  // maximum is still allowed. The mixed row nests object, list, object, list, which is 4 against
  // 3. In the last escape row the text holds two backslashes, so the next quote does close it and
  // the `[[1]]` after it counts: 3 against 2.
  it.each([
    ['flat text', '{"a":1,"b":"x"}', 1, false],
    ['as deep as allowed', objects(3), 3, false],
    ['one level deeper', objects(4), 3, true],
    ['lists and objects together', '{"a":[{"b":[1]}]}', 3, true],
    ['brackets inside a text', '{"a":"[[[[{{{{"}', 1, false],
    ['an escaped quote inside a text', '{"a":"\\"[[[[","b":1}', 1, false],
    ['an escaped backslash before the closing quote', '{"a":"\\\\","b":[[1]]}', 2, true],
    ['siblings are not nested', '[[1],[2],[3],[4]]', 2, false],
  ])('%s', (_case, text, max, deeper) => {
    expect(nestsDeeperThan(text, max)).toBe(deeper);
  });

  it('writes a stored value of any depth without overflowing', () => {
    let deep: unknown = 1;
    // Built by a loop, so the test itself needs no recursion. The last `i`, 99,999, is odd, so the
    // outermost wrapper is a list, which is why the text starts with `{"deep":[{"a":`.
    for (let i = 0; i < 100_000; i++) deep = i % 2 ? [deep] : { a: deep };
    const text = encodeJson({ deep });
    expect(text.length).toBeGreaterThan(300_000);
    expect(text.startsWith('{"deep":[{"a":[{"a":')).toBe(true);
    // The object holds a list that holds the object again. A writer without a depth limit would
    // never finish it, so it has to be detected and thrown.
    const cycle: Record<string, unknown> = {};
    cycle.self = [cycle];
    expect(() => encodeJson(cycle)).toThrow(/cyclic/);
  });

  it.each([
    ['the chat stand-in, logged in', '/api/im/send', true],
    ['an API path, without a login', '/api/order/get', false],
    ['an open API path', '/api/clerk/loginByPhoneAndPassword', false],
    ['an unknown API path', '/api/nothing/here', false],
    ['the state control', '/__test/state', false],
    ['the chat delivery control', '/__test/im/deliver', false],
    ['the payment apps', '/standin/payment/wechat', false],
  ])(
    'a deep body to %s is refused before it is read, and the server keeps answering',
    async (_to, path, chat) => {
      // Logs in before the snapshot on the next line, so whatever the login changes is not counted
      // against the deep body.
      const session = chat ? await chatSession() : '';
      const before = encodeJson(app.demoState);
      // With the object around it, the message and the outer body, the lists end up 4,003 levels
      // deep; the other body reaches 3,001. Both are far past the limit of 32.
      const attributes = `{"a":${lists(4000)}}`;
      const deep = chat
        ? `{"session":"${session}","message":{"to":"30001","type":"txt","body":{"text":"在吗"},"attributes":${attributes}}}`
        : `{"x":${objects(3000)}}`;
      // No token is sent, yet the answer is 400 and not 407: the body is parsed before the route's
      // handler looks at the session.
      const answer = await postJson(path, deep);
      expect(answer).toEqual({ status: 400, code: 400, message: BODY_TOO_DEEP_MESSAGE, data: null });
      expect(encodeJson(app.demoState)).toBe(before);

      expect((await get('/__test/state')).status).toBe(200);
      const journal = await get<JournalEntry[]>('/__test/journal');
      expect(journal.status).toBe(200);
      // Only requests under `/api/` open a journal entry, so the control and payment paths have
      // none to look at.
      if (path.startsWith('/api/')) {
        const [entry] = journal.data.filter((e) => e.path === path);
        // as sent, but for the messaging session id
        expect(entry.bodyText).toBe(chat ? deep.replace(session, SECRET_MASK) : deep);
        // The refusal keeps the text and no parsed value, so the entry comes back without a
        // `body`.
        expect(entry.body).toBeUndefined();
      }
      if (chat) {
        const messages = await postJson('/api/im/messages', {
          session,
          conversationId: '30001',
          pageSize: 50,
        });
        expect(messages.code).toBe(200);
      }
    },
  );

  it(`reads a body nested ${BODY_DEPTH_LIMIT} deep and refuses one a level deeper`, async () => {
    // The object around the lists is a level itself, hence `depth - 1`: for 32 it holds 31 lists.
    // The "order not found" answer proves that the allowed body got as far as the handler.
    const body = (depth: number) => `{"id":5001,"extra":${lists(depth - 1)}}`;
    expect(await postJson('/api/order/get', body(BODY_DEPTH_LIMIT), DEMO_TOKEN)).toMatchObject({
      code: 500,
      message: '订单不存在',
    });
    expect(await postJson('/api/order/get', body(BODY_DEPTH_LIMIT + 1), DEMO_TOKEN)).toMatchObject({
      status: 400,
      message: BODY_TOO_DEEP_MESSAGE,
    });
  });

  it('masks secrets in the journal of a deep body it never parsed', async () => {
    await postJson(
      '/api/clerk/loginByPhoneAndPassword',
      `{"phone":"${DEMO_PHONE}","password":"s3cret","x":${lists(64)}}`,
    );
    const [entry] = (await get<JournalEntry[]>('/__test/journal?path=/api/clerk/loginByPhoneAndPassword'))
      .data;
    // The body is 65 levels deep and refused unparsed, so the secret has to be masked in the raw
    // text; there are no parsed fields to go by.
    expect(entry.bodyText).not.toContain('s3cret');
    expect(entry.bodyText).toContain('"password":"******"');
  });
});

// A number's text used to be read in time that grew with the square of its runs of zeros: one body
// held every request up for seconds, before any login or schema.
describe('long numbers', () => {
  const zeros = (n: number) => '0'.repeat(n);
  /** How long a call takes, in ms, with its answer. */
  const timed = async <T>(call: Promise<T>) => {
    // The call is already under way when its promise arrives here, so the clock covers the wait
    // for its answer.
    const started = performance.now();
    const answer = await call;
    return { answer, ms: performance.now() - started };
  };

  // The last column is the text the journal should show, or null when it is the body as sent. All
  // three bodies stay below the 1 MB body limit, so the length of the number is what refuses them,
  // not a 413.
  it.each([
    ['a decimal of 60,000 zeros to a text page', '/api/page/findByKey', `{"key":1.5${zeros(60_000)}1}`, null],
    [
      'a number of 200 KB to the login, as its password',
      '/api/clerk/loginByPhoneAndPassword',
      `{"phone":"${DEMO_PHONE}","password":1.5${zeros(200_000)}1}`,
      `{"phone":"${DEMO_PHONE}","password":"******"}`,
    ],
    ['an id of 200 KB of digits', '/api/order/get', `{"id":${'7'.repeat(200_000)}}`, null],
  ])('%s is refused at once, and holds up no other request', async (_case, path, body, journaled) => {
    // Both calls start together and share one thread, so a slow scan of the first body would show
    // up in the time of the second.
    const [refused, other] = await Promise.all([
      timed(postJson(path, body, DEMO_TOKEN)),
      timed(postJson('/api/store/getMyStoreInfo', {}, DEMO_TOKEN)),
    ]);
    expect(refused.answer).toEqual({ status: 400, code: 400, message: NUMBER_TOO_LONG_MESSAGE, data: null });
    expect(other.answer.code).toBe(200);
    // generous bounds for a busy machine: the 60,000 zeros alone used to take seconds
    expect(refused.ms).toBeLessThan(1000);
    expect(other.ms).toBeLessThan(1000);
    // the journal keeps the text unread, and reading it back costs no more
    const shown = await timed(get<JournalEntry[]>(`/__test/journal?path=${path}`));
    expect(shown.ms).toBeLessThan(1000);
    const [entry] = shown.answer.data;
    expect(entry.bodyText).toBe(journaled ?? body);
    expect(entry.body).toBeUndefined();
  });

  it(`reads a number of ${NUMBER_TEXT_LIMIT} characters and refuses one a character longer`, async () => {
    // "0." and the final 1 take three characters, so `length - 3` zeros make the text exactly
    // `length` long. The next line checks this, as the boundary below depends on it.
    const decimal = (length: number) => `0.${zeros(length - 3)}1`;
    expect(decimal(NUMBER_TEXT_LIMIT)).toHaveLength(NUMBER_TEXT_LIMIT);
    const sent = (length: number) =>
      postJson('/api/page/findByKey', `{"key":"用户协议","extra":[${decimal(length)}]}`, DEMO_TOKEN);
    expect(await sent(NUMBER_TEXT_LIMIT)).toMatchObject({ status: 200, code: 200 });
    expect(await sent(NUMBER_TEXT_LIMIT + 1)).toMatchObject({
      status: 400,
      message: NUMBER_TOO_LONG_MESSAGE,
    });
    // digits inside a text are no number
    expect(
      await postJson('/api/page/findByKey', { key: '用户协议', extra: zeros(1000) }, DEMO_TOKEN),
    ).toMatchObject({ status: 200, code: 200 });
  });
});

describe('the API reads JSON only', () => {
  // Each returns the envelope's code. `canLogIn` uses the original demo password, so it stops
  // giving 200 if a refused reset took effect after all.
  const alive = async () => (await postJson('/api/store/getMyStoreInfo', {}, DEMO_TOKEN)).code;
  const canLogIn = async () =>
    (await postJson('/api/clerk/loginByPhoneAndPassword', { phone: DEMO_PHONE, password: DEMO_PASSWORD }))
      .code;

  // What a page of another site can send without asking first: a form, a text, a body of no type.
  it.each([
    ['a text body', { 'content-type': 'text/plain' }],
    ['a text body that says it is JSON', { 'content-type': 'text/plain; charset=application/json' }],
    ['a form post', { 'content-type': 'application/x-www-form-urlencoded' }],
    ['a multipart form off the upload path', { 'content-type': 'multipart/form-data; boundary=x' }],
    ['a body of no named type', {}],
    ['a type that only starts like JSON', { 'content-type': 'application/jsonp' }],
  ])('%s is refused and changes nothing', async (_case, headers) => {
    // The body is valid JSON in every row, so the content type alone decides the refusal. The
    // server compares the whole type before the first ";", which is why a charset naming JSON and
    // "application/jsonp" both fail.
    const json = JSON.stringify({ phone: DEMO_PHONE });
    expect(await send('/api/captcha/sendToPhone', json, headers)).toEqual({
      status: 415,
      code: 415,
      message: BODY_TYPE_MESSAGE,
      data: null,
    });
    // with a code sent by the app itself, a reset posted so still changes nothing
    await postJson('/api/captcha/sendToPhone', { phone: DEMO_PHONE });
    // Taken after the app's own code request, which may change the state; from here on the two
    // refused posts must leave it exactly as it is.
    const before = encodeJson(app.demoState);
    const reset = JSON.stringify({ phone: DEMO_PHONE, newPassword: 'taken_over', code: '123456' });
    expect((await send('/api/clerk/resetPasswordByPhone', reset, headers)).status).toBe(415);
    expect((await send('/standin/payment/wechat', '{"prepayId":"x"}', headers)).status).toBe(415);
    expect(encodeJson(app.demoState)).toBe(before);
    expect([await alive(), await canLogIn()]).toEqual([200, 200]);
  });

  it.each([
    ['JSON', { 'content-type': 'application/json' }],
    ['JSON with its charset', { 'content-type': 'application/json; charset=utf-8' }],
    ['JSON in capitals', { 'content-type': 'Application/JSON' }],
  ])('%s is read', async (_case, headers) => {
    const answer = await send('/api/store/getMyStoreInfo', '{}', { ...headers, 'access-token': DEMO_TOKEN });
    expect(answer.code).toBe(200);
  });

  it('a call without a body names no type and is answered', async () => {
    // With no content type, no transfer encoding and no length, the type check lets the request
    // through, and the handler sees a body without fields.
    expect((await send('/api/store/getMyStoreInfo', undefined, { 'access-token': DEMO_TOKEN })).code).toBe(
      200,
    );
  });

  it('the upload path takes its multipart form', async () => {
    const boundary = 'vmBoundary';
    // Latin-1 writes `\x89` as one byte where UTF-8 would write two. The blank line ends the
    // part's headers, and the boundary followed by "--" closes the form.
    const payload = Buffer.from(
      `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="a.png"\r\n` +
        `Content-Type: image/png\r\n\r\n\x89PNG\r\n\x1a\n\r\n--${boundary}--\r\n`,
      'latin1',
    );
    const answer = await send('/api/attachment/upload', payload, {
      'content-type': `multipart/form-data; boundary=${boundary}`,
      'access-token': DEMO_TOKEN,
    });
    // The stored name is not fixed, so the pattern checks only the `upload/` folder and that the
    // extension of "a.png" is kept.
    expect(answer).toMatchObject({ code: 200, data: expect.stringMatching(/^upload\/.+\.png$/) });
  });
});
