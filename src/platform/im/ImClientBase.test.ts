/*
 * Checks the bookkeeping ImClientBase does around a service: failed sends kept locally and merged
 * into loads, paging, and the file of a picture message. The base class runs unchanged; a small
 * subclass plays the service with an array, so what `stored` holds is what the service received.
 * Each test builds its own client, sends through `chatManager`, then compares what the chat
 * manager returns with that array.
 */
import { describe, expect, it, vi } from 'vitest';
import { ImClientBase, ImError, type ImConversation, type ImMessage, type ImPictureFile } from './ImClient';

/** An adapter over an in-memory service whose next send can be made to fail. */
class MemoryClient extends ImClientBase {
  stored: ImMessage[] = [];
  failNext = false;
  removed: string[] = [];
  /**
   * Arrow fields can fill the abstract methods because the base's `chatManager` looks up
   * `this.remote…` only when called, after these fields are set.
   */
  init = () => Promise.resolve();
  login = (u: string) => Promise.resolve(u);
  logout = () => Promise.resolve();
  getCurrentUserName = () => Promise.resolve('me');
  protected loadAllConversations = () => Promise.resolve();
  protected currentUser = () => 'me';
  protected remoteConversations = (): Promise<ImConversation[]> =>
    Promise.resolve(
      [...new Set(this.stored.map((m) => m.conversationId))].map((id) => ({
        id,
        type: 'singleChat' as const,
      })),
    );
  /**
   * Ignores the start id and page size and returns the whole conversation, which leaves the
   * cutting to `loadMessages` in the base class.
   */
  protected remoteMessages = (id: string) =>
    Promise.resolve(this.stored.filter((m) => m.conversationId === id));
  protected remoteLatest = async (id: string) => (await this.remoteMessages(id)).at(-1) ?? null;
  protected remoteRemove = (_c: string, msgId: string) => {
    this.removed.push(msgId);
    return Promise.resolve();
  };
  protected remoteDeleteConversation = () => Promise.resolve();
  protected remoteSend = (m: ImMessage, picture: ImPictureFile | null) => {
    if (this.failNext) {
      // Cleared before rejecting, so exactly one send fails. An ImError keeps its own code on the
      // way to `onError`; another error would arrive as 300.
      this.failNext = false;
      return Promise.reject(new ImError(500, '服务器繁忙'));
    }
    // The stored copy loses `status` and `direction`, so a message loaded from the service has no
    // status, while a failed one keeps 'failed'.
    const { status: _status, direction: _direction, ...rest } = m;
    const sent: ImMessage = {
      ...rest,
      msgId: `s${this.stored.length + 1}`,
      body: picture ? { remotePath: 'upload/a.png' } : m.body,
    };
    this.stored.push(sent);
    return Promise.resolve(sent);
  };
}

/**
 * Resolves on either callback, so a failed send is a value to compare and not a rejection.
 */
function sendAndWait(client: MemoryClient, m: ImMessage) {
  return new Promise<{ ok: boolean; code?: number }>((resolve) =>
    client.chatManager.sendMessage(m, {
      onSuccess: () => resolve({ ok: true }),
      onError: (code) => resolve({ ok: false, code }),
    }),
  );
}

describe('messaging client', () => {
  it('keeps a failed send on the phone, marked, until it is removed', async () => {
    const client = new MemoryClient();
    const chat = client.chatManager;
    // Creating a message reads the clock twice, for the id and then for `serverTime`. 'first'
    // takes 1000 and 2000, 'lost' takes 3000 for both, so 'lost' sorts last and is the latest.
    vi.spyOn(Date, 'now').mockReturnValueOnce(1000).mockReturnValueOnce(2000).mockReturnValue(3000);
    expect(await sendAndWait(client, chat.createTextMessage('30001', 'first'))).toEqual({ ok: true });
    client.failNext = true;
    const failed = chat.createTextMessage('30001', 'lost');
    expect(await sendAndWait(client, failed)).toEqual({ ok: false, code: 500 });

    const loaded = await chat.loadMessages('30001', '', 15);
    expect(loaded.map((m) => [m.body.text, m.status ?? 'received'])).toEqual([
      ['first', 'received'],
      ['lost', 'failed'],
    ]);
    expect((await chat.latestMessage('30001'))?.body.text).toBe('lost');
    expect([...(await chat.getAllConversations()).keys()]).toEqual(['30001']);

    await chat.removeMessage('30001', failed.msgId);
    expect(client.removed).toEqual([]); // only on the phone: nothing to remove at the service
    expect((await chat.loadMessages('30001', '', 15)).map((m) => m.body.text)).toEqual(['first']);
    vi.restoreAllMocks();
  });

  it('loads the newest messages, oldest first', async () => {
    const client = new MemoryClient();
    client.stored = Array.from({ length: 20 }, (_, i) => ({
      msgId: `m${i}`,
      conversationId: 'p',
      from: 'p',
      to: 'me',
      type: 'txt' as const,
      body: { text: String(i) },
      serverTime: i,
    }));
    // 20 messages less a page of 15 starts the slice at index 5, giving 5 to 19.
    const page = await client.chatManager.loadMessages('p', '', 15);
    expect(page.map((m) => m.body.text)).toEqual(Array.from({ length: 15 }, (_, i) => String(i + 5)));
  });

  it('sends a picture message with its file and its sender', async () => {
    const client = new MemoryClient();
    const file = new Blob(['x'], { type: 'image/png' });
    // The sender differs from the client's current user 'me', which shows that the argument is
    // used.
    const m = client.chatManager.createImageMessage('30001', '20001', {
      file,
      name: 'a.png',
      localPath: 'blob:a',
    });
    expect(m).toMatchObject({ from: '20001', to: '30001', type: 'img', body: { localPath: 'blob:a' } });
    expect(await sendAndWait(client, m)).toEqual({ ok: true });
    // The body is swapped only when `remoteSend` gets a picture, so this proves the file was found
    // again by the message's local id.
    expect(client.stored[0].body).toEqual({ remotePath: 'upload/a.png' });
  });
});
