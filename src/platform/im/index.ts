import { BrowserImClient, type AddressOf } from './BrowserImClient';
import { EasemobImClient } from './EasemobImClient';
import type { ImClient } from './ImClient';

export * from './ImClient';

let client: ImClient | null = null;
let serverAddress: AddressOf = (path) => path;

/** Where the in-browser stand-in reaches the back end; the app hands it the API address at start-up. */
export function setImServerAddress(address: AddressOf): void {
  serverAddress = address;
}

/**
 * The app's one messaging client, picked on first use: the service's SDK when
 * the build asks for it (VITE_IM_SDK = "easemob"), else the stand-in over the
 * local back end.
 */
export function imClient(): ImClient {
  if (!client)
    client =
      import.meta.env.VITE_IM_SDK === 'easemob'
        ? new EasemobImClient()
        : new BrowserImClient((path) => serverAddress(path));
  return client;
}

/** For tests: put a client of one's own in place. */
export function setImClient(c: ImClient | null): void {
  client = c;
}
