import { act, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorHost, navigator } from '@/base/navigator';
import { BaseCommon } from '@/base/BaseCommon';
import { setImClient, ImError, type ImClient, type ImMessageListener } from '@/platform/im';
import { exitApp } from '@/platform/app';
import { setToastSink } from '@/utils/toast';
import { ChangeListen, ChangeMask, TestEventBus } from '@/utils/TestEventBus';
import { LocalStorage } from '@/utils/LocalStorage';
import { Lead } from './Lead';
import { resetApp } from '../../test/unit/resetApp';

vi.mock('@/network/RequestUtil', () => ({
  RequestUtil: {
    findHxAccount: vi.fn(() => Promise.resolve({ data: { id: 20001, easeMobPassword: 'pw' } })),
  },
}));
vi.mock('@/network/intercept/NoActionIntercept', () => ({ NoActionIntercept: class {} }));
vi.mock('@/platform/app', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../platform/app')>()),
  exitApp: vi.fn(),
}));

/** A messaging client whose current user, connection and login outcomes a test sets. */
function fakeClient(opts: { user?: string; connected?: boolean; failures?: ImError[] } = {}) {
  const failures = [...(opts.failures ?? [])];
  const listeners = new Set<ImMessageListener>();
  const client = {
    connected: opts.connected ?? false,
    logins: 0,
    listeners,
    init: vi.fn(async () => undefined),
    setDebugMode: vi.fn(),
    addConnectionListener: vi.fn(),
    removeConnectionListener: vi.fn(),
    login: vi.fn(async (name: string) => {
      client.logins++;
      const failure = failures.length > 0 ? failures.shift() : undefined;
      if (failure) throw failure;
      return name;
    }),
    logout: vi.fn(async () => undefined),
    getCurrentUserName: vi.fn(async () => opts.user ?? ''),
    chatManager: {
      addMessageListener: (l: ImMessageListener) => void listeners.add(l),
      removeMessageListener: (l: ImMessageListener) => void listeners.delete(l),
      loadAllConversations: vi.fn(async () => undefined),
    },
  };
  return client;
}

let toasts: string[] = [];

async function advance(ms: number) {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

function mount(client: ReturnType<typeof fakeClient>, index?: number) {
  setImClient(client as unknown as ImClient);
  render(<NavigatorHost initial={<Lead index={index} />} history={false} />);
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  toasts = [];
  setToastSink((text) => toasts.push(text));
  LocalStorage.remove('HXId');
});

afterEach(() => {
  resetApp();
  setImClient(null);
  vi.mocked(exitApp).mockClear();
  vi.useRealTimers();
});

describe('Lead', () => {
  it.each([
    [undefined, '首页'],
    [1, '订单'],
  ])('opened with index %s selects %s', async (index, title) => {
    mount(fakeClient(), index);
    await advance(0);
    // the bottom bar (tab pages may hold tab bars of their own)
    const bar = within(screen.getAllByRole('tablist').find((l) => within(l).queryByText('首页'))!);
    expect(bar.getByRole('tab', { selected: true })).toHaveTextContent(title);
    expect(bar.getAllByRole('tab').map((t) => t.textContent)).toEqual([
      '首页',
      '订单',
      '扫码',
      '商品',
      '我的',
    ]);
  });

  it('back once shows the hint; again within 2000 ms leaves; after 2000 ms hints anew', async () => {
    mount(fakeClient());
    await advance(0);
    act(() => navigator.back());
    expect(toasts).toEqual(['再点击一次退出']);
    await advance(2500);
    act(() => navigator.back());
    expect(toasts).toEqual(['再点击一次退出', '再点击一次退出']);
    expect(exitApp).not.toHaveBeenCalled();
    await advance(1500);
    act(() => navigator.back());
    expect(exitApp).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['holds the account and is connected', { user: '20001', connected: true }, 0],
    ['holds the account, disconnected', { user: '20001', connected: false }, 1],
    ['holds another account', { user: '30001', connected: true }, 1],
    ['holds none', { user: '' }, 1],
  ])('messaging login when the client %s', async (_name, opts, logins) => {
    const client = fakeClient(opts);
    mount(client);
    // the account is looked up once the tabs have painted
    await advance(100);
    expect(client.logins).toBe(logins);
    expect(LocalStorage.get('HXId')).toBe(20001);
  });

  it.each([
    ['description "202"', new ImError(1, '202')],
    ['code 202', new ImError(202, 'USER_AUTHENTICATION_FAILED')],
  ])('an account error (%s) is shown once and not retried', async (_name, failure) => {
    const client = fakeClient({ failures: [failure, failure] });
    mount(client);
    await advance(5000);
    expect(client.logins).toBe(1);
    expect(toasts).toEqual(['聊天服务器异常：账号密码错误或用户不存在']);
  });

  it('other login failures retry every second, and stop when Lead goes', async () => {
    const failures = Array.from({ length: 20 }, () => new ImError(300, 'server not reachable'));
    const client = fakeClient({ failures });
    mount(client);
    await advance(3500);
    expect(client.logins).toBe(4);
    act(() => void BaseCommon.closeAllAndOpenPage(() => <div>login</div>));
    await advance(5000);
    expect(client.logins).toBe(4);
    expect(toasts).toEqual([]);
  });

  it('incoming messages fire ChangeMask 500 ms after each, unless ChangeListen turned it off', async () => {
    const client = fakeClient({ user: '20001', connected: true });
    mount(client);
    await advance(0);
    const masks: boolean[] = [];
    const sub = TestEventBus.eventBus.on(ChangeMask).listen((e) => masks.push(e.mask));
    const deliver = () => client.listeners.forEach((l) => l.onMessageReceived([]));
    deliver();
    await advance(100);
    deliver();
    await advance(399);
    expect(masks).toEqual([]);
    await advance(1);
    expect(masks).toEqual([true]);
    await advance(100);
    expect(masks).toEqual([true, true]);

    TestEventBus.eventBus.fire(new ChangeListen(false));
    await advance(0);
    deliver();
    await advance(600);
    expect(masks).toEqual([true, true]);
    sub.cancel();
  });
});
