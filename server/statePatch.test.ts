// @vitest-environment node
// A patch of the demo state (`/__test/state`) keeps the kind of each key of the state, and no timer of
// the server ends the process when it fails: with a message stream open, a state the stream's
// check cannot read used to throw inside its timer and end the process.
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildServer } from './app';
import { encodeJson } from './json';
import type { Answer } from './testServer';

let app: FastifyInstance;
let url: string;

async function post<T = unknown>(path: string, body: unknown, token = 'null') {
  const res = await fetch(url + path, {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'access-token': token },
    body: typeof body === 'string' ? body : JSON.stringify(body),
  });
  return { status: res.status, ...((await res.json()) as Answer<T>) };
}

/** A message stream of the demo store's messaging account, open as the app keeps it, read to its first line. */
async function openStream(): Promise<ReadableStreamDefaultReader<Uint8Array>> {
  const account = await post<{ id: number; easeMobPassword: string }>(
    '/api/user/getEaseMobAccountInfoWithMe',
    {},
    'demo-token',
  );
  const login = await post<{ session: string }>('/api/im/login', {
    username: String(account.data.id),
    password: account.data.easeMobPassword,
  });
  const stream = await fetch(`${url}/api/im/events?session=${login.data.session}`);
  const reader = stream.body!.getReader();
  await reader.read();
  return reader;
}

beforeAll(async () => {
  app = await buildServer();
  url = (await app.listen({ port: 0, host: '127.0.0.1' })).replace('localhost', '127.0.0.1');
});
afterAll(() => app.close());
beforeEach(async () => {
  await post('/__test/reset', {});
});

describe('a patch of the state', () => {
  it.each<[string, Record<string, unknown>, string]>([
    [
      'a table of sessions made null',
      { imSessions: null },
      '"imSessions" is an object: a patch cannot make it null',
    ],
    ['a list made an object', { orders: {} }, '"orders" is a list: a patch cannot make it an object'],
    [
      'a number made a text',
      { lastStoreId: '1001' },
      '"lastStoreId" is a number: a patch cannot make it a text',
    ],
    [
      'an object made a list',
      { videoService: [] },
      '"videoService" is an object: a patch cannot make it a list',
    ],
  ])('that changes a kind is refused whole: %s', async (_case, patch, message) => {
    const before = encodeJson(app.demoState);
    // the other keys of a refused patch are not merged either
    const answer = await post('/__test/state', { payment: { wechatErrCode: -2 }, ...patch });
    expect(answer).toMatchObject({ status: 400, code: 400, message });
    expect(encodeJson(app.demoState)).toBe(before);
  });

  it.each([
    ['a text for a text', { store: { status: 'pending' } }],
    ['a decimal for a whole number', { videoService: { monthlyFee: '45' }, store: { balance: 12.5 } }],
    ['a list for a list', { addresses: [] }],
    ['a key the state does not hold yet', { sideNote: 'x' }],
    ['a change of kind inside a key', { rentalPeer: { 2026122650: ['pay', 'ship'] }, store: { logo: null } }],
  ])('that keeps the kinds is merged: %s', async (_case, patch) => {
    expect((await post('/__test/state', patch)).status).toBe(200);
  });
});

describe('the timers of the server', () => {
  it('a failing stream check is logged and ends nothing: the server answers on and the check runs again', async () => {
    const logged = vi.spyOn(app.log, 'error').mockImplementation(() => undefined);
    try {
      const reader = await openStream();
      expect((await post('/__test/state', { imSessions: null })).status).toBe(400);
      // what no patch can do any more, done behind the server's back
      const state = app.demoState as unknown as Record<string, unknown>;
      const sessions = state.imSessions;
      state.imSessions = null;
      await vi.waitFor(() => expect(logged).toHaveBeenCalledTimes(2), { timeout: 5000, interval: 50 });
      expect(logged.mock.calls[0][1]).toMatch(/check of the open message streams failed/);
      state.imSessions = sessions;
      expect((await post('/api/store/getMyStoreInfo', {}, 'demo-token')).code).toBe(200);
      // the check goes on: the stream ends with the session
      await post('/__test/expire', {});
      while (!(await reader.read()).done);
    } finally {
      logged.mockRestore();
    }
  });
});
