// @vitest-environment node
import {
  afterAll,
  afterEach,
  beforeAll,
  beforeEach,
  describe,
  expect,
  it,
  onTestFinished,
  vi,
  type MockInstance,
} from 'vitest';
import { int, record, registerRecords, text } from '@/json/record';
import { LocalStorage } from '@/utils/LocalStorage';
import { setToastSink } from '@/utils/toast';
import { apiUrl } from './config';
import { HttpManager } from './HttpManager';
import type { InterceptOptions, InterceptPage } from '@/network/intercept/BaseIntercept';
import { NoActionIntercept } from '@/network/intercept/NoActionIntercept';
import { ShowLoadingIntercept } from '@/network/intercept/ShowLoadingIntercept';
import { MyError } from './MyError';
import { nativeHttpTransport, type NativeHttp } from './nativeHttp';
import { TransportError, type Transport } from './transport';
import { registerRequestHandlers } from './requestHandlers';
import { startBackend, type TestBackend } from '../../test/unit/testBackend';
import { JPEG_BYTES, MOV_BYTES, MP4_BYTES } from '../../test/unit/mediaBytes';

// The toast host is replaced by a recorder below; the component library stays out of the node run.
vi.mock('antd-mobile', () => ({ Toast: { show: vi.fn() } }));

/**
 * Runs the HTTP client against a local test back end whose answers are scripted per path, and
 * checks how a request ends: as a record, as a MyError, or never. Requests mostly go through
 * `probe`, and `failure` turns an expected rejection into a value to compare. Side effects land in
 * shared recorders for toasts, console lines, loading calls and login openings, which start afresh
 * for each test. The client is a singleton, so a test that swaps one of its transports has to put
 * the old one back.
 */
class NetProbeEntity extends record('NetProbeEntity', { code: int, message: text, data: text }) {}
class NetProbeIdEntity extends record('NetProbeIdEntity', { code: int, data: int }) {}
// `post` gets a type name and not a class, so both records are registered by name before the first
// request is made.
registerRecords({ NetProbeEntity, NetProbeIdEntity });

let backend: TestBackend;
let toasts: [string, string][];
let lines: string[];
let logSpy: MockInstance;
/**
 * Never reset between tests: the client files controllers under the page's id in a static map and
 * drops an entry only on cancel, so a reused id could pick up the controller of an earlier test.
 */
let nextId = 1000;
let loginOpened: number;
let restoreHandlers: () => void;

interface FakePage extends InterceptPage {
  loading: boolean[];
}

/**
 * Each call takes a new instance id, even for the same class name, since cancellation goes by id.
 * The returned `loading` is the very array the setter pushes to, so [true, false] reads as shown,
 * then hidden.
 */
function fakePage(name = 'OrderDetailPage'): FakePage {
  const loading: boolean[] = [];
  return {
    instanceId: nextId++,
    mounted: true,
    loading,
    getClassName: () => name,
    setLoadingWidgetVisible: (v) => loading.push(v),
  };
}

const PATH = '/api/probe/echo';
const http = () => HttpManager.getInstance();
/**
 * With a null page the request has no interceptor, hence no loading view, no toast and no page to
 * be cancelled with. A missing body becomes { id: 1 }, so a request without any body has to call
 * `post` directly.
 */
const probe = (
  page: InterceptPage | null,
  opts: InterceptOptions & { path?: string; body?: Record<string, unknown> } = {},
) =>
  http().post<NetProbeEntity>(NetProbeEntity.typeName, apiUrl(opts.path ?? PATH), {
    baseIntercept: page
      ? new ShowLoadingIntercept(page, {
          isHandleFailure: opts.isHandleFailure,
          forgetsExpiredLogin: opts.forgetsExpiredLogin,
        })
      : null,
    queryParameters: opts.body ?? { id: 1 },
  });

/**
 * The await is reached in the same turn as the call, so a request still in flight already has its
 * rejection handled while the test goes on to other steps.
 */
async function failure(p: Promise<unknown>): Promise<MyError> {
  try {
    await p;
  } catch (e) {
    expect(e).toBeInstanceOf(MyError);
    return e as MyError;
  }
  // Thrown outside the try, so that the catch above cannot take it for the request's own failure.
  throw new Error('the request did not fail');
}

