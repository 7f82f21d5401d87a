/*
 * Checks the per-login cache of customer lookups with the request and the login token both mocked.
 * The cache is module state shared by the tests, so it is emptied before each one, along with the
 * request mock and the token.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { MyError } from '@/network/MyError';
import { forgetAccountLookups, lookUpAccount } from './accountLookup';

const ask = vi.hoisted(() => vi.fn<(intercept: unknown, id: number) => Promise<unknown>>());
/**
 * Not hoisted, unlike ask: the mock reads it only when tokenValue is called, and by then it has
 * its value.
 */
let token = 'token-1';
vi.mock('@/network/RequestUtil', () => ({ RequestUtil: { getAccountInfo: ask } }));
vi.mock('@/network/MyIntercept', () => ({ MyIntercept: { tokenValue: () => token } }));

describe('customer account lookups', () => {
  const answer = (data: { nickname?: string; avatar?: string } | undefined) =>
    Promise.resolve({ code: 200, data });

  beforeEach(() => {
    forgetAccountLookups();
    ask.mockReset();
    token = 'token-1';
  });

  it('asks once per customer, for every row and visit of one login, and anew after another login', async () => {
    ask.mockImplementation(() => answer({ nickname: '王小美', avatar: 'a.png' }));
    const seen = await Promise.all([lookUpAccount('30001'), lookUpAccount('30001'), lookUpAccount('30002')]);
    expect(seen[0]).toEqual({ nickname: '王小美', avatar: 'a.png' });
    await lookUpAccount('30001');
    // Three concurrent calls make two requests, since the second call for 30001 finds the promise
    // still pending. The argument at index 1 is the id, converted to a number.
    expect(ask.mock.calls.map((c) => c[1])).toEqual([30001, 30002]);
    token = 'token-2';
    await lookUpAccount('30001');
    expect(ask).toHaveBeenCalledTimes(3);
  });

  it.each([
    ['a failure is asked again', () => Promise.reject(new MyError(400, '网络异常')), 2],
    ['an answer without data is kept as none', () => answer(undefined), 1],
  ])('%s', async (_name, reply, asked) => {
    ask.mockImplementation(reply);
    for (let i = 0; i < 2; i++) await lookUpAccount('30003').catch(() => undefined);
    expect(ask).toHaveBeenCalledTimes(asked);
  });

  // The last id passes the digits check, but as a number it lies beyond the safe integers, so it
  // is turned down like the others.
  it.each(['admin', '12a', '', '99999999999999999999'])('asks nothing for the id "%s"', async (id) => {
    await expect(lookUpAccount(id)).resolves.toBeNull();
    expect(ask).not.toHaveBeenCalled();
  });
});
