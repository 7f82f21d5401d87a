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

export type ImMessageType = 'txt' | 'img' | 'voice' | 'video' | 'file' | 'location' | 'cmd' | 'custom';

export type ImChatType = 'singleChat' | 'groupChat' | 'chatRoom';

/** How a message's send stands; only 'failed' is shown. */
export type ImMessageStatus = 'created' | 'inProgress' | 'success' | 'failed';

export interface ImMessage {
  msgId: string;
  /** For a one-to-one chat, the other side's user name. */
  conversationId: string;
  from: string;
  to: string;
  type: ImMessageType;
  /** One-to-one unless said otherwise. */
  chatType?: ImChatType;
  /**
   * txt: { text }; img: { localPath?, thumbnailLocalPath?, remotePath, thumbnailRemotePath };
   * voice: { localPath?, remotePath, duration } …
   */
  body: Record<string, unknown>;
  /** Milliseconds since the epoch. */
  serverTime: number;
  attributes?: Record<string, unknown>;
  /** Set on messages sent from this phone. */
  direction?: 'send' | 'receive';
  status?: ImMessageStatus;
}

/** A one-to-one conversation: its id is the peer's user name. */
export interface ImConversation {
  id: string;
  type: 'singleChat' | 'groupChat';
}

/** What a send reports; exactly one of the two end callbacks runs. */
export interface ImSendCallbacks {
  onSuccess(message: ImMessage): void;
  /** `reason`: why the service refused the message, in words to show as they stand; absent for a lost connection. */
  onError(code: number, description: string, reason?: string): void;
  onProgress?(percent: number): void;
}

/** A picture to send: the file itself and the local address it shows from until it is uploaded. */
export interface ImPictureFile {
  file: Blob;
  name: string;
  localPath: string;
}

export interface ImMessageListener {
  onMessageReceived(messages: ImMessage[]): void;
}

/** A failed client operation: the service's code and description. */
export class ImError extends Error {
  /** The build carries no client for the messaging service. */
  static readonly NOT_AVAILABLE = -1;
  /** A send that failed without a code of the service's. */
  static readonly SEND_FAILED = 300;

