// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../app';
import {
  CHAT_KEPT,
  CHAT_PAGE_BYTES,
  CHAT_PAGE_MESSAGES,
  CHAT_PARAMS_MAX,
  CHAT_TEXT_MAX,
  IM_SESSIONS_MAX,
} from './im';
import { readDemoState, type Answer } from '../testServer';
import { FIRST_ORDER_ID } from '../data/orders/orders';
import { DEMO_CLERK_PHONE } from '../data/clerks';
import { DEMO_PASSWORD, DEMO_SMS_CODE } from '../data/demo';

/**
 * One server serves the whole suite apart from the idle test, so state carries over from test to
 * test. Tests that count records or rely on the seed therefore post to /__test/reset first.
 */
let app: FastifyInstance;
let url: string;

/** Posts over the network, as the messaging stand-in's streams need a listening server. */
async function post<T = unknown>(path: string, body: unknown, token = 'null'): Promise<Answer<T>> {
  // Headers carry text only, so the default token is the word 'null', which the server treats as
  // not logged in: the account route answers it with 407.
  const res = await fetch(url + path, {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'access-token': token },
    body: JSON.stringify(body),
  });
  // Gives back the answer's own code, not the HTTP status. Tests that need the status or the raw
  // size of a reply call fetch themselves.
  return (await res.json()) as Answer<T>;
}

/** What the tests read of a sent or stored message. */
interface Message {
  msgId: string;
  serverTime: number;
}

/** The demo store's messaging password, as the app session `token` is given it. */
async function passwordOf(token = 'demo-token'): Promise<string> {
  // The password belongs to the app session of `token`, not just to the account: two app sessions
  // get passwords that end separately, although both open account 20001.
  return (await post<{ easeMobPassword: string }>('/api/user/getEaseMobAccountInfoWithMe', {}, token)).data
    .easeMobPassword;
}

/** A messaging session of the demo store's account, opened with the password the app session is given. */
async function chatSession(token = 'demo-token'): Promise<string> {
  const answer = await post<{ session: string }>('/api/im/login', {
    username: '20001',
    password: await passwordOf(token),
  });
  // Checked inside the helper, so a failed login shows up here and not as a puzzling 401 in the
  // test that uses the session.
  expect(answer.code).toBe(200);
  return answer.data.session;
}

beforeAll(async () => {
  app = await buildServer();
  // Port 0 lets the system choose a free port, so parallel runs do not collide. The replacement
  // keeps the address on the IPv4 loopback the server is bound to, as localhost may resolve to
  // IPv6.
  url = (await app.listen({ port: 0, host: '127.0.0.1' })).replace('localhost', '127.0.0.1');
});
afterAll(async () => {
  await app.close();
});

