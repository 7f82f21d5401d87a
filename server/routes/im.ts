import { nextId } from '../ids';
import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';
import type { ServerResponse } from 'node:http';
import { ApiError, defineRoutes, sendEnvelope, type Account, type DemoState } from '../define';
import { Dec } from '../json';
import { LONG_TEXT_PATTERN, ONE_LINE_PATTERN } from '../schemas/kinds';
import { seedChatMessages, seedCustomers, type DemoCustomer, type StoredMessage } from '../data/chat';
import { SECOND_STORE } from '../data/secondStore';
import { ownStoreId } from './ownStore';
import { ANSWER_HEADERS } from '../headers';

declare module '../define' {
  interface DemoState {
    imAccount: ImAccount;
    /** Customers by id: their nickname and picture. */
    customers: DemoCustomer[];
    /** The demo clerk's stored messages, oldest first; `conversationId` is the peer. */
    imMessages: StoredMessage[];
    /** Live messaging sessions: session → user name. */
    imSessions: Record<string, string>;
    /** By user name, the messages that came while no stream of that user was open, oldest first. */
    imWaiting: Record<string, StoredMessage[]>;
  }
}

/** Who a test message is from unless told: the demo customer of the longest conversation. */
const DEFAULT_SENDER = '30001';

/** How a field of a message is checked: a text of one line or of several, a number, or either. */
type FieldRule = 'line' | 'lines' | 'number' | 'numberOrText' | 'texts';

/** Each message kind's own body fields, with their names for a refusal. */
const KIND_FIELDS: Record<string, Record<string, [title: string, rule: FieldRule]>> = {
  txt: { text: ['消息内容', 'lines'] },
  img: {
    remotePath: ['文件地址', 'line'],
    thumbnailRemotePath: ['缩略图地址', 'line'],
    displayName: ['文件名', 'line'],
    width: ['图片宽度', 'number'],
    height: ['图片高度', 'number'],
    fileSize: ['文件大小', 'number'],
  },
  voice: {
    remotePath: ['文件地址', 'line'],
    duration: ['语音时长', 'number'],
    fileSize: ['文件大小', 'number'],
  },
  video: {
    remotePath: ['文件地址', 'line'],
    thumbnailRemotePath: ['缩略图地址', 'line'],
    duration: ['视频时长', 'number'],
    fileSize: ['文件大小', 'number'],
  },
  file: {
    remotePath: ['文件地址', 'line'],
    displayName: ['文件名', 'line'],
    fileSize: ['文件大小', 'number'],
  },
  location: { address: ['位置', 'line'], latitude: ['纬度', 'number'], longitude: ['经度', 'number'] },
  cmd: { event: ['自定义事件', 'line'] },
  custom: { event: ['自定义事件', 'line'], params: ['自定义参数', 'texts'] },
};

/** The attributes a message may carry: "mapExtra" (a JSON text) and a voice message's "duration". */
const ATTRIBUTE_FIELDS: Record<string, [title: string, rule: FieldRule]> = {
  mapExtra: ['消息扩展', 'lines'],
  duration: ['语音时长', 'numberOrText'],
};

const MESSAGE_KINDS = new Set(Object.keys(KIND_FIELDS));

const ONE_LINE = new RegExp(ONE_LINE_PATTERN);
const LINES = new RegExp(LONG_TEXT_PATTERN);

/** A field's value as stored, or a refusal: a text without control characters, a finite number. */
function checkedField(title: string, rule: FieldRule, value: unknown): unknown {
  const wrong = () => new ApiError(400, '消息格式不对');
  const checkedText = (text: string, pattern: RegExp) => {
    if (!pattern.test(text)) throw new ApiError(500, `${title}不能含有控制字符`);
    return text;
  };
  const n = typeof value === 'number' ? value : value instanceof Dec ? value.value : undefined;
  switch (rule) {
    case 'line':
    case 'lines':
      if (typeof value !== 'string') throw wrong();
      return checkedText(value, rule === 'line' ? ONE_LINE : LINES);
    case 'number':
      if (n === undefined || !Number.isFinite(n)) throw wrong();
      return value;
    case 'numberOrText':
      if (typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value))) return value;
      if (n === undefined || !Number.isFinite(n)) throw wrong();
      return value;
    case 'texts': {
      if (typeof value !== 'object' || value === null || Array.isArray(value) || value instanceof Dec)
        throw wrong();
      const texts: Record<string, string> = {};
      for (const [key, item] of Object.entries(value)) {
        if (typeof item !== 'string') throw wrong();
        texts[checkedText(key, ONE_LINE)] = checkedText(item, ONE_LINE);
      }
      return texts;
    }
  }
}

