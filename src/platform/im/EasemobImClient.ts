/*
 * Adapts the Easemob web SDK to the operations ImClientBase expects. Init loads the SDK and builds
 * one connection with its event handlers; it has to finish first, since operations that need the
 * connection otherwise throw NOT_AVAILABLE. Messages from events, history and sends are converted
 * by toImMessage, which uses the logged-in user's name to tell the direction and the conversation.
 * Rejections of the awaited SDK calls are turned into ImError by toImError. The conversation list
 * from the last full load is kept and answers later questions about a conversation's latest
 * message.
 */
import type { EasemobChat, EasemobChatStatic } from 'easemob-websdk';
import {
  ImClientBase,
  ImError,
  type ImConversation,
  type ImMessage,
  type ImMessageType,
  type ImOptions,
  type ImPictureFile,
} from './ImClient';

type Connection = EasemobChat.Connection;
/**
 * The element type of the batch that the SDK passes to its onMessage handler.
 */
type SdkMessage = Parameters<NonNullable<EasemobChat.EventHandlerType['onMessage']>>[0][number];

/** The SDK's own status codes that this adapter looks at. */
const SDK_REQUEST_UNKNOWN = -2;
/**
 * Reported when the SDK gives no reason for a disconnect and no logout is running.
 */
const SDK_CONNECTION_DISCONNECTED = 16;
const SDK_USER_NOT_FOUND = 204;

/** What the app is told for a wrong password or an unknown user: code 202, description "202". */
const BAD_CREDENTIALS = 202;
/**
 * Entries must be lower case, because messages are trimmed and lower-cased before the lookup.
 */
const BAD_CREDENTIAL_TEXTS = new Set(['invalid password', 'user not found']);

const HANDLER_ID = 'velmora-im';
/**
 * Also the measure of a full page: fewer items than this end the paging.
 */
const CONVERSATION_PAGE_SIZE = 50;

/**
 * The fields are unknown because a rejection can have any shape; each use checks the type first.
 */
interface SdkFailure {
  type?: unknown;
  message?: unknown;
  data?: unknown;
}

/**
 * Looks at the failure itself and at most two levels of nested `data` (depths 0, 1 and 2), so data
 * that refers back to itself cannot recurse for ever.
 */
function isBadCredentials(failure: SdkFailure | undefined, depth = 0): boolean {
  if (!failure || typeof failure !== 'object') return false;
  if (failure.type === SDK_USER_NOT_FOUND) return true;
  if (typeof failure.message === 'string' && BAD_CREDENTIAL_TEXTS.has(failure.message.trim().toLowerCase()))
    return true;
  // The login wraps the failed token request as its `data`.
  return depth < 2 && isBadCredentials(failure.data as SdkFailure | undefined, depth + 1);
}

/** Turns whatever the SDK rejected a login with into the app's error. */
export function toImError(e: unknown): ImError {
  // Some callers run requireConnection inside their try block; its NOT_AVAILABLE error must pass
  // through with its code intact.
  if (e instanceof ImError) return e;
  const failure = (e && typeof e === 'object' ? e : {}) as SdkFailure;
  if (isBadCredentials(failure)) return new ImError(BAD_CREDENTIALS, String(BAD_CREDENTIALS));
  // { type: 1, message: 'login failed' } gives code 1 with that text, while a thrown string 'boom'
  // gives -2 and 'boom'.
  const code = typeof failure.type === 'number' ? failure.type : SDK_REQUEST_UNKNOWN;
  const description = typeof failure.message === 'string' ? failure.message : String(e);
  return new ImError(code, description);
}

/**
 * Null and undefined become an empty string, and other values are stringified, so 7 gives "7".
 */
function text(v: unknown): string {
  return typeof v === 'string' ? v : v == null ? '' : String(v);
}