/** Resolves with 'pending' when the promise has not settled within `ms`. */
function settledWithin(p: Promise<unknown>, ms: number): Promise<string> {
  // An abandoned request never settles, and awaiting it would hang the test. Both outcomes of `p`
  // become plain values, so the race itself does not reject.
  return Promise.race([
    p.then(
      () => 'resolved',
      () => 'rejected',
    ),
    new Promise<string>((r) => setTimeout(() => r('pending'), ms)),
  ]);
}

beforeAll(async () => {
  backend = await startBackend();
});
afterAll(async () => {
  await backend.close();
});
beforeEach(async () => {
  await backend.reset();
  // A token left by an earlier test would change both the header sent and what a 407 does.
  LocalStorage.remove('token');
  loginOpened = 0;
  restoreHandlers = registerRequestHandlers({ openLoginPage: () => void loginOpened++ });
  toasts = [];
  // The position is kept along with the text because it differs by cause: ordinary failures appear
  // at the bottom, the expired login in the center.
  setToastSink((t, pos) => toasts.push([t, pos]));
  lines = [];
  // Silences the console and joins the parts of each call with spaces, so a test can look for one
  // whole log line in `lines`.
  logSpy = vi.spyOn(console, 'log').mockImplementation((...parts: unknown[]) => {
    lines.push(parts.map(String).join(' '));
  });
});
afterEach(() => {
  logSpy.mockRestore();
  restoreHandlers();
});

describe('token header', () => {
  it('sends "null" before a login and the stored token after it', async () => {
    // the back end's journal masks tokens, so the header is read as it leaves
    const sending = vi.spyOn(globalThis, 'fetch');
    // Restores fetch even when an expectation below fails; otherwise the spy would stay on for the
    // tests that follow.
    onTestFinished(() => sending.mockRestore());
    // No answer is scripted for this path, so both requests fail. That does not matter here, since
    // only the header they left with is compared.
    await failure(probe(null));
    LocalStorage.save('token', 'demo-token');
    await failure(probe(null));
    const sent = sending.mock.calls.map(
      ([, init]) => (init?.headers as Record<string, string>)['Access-Token'],
    );
    expect(sent).toEqual(['null', 'demo-token']);
  });

  it('never writes the token or secrets of the body to the console', async () => {
    LocalStorage.save('token', 'demo-token');
    await backend.fault({
      path: PATH,
      rawBody: '{"code":200,"message":"","data":"tok-from-answer","token":"tok-2"}',
    });
    await probe(null, {
      body: {
        phone: '13800138000',
        password: 'pw-secret',
        code: '654321',
        bankCardNumber: '6222000011112222',
      },
    });
    const log = lines.join('\n');
    // These two lines must be there to give the next check its meaning: with an empty log, the
    // absence of the secrets would prove nothing.
    expect(log).toContain('请求url: ' + apiUrl(PATH));
    expect(log).toContain('13800138000');
    for (const secret of ['demo-token', 'pw-secret', '654321', '6222000011112222', 'tok-2'])
      expect(log).not.toContain(secret);
  });
});

describe('the kind of body', () => {
  // The back end reads JSON only (a multipart form on the upload path, checked above): a request
  // of another kind would be refused with 415 before its route is reached.
  it('sends a JSON body as application/json and a call without a body with no type', async () => {
    LocalStorage.save('token', 'demo-token');
    const withBody = await failure(probe(null, { body: { id: 1 } }));
    // Goes past `probe`, which would replace a null body with its default one.
    const without = await failure(
      http().post(NetProbeEntity.typeName, apiUrl(PATH), { baseIntercept: null, queryParameters: null }),
    );
    // both reached the route (an unknown one, so 未实现), not the refusal of their kind
    expect([withBody.code, without.code]).toEqual([500, 500]);
    const [first, second] = await backend.journal(PATH);
    expect(first?.headers['content-type']).toBe('application/json; charset=utf-8');
    expect(first?.bodyText).toBe('{"id":1}');
    expect(second?.headers['content-type']).toBeUndefined();
    expect(second?.bodyText).toBeNull();
  });
});

