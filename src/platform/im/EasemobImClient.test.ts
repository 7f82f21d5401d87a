/*
 * Exercises EasemobImClient and toImMessage against a fake connection that a module mock puts in
 * the SDK's place. The `started` helper runs init and returns the client with the connection it
 * built, so a test can script the connection's answers or emit events into the handlers the client
 * registered. Connections are new for each client, while the logger and message mocks are shared
 * by the whole module; the static `last` and the logger's calls are reset before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { EasemobImClient, toImMessage } from './EasemobImClient';
import { ImError, type ImOptions } from './ImClient';

/** A stand-in for the SDK's connection: records what it is given, and tests drive its events. */
class FakeConnection {
  /**
   * Set by the constructor. The client builds its connection inside init, so this is how tests get
   * hold of it.
   */
  static last: FakeConnection | null = null;
  /**
   * Keyed by handler id and then by event name, as the client passes them to addEventHandler.
   */
  handlers: Record<string, Record<string, (...args: unknown[]) => void>> = {};
  opened = false;
  /**
   * Marks the connection open without emitting onConnected, so after a login the connected flag
   * can only come from the client asking isOpened.
   */
  open = vi.fn(async (_p: { user: string; pwd?: string }) => {
    this.opened = true;
    return { accessToken: 't' };
  });
  /**
   * Emits the event synchronously and without a reason, so it reaches the client while its close
   * call is still running.
   */
  close = vi.fn(() => {
    this.opened = false;
    this.emit('onDisconnected');
  });
  acceptContactInvite = vi.fn(async (_to: string) => undefined);
  /**
   * The default answer is an empty last page. The cursor is the string 'undefined', which the
   * client has to recognise as the end rather than as a cursor.
   */
  getServerConversations = vi.fn(async (_p: { pageSize: number; cursor: string }) => ({
    type: 0,
    data: { conversations: [] as unknown[], cursor: 'undefined' },
  }));

  /**
   * Listed newest first, with times 2000 and 1000, so a test that expects oldest first depends on
   * the client's own sorting.
   */
  getHistoryMessages = vi.fn(async (_p: Record<string, unknown>) => ({
    messages: [
      { id: 'b', type: 'txt', msg: '第二条', from: 'c1', to: 'me', chatType: 'singleChat', time: 2000 },
      { id: 'a', type: 'txt', msg: '第一条', from: 'me', to: 'c1', chatType: 'singleChat', time: 1000 },
    ],
    isLast: true,
  }));
  /**
   * With `message` undefined the client has to build the stored message from its own copy and the
   * server id 's1'.
   */
  send = vi.fn(async (m: { id?: string }) => ({
    localMsgId: 'l1',
    serverMsgId: 's1',
    message: undefined as unknown,
    sent: m,
  }));

  constructor(readonly params: Record<string, unknown>) {
    FakeConnection.last = this;
  }

  addEventHandler(id: string, handler: Record<string, (...args: unknown[]) => void>): void {
    this.handlers[id] = handler;
  }

  isOpened(): boolean {
    return this.opened;
  }

  emit(event: string, ...args: unknown[]): void {
    // The optional call skips events for which a handler set has no function.
    for (const h of Object.values(this.handlers)) h[event]?.(...args);
  }
}

const logger = { setConsoleLogVisibility: vi.fn() };

/**
 * Echoes its parameters under a fixed id, so tests can read what the client asked the SDK to send.
 */
const message = { create: vi.fn((p: Record<string, unknown>) => ({ id: 'new', ...p })) };

// Vitest hoists this call above the imports, but the factory runs only when the SDK module is
// first imported. The client does that inside init, by which time FakeConnection, `logger` and
// `message` exist; a static import of the SDK would run the factory before they do.
vi.mock('easemob-websdk', () => ({ default: { connection: FakeConnection, logger, message } }));

const OPTIONS: ImOptions = {
  appKey: '1100000000000000#velmora-demo',
  autoLogin: false,
  acceptInvitationAlways: true,
  isAutoTransferMessageAttachments: true,
  isAutoDownloadThumbnail: true,
};

async function started(
  options: ImOptions = OPTIONS,
): Promise<{ client: EasemobImClient; conn: FakeConnection }> {
  const client = new EasemobImClient();
  // Must be awaited: the connection is built after the SDK import resolves, and until then `last`
  // is null.
  await client.init(options);
  return { client, conn: FakeConnection.last! };
}

