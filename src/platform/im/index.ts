import { BrowserImClient } from './BrowserImClient';
import { EasemobImClient } from './EasemobImClient';
import type { ImClient } from './ImClient';

export * from './ImClient';

let client: ImClient | null = null;

/**
 * The app's one messaging client, picked on first use: the service's SDK when
 * the build asks for it (VITE_IM_SDK = "easemob"), else the stand-in over the
 * local back end.
 */
export function imClient(): ImClient {
  if (!client)
    client = import.meta.env.VITE_IM_SDK === 'easemob' ? new EasemobImClient() : new BrowserImClient();
  return client;
}

/** For tests: put a client of one's own in place. */
export function setImClient(c: ImClient | null): void {
  client = c;
}