function bodyOf(m: SdkMessage): { type: ImMessageType; body: Record<string, unknown> } | null {
  switch (m.type) {
    case 'txt':
      return { type: 'txt', body: { text: m.msg } };
    case 'img':
      // The thumbnail falls back with `||`, so an empty thumb is replaced by the full picture's
      // address just as a missing one is.
      return {
        type: 'img',
        body: {
          remotePath: text(m.url),
          thumbnailRemotePath: text(m.thumb || m.url),
          width: m.width,
          height: m.height,
          fileSize: m.file_length,
        },
      };
    // The SDK's 'audio' is called 'voice' in the app; a missing length counts as 0.
    case 'audio':
      return {
        type: 'voice',
        body: { remotePath: text(m.url), duration: m.length ?? 0, fileSize: m.file_length },
      };
    case 'video':
      return {
        type: 'video',
        body: {
          remotePath: text(m.url),
          thumbnailRemotePath: text(m.thumb),
          duration: m.length ?? 0,
          fileSize: m.file_length,
        },
      };
    case 'file':
      return {
        type: 'file',
        body: { remotePath: text(m.url), displayName: text(m.filename), fileSize: m.file_length },
      };
    case 'custom':
      return { type: 'custom', body: { event: m.customEvent, params: m.customExts } };
    case 'loc':
      return { type: 'location', body: { address: text(m.addr), latitude: m.lat, longitude: m.lng } };
    // Null tells toImMessage to drop the message.
    default:
      return null;
  }
}

/**
 * Converts one of the SDK's chat messages; acknowledgements, recalls and kinds
 * the app does not know give null. `self` is the logged-in user, so that a
 * message of one's own (from another device) files under the peer.
 */
export function toImMessage(m: SdkMessage, self: string): ImMessage | null {
  const kind = bodyOf(m);
  if (!kind) return null;
  // Not every kind in the SDK's union has these fields, hence the `in` checks here and below.
  const from = text('from' in m ? m.from : '');
  const to = text('to' in m ? m.to : '');
  const oneToOne = !('chatType' in m) || m.chatType === 'singleChat';
  // With self 'me', a message from 'u7' files under 'u7', and one from 'me' to 'u7' does too. An
  // empty sender also falls back to the receiver. Group and room messages file under `to`, whoever
  // wrote them.
  const conversationId = oneToOne ? (from && from !== self ? from : to) : to;
  const ext: Record<string, unknown> | undefined = 'ext' in m ? m.ext : undefined;
  // A missing or non-numeric time becomes 0, which sorts before dated messages. `attributes` is a
  // shallow copy of ext, and the key is absent when there is no ext.
  return {
    msgId: text(m.id),
    conversationId,
    from,
    to,
    type: kind.type,
    chatType: oneToOne
      ? 'singleChat'
      : 'chatType' in m && m.chatType === 'chatRoom'
        ? 'chatRoom'
        : 'groupChat',
    body: kind.body,
    serverTime: Number(m.time) || 0,
    direction: from === self ? 'send' : 'receive',
    ...(ext && typeof ext === 'object' ? { attributes: { ...ext } } : {}),
  };
}

/**
 * The phone's client over the messaging service's web SDK. The SDK is loaded
 * on `init`, so it is fetched only by builds that pick this client and never
 * with the first page.
 */
export class EasemobImClient extends ImClientBase {
  private sdk: EasemobChatStatic | null = null;
  private conn: Connection | null = null;
  private loading: Promise<void> | null = null;
  private options: ImOptions | null = null;
  private user = '';
  private loggingOut = false;
  /**
   * Replaced by each complete load, trimmed when a conversation is deleted and emptied on logout.
   */
  private conversations: EasemobChat.ConversationItem[] = [];

  init(options: ImOptions): Promise<void> {
    this.options = options;
    // Overlapping and later calls share one promise, so the connection keeps the first call's app
    // key and login setting. A failed load clears the promise, so the next init can try again.
    this.loading ??= this.start(options).catch((e: unknown) => {
      this.loading = null;
      throw e;
    });
    return this.loading;
  }

