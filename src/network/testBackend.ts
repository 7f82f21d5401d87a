// Test helper: the local back end in-process on a free port, with its control API.
import type { FastifyInstance } from 'fastify';
import { buildServer, type FaultSpec, type JournalEntry } from '../../server/app';
import { setServerAddress } from './config';

export interface TestBackend {
  url: string;
  fault(spec: FaultSpec | FaultSpec[]): Promise<void>;
  journal(path?: string): Promise<JournalEntry[]>;
  reset(): Promise<void>;
  close(): Promise<void>;
}

/**
 * Port 0 lets the system pick a free port, so several test processes can run side by side;
 * `listen` gives back the address it got. That address becomes the app's server address until
 * `close`.
 */
export async function startBackend(): Promise<TestBackend> {
  const app: FastifyInstance = await buildServer({ logger: false });
  const url = await app.listen({ host: '127.0.0.1', port: 0 });
  setServerAddress(url);
  const control = async (method: 'GET' | 'POST', path: string, body?: unknown) => {
    const res = await fetch(url + path, {
      method,
      headers: body === undefined ? {} : { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const json = (await res.json()) as { code: number; message: string; data: unknown };
    // The answer's own `code` decides success, not the HTTP status, so a refused control call
    // fails the test with its path and message.
    if (json.code !== 200) throw new Error(`${path}: ${json.message}`);
    return json.data;
  };
  return {
    url,
    fault: async (spec) => {
      await control('POST', '/__test/fault', spec);
    },
    // Without a path, or with an empty one, the request carries no filter. A path is encoded
    // because it holds slashes.
    journal: async (path) =>
      (await control('GET', '/__test/journal' + (path ? `?path=${encodeURIComponent(path)}` : ''))) as JournalEntry[],
    reset: async () => {
      await control('POST', '/__test/reset');
    },
    close: async () => {
      // The address is cleared before the server shuts down, so it does not point at a closing
      // server.
      setServerAddress(null);
      await app.close();
    },
  };
}
