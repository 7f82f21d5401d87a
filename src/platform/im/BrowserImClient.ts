/*
 * Speaks to a messaging back end through HTTP posts and a server-sent-events stream, supplying the
 * remote operations that ImClientBase calls for. Login keeps the session the service returns and
 * opens the stream with it; later service calls carry the same session, and logout drops it.
 * Answers arrive in an envelope whose code 200 means success, and other codes are thrown as
 * ImError. Pictures first pass through an uploader held at module level, so one uploader serves
 * all instances.
 */
import {
  ImClientBase,
  ImError,
  type ImConversation,
  type ImMessage,
  type ImOptions,
  type ImPictureFile,
} from './ImClient';

/** Stores a file where the service can serve it; resolves with its address. */
export type ImFileUploader = (file: Blob, name: string) => Promise<string>;

/**
 * While this is null, remoteSend refuses pictures with NOT_AVAILABLE; texts still go out.
 */
let uploader: ImFileUploader | null = null;

/** The app hands the stand-in its way of storing picture files at start-up. */
export function setImFileUploader(upload: ImFileUploader | null): void {
  uploader = upload;
}

/**
 * `data` can be absent even with code 200: login then fails, while `call` hands the undefined on
 * to its caller.
 */
interface Envelope<T> {
  code: number;
  message?: string;
  data?: T;
}

/** Disconnected because the connection to the service was lost. */
const SERVER_NOT_REACHABLE = 300;
/** The service no longer knows the session: its answer's message is not meant for the user. */
const SESSION_UNKNOWN = 401;

/** The full address of a back-end path such as "/api/im/login". */
export type AddressOf = (path: string) => string;

/**
 * The in-browser stand-in: logs in at the local back end and receives
 * messages over a server-sent-events stream, so tests can deliver them.
 * It is handed the back end's address (by default the page's own origin).
 */
export class BrowserImClient extends ImClientBase {
  constructor(private readonly apiUrl: AddressOf = (path) => path) {
    super();
  }

  private options: ImOptions | null = null;
  private user = '';
  private session: string | null = null;
  private stream: EventSource | null = null;

  /**
   * Makes no request. A login without a prior init still goes out, with an empty app key.
   */
  async init(options: ImOptions): Promise<void> {
    this.options = options;
  }

