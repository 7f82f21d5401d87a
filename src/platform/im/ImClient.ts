/** The instant-messaging client as the app uses it; one adapter per build (see index.ts). */

export interface ImOptions {
  /** The service's app key: an organisation number, "#", and the app's name. */
  appKey: string;
  autoLogin: boolean;
  acceptInvitationAlways: boolean;
  isAutoTransferMessageAttachments: boolean;
  isAutoDownloadThumbnail: boolean;
}

export interface ImConnectionListener {
  onConnected(): void;
  onDisconnected(errorCode: number): void;
}

/** Also known by the shorter name. */
export type ConnectionListener = ImConnectionListener;

export type ImMessageType = 'txt' | 'img' | 'voice' | 'video' | 'file' | 'custom';

export interface ImMessage {
  msgId: string;
  /** For a one-to-one chat, the other side's user name. */
  conversationId: string;
  from: string;
  to: string;
  type: ImMessageType;
  /** txt: { text }; img: { remotePath, thumbnailRemotePath }; voice: { remotePath, duration } … */
  body: Record<string, unknown>;
  /** Milliseconds since the epoch. */
  serverTime: number;
  attributes?: Record<string, unknown>;
}

export interface ImMessageListener {
  onMessageReceived(messages: ImMessage[]): void;
}

/** A failed client operation: the service's code and description. */
export class ImError extends Error {
  /** The build carries no client for the messaging service. */
  static readonly NOT_AVAILABLE = -1;

  constructor(
    readonly code: number,
    readonly description: string,
  ) {
    super(`${code},${description}`);
    this.name = 'ImError';
  }
}

export interface ImChatManager {
  addMessageListener(listener: ImMessageListener): void;
  removeMessageListener(listener: ImMessageListener): void;
  /** Loads every conversation from the local store (conversation list and unread counts). */
  loadAllConversations(): Promise<void>;
}

export interface ImClient {
  init(options: ImOptions): Promise<void>;
  setDebugMode(on: boolean): void;
  /** Set by the client on every connection change, before its listeners are called. */
  readonly connected: boolean;
  addConnectionListener(listener: ImConnectionListener): void;
  removeConnectionListener(listener: ImConnectionListener): void;
  /** Resolves with the user name; fails with an ImError. */
  login(userName: string, password: string): Promise<string>;
  logout(): Promise<void>;
  /** The logged-in user name, or "" when nobody is logged in. */
  getCurrentUserName(): Promise<string>;
  readonly chatManager: ImChatManager;
}

/** The app key setting (VITE_IM_APP_KEY). */
export const IM_APP_KEY: string = import.meta.env.VITE_IM_APP_KEY || '1100000000000000#velmora-demo';

/**
 * What every adapter shares: the connection flag and its listeners, the
 * message listeners and the debug switch. An adapter reports through
 * `setConnected` and `deliverMessages`.
 */
export abstract class ImClientBase implements ImClient {
  connected = false;
  protected debug = false;
  private readonly connectionListeners = new Set<ImConnectionListener>();
  private readonly messageListeners = new Set<ImMessageListener>();

  readonly chatManager: ImChatManager = {
    addMessageListener: (l) => void this.messageListeners.add(l),
    removeMessageListener: (l) => void this.messageListeners.delete(l),
    loadAllConversations: () => this.loadAllConversations(),
  };

  abstract init(options: ImOptions): Promise<void>;
  abstract login(userName: string, password: string): Promise<string>;
  abstract logout(): Promise<void>;
  abstract getCurrentUserName(): Promise<string>;
  protected abstract loadAllConversations(): Promise<void>;

  setDebugMode(on: boolean): void {
    this.debug = on;
  }

  addConnectionListener(listener: ImConnectionListener): void {
    this.connectionListeners.add(listener);
  }

  removeConnectionListener(listener: ImConnectionListener): void {
    this.connectionListeners.delete(listener);
  }

  /** Sets the flag first, then tells every listener; a repeat of the same state is ignored. */
  protected setConnected(connected: boolean, errorCode: number): void {
    if (this.connected === connected) return;
    this.connected = connected;
    for (const l of [...this.connectionListeners]) {
      if (connected) l.onConnected();
      else l.onDisconnected(errorCode);
    }
  }

  protected deliverMessages(messages: ImMessage[]): void {
    if (messages.length === 0) return;
    this.trace('messages', messages.length);
    for (const l of [...this.messageListeners]) l.onMessageReceived(messages);
  }

  protected trace(...parts: unknown[]): void {
    if (this.debug) console.log('[im]', ...parts);
  }
}
