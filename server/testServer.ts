import { connect } from 'node:net';
import { afterAll, beforeAll, beforeEach } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildServer } from './app';
import type { DemoState } from './define';
import { parseJsonText, type Dec } from './json';
import { bodySchemaOf, refusalMessage, type SchemaError } from './schemas/index';

/**
 * The in-process back end of one route test file: built before its first
 * test, reset to the demo data before each, closed after the last. `use`
 * receives it once it is built.
 */
export function routeTestServer(use: (app: FastifyInstance) => void): void {
  let app: FastifyInstance | undefined;
  beforeAll(async () => {
    app = await buildServer();
    use(app);
  });
  afterAll(async () => {
    await app?.close();
  });
  beforeEach(async () => {
    await app!.inject({ method: 'POST', url: '/__test/reset' });
  });
}

/** A value as it reads once written as JSON and parsed again: decimals and big ids are plain numbers. */
export type AsJson<T> = T extends Dec | bigint
  ? number
  : T extends (infer U)[]
    ? AsJson<U>[]
    : T extends object
      ? { [K in keyof T]: AsJson<T[K]> }
      : T;

/** An answer's envelope; `data` is what the test expects the route to answer. */
export interface Answer<T = unknown> {
  code: number;
  message: string;
  data: T;
}

/** Posts a JSON body to a route as the app does, with an "Access-Token". */
export function postTo<T = unknown>(
  app: FastifyInstance,
  url: string,
  body: unknown,
  token: string,
): Promise<Answer<T>> {
  return postJsonText<T>(app, url, JSON.stringify(body), token);
}

/** Posts a body given as JSON text, so its numbers go exactly as written ("1e-9", "12.3400"). */
export async function postJsonText<T = unknown>(
  app: FastifyInstance,
  url: string,
  text: string,
  token: string,
): Promise<Answer<T>> {
  const res = await app.inject({
    method: 'POST',
    url,
    payload: text,
    headers: { 'content-type': 'application/json', 'access-token': token },
  });
  return JSON.parse(res.body) as Answer<T>;
}

/** The schema's word on a body written as JSON text: null when it fits, else the refusal it answers. */
export function schemaVerdict(app: FastifyInstance, path: string, text: string): string | null {
  const schema = bodySchemaOf(path)!;
  const validate = app.validatorCompiler!({ schema, method: 'POST', url: path, httpPart: 'body' }) as ((
    data: unknown,
  ) => boolean) & { errors?: SchemaError[] | null };
  return validate(parseJsonText(text)) ? null : refusalMessage(validate.errors);
}

/** Merges a patch into the demo state (`/__test/state`). */
export function patchState(app: FastifyInstance, state: unknown) {
  return app.inject({
    method: 'POST',
    url: '/__test/state',
    payload: JSON.stringify(state),
    headers: { 'content-type': 'application/json' },
  });
}

/** The whole demo state, as the control API writes it. */
export async function readDemoState(app: FastifyInstance): Promise<AsJson<DemoState>> {
  return (
    JSON.parse((await app.inject({ method: 'GET', url: '/__test/state' })).body) as Answer<AsJson<DemoState>>
  ).data;
}

/**
 * Sends one request over a socket with its target exactly as written (an injected request has
 * its target tidied first: dot segments resolved, an absolute target cut to its path) and
 * resolves with the answer's status and body text.
 */
export function sendRaw(
  port: number,
  method: string,
  target: string,
  headers: Record<string, string> = {},
  body = '',
): Promise<RawAnswer> {
  const head = {
    host: '127.0.0.1',
    connection: 'close',
    'content-length': String(Buffer.byteLength(body)),
    ...headers,
  };
  const request =
    `${method} ${target} HTTP/1.1\r\n` +
    Object.entries(head)
      .map(([name, value]) => `${name}: ${value}\r\n`)
      .join('') +
    `\r\n${body}`;
  return sendRawText(port, request);
}

/** An answer read off a socket: its status, its headers (names in lower case) and its body text. */
export interface RawAnswer {
  status: number;
  headers: Record<string, string>;
  text: string;
}

/** Writes a request as the text given, byte for byte (broken ones too), and reads the whole answer. */
export function sendRawText(port: number, request: string): Promise<RawAnswer> {
  return new Promise((done, fail) => {
    const socket = connect(port, '127.0.0.1', () => socket.write(request));
    const chunks: Buffer[] = [];
    socket.on('data', (chunk: Buffer) => chunks.push(chunk));
    socket.on('close', () => {
      const answer = Buffer.concat(chunks).toString();
      const split = answer.indexOf('\r\n\r\n');
      const [line = '', ...fields] = answer.slice(0, split === -1 ? undefined : split).split('\r\n');
      const headers = Object.fromEntries(
        fields.map((f) => [
          f.slice(0, f.indexOf(':')).trim().toLowerCase(),
          f.slice(f.indexOf(':') + 1).trim(),
        ]),
      );
      done({
        status: Number(line.split(' ', 2)[1]),
        headers,
        text: split === -1 ? '' : answer.slice(split + 4),
      });
    });
    socket.on('error', fail);
  });
}
