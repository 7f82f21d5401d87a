// The local back end in-process on a free port for unit tests of the request
// road, with its /__test/ controls; the app's requests are pointed at it.
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../../server/app';
import type { Control } from '../backendControl';
import { backendAt } from './backendProcess';

export interface TestBackend extends Control {
  url: string;
  close(): Promise<void>;
}

export async function startBackend(): Promise<TestBackend> {
  const app: FastifyInstance = await buildServer({ logger: false });
  const url = await app.listen({ host: '127.0.0.1', port: 0 });
  return backendAt(url, () => app.close());
}