/** The fields of `given` that `fields` names, checked; every other key is left out. */
function keptFields(
  fields: Record<string, [title: string, rule: FieldRule]>,
  given: unknown,
): Record<string, unknown> {
  const kept: Record<string, unknown> = {};
  if (typeof given !== 'object' || given === null || Array.isArray(given)) return kept;
  for (const [key, [title, rule]] of Object.entries(fields)) {
    const value = Object.prototype.hasOwnProperty.call(given, key)
      ? (given as Record<string, unknown>)[key]
      : undefined;
    if (value !== undefined && value !== null) kept[key] = checkedField(title, rule, value);
  }
  return kept;
}

/**
 * A message's body and attributes as stored: only the fields of its kind, and of the attributes
 * the chat reads, each text free of control characters (a text message's text and "mapExtra" may
 * break lines).
 */
export function storedParts(
  type: string,
  body: unknown,
  attributes: unknown,
): Pick<StoredMessage, 'body' | 'attributes'> {
  const fields = Object.prototype.hasOwnProperty.call(KIND_FIELDS, type) ? KIND_FIELDS[type] : undefined;
  if (!fields) throw new ApiError(400, '消息格式不对');
  return { body: keptFields(fields, body), attributes: keptFields(ATTRIBUTE_FIELDS, attributes) };
}

/**
 * The clerk's account on the messaging service ("/api/user/getEaseMobAccountInfoWithMe")
 * and the stand-in of the messaging service itself: login, logout and a
 * server-sent-events stream of incoming messages. Tests deliver a message with
 * POST /__test/im/deliver {from?, to?, text?, type?, body?, attributes?}, from a demo customer
 * (30001 unless told). As the real service does, a message that finds no open stream of its
 * addressee (a phone still logging in, or between two connections) waits, and the user's next
 * stream gets it as soon as it opens.
 *
 * State keys: "imAccount", the demo clerk's messaging account
 * {id, easeMobPassword, nickname, avatar}; "customers", the customers'
 * accounts; "imMessages", the clerk's stored conversations.
 *
 * The stand-in's own calls (POST, {session, …}): "/api/im/conversations" (peer
 * ids, newest activity first), "/api/im/messages" {conversationId, startMsgId,
 * pageSize} (oldest first), "/api/im/send" {message}, "/api/im/removeMessage"
 * {conversationId, msgId}, "/api/im/deleteConversation" {conversationId}.
 */

/**
 * What the messaging accounts' passwords are derived from: the setting VELMORA_IM_SECRET when
 * given (for a fixed password across starts), else random at each start of the server. Each
 * account's password is its own, so one store's password opens no other store's account.
 */
const IM_SECRET = process.env.VELMORA_IM_SECRET || randomBytes(32).toString('hex');

