/*
 * Runs the login page inside the real navigator with the request layer, the tabs page and the app
 * exit replaced by fakes, and checks what the clerk sees, what is sent and what is stored. The
 * cases cover the checks before a login, the page chosen from the store status, the tabs prepared
 * behind the login page, and the first-run consent. The navigator stack, the local storage and the
 * toast sink are shared by all cases, so the set-up and clean-up around each one must put them
 * back to a known state.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Vitest moves the vi.mock calls above the imports, so an object used by their factories has to be
 * created in vi.hoisted; an ordinary const would not be initialised yet.
 */
const request = vi.hoisted(() => ({
  sendToPhone: vi.fn(),
  loginByPhoneAndPassword: vi.fn(),
  loginByPhoneAndCode: vi.fn(),
  getMyStoreInfoStore: vi.fn(),
  findByKey: vi.fn(),
  findLastedWithMe: vi.fn(),
}));
vi.mock('@/network/RequestUtil', () => ({ RequestUtil: request }));
vi.mock('@/ui/Lead', () => ({ Lead: Object.assign(() => <span>tabs view</span>, { pageName: 'Lead' }) }));
// Everything else in the module stays real; only exitApp is replaced.
vi.mock('@/platform/app', async (orig) => ({ ...(await orig<object>()), exitApp: vi.fn() }));

import { NavigatorHost } from '@/base/navigator';
import { BaseCommon } from '@/base/BaseCommon';
import { type Openable } from '@/base/pageTypes';
import { stack } from '@/base/stack';
import { exitApp } from '@/platform/app';
import { preloadRequestUtil } from '@/network/lazyRequestUtil';
import { LocalStorage } from '@/utils/LocalStorage';
import { setToastSink } from '@/utils/toast';
import { LoginMain } from './LoginMain';

let toasts: string[] = [];
/**
 * Receives what LocalStorage writes and removes, in place of a device store.
 */
const memory = new Map<string, unknown>();

function renderLogin() {
  render(<NavigatorHost initial={<LoginMain />} history={false} />);
}

/**
 * Gives undefined for an empty stack instead of throwing.
 */
const topName = () => stack.entries[stack.entries.length - 1]?.pageName;

function type(label: string, text: string) {
  fireEvent.change(screen.getByLabelText(label), { target: { value: text } });
}

/**
 * Lets the continuations of already resolved fakes run, with React's updates applied before the
 * next assertion. It waits on promises only, so it also works while the timers are faked.
 */
async function flush() {
  await act(async () => {
    await Promise.resolve();
    await Promise.resolve();
  });
}

beforeEach(async () => {
  // pages log their life ("X------:destroy") and some steps; the run shows results only
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  // the login page's request layer arrives after the page: here it is there before the first tap
  await preloadRequestUtil();
  toasts = [];
  memory.clear();
  setToastSink((t) => toasts.push(t));
  await LocalStorage.getInstance({
    loadAll: async () => new Map(),
    write: async (k, v) => void memory.set(k, v),
    remove: async (k) => void memory.delete(k),
  });
  // An earlier consent is the normal state here, which keeps the dialog out of the other cases;
  // the consent cases remove or replace this value themselves.
  LocalStorage.save('isShow', '同意');
  // A reset drops the canned answers along with the recorded calls, so the answer for findByKey
  // has to be given again after this loop. OpenStore loads its notice through it as soon as it
  // opens.
  for (const fn of Object.values(request)) fn.mockReset();
  request.findByKey.mockResolvedValue({ data: { content: '<p>协议</p>' } });
});
afterEach(() => {
  // Unmounts the pages before the stack they are drawn from is emptied.
  cleanup();
  stack.resetForTests();
  // Has no effect on cases that never faked the timers, so it can run after each one.
  vi.useRealTimers();
  vi.mocked(console.log).mockRestore();
});

