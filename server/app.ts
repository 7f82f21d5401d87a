import { existsSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { basename, dirname, join, resolve } from 'node:path';
import Fastify, {
  type FastifyInstance,
  type FastifyReply,
  type FastifyRequest,
  type FastifyServerOptions,
} from 'fastify';
import compress from '@fastify/compress';
import multipart from '@fastify/multipart';
import fastifyStatic from '@fastify/static';
import { NUMBER_TEXT_LIMIT, boundPassed, parseJsonText } from './json';
import {
  Faults,
  Journal,
  addBulkOrders,
  bulkProblem,
  deepMerge,
  faultProblem,
  isPlainObject,
  patchProblem,
  type BulkSpec,
  type FaultSpec,
} from './control';
import {
  ApiError,
  JSON_TYPE,
  LOGIN_EXPIRED_MESSAGE,
  NOT_IMPLEMENTED_MESSAGE,
  SUCCESS_MESSAGE,
  isRouteModule,
  newToken,
  sendEnvelope,
  wholeSetting,
  type Account,
  type ApiOptions,
  type ApiRoute,
  type DemoState,
  type RouteContext,
  type RouteModule,
} from './define';
import { DEMO_PHONE, DEMO_TOKEN } from './data/demo';
import { AJV_OPTIONS, UPLOAD_PATHS, bodySchemaOf, refusalMessage, type SchemaError } from './schemas/index';
import { ownedTempDir, releaseTempDir } from './processLife';
import { routedTarget } from './paths';
import {
  ANSWER_HEADERS,
  UNREADABLE_REQUEST_MESSAGE,
  answerClientError,
  answerUnmetExpectation,
} from './headers';
import { recheckIds } from './ids';
import { recordBoundsOf, type RecordKind } from './routes/bounds';

export {
  ApiError,
  LOGIN_EXPIRED_MESSAGE,
  NOT_IMPLEMENTED_MESSAGE,
  SUCCESS_MESSAGE,
  sendEnvelope,
  defineRoutes,
  paginate,
  hashPassword,
  verifyPassword,
  uploadExample,
  UploadExample,
} from './define';
export type {
  Account,
  ApiHandler,
  ApiRequest,
  ApiOptions,
  ApiRoute,
  RouteContext,
  RouteModule,
  DemoState,
} from './define';
export { Dec, RawJson, dec, rawJson, num, decimalText } from './json';
export type { FaultSpec, JournalEntry } from './control';

declare module 'fastify' {
  interface FastifyInstance {
    /** Folder holding the uploaded attachments of this server. */
    attachmentDir: string;
    /** The paths registered by the route modules, with their options. */
    apiRoutes: readonly ApiRoute[];
    /** The live demo state (for in-process checks; tests over HTTP use /__test/state). */
    demoState: DemoState;
  }
}

export interface ServerOptions {
  /** Folder of the built app to serve with an SPA fallback to its index.html; none serves the API only. */
  staticDir?: string;
  logger?: boolean;
  /** Mount the `/__test/` control API (on by default: this server exists for tests and the demo). */
  testControl?: boolean;
  /** Folder for uploads; a fresh temporary folder (removed on close) when not given. */
  attachmentDir?: string;
  /** Route modules to mount; the modules listed in routes/index.ts when not given. */
  modules?: RouteModule[];
  /** The largest uploaded file in bytes; UPLOAD_LIMIT when not given. */
  uploadLimit?: number;
  /**
   * How long a session lives without a request, in ms; the setting VELMORA_SESSION_IDLE_SECONDS
   * when not given, else SESSION_IDLE_MS.
   */
  sessionIdleMs?: number;
  /** The clock sessions are timed by; Date.now when not given. */
  now?: () => number;
  /**
   * The most goods one product's specifications may make; the setting VELMORA_GOODS_LIMIT when not
   * given, else GOODS_LIMIT.
   */
  goodsLimit?: number;
  /**
   * The origin the addresses this server hands out start with ("https://demo.example.com"); the setting
   * VELMORA_PUBLIC_ORIGIN when not given, else none: they are paths of this server.
   */
  publicOrigin?: string;
  /**
   * The most records of a kind one store makes for itself, by kind (`RECORD_KINDS` in bounds.ts);
   * each kind's setting when not given, else its own bound.
   */
  recordBounds?: Partial<Record<RecordKind, number>>;
}

/** A product makes at most this many goods, one per combination of its specifications' values. */
export const GOODS_LIMIT = 500;
/** The setting of the goods limit. */
export const GOODS_LIMIT_SETTING = 'VELMORA_GOODS_LIMIT';

/** The goods limit a server is built with: the option, else the setting, else GOODS_LIMIT. */
function goodsLimitOf(opts: ServerOptions): number {
  const limit = opts.goodsLimit ?? wholeSetting(GOODS_LIMIT_SETTING, GOODS_LIMIT);
  if (!Number.isSafeInteger(limit) || limit < 1)
    throw new Error(`goodsLimit must be a whole number above 0, not ${limit}`);
  return limit;
}

/** The setting of the public origin. */
export const PUBLIC_ORIGIN_SETTING = 'VELMORA_PUBLIC_ORIGIN';

/** The public origin a server is built with: the option, else the setting, else none. */
function publicOriginOf(opts: ServerOptions): string | null {
  const text = (opts.publicOrigin ?? process.env[PUBLIC_ORIGIN_SETTING] ?? '').trim().replace(/\/+$/, '');
  if (text === '') return null;
  let origin: string | null = null;
  try {
    const url = new URL(text);
    if ((url.protocol === 'http:' || url.protocol === 'https:') && url.origin === text.toLowerCase())
      origin = url.origin;
  } catch {
    origin = null;
  }
  if (origin === null)
    throw new Error(
      `${PUBLIC_ORIGIN_SETTING} must be an http or https origin such as https://demo.example.com, not "${text}"`,
    );
  return origin;
}

/**
 * The most sessions one account keeps (the setting VELMORA_ACCOUNT_SESSIONS_MAX): a login past
 * them ends the oldest, as a phone that logs in again leaves its old session behind. The demo
 * token is not one of them.
 */
export const ACCOUNT_SESSIONS_MAX = wholeSetting('VELMORA_ACCOUNT_SESSIONS_MAX', 50);

/** A session ends after a week without a request, unless set otherwise. */
export const SESSION_IDLE_MS = 7 * 24 * 60 * 60 * 1000;
/** The setting of the idle time, in seconds. */
export const SESSION_IDLE_SETTING = 'VELMORA_SESSION_IDLE_SECONDS';

/** The idle time a server is built with: the option, else the setting, else a week. */
function sessionIdleOf(opts: ServerOptions): number {
  if (opts.sessionIdleMs !== undefined) return opts.sessionIdleMs;
  const setting = process.env[SESSION_IDLE_SETTING]?.trim();
  if (!setting) return SESSION_IDLE_MS;
  const seconds = Number(setting);
  if (!Number.isFinite(seconds) || seconds <= 0)
    throw new Error(`${SESSION_IDLE_SETTING} must be a number of seconds above 0, not "${setting}"`);
  return seconds * 1000;
}

/** The largest JSON body read; the API's bodies are a few kilobytes. Uploads have their own limit. */
export const BODY_LIMIT = 1024 * 1024;
export const BODY_TOO_LARGE_MESSAGE = '请求内容过大，不能超过 1 MB';
/** The largest uploaded file. */
export const UPLOAD_LIMIT = 200 * 1024 * 1024;
/**
 * How deep a JSON body may nest its lists and objects. The app's deepest body (a product with
 * its specifications and their values) nests a handful of levels; a deeper one is refused
 * before it is parsed, so nothing that reads, stores or writes it again can overflow.
 */
export const BODY_DEPTH_LIMIT = 32;
export const BODY_TOO_DEEP_MESSAGE = `请求内容嵌套过深，不能超过 ${BODY_DEPTH_LIMIT} 层`;
/** The answer to a body with a number longer than any the app writes (`NUMBER_TEXT_LIMIT`). */
export const NUMBER_TOO_LONG_MESSAGE = `请求内容中的数字过长，不能超过 ${NUMBER_TEXT_LIMIT} 个字符`;
/** The answer to an API body that is neither JSON nor, on an upload path, a multipart form. */
export const BODY_TYPE_MESSAGE = '请求内容须为 JSON（content-type: application/json）';

/** A body refused before it was read, answered with its own message. */
class BodyRefusal extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
  ) {
    super(message);
    this.name = 'BodyRefusal';
  }
}

