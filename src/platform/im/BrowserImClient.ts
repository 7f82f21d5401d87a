import { apiUrl } from '../../network/config';
import { ImClientBase, ImError, type ImMessage, type ImOptions } from './ImClient';

interface Envelope<T> {
  code: number;
  message?: string;
  data?: T;
}

/** Disconnected because the connection to the service was lost. */
const SERVER_NOT_REACHABLE = 300;

/**
 * The in-browser stand-in: logs in at the local back end and receives
 * messages over a server-sent-events stream, so tests can deliver them.
 */
export class BrowserImClient extends ImClientBase {
  private options: ImOptions | null = null;
  private user = '';
  private session: string | null = null;
  private stream: EventSource | null = null;

  async init(options: ImOptions): Promise<void> {
    this.options = options;
  }

  async login(userName: string, password: string): Promise<string> {
    let answer: Envelope<{ session: string }>;
    try {
      const res = await fetch(apiUrl('/api/im/login'), {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ appKey: this.options?.appKey ?? '', username: userName, password }),
      });
      answer = (await res.json()) as Envelope<{ session: string }>;
    } catch (e) {
      throw new ImError(SERVER_NOT_REACHABLE, String(e));
    }
    if (answer.code !== 200 || !answer.data) throw new ImError(answer.code, answer.message ?? '');
    this.user = userName;
    this.session = answer.data.session;
    this.trace('login', userName);
    this.openStream();
    return userName;
  }

  async logout(): Promise<void> {
    const session = this.session;
    this.closeStream();
    this.user = '';
    this.session = null;
    this.setConnected(false, 0);
    if (session) {
      await fetch(apiUrl('/api/im/logout'), {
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
    this.closeStream();
    if (typeof EventSource === 'undefined' || !this.session) {
      this.setConnected(true, 0);
      return;
    }
    const stream = new EventSource(apiUrl(`/api/im/events?session=${encodeURIComponent(this.session)}`));
    this.stream = stream;
    stream.onopen = () => this.setConnected(true, 0);
    stream.onerror = () => this.setConnected(false, SERVER_NOT_REACHABLE);
    stream.onmessage = (e: MessageEvent<string>) => {
      let messages: ImMessage[];
      try {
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
    // the stand-in keeps no conversation store
  }
}