  private async start(options: ImOptions): Promise<void> {
    // Depending on the module format, the SDK sits under `default` or is the module itself.
    const mod = (await import('easemob-websdk')) as unknown as {
      default?: EasemobChatStatic;
    } & EasemobChatStatic;
    const sdk = mod.default ?? mod;
    this.sdk = sdk;
    // Comes before the connection is created, so the console setting already holds while it is
    // being built.
    this.applyDebug();
    const conn = new sdk.connection({
      appKey: options.appKey,
      isAutoLogin: options.autoLogin,
      // The SDK uploads attachments itself unless told to leave it to the app.
      useOwnUploadFun: !options.isAutoTransferMessageAttachments,
    });
    conn.addEventHandler(HANDLER_ID, {
      onConnected: () => this.setConnected(true, 0),
      // A numeric reason wins, for instance 206. Without one the code is 0 during logout and 16
      // otherwise.
      onDisconnected: (reason) =>
        this.setConnected(
          false,
          typeof reason?.type === 'number' ? reason.type : this.loggingOut ? 0 : SDK_CONNECTION_DISCONNECTED,
        ),
      onMessage: (messages) => this.deliver(messages),
      onContactInvited: (invite) => {
        // Reads the field rather than the parameter, so options from a later init take effect
        // here. A failed acceptance is only traced.
        if (this.options?.acceptInvitationAlways && invite.from) {
          conn
            .acceptContactInvite(invite.from)
            .catch((e: unknown) => this.trace('accept invitation failed', e));
        }
      },
    });
    // Published last: a login cannot get hold of the connection before its handlers are
    // registered.
    this.conn = conn;
  }

  override setDebugMode(on: boolean): void {
    super.setDebugMode(on);
    this.applyDebug();
  }

  private applyDebug(): void {
    // Does nothing until the SDK is loaded; `start` calls it again then, so a mode set earlier is
    // not lost.
    this.sdk?.logger.setConsoleLogVisibility(this.debug);
  }

  async login(userName: string, password: string): Promise<string> {
    const conn = this.requireConnection();
    try {
      await conn.open({ user: userName, pwd: password });
    } catch (e) {
      throw toImError(e);
    }
    // Reached only when open succeeded, so a failed login does not change the stored name.
    this.user = userName;
    if (conn.isOpened()) this.setConnected(true, 0);
    return userName;
  }

  async logout(): Promise<void> {
    const conn = this.conn;
    // Local state is cleared before the connection check, so this part also happens when init
    // never ran.
    this.forgetLocalMessages();
    this.user = '';
    this.conversations = [];
    if (!conn) return;
    // An onDisconnected raised while close runs sees this flag and reports 0 instead of 16. The
    // finally resets it even if close throws, or later losses would look like logouts.
    this.loggingOut = true;
    try {
      conn.close();
    } finally {
      this.loggingOut = false;
    }
    this.setConnected(false, 0);
  }

  async getCurrentUserName(): Promise<string> {
    return this.user;
  }

  /**
   * The web SDK keeps no conversation store on the phone, so the list (with
   * each conversation's unread count) is read from the service, page by page.
   */
  protected async loadAllConversations(): Promise<void> {
    const conn = this.requireConnection();
    const all: EasemobChat.ConversationItem[] = [];
    const seen = new Set<string>();
    let cursor = '';
    for (;;) {
      let page: EasemobChat.AsyncResult<EasemobChat.ServerConversations>;
      try {
        page = await conn.getServerConversations({ pageSize: CONVERSATION_PAGE_SIZE, cursor });
      } catch (e) {
        throw toImError(e);
      }
      const items = page.data?.conversations ?? [];
      all.push(...items);
      const next = page.data?.cursor ?? '';
      // A full page of 50 with cursor 'c1' leads to another request; a short page, an empty cursor
      // or the string 'undefined' ends the loop. A cursor seen before ends it too, since following
      // it would go round without end.
      if (items.length < CONVERSATION_PAGE_SIZE || !next || next === 'undefined' || seen.has(next)) break;
      seen.add(next);
      cursor = next;
    }
    // Assigned once all pages are in, so a failure halfway leaves the earlier list as it was.
    this.conversations = all;
    this.trace('conversations', all.length);
  }

  protected currentUser(): string {
    return this.user;
  }

  protected async remoteConversations(): Promise<ImConversation[]> {
    await this.loadAllConversations();
    // Only one-to-one chats are returned; other kinds stay in the stored list.
    return this.conversations
      .filter((c) => c.conversationType === 'singleChat')
      .map((c) => ({ id: c.conversationId, type: 'singleChat' as const }));
  }

