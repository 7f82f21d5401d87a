import { createHash, createHmac, randomBytes } from 'node:crypto';
import { nextId } from '../ids';
import { listIndex } from '../listIndex';
import type { ServerResponse } from 'node:http';
import {
  ApiError,
  defineRoutes,
  guarded,
  sendEnvelope,
  wholeSetting,
  type Account,
  type DemoState,
} from '../define';
import { Dec } from '../json';
import { LINE, LONG_TEXT, MESSAGE, NAME, ONE_LINE, PARAGRAPH, forbiddenTextMessage } from '../schemas/kinds';
import { seedChatMessages, seedCustomers, type DemoCustomer, type StoredMessage } from '../data/chat';
import { SECOND_STORE } from '../data/secondStore';
import { ownStoreId } from './ownStore';
import { ANSWER_HEADERS } from '../headers';
import { DEMO_TOKEN } from '../data/demo';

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

/** The longest chat text (a message's text, "mapExtra"), in characters: the setting VELMORA_CHAT_TEXT_MAX. */
export const CHAT_TEXT_MAX = wholeSetting('VELMORA_CHAT_TEXT_MAX', MESSAGE);
/** The most entries of a custom message's parameters: the setting VELMORA_CHAT_PARAMS_MAX. */
export const CHAT_PARAMS_MAX = wholeSetting('VELMORA_CHAT_PARAMS_MAX', 20);
/**
 * The most messages one conversation keeps (the setting VELMORA_CHAT_KEPT): past them the oldest go,
 * as a chat's history keeps its newest. A user's messages waiting for a stream are kept as many.
 */
export const CHAT_KEPT = wholeSetting('VELMORA_CHAT_KEPT', 500);
/**
 * The most messaging sessions one messaging account keeps open (the setting VELMORA_IM_SESSIONS_MAX):
 * a login past them ends the oldest, as the messaging service ends a device's login beyond its limit.
 */
export const IM_SESSIONS_MAX = wholeSetting('VELMORA_IM_SESSIONS_MAX', 5);
/** The most messages of a page of history, and the most bytes their JSON text takes together in UTF-8. */
export const CHAT_PAGE_MESSAGES = 50;
export const CHAT_PAGE_BYTES = 256 * 1024;
/** The longest voice or video, in seconds (a day), and the largest file a message describes (as an upload, 200 MB). */
const DURATION_MAX = 24 * 60 * 60;
const FILE_SIZE_MAX = 200 * 1024 * 1024;
/** The widest and tallest picture, in pixels. */
const PICTURE_SIDE_MAX = 100_000;

/**
 * How a field of a message is checked: a text of one line or of several, up to `max` characters;
 * a number from `min` to `max`, as a number or (`orText`) as its text; texts by key, up to
 * `entries` of them.
 */
type FieldRule =
  | { kind: 'line' | 'lines'; max: number }
  | { kind: 'number'; min: number; max: number; orText?: boolean }
  | { kind: 'texts'; entries: number };
type Field = [title: string, rule: FieldRule];

const line = (title: string, max: number): Field => [title, { kind: 'line', max }];
const lines = (title: string, max: number): Field => [title, { kind: 'lines', max }];
const number = (title: string, min: number, max: number, orText = false): Field => [
  title,
  { kind: 'number', min, max, orText },
];
const path = (title: string) => line(title, PARAGRAPH);
const fileSize = number('文件大小', 0, FILE_SIZE_MAX);

/** Each message kind's own body fields, with their names for a refusal. */
const KIND_FIELDS: Record<string, Record<string, Field>> = {
  txt: { text: lines('消息内容', CHAT_TEXT_MAX) },
  img: {
    remotePath: path('文件地址'),
    thumbnailRemotePath: path('缩略图地址'),
    displayName: line('文件名', LINE),
    width: number('图片宽度', 0, PICTURE_SIDE_MAX),
    height: number('图片高度', 0, PICTURE_SIDE_MAX),
    fileSize,
  },
  voice: { remotePath: path('文件地址'), duration: number('语音时长', 0, DURATION_MAX), fileSize },
  video: {
    remotePath: path('文件地址'),
    thumbnailRemotePath: path('缩略图地址'),
    duration: number('视频时长', 0, DURATION_MAX),
    fileSize,
  },
  file: { remotePath: path('文件地址'), displayName: line('文件名', LINE), fileSize },
  location: {
    address: line('位置', LINE),
    latitude: number('纬度', -90, 90),
    longitude: number('经度', -180, 180),
  },
  cmd: { event: line('自定义事件', NAME) },
  custom: {
    event: line('自定义事件', NAME),
    params: ['自定义参数', { kind: 'texts', entries: CHAT_PARAMS_MAX }],
  },
};

