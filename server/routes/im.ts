import { randomBytes, timingSafeEqual } from 'node:crypto';
import type { ServerResponse } from 'node:http';
import { ApiError, defineRoutes } from '../define';

/**
 * The clerk's account on the messaging service ("/api/user/getEaseMobAccountInfoWithMe")
 * and the stand-in of the messaging service itself: login, logout and a
 * server-sent-events stream of incoming messages. Tests deliver a message with
 * POST /__test/im/deliver {from?, to?, text?, type?, body?, attributes?}.
 *
 * State key "imAccount": the demo clerk's messaging account
 * {id, easeMobPassword, nickname, avatar}.
 */

export const IM_DEMO_PASSWORD = process.env.VELMORA_IM_DEMO_PASSWORD ?? 'hx-demo-123456';

export interface ImAccount {
  id: number;
  easeMobPassword: string;
  nickname: string;
  avatar: string;
}

declare module '../define' {
  interface DemoState {
    /** The demo clerk's messaging account. */
    imAccount: ImAccount;
  }
}

/** The service's answer to a wrong user name or password. */
const AUTH_FAILED = 202;

function sameText(a: string, b: string): boolean {
  const x = Buffer.from(a);
  const y = Buffer.from(b);
  return x.length === y.length && timingSafeEqual(x, y);
}

export default defineRoutes((ctx) => {
  ctx.seed(
    'imAccount',
    (): ImAccount => ({ id: 20001, easeMobPassword: IM_DEMO_PASSWORD, nickname: '演示店员', avatar: '' }),
  );

  /** Messaging sessions: session → user name. */
  const sessions = new Map<string, string>();
  /** Open message streams with their user name. */
  const streams = new Set<{ user: string; res: ServerResponse }>();
  let nextMessage = 1;

  ctx.api('/api/user/getEaseMobAccountInfoWithMe', () => ({ ...ctx.state.imAccount }), {
    record: 'HxAccountModelEntity',
    example: {},
  });

  ctx.api(
    '/api/im/login',
    ({ body }) => {
      const account = ctx.state.imAccount;
      const username: unknown = body?.username;
      const password: unknown = body?.password;
      if (
        typeof username !== 'string' ||
        typeof password !== 'string' ||
        username !== String(account.id) ||
        !sameText(password, account.easeMobPassword)
      ) {
        throw new ApiError(AUTH_FAILED, String(AUTH_FAILED));
      }
      const session = randomBytes(16).toString('hex');
      sessions.set(session, username);
      return { session, username };
    },
    // The in-browser messaging client reads this answer itself.
    { auth: false, record: false, example: { username: '20001', password: IM_DEMO_PASSWORD } },
  );

  ctx.api(
    '/api/im/logout',
    ({ body }) => {
      const session: unknown = body?.session;
      if (typeof session === 'string') sessions.delete(session);
      return null;
    },
    { auth: false, record: false, example: { session: 'none' } },
  );

  ctx.app.get('/api/im/events', (request, reply) => {
    const session = (request.query as { session?: unknown }).session;
    const user = typeof session === 'string' ? sessions.get(session) : undefined;
    if (!user) {
      return reply.status(401).type('text/plain').send('unknown session');
    }
    reply.hijack();
    const res = reply.raw;
    res.writeHead(200, {
      'content-type': 'text/event-stream; charset=utf-8',
      'cache-control': 'no-cache',
      connection: 'keep-alive',
    });
    res.write(': connected\n\n');
    const stream = { user, res };
    streams.add(stream);
    request.raw.on('close', () => streams.delete(stream));
  });

  ctx.app.addHook('preClose', async () => {
    for (const s of streams) s.res.end();
    streams.clear();
  });

  ctx.app.post('/__test/im/deliver', async (request, reply) => {
    const b = (request.body ?? {}) as Record<string, unknown>;
    const account = ctx.state.imAccount;
    const to = typeof b.to === 'string' ? b.to : String(account.id);
    const from = typeof b.from === 'string' ? b.from : '10086';
    const type = typeof b.type === 'string' ? b.type : 'txt';
    const body =
      b.body && typeof b.body === 'object' ? b.body : { text: typeof b.text === 'string' ? b.text : '你好' };
    const message = {
      msgId: `m${Date.now()}-${nextMessage++}`,
      conversationId: from,
      from,
      to,
      type,
      body,
      serverTime: Date.now(),
      attributes: b.attributes && typeof b.attributes === 'object' ? b.attributes : {},
    };
    let delivered = 0;
    for (const s of streams) {
      if (s.user !== to) continue;
      s.res.write(`data: ${JSON.stringify([message])}\n\n`);
      delivered++;
    }
    return reply.type('application/json; charset=utf-8').send(JSON.stringify({ code: 200, message: '成功', data: { delivered, message } }));
  });
});
