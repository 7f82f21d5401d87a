// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BrowserImClient } from './BrowserImClient';
import { imClient, setImClient, setImServerAddress } from './index';

/**
 * Builds a new `Response` for each call, because a response body can be read only once and a
 * shared one would fail on the second request.
 */
const answered = () =>
  vi
    .spyOn(globalThis, 'fetch')
    .mockImplementation(async () => new Response(JSON.stringify({ code: 200, data: { session: 's-1' } })));

// The client and the address function are shared module state that outlives a test, so both are
// put back along with the real `fetch`.
afterEach(() => {
  vi.restoreAllMocks();
  setImClient(null);
  setImServerAddress((path) => path);
});

describe('the in-browser messaging stand-in', () => {
  it.each<[string, ((path: string) => string) | undefined, string]>([
    [
      'the address it is handed',
      (path) => `http://127.0.0.1:4100${path}`,
      'http://127.0.0.1:4100/api/im/login',
    ],
    ['the page origin without one', undefined, '/api/im/login'],
  ])('logs in at %s', async (_what, address, url) => {
    const fetch = answered();
    // An `undefined` address makes the constructor fall back to its default, which leaves the path
    // as it is.
    await new BrowserImClient(address).login('20001', 'pw');
    expect(fetch.mock.calls[0]?.[0]).toBe(url);
  });

  it('follows the address the app sets, also after it was made', async () => {
    const fetch = answered();
    const client = imClient();
    setImServerAddress((path) => `http://api.example${path}`);
    await client.logout();
    await client.login('20001', 'pw');
    // Comparing the whole list also shows that `logout` before any login sent no request.
    expect(fetch.mock.calls.map((c) => c[0])).toEqual(['http://api.example/api/im/login']);
  });

  it.each<[string, () => Promise<Response>, string | undefined]>([
    [
      'a refused message says why',
      async () => new Response(JSON.stringify({ code: 500, message: '消息内容不能超过2000个字' })),
      '消息内容不能超过2000个字',
    ],
    [
      'a forgotten session says nothing',
      async () => new Response(JSON.stringify({ code: 401, message: 'unknown session' })),
      undefined,
    ],
    [
      'an answer that is no answer says nothing',
      async () => new Response('<html>Bad Gateway</html>', { status: 502 }),
      undefined,
    ],
    ['a lost connection says nothing', () => Promise.reject(new TypeError('Failed to fetch')), undefined],
  ])('%s to the sender', async (_what, answer, reason) => {
    // The login must succeed first; only then is `fetch` switched to the row's answer, so the
    // failure comes from sending.
    answered();
    const client = new BrowserImClient();
    await client.login('20001', 'pw');
    vi.spyOn(globalThis, 'fetch').mockImplementation(answer);
    const chat = client.chatManager;
    // Success resolves to `null` and a failure without a reason to `undefined`, so a message that
    // was wrongly accepted cannot pass the rows that expect `undefined`.
    const failure = await new Promise<string | undefined | null>((resolve) =>
      chat.sendMessage(chat.createTextMessage('30001', '好'), {
        onSuccess: () => resolve(null),
        onError: (_code, _description, why) => resolve(why),
      }),
    );
    expect(failure).toBe(reason);
  });
});