describe('messaging account and stand-in', () => {
  it('gives the clerk their messaging account, only with a login', async () => {
    expect((await post('/api/user/getEaseMobAccountInfoWithMe', {})).code).toBe(407);
    const answer = await post<{ easeMobPassword: string }>(
      '/api/user/getEaseMobAccountInfoWithMe',
      {},
      'demo-token',
    );
    expect(answer.code).toBe(200);
    expect(answer.data).toMatchObject({ id: 20001 });
    expect(answer.data.easeMobPassword).toMatch(/^[\w-]{32,}$/);
  });

  // 'its password' is a marker, swapped for the real one inside the test, because that is known
  // only once the server runs. The last row sends a valid password with another account's name.
  it.each([
    ['20001', 'its password', 200],
    ['20001', 'wrong', 202],
    ['20002', 'its password', 202],
  ])('login %s / %s answers %i', async (username, password, code) => {
    const answer = await post('/api/im/login', {
      username,
      password: password === 'its password' ? await passwordOf() : password,
    });
    expect(answer.code).toBe(code);
    if (code === 202) expect(answer.message).toBe('202');
  });

  it('delivers a test message to the logged-in user stream', async () => {
    const session = await chatSession();
    const stream = await fetch(`${url}/api/im/events?session=${session}`);
    const reader = stream.body!.getReader();
    // This chunk has to be taken off first, or the read after the delivery would return it and the
    // JSON parse would fail.
    await reader.read(); // the opening comment
    const delivered = await post<{ delivered: number }>('/__test/im/deliver', {
      from: '30001',
      text: '在吗',
    });
    expect(delivered.data.delivered).toBe(1);
    // An event is "data: " followed by a JSON list of messages. Once the prefix is cut, the blank
    // line that closes the event is mere white space to JSON.parse.
    const chunk = new TextDecoder().decode((await reader.read()).value);
    const messages = JSON.parse(chunk.replace(/^data: /, '')) as { from: string; body: { text: string } }[];
    expect(messages[0]).toMatchObject({ from: '30001', conversationId: '30001', body: { text: '在吗' } });
    // Closes the connection, so this stream does not stay open and receive messages of later
    // tests.
    await reader.cancel();
  });

  it('delivers a test message without a sender from a customer whose conversation the list shows', async () => {
    await post('/__test/reset', {});
    const delivered = await post<{ message: { from: string } }>('/__test/im/deliver', { text: '还在吗' });
    const from = delivered.data.message.from;
    expect(delivered.code).toBe(200);
    expect((await post('/api/user/getAccountInfo', { id: Number(from) }, 'demo-token')).code).toBe(200);
    // More than one message means the conversation existed before: the delivered one was added to
    // it and did not start a new one.
    expect(
      (await readDemoState(app)).imMessages.filter((m) => m.conversationId === from).length,
    ).toBeGreaterThan(1);
  });

  it('refuses a test message from a sender the conversation list cannot show', async () => {
    await post('/__test/reset', {});
    const refused = await post('/__test/im/deliver', { from: '10086', text: '在吗' });
    expect(refused).toMatchObject({ code: 400, message: expect.stringContaining('30001') });
    expect((await readDemoState(app)).imMessages.some((m) => m.from === '10086')).toBe(false);
  });

  it('keeps what came while the user had no stream open and hands it to the next stream at once', async () => {
    await post('/__test/reset', {});
    // the phone is still logging in: nobody takes the first message
    const early = await post<{ delivered: number }>('/__test/im/deliver', { from: '30002', text: '在吗？' });
    // Nobody is listening, so the count is 0. The message is kept in imWaiting, which the end of
    // the test expects to be empty again.
    expect(early.data.delivered).toBe(0);
    const session = await chatSession();
    await post('/__test/im/deliver', { from: '30002', text: '押金可以少一点吗' });
    const stream = await fetch(`${url}/api/im/events?session=${session}`);
    const reader = stream.body!.getReader();
    let text = new TextDecoder().decode((await reader.read()).value);
    // one more once the stream is open, which goes straight to it
    const live = await post<{ delivered: number }>('/__test/im/deliver', { from: '30002', text: '好的' });
    expect(live.data.delivered).toBe(1);
    // Waiting and live messages may arrive in one chunk or in several, so reading goes on until
    // the last text has been seen.
    while (!text.includes('好的')) text += new TextDecoder().decode((await reader.read()).value);
    // Collects every data line of the stream and flattens their lists, so the check holds however
    // the server groups messages into events.
    const texts = [...text.matchAll(/^data: (.*)$/gm)].flatMap(([, batch]) =>
      (JSON.parse(batch) as { body: { text: string } }[]).map((m) => m.body.text),
    );
    expect(texts).toEqual(['在吗？', '押金可以少一点吗', '好的']);
    // handed over once
    expect((await readDemoState(app)).imWaiting).toEqual({});
    await reader.cancel();
  });

  it('refuses a stream without a session', async () => {
    // A stream is refused through the HTTP status, since there is no JSON answer whose code could
    // be read.
    expect((await fetch(`${url}/api/im/events?session=nope`)).status).toBe(401);
  });
});

