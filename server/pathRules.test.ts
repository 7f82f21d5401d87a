// @vitest-environment node
// Every rule keyed by path (the controls for this machine only, JSON only, the journal, the
// faults, the answer to an unknown path) holds for each spelling of a path that the router
// reaches the same route by: escaped letters, an absolute target, a query.
import { describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { BODY_TYPE_MESSAGE, buildServer } from './app';
import { DEMO_TOKEN } from './data/demo';
import { postTo, readDemoState, routeTestServer, sendRaw, type Answer } from './testServer';
import core from './routes/core';
import videos from './routes/videos';
import type { JournalEntry } from './control';

/**
 * Sends requests whose paths are escaped, absolute or followed by a query, then checks both the
 * answer and the demo state, since a refusal that still changed the state would be a failure. Most
 * tests inject into one shared server kept in `app`. The absolute targets go over a real socket to
 * a server built for that test, and the video area gets its own server with a chosen set of
 * modules; both are closed in a `finally`.
 */
let app: FastifyInstance;
routeTestServer((built) => (app = built));

/** What a page of another site sends: its own Host (a re-pointed name), its origin, a text body. */
const foreign = { host: 'evil.example', origin: 'https://evil.example' };

/**
 * Read afresh on every call, so a check made after a request sees what that request left behind.
 */
const storeStatus = async () => (await readDemoState(app)).store.status;

// "%5F" and "%5f" are the underscore and "%74" is "t", so all four prefixes decode to "/__test".
// Both hex cases are here because a rule comparing raw text could catch one and miss the other.
describe.each(['/%5F_test', '/_%5Ftest', '/%5f%5ftest', '/__%74est'])('the controls spelt %s', (prefix) => {
  // A browser may send a text/plain POST to another origin without asking first, so the body's
  // type alone does not keep such a page out.
  it('change nothing for a page of another site', async () => {
    const res = await app.inject({
      method: 'POST',
      url: `${prefix}/state`,
      headers: { ...foreign, 'content-type': 'text/plain' },
      payload: '{"store":{"status":"reject"}}',
    });
    expect(res.statusCode).toBe(403);
    expect(await storeStatus()).toBe('pass');
  });

  // No Origin is sent here: the foreign Host is the one header that sets this request apart.
  it('read nothing out to a re-pointed name', async () => {
    const res = await app.inject({
      method: 'GET',
      url: `${prefix}/state`,
      headers: { host: 'evil.example' },
    });
    expect(res.statusCode).toBe(403);
    expect(res.body).not.toMatch(/passwordHash|easeMobPassword/);
  });

  // The other direction: a rule that refused every escaped path would pass the two tests above and
  // fail here. "%61" is "a", so the last segment reads "state".
  it('answer this machine as the plain spelling does', async () => {
    const res = await app.inject({ method: 'GET', url: `${prefix}/st%61te?x=1` });
    expect(res.statusCode).toBe(200);
    expect(res.json<Answer<{ store: { status: string } }>>().data.store.status).toBe('pass');
  });
});

describe('a target in absolute form', () => {
  it('is held to the rules of the path it names', async () => {
    const own = await buildServer();
    // Port 0 lets the system pick a free port; the address that `listen` returns tells which.
    const port = Number(new URL(await own.listen({ port: 0, host: '127.0.0.1' })).port);
    const state = async () => (await readDemoState(own)).store;
    try {
      const read = await sendRaw(port, 'GET', 'http://evil.example/__test/state', { host: 'evil.example' });
      expect(read.status).toBe(403);
      expect(read.text).not.toContain('passwordHash');
      // This target names the machine's own address, so the 403 cannot come from a foreign name in
      // it.
      const change = await sendRaw(
        port,
        'POST',
        'http://127.0.0.1/%5F_test/state',
        { 'content-type': 'text/plain' },
        '{"store":{"status":"reject"}}',
      );
      expect(change.status).toBe(403);
      // The token is valid and the body is good JSON, which leaves the text type as the reason for
      // the 415.
      const api = await sendRaw(
        port,
        'POST',
        'http://127.0.0.1/%61pi/store/updateInvisible',
        { 'content-type': 'text/plain', 'access-token': DEMO_TOKEN },
        '{"store":{"invisible":true}}',
      );
      expect(api.status).toBe(415);
      // Checks both refused changes at once: "reject" from the controls call and `invisible` from
      // the API call.
      expect(await state()).toMatchObject({ status: 'pass', invisible: false });
    } finally {
      await own.close();
    }
  });
});

describe.each([
  ['/%61pi/store/updateInvisible', '{"store":{"invisible":true}}'],
  ['/api/store/%75pdateInvisible', '{"store":{"invisible":true}}'],
  ['/%61%70%69/store/updateInvisible?x=1', '{"store":{"invisible":true}}'],
  ['/%73tandin/payment/wechat', '{"prepayId":"x"}'],
])('%s', (url, payload) => {
  // The payload is a string, to which inject adds no content type by itself, so the empty headers
  // of the third row really send a body of no named type.
  it.each([
    ['a text body', { 'content-type': 'text/plain' }],
    ['a form post', { 'content-type': 'application/x-www-form-urlencoded' }],
    ['a body of no named type', {}],
  ])('refuses %s and changes nothing', async (_what, type) => {
    // The whole state is compared as text, so a change to a field this test does not name is
    // caught too.
    const before = JSON.stringify(await readDemoState(app));
    const res = await app.inject({
      method: 'POST',
      url,
      headers: { ...type, 'access-token': DEMO_TOKEN },
      payload,
    });
    expect([res.statusCode, res.json<Answer>().message]).toEqual([415, BODY_TYPE_MESSAGE]);
    expect(JSON.stringify(await readDemoState(app))).toBe(before);
  });
});

describe('the journal and the faults', () => {
  const post = (url: string) =>
    app.inject({
      method: 'POST',
      url,
      headers: { 'content-type': 'application/json', 'access-token': DEMO_TOKEN },
      payload: '{}',
    });

  it('journal a request under the path it reached, with its query', async () => {
    await post('/%61pi/store/getMyStoreInfo?from=%2Fhome');
    // The journal is asked by the plain path, though the request was sent with "%61pi". Matching
    // an array also checks its length, so exactly one entry must come back, its query still
    // escaped.
    const entries = (
      await app.inject({ method: 'GET', url: '/__test/journal?path=/api/store/getMyStoreInfo' })
    ).json<Answer<JournalEntry[]>>().data;
    expect(entries).toMatchObject([{ path: '/api/store/getMyStoreInfo', query: 'from=%2Fhome' }]);
  });

  // The fault is set for two uses. The two escaped spellings use them up and get 601, so the third
  // call, in the plain spelling, gets 200 again.
  it('fail the path a fault names in any spelling', async () => {
    await app.inject({
      method: 'POST',
      url: '/__test/fault',
      payload: { path: '/api/store/getMyStoreInfo', code: 601, times: 2 },
    });
    expect((await post('/api/store/%67etMyStoreInfo')).json<Answer>().code).toBe(601);
    expect((await post('/%61pi/store/getMyStoreInfo')).json<Answer>().code).toBe(601);
    expect((await post('/api/store/getMyStoreInfo')).json<Answer>().code).toBe(200);
  });

  it('answer an unknown API path in any spelling as not made yet', async () => {
    expect((await post('/%61pi/nothing/here')).json<Answer>()).toEqual({
      code: 500,
      message: '未实现',
      data: null,
    });
  });

  it("answer the video area's stand-ins for the home area's calls in any spelling", async () => {
    // The home area's module is left out, so the answer has to come from the video module.
    const own = await buildServer({ modules: [core, videos] });
    try {
      const fee = await postTo(own, '/api/video/%67etVideoMonthlyFee', {}, DEMO_TOKEN);
      expect(fee).toMatchObject({ code: 200, data: '30' });
      expect((await postTo(own, '/api/video/%67etVideoMonthlyFee', {}, 'null')).code).toBe(407);
    } finally {
      await own.close();
    }
  });
});
