// The client of the local back end's /__test/ controls, shared by the unit and e2e tests.
import type { FaultSpec, JournalEntry } from '../server/app';

export type { FaultSpec, JournalEntry };

export interface Control {
  /** Restores the demo data and clears faults, sessions issued since and the journal. */
  reset(): Promise<void>;
  /** Merges a patch into the demo state, e.g. `{ store: { salesEnabled: false } }`. */
  state(patch: Record<string, unknown>): Promise<void>;
  /** The whole demo state as the server holds it now. */
  readState(): Promise<Record<string, any>>;
  /** Arms one or more faults: how the next answers of a path fail or are held back. */
  fault(spec: FaultSpec | FaultSpec[]): Promise<void>;
  /** The API requests received since the last reset or clear, optionally of one path. */
  journal(path?: string): Promise<JournalEntry[]>;
  clearJournal(): Promise<void>;
  /**
   * Ages the session of `token` (every session when none is named) past the idle time, so its
   * next request answers 407 as an expired login does; resolves with how many were aged.
   */
  expireSessions(token?: string): Promise<number>;
  /** Delivers a chat message to the in-browser messaging stand-in; resolves with how many open streams took it. */
  deliverMessage(message: ImDelivery): Promise<number>;
}

/** A chat message for the stand-in: from the demo customer `from` (default "30001") to the demo clerk unless `to` is given. */
export interface ImDelivery {
  from?: string;
  to?: string;
  text?: string;
  type?: string;
  body?: Record<string, unknown>;
  attributes?: Record<string, unknown>;
}

async function call(origin: string, method: 'GET' | 'POST', path: string, body?: unknown): Promise<any> {
  const res = await fetch(origin + path, {
    method,
    // Every control call is JSON, an empty object when there is nothing to send.
    headers: method === 'POST' ? { 'content-type': 'application/json; charset=utf-8' } : {},
    body: method === 'POST' ? JSON.stringify(body ?? {}) : undefined,
  });
  const text = await res.text();
  let answer: { code?: number; message?: string; data?: unknown };
  try {
    answer = JSON.parse(text) as typeof answer;
  } catch {
    throw new Error(`${method} ${path} failed: ${res.status} ${text.slice(0, 200)}`);
  }
  if (!res.ok || answer.code !== 200)
    throw new Error(`${method} ${path} failed: ${res.status} ${answer.message}`);
  return answer.data;
}

/** The controls of the back end at `origin` ("http://127.0.0.1:40123"). */
export function backendControl(origin: string): Control {
  return {
    reset: async () => void (await call(origin, 'POST', '/__test/reset')),
    state: async (patch) => void (await call(origin, 'POST', '/__test/state', patch)),
    readState: async () => (await call(origin, 'GET', '/__test/state')) as Record<string, any>,
    fault: async (spec) => void (await call(origin, 'POST', '/__test/fault', spec)),
    journal: async (path) =>
      (await call(
        origin,
        'GET',
        `/__test/journal${path ? `?path=${encodeURIComponent(path)}` : ''}`,
      )) as JournalEntry[],
    clearJournal: async () => void (await call(origin, 'POST', '/__test/journal/clear')),
    expireSessions: async (token) =>
      (
        (await call(origin, 'POST', '/__test/expire', token === undefined ? {} : { token })) as {
          expired: number;
        }
      ).expired,
    deliverMessage: async (message) =>
      ((await call(origin, 'POST', '/__test/im/deliver', message)) as { delivered: number }).delivered,
  };
}
