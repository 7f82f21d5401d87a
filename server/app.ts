import { existsSync } from 'node:fs';
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import multipart from '@fastify/multipart';
import fastifyStatic from '@fastify/static';
import { encodeJson, parseJsonText } from './json';
import { Faults, Journal, deepMerge, faultProblem, isPlainObject, journalEntryOf, type FaultSpec } from './control';
import {
  ApiError,
  isRouteModule,
  newToken,
  type Account,
  type ApiOptions,
  type DemoState,
  type RouteContext,
  type RouteModule,
} from './define';
import { DEMO_PHONE, DEMO_TOKEN } from './data/demo';

export { ApiError, defineRoutes, paginate, hashPassword, verifyPassword } from './define';
export type { Account, ApiHandler, ApiRequest, ApiOptions, RouteContext, RouteModule, DemoState } from './define';
export { Dec, RawJson, dec, rawJson, num, decimalText } from './json';
export type { FaultSpec, JournalEntry } from './control';

declare module 'fastify' {
  interface FastifyInstance {
    /** Folder holding the uploaded attachments of this server. */
    attachmentDir: string;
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
}

export const SUCCESS_MESSAGE = '成功';
export const LOGIN_EXPIRED_MESSAGE = '登录超时，请重新登录';
export const NOT_IMPLEMENTED_MESSAGE = '未实现';

const JSON_TYPE = 'application/json; charset=utf-8';

export function sendEnvelope(reply: FastifyReply, code: number, message: string, data: unknown, httpStatus = 200): FastifyReply {
  return reply.status(httpStatus).type(JSON_TYPE).send(encodeJson({ code, message, data: data ?? null }));
}

function isLoopback(address: string | undefined): boolean {
  return address === '127.0.0.1' || address === '::1' || address === '::ffff:127.0.0.1';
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
  const app = Fastify({ logger: opts.logger ?? false, bodyLimit: 8 * 1024 * 1024, forceCloseConnections: true });
  const testControl = opts.testControl ?? true;
  const closing = new AbortController();

  const ownsAttachmentDir = !opts.attachmentDir;
  const attachmentDir = resolve(opts.attachmentDir ?? (await mkdtemp(join(tmpdir(), 'velmora-attachments-'))));
  app.decorate('attachmentDir', attachmentDir);
  app.addHook('preClose', async () => {
    closing.abort();
  });
  app.addHook('onClose', async () => {
    if (ownsAttachmentDir) await rm(attachmentDir, { recursive: true, force: true });
  });

  // Bodies: JSON text parsed with the integer/decimal distinction kept; the text itself goes to the journal.
  const parseBody = (request: FastifyRequest, text: string): unknown => {
    const entry = journalEntryOf(request);
    if (entry) entry.bodyText = text;
    if (text.trim() === '') return undefined;
    try {
      return parseJsonText(text);
    } catch {
      throw Object.assign(new Error('body is not JSON'), { statusCode: 400 });
    }
  };
  app.removeContentTypeParser(['application/json', 'text/plain']);
  app.addContentTypeParser(['application/json', 'text/plain', '*'], { parseAs: 'string' }, (request, body, done) => {
    try {
      done(null, parseBody(request, body as string));
    } catch (err) {
      done(err as Error, undefined);
    }
  });
  await app.register(multipart, { limits: { files: 1, fields: 20, fileSize: 200 * 1024 * 1024 } });
  await app.register(fastifyStatic, { root: attachmentDir, serve: false });

  // --- demo state, sessions, faults, journal
  const seeds = new Map<string, () => unknown>();
  const state: DemoState = {};
  let sessions = new Map<string, string>();
  const faults = new Faults();
  const journal = new Journal();

  const reset = () => {
    for (const key of Object.keys(state)) delete state[key];
    for (const [key, make] of seeds) state[key] = make();
    sessions = new Map([[DEMO_TOKEN, DEMO_PHONE]]);
    faults.clear();
    journal.clear();
  };

  const clerkOf = (token: string | null | undefined): Account | null => {
    if (!token) return null;
    const phone = sessions.get(token);
    if (phone === undefined) return null;
    const accounts = state.accounts as Account[] | undefined;
    return (Array.isArray(accounts) && accounts.find((a) => a.phone === phone)) || null;
  };

  const tokenHeader = (request: FastifyRequest): string | null => {
    const value = request.headers['access-token'];
    const text = Array.isArray(value) ? value[0] : value;
    return text && text !== 'null' ? text : null;
  };

  // Journal and faults apply to every path outside the control API.
  app.addHook('onRequest', async (request, reply) => {
    const [path, query = ''] = request.url.split('?', 2) as [string, string?];
    if (path.startsWith('/__test/')) {
      if (!testControl || !isLoopback(request.socket.remoteAddress)) {
        return sendEnvelope(reply, 403, 'forbidden', null, 403);
      }
      return;
    }
    if (path.startsWith('/api/')) journal.open(request, path, query);
  });

  app.addHook('preHandler', async (request, reply) => {
    const path = request.url.split('?', 1)[0] ?? '';
    if (path.startsWith('/__test/')) return;
    const entry = journalEntryOf(request);
    if (entry && entry.body === undefined) entry.body = request.body;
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
      return sendEnvelope(reply, fault.code, fault.message ?? '服务器繁忙，请稍后重试', null, fault.httpStatus ?? 200);
    }
    if (fault.httpStatus !== undefined) {
      return sendEnvelope(reply, fault.httpStatus, fault.message ?? `HTTP ${fault.httpStatus}`, null, fault.httpStatus);
    }
  });