describe('a messaging session ends with the app session that opened it', () => {
  /** The demo store's plain clerk (account 2), logged in anew. */
  async function clerkToken(): Promise<string> {
    // A login of its own gives the clerk an app session apart from the demo token's, so that one
    // can be ended while the other lives on.
    const answer = await post<{ token: string }>('/api/clerk/loginByPhoneAndPassword', {
      phone: DEMO_CLERK_PHONE,
      password: DEMO_PASSWORD,
    });
    return answer.data.token;
  }

  /** A stream of the session; `ended` settles once the server has closed it. */
  async function streamOf(session: string): Promise<{ ended: Promise<boolean> }> {
    const res = await fetch(`${url}/api/im/events?session=${session}`);
    expect(res.status).toBe(200);
    const reader = res.body!.getReader();
    await reader.read(); // the opening comment
    // Starts reading at once, without being awaited, and settles only when the server closes the
    // connection. If the server left the stream open, a test awaiting `ended` would run into its
    // timeout.
    const ended = (async () => {
      for (;;) if ((await reader.read()).done) return true;
    })();
    return { ended };
  }

  /** What the session still answers: its conversations, a page of history, a send. */
  async function answers(session: string): Promise<number[]> {
    // The send is a real one: on a live session each call of this helper adds a message to the
    // state, which matters wherever messages are counted around it.
    return Promise.all(
      (
        [
          ['/api/im/conversations', {}],
          ['/api/im/messages', { conversationId: '30001', pageSize: 15 }],
          ['/api/im/send', { message: { to: '30001', type: 'txt', body: { text: '还在' } } }],
        ] as const
      ).map(async ([path, body]) => (await post(path, { ...body, session })).code),
    );
  }

  // Each row gives a way to end the clerk's app session as a function of its token. All of them
  // must have the same effect on the messaging side.
  it.each([
    [
      'the manager deletes the clerk',
      (token: string) => post('/api/clerk/deleteById', { id: 2 }, 'demo-token').then(() => token),
    ],
    [
      "the manager sets the clerk's password",
      (token: string) =>
        post(
          '/api/clerk/update',
          {
            clerk: {
              id: 2,
              realname: '李小华',
              phone: DEMO_CLERK_PHONE,
              username: 'lixiaohua',
              password: 'abc123',
            },
          },
          'demo-token',
        ).then(() => token),
    ],
    [
      'the password is reset by phone',
      async (token: string) => {
        // Both calls go without an access token, as the reset rests on the phone and the code sent
        // to it and not on a login.
        await post('/api/captcha/sendToPhone', { phone: DEMO_CLERK_PHONE });
        await post('/api/clerk/resetPasswordByPhone', {
          phone: DEMO_CLERK_PHONE,
          code: DEMO_SMS_CODE,
          newPassword: 'abc123',
        });
        return token;
      },
    ],
    ['the app session goes idle', (token: string) => post('/__test/expire', { token }).then(() => token)],
  ])('when %s, the session, its stream and its password end', async (_when, end) => {
    // Brings back the clerk and the password that an earlier row deleted or changed; without it
    // clerkToken could not log in.
    await post('/__test/reset', {});
    const token = await clerkToken();
    const password = await passwordOf(token);
    const session = await chatSession(token);
    const stream = await streamOf(session);
    // The manager's own session is not the clerk's: it stays open throughout.
    const managers = await chatSession();
    expect(await answers(session)).toEqual([200, 200, 200]);
    // Taken after the live session has sent its message and compared before the manager's session
    // sends another, so the two counts differ only if the ended session could still store
    // something.
    const before = (await readDemoState(app)).imMessages.length;
    await end(token);
    expect(await stream.ended).toBe(true);
    expect(await answers(session)).toEqual([401, 401, 401]);
    expect((await readDemoState(app)).imMessages).toHaveLength(before);
    expect((await fetch(`${url}/api/im/events?session=${session}`)).status).toBe(401);
    // The password was fetched while the app session lived. That it no longer opens the account
    // shows it ends too, and not just the session made with it.
    expect((await post('/api/im/login', { username: '20001', password })).code).toBe(202);
    expect(await answers(managers)).toEqual([200, 200, 200]);
  });

  it('a reset ends every session and stream, and changes the password of a session that lives on', async () => {
    await post('/__test/reset', {});
    const password = await passwordOf();
    const session = await chatSession();
    const stream = await streamOf(session);
    await post('/__test/reset', {});
    expect(await stream.ended).toBe(true);
    expect(await answers(session)).toEqual([401, 401, 401]);
    // The same password opened the account before the second reset, so the refusal comes from the
    // reset.
    expect((await post('/api/im/login', { username: '20001', password })).code).toBe(202);
    // The demo token lives on after a reset: it is handed a new password, which opens the account.
    const renewed = await passwordOf();
    expect(renewed).not.toBe(password);
    expect((await post('/api/im/login', { username: '20001', password: renewed })).code).toBe(200);
  });

  it('a stream ends by itself once its app session has been idle too long', async () => {
    // The sessions' clock stands still until the test moves it past the idle time.
    let clock = Date.now();
    // A server of its own takes the short idle time and the hand-driven clock, which leaves the
    // shared server's sessions alone.
    const idle = await buildServer({ sessionIdleMs: 60_000, now: () => clock });
    const idleUrl = (await idle.listen({ port: 0, host: '127.0.0.1' })).replace('localhost', '127.0.0.1');
    try {
      // Like `post`, but bound to this server's address; `post` would reach the shared one.
      const call = async <T>(path: string, body: unknown, token = 'null') =>
        (await (
          await fetch(idleUrl + path, {
            method: 'POST',
            headers: { 'content-type': 'application/json', 'access-token': token },
            body: JSON.stringify(body),
          })
        ).json()) as Answer<T>;
      const password = (
        await call<{ easeMobPassword: string }>('/api/user/getEaseMobAccountInfoWithMe', {}, 'demo-token')
      ).data.easeMobPassword;
      const login = await call<{ session: string }>('/api/im/login', { username: '20001', password });
      expect(login.code).toBe(200);
      const session = login.data.session;
      const res = await fetch(`${idleUrl}/api/im/events?session=${session}`);
      const reader = res.body!.getReader();
      await reader.read();
      // No request comes meanwhile: the stream's own check finds the session gone.
      clock += 60_000;
      // Measures real time, which the injected clock does not touch. The stream has to notice the
      // expiry through a check of its own, within five seconds here.
      const started = Date.now();
      while (!(await reader.read()).done);
      expect(Date.now() - started).toBeLessThan(5000);
      expect((await call('/api/im/conversations', { session })).code).toBe(401);
    } finally {
      await idle.close();
    }
  });

  it('an account keeps its newest sessions open: a login past them ends the oldest and its stream', async () => {
    await post('/__test/reset', {});
    const password = await passwordOf();
    const sessions: string[] = [];
    // Opens three more than the limit, so some sessions have already ended before the stream is
    // opened. With a limit of 10 that makes 13, of which the first three are gone.
    for (let i = 0; i < IM_SESSIONS_MAX + 3; i++) sessions.push(await chatSession());
    // This is the newest session at this point, in spite of the name. It becomes the oldest, and
    // then ends, only through the logins further down.
    const oldest = await streamOf(sessions[IM_SESSIONS_MAX + 2]);
    expect(await answers(sessions[IM_SESSIONS_MAX + 2])).toEqual([200, 200, 200]);
    // one more login ends the oldest; the streamed one ends, stream and all, once it is past the newest
    sessions.push(await chatSession());
    const codes = async () =>
      Promise.all(sessions.map(async (session) => (await post('/api/im/conversations', { session })).code));
    // Sessions stand in the order of login, so only the last IM_SESSIONS_MAX may answer. With a
    // limit of 10 there are 14 by now: indexes 0 to 3 answer 401 and 4 to 13 answer 200.
    expect(await codes()).toEqual(
      sessions.map((_s, i) => (i >= sessions.length - IM_SESSIONS_MAX ? 200 : 401)),
    );
    // As many new logins as the limit allows push out every earlier session, the streamed one
    // included.
    for (let i = 0; i < IM_SESSIONS_MAX; i++) sessions.push(await chatSession());
    expect(await oldest.ended).toBe(true);
    // imSessions maps a session to its user, so counting the values shows that ended sessions are
    // removed from the state and do not pile up.
    const live = Object.values((await readDemoState(app)).imSessions).filter((user) => user === '20001');
    expect(live).toHaveLength(IM_SESSIONS_MAX);
    // the password still opens the account
    expect((await post('/api/im/login', { username: '20001', password })).code).toBe(200);
  });

  it('refuses a password for another account than the one it was handed for', async () => {
    await post('/__test/reset', {});
    const password = await passwordOf();
    expect((await post('/api/im/login', { username: '20101', password })).code).toBe(202);
    // The refused try with the other account does not use the password up.
    expect((await post('/api/im/login', { username: '20001', password })).code).toBe(200);
  });
});