describe('login checks', () => {
  // The fields are empty as well, yet the only toast is the one about the agreement: that check
  // comes before those of the fields.
  it.each([
    ['SMS-code mode', false],
    ['password mode', true],
  ])('an unticked agreement stops the login in %s', (_name, passwordMode) => {
    renderLogin();
    if (passwordMode) fireEvent.click(screen.getByText('密码登录'));
    fireEvent.click(screen.getByText('登录'));
    expect(toasts).toEqual(['你未同意《用户协议》']);
    expect(request.loginByPhoneAndCode).not.toHaveBeenCalled();
    expect(request.loginByPhoneAndPassword).not.toHaveBeenCalled();
  });

  it.each([
    ['no phone', '', 'abc'],
    ['no password', '13800138000', ''],
  ])('password mode with %s sends nothing', (_name, phone, password) => {
    renderLogin();
    fireEvent.click(screen.getByText('密码登录'));
    fireEvent.click(screen.getByRole('checkbox'));
    type('请输入手机号', phone);
    type('请输入密码', password);
    fireEvent.click(screen.getByText('登录'));
    expect(toasts).toEqual(['账号或密码不能为空']);
    expect(request.loginByPhoneAndPassword).not.toHaveBeenCalled();
  });

  it('password mode counts blanks as a phone and sends the phone as typed', () => {
    // A promise that never settles holds the login at the request, so no later step can add a
    // toast or open a page.
    request.loginByPhoneAndPassword.mockReturnValue(new Promise(() => undefined));
    renderLogin();
    fireEvent.click(screen.getByText('密码登录'));
    fireEvent.click(screen.getByRole('checkbox'));
    type('请输入手机号', '   ');
    type('请输入密码', 'abc');
    fireEvent.click(screen.getByText('登录'));
    expect(toasts).toEqual([]);
    expect(request.loginByPhoneAndPassword).toHaveBeenCalledWith(expect.anything(), '   ', 'abc');
  });

  it('SMS-code mode sends even empty fields, and switching modes keeps what was typed', () => {
    request.loginByPhoneAndCode.mockReturnValue(new Promise(() => undefined));
    renderLogin();
    type('请输入验证码', '123');
    // The letter is refused: after "123" the attempt to enter "123a" leaves the field at "123",
    // which is also what gets sent further down.
    type('请输入验证码', '123a');
    fireEvent.click(screen.getByText('密码登录'));
    type('请输入密码', 'pw_1');
    fireEvent.click(screen.getByText('验证码登录'));
    expect(screen.getByLabelText('请输入验证码')).toHaveValue('123');
    fireEvent.click(screen.getByText('密码登录'));
    expect(screen.getByLabelText('请输入密码')).toHaveValue('pw_1');
    fireEvent.click(screen.getByText('验证码登录'));
    fireEvent.click(screen.getByRole('checkbox'));
    fireEvent.click(screen.getByText('登录'));
    expect(request.loginByPhoneAndCode).toHaveBeenCalledWith(expect.anything(), '', '123');
  });

  it('the code button counts down from 60 after a successful send and ignores taps meanwhile', async () => {
    // The timers are faked before the page is drawn, so that the count-down runs on the faked
    // clock.
    vi.useFakeTimers();
    request.sendToPhone.mockResolvedValue({ code: 200 });
    renderLogin();
    fireEvent.click(screen.getByText('获取验证码'));
    expect(toasts).toEqual(['请输入手机号']);
    // A phone of blanks has nothing to send to; one with blanks around it goes as typed.
    type('请输入手机号', '   ');
    fireEvent.click(screen.getByText('获取验证码'));
    expect(toasts).toEqual(['请输入手机号', '请输入手机号']);
    type('请输入手机号', ' 138 ');
    fireEvent.click(screen.getByText('获取验证码'));
    await flush();
    expect(request.sendToPhone).toHaveBeenCalledWith(expect.anything(), ' 138 ');
    expect(screen.getByText('60秒后发送')).toBeInTheDocument();
    // This tap falls within the count-down, and the call count below stays at 1.
    fireEvent.click(screen.getByText('60秒后发送'));
    expect(request.sendToPhone).toHaveBeenCalledTimes(1);
    // After 59 of the 60 seconds the label reads 1; one more second brings the send label back.
    act(() => void vi.advanceTimersByTime(59_000));
    expect(screen.getByText('1秒后发送')).toBeInTheDocument();
    act(() => void vi.advanceTimersByTime(1000));
    expect(screen.getByText('获取验证码')).toBeInTheDocument();
  });
});

