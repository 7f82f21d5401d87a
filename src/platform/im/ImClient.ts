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