describe('the stand-in keeps the clerk conversations', () => {
  // The reset has to come before the login, because it ends every messaging session.
  async function session(): Promise<string> {
    await post('/__test/reset', {});
    return chatSession();
  }

  it('lists conversations newest first and pages a conversation from its newest end', async () => {
    const s = await session();
    const ids = (await post<string[]>('/api/im/conversations', { session: s })).data;
    expect(ids.slice(0, 2)).toEqual(['30001', '30002']);
    expect(ids).toContain('admin');
    // An empty startMsgId asks for the newest end of the conversation.
    const page = (
      await post<Message[]>('/api/im/messages', {
        session: s,
        conversationId: '30001',
        startMsgId: '',
        pageSize: 15,
      })
    ).data;
    expect(page).toHaveLength(15);
    // Within a page the messages run from old to new, although paging goes backwards. The sort
    // works on a mapped copy, so the page itself keeps its order for the comparison.
    expect(page.map((m) => m.serverTime)).toEqual([...page.map((m) => m.serverTime)].sort((a, b) => a - b));
  });

  it('stores a sent message as the user and removes messages and conversations', async () => {
    const s = await session();
    // The message names only its receiver. The sender and the conversation in the answer are
    // filled in by the server from the session.
    const sent = await post<Message>('/api/im/send', {
      session: s,
      message: { to: '30002', type: 'txt', body: { text: '好的' } },
    });
    expect(sent.data).toMatchObject({
      from: '20001',
      to: '30002',
      conversationId: '30002',
      body: { text: '好的' },
    });
    // A page of size 1 without a start id holds just the newest message, which makes it a probe
    // for what was stored or removed last.
    const last = async () =>
      (await post<Message[]>('/api/im/messages', { session: s, conversationId: '30002', pageSize: 1 }))
        .data[0];
    expect((await last()).msgId).toBe(sent.data.msgId);
    await post('/api/im/removeMessage', { session: s, conversationId: '30002', msgId: sent.data.msgId });
    expect((await last()).msgId).not.toBe(sent.data.msgId);
    await post('/api/im/deleteConversation', { session: s, conversationId: '30002' });
    expect((await post('/api/im/conversations', { session: s })).data).not.toContain('30002');
  });

  it.each([
    ['no session', { message: { to: '30001', type: 'txt', body: {} } }, 401],
    ['no receiver', { message: { type: 'txt', body: {} } }, 400],
    ['an unknown kind', { message: { to: '30001', type: 'html', body: {} } }, 400],
  ])('refuses a send with %s', async (_name, body, code) => {
    const s = await session();
    // The first row is recognised by its name, so renaming that row would give it a session and
    // break its 401.
    const withSession = _name === 'no session' ? body : { ...body, session: s };
    expect((await post('/api/im/send', withSession)).code).toBe(code);
  });

  // Each row lists what is sent and what may remain. Fields that belong to another kind, such as
  // `text` in a voice message, are dropped and do not cause a refusal.
  it.each([
    ['a text', 'txt', { text: '好的\n稍等👩‍💻', url: 'http://x/a', nick: 'x' }, { text: '好的\n稍等👩‍💻' }],
    [
      'a picture',
      'img',
      {
        remotePath: 'upload/a.png',
        thumbnailRemotePath: 'upload/a.png',
        displayName: 'a.png',
        url: 'x',
        filename: 'a',
      },
      { remotePath: 'upload/a.png', thumbnailRemotePath: 'upload/a.png', displayName: 'a.png' },
    ],
    [
      'a voice message',
      'voice',
      { remotePath: 'upload/v.amr', duration: 6, text: 'x' },
      { remotePath: 'upload/v.amr', duration: 6 },
    ],
    [
      'a location',
      'location',
      { address: '文三路 88 号', latitude: 30.28, longitude: -120.13, remotePath: 'x' },
      { address: '文三路 88 号', latitude: 30.28, longitude: -120.13 },
    ],
  ])('stores only the fields of %s and of its attributes', async (_kind, type, body, kept) => {
    const s = await session();
    const sent = await post<Message & { body: unknown; attributes: unknown }>('/api/im/send', {
      session: s,
      message: {
        to: '30002',
        type,
        body,
        attributes: { mapExtra: '{"type":"red"}', duration: '6.4', nick: '店长' },
      },
    });
    expect(sent.code).toBe(200);
    // toEqual, unlike toMatchObject, fails on an extra key, so a field that slipped through would
    // be noticed.
    expect(sent.data.body).toEqual(kept);
    // `nick` is dropped for every kind, while the duration stays the text it was sent as and is
    // not turned into a number.
    expect(sent.data.attributes).toEqual({ mapExtra: '{"type":"red"}', duration: '6.4' });
    const stored = (await readDemoState(app)).imMessages.find((m) => m.msgId === sent.data.msgId);
    expect([stored?.body, stored?.attributes]).toEqual([sent.data.body, sent.data.attributes]);
  });

  // The refusal names the field by its title and the sort of character found. A line break is
  // refused in an address here, though the text message of the test above may hold one. A lone
  // surrogate has a wording of its own, as it is no valid character at all.
  it.each([
    [
      'a file name',
      { type: 'file', body: { remotePath: 'upload/a.pdf', displayName: 'a\u0000.pdf' } },
      '文件名',
    ],
    ['a picture address', { type: 'img', body: { remotePath: 'upload/a.png\u001b' } }, '文件地址'],
    ['a location', { type: 'location', body: { address: '文三路\n88 号' } }, '位置'],
    ['a text', { type: 'txt', body: { text: '好\u0007的' } }, '消息内容'],
    [
      'a file name shown the wrong way round',
      { type: 'file', body: { remotePath: 'upload/a.exe', displayName: 'invoice\u202Efdp.exe' } },
      '文件名',
      '不可见字符',
    ],
    ['a text', { type: 'txt', body: { text: '好的\u200B' } }, '消息内容', '不可见字符'],
    [
      'an attribute',
      { type: 'txt', body: { text: '好' }, attributes: { mapExtra: '{}\u2028' } },
      '消息扩展',
      '不可见字符',
    ],
    [
      'a custom parameter',
      { type: 'custom', body: { event: 'e', params: { k: 'v\u2066' } } },
      '自定义参数',
      '不可见字符',
    ],
    ['a location', { type: 'location', body: { address: '文三路\uD800' } }, '位置', '无效字符'],
    ['an attribute', { type: 'txt', body: { text: '好' }, attributes: { mapExtra: '{}\u0000' } }, '消息扩展'],
  ])(
    'refuses a control or invisible character in %s, and stores nothing',
    async (_what, message, title, words = '控制字符') => {
      const s = await session();
      const before = (await readDemoState(app)).imMessages.length;
      const answer = await post('/api/im/send', { session: s, message: { to: '30002', ...message } });
      // Rows with three entries leave `words` at its default, the wording for control characters.
      expect([answer.code, answer.message]).toEqual([500, `${title}不能含有${words}`]);
      expect((await readDemoState(app)).imMessages).toHaveLength(before);
    },
  );

  // Values of the wrong type only have to be refused; the exact code and wording are left open.
  it.each([
    ['a number as text', { type: 'img', body: { remotePath: 'upload/a.png', width: '100' } }],
    ['a text as an object', { type: 'txt', body: { text: { a: 1 } } }],
    ['a duration that is no number', { type: 'txt', body: { text: '好' }, attributes: { duration: 'long' } }],
  ])('refuses %s', async (_what, message) => {
    const s = await session();
    const answer = await post('/api/im/send', { session: s, message: { to: '30002', ...message } });
    expect(answer.code).not.toBe(200);
  });

  it('delivers and stores only the fields of a kind, and refuses a control character', async () => {
    await post('/__test/reset', {});
    // The control characters sit in `filename` and `nick`, which a file message does not keep.
    // Such fields are dropped and not judged, so the delivery succeeds.
    const delivered = await post<{ message: { msgId: string; body: unknown; attributes: unknown } }>(
      '/__test/im/deliver',
      {
        from: '30001',
        type: 'file',
        body: { remotePath: 'upload/a.pdf', displayName: 'a.pdf', filename: 'a\u0000', url: 'x' },
        attributes: { nick: 'x\u0000', mapExtra: '{}' },
      },
    );
    expect(delivered.code).toBe(200);
    expect(delivered.data.message).toMatchObject({
      body: { remotePath: 'upload/a.pdf', displayName: 'a.pdf' },
      attributes: { mapExtra: '{}' },
    });
    const stored = (await readDemoState(app)).imMessages.find(
      (m) => m.msgId === delivered.data.message.msgId,
    );
    expect([stored?.body, stored?.attributes]).toEqual([
      { remotePath: 'upload/a.pdf', displayName: 'a.pdf' },
      { mapExtra: '{}' },
    ]);
    const before = (await readDemoState(app)).imMessages.length;
    // The same character in a field that is kept leads to a refusal. Plain fetch is used because
    // this route also reports it through the HTTP status, which `post` would hide.
    const refused = await fetch(url + '/__test/im/deliver', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ from: '30001', text: '在\u0000吗' }),
    });
    expect(refused.status).toBe(400);
    expect(((await refused.json()) as Answer).message).toBe('消息内容不能含有控制字符');
    expect((await readDemoState(app)).imMessages).toHaveLength(before);
  });

  it('answers a customer account by id', async () => {
    const answer = await post('/api/user/getAccountInfo', { id: 30001 }, 'demo-token');
    expect(answer.data).toMatchObject({ nickname: '王小美', avatar: 'demo/avatar-30001.png' });
    expect((await post('/api/user/getAccountInfo', { id: 1 }, 'demo-token')).code).toBe(500);
  });
});

