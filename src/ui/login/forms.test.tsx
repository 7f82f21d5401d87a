/*
 * Drives the registration, password, reset and store application forms through their rendered
 * pages, with the request layer replaced by mocks. A table of cases checks that a failing form
 * shows exactly one toast and submits nothing; the other tests check the arguments a valid form
 * sends and how the pages react. The toast list and the page stack are shared by the tests, so the
 * hooks reset them around each one.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ReactElement } from 'react';

/**
 * Vitest moves vi.mock above the imports, so the mocks its factory hands out must be created by
 * vi.hoisted; an ordinary const would not be initialised yet when the pages load the request
 * layer.
 */
const request = vi.hoisted(() => ({
  sendToPhone: vi.fn(),
  captchaSendToPhone: vi.fn(),
  validateCaptcha: vi.fn(),
  register: vi.fn(),
  resetPasswordByPhone: vi.fn(),
  certification: vi.fn(),
  findByKey: vi.fn(),
}));
vi.mock('@/network/RequestUtil', () => ({ RequestUtil: request }));
vi.mock('@/ui/Lead', () => ({ Lead: Object.assign(() => null, { pageName: 'Lead' }) }));

import { NavigatorHost } from '@/base/navigator';
import { stack } from '@/base/stack';
import { setToastSink } from '@/utils/toast';
import { Register } from './Register';
import { SetPassword } from './SetPassword';
import { ForgetPasswordPage } from './ForgetPasswordPage';
import { WriteInformationPage } from './WriteInformationPage';

let toasts: string[] = [];

function show(page: ReactElement) {
  render(<NavigatorHost initial={page} history={false} />);
}

/** Types into the field named `key`, or, where rows have titles, the one whose hint it is. */
function fill(values: Record<string, string>) {
  for (const [key, text] of Object.entries(values)) {
    const named = screen.queryAllByLabelText(key);
    // getAllByPlaceholderText throws when nothing matches, so a misspelt key fails the test
    // instead of leaving a field empty unnoticed.
    const fields = named.length > 0 ? named : screen.getAllByPlaceholderText(key);
    fields.forEach((f) => fireEvent.change(f, { target: { value: text } }));
  }
}

beforeEach(() => {
  // pages log their life ("X------:destroy") and some steps; the run shows results only
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  toasts = [];
  // The callback looks up the variable on each call, so toasts land in the array assigned just
  // above.
  setToastSink((t) => toasts.push(t));
  // A promise that never settles keeps a request in flight until a test supplies its own answer.
  // The reset also clears the calls of the previous test, on which the "not called" and "called
  // once" checks depend.
  for (const fn of Object.values(request)) fn.mockReset().mockReturnValue(new Promise(() => undefined));
});
afterEach(() => {
  // Unmounting comes first because pages log when they are destroyed; restoring the console before
  // that would let those lines into the test output.
  cleanup();
  stack.resetForTests();
  vi.mocked(console.log).mockRestore();
});

/**
 * In order: the test's name, the page, the texts to fill in by label or hint, the label of the
 * button to tap, and the one toast expected. The page is a function, so its element is created
 * when the test runs.
 */
type Case = [string, () => ReactElement, Record<string, string>, string, string];

const PHONE = '请输入手机号';
const CODE = '请输入验证码';
/**
 * The cases of a form fill in a little more each time, so they pin the order of its checks as well
 * as the messages. For the application, an empty form asks for the name, a name alone leads to the
 * phone, and name plus phone leads to the address.
 */
const cases: Case[] = [
  ['register: no phone', () => <Register />, {}, '注册', '手机号不能为空'],
  ['register: no code', () => <Register />, { [PHONE]: '139' }, '注册', '验证码不能为空'],
  [
    'register: box unticked',
    () => <Register />,
    { [PHONE]: '139', [CODE]: '1' },
    '注册',
    '请勾选《用户注册协议》及《隐私政策》',
  ],
  ['set password: empty', () => <SetPassword phone="139" code="1" />, {}, '完成', '密码不能为空'],
  [
    'set password: empty confirmation',
    () => <SetPassword phone="139" code="1" />,
    { '6-16位数字、英文或下划线': 'a' },
    '完成',
    '密码输入不一致',
  ],
  ['reset: no code', () => <ForgetPasswordPage />, { [PHONE]: '139' }, '确认', '手机号或验证码为空'],
  ['reset: no password', () => <ForgetPasswordPage />, { [PHONE]: '139', [CODE]: '1' }, '确认', '新密码为空'],
  [
    'reset: no confirmation',
    () => <ForgetPasswordPage />,
    { [PHONE]: '139', [CODE]: '1', '6-16位数字、英文或下划线': 'a' },
    '确认',
    '新密码为空',
  ],
  [
    'reset: different passwords',
    () => <ForgetPasswordPage />,
    { [PHONE]: '139', [CODE]: '1', '6-16位数字、英文或下划线': 'a', 请再次输入密码: 'b' },
    '确认',
    '两次密码不一样',
  ],
  ['application: everything empty', () => <WriteInformationPage />, {}, '提交审核', '请填写门店名称'],
  [
    'application: a name of blanks',
    () => <WriteInformationPage />,
    { 门店名称: '   ' },
    '提交审核',
    '请填写门店名称',
  ],
  ['application: no phone', () => <WriteInformationPage />, { 门店名称: '店' }, '提交审核', '请填联系电话'],
  [
    'application: a phone of blanks',
    () => <WriteInformationPage />,
    { 门店名称: '店', 联系电话: '  ' },
    '提交审核',
    '请填联系电话',
  ],
  [
    'application: no region',
    () => <WriteInformationPage />,
    { 门店名称: '店', 联系电话: '021' },
    '提交审核',
    '请填写地址',
  ],
];

