/*
 * Runs the login pages in the navigator, above a plain home page, with the request layer mocked.
 * The tests cover repeated taps during a request, leaving a page or trying again, ticking the
 * agreement by its words, and what each phone field keeps. Storage and the request layer must be
 * ready before a page renders, so the first hook awaits both; the last one unmounts the pages and
 * empties the shared stack.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ReactElement } from 'react';

/**
 * The keys also serve as a type in the tap table below, so a row can only name a request that is
 * mocked here.
 */
const request = vi.hoisted(() => ({
  sendToPhone: vi.fn(),
  captchaSendToPhone: vi.fn(),
  loginByPhoneAndPassword: vi.fn(),
  loginByPhoneAndCode: vi.fn(),
  getMyStoreInfoStore: vi.fn(),
  validateCaptcha: vi.fn(),
  register: vi.fn(),
  resetPasswordByPhone: vi.fn(),
  certification: vi.fn(),
  findByKey: vi.fn(),
}));
vi.mock('@/network/RequestUtil', () => ({ RequestUtil: request }));
vi.mock('@/ui/Lead', () => ({ Lead: Object.assign(() => null, { pageName: 'Lead' }) }));

import { NavigatorHost, navigator } from '@/base/navigator';
import { useBasePage, BaseWidget } from '@/base/BaseWidget';
import { stack } from '@/base/stack';
import { preloadRequestUtil } from '@/network/lazyRequestUtil';
import { LocalStorage } from '@/utils/LocalStorage';
import { setToastSink } from '@/utils/toast';
import { LoginMain } from './LoginMain';
import { Register } from './Register';
import { SetPassword } from './SetPassword';
import { ForgetPasswordPage } from './ForgetPasswordPage';
import { WriteInformationPage } from './WriteInformationPage';

/**
 * Gives undefined when the stack is empty, so a comparison with a page name then fails instead of
 * throwing.
 */
const topName = () => stack.entries[stack.entries.length - 1]?.pageName;

function Home() {
  const base = useBasePage();
  return <BaseWidget base={base}>home</BaseWidget>;
}
// The stack reports this name for the page, and the back-arrow test compares against it.
Home.pageName = 'Home';

/** `page` opened above a plain page, so its back arrow has somewhere to go. */
function show(page: ReactElement) {
  render(<NavigatorHost initial={<Home />} history={false} />);
  // void keeps the callback from returning a promise, which would turn act into a call that has to
  // be awaited.
  act(() => void navigator.openElement(page));
}

function type(field: HTMLElement, text: string) {
  fireEvent.change(field, { target: { value: text } });
}
const byHint = (hint: string) => screen.getByPlaceholderText(hint);

/**
 * Hands out a promise together with its resolver; as long as resolve is not called, the request
 * counts as in flight. The "!" holds because a Promise runs its executor at once, so resolve is
 * assigned before the function returns.
 */
function pending<T = unknown>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

beforeEach(async () => {
  // pages log their life ("X------:destroy") and some steps; the run shows results only
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  // the login page's request layer arrives after the page: here it is there before the first tap
  await preloadRequestUtil();
  // Toasts are swallowed, as no test here looks at them.
  setToastSink(() => undefined);
  // A storage backend that starts empty and writes nowhere, so no real storage is touched. It is
  // awaited because the save below needs the instance.
  await LocalStorage.getInstance({
    loadAll: async () => new Map(),
    write: async () => undefined,
    remove: async () => undefined,
  });
  LocalStorage.save('isShow', '同意');
  // A page may send a request that its test does not care about; by default such a request simply
  // stays unanswered. Tests set their own answers after this hook, so those take precedence.
  for (const fn of Object.values(request)) fn.mockReset().mockReturnValue(new Promise(() => undefined));
});
afterEach(() => {
  cleanup();
  stack.resetForTests();
  vi.mocked(console.log).mockRestore();
});

/**
 * In order: the test's name, the page, the steps that fill it in, the label of the button that
 * sends, and the mocked request expected to run.
 */
type TapCase = [string, () => ReactElement, () => void, string, keyof typeof request];

/**
 * Positions matter: two tests further down reuse the steps at index 2 (account creation) and index
 * 3 (password reset). Inserting a row before those would make them fill in the wrong page, so new
 * rows belong at the end.
 */
const tapCases: TapCase[] = [
  [
    'login by password',
    () => <LoginMain />,
    () => {
      fireEvent.click(screen.getByText('密码登录'));
      type(byHint('请输入手机号'), '13800138000');
      type(byHint('请输入密码'), '123456');
      fireEvent.click(screen.getByRole('checkbox'));
    },
    '登录',
    'loginByPhoneAndPassword',
  ],
  [
    'registration',
    () => <Register />,
    () => {
      type(byHint('请输入手机号'), '13912345678');
      type(byHint('请输入验证码'), '123456');
      fireEvent.click(screen.getByRole('checkbox'));
    },
    '注册',
    'validateCaptcha',
  ],
  [
    'account creation',
    () => <SetPassword phone="13912345678" code="123456" />,
    () => {
      type(byHint('6-16位数字、英文或下划线'), 'abc_123');
      type(byHint('请再次输入密码'), 'abc_123');
    },
    '完成',
    'register',
  ],
  [
    'password reset from the app bar',
    () => <ForgetPasswordPage />,
    () => {
      type(byHint('请输入手机号'), '13800138000');
      type(byHint('请输入验证码'), '123456');
      type(byHint('6-16位数字、英文或下划线'), 'new_pass9');
      type(byHint('请再次输入密码'), 'new_pass9');
    },
    '确认',
    'resetPasswordByPhone',
  ],
];