/** The attributes a message may carry: "mapExtra" (a JSON text) and a voice message's "duration". */
const ATTRIBUTE_FIELDS: Record<string, Field> = {
  mapExtra: lines('消息扩展', CHAT_TEXT_MAX),
  duration: number('语音时长', 0, DURATION_MAX, true),
};

const MESSAGE_KINDS = new Set(Object.keys(KIND_FIELDS));

/** Whether a text is longer than `max` characters (counted as the schemas count them, by code point). */
function longerThan(text: string, max: number): boolean {
  if (text.length <= max) return false;
  if (text.length > 2 * max) return true;
  let n = 0;
  for (const _ of text) if (++n > max) return true;
  return false;
}

/**
 * A field's value as stored, or a refusal: a text of its length without control or invisible
 * characters, a number within its range.
 */
function checkedField(title: string, rule: FieldRule, value: unknown): unknown {
  const wrong = () => new ApiError(400, '消息格式不对');
  const checkedText = (text: string, max: number, pattern: RegExp, name = title) => {
    if (longerThan(text, max)) throw new ApiError(500, `${name}不能超过${max}个字`);
    if (!pattern.test(text)) throw new ApiError(500, forbiddenTextMessage(name, text, pattern === LONG_TEXT));
    return text;
  };
  switch (rule.kind) {
    case 'line':
    case 'lines':
      if (typeof value !== 'string') throw wrong();
      return checkedText(value, rule.max, rule.kind === 'line' ? ONE_LINE : LONG_TEXT);
    case 'number': {
      const text = rule.orText && typeof value === 'string' && value.trim() !== '';
      const n =
        typeof value === 'number'
          ? value
          : value instanceof Dec
            ? value.value
            : text
              ? Number(value)
              : undefined;
      if (n === undefined || !Number.isFinite(n)) throw wrong();
      if (n < rule.min || n > rule.max)
        throw new ApiError(500, `${title}须为${rule.min}到${rule.max}之间的数`);
      return value;
    }
    case 'texts': {
      if (typeof value !== 'object' || value === null || Array.isArray(value) || value instanceof Dec)
        throw wrong();
      const entries = Object.entries(value);
      if (entries.length > rule.entries) throw new ApiError(500, `${title}不能超过${rule.entries}项`);
      const texts: Record<string, string> = {};
      for (const [key, item] of entries) {
        if (typeof item !== 'string') throw wrong();
        texts[checkedText(key, NAME, ONE_LINE)] = checkedText(item, LINE, ONE_LINE);
      }
      return texts;
    }
  }
}

/** The fields of `given` that `fields` names, checked; every other key is left out. */
function keptFields(fields: Record<string, Field>, given: unknown): Record<string, unknown> {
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
 * State keys: "imAccount", the demo clerk's messaging account {id, nickname, avatar} (its
 * password is handed to each app session, see `imPasswordOf`); "customers", the customers'
 * accounts; "imMessages", the clerk's stored conversations.
 *
 * The stand-in's own calls (POST, {session, …}): "/api/im/conversations" (peer
 * ids, newest activity first), "/api/im/messages" {conversationId, startMsgId,
 * pageSize} (oldest first), "/api/im/send" {message}, "/api/im/removeMessage"
 * {conversationId, msgId}, "/api/im/deleteConversation" {conversationId}.
 */

/**
 * What the messaging passwords are derived from: the setting VELMORA_IM_SECRET when given (for the
 * same passwords across starts), else random at each start of the server.
 */
const IM_SECRET = process.env.VELMORA_IM_SECRET || randomBytes(32).toString('hex');

/**
 * The messaging password handed to one app session for its store's messaging account: its own to
 * that session, account and reset of the demo state, so it opens nothing once the session ends,
 * for no other store, and never again after a reset.
 */
export function imPasswordOf(generation: number, accountId: number, token: string): string {
  return createHmac('sha256', IM_SECRET)
    .update(`messaging-account:${generation}:${accountId}:${token}`)
    .digest('base64url');
}

/** How a handed-out password is looked up: by its digest, so no lookup compares the password itself. */
const digestOf = (password: string) => createHash('sha256').update(password).digest('base64url');

/** How often open streams are checked against the app sessions that opened them (for one gone idle). */
const STREAM_CHECK_MS = 1000;

