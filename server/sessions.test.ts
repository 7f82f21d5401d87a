// @vitest-environment node
// A session ends once it has gone unused for the idle time (a week unless set), and its next
// request answers code 407 as any expired login does; one in use lives on.
import { afterEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import {
  ACCOUNT_SESSIONS_MAX,
  LOGIN_EXPIRED_MESSAGE,
  SESSION_IDLE_MS,
  SESSION_IDLE_SETTING,
  buildServer,
} from './app';
import { DEMO_PASSWORD, DEMO_PHONE, DEMO_TOKEN } from './data/demo';
import { postTo } from './testServer';

/**
 * Set by `serve` and shared with the helpers below, which use `app!`, so a test must await
 * `serve()` before it logs in, probes or expires.
 */
let app: FastifyInstance | undefined;
/** The clock the server times its sessions by. */
let clock = 0;

afterEach(async () => {
  // A test whose server refuses to start never sets `app`, so there may be nothing to close.
  await app?.close();
  app = undefined;
  // The environment belongs to the whole process: left set, the value would carry over into the
  // next test's server.
  delete process.env[SESSION_IDLE_SETTING];
});

/**
 * The server gets a function that reads `clock` at each call, so a test ages sessions by adding
 * milliseconds to the variable, with no waiting.
 */
async function serve(options: { sessionIdleMs?: number } = {}): Promise<FastifyInstance> {
  clock = 1_000_000;
  app = await buildServer({ ...options, now: () => clock });
  return app;
}

/** The answer code of an API call with the token: 200 while its session lives, 407 once it ended. */
const alive = async (token: string) => (await postTo(app!, '/api/store/getMyStoreInfo', {}, token)).code;

async function login(): Promise<string> {
  const res = await postTo<{ token: string }>(
    app!,
    '/api/clerk/loginByPhoneAndPassword',
    { phone: DEMO_PHONE, password: DEMO_PASSWORD },
    'null',
  );
  return res.data.token;
}

/**
 * Without a body this posts `{}`, which names no token and so asks for every session to end.
 */
const expire = (body?: unknown) =>
  app!.inject({
    method: 'POST',
    url: '/__test/expire',
    headers: { 'content-type': 'application/json' },
    payload: JSON.stringify(body ?? {}),
  });

describe('idle sessions', () => {
  it('a session in use lives on from its latest request, and ends after the idle time unused', async () => {
    await serve({ sessionIdleMs: 1000 });
    const token = await login();
    // Three steps of 999 ms add up to 2997, almost three idle times, so the token survives only if
    // each request starts the count again.
    for (let i = 0; i < 3; i++) {
      clock += 999;
      expect(await alive(token)).toBe(200);
    }
    // Exactly the idle time since the last request is already too long: 999 ms unused lives, 1000
    // ms does not.
    clock += 1000;
    const res = await postTo(app!, '/api/store/getMyStoreInfo', {}, token);
    expect(res).toEqual({ code: 407, message: LOGIN_EXPIRED_MESSAGE, data: null });
    // ended for good: a request now does not bring it back
    clock -= 1000;
    // The clock is back at the moment of the last good request, so a session merely judged by its
    // age would answer 200 here.
    expect(await alive(token)).toBe(407);
  });

  it('the demo token ends as any session does, and a reset seeds it anew', async () => {
    await serve({ sessionIdleMs: 1000 });
    clock += 1000;
    expect(await alive(DEMO_TOKEN)).toBe(407);
    // The clock stays 1000 ms ahead, so the new demo session has to count from the reset and not
    // from the server's start.
    await app!.inject({ method: 'POST', url: '/__test/reset' });
    expect(await alive(DEMO_TOKEN)).toBe(200);
  });

  it.each([
    ['by default', undefined, SESSION_IDLE_MS],
    [`with ${SESSION_IDLE_SETTING}=90`, '90', 90_000],
    [`with ${SESSION_IDLE_SETTING}=0.5`, '0.5', 500],
  ])('a session lasts as long as set %s', async (_what, setting, idleMs) => {
    // Must be set before `serve`, as the setting is put to the server when it is built. It is in
    // seconds: '90' gives 90,000 ms and '0.5' gives 500.
    if (setting !== undefined) process.env[SESSION_IDLE_SETTING] = setting;
    await serve();
    clock += idleMs - 1;
    expect(await alive(DEMO_TOKEN)).toBe(200);
    // The request just answered restarted the count, so a full idle time is added again: with
    // '90', 89,999 ms lives and a further 90,000 ms ends it.
    clock += idleMs;
    expect(await alive(DEMO_TOKEN)).toBe(407);
  });

  it.each(['0', '-5', 'a week'])(`refuses to start with ${SESSION_IDLE_SETTING}=%s`, async (setting) => {
    process.env[SESSION_IDLE_SETTING] = setting;
    // Built directly, since no server comes of it; the error has to name the setting at fault.
    await expect(buildServer()).rejects.toThrow(SESSION_IDLE_SETTING);
  });
});

describe('the expiry control', () => {
  it('ends the session it names at its next request and leaves the others', async () => {
    await serve();
    const token = await login();
    const res = await expire({ token });
    expect(res.json()).toMatchObject({ code: 200, data: { expired: 1 } });
    expect([await alive(token), await alive(DEMO_TOKEN)]).toEqual([407, 200]);
  });

  it('ends every session when it names none', async () => {
    await serve();
    const token = await login();
    // Two sessions end: the one just logged in and the demo token's, which is there from the
    // start.
    expect((await expire()).json()).toMatchObject({ data: { expired: 2 } });
    expect([await alive(token), await alive(DEMO_TOKEN)]).toEqual([407, 407]);
  });

  it.each([
    ['an unknown token', { token: 'not-a-session' }],
    ['a token that is not a text', { token: 7 }],
    ['a body that is not an object', [DEMO_TOKEN]],
  ])('refuses %s', async (_what, body) => {
    await serve();
    expect((await expire(body)).statusCode).toBe(400);
    // A refused body must not pass for one that names no token, which would end this session too.
    expect(await alive(DEMO_TOKEN)).toBe(200);
  });
});

describe('the sessions of one account', () => {
  it('keeps its newest: a login past them ends the oldest, and the demo token lives on', async () => {
    await serve();
    const tokens: string[] = [];
    // One login at a time, so the order of `tokens` is the order of their age.
    for (let i = 0; i < ACCOUNT_SESSIONS_MAX; i++) tokens.push(await login());
    expect((await Promise.all(tokens.map(alive))).every((code) => code === 200)).toBe(true);
    tokens.push(await login(), await login());
    // The clock has not moved, so a 407 here comes from the limit and not from idleness. Two
    // logins past the limit end indexes 0 and 1.
    const codes = await Promise.all(tokens.map(alive));
    expect(codes.slice(2)).toEqual(tokens.slice(2).map(() => 200));
    expect(codes.slice(0, 2)).toEqual([407, 407]);
    expect(await alive(DEMO_TOKEN)).toBe(200);
  });
});