  constructor(
    readonly code: number,
    readonly description: string,
    /** Why the service refused the call, in its own words for the user; absent when it was not reached. */
    readonly reason?: string,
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
  /** Every conversation by id, in the service's order (newest activity first). */
  getAllConversations(): Promise<Map<string, ImConversation>>;
  /** The one-to-one conversation with a user; null when there is none and `create` is false. */
  getConversation(userName: string, create: boolean): Promise<ImConversation | null>;
  /** The newest `pageSize` messages of a conversation before `startMsgId` ("" for the newest), oldest first. */
  loadMessages(conversationId: string, startMsgId: string, pageSize: number): Promise<ImMessage[]>;
  /** The conversation's last message, or null when it has none. */
  latestMessage(conversationId: string): Promise<ImMessage | null>;
  /** Removes one message for good. */
  removeMessage(conversationId: string, msgId: string): Promise<void>;
  /** Deletes a conversation, with its messages when asked. */
  deleteConversation(conversationId: string, withMessages: boolean): Promise<void>;
  /** A text message to `to`, ready to send. */
  createTextMessage(to: string, text: string): ImMessage;
  /** A picture message to `to` from `from`, showing from its local file until it is sent. */
  createImageMessage(to: string, from: string, picture: ImPictureFile): ImMessage;
  /**
   * Sends a message. A failed send is kept on this phone with the status
   * 'failed', so the conversation still shows it when it is loaded again.
   */
  sendMessage(message: ImMessage, callbacks: ImSendCallbacks): void;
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

let localIds = 0;

/** Of two messages, the one sent or received later. */
function later(a: ImMessage | null, b: ImMessage | null): ImMessage | null {
  if (!a) return b;
  if (!b) return a;
  return b.serverTime >= a.serverTime ? b : a;
}

/**
 * What every adapter shares: the connection flag and its listeners, the
 * message listeners, the debug switch, and the phone's own store of the sends
 * that failed (the service keeps only what it received). An adapter reports
 * through `setConnected` and `deliverMessages`, and reaches the service
 * through the `remote…` operations.
 */
export abstract class ImClientBase implements ImClient {
  connected = false;
  protected debug = false;
  private readonly connectionListeners = new Set<ImConnectionListener>();
  private readonly messageListeners = new Set<ImMessageListener>();
  /** Sends that failed, by conversation, oldest first. */
  private readonly failedSends = new Map<string, ImMessage[]>();
  /** The files of picture messages not yet sent, by message id. */
  private readonly pictures = new Map<string, ImPictureFile>();

  readonly chatManager: ImChatManager = {
    addMessageListener: (l) => void this.messageListeners.add(l),
    removeMessageListener: (l) => void this.messageListeners.delete(l),
    loadAllConversations: () => this.loadAllConversations(),
    getAllConversations: async () => {
      const map = new Map<string, ImConversation>();
      for (const c of await this.remoteConversations()) map.set(c.id, c);
      for (const id of this.failedSends.keys()) if (!map.has(id)) map.set(id, { id, type: 'singleChat' });
      return map;
    },
    getConversation: async (userName, create) => {
      if (create || this.failedSends.has(userName)) return { id: userName, type: 'singleChat' };
      const all = await this.remoteConversations();
      return all.find((c) => c.id === userName) ?? null;
    },
    loadMessages: async (conversationId, startMsgId, pageSize) => {
      const remote = await this.remoteMessages(conversationId, startMsgId, pageSize);
      const merged = [...remote, ...(this.failedSends.get(conversationId) ?? [])].sort(
        (a, b) => a.serverTime - b.serverTime,
      );
      const start = startMsgId ? merged.findIndex((m) => m.msgId === startMsgId) : -1;
      const before = start >= 0 ? merged.slice(0, start) : merged;
      return before.slice(Math.max(0, before.length - pageSize));
    },
    latestMessage: async (conversationId) => {
      const failed = this.failedSends.get(conversationId) ?? [];
      return later(await this.remoteLatest(conversationId), failed[failed.length - 1] ?? null);
    },
    removeMessage: async (conversationId, msgId) => {
      const failed = this.failedSends.get(conversationId);
      const index = failed?.findIndex((m) => m.msgId === msgId) ?? -1;
      if (failed && index >= 0) {
        failed.splice(index, 1);
        if (failed.length === 0) this.failedSends.delete(conversationId);
        return;
      }
      await this.remoteRemove(conversationId, msgId);
    },
    deleteConversation: async (conversationId, withMessages) => {
      this.failedSends.delete(conversationId);
      await this.remoteDeleteConversation(conversationId, withMessages);
    },
    createTextMessage: (to, text) => this.newMessage(to, this.currentUser(), 'txt', { text }),
    createImageMessage: (to, from, picture) => {
      const message = this.newMessage(to, from, 'img', {
        localPath: picture.localPath,
        thumbnailLocalPath: picture.localPath,
        displayName: picture.name,
        sendOriginalImage: true,
      });
      this.pictures.set(message.msgId, picture);
      return message;
    },
    sendMessage: (message, callbacks) => {
      message.status = 'inProgress';
      const picture = this.pictures.get(message.msgId) ?? null;
      this.remoteSend(message, picture, (p) => callbacks.onProgress?.(p)).then(
        (sent) => {
          this.pictures.delete(message.msgId);
          message.status = 'success';
          callbacks.onSuccess({ ...sent, status: 'success', direction: 'send' });
        },
        (e: unknown) => {
          message.status = 'failed';
          const list = this.failedSends.get(message.conversationId) ?? [];
          if (!list.includes(message)) list.push(message);
          this.failedSends.set(message.conversationId, list);
          const error = e instanceof ImError ? e : new ImError(ImError.SEND_FAILED, String(e));
          this.trace('send failed', error.code, error.description);
          callbacks.onError(error.code, error.description, error.reason);
        },
      );
    },
  };

  abstract init(options: ImOptions): Promise<void>;
  abstract login(userName: string, password: string): Promise<string>;
  abstract logout(): Promise<void>;
  abstract getCurrentUserName(): Promise<string>;
  protected abstract loadAllConversations(): Promise<void>;
  /** The logged-in user name, "" when none. */
  protected abstract currentUser(): string;
  /** The service's conversations, newest activity first. */
  protected abstract remoteConversations(): Promise<ImConversation[]>;
  /** The service's newest `pageSize` messages of a conversation (before `startMsgId` when given), oldest first. */
  protected abstract remoteMessages(
    conversationId: string,
    startMsgId: string,
    pageSize: number,
  ): Promise<ImMessage[]>;
  protected abstract remoteLatest(conversationId: string): Promise<ImMessage | null>;
  protected abstract remoteRemove(conversationId: string, msgId: string): Promise<void>;
  protected abstract remoteDeleteConversation(conversationId: string, withMessages: boolean): Promise<void>;
  /** Sends one message (uploading its picture first); resolves with the message as the service stored it. */
  protected abstract remoteSend(
    message: ImMessage,
    picture: ImPictureFile | null,
    onProgress: (percent: number) => void,
  ): Promise<ImMessage>;

  private newMessage(
    to: string,
    from: string,
    type: ImMessageType,
    body: Record<string, unknown>,
  ): ImMessage {
    return {
      msgId: `local-${Date.now()}-${++localIds}`,
      conversationId: to,
      from,
      to,
      type,
      chatType: 'singleChat',
      body,
      serverTime: Date.now(),
      direction: 'send',
      status: 'created',
    };
  }

  /** Forgets the failed sends (a logout). */
  protected forgetLocalMessages(): void {
    this.failedSends.clear();
    this.pictures.clear();
  }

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