describe('form checks stop at the first failing one and send nothing', () => {
  it.each(cases)('%s', (_name, page, values, button, toast) => {
    show(page());
    fill(values);
    fireEvent.click(screen.getByRole('button', { name: button }));
    // Comparing the whole array also catches a second toast from a later rule.
    expect(toasts).toEqual([toast]);
    for (const fn of [
      request.validateCaptcha,
      request.register,
      request.resetPasswordByPhone,
      request.certification,
    ]) {
      expect(fn).not.toHaveBeenCalled();
    }
  });
});

describe('what the forms send', () => {
  it('registration validates the code, then creates the account with the password twice', async () => {
    // Only a resolved answer lets registration move on to the password page; the default promise
    // would hold it where it is.
    request.validateCaptcha.mockResolvedValue({ code: 200 });
    show(<Register />);
    fill({ [PHONE]: '13912345678', [CODE]: '123456' });
    fireEvent.click(screen.getByRole('checkbox'));
    fireEvent.click(screen.getByRole('button', { name: '注册' }));
    expect(request.validateCaptcha).toHaveBeenCalledWith(expect.anything(), '13912345678', '123456');
    // Lets the answer and the page change that follows it run, so the password fields exist before
    // they are filled.
    await act(async () => undefined);
    fill({ '6-16位数字、英文或下划线': 'abc_123', 请再次输入密码: 'abc_123' });
    fireEvent.click(screen.getByText('完成'));
    // The phone and code were typed on the previous page, so this also checks that they were
    // handed on unchanged.
    expect(request.register).toHaveBeenCalledWith(
      expect.anything(),
      '13912345678',
      '123456',
      'abc_123',
      'abc_123',
    );
  });

  it('reset hides both passwords until the eye shows them, and sends phone, new password and code', () => {
    show(<ForgetPasswordPage />);
    const password = screen.getByPlaceholderText('6-16位数字、英文或下划线');
    expect(password).toHaveAttribute('type', 'password');
    expect(screen.getByPlaceholderText('请再次输入密码')).toHaveAttribute('type', 'password');
    // Only the confirmation's eye is tapped. The password staying hidden afterwards shows that
    // each field has a switch of its own.
    fireEvent.click(screen.getByRole('button', { name: '显示确认密码' }));
    expect(screen.getByPlaceholderText('请再次输入密码')).toHaveAttribute('type', 'text');
    expect(password).toHaveAttribute('type', 'password');
    fill({
      [PHONE]: '13800138000',
      [CODE]: '123456',
      '6-16位数字、英文或下划线': 'x!1',
      请再次输入密码: 'x!1',
    });
    fireEvent.click(screen.getByText('确认'));
    // The order differs from registration: here the new password is sent once and comes before the
    // code, while there the code comes first and the password follows twice.
    expect(request.resetPasswordByPhone).toHaveBeenCalledWith(
      expect.anything(),
      '13800138000',
      'x!1',
      '123456',
    );
  });

  it('reset: an empty phone gives its toast even while counting; a send shows no toast', async () => {
    request.captchaSendToPhone.mockResolvedValue({ code: 200 });
    show(<ForgetPasswordPage />);
    fill({ [PHONE]: '13800138000' });
    fireEvent.click(screen.getByText('发送验证码'));
    // The countdown begins after the answer arrives, so the promise has to be flushed before the
    // label is read; it then still shows its first value, 60.
    await act(async () => undefined);
    expect(screen.getByText(/重新发送\(/)).toHaveTextContent('重新发送(60)s');
    expect(toasts).toEqual([]);
    fill({ [PHONE]: '' });
    fireEvent.click(screen.getByText(/重新发送\(/));
    expect(toasts).toEqual(['请填写手机号']);
    // The one call is from the tap made with a phone filled in; the tap on the running countdown
    // added a toast but no request.
    expect(request.captchaSendToPhone).toHaveBeenCalledTimes(1);
  });
});
