/*
 * Tests the form hook and its rule checks, first as plain functions over tables of values, then as
 * a mounted hook. The hook test follows a value both ways, from a bound text controller into the
 * form and from the form back into the controller, and ends with the rules run against the newest
 * values.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, renderHook } from '@testing-library/react';
import {
  atMost,
  filled,
  firstFailure,
  isMoney,
  isPositiveWhole,
  sameAs,
  useForm,
  type FormRules,
} from './useForm';
import { setToastSink } from '@/utils/toast';

type Reset = { phone: string; password: string; again: string; agreed: boolean };

const rules: FormRules<Reset> = [
  { field: 'phone', check: filled, message: '请填写手机号' },
  { field: 'password', check: filled, message: '新密码为空' },
  { field: 'again', check: sameAs<Reset>('password'), message: '两次密码不一样' },
  { field: 'agreed', check: (v) => v, message: '你未同意《用户协议》' },
];

describe('rules table', () => {
  // Each row mends the failure of the one before, so the message moves down the table; the first
  // row breaks all four rules and still reports only the phone.
  it.each([
    [{ phone: ' ', password: '', again: 'x', agreed: false }, '请填写手机号'],
    [{ phone: '13800138000', password: '', again: '', agreed: false }, '新密码为空'],
    [{ phone: '13800138000', password: 'abc', again: 'abd', agreed: false }, '两次密码不一样'],
    [{ phone: '13800138000', password: 'abc', again: 'abc', agreed: false }, '你未同意《用户协议》'],
    [{ phone: '13800138000', password: 'abc', again: 'abc', agreed: true }, null],
  ])('%o fails first with %s', (values, message) => {
    expect(firstFailure(rules, values)).toBe(message);
  });

  // The edges: 99999999999999 is over the 1e13 limit, 9007199254740993 lies above the largest safe
  // integer, and the last text has four characters against a limit of three.
  it.each([
    [isMoney, ['0', '12', '12.5', '12.50', '.5'], ['', '.', '1.234', '1e3', '-1', 'abc', '99999999999999']],
    [isPositiveWhole, ['1', '007', '9007199254740991'], ['0', '00', '1.5', '', '9007199254740993', '-2']],
    [atMost(3), ['', '你好吗'], ['你好吗?']],
  ] as const)('%o', (check, good, bad) => {
    for (const v of good) expect(check(v), v).toBe(true);
    for (const v of bad) expect(check(v), v).toBe(false);
  });
});

describe('useForm', () => {
  it('keeps field values and bound controllers in step, and toasts the first failure', () => {
    const toasts: string[] = [];
    setToastSink((t) => toasts.push(t));
    const { result } = renderHook(() =>
      useForm<Reset>({ phone: '', password: '', again: '', agreed: false }),
    );
    const phone = result.current.text('phone');
    // Asking again must return the same controller, or a re-render would detach the field being
    // typed in.
    expect(result.current.text('phone')).toBe(phone);
    act(() => {
      phone.text = '13800138000';
    });
    expect(result.current.values.phone).toBe('13800138000');
    act(() => result.current.set({ password: 'abc', again: 'abc' }));
    expect(result.current.text('password').text).toBe('abc');
    let ok = true;
    act(() => {
      ok = result.current.check(rules);
    });
    expect(ok).toBe(false);
    expect(toasts).toEqual(['你未同意《用户协议》']);
    act(() => result.current.set({ agreed: true }));
    expect(result.current.check(rules)).toBe(true);
    // The passing check adds no toast, so the count stays at one.
    expect(toasts).toHaveLength(1);
    setToastSink(vi.fn());
  });
});