  async login(userName: string, password: string): Promise<string> {
    let answer: Envelope<{ session: string }>;
    // A failed fetch and a body that is not JSON both end in the catch, so an HTML error page is
    // reported as code 300 too.
    try {
      const res = await fetch(this.apiUrl('/api/im/login'), {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ appKey: this.options?.appKey ?? '', username: userName, password }),
      });
      answer = (await res.json()) as Envelope<{ session: string }>;
    } catch (e) {
      throw new ImError(SERVER_NOT_REACHABLE, String(e));
    }
    // User and session are assigned only after this check, so a refused login leaves the earlier
    // ones untouched.
    if (answer.code !== 200 || !answer.data) throw new ImError(answer.code, answer.message ?? '');
    this.user = userName;
    this.session = answer.data.session;
    this.trace('login', userName);
    this.openStream();
    return userName;
  }

  async logout(): Promise<void> {
    // Read before the field is cleared, because the request below still needs it. Local state is
    // dropped first, so the user is logged out here even when the service cannot be reached; the
    // request's failure is swallowed.
    const session = this.session;
    this.forgetLocalMessages();
    this.closeStream();
    this.user = '';
    this.session = null;
    this.setConnected(false, 0);
    if (session) {
      await fetch(this.apiUrl('/api/im/logout'), {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ session }),
      }).catch(() => undefined);
    }
  }

  async getCurrentUserName(): Promise<string> {
    return this.user;
  }

  private openStream(): void {
    // After a second login the previous stream would otherwise go on delivering beside the new
    // one.
    this.closeStream();
    // Where the runtime has no EventSource the client still counts as connected, but no pushed
    // messages arrive.
    if (typeof EventSource === 'undefined' || !this.session) {
      this.setConnected(true, 0);
      return;
    }
    const stream = new EventSource(this.apiUrl(`/api/im/events?session=${encodeURIComponent(this.session)}`));
    this.stream = stream;
    stream.onopen = () => this.setConnected(true, 0);
    // The browser may reopen the stream by itself after an error; onopen then sets the flag back
    // to connected.
    stream.onerror = () => this.setConnected(false, SERVER_NOT_REACHABLE);
    stream.onmessage = (e: MessageEvent<string>) => {
      let messages: ImMessage[];
      try {
        // An event that is not JSON is dropped whole, and the stream stays open for the next one.
        messages = JSON.parse(e.data) as ImMessage[];
      } catch {
        return;
      }
      this.deliverMessages(messages);
    };
  }

  private closeStream(): void {
    this.stream?.close();
    this.stream = null;
  }

  protected async loadAllConversations(): Promise<void> {
    // the stand-in reads its conversations from the back end when asked
  }

  protected currentUser(): string {
    return this.user;
  }

  /** One call of the stand-in's service; fails with an ImError. */
  private async call<T>(path: string, body: Record<string, unknown>): Promise<T> {
    if (!this.session) throw new ImError(ImError.NOT_AVAILABLE, 'not logged in');
    let answer: Envelope<T>;
    try {
      // The session is spread in last, so it wins over a `session` key in the body.
      const res = await fetch(this.apiUrl(path), {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ ...body, session: this.session }),
      });
      answer = (await res.json()) as Envelope<T>;
    } catch (e) {
      throw new ImError(SERVER_NOT_REACHABLE, String(e));
    }
    if (answer.code !== 200) {
      // The reason is left undefined for code 401 or an empty message. With code 500 and "full" it
      // is "full"; with 401 and "expired" it is undefined, though the description still says
      // "expired".
      const reason = answer.code !== SESSION_UNKNOWN && answer.message ? answer.message : undefined;
      throw new ImError(answer.code, answer.message ?? '', reason);
    }
    // The cast hides a possible undefined, which is why the list readers below fall back to an
    // empty array.
    return answer.data as T;
  }

  protected async remoteConversations(): Promise<ImConversation[]> {
    const ids = await this.call<string[]>('/api/im/conversations', {});
    return (ids ?? []).map((id) => ({ id, type: 'singleChat' as const }));
  }

  protected async remoteMessages(
    conversationId: string,
    startMsgId: string,
    pageSize: number,
  ): Promise<ImMessage[]> {
    return (await this.call<ImMessage[]>('/api/im/messages', { conversationId, startMsgId, pageSize })) ?? [];
  }

  protected async remoteLatest(conversationId: string): Promise<ImMessage | null> {
    // An empty start id with a page size of one asks for a single message; an empty page gives
    // null.
    const [last] = await this.remoteMessages(conversationId, '', 1);
    return last ?? null;
  }

  protected async remoteRemove(conversationId: string, msgId: string): Promise<void> {
    await this.call('/api/im/removeMessage', { conversationId, msgId });
  }

  protected async remoteDeleteConversation(conversationId: string, withMessages: boolean): Promise<void> {
    await this.call('/api/im/deleteConversation', { conversationId, withMessages });
  }

  protected async remoteSend(
    message: ImMessage,
    picture: ImPictureFile | null,
    onProgress: (percent: number) => void,
  ): Promise<ImMessage> {
    let body = message.body;
    if (picture) {
      if (!uploader) throw new ImError(ImError.NOT_AVAILABLE, 'no file store');
      let remotePath: string;
      try {
        remotePath = await uploader(picture.file, picture.name);
      } catch (e) {
        throw new ImError(ImError.SEND_FAILED, e instanceof Error ? e.message : String(e));
      }
      // The uploader reports nothing on the way, so progress jumps to 100 once it has finished.
      onProgress(100);
      body = { remotePath, thumbnailRemotePath: remotePath, displayName: picture.name };
    }
    // Paths on the sender's device are of no use to the receiver. `status` and `direction` are set
    // to undefined below because JSON.stringify then leaves them out.
    const { localPath: _l, thumbnailLocalPath: _t, ...sent } = body;
    return this.call<ImMessage>('/api/im/send', {
      message: { ...message, body: sent, status: undefined, direction: undefined },
    });
  }
}