beforeEach(() => {
  FakeConnection.last = null;
  // The logger mock outlives a single test, so calls left from an earlier one would otherwise
  // still be on record. The connection's mocks need no clearing, as each instance has its own.
  logger.setConsoleLogVisibility.mockClear();
});

describe('set-up', () => {
  it('creates one connection with the app key, auto-login off and the SDK uploading attachments', async () => {
    const client = new EasemobImClient();
    // The second call arrives while the first is still loading the SDK, so both wait on the same
    // promise.
    await Promise.all([client.init(OPTIONS), client.init(OPTIONS)]);
    const conn = FakeConnection.last!;
    // The app's option and the SDK's are opposites: isAutoTransferMessageAttachments true becomes
    // useOwnUploadFun false.
    expect(conn.params).toEqual({ appKey: OPTIONS.appKey, isAutoLogin: false, useOwnUploadFun: false });
    expect(Object.keys(conn.handlers)).toHaveLength(1);
  });

  it('keeps the SDK console quiet until debug logging is switched on', async () => {
    const { client } = await started();
    // init already applies the debug flag once the SDK is loaded, hence a call with false before
    // anyone has set it.
    expect(logger.setConsoleLogVisibility).toHaveBeenLastCalledWith(false);
    client.setDebugMode(true);
    expect(logger.setConsoleLogVisibility).toHaveBeenLastCalledWith(true);
  });

  it('fails operations before init with ImError.NOT_AVAILABLE', async () => {
    const client = new EasemobImClient();
    // Login needs a connection and rejects without one; logout merely clears local state in that
    // case and resolves.
    await expect(client.login('1', 'p')).rejects.toMatchObject({ code: ImError.NOT_AVAILABLE });
    await expect(client.logout()).resolves.toBeUndefined();
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('contact invitations with acceptInvitationAlways %s: %i accepted', async (always, accepted) => {
    const { conn } = await started({ ...OPTIONS, acceptInvitationAlways: always });
    // The handler calls acceptContactInvite synchronously, so the count can be checked without
    // waiting.
    conn.emit('onContactInvited', { type: 'subscribe', from: 'u7', to: 'me' });
    expect(conn.acceptContactInvite).toHaveBeenCalledTimes(accepted);
  });
});

describe('login', () => {
  it('logs in with user and password and reports the user name', async () => {
    const { client, conn } = await started();
    expect(await client.getCurrentUserName()).toBe('');
    await expect(client.login('10086', 'secret')).resolves.toBe('10086');
    expect(conn.open).toHaveBeenCalledWith({ user: '10086', pwd: 'secret' });
    expect(await client.getCurrentUserName()).toBe('10086');
    // The fake emitted no onConnected, so this flag was set by login itself.
    expect(client.connected).toBe(true);

    await client.logout();
    expect(conn.close).toHaveBeenCalled();
    expect(client.connected).toBe(false);
    expect(await client.getCurrentUserName()).toBe('');
  });

  // Failures as this SDK version rejects them: a wrapper around the failed token request.
  it.each<[string, unknown, number, string]>([
    [
      'wrong password',
      { type: 1, message: 'invalid password', data: { type: 17, message: 'invalid password' } },
      202,
      '202',
    ],
    [
      'unknown user (token request)',
      { type: 1, message: 'user not found', data: { type: 204, message: 'user not found' } },
      202,
      '202',
    ],
    ['unknown user (socket)', { type: 204, message: 'User not found' }, 202, '202'],
    ['service unreachable', { type: 1, message: 'login failed', data: { type: 17 } }, 1, 'login failed'],
    ['bad app key', { type: 27, message: 'appKey illegal' }, 27, 'appKey illegal'],
    ['not an SDK error', 'boom', -2, 'boom'],
  ])('%s → ImError(%i, %s)', async (_name, rejection, code, description) => {
    const { client, conn } = await started();
    // Only the next open fails. In the wrapped rows the outer message already matches the known
    // credential texts, giving 202. 'login failed' matches nothing, nor does its nested type 17,
    // so the outer type 1 stays. The plain string 'boom' has no type and falls back to -2.
    conn.open.mockRejectedValueOnce(rejection);
    // Turns the rejection into a value. Had the login succeeded, this would be the user name and
    // the instance check would fail.
    const error = await client.login('10086', 'x').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ImError);
    expect(error).toMatchObject({ code, description });
    // The client stores the user name only after open has succeeded.
    expect(await client.getCurrentUserName()).toBe('');
  });
});

describe('connection events', () => {
  it('sets the connected flag before calling the listeners', async () => {
    const { client, conn } = await started();
    const seen: string[] = [];
    client.addConnectionListener({
      // Reads the flag inside the callback, so each entry shows what a listener would see at that
      // moment.
      onConnected: () => seen.push(`up ${client.connected}`),
      onDisconnected: (code) => seen.push(`down ${code} ${client.connected}`),
    });
    conn.emit('onConnected');
    // A repeated onConnected adds no entry to `seen`: listeners hear of changes, not of each
    // event.
    conn.emit('onConnected');
    conn.emit('onDisconnected', { type: 206, message: 'logged in elsewhere' });
    conn.emit('onConnected');
    // Without a reason, and with no logout under way, the client reports its default code 16.
    conn.emit('onDisconnected');
    expect(seen).toEqual(['up true', 'down 206 false', 'up true', 'down 16 false']);
  });

  it('stops calling a removed listener', async () => {
    const { client, conn } = await started();
    const listener = { onConnected: vi.fn(), onDisconnected: vi.fn() };
    client.addConnectionListener(listener);
    client.removeConnectionListener(listener);
    conn.emit('onConnected');
    expect(listener.onConnected).not.toHaveBeenCalled();
  });
});

describe('messages', () => {
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    [
      'text',
      {
        id: 'm1',
        type: 'txt',
        chatType: 'singleChat',
        from: 'u7',
        to: 'me',
        msg: '你好',
        time: 1700000000000,
        ext: { mapExtra: 'x' },
      },
      {
        msgId: 'm1',
        conversationId: 'u7',
        from: 'u7',
        to: 'me',
        type: 'txt',
        body: { text: '你好' },
        serverTime: 1700000000000,
        attributes: { mapExtra: 'x' },
      },
    ],
    [
      'picture',
      {
        id: 'm2',
        type: 'img',
        chatType: 'singleChat',
        from: 'u7',
        to: 'me',
        url: 'https://a/p',
        thumb: 'https://a/t',
        width: 4,
        height: 3,
        time: 5,
      },
      {
        type: 'img',
        body: {
          remotePath: 'https://a/p',
          thumbnailRemotePath: 'https://a/t',
          width: 4,
          height: 3,
          fileSize: undefined,
        },
      },
    ],
    [
      'picture without thumbnail',
      { id: 'm3', type: 'img', chatType: 'singleChat', from: 'u7', to: 'me', url: 'https://a/p', time: 5 },
      { body: expect.objectContaining({ thumbnailRemotePath: 'https://a/p' }) },
    ],
    [
      'voice',
      {
        id: 'm4',
        type: 'audio',
        chatType: 'singleChat',
        from: 'u7',
        to: 'me',
        url: 'https://a/v',
        length: 7,
        time: 5,
      },
      { type: 'voice', body: { remotePath: 'https://a/v', duration: 7, fileSize: undefined } },
    ],
    [
      'own message from another device files under the peer',
      { id: 'm5', type: 'txt', chatType: 'singleChat', from: 'me', to: 'u7', msg: 'hi', time: 5 },
      { conversationId: 'u7', from: 'me', to: 'u7' },
    ],
    [
      'group message files under the group',
      { id: 'm6', type: 'txt', chatType: 'groupChat', from: 'u7', to: 'g1', msg: 'hi', time: 5 },
      { conversationId: 'g1' },
    ],
  ])('%s', (_name, sdkMessage, expected) => {
    // toMatchObject compares only the fields a row lists, so each row names just what its case is
    // about. With 'me' as self, the row from 'me' to 'u7' files under 'u7', and the group row
    // files under its receiver 'g1' although 'u7' wrote it.
    const m = toImMessage(sdkMessage as never, 'me');
    expect(m).toMatchObject(expected);
  });

  it('hands each batch of chat messages to the listeners, leaving out what is not a chat message', async () => {
    const { client, conn } = await started();
    await client.login('me', 'p');
    const received = vi.fn();
    client.chatManager.addMessageListener({ onMessageReceived: received });
    conn.emit('onMessage', [
      { id: 'a', type: 'txt', chatType: 'singleChat', from: 'u7', to: 'me', msg: '1', time: 1 },
      { id: 'b', type: 'recall', from: 'u7', to: 'me', mid: 'x' },
      { id: 'c', type: 'audio', chatType: 'singleChat', from: 'u7', to: 'me', url: 'u', length: 2, time: 2 },
    ]);
    // This batch is empty after conversion, and the listener must not be called for it; the count
    // of one below belongs to the first batch.
    conn.emit('onMessage', [{ id: 'd', type: 'delivery', from: 'u7', to: 'me' }]);
    expect(received).toHaveBeenCalledTimes(1);
    // The recall between them is gone, and 'a' and 'c' keep their order.
    expect(received.mock.calls[0][0]).toMatchObject([{ msgId: 'a' }, { msgId: 'c', type: 'voice' }]);
  });
});