  app.setErrorHandler((error: Error & { statusCode?: number }, request, reply) => {
    if (error instanceof ApiError) return sendEnvelope(reply, error.code, error.message, error.data);
    const status = error.statusCode ?? 500;
    if (status >= 400 && status < 500) {
      return sendEnvelope(reply, status, status === 413 ? '上传的内容过大' : '请求格式错误', null, status);
    }
    request.log.error(error);
    return sendEnvelope(reply, 500, '服务器内部错误', null, 500);
  });

  // --- route modules
  const ctx: RouteContext = {
    app,
    state,
    api(path: string, handler, options: ApiOptions = {}) {
      const auth = options.auth ?? true;
      app.post(path, async (request, reply) => {
        const presented = tokenHeader(request);
        const clerk = clerkOf(presented);
        if (auth && !clerk) return sendEnvelope(reply, 407, LOGIN_EXPIRED_MESSAGE, null);
        try {
          const data = await handler({ body: request.body, token: clerk ? presented : null, clerk, raw: request, reply });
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
    issueToken(phone) {
      const token = newToken();
      sessions.set(token, phone);
      return token;
    },
    revokeToken(token) {
      sessions.delete(token);
    },
    clerkOf,
  };

  const modules = opts.modules ?? (Object.values(await import('./routes/index')) as unknown[]).filter(isRouteModule);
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
      if (!isPlainObject(request.body)) return sendEnvelope(reply, 400, 'the patch must be a JSON object', null, 400);
      deepMerge(state, request.body);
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
      return sendEnvelope(reply, 200, SUCCESS_MESSAGE, journal.list(typeof path === 'string' ? path : undefined));
    });
    app.post('/__test/journal/clear', async (_request, reply) => {
      journal.clear();
      return ok(reply);
    });
  }

  // --- the built app
  const staticDir = opts.staticDir ? resolve(opts.staticDir) : undefined;
  const indexFile = staticDir ? join(staticDir, 'index.html') : undefined;
  if (staticDir) {
    if (!existsSync(staticDir)) throw new Error(`static folder ${staticDir} does not exist (run npm run build first)`);
    await app.register(fastifyStatic, { root: staticDir, prefix: '/', decorateReply: false, wildcard: false });
  }

  app.setNotFoundHandler(async (request, reply) => {
    const path = request.url.split('?', 1)[0] ?? '';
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
