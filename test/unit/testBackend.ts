// The local back end in-process on a free port for unit tests of the request
// road, with its /__test/ controls; the app's requests are pointed at it.
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../../server/app';
import { setServerAddress } from '../../src/network/config';
import { backendControl, type Control } from '../backendControl';

export interface TestBackend extends Control {
  url: string;
  close(): Promise<void>;
}

export async function startBackend(): Promise<TestBackend> {
  const app: FastifyInstance = await buildServer({ logger: false });
  const url = await app.listen({ host: '127.0.0.1', port: 0 });
  setServerAddress(url);
  return {
    url,
    ...backendControl(url),
    close: async () => {
      setServerAddress(null);
      await app.close();
    },
  };
}