/** The password of the messaging account with this id. */
export function imPasswordOf(accountId: number): string {
  return createHmac('sha256', IM_SECRET).update(`messaging-account:${accountId}`).digest('base64url');
}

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
    /** The other stores' messaging accounts, by store id; a store gets one when it first asks. */
    imAccounts: Record<string, ImAccount>;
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
  ctx.seed('imAccount', (): ImAccount => ({
    id: 20001,
    easeMobPassword: imPasswordOf(20001),
    nickname: '演示店员',
    avatar: '',
  }));

  ctx.seed('imAccounts', (): Record<string, ImAccount> => ({
    [String(SECOND_STORE.id)]: {
      id: 20101,
      easeMobPassword: imPasswordOf(20101),
      nickname: SECOND_STORE.name,
      avatar: '',
    },
  }));

  /** Every store's messaging account. */
  const allImAccounts = (): ImAccount[] => [ctx.state.imAccount, ...Object.values(ctx.state.imAccounts)];

  /** The messaging account of the clerk's store: the demo store's, or the store's own, made on first use. */
  function imAccountOf(clerk: Account | null): ImAccount {
    const storeId = ownStoreId(ctx.state, clerk);
    if (storeId === ctx.state.store.id) return ctx.state.imAccount;
    const key = String(storeId);
    const others = ctx.state.imAccounts;
    if (!Object.prototype.hasOwnProperty.call(others, key)) {
      const id = nextId(ctx.state, 'imAccount', 0, () => allImAccounts().map((a) => a.id));
      others[key] = { id, easeMobPassword: imPasswordOf(id), nickname: '', avatar: '' };
    }
    return others[key];
  }

  /** Messaging sessions: session → user name (demo-state key "imSessions", so a reset ends them). */
  ctx.seed('imSessions', () => ({}));
  const sessions = {
    get: (session: string): string | undefined =>
      Object.prototype.hasOwnProperty.call(ctx.state.imSessions, session)
        ? ctx.state.imSessions[session]
        : undefined,
    set: (session: string, user: string) => void (ctx.state.imSessions[session] = user),
    delete: (session: string) => void delete ctx.state.imSessions[session],
  };
  /** Open message streams with their user name. */
  const streams = new Set<{ user: string; res: ServerResponse }>();
  ctx.seed('imWaiting', () => ({}));
  const waiting = {
    take: (user: string): StoredMessage[] => {
      const own = Object.prototype.hasOwnProperty.call(ctx.state.imWaiting, user);
      const list = own ? ctx.state.imWaiting[user] : [];
      delete ctx.state.imWaiting[user];
      return list;
    },
    add: (user: string, message: StoredMessage) => {
      const own = Object.prototype.hasOwnProperty.call(ctx.state.imWaiting, user);
      ctx.state.imWaiting[user] = [...(own ? ctx.state.imWaiting[user] : []), message];
    },
  };
  let nextMessage = 1;

  ctx.seed('customers', seedCustomers);
  ctx.seed('imMessages', () => seedChatMessages(String(ctx.state.imAccount.id)));

  ctx.api(
    '/api/user/getAccountInfo',
    ({ body }) => {
      const id = Number(body?.id?.valueOf?.() ?? body?.id);
      const customer = ctx.state.customers.find((c) => c.id === id);
      if (!customer) throw new ApiError(500, '用户不存在');
      return { id: customer.id, nickname: customer.nickname, avatar: customer.avatar };
    },
    { record: 'HxAccountModelEntity', example: { id: 30001 } },
  );

  /** An example call of the stand-in: a session of the demo clerk's, made for it. */
  const asClerk =
    (body: Record<string, unknown> = {}) =>
    (state: DemoState) => {
      state.imSessions.example = String(state.imAccount.id);
      return { ...body, session: 'example' };
    };
  /** The stand-in's own calls are read by the messaging client, not as the app's records. */
  const standIn = (example: Record<string, unknown> = {}) => ({
    auth: false,
    record: false as const,
    example: asClerk(example),
  });

  /** The user name of a live messaging session, else a failure. */
  function userOf(body: { session?: unknown } | undefined): string {
    const user = typeof body?.session === 'string' ? sessions.get(body.session) : undefined;
    if (!user) throw new ApiError(401, 'unknown session');
    return user;
  }

  /** The stored messages of one user's conversation with a peer, oldest first. */
  function conversation(user: string, peer: string): StoredMessage[] {
    return ctx.state.imMessages.filter(
      (m) => m.conversationId === peer && (m.from === user || m.to === user),
    );
  }

  function peerOf(body: Record<string, unknown> | undefined): string {
    const peer = body?.conversationId;
    if (typeof peer !== 'string' || peer === '') throw new ApiError(400, 'conversationId');
    return peer;
  }

  ctx.api(
    '/api/im/conversations',
    ({ body }) => {
      const user = userOf(body);
      const latest = new Map<string, number>();
      for (const m of ctx.state.imMessages) {
        if (m.from !== user && m.to !== user) continue;
        latest.set(m.conversationId, Math.max(latest.get(m.conversationId) ?? 0, m.serverTime));
      }
      return [...latest.entries()].sort((a, b) => b[1] - a[1]).map(([id]) => id);
    },
    standIn(),
  );

  ctx.api(
    '/api/im/messages',
    ({ body }) => {
      const list = conversation(userOf(body), peerOf(body));
      const size = Math.min(Math.max(Number(body?.pageSize) || 15, 1), 50);
      const start =
        typeof body?.startMsgId === 'string' && body.startMsgId !== ''
          ? list.findIndex((m) => m.msgId === body.startMsgId)
          : -1;
      const before = start >= 0 ? list.slice(0, start) : list;
      return before.slice(Math.max(0, before.length - size));
    },
    standIn({ conversationId: '30001', startMsgId: '', pageSize: 15 }),
  );

  ctx.api(
    '/api/im/send',
    ({ body }) => {
      const user = userOf(body);
      const m = body?.message as Partial<StoredMessage> | undefined;
      if (
        !m ||
        typeof m.to !== 'string' ||
        m.to === '' ||
        typeof m.type !== 'string' ||
        !MESSAGE_KINDS.has(m.type)
      ) {
        throw new ApiError(400, '消息格式不对');
      }
      const stored: StoredMessage = {
        msgId: `m${Date.now()}-${nextMessage++}`,
        conversationId: m.to,
        from: user,
        to: m.to,
        type: m.type,
        chatType: 'singleChat',
        ...storedParts(m.type, m.body, m.attributes),
        serverTime: Date.now(),
      };
      ctx.state.imMessages.push(stored);
      return stored;
    },
    standIn({ message: { to: '30001', type: 'txt', body: { text: '您好' } } }),
  );

  ctx.api(
    '/api/im/removeMessage',
    ({ body }) => {
      const user = userOf(body);
      const peer = peerOf(body);
      ctx.state.imMessages = ctx.state.imMessages.filter(
        (m) => !(m.msgId === body?.msgId && m.conversationId === peer && (m.from === user || m.to === user)),
      );
      return null;
    },
    standIn({ conversationId: '30001', msgId: 'seed-1' }),
  );

  ctx.api(
    '/api/im/deleteConversation',
    ({ body }) => {
      const user = userOf(body);
      const peer = peerOf(body);
      ctx.state.imMessages = ctx.state.imMessages.filter(
        (m) => !(m.conversationId === peer && (m.from === user || m.to === user)),
      );
      return null;
    },
    standIn({ conversationId: '30002' }),
  );

  ctx.api('/api/user/getEaseMobAccountInfoWithMe', ({ clerk }) => ({ ...imAccountOf(clerk) }), {
    record: 'HxAccountModelEntity',
    example: {},
  });

  ctx.api(
    '/api/im/login',
    ({ body }) => {
      const username: unknown = body?.username;
      const password: unknown = body?.password;
      const account = allImAccounts().find((a) => String(a.id) === username);
      if (
        typeof username !== 'string' ||
        typeof password !== 'string' ||
        !account ||
        !sameText(password, account.easeMobPassword)
      ) {
        throw new ApiError(AUTH_FAILED, String(AUTH_FAILED));
      }
      const session = randomBytes(16).toString('hex');
      sessions.set(session, username);
      return { session, username };
    },
    // The in-browser messaging client reads this answer itself.
    {
      auth: false,
      record: false,
      example: (state: DemoState) => ({
        username: String(state.imAccount.id),
        password: state.imAccount.easeMobPassword,
      }),
    },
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
    // The stream is written past fastify, so it names the server's answer headers itself.
    res.writeHead(200, {
      ...ANSWER_HEADERS,
      'content-type': 'text/event-stream; charset=utf-8',
      connection: 'keep-alive',
    });
    res.write(': connected\n\n');
    const missed = waiting.take(user);
    if (missed.length > 0) res.write(`data: ${JSON.stringify(missed)}\n\n`);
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
    // From a customer the conversation list can show (it names each by its account); any other is refused.
    const from = typeof b.from === 'string' ? b.from : DEFAULT_SENDER;
    if (!ctx.state.customers.some((c) => String(c.id) === from)) {
      const known = ctx.state.customers.map((c) => c.id).join(', ');
      return sendEnvelope(
        reply,
        400,
        `unknown sender "${from}": from names a demo customer (${known})`,
        null,
        400,
      );
    }
    const type = typeof b.type === 'string' ? b.type : 'txt';
    const body =
      b.body && typeof b.body === 'object' ? b.body : { text: typeof b.text === 'string' ? b.text : '你好' };
    // What is delivered is stored as a sent message is: its kind's fields, no control characters.
    let parts: Pick<StoredMessage, 'body' | 'attributes'>;
    try {
      if (!ONE_LINE.test(from) || !ONE_LINE.test(to)) throw new ApiError(400, '消息格式不对');
      parts = storedParts(type, body, b.attributes);
    } catch (err) {
      if (err instanceof ApiError) return sendEnvelope(reply, 400, err.message, null, 400);
      throw err;
    }
    const message: StoredMessage = {
      msgId: `m${Date.now()}-${nextMessage++}`,
      conversationId: from,
      from,
      to,
      type,
      chatType: 'singleChat',
      ...parts,
      serverTime: Date.now(),
    };
    const known = allImAccounts().some((a) => String(a.id) === to);
    if (known) ctx.state.imMessages.push(message);
    let delivered = 0;
    for (const s of streams) {
      if (s.user !== to) continue;
      s.res.write(`data: ${JSON.stringify([message])}\n\n`);
      delivered++;
    }
    if (known && delivered === 0) waiting.add(to, message);
    return reply
      .type('application/json; charset=utf-8')
      .send(JSON.stringify({ code: 200, message: '成功', data: { delivered, message } }));
  });
});