describe('chat sizes, numbers and addressees', () => {
  async function session(): Promise<string> {
    await post('/__test/reset', {});
    return chatSession();
  }
  // The character counts as one in a length but takes three bytes in UTF-8, so texts made of it
  // tell a limit on characters from a limit on bytes.
  const text = (n: number) => '好'.repeat(n);
  // The spread comes last, so a row can replace the receiver or the kind as well as add a body.
  const send = async (s: string, message: Record<string, unknown>) =>
    post<Message>('/api/im/send', { session: s, message: { to: '30002', type: 'txt', ...message } });

  // Most rows step just over one bound. In the "mapExtra" row the JSON around the text adds eight
  // characters to a text already at the limit. The duration '1e9' is text but is read as a number,
  // so it counts as 1000000000 and exceeds 86400.
  it.each([
    ['a text too long', { body: { text: text(CHAT_TEXT_MAX + 1) } }, `消息内容不能超过${CHAT_TEXT_MAX}个字`],
    [
      'a "mapExtra" too long',
      { body: { text: '好' }, attributes: { mapExtra: `{"a":"${text(CHAT_TEXT_MAX)}"}` } },
      `消息扩展不能超过${CHAT_TEXT_MAX}个字`,
    ],
    [
      'custom parameters of too many keys',
      {
        type: 'custom',
        body: {
          event: 'e',
          params: Object.fromEntries(Array.from({ length: 5000 }, (_, i) => [`k${i}`, 'v'])),
        },
      },
      `自定义参数不能超过${CHAT_PARAMS_MAX}项`,
    ],
    [
      'a custom parameter too long',
      { type: 'custom', body: { event: 'e', params: { k: text(101) } } },
      '自定义参数不能超过100个字',
    ],
    [
      'a file name too long',
      { type: 'file', body: { remotePath: 'upload/a.pdf', displayName: text(101) } },
      '文件名不能超过100个字',
    ],
    [
      'a latitude past the pole',
      { type: 'location', body: { address: '北', latitude: 90.01, longitude: 0 } },
      '纬度须为-90到90之间的数',
    ],
    [
      'a latitude past the south pole',
      { type: 'location', body: { address: '南', latitude: -91, longitude: 0 } },
      '纬度须为-90到90之间的数',
    ],
    [
      'a longitude out of range',
      { type: 'location', body: { address: '东', latitude: 0, longitude: 180.5 } },
      '经度须为-180到180之间的数',
    ],
    [
      'a picture of negative width',
      { type: 'img', body: { remotePath: 'upload/a.png', width: -1 } },
      '图片宽度须为0到100000之间的数',
    ],
    [
      'a file of negative size',
      { type: 'file', body: { remotePath: 'upload/a.pdf', fileSize: -1 } },
      `文件大小须为0到${200 * 1024 * 1024}之间的数`,
    ],
    [
      'a voice of negative duration',
      { type: 'voice', body: { remotePath: 'upload/v.amr', duration: -6 } },
      '语音时长须为0到86400之间的数',
    ],
    [
      'a video longer than a day',
      { type: 'video', body: { remotePath: 'upload/v.mp4', duration: 86401 } },
      '视频时长须为0到86400之间的数',
    ],
    [
      'a voice attribute duration in text past its bound',
      { body: { text: '好' }, attributes: { duration: '1e9' } },
      '语音时长须为0到86400之间的数',
    ],
  ])('refuses %s, and stores nothing', async (_what, message, refusal) => {
    const s = await session();
    const before = (await readDemoState(app)).imMessages.length;
    const answer = await send(s, message);
    expect([answer.code, answer.message]).toEqual([500, refusal]);
    expect((await readDemoState(app)).imMessages).toHaveLength(before);
  });

  it('takes what lies on the bounds', async () => {
    const s = await session();
    // The counterpart of the refusals above: the bounds themselves are allowed, and so are zero
    // sizes and durations.
    const bounds = [
      { body: { text: text(CHAT_TEXT_MAX) }, attributes: { mapExtra: text(CHAT_TEXT_MAX), duration: '0' } },
      { type: 'location', body: { address: '南极', latitude: -90, longitude: 180 } },
      { type: 'location', body: { address: '北极', latitude: 90, longitude: -180 } },
      { type: 'voice', body: { remotePath: 'upload/v.amr', duration: 86400, fileSize: 0 } },
    ];
    for (const message of bounds) expect((await send(s, message)).code).toBe(200);
  });

  it.each([
    ['a customer', '30003', 200],
    ['a factory whose customer service the app opens', '2001', 200],
    ['a store to rent from, whose customer service the app opens', '3001', 200],
    ["another store's messaging account", '20101', 500],
    ["the store's own messaging account", '20001', 500],
    ["the service's own notices", 'admin', 500],
    ['no one known', '99999', 500],
  ])('to %s (%s) answers %i', async (_whom, to, code) => {
    const s = await session();
    const answer = await post('/api/im/send', {
      session: s,
      message: { to, type: 'txt', body: { text: '您好' } },
    });
    expect(answer.code).toBe(code);
    if (code !== 200) expect(answer.message).toBe('接收人不存在');
    // The reset in session() clears what earlier rows sent, so the number found here comes from
    // this row's send alone.
    const stored = (await readDemoState(app)).imMessages.filter((m) => m.to === to && m.body.text === '您好');
    expect(stored).toHaveLength(code === 200 ? 1 : 0);
  });

  it('a page of history is bounded by its bytes too, and the pages still meet', async () => {
    const s = await session();
    // Sixty of the largest messages a session can send.
    const big = { body: { text: text(CHAT_TEXT_MAX) }, attributes: { mapExtra: text(CHAT_TEXT_MAX) } };
    const ids: string[] = [];
    // Sent one after the other, so the order of `ids` is the order in which the server stored
    // them.
    for (let i = 0; i < 60; i++) ids.push((await send(s, big)).data.msgId);
    const read: string[] = [];
    let startMsgId = '';
    // Walks back from the newest page. An empty page ends the walk, so if the server ever answered
    // one while older messages remained, the comparisons after the loop would fail.
    for (;;) {
      const res = await fetch(url + '/api/im/messages', {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ session: s, conversationId: '30002', startMsgId, pageSize: 50 }),
      });
      const text = await res.text();
      const page = (JSON.parse(text) as Answer<Message[]>).data;
      if (page.length === 0) break;
      // The request asks for 50, but the server may give fewer, whether through its own limit on
      // messages or through the one on bytes.
      expect(page.length).toBeLessThanOrEqual(CHAT_PAGE_MESSAGES);
      // The bytes of the whole reply are measured; the extra 1024 leave room for the envelope
      // around the messages.
      expect(Buffer.byteLength(text)).toBeLessThan(CHAT_PAGE_BYTES + 1024);
      // Every further page is older, so it goes in front and `read` ends up running from oldest to
      // newest.
      read.unshift(...page.map((m) => m.msgId));
      // The first message of a page is its oldest, and the next page has to end just before it.
      // Were it included again, the check for duplicates would fail.
      startMsgId = page[0].msgId;
    }
    // Every message once, in order, the sixty last.
    expect(read.slice(-60)).toEqual(ids);
    expect(new Set(read).size).toBe(read.length);
  });

  it('a conversation keeps its newest messages, sent and delivered alike; the others stay whole', async () => {
    const s = await session();
    const inConversation = (peer: string) =>
      app.demoState.imMessages.filter((m) => m.conversationId === peer).map((m) => m.msgId);
    const others = inConversation('30001');
    const seeded = inConversation('30002');
    const template = app.demoState.imMessages.find((m) => m.conversationId === '30002')!;
    // Fills the conversation to exactly CHAT_KEPT messages directly in the state, so the very next
    // message has to push one out.
    for (let i = seeded.length; i < CHAT_KEPT; i++)
      app.demoState.imMessages.push({ ...template, msgId: `old-${i}`, serverTime: template.serverTime + i });
    const full = inConversation('30002');
    const sent = [(await send(s, { body: { text: '一' } })).data.msgId];
    sent.push((await send(s, { body: { text: '二' } })).data.msgId);
    const res = await fetch(url + '/__test/im/deliver', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ from: '30002', text: '三' }),
    });
    sent.push(((await res.json()) as Answer<{ message: Message }>).data.message.msgId);
    // Three messages came in, two sent and one delivered, so the three oldest are gone and the
    // length stays at CHAT_KEPT.
    expect(inConversation('30002')).toEqual([...full.slice(3), ...sent]);
    expect(inConversation('30001')).toEqual(others);
  });

  it("a send, a page of history and the conversations read no other store's messages", async () => {
    const s = await session();
    // Other stores' conversations, each message counting the reads of its conversation.
    let reads = 0;
    const template = app.demoState.imMessages.find((m) => m.conversationId === '30002')!;
    for (let i = 0; i < 5000; i++) {
      const peer = String(30001 + (i % 5));
      // The peers 30001 to 30005 include customers of this store too, while the receiving accounts
      // differ. Telling conversations apart by the customer alone would mix the stores up.
      const other = { ...template, msgId: `other-${i}`, from: peer, to: String(40000 + (i % 100)) };
      // Replaces the field with a getter that counts each read and then yields the peer. It stays
      // enumerable, so copying or serialising the message still includes it.
      Object.defineProperty(other, 'conversationId', { enumerable: true, get: () => (reads++, peer) });
      app.demoState.imMessages.push(other);
    }
    // The first call takes each message into the index once.
    await post('/api/im/conversations', { session: s });
    // Set back after the index was built, so only the reads of the calls below are counted.
    reads = 0;
    const sent: string[] = [];
    for (let i = 0; i < 5; i++) sent.push((await send(s, { body: { text: `第${i}条` } })).data.msgId);
    const page = await post<Message[]>('/api/im/messages', {
      session: s,
      conversationId: '30002',
      startMsgId: '',
      pageSize: 15,
    });
    expect(page.data.slice(-5).map((m) => m.msgId)).toEqual(sent);
    // The sends above went to 30002, so it moves ahead of 30001, which leads the list in the seed.
    expect((await post<string[]>('/api/im/conversations', { session: s })).data.slice(0, 2)).toEqual([
      '30002',
      '30001',
    ]);
    // Zero, not merely few: even one pass over all messages would have read the field 5000 times.
    expect(reads).toBe(0);
  });

  it('a test delivery keeps the same bounds, and goes to a messaging account only', async () => {
    await post('/__test/reset', {});
    const deliver = async (message: Record<string, unknown>) => {
      const res = await fetch(url + '/__test/im/deliver', {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(message),
      });
      return [res.status, ((await res.json()) as Answer).message];
    };
    const before = (await readDemoState(app)).imMessages.length;
    expect(await deliver({ type: 'location', body: { address: '北', latitude: 91, longitude: 0 } })).toEqual([
      400,
      '纬度须为-90到90之间的数',
    ]);
    expect(await deliver({ text: text(CHAT_TEXT_MAX + 1) })).toEqual([
      400,
      `消息内容不能超过${CHAT_TEXT_MAX}个字`,
    ]);
    // 30002 is a customer and can send test messages, but is no messaging account that could
    // receive them.
    expect((await deliver({ to: '30002', text: '在吗' }))[0]).toBe(400);
    // Compared before the last delivery, which is accepted and would raise the count.
    expect((await readDemoState(app)).imMessages).toHaveLength(before);
    expect(await deliver({ to: '20101', text: '在吗' })).toEqual([200, '成功']);
  });
});