describe('answers', () => {
  it('reads a code-200 answer into the record and hides the loading view after', async () => {
    await backend.fault({ path: PATH, rawBody: '{"code":200,"message":"ok","data":12.0}' });
    const page = fakePage();
    const answer = await probe(page);
    expect(answer).toBeInstanceOf(NetProbeEntity);
    // Plain JSON parsing would turn 12.0 into the number 12; the text field keeps the digits as
    // the answer wrote them.
    expect(answer.data).toBe('12.0');
    expect(page.loading).toEqual([true, false]);
    expect(toasts).toEqual([]);
  });

  it('completes with null for the result type Null', async () => {
    await backend.fault({ path: PATH, rawBody: '{"code":200,"message":"","data":null}' });
    await expect(http().post<null>('Null', apiUrl(PATH), { queryParameters: {} })).resolves.toBeNull();
  });

  // Columns: the case, the scripted fault, then the expected code, message and whether a toast
  // appears. Only the integer 200 counts as success, so 200.0 and "200" end as unreadable answers.
  // The slow answer takes 5600 ms, over the receive time-out of 5000 but under the connect
  // time-out of 10000, so it fails only if the receive time-out is the one running by then.
  it.each([
    ['an answer code with its message', { code: 403, message: '核销码不存在' }, 403, '核销码不存在', true],
    ['an answer code with an empty message', { code: 500, message: '' }, 500, '', false],
    ['an HTTP error status', { httpStatus: 500 }, 500, 'Http status error [500]', true],
    ['an HTML page with status 200', { rawBody: '<html><body>gateway</body></html>' }, 1, '服务器异常', true],
    [
      'a code written as a decimal',
      { rawBody: '{"code":200.0,"message":"","data":"x"}' },
      1,
      '服务器异常',
      true,
    ],
    [
      'a code written as a text',
      { rawBody: '{"code":"200","message":"","data":"x"}' },
      1,
      '服务器异常',
      true,
    ],
    ['a failure without a message', { rawBody: '{"code":500}' }, 1, '服务器异常', true],
    ['a failure without a code', { rawBody: '{"message":"维护中"}' }, null, '维护中', true],
    ['an answer too slow to arrive', { delayMs: 5600 }, 400, '连接超时', true],
  ])('%s fails with its MyError', async (_what, fault, code, message, toasted) => {
    await backend.fault({ path: PATH, ...fault });
    const page = fakePage();
    const e = await failure(probe(page));
    expect([e.code, e.message]).toEqual([code, message]);
    expect(page.loading).toEqual([true, false]);
    // An empty message is still a failure with its code, but there is nothing to show, so no toast
    // is expected.
    expect(toasts).toEqual(toasted ? [[message, 'bottom']] : []);
  });

  it('fails with code 1 when the record reader meets a value of the wrong kind', async () => {
    // The code 200 passes the answer check; it is the int field `data` that cannot take "abc".
    await backend.fault({ path: PATH, rawBody: '{"code":200,"message":"","data":"abc"}' });
    const e = await failure(http().post(NetProbeIdEntity.typeName, apiUrl(PATH), { queryParameters: {} }));
    expect([e.code, e.message]).toEqual([1, '服务器异常']);
  });

  describe('a call that requires its data', () => {
    const needing = (page: InterceptPage) =>
      http().post<NetProbeEntity>(NetProbeEntity.typeName, apiUrl(PATH), {
        baseIntercept: new ShowLoadingIntercept(page),
        queryParameters: {},
        requireData: true,
      });

    it.each([
      ['without "data"', '{"code":200,"message":""}'],
      ['with "data" null', '{"code":200,"message":"","data":null}'],
    ])('fails %s as an unreadable answer, reported once', async (_what, rawBody) => {
      await backend.fault({ path: PATH, rawBody });
      const page = fakePage();
      const e = await failure(needing(page));
      expect([e.code, e.message]).toEqual([1, '服务器异常']);
      expect(page.loading).toEqual([true, false]);
      // Comparing the whole list also catches a second toast for the same failure, not just a
      // missing one.
      expect(toasts).toEqual([['服务器异常', 'bottom']]);
    });

    it('reads an answer with its data, even an empty one', async () => {
      // Only a missing or null "data" counts as absent; an empty text is a value like any other.
      await backend.fault({ path: PATH, rawBody: '{"code":200,"message":"","data":""}' });
      await expect(needing(fakePage())).resolves.toMatchObject({ data: '' });
      expect(toasts).toEqual([]);
    });
  });

  it('fails with code 400 when nothing answers', async () => {
    const page = fakePage();
    const e = await failure(
      http().post(NetProbeEntity.typeName, 'http://127.0.0.1:9/api/x', {
        baseIntercept: new NoActionIntercept(page),
      }),
    );
    // The network text, and not the time-out text that shares code 400, shows that the connection
    // itself failed.
    expect([e.code, e.message]).toEqual([400, '网络异常，请稍后重试']);
    // This interceptor leaves the loading view untouched, yet the failure is still reported by a
    // toast.
    expect(page.loading).toEqual([]);
    expect(toasts).toEqual([['网络异常，请稍后重试', 'bottom']]);
  });

  it('shows nothing without an interceptor or with failure handling off', async () => {
    await backend.fault({ path: PATH, code: 403, message: '无权限', times: 2 });
    const page = fakePage();
    expect((await failure(probe(null))).code).toBe(403);
    expect((await failure(probe(page, { isHandleFailure: false }))).code).toBe(403);
    // Turning failure handling off silences only the toast; the loading view is still shown and
    // hidden. The request without an interceptor adds nothing here.
    expect(page.loading).toEqual([true, false]);
    expect(toasts).toEqual([]);
  });
});

