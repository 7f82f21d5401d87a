import { afterAll, beforeAll, beforeEach } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../app';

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