describe('dispute requests', () => {
  // The store's first order was paid 207.0, of which a refund granted gave 89 back; 2026123101 is
  // the second demo store's order.
  const argument = (patch: Record<string, unknown>) => ({
    order: { id: FIRST_ORDER_ID },
    phone: '13800138000',
    amount: 12.5,
    reason: '少发一件',
    images: 'upload/a.png;upload/b.png',
    ...patch,
  });
  // Each accepted row opens a dispute on the same order, and a second one would be refused, so
  // every test needs a fresh state.
  beforeEach(async () => {
    await post('/__test/reset', {});
  });

  // A null message means that only the code is checked. The limit is what remains after the
  // refund, 207 - 89 = 118: exactly 118 passes and 118.01 is refused, though it is below the
  // amount once paid.
  it.each([
    ['a part of what was paid', argument({}), 200, null],
    ['all that is left of what was paid', argument({ amount: 118 }), 200, null],
    ['no phone', argument({ phone: '' }), 500, null],
    ['an amount as text', argument({ amount: 'abc' }), 500, null],
    ['no order', argument({ order: {} }), 500, null],
    ['an order that does not exist', argument({ order: { id: 5001 } }), 500, '订单不存在'],
    ["another store's order", argument({ order: { id: 2026123101 } }), 500, '订单不存在'],
    ['more than was paid', argument({ amount: 207.01 }), 500, '退款金额不能超过实付金额'],
    [
      'more than is left once a refund was granted',
      argument({ amount: 118.01 }),
      500,
      '退款金额不能超过实付金额',
    ],
    ['an amount of 1e308', argument({ amount: 1e308 }), 500, null],
    ['a null amount', argument({ amount: null }), 500, null],
    ['a list as amount', argument({ amount: [] }), 500, null],
    ['a flag as amount', argument({ amount: true }), 500, null],
  ])('%s', async (_case, body, code, message) => {
    const before = (await readDemoState(app)).arguments.length;
    const res = await post('/api/argument/save', { argument: body }, 'demo-token');
    expect(res.code).toBe(code);
    if (message !== null) expect(res.message).toBe(message);
    // Checks the record besides the answer: an accepted request adds one dispute and a refused one
    // adds none.
    expect((await readDemoState(app)).arguments.length).toBe(before + (code === 200 ? 1 : 0));
  });

  it('keeps one open dispute per order, however many are sent at once', async () => {
    // All twenty requests start before any answer is awaited, so the check for an open dispute and
    // the storing of a new one must not let another request in between.
    const answers = await Promise.all(
      Array.from({ length: 20 }, () => post('/api/argument/save', { argument: argument({}) }, 'demo-token')),
    );
    expect(answers.filter((a) => a.code === 200)).toHaveLength(1);
    // The set folds the nineteen refusals into one entry, which proves they all give the same code
    // and message.
    expect(new Set(answers.filter((a) => a.code !== 200).map((a) => [a.code, a.message].join(' ')))).toEqual(
      new Set(['500 该订单已申请平台介入，请等待处理']),
    );
    const stored = (await readDemoState(app)).arguments;
    expect(stored.filter((a) => a.order.id === FIRST_ORDER_ID)).toHaveLength(1);
    // another order of the store is one dispute of its own
    const other = (await readDemoState(app)).orders.find(
      (o) => o.store.id === 1001 && o.id !== FIRST_ORDER_ID && o.paymentTime,
    );
    // The order picked has been paid, and the amount of one cent fits whatever was paid for it, so
    // only the rule of one dispute per order could stand in the way.
    const second = await post(
      '/api/argument/save',
      { argument: argument({ order: { id: other?.id }, amount: 0.01 }) },
      'demo-token',
    );
    expect(second.code).toBe(200);
  });
});