describe('expired login', () => {
  it.each<[string, Record<string, unknown>, string | null]>([
    ['answer code 407', { code: 407, message: '登录超时' }, 'stale-token'],
    // only a phone's native layer hands HTTP status 407 over (a web view fails the connection)
    ['HTTP status 407 on a phone', { httpStatus: 407 }, 'stale-token'],
    ['answer code 407 without a login', { code: 407, message: 'x' }, null],
  ])(
    '%s on several requests in flight together returns to the login page once',
    async (_what, fault, token) => {
      if (token !== null) LocalStorage.save('token', token);
      // The transport is private, so the cast is how the test reaches it on the shared client.
      const client = http() as unknown as { _transport: Transport };
      const web = client._transport;
      if (fault.httpStatus === 407)
        client._transport = nativeHttpTransport({
          request: () =>
            new Promise((r) => setTimeout(() => r({ status: 407, data: '', headers: {}, url: '' }), 100)),
        });
      onTestFinished(() => void (client._transport = web));
      // All three are sent before the first answer; the answers come one after another.
      await backend.fault({ path: PATH, ...fault, delayMs: 100, times: 3 });
      const page = fakePage();
      const pending: Promise<MyError>[] = [];
      // The requests leave at about 0, 25 and 50 ms, and each answer takes at least 100 ms, so the
      // first 407 arrives while the other two are still out.
      for (let i = 0; i < 3; i++) {
        pending.push(failure(probe(page)));
        await new Promise((r) => setTimeout(r, 25));
      }
      const errors = await Promise.all(pending);
      // Each caller still gets its own rejection; only the return to the login page is shared
      // between them.
      expect(errors.map((e) => e.code)).toEqual([407, 407, 407]);
      expect(LocalStorage.get('token')).toBeNull();
      // Leaves time for a second opening of the login page, which would otherwise go uncounted.
      await new Promise((r) => setTimeout(r, 50));
      expect(loginOpened).toBe(1);
      expect(toasts).toEqual([['登录超时，请重新登录', 'center']]);
    },
  );

  // Columns: the case, the token before the first request and the one before the second. Here the
  // second request is made after the first return to login, so it must count anew. The row with
  // the same token twice shows that the once-only rule cannot rest on the token's value alone.
  it.each<[string, string | null, string | null]>([
    ['a new login expires', 'first', 'second'],
    ['the same token is issued again and expires', 'demo-token', 'demo-token'],
    ['no login at all, twice', null, null],
  ])('returns to the login page again when %s', async (_what, first, second) => {
    await backend.fault({ path: PATH, code: 407, message: 'x', times: 2 });
    if (first !== null) LocalStorage.save('token', first);
    await failure(probe(fakePage()));
    await new Promise((r) => setTimeout(r, 10));
    if (second !== null) LocalStorage.save('token', second);
    await failure(probe(fakePage()));
    expect(loginOpened).toBe(2);
    expect(toasts).toEqual([
      ['登录超时，请重新登录', 'center'],
      ['登录超时，请重新登录', 'center'],
    ]);
    expect(LocalStorage.get('token')).toBeNull();
  });

  it('leaves a newer login alone when a request of the old one comes back 407', async () => {
    LocalStorage.save('token', 'old');
    await backend.fault({ path: PATH, code: 407, message: 'x', delayMs: 200 });
    const late = failure(probe(fakePage()));
    // The request left with "old" at 0 ms, "new" is stored at 50 and the 407 comes at 200 or
    // later, so the token that was sent no longer matches the stored one.
    await new Promise((r) => setTimeout(r, 50));
    LocalStorage.save('token', 'new');
    expect((await late).code).toBe(407);
    expect(LocalStorage.get('token')).toBe('new');
    expect(loginOpened).toBe(0);
    expect(toasts).toEqual([]);
  });

  it('leaves the token and the pages alone without failure handling', async () => {
    LocalStorage.save('token', 'demo-token');
    await backend.fault({ path: PATH, code: 407, message: 'x', times: 2 });
    await failure(probe(null));
    // Both ways of going without failure handling are covered: no interceptor above, and one with
    // the handling switched off here.
    await failure(probe(fakePage(), { isHandleFailure: false }));
    expect(LocalStorage.get('token')).toBe('demo-token');
    await new Promise((r) => setTimeout(r, 50));
    expect(loginOpened).toBe(0);
    expect(toasts).toEqual([]);
  });

  it.each<[string, string | null, string | null]>([
    ['forgets the expired token', null, null],
    ['keeps a newer login', 'new', 'new'],
  ])(
    'without failure handling, but told to forget an expired login, %s and leaves the pages alone',
    async (_what, newer, kept) => {
      LocalStorage.save('token', 'demo-token');
      await backend.fault({ path: PATH, code: 407, message: 'x' });
      // For a JSON post the token is read into the header before this call returns, since nothing
      // is awaited on the way. The login saved below is therefore newer than the one the request
      // carries.
      const answer = failure(probe(fakePage(), { isHandleFailure: false, forgetsExpiredLogin: true }));
      // a login made while the request is on its way
      if (newer !== null) LocalStorage.save('token', newer);
      expect((await answer).code).toBe(407);
      expect(LocalStorage.get('token')).toBe(kept);
      expect(loginOpened).toBe(0);
      expect(toasts).toEqual([]);
    },
  );
});