/** Prefix of the temporary attachment folders (followed by the process id). */
export const ATTACHMENT_DIR_PREFIX = 'velmora-attachments-';

/** Hashed build output (Vite's assets/<name>-<hash>.<ext>) never changes under its name. */
const IMMUTABLE = 'public, max-age=31536000, immutable';
const HASHED_ASSET = /-[A-Za-z0-9_-]{8,}\.[a-z0-9]+$/;

function isLoopbackAddress(address: string | undefined): boolean {
  if (!address) return false;
  const v4 = address.startsWith('::ffff:') ? address.slice(7) : address;
  return address === '::1' || /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(v4);
}

/** The host name of a Host header or an origin's host part: "[::1]:80" gives "::1". */
function hostName(host: string): string {
  const text = host.trim().toLowerCase();
  if (text.startsWith('[')) return text.slice(1, text.indexOf(']') === -1 ? undefined : text.indexOf(']'));
  const colon = text.indexOf(':');
  return (colon === -1 ? text : text.slice(0, colon)).replace(/\.$/, '');
}

/** "localhost", a name under ".localhost", or a loopback address: never a name a DNS record can re-point. */
export function isLoopbackHost(host: string | undefined): boolean {
  if (!host) return false;
  const name = hostName(host);
  return name === 'localhost' || name.endsWith('.localhost') || isLoopbackAddress(name);
}