  protected async remoteMessages(
    conversationId: string,
    startMsgId: string,
    pageSize: number,
  ): Promise<ImMessage[]> {
    const conn = this.requireConnection();
    try {
      // An empty start id becomes -1, which begins at the newest message; searching 'up' then goes
      // towards older ones.
      const page = await conn.getHistoryMessages({
        targetId: conversationId,
        chatType: 'singleChat',
        pageSize,
        cursor: startMsgId === '' ? -1 : startMsgId,
        searchDirection: 'up',
      });
      // Unknown kinds are filtered out after the fetch, so the result can be shorter than pageSize
      // even when older messages exist.
      return (page.messages ?? [])
        .map((m) => toImMessage(m as SdkMessage, this.user))
        .filter((m): m is ImMessage => m !== null)
        .sort((a, b) => a.serverTime - b.serverTime);
    } catch (e) {
      throw toImError(e);
    }
  }

  protected async remoteLatest(conversationId: string): Promise<ImMessage | null> {
    // Answers from the stored list without a request where it can. A conversation that is not
    // listed, or has no usable last message, costs a history request for one message.
    const item = this.conversations.find((c) => c.conversationId === conversationId);
    const last = item?.lastMessage;
    if (last && 'type' in last) return toImMessage(last as SdkMessage, this.user);
    const [newest] = (await this.remoteMessages(conversationId, '', 1)).slice(-1);
    return newest ?? null;
  }

  protected async remoteRemove(conversationId: string, msgId: string): Promise<void> {
    try {
      await this.requireConnection().removeHistoryMessages({
        targetId: conversationId,
        chatType: 'singleChat',
        messageIds: [msgId],
      });
    } catch (e) {
      throw toImError(e);
    }
  }

  protected async remoteDeleteConversation(conversationId: string, withMessages: boolean): Promise<void> {
    try {
      await this.requireConnection().deleteConversation({
        channel: conversationId,
        chatType: 'singleChat',
        deleteRoam: withMessages,
      });
    } catch (e) {
      throw toImError(e);
    }
    // Runs only after the service agreed. Left in the list, the deleted conversation would still
    // give remoteLatest its old last message.
    this.conversations = this.conversations.filter((c) => c.conversationId !== conversationId);
  }

  protected async remoteSend(
    message: ImMessage,
    picture: ImPictureFile | null,
    onProgress: (percent: number) => void,
  ): Promise<ImMessage> {
    const conn = this.requireConnection();
    // Cannot be null here: `start` sets the SDK before the connection, and the connection was just
    // checked.
    const sdk = this.sdk!;
    const ext = message.attributes ?? {};
    const outgoing =
      picture === null
        ? sdk.message.create({
            type: 'txt',
            chatType: 'singleChat',
            to: message.to,
            msg: String(message.body.text ?? ''),
            ext,
          })
        : sdk.message.create({
            type: 'img',
            chatType: 'singleChat',
            to: message.to,
            ext,
            file: {
              url: picture.localPath,
              filename: picture.name,
              filetype: picture.file.type || 'image/png',
              data: picture.file as File,
            },
            onFileUploadProgress: (e: ProgressEvent) => {
              // Without a known total there is no percentage, and a total of 0 would divide by
              // zero. 512 of 2048 bytes reports 25.
              if (e.lengthComputable && e.total > 0) onProgress(Math.round((e.loaded / e.total) * 100));
            },
          });
    try {
      const result = await conn.send(outgoing);
      const stored = result.message ? toImMessage(result.message as SdkMessage, this.user) : null;
      // When the SDK returns no convertible message, the local one is kept under the server's id,
      // or under its own id if the server's is empty.
      return stored ?? { ...message, msgId: result.serverMsgId || message.msgId };
    } catch (e) {
      throw toImError(e);
    }
  }

  private requireConnection(): Connection {
    if (!this.conn) throw new ImError(ImError.NOT_AVAILABLE, 'the messaging client is not initialised');
    return this.conn;
  }

  private deliver(batch: SdkMessage[]): void {
    // Keeps the batch's order. The result may be empty and is still handed on to deliverMessages.
    const messages = batch.map((m) => toImMessage(m, this.user)).filter((m): m is ImMessage => m !== null);
    this.deliverMessages(messages);
  }
}