describe('cancellation with the page', () => {
  it('abandons the requests of a page that goes, and only of that instance', async () => {
    await backend.fault({
      path: PATH,
      delayMs: 300,
      rawBody: '{"code":200,"message":"","data":"ok"}',
      times: 0,
    });
    const gone = fakePage('GoodsDetailPage');
    // Same class name but another instance id, so cancelling by class would wrongly take this
    // page's request too.
    const sibling = fakePage('GoodsDetailPage');
    const a = probe(gone);
    // Shares one abort controller with the request before it, because both belong to the same page
    // instance; a single cancel has to end both.
    const b = probe(gone);
    const c = probe(sibling);
    const quiet = probe(null);
    await new Promise((r) => setTimeout(r, 50));
    HttpManager.cancelHttp(gone);
    // Waiting for these two first means that answers to the cancelled requests, sent before them
    // with the same delay, would have arrived too. If `a` and `b` are still pending then, they
    // were abandoned and are not merely slow.
    expect(await settledWithin(Promise.all([c, quiet]), 2000)).toBe('resolved');
    expect(await settledWithin(a, 200)).toBe('pending');
    expect(await settledWithin(b, 10)).toBe('pending');
    expect(lines.filter((l) => l === '---请求取消---')).toHaveLength(2);
    // Two requests showed the loading view, and neither hides it: after a cancel the client no
    // longer calls back into the page.
    expect(gone.loading).toEqual([true, true]);
    expect(toasts).toEqual([]);
    // The page class is not blocked: a later request of the same class runs.
    await expect(probe(fakePage('GoodsDetailPage'))).resolves.toBeInstanceOf(NetProbeEntity);
  });

  it('never sends a request made for a page that has gone already', async () => {
    // For an unmounted page the client returns a signal that is already aborted, and `_send` stops
    // on it before it prepares a body or calls a transport.
    const gone = { ...fakePage(), mounted: false };
    expect(await settledWithin(probe(gone), 300)).toBe('pending');
    expect(lines).toContain('---请求取消---');
    expect(await backend.journal(PATH)).toEqual([]);
    expect(toasts).toEqual([]);
  });
});