describe('a request runs once however often its control is tapped while it is in flight', () => {
  it.each(tapCases)('%s', async (_name, page, fill, button, routine) => {
    const answer = pending();
    request[routine].mockReturnValue(answer.promise);
    show(page());
    fill();
    const control = screen.getByRole('button', { name: button });
    // The promise is still unsettled during all three clicks, so the single call and the disabled
    // button are both effects of the request in flight.
    for (let i = 0; i < 3; i++) fireEvent.click(control);
    expect(request[routine]).toHaveBeenCalledTimes(1);
    expect(control).toBeDisabled();
    // The way back (where the page has an app bar) stays open while the request runs.
    if (routine !== 'loginByPhoneAndPassword')
      expect(screen.getByRole('button', { name: '返回' })).toBeEnabled();
  });

  it('the reset page can be left by its back arrow while "确认" is in flight', async () => {
    request.resetPasswordByPhone.mockReturnValue(pending().promise);
    show(<ForgetPasswordPage />);
    tapCases[3][2]();
    fireEvent.click(screen.getByRole('button', { name: '确认' }));
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    // Lets the page change finish before the stack is read.
    await act(async () => undefined);
    expect(topName()).toBe('Home');
    expect(request.resetPasswordByPhone).toHaveBeenCalledTimes(1);
  });

  it('a failed request frees its control for another try', async () => {
    const { MyError } = await import('@/network/MyError');
    // Rejects only the first call. The second falls back to the unsettled promise set in the hook,
    // so the retry is counted without the page moving on.
    request.register.mockRejectedValueOnce(new MyError(1, '服务器异常'));
    show(<SetPassword phone="13912345678" code="123456" />);
    tapCases[2][2]();
    fireEvent.click(screen.getByRole('button', { name: '完成' }));
    // The rejection has to reach the page before the button can be enabled again.
    await act(async () => undefined);
    expect(screen.getByRole('button', { name: '完成' })).toBeEnabled();
    fireEvent.click(screen.getByRole('button', { name: '完成' }));
    expect(request.register).toHaveBeenCalledTimes(2);
  });
});

describe('the agreement box ticks when its words are tapped', () => {
  it.each([
    ['login', () => <LoginMain />, '《用户协议》'],
    ['registration', () => <Register />, '《隐私协议》'],
  ])('%s', (_name, page, link) => {
    request.findByKey.mockResolvedValue({ data: { content: '' } });
    show(page());
    const box = screen.getByRole('checkbox');
    // Matched as a substring, because the element holds more text than these words. The same tap
    // is made twice to cover both ticking and unticking.
    fireEvent.click(screen.getByText('我已阅读并同意', { exact: false }));
    expect(box).toHaveAttribute('aria-checked', 'true');
    fireEvent.click(screen.getByText('我已阅读并同意', { exact: false }));
    expect(box).toHaveAttribute('aria-checked', 'false');
    // A link in the words opens its agreement and leaves the box alone.
    fireEvent.click(screen.getByText(link));
    expect(topName()).toBe('AgreementPage');
    // The box was left unticked just above, so a link tap that also counted as a tap on the words
    // would show up here as "true".
    expect(box).toHaveAttribute('aria-checked', 'false');
  });
});

describe('the phone fields ask for the digit keypad and keep what their page allows', () => {
  const login = () => <LoginMain />;
  const register = () => <Register />;
  const reset = () => <ForgetPasswordPage />;
  // Each row gives the page's name, the entry, what the field holds afterwards, the page and a way
  // to find its field. In the first row blanks count towards the 11 characters, the leading one
  // included, so the final "000 " is cut off.
  it.each([
    // The login keeps any character, blanks too, and cuts a longer entry at 11.
    ['login', ' 138 0013 8000 ', ' 138 0013 8', login, () => byHint('请输入手机号')],
    // Registration takes digits only: an entry that holds anything else is refused whole.
    ['registration', '+86 139 1234 5678', '', register, () => byHint('请输入手机号')],
    ['registration', '13912345678', '13912345678', register, () => byHint('请输入手机号')],
    // The reset takes the phone as typed, at any length.
    [
      'reset',
      '+86 138 0013 8000 转 6',
      '+86 138 0013 8000 转 6',
      reset,
      () => screen.getByLabelText('手机号'),
    ],
  ])('%s: %j keeps %j', (_name, typed, kept, page, field) => {
    show(page());
    const input = field();
    // The change event delivers the whole text at once, as a paste would, so each field's rule
    // judges the complete entry and not single keystrokes.
    type(input, typed);
    expect(input).toHaveValue(kept);
    expect(input).toHaveAttribute('inputmode', 'numeric');
  });
});

it("the store application's contact phone takes any text, at any length, on the text keyboard", () => {
  show(<WriteInformationPage />);
  const input = screen.getByLabelText('联系电话');
  type(input, '0571-8888 转 6066 (前台)');
  expect(input).toHaveValue('0571-8888 转 6066 (前台)');
  // The kept value says nothing about the keyboard, since a change event bypasses it; the
  // attribute has to be checked separately.
  expect(input).not.toHaveAttribute('inputmode', 'numeric');
});
