import { afterAll, beforeAll, beforeEach } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildServer } from './app';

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

export interface Answer {
  code: number;
  message: string;

  data: any;
}

/** Posts a JSON body to a route as the app does, with an "Access-Token". */
export async function postTo(
  app: FastifyInstance,
  url: string,
  body: unknown,
  token: string,
): Promise<Answer> {
  const res = await app.inject({
    method: 'POST',
    url,
    payload: JSON.stringify(body),
    headers: { 'content-type': 'application/json', 'access-token': token },
  });
  return JSON.parse(res.body) as Answer;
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

/** The whole demo state. */

export async function readDemoState(app: FastifyInstance): Promise<any> {
  return (JSON.parse((await app.inject({ method: 'GET', url: '/__test/state' })).body) as Answer).data;
}