describe('upload', () => {
  const UPLOAD = '/api/attachment/upload';
  // In the second row a .jpg name is uploaded as a video: the name stays as it is, while the
  // part's type becomes video/mp4, because the type is chosen from the name and the upload kind
  // together.
  it.each([
    [{ path: '/storage/b/IMG_1.jpg', data: new Blob([JPEG_BYTES]) }, 'image', 'IMG_1.jpg', 'image/jpeg'],
    [{ path: '/storage/b/IMG_1.jpg', data: new Blob([MP4_BYTES]) }, 'video', 'IMG_1.jpg', 'video/mp4'],
    [new File([JPEG_BYTES], 'photo.JPG'), 'image', 'photo.JPG', 'image/jpeg'],
    [new File([MOV_BYTES], 'a.b.mov'), 'video', 'a.b.mov', 'video/quicktime'],
  ] as const)('sends one part "file" (%#)', async (file, type, name, mime) => {
    LocalStorage.save('token', 'demo-token');
    const page = fakePage();
    const answer = await http().upload<NetProbeEntity>(NetProbeEntity.typeName, file, {
      baseIntercept: new ShowLoadingIntercept(page),
      type,
    });
    expect(answer.data).toMatch(/^upload\/.+/);
    expect(page.loading).toEqual([true, false]);
    const [entry] = await backend.journal(UPLOAD);
    // The client sets no content type for a form, since the boundary is known only to the layer
    // that writes the body.
    expect(entry?.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(entry?.body).toMatchObject({ file: { filename: name, mimetype: mime } });
  });
});

describe('time-outs while a large body is sent', () => {
  // A progress step gives the amount sent out of 100, a wait step gives milliseconds.
  type Step = ['progress', number] | ['wait', number];
  const ANSWER = '{"code":200,"message":"","data":"upload/v.mp4"}';

  // A stand-in transport that reports upload progress, then answers.
  function slowTransport(steps: Step[]): Transport {
    return (out) =>
      new Promise((resolve, reject) => {
        // Without this rejection a timed-out upload would not end on the abort. The error says
        // "cancel" even for a time-out, as the client goes by the reason it noted itself when it
        // aborted.
        out.signal.addEventListener('abort', () => reject(new TransportError('canceled', 'cancel')));
        void (async () => {
          for (const [kind, n] of steps) {
            if (kind === 'wait') await new Promise((r) => setTimeout(r, n));
            else out.onUploadProgress?.(n, 100);
          }
          resolve({ status: 200, text: ANSWER });
        })();
      });
  }

  const client = () => http() as unknown as { _uploadTransport: Transport };
  let saved: Transport;
  beforeEach(() => {
    saved = client()._uploadTransport;
    // This hook runs after the outer one, so the back end has been reset on real timers before the
    // clock is replaced.
    vi.useFakeTimers();
  });
  afterEach(() => {
    client()._uploadTransport = saved;
    vi.useRealTimers();
  });

  // The first progress step (1 of 100) clears the connect time-out, so the 60000 ms of sending are
  // not limited. At 100 of 100 the receive time-out of 5000 ms starts: an answer after 4000
  // succeeds, one after 6000 fails. In the last row nothing is reported for 11000 ms, past the
  // connect time-out of 10000.
  it.each<[string, Step[], string]>([
    [
      'sending for a minute, then a prompt answer',
      [
        ['progress', 1],
        ['wait', 60000],
        ['progress', 100],
        ['wait', 4000],
      ],
      'resolved',
    ],
    [
      'an answer that takes too long once the body is sent',
      [
        ['progress', 1],
        ['wait', 60000],
        ['progress', 100],
        ['wait', 6000],
      ],
      'rejected',
    ],
    [
      'no progress at all within the connect time-out',
      [
        ['wait', 11000],
        ['progress', 100],
      ],
      'rejected',
    ],
  ])('%s', async (_what, steps, outcome) => {
    client()._uploadTransport = slowTransport(steps);
    const p = http().upload<NetProbeEntity>(
      NetProbeEntity.typeName,
      { path: '/a/v.mp4', data: new Blob(['v']) },
      { type: 'video' },
    );
    // Attached before the clock moves, so a rejection during the advance is already handled.
    const settled = p.then(
      () => 'resolved',
      (e: MyError) => `${e.code} ${e.message}`,
    );
    // Covers the longest script, 60000 + 6000 ms, with room to spare.
    await vi.advanceTimersByTimeAsync(80000);
    expect(await settled).toBe(outcome === 'resolved' ? 'resolved' : '400 连接超时');
  });
});

describe('on a phone, through the native HTTP layer', () => {
  const client = () => http() as unknown as { _transport: Transport };
  const use = (native: NativeHttp) => (client()._transport = nativeHttpTransport(native));
  let saved: Transport;
  let sent: Parameters<NativeHttp['request']>[0][];
  // Takes a function and not a promise, so that an answer, or a rejection, comes into being only
  // once the request is made. The options of each request are kept in `sent`.
  const native = (answer: () => Promise<Awaited<ReturnType<NativeHttp['request']>>>): NativeHttp => ({
    request: (options) => {
      sent.push(options);
      return answer();
    },
  });
  beforeEach(() => {
    saved = client()._transport;
    sent = [];
  });
  afterEach(() => {
    client()._transport = saved;
  });
  const answer = (status: number, data: unknown) => () =>
    Promise.resolve({ status, data, headers: {}, url: '' });

  it('sends the JSON text with the token and reads a text answer', async () => {
    LocalStorage.save('token', 'demo-token');
    use(native(answer(200, '{"code":200,"message":"","data":12.0}')));
    const page = fakePage();
    // The id is 2^53 + 1, which a plain number cannot hold exactly; as a bigint it must reach the
    // body below with all its digits.
    expect((await probe(page, { body: { id: 9007199254740993n } })).data).toBe('12.0');
    expect(sent).toHaveLength(1);
    expect(sent[0]).toMatchObject({
      method: 'POST',
      url: apiUrl(PATH),
      data: '{"id":9007199254740993}',
      responseType: 'text',
    });
    expect(sent[0]?.headers).toMatchObject({
      'Access-Token': 'demo-token',
      'Content-Type': 'application/json; charset=utf-8',
    });
    expect(page.loading).toEqual([true, false]);
  });

  it('reads an answer the native layer has already decoded', async () => {
    // Here `data` is an object, not JSON text, and the client has to end with the same record
    // either way.
    use(native(answer(200, { code: 200, message: '', data: 'ok' })));
    expect((await probe(null)).data).toBe('ok');
  });

  it('turns HTTP status 407 into the return to the login page', async () => {
    LocalStorage.save('token', 'demo-token');
    use(native(answer(407, '')));
    const e = await failure(probe(fakePage()));
    // The error keeps the HTTP status text, while the user sees the expired-login toast instead of
    // it.
    expect([e.code, e.message]).toEqual([407, 'Http status error [407]']);
    expect(LocalStorage.get('token')).toBeNull();
    expect(loginOpened).toBe(1);
    expect(toasts).toEqual([['登录超时，请重新登录', 'center']]);
  });

  // Both failures arrive as plain errors with code 400 as the result; the native message alone
  // decides which text the user gets.
  it.each([
    ['a refused connection', 'Failed to connect to /127.0.0.1:9', 400, '网络异常，请稍后重试'],
    ['a native time-out', 'timeout', 400, '连接超时'],
  ])('maps %s', async (_what, message, code, text) => {
    use(native(() => Promise.reject(new Error(message))));
    const e = await failure(probe(fakePage()));
    expect([e.code, e.message]).toEqual([code, text]);
  });

  it('abandons a request of a page that goes', async () => {
    // This native call never ends by itself, so the cancel line in the log can only come from the
    // page's abort signal.
    use(native(() => new Promise(() => undefined)));
    const page = fakePage();
    const p = probe(page);
    await new Promise((r) => setTimeout(r, 10));
    HttpManager.cancelHttp(page);
    expect(await settledWithin(p, 100)).toBe('pending');
    expect(lines).toContain('---请求取消---');
  });
});
