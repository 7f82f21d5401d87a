// @vitest-environment node
// A password login checks the password off the main thread. An account whose password is
// changed (or which is deleted) while the check runs is not logged in on the old password:
// the token is issued against the account as it stands then. The check of one password is
// held back here until the change is done, so the order is the same on every run.
import { describe, expect, it, vi } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { readDemoState, routeTestServer, postTo } from '../testServer';

const gate = vi.hoisted(() => {
  let held: { password: string; started: () => void; release: Promise<void> } | null = null;
  return {
    /** Holds back the next hashing of `password` until `release` is called. */
    hold(password: string) {
      let started!: () => void;
      let release!: () => void;
      const reached = new Promise<void>((done) => (started = done));
      held = { password, started, release: new Promise<void>((done) => (release = done)) };
      return { reached, release };
    },
    /** The wait for a hashing of `password`, when it is the one held back. */
    take(password: unknown): Promise<void> | null {
      if (!held || held.password !== String(password)) return null;
      const taken = held;
      held = null;
      taken.started();
      return taken.release;
    },
  };
});

vi.mock('node:crypto', async (importOriginal) => {
  const real = await importOriginal<typeof import('node:crypto')>();
  const scrypt = ((password: string, salt: Buffer, length: number, done: (...args: unknown[]) => void) => {
    const wait = gate.take(password);
    if (wait) void wait.then(() => real.scrypt(password, salt, length, done));
    else real.scrypt(password, salt, length, done);
  }) as typeof real.scrypt;
  return { ...real, scrypt, default: { ...real, scrypt } };
});

let app: FastifyInstance;
routeTestServer((built) => (app = built));

const CLERK = '13800138001';
const OLD = '123456';

interface Login {
  id: number;
  token: string;
}

const alive = async (token: string) => (await postTo(app, '/api/store/getMyStoreInfo', {}, token)).code;

async function clerkId(): Promise<number> {
  return (await readDemoState(app)).accounts.find((a) => a.phone === CLERK)!.id;
}

/** The manager's edit of the clerk, setting `password`. */
async function setPassword(password: string) {
  const clerk = { id: await clerkId(), realname: '李小华', phone: CLERK, username: 'lixiaohua', password };
  return postTo(app, '/api/clerk/update', { clerk }, 'demo-token');
}

/** A password login with the old password, held once its hash is being checked. */
async function loginHeldAtTheHash() {
  const held = gate.hold(OLD);
  const pending = postTo<Login>(
    app,
    '/api/clerk/loginByPhoneAndPassword',
    { phone: CLERK, password: OLD },
    'null',
  );
  await held.reached;
  return { held, pending };
}

describe('a password login that overlaps a change of the account', () => {
  it.each([
    ["the manager's edit of the clerk's password", () => setPassword('new_pass1')],
    [
      'a password reset by SMS code',
      async () => {
        await postTo(app, '/api/captcha/sendToPhone', { phone: CLERK }, 'null');
        return postTo(
          app,
          '/api/clerk/resetPasswordByPhone',
          { phone: CLERK, newPassword: 'new_pass1', code: '123456' },
          'null',
        );
      },
    ],
    [
      'the deletion of the clerk',
      async () => postTo(app, '/api/clerk/deleteById', { id: await clerkId() }, 'demo-token'),
    ],
  ])('is refused when %s ends while the old password is checked', async (_what, change) => {
    const { held, pending } = await loginHeldAtTheHash();
    expect((await change()).code).toBe(200);
    held.release();
    const answer = await pending;
    expect(answer).toMatchObject({ code: 500, message: '账号或密码错误' });
    expect(JSON.stringify(answer.data)).not.toContain('token');
  });

  it('is checked again and let in when the password set meanwhile is the one it gave', async () => {
    const { held, pending } = await loginHeldAtTheHash();
    expect((await setPassword(OLD)).code).toBe(200);
    held.release();
    const answer = await pending;
    expect(answer.code).toBe(200);
    expect(await alive(answer.data.token)).toBe(200);
  });
});
