import { ImError, type ImChatManager, type ImClient, type ImConnectionListener, type ImMessageListener, type ImOptions } from './ImClient';

const NOT_AVAILABLE = 'not available in this build';

function unavailable(): never {
  throw new ImError(ImError.NOT_AVAILABLE, NOT_AVAILABLE);
}

/**
 * The phone's client over the messaging service's own SDK. This build carries
 * no SDK: every operation fails with "not available in this build" (code
 * ImError.NOT_AVAILABLE), which callers treat as final.
 */
export class EasemobImClient implements ImClient {
  readonly connected = false;

  readonly chatManager: ImChatManager = {
    addMessageListener: (_l: ImMessageListener) => undefined,
    removeMessageListener: (_l: ImMessageListener) => undefined,
    loadAllConversations: async () => unavailable(),
  };

  async init(_options: ImOptions): Promise<void> {
    unavailable();
  }

  setDebugMode(_on: boolean): void {}

  addConnectionListener(_listener: ImConnectionListener): void {}

  removeConnectionListener(_listener: ImConnectionListener): void {}

  async login(_userName: string, _password: string): Promise<string> {
    unavailable();
  }

  async logout(): Promise<void> {}

  async getCurrentUserName(): Promise<string> {
    return '';
  }
}