/** A store's messaging account; its password is handed to each app session of the store's clerks. */
export interface ImAccount {
  id: number;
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

/** One conversation of a store's messaging account: its messages, oldest first, and its newest time. */
interface Conversation {
  messages: StoredMessage[];
  latest: number;
}

/** The store's side of a message's conversation: the party that is not the peer it is filed under. */
const ownerOf = (m: StoredMessage) => (m.from === m.conversationId ? m.to : m.from);

/**
 * The stored messages by conversation: by the store's messaging account, then by peer. Messages are
 * added at the end of the list; a reset or a patch that puts a new list is indexed anew.
 */
const conversations = listIndex<StoredMessage, Map<string, Map<string, Conversation>>>(
  'end',
  () => new Map(),
  (index, m) => {
    const talk = talkIn(index, ownerOf(m), m.conversationId, true);
    talk.messages.push(m);
    talk.latest = Math.max(talk.latest, m.serverTime);
  },
);

function talkIn(
  index: Map<string, Map<string, Conversation>>,
  owner: string,
  peer: string,
  make: boolean,
): Conversation {
  let byPeer = index.get(owner);
  if (!byPeer) {
    if (!make) return { messages: [], latest: 0 };
    index.set(owner, (byPeer = new Map()));
  }
  let talk = byPeer.get(peer);
  if (!talk) {
    talk = { messages: [], latest: 0 };
    if (make) byPeer.set(peer, talk);
  }
  return talk;
}

/** The conversation of `owner` with `peer` in the list (made, when `make`, for a first message). */
function conversationOf(list: readonly StoredMessage[], owner: string, peer: string, make = false) {
  return talkIn(conversations.of(list), owner, peer, make);
}

/** The service's answer to a wrong user name or password. */
const AUTH_FAILED = 202;

export default defineRoutes((ctx) => {
  ctx.seed('imAccount', (): ImAccount => ({
    id: 20001,
    nickname: '演示店员',
    avatar: '',
  }));

  ctx.seed('imAccounts', (): Record<string, ImAccount> => ({
    [String(SECOND_STORE.id)]: {
      id: 20101,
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
      others[key] = { id, nickname: '', avatar: '' };
    }
    return others[key];
  }

  // A messaging session lives as long as the app session whose password opened it: deleting the
  // clerk, changing the password or leaving the app idle ends it and its streams, and a reset of
  // the demo state ends them all and changes every password handed out.

  /** The passwords handed out, by digest: the app session each was handed to and for which account. */
  const grants = new Map<string, { token: string; imId: number }>();
  /** Messaging session → the app session whose password opened it. */
  const openedBy = new Map<string, string>();
  /** Open message streams with their session and user name. */
  const streams = new Set<{ session: string; user: string; res: ServerResponse }>();
  /** Counts the resets of the demo state, so that no password outlives one. */
  let generation = 0;
  let streamCheck: NodeJS.Timeout | null = null;

  function endSession(session: string): void {
    delete ctx.state.imSessions[session];
    openedBy.delete(session);
    for (const s of streams) {
      if (s.session !== session) continue;
      s.res.end();
      streams.delete(s);
    }
  }

  /** The user of a messaging session while it and the app session that opened it live; else it ends. */
  function liveUser(session: unknown): string | undefined {
    if (typeof session !== 'string' || !Object.prototype.hasOwnProperty.call(ctx.state.imSessions, session))
      return undefined;
    const user = ctx.state.imSessions[session];
    const token = openedBy.get(session);
    const clerk = token === undefined ? null : ctx.liveAccountOf(token);
    if (clerk && String(imAccountOf(clerk).id) === user) return user;
    endSession(session);
    return undefined;
  }

  /** Ends the open streams whose messaging session has ended (its app session gone idle …). */
  function checkStreams(): void {
    for (const s of streams) if (liveUser(s.session) === undefined) endSession(s.session);
  }

  /** Ends every messaging session, stream and password whose app session has ended. */
  function endOrphans(): void {
    for (const session of Object.keys(ctx.state.imSessions)) liveUser(session);
    checkStreams();
    for (const [digest, grant] of grants) if (!ctx.liveAccountOf(grant.token)) grants.delete(digest);
  }
  ctx.onSessionsEnded(endOrphans);

  /** A new session of `user` counts among its IM_SESSIONS_MAX newest: the oldest past them end. */
  function endSessionsPast(user: string): void {
    const own = Object.keys(ctx.state.imSessions).filter((session) => ctx.state.imSessions[session] === user);
    for (const session of own.slice(0, Math.max(0, own.length - IM_SESSIONS_MAX))) endSession(session);
  }

  /**
   * While streams are open, they are checked now and then for an app session that went idle: only
   * theirs, so the check costs what the open streams are, however many sessions there are.
   */
  function watchStreams(): void {
    if (streams.size === 0) {
      if (streamCheck) clearInterval(streamCheck);
      streamCheck = null;
    } else if (!streamCheck) {
      streamCheck = setInterval(
        guarded(ctx.app.log, 'the check of the open message streams', () => {
          checkStreams();
          watchStreams();
        }),
        STREAM_CHECK_MS,
      );
      streamCheck.unref();
    }
  }

  /** The password of the app session `token` for its store's messaging account. */
  function passwordFor(token: string, account: ImAccount): string {
    for (const [digest, grant] of grants) if (!ctx.liveAccountOf(grant.token)) grants.delete(digest);
    const password = imPasswordOf(generation, account.id, token);
    grants.set(digestOf(password), { token, imId: account.id });
    return password;
  }

  // Messaging sessions (session → user name) are demo state: a reset ends them, their streams and
  // every password handed out.
  ctx.seed('imSessions', () => {
    generation++;
    grants.clear();
    openedBy.clear();
    for (const s of streams) s.res.end();
    streams.clear();
    watchStreams();
    return {};
  });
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
      const list = own ? ctx.state.imWaiting[user] : (ctx.state.imWaiting[user] = []);
      list.push(message);
      if (list.length > CHAT_KEPT) list.splice(0, list.length - CHAT_KEPT);
    },
  };

  /**
   * Stores a message in its conversation, which keeps its newest CHAT_KEPT: the oldest past them
   * goes, found through the conversation, so a send costs what its conversation holds.
   */
  function keep(message: StoredMessage): void {
    const list = ctx.state.imMessages;
    const talk = conversationOf(list, ownerOf(message), message.conversationId, true);
    list.push(message);
    talk.messages.push(message);
    talk.latest = Math.max(talk.latest, message.serverTime);
    while (talk.messages.length > CHAT_KEPT) drop(list, talk, talk.messages[0]);
    conversations.settle(list);
  }

  /** Takes one message out of its conversation and of the list that holds it. */
  function drop(list: StoredMessage[], talk: Conversation, message: StoredMessage): void {
    const at = talk.messages.indexOf(message);
    if (at >= 0) talk.messages.splice(at, 1);
    const stored = list.indexOf(message);
    if (stored >= 0) list.splice(stored, 1);
    if (message.serverTime >= talk.latest)
      talk.latest = talk.messages.reduce((t, m) => Math.max(t, m.serverTime), 0);
  }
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
      openedBy.set('example', DEMO_TOKEN);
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
    const user = liveUser(body?.session);
    if (!user) throw new ApiError(401, 'unknown session');
    return user;
  }

  /**
   * Whom a store's messaging account writes to: a customer (the conversations' partners) or a
   * supplier whose customer service the app opens from 平台采购 (a factory or a store to rent from,
   * by its id). Never a store's messaging account, its own or another's, nor anyone unknown.
   */
  function isPartner(to: string): boolean {
    const named = (list: { id: number }[]) => list.some((r) => String(r.id) === to);
    return named(ctx.state.customers) || named(ctx.state.factories) || named(ctx.state.supplierStores);
  }

  /** The stored messages of one user's conversation with a peer, oldest first. */
  const conversation = (user: string, peer: string): readonly StoredMessage[] =>
    conversationOf(ctx.state.imMessages, user, peer).messages;

  function peerOf(body: Record<string, unknown> | undefined): string {
    const peer = body?.conversationId;
    if (typeof peer !== 'string' || peer === '') throw new ApiError(400, 'conversationId');
    return peer;
  }

  ctx.api(
    '/api/im/conversations',
    ({ body }) => {
      const user = userOf(body);
      const own = conversations.of(ctx.state.imMessages).get(user) ?? new Map<string, Conversation>();
      return [...own.entries()]
        .filter(([, talk]) => talk.messages.length > 0)
        .sort((a, b) => b[1].latest - a[1].latest)
        .map(([id]) => id);
    },
    standIn(),
  );

  ctx.api(
    '/api/im/messages',
    ({ body }) => {
      const list = conversation(userOf(body), peerOf(body));
      const size = Math.min(Math.max(Number(body?.pageSize) || 15, 1), CHAT_PAGE_MESSAGES);
      const start =
        typeof body?.startMsgId === 'string' && body.startMsgId !== ''
          ? list.findIndex((m) => m.msgId === body.startMsgId)
          : -1;
      const end = start >= 0 ? start : list.length;
      // From the newest back, up to the page's count and its bytes (a message at least), so the
      // next page starts where this one ends.
      let first = end;
      let bytes = 0;
      while (first > 0 && end - first < size) {
        bytes += Buffer.byteLength(JSON.stringify(list[first - 1]));
        if (bytes > CHAT_PAGE_BYTES && first < end) break;
        first--;
      }
      return list.slice(first, end);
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
      if (!isPartner(m.to)) throw new ApiError(500, '接收人不存在');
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
      keep(stored);
      return stored;
    },
    standIn({ message: { to: '30001', type: 'txt', body: { text: '您好' } } }),
  );

  ctx.api(
    '/api/im/removeMessage',
    ({ body }) => {
      const list = ctx.state.imMessages;
      const talk = conversationOf(list, userOf(body), peerOf(body));
      for (const m of talk.messages.filter((m) => m.msgId === body?.msgId)) drop(list, talk, m);
      conversations.settle(list);
      return null;
    },
    standIn({ conversationId: '30001', msgId: 'seed-1' }),
  );

  ctx.api(
    '/api/im/deleteConversation',
    ({ body }) => {
      const list = ctx.state.imMessages;
      const talk = conversationOf(list, userOf(body), peerOf(body));
      const gone = new Set(talk.messages);
      talk.messages = [];
      talk.latest = 0;
      // one pass over the list, which keeps its other messages in their order
      let kept = 0;
      for (const m of list) if (!gone.has(m)) list[kept++] = m;
      list.length = kept;
      conversations.settle(list);
      return null;
    },
    standIn({ conversationId: '30002' }),
  );

  ctx.api(
    '/api/user/getEaseMobAccountInfoWithMe',
    ({ clerk, token }) => {
      const account = imAccountOf(clerk);
      return { ...account, easeMobPassword: passwordFor(token ?? '', account) };
    },
    { record: 'HxAccountModelEntity', example: {} },
  );

  ctx.api(
    '/api/im/login',
    ({ body }) => {
      const username: unknown = body?.username;
      const password: unknown = body?.password;
      const grant = typeof password === 'string' ? grants.get(digestOf(password)) : undefined;
      // The password opens its account while the app session it was handed to lives (and its clerk
      // still belongs to that account's store).
      const clerk = grant ? ctx.liveAccountOf(grant.token) : null;
      if (
        !grant ||
        !clerk ||
        typeof username !== 'string' ||
        username !== String(grant.imId) ||
        imAccountOf(clerk).id !== grant.imId
      ) {
        throw new ApiError(AUTH_FAILED, String(AUTH_FAILED));
      }
      const session = randomBytes(16).toString('hex');
      ctx.state.imSessions[session] = username;
      openedBy.set(session, grant.token);
      endSessionsPast(username);
      return { session, username };
    },
    // The in-browser messaging client reads this answer itself.
    {
      auth: false,
      record: false,
      example: (state: DemoState) => ({
        username: String(state.imAccount.id),
        password: passwordFor(DEMO_TOKEN, state.imAccount),
      }),
    },
  );

  ctx.api(
    '/api/im/logout',
    ({ body }) => {
      if (liveUser(body?.session) !== undefined) endSession(body?.session as string);
      return null;
    },
    { auth: false, record: false, example: { session: 'none' } },
  );

  ctx.app.get('/api/im/events', (request, reply) => {
    const session = (request.query as { session?: unknown }).session;
    const user = liveUser(session);
    if (typeof session !== 'string' || !user) {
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
    const stream = { session, user, res };
    streams.add(stream);
    watchStreams();
    request.raw.on('close', () => {
      streams.delete(stream);
      watchStreams();
    });
  });

  ctx.app.addHook('preClose', async () => {
    for (const s of streams) s.res.end();
    streams.clear();
    watchStreams();
  });

  ctx.app.post('/__test/im/deliver', async (request, reply) => {
    const b = (request.body ?? {}) as Record<string, unknown>;
    const account = ctx.state.imAccount;
    const to = typeof b.to === 'string' ? b.to : String(account.id);
    // To a store's messaging account (the demo store's unless told); any other is refused.
    if (!allImAccounts().some((a) => String(a.id) === to)) {
      return sendEnvelope(
        reply,
        400,
        "unknown addressee: to names a store's messaging account (20001 unless given)",
        null,
        400,
      );
    }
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
    keep(message);
    let delivered = 0;
    checkStreams();
    for (const s of streams) {
      if (s.user !== to) continue;
      s.res.write(`data: ${JSON.stringify([message])}\n\n`);
      delivered++;
    }
    if (delivered === 0) waiting.add(to, message);
    return reply
      .type('application/json; charset=utf-8')
      .send(JSON.stringify({ code: 200, message: '成功', data: { delivered, message } }));
  });
});