describe('loadAllConversations', () => {
  it('reads every page of the conversation list until the last one', async () => {
    const { client, conn } = await started();
    // Only the number of items matters to the paging, so empty objects will do.
    const page = (n: number, cursor: string) => ({
      type: 0,
      data: { conversations: new Array<unknown>(n).fill({}), cursor },
    });
    // 50 items fill a page, so the client asks again with cursor 'c1'; 3 items are fewer than a
    // page and end the loop.
    conn.getServerConversations
      .mockResolvedValueOnce(page(50, 'c1'))
      .mockResolvedValueOnce(page(3, 'undefined'));
    await client.chatManager.loadAllConversations();
    expect(conn.getServerConversations.mock.calls.map((c) => c[0].cursor)).toEqual(['', 'c1']);
  });

  it('fails with an ImError when the service refuses', async () => {
    const { client, conn } = await started();
    conn.getServerConversations.mockRejectedValueOnce({ type: 39, message: 'not logged in' });
    await expect(client.chatManager.loadAllConversations()).rejects.toMatchObject({
      code: 39,
      description: 'not logged in',
    });
  });
});

describe('conversations and sending', () => {
  it('loads the newest messages from the service, oldest first', async () => {
    const { client, conn } = await started();
    await client.login('me', 'pw');
    // The empty start id must reach the SDK as cursor -1.
    const page = await client.chatManager.loadMessages('c1', '', 15);
    expect(conn.getHistoryMessages).toHaveBeenCalledWith({
      targetId: 'c1',
      chatType: 'singleChat',
      pageSize: 15,
      cursor: -1,
      searchDirection: 'up',
    });
    // The directions follow from the login as 'me': the first message is from 'me', the second
    // from 'c1'.
    expect(page.map((m) => [m.body.text, m.direction])).toEqual([
      ['第一条', 'send'],
      ['第二条', 'receive'],
    ]);
  });

  it('sends a text to its receiver; a refused send is kept, marked failed', async () => {
    const { client, conn } = await started();
    await client.login('me', 'pw');
    const chat = client.chatManager;
    // sendMessage reports through callbacks, so it is wrapped in a promise the test can await.
    const ok = await new Promise<boolean>((resolve) =>
      chat.sendMessage(chat.createTextMessage('c1', '在的'), {
        onSuccess: () => resolve(true),
        onError: () => resolve(false),
      }),
    );
    expect(ok).toBe(true);
    expect(message.create).toHaveBeenLastCalledWith(
      expect.objectContaining({ type: 'txt', to: 'c1', msg: '在的', chatType: 'singleChat' }),
    );

    // Type 508 is no credential failure, so the number and message reach onError unchanged.
    conn.send.mockRejectedValueOnce({ type: 508, message: 'MESSAGE_SEND_TIMEOUT' });
    const failure = await new Promise<[number, string]>((resolve) =>
      chat.sendMessage(chat.createTextMessage('c1', '没发出去'), {
        onSuccess: () => resolve([0, '']),
        onError: (code, description) => resolve([code, description]),
      }),
    );
    expect(failure).toEqual([508, 'MESSAGE_SEND_TIMEOUT']);
    // The fake's history holds just its two fixed messages, so the failed text can only come from
    // what the client kept itself, placed after the served ones.
    const kept = await chat.loadMessages('c1', '', 15);
    expect(kept.at(-1)).toMatchObject({ body: { text: '没发出去' }, status: 'failed' });
  });
});