describe('after a login, the store status decides the way', () => {
  // The columns are the store status, the page expected on top, and what isOpenStore holds
  // afterwards. For "closed" the clerk stays on the login page.
  it.each([
    ['pass', 'Lead', true],
    ['un-apply', 'OpenStore', null],
    ['pending', 'ResultPage', null],
    ['reject', 'ResultPage', null],
    ['closed', 'LoginMain', null],
  ])('%s', async (status, page, isOpenStore) => {
    // Starting from true shows that the other statuses clear the flag; with no value beforehand,
    // null would prove nothing.
    LocalStorage.save('isOpenStore', true);
    // The login answers with store id 7 and the store request with 1001. The stored StoreId must
    // be 1001, so it comes from the second answer.
    request.loginByPhoneAndPassword.mockResolvedValue({
      data: { token: 't-1', job: 'manager', store: { id: 7 } },
    });
    request.getMyStoreInfoStore.mockResolvedValue({ data: { id: 1001, logo: 'store/logo.png', status } });
    request.findLastedWithMe.mockResolvedValue({ data: { rejectReason: '照片模糊' } });
    const opened: Openable[] = [];
    // The fake records the page and leaves the stack alone. The "pass" row is therefore checked
    // through the recorded page, the other rows through the top of the stack.
    const closeAll = vi
      .spyOn(BaseCommon, 'closeAllAndOpenPage')
      .mockImplementation(async (page) => void opened.push(page));
    renderLogin();
    fireEvent.click(screen.getByText('密码登录'));
    fireEvent.click(screen.getByRole('checkbox'));
    type('请输入手机号', '13800138000');
    type('请输入密码', '123456');
    fireEvent.click(screen.getByText('登录'));
    await flush();
    expect(request.loginByPhoneAndPassword).toHaveBeenCalledWith(expect.anything(), '13800138000', '123456');
    expect(LocalStorage.get('token')).toBe('t-1');
    expect(LocalStorage.get('role')).toBe('manager');
    expect(LocalStorage.get('StoreId')).toBe(1001);
    expect(LocalStorage.get('store_avatar')).toBe('store/logo.png');
    expect(LocalStorage.get('isOpenStore')).toBe(isOpenStore);
    if (page === 'Lead') expect(opened[0]?.pageName).toBe('Lead');
    else expect(topName()).toBe(page);
    if (status === 'reject')
      expect(await screen.findByText('您的审核不通过具体原因：照片模糊')).toBeInTheDocument();
    if (status === 'pending')
      expect(await screen.findByText('您的信息正在审核请耐心等候')).toBeInTheDocument();
    // The next group needs the real function, since it checks the stack that results from opening
    // the tabs.
    closeAll.mockRestore();
  });
});

describe('the tabs drawn ahead', () => {
  it('are drawn hidden behind the login page, kept after a failed login, and opened by an open store', async () => {
    renderLogin();
    await waitFor(() => expect(stack.prepared?.pageName).toBe('Lead'));
    const drawn = screen.getByText('tabs view');
    expect(drawn.closest('[data-entry]')).toHaveAttribute('aria-hidden', 'true');
    // The entry's id is kept so that later checks can tell this prepared entry from a newly made
    // one.
    const id = stack.prepared?.id;

    fireEvent.click(screen.getByText('密码登录'));
    fireEvent.click(screen.getByRole('checkbox'));
    type('请输入手机号', '13800138000');
    type('请输入密码', '123456');
    // Only the first attempt fails; the later answer serves the second tap.
    request.loginByPhoneAndPassword.mockRejectedValueOnce(new Error('wrong password'));
    fireEvent.click(screen.getByText('登录'));
    await flush();
    expect(stack.prepared?.id).toBe(id);

    request.loginByPhoneAndPassword.mockResolvedValue({
      data: { token: 't-1', job: 'manager', store: { id: 7 } },
    });
    request.getMyStoreInfoStore.mockResolvedValue({ data: { id: 1001, status: 'pass' } });
    // The button is disabled while a login runs, and a click on a disabled button would do
    // nothing.
    await waitFor(() => expect(screen.getByText('登录').closest('button')).toBeEnabled());
    fireEvent.click(screen.getByText('登录'));
    await flush();
    expect(stack.entries.map((e) => [e.id, e.pageName])).toEqual([[id, 'Lead']]);
    expect(stack.prepared).toBeNull();
    // Being the very same DOM node, not just the same text, proves that the prepared tabs were
    // revealed rather than drawn again.
    expect(screen.getByText('tabs view')).toBe(drawn);
    expect(drawn.closest('[data-entry]')).not.toHaveAttribute('aria-hidden');
  });
});

describe('first-run consent', () => {
  it('asks after 1 s, refuses the back key, and "同意" stores "isShow"', () => {
    vi.useFakeTimers();
    // Takes back the consent saved by the set-up, so that this run counts as the first.
    LocalStorage.remove('isShow');
    renderLogin();
    expect(screen.queryByRole('alertdialog')).toBeNull();
    act(() => void vi.advanceTimersByTime(1000));
    expect(screen.getByRole('alertdialog').closest('.vm-overlay')).not.toBeNull();
    // The back key must not count as an answer, so the dialog has to survive it.
    act(() => stack.handleBack());
    expect(screen.getByRole('alertdialog')).toBeInTheDocument();
    fireEvent.click(screen.getByText('同意'));
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(LocalStorage.get('isShow')).toBe('同意');
  });

  it('"暂不使用" leaves the app; any stored value means no dialog', () => {
    vi.useFakeTimers();
    LocalStorage.remove('isShow');
    renderLogin();
    act(() => void vi.advanceTimersByTime(1000));
    fireEvent.click(screen.getByText('暂不使用'));
    expect(exitApp).toHaveBeenCalled();
    // The second half needs a fresh page over an empty stack, because the stored value is to be
    // seen by a newly opened login page.
    cleanup();
    stack.resetForTests();
    LocalStorage.save('isShow', 'no');
    renderLogin();
    // Twice the one-second delay of the dialog, so it would have appeared by now.
    act(() => void vi.advanceTimersByTime(2000));
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });
});