function isLoopbackOrigin(origin: string): boolean {
  try {
    return isLoopbackHost(new URL(origin).host);
  } catch {
    return false;
  }
}

/**
 * Why a request may not use the control API, or null when it may: it must come
 * from this machine, name this machine as its Host (so a re-pointed domain name
 * cannot reach it from a page), carry a body only as JSON (a form post cannot),
 * and, when a browser names its page's origin, come from a page of this machine.
 */
function controlRefusal(request: FastifyRequest): string | null {
  if (!isLoopbackAddress(request.socket.remoteAddress)) return 'the test controls answer this machine only';
  if (!isLoopbackHost(request.headers.host)) return 'the test controls answer a loopback Host only';
  const origin = request.headers.origin;
  if (origin !== undefined && !isLoopbackOrigin(origin))
    return 'the test controls answer pages of this machine only';
  if (hasBody(request) && mediaTypeOf(request) !== 'application/json') {
    return 'the test controls take a JSON body (content-type application/json) only';
  }
  return null;
}

/**
 * The path of a request as the router matches it (percent escapes decoded, the query cut off):
 * every rule keyed by path reads this, never the target as sent.
 */
function routedPath(request: FastifyRequest): string {
  return routedTarget(request.url)?.path ?? '';
}

/** Whether a request carries a body, or names a type for one. */
function hasBody(request: FastifyRequest): boolean {
  const length = request.headers['content-length'];
  return (
    request.headers['content-type'] !== undefined ||
    request.headers['transfer-encoding'] !== undefined ||
    (length !== undefined && length !== '0')
  );
}

/** The media type of a request's body, lower case without its parameters ("" when none is named). */
function mediaTypeOf(request: FastifyRequest): string {
  return (request.headers['content-type'] ?? '').split(';', 1)[0].trim().toLowerCase();
}

/**
 * Whether an API request's body is of a kind the API reads: JSON, or a multipart form on an
 * upload path. Anything else (a form post, a text body, a body of no named type: what a page
 * of another site can send without asking) is refused before it is read.
 */
function apiBodyAccepted(request: FastifyRequest, path: string): boolean {
  if (!hasBody(request)) return true;
  const type = mediaTypeOf(request);
  return type === 'application/json' || (type === 'multipart/form-data' && UPLOAD_PATHS.has(path));
}

function sleep(ms: number, signal: AbortSignal): Promise<void> {
  return new Promise((done) => {
    if (signal.aborted) return done();
    const timer = setTimeout(finish, ms);
    function finish() {
      clearTimeout(timer);
      signal.removeEventListener('abort', finish);
      done();
    }
    signal.addEventListener('abort', finish);
  });
}

export async function buildServer(opts: ServerOptions = {}): Promise<FastifyInstance> {
  // Closing drops open connections at once, so a test's stop() never waits for a held-back answer.
  const app = Fastify({
    logger: opts.logger ?? false,
    bodyLimit: BODY_LIMIT,
    forceCloseConnections: true,
    ajv: AJV_OPTIONS as NonNullable<FastifyServerOptions['ajv']>,
    // Every answer carries the same headers and names nothing of the request: the HTTP parser's
    // refusals, the router's (a malformed URL), and a request without its Host, which Node would
    // otherwise answer itself (it is refused in onRequest below).
    clientErrorHandler: answerClientError,
    frameworkErrors: (error, _request, reply) => {
      const status = error.code === 'FST_ERR_MAX_PARAM_LENGTH' ? 414 : error.statusCode === 500 ? 500 : 400;
      reply.headers(ANSWER_HEADERS);
      void sendEnvelope(reply, status, UNREADABLE_REQUEST_MESSAGE, null, status);
    },
    http: { requireHostHeader: false },
    // A request that comes while the server closes is answered as any other, headers and all.
    return503OnClosing: false,
  });
  app.server.on('checkExpectation', answerUnmetExpectation);
  const testControl = opts.testControl ?? true;
  const closing = new AbortController();
  const journal = new Journal();

  const ownsAttachmentDir = !opts.attachmentDir;
  const attachmentDir = resolve(opts.attachmentDir ?? (await ownedTempDir(ATTACHMENT_DIR_PREFIX)));
  app.decorate('attachmentDir', attachmentDir);
  app.addHook('preClose', async () => {
    closing.abort();
  });
  app.addHook('onClose', async () => {
    if (ownsAttachmentDir) await releaseTempDir(attachmentDir);
  });

  // Bodies: JSON text parsed with the integer/decimal distinction kept; the text itself goes to the journal.
  // A body over BODY_LIMIT is refused with 413 before it is read in full.
  const parseBody = (request: FastifyRequest, text: string): unknown => {
    if (text.trim() === '') {
      journal.keepText(request, text, undefined);
      return undefined;
    }
    // Too deep, or a number longer than any the app writes: refused before anything reads it, and
    // the journal keeps it as text it never parses.
    const passed = boundPassed(text, BODY_DEPTH_LIMIT, NUMBER_TEXT_LIMIT);
    if (passed !== null) {
      journal.keepUnread(request, text);
      throw new BodyRefusal(400, passed === 'depth' ? BODY_TOO_DEEP_MESSAGE : NUMBER_TOO_LONG_MESSAGE);
    }
    let parsed: unknown;
    try {
      parsed = parseJsonText(text);
    } catch {
      journal.keepText(request, text);
      throw Object.assign(new Error('body is not JSON'), { statusCode: 400 });
    }
    journal.keepText(request, text, parsed);
    return parsed;
  };
  app.removeContentTypeParser(['application/json', 'text/plain']);
  app.addContentTypeParser(
    ['application/json', 'text/plain', '*'],
    { parseAs: 'string' },
    (request, body, done) => {
      try {
        done(null, parseBody(request, body as string));
      } catch (err) {
        done(err as Error, undefined);
      }
    },
  );
  // Answers and the built app go out compressed to a client that accepts it; request bodies are
  // never inflated, so the body limit holds for what is read.
  await app.register(compress, { globalDecompression: false });
  await app.register(multipart, {
    limits: { files: 1, fields: 20, parts: 40, fileSize: opts.uploadLimit ?? UPLOAD_LIMIT },
  });
  await app.register(fastifyStatic, { root: attachmentDir, serve: false });

  // --- demo state, sessions, faults, journal
  const seeds = new Map<string, () => unknown>();
  const state = {} as DemoState;
  /** The same state as the seeds and the test controls walk it, key by key. */
  const stateByKey = state as unknown as Record<string, unknown>;
  const apiRoutes: ApiRoute[] = [];
  app.decorate('apiRoutes', apiRoutes);
  app.decorate('demoState', state);
  /** Sessions: token → the id of the account logged in and when the session was last used. */
  let sessions = new Map<string, { account: number; seen: number }>();
  const sessionIdleMs = sessionIdleOf(opts);
  const now = opts.now ?? Date.now;
  const idleSince = (session: { seen: number }, at: number) => at - session.seen >= sessionIdleMs;
  const faults = new Faults();
  /** Who hears of sessions that ended or aged (the messaging stand-in ends what they opened). */
  const sessionsEnded: (() => void)[] = [];
  const tellSessionsEnded = () => {
    for (const listener of sessionsEnded) listener();
  };

  const reset = () => {
    for (const key of Object.keys(stateByKey)) delete stateByKey[key];
    for (const [key, make] of seeds) stateByKey[key] = make();
    const accounts: Account[] | undefined = state.accounts;
    const demo = Array.isArray(accounts) ? accounts.find((a) => a.phone === DEMO_PHONE) : undefined;
    sessions = new Map(demo ? [[DEMO_TOKEN, { account: demo.id, seen: now() }]] : []);
    faults.clear();
    journal.clear();
  };

  const clerkOf = (token: string | null | undefined): Account | null => {
    if (!token) return null;
    const session = sessions.get(token);
    if (session === undefined) return null;
    // A session left idle too long has ended; one in use lives on from its latest request.
    const at = now();
    if (idleSince(session, at)) {
      sessions.delete(token);
      return null;
    }
    session.seen = at;
    return accountById(session.account);
  };

  const accountById = (id: number): Account | null => {
    const accounts: Account[] | undefined = state.accounts;
    return (Array.isArray(accounts) && accounts.find((a) => a.id === id)) || null;
  };

  const tokenHeader = (request: FastifyRequest): string | null => {
    const value = request.headers['access-token'];
    const text = Array.isArray(value) ? value[0] : value;
    return text && text !== 'null' ? text : null;
  };

  // Journal and faults apply to every path outside the control API. Each rule reads the path the
  // router matches, so "/%5F_test/state" or "/%61pi/…" is held to the rules of the route it reaches.
  app.addHook('onRequest', async (request, reply) => {
    reply.headers(ANSWER_HEADERS);
    const target = routedTarget(request.url);
    if (!target) return sendEnvelope(reply, 400, UNREADABLE_REQUEST_MESSAGE, null, 400);
    if (request.headers.host === undefined && request.raw.httpVersion === '1.1')
      return sendEnvelope(reply, 400, UNREADABLE_REQUEST_MESSAGE, null, 400);
    const { path, query } = target;
    // The route the router found names its area too, should its reading of a target ever differ.
    const route = request.routeOptions.url ?? path;
    const under = (prefix: string) => path.startsWith(prefix) || route.startsWith(prefix);
    if (under('/__test/')) {
      const refusal = testControl ? controlRefusal(request) : 'the test controls are off';
      if (refusal) return sendEnvelope(reply, 403, refusal, null, 403);
      return;
    }
    if (under('/api/')) journal.open(request, path, query);
    // The API and the payment apps' stand-in read JSON only: a page of another site cannot post to them.
    if ((under('/api/') || under('/standin/')) && !apiBodyAccepted(request, path)) {
      return sendEnvelope(reply, 415, BODY_TYPE_MESSAGE, null, 415);
    }
  });

  app.addHook('preHandler', async (request, reply) => {
    const path = routedPath(request);
    if (path.startsWith('/__test/')) return;
    const fault = faults.take(path);
    if (!fault) return;
    if (fault.delayMs && fault.delayMs > 0) await sleep(fault.delayMs, closing.signal);
    if (fault.rawBody !== undefined) {
      return reply
        .status(fault.httpStatus ?? 200)
        .type(JSON_TYPE)
        .send(fault.rawBody);
    }
    if (fault.code !== undefined) {
      return sendEnvelope(
        reply,
        fault.code,
        fault.message ?? '服务器繁忙，请稍后重试',
        null,
        fault.httpStatus ?? 200,
      );
    }
    if (fault.httpStatus !== undefined) {
      return sendEnvelope(
        reply,
        fault.httpStatus,
        fault.message ?? `HTTP ${fault.httpStatus}`,
        null,
        fault.httpStatus,
      );
    }
  });

  app.setErrorHandler((error: Error & { statusCode?: number }, request, reply) => {
    if (error instanceof ApiError) return sendEnvelope(reply, error.code, error.message, error.data);
    if (error instanceof BodyRefusal)
      return sendEnvelope(reply, error.statusCode, error.message, null, error.statusCode);
    const status = error.statusCode ?? 500;
    if (status >= 400 && status < 500) {
      return sendEnvelope(
        reply,
        status,
        status === 413 ? BODY_TOO_LARGE_MESSAGE : '请求格式错误',
        null,
        status,
      );
    }
    request.log.error(error);
    return sendEnvelope(reply, 500, '服务器内部错误', null, 500);
  });

  // --- route modules
  const ctx: RouteContext = {
    app,
    state,
    goodsLimit: goodsLimitOf(opts),
    recordBounds: recordBoundsOf(opts.recordBounds),
    publicOrigin: publicOriginOf(opts),
    api(path: string, handler, options: ApiOptions = {}) {
      const auth = options.auth ?? true;
      apiRoutes.push({ path, options });
      // fastify checks the body against the path's schema; the answer waits until the session is known,
      // so a caller without one still hears 407 first.
      const schema = bodySchemaOf(path);
      const checked = schema ? { schema: { body: schema }, attachValidation: true } : {};
      app.post(path, checked, async (request, reply) => {
        const presented = tokenHeader(request);
        const clerk = clerkOf(presented);
        if (auth && !clerk) return sendEnvelope(reply, 407, LOGIN_EXPIRED_MESSAGE, null);
        // No body (or a JSON null) reads as no fields; the handlers read every field as optional.
        const refused =
          request.body === undefined || request.body === null ? undefined : request.validationError;
        if (refused) {
          return sendEnvelope(
            reply,
            500,
            refusalMessage(refused.validation as SchemaError[] | undefined),
            null,
          );
        }
        try {
          const data = await handler({
            body: (request.body ?? undefined) as never,
            token: clerk ? presented : null,
            clerk,
            raw: request,
            reply,
          });
          if (reply.sent) return reply;
          return sendEnvelope(reply, 200, SUCCESS_MESSAGE, data);
        } catch (err) {
          if (err instanceof ApiError) return sendEnvelope(reply, err.code, err.message, err.data);
          throw err;
        }
      });
    },
    seed(key, make) {
      if (seeds.has(key)) throw new Error(`demo-state key "${key}" is seeded twice`);
      seeds.set(key, make);
    },
    issueToken(account) {
      const at = now();
      // The account's sessions, oldest first: a login past ACCOUNT_SESSIONS_MAX ends the oldest.
      const own: string[] = [];
      for (const [token, session] of sessions)
        if (idleSince(session, at)) sessions.delete(token);
        else if (session.account === account.id && token !== DEMO_TOKEN) own.push(token);
      const past = own.slice(0, Math.max(0, own.length + 1 - ACCOUNT_SESSIONS_MAX));
      for (const token of past) sessions.delete(token);
      const token = newToken();
      sessions.set(token, { account: account.id, seen: at });
      if (past.length > 0) tellSessionsEnded();
      return token;
    },
    revokeToken(token) {
      sessions.delete(token);
      tellSessionsEnded();
    },
    revokeSessionsOf(account, except) {
      for (const [token, session] of sessions)
        if (session.account === account.id && token !== except) sessions.delete(token);
      tellSessionsEnded();
    },
    clerkOf,
    liveAccountOf(token) {
      const session = sessions.get(token);
      return session && !idleSince(session, now()) ? accountById(session.account) : null;
    },
    onSessionsEnded(listener) {
      sessionsEnded.push(listener);
    },
  };

  const modules =
    opts.modules ?? (Object.values(await import('./routes/index')) as unknown[]).filter(isRouteModule);
  for (const mod of modules) mod.register(ctx);
  reset();

  // --- test control
  if (testControl) {
    const ok = (reply: FastifyReply) => sendEnvelope(reply, 200, SUCCESS_MESSAGE, null);
    app.post('/__test/reset', async (_request, reply) => {
      reset();
      return ok(reply);
    });
    app.get('/__test/state', async (_request, reply) => sendEnvelope(reply, 200, SUCCESS_MESSAGE, state));
    app.post('/__test/state', async (request, reply) => {
      if (!isPlainObject(request.body))
        return sendEnvelope(reply, 400, 'the patch must be a JSON object', null, 400);
      const problem = patchProblem(stateByKey, request.body);
      if (problem) return sendEnvelope(reply, 400, problem, null, 400);
      deepMerge(stateByKey, request.body);
      recheckIds(state, request.body);
      return ok(reply);
    });
    app.post('/__test/fault', async (request, reply) => {
      const specs: unknown[] = Array.isArray(request.body) ? request.body : [request.body];
      for (const spec of specs) {
        const problem = faultProblem(spec);
        if (problem) return sendEnvelope(reply, 400, problem, null, 400);
      }
      for (const spec of specs) faults.arm(spec as FaultSpec);
      return ok(reply);
    });
    app.get('/__test/journal', async (request, reply) => {
      const path = (request.query as Record<string, unknown>).path;
      return sendEnvelope(
        reply,
        200,
        SUCCESS_MESSAGE,
        journal.list(typeof path === 'string' ? path : undefined),
      );
    });
    app.post('/__test/journal/clear', async (_request, reply) => {
      journal.clear();
      return ok(reply);
    });
    app.post('/__test/expire', async (request, reply) => {
      const body: unknown = request.body ?? {};
      const token = isPlainObject(body) ? body.token : undefined;
      if (!isPlainObject(body) || (token !== undefined && typeof token !== 'string'))
        return sendEnvelope(reply, 400, 'the body is {token?: string}', null, 400);
      if (token !== undefined && !sessions.has(token))
        return sendEnvelope(reply, 400, 'no session has this token', null, 400);
      // Aged past the idle time, so the session ends at its next request as an idle one does.
      const at = now();
      const aged = token === undefined ? [...sessions.values()] : [sessions.get(token)!];
      for (const session of aged) session.seen = Math.min(session.seen, at - sessionIdleMs);
      tellSessionsEnded();
      return sendEnvelope(reply, 200, SUCCESS_MESSAGE, { expired: aged.length });
    });
    app.post('/__test/bulk', async (request, reply) => {
      const problem = bulkProblem(request.body);
      const added = problem ?? addBulkOrders(stateByKey, request.body as BulkSpec);
      if (typeof added === 'string') return sendEnvelope(reply, 400, added, null, 400);
      return sendEnvelope(reply, 200, SUCCESS_MESSAGE, { orders: added });
    });
  }

  // --- the built app
  const staticDir = opts.staticDir ? resolve(opts.staticDir) : undefined;
  const indexFile = staticDir ? join(staticDir, 'index.html') : undefined;
  if (staticDir) {
    if (!existsSync(staticDir))
      throw new Error(`static folder ${staticDir} does not exist (run npm run build first)`);
    const assetsDir = join(staticDir, 'assets');
    await app.register(fastifyStatic, {
      root: staticDir,
      prefix: '/',
      decorateReply: false,
      wildcard: false,
      setHeaders(reply, file) {
        if (dirname(file) === assetsDir && HASHED_ASSET.test(basename(file)))
          reply.header('cache-control', IMMUTABLE);
        else if (file === indexFile) reply.header('cache-control', 'no-cache');
      },
    });
  }

  app.setNotFoundHandler(async (request, reply) => {
    const path = routedPath(request);
    if (path.startsWith('/api/')) {
      if (request.method === 'POST') return sendEnvelope(reply, 500, NOT_IMPLEMENTED_MESSAGE, null);
      return sendEnvelope(reply, 404, 'Not Found', null, 404);
    }
    const lastSegment = path.slice(path.lastIndexOf('/') + 1);
    const spaRoute =
      (request.method === 'GET' || request.method === 'HEAD') &&
      !path.startsWith('/attachment/') &&
      !path.startsWith('/__test/') &&
      !lastSegment.includes('.');
    if (indexFile && spaRoute && existsSync(indexFile)) {
      return reply
        .type('text/html; charset=utf-8')
        .header('cache-control', 'no-cache')
        .send(await readFile(indexFile));
    }
    return sendEnvelope(reply, 404, 'Not Found', null, 404);
  });

  return app;
}
