/*
 * Runs useLoad and useAction through renderHook against a fake page, with requests that are mocks
 * or promises settled by hand. The page records what the hooks do to it: its error flag, its retry
 * callback and its log calls. Cases start a request inside act, settle it in the order under test,
 * then compare the hook's result with the state of the page. No real interceptor reporting is
 * checked, just which kind is built and for which page.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, renderHook } from '@testing-library/react';
import { useAction, useLoad, type LoadTarget } from './usePageRequest';
import { MyError } from '@/network/MyError';
import { ShowLoadingIntercept } from '@/network/intercept/ShowLoadingIntercept';
import { NoActionIntercept } from '@/network/intercept/NoActionIntercept';
import type { BaseIntercept } from '@/network/intercept/BaseIntercept';

/**
 * Create it outside the renderHook callback: the hooks memoise their functions on the page's
 * identity, so a new object at each render would give new functions.
 */
function fakePage() {
  const page = {
    mounted: true,
    error: false,
    retry: null as (() => void) | null,
    getClassName: () => 'DetailPage',
    instanceId: 7,
    setLoadingWidgetVisible: vi.fn(),
    setErrorWidgetVisible: (v: boolean) => {
      page.error = v;
    },
    // Keeps the callback so that a case can call page.retry as a tap on the error view would.
    setErrorRetry: (r: (() => void) | null) => {
      page.retry = r;
    },
    log: vi.fn(),
  };
  // satisfies checks the shape without widening the type, so cases can still set mounted and read
  // error, retry and the mocks.
  return page satisfies LoadTarget;
}

/**
 * The promise executor runs synchronously, so both functions are assigned by the time they are
 * returned.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('useLoad', () => {
  it('keeps the newest answer and drops a superseded one', async () => {
    const page = fakePage();
    const answers = [deferred<string>(), deferred<string>()];
    // The request is called before load first awaits, so the first load takes answers[0] and the
    // second answers[1].
    let n = 0;
    const { result } = renderHook(() => useLoad(page, () => answers[n++].promise));
    let first!: Promise<string | undefined>;
    act(() => {
      first = result.current.load();
      void result.current.load();
    });
    await act(async () => answers[1].resolve('new'));
    // The second load raised the generation to 2, so this answer, from generation 1, is dropped
    // and its promise resolves with undefined.
    await act(async () => answers[0].resolve('old'));
    expect(result.current.data).toBe('new');
    await expect(first).resolves.toBeUndefined();
  });

  it('shows the error view on failure, and its retry runs the same load again', async () => {
    const page = fakePage();
    const request = vi
      .fn<(i: BaseIntercept, id: number) => Promise<string>>()
      .mockRejectedValueOnce(new MyError(500, '服务器异常'))
      .mockResolvedValueOnce('order 5');
    const { result } = renderHook(() => useLoad(page, request));
    await act(async () => void (await result.current.load(5)));
    expect(result.current).toMatchObject({ failed: true, data: undefined });
    expect(page.error).toBe(true);
    expect(page.log).not.toHaveBeenCalled(); // a request failure is the interceptor's to tell
    // The retry closes over the arguments of the failed load, which is why the id 5 is sent again
    // without being passed here.
    await act(async () => page.retry!());
    expect(request.mock.calls.map((c) => c[1])).toEqual([5, 5]);
    expect(result.current).toMatchObject({ failed: false, data: 'order 5' });
    expect(page.error).toBe(false);
  });

  it('hands each answer applied to onLoaded, a retry from the error view included', async () => {
    const page = fakePage();
    const onLoaded = vi.fn();
    const request = vi
      .fn<(i: BaseIntercept) => Promise<string>>()
      .mockRejectedValueOnce(new MyError(500, '服务器异常'))
      .mockResolvedValueOnce('template 5022');
    const { result } = renderHook(() => useLoad(page, request, { onLoaded }));
    await act(async () => void (await result.current.load()));
    expect(onLoaded).not.toHaveBeenCalled();
    await act(async () => page.retry!());
    // Exactly one call: the failed load goes to the catch branch and does not reach onLoaded.
    expect(onLoaded.mock.calls).toEqual([['template 5022']]);
  });

  it('ensure answers with the data read, and reads it again only after a failure', async () => {
    const page = fakePage();
    const request = vi
      .fn<(i: BaseIntercept) => Promise<string[]>>()
      .mockRejectedValueOnce(new MyError(500, '服务器异常'))
      .mockRejectedValueOnce(new MyError(500, '服务器异常'))
      .mockResolvedValue(['服饰穿搭']);
    const { result } = renderHook(() => useLoad(page, request, { errorView: false }));
    await act(async () => void (await result.current.load()));
    // Starts with a value that no answer gives, so the undefined below must come from ensure.
    let got: string[] | undefined = ['unset'];
    await act(async () => void (got = await result.current.ensure()));
    expect(got).toBeUndefined();
    // ensure decides from the state of the last render, so each call gets its own act. The load
    // and the first ensure fail, this one makes the third request, and the last is answered from
    // the data held, which keeps the count at 3.
    await act(async () => void (got = await result.current.ensure()));
    expect(got).toEqual(['服饰穿搭']);
    await act(async () => void (got = await result.current.ensure()));
    expect(got).toEqual(['服饰穿搭']);
    expect(request).toHaveBeenCalledTimes(3);
    expect(page.error).toBe(false);
  });

  it.each([
    [{}, ShowLoadingIntercept],
    [{ indicator: 'quiet' as const }, NoActionIntercept],
  ])('picks the interceptor for %o', async (options, kind) => {
    const page = fakePage();
    const request = vi.fn((_i: BaseIntercept) => Promise.resolve(1));
    const { result } = renderHook(() => useLoad(page, request, options));
    await act(async () => void (await result.current.load()));
    expect(request.mock.calls[0][0]).toBeInstanceOf(kind);
    expect(request.mock.calls[0][0].baseFunction).toBe(page);
  });

  it('applies nothing once the page has gone', async () => {
    const page = fakePage();
    const answer = deferred<string>();
    const { result } = renderHook(() => useLoad(page, () => answer.promise));
    act(() => void result.current.load());
    // The hook itself stays rendered; the page's mounted flag alone makes the load discard its
    // answer.
    page.mounted = false;
    await act(async () => answer.resolve('late'));
    expect(result.current.data).toBeUndefined();
  });
});

describe('useAction', () => {
  it('runs once while busy, however often it is tapped, and frees the control after a failure', async () => {
    const page = fakePage();
    const answer = deferred<string>();
    const action = vi.fn(() => answer.promise);
    const { result } = renderHook(() => useAction(page, action));
    let runs: Promise<string | undefined>[] = [];
    act(() => {
      // All three calls come before any re-render, so busy is still false in the result. The ref
      // set by the first call is what turns the other two away, and they resolve with undefined at
      // once.
      runs = [result.current.run(), result.current.run(), result.current.run()];
    });
    expect(action).toHaveBeenCalledTimes(1);
    expect(result.current.busy).toBe(true);
    await act(async () => answer.reject(new MyError(1, '余额不足')));
    expect(await Promise.all(runs)).toEqual([undefined, undefined, undefined]);
    expect(result.current.busy).toBe(false);
    // The mock's default would hand back the promise already rejected above, so the run after the
    // failure needs an answer of its own.
    action.mockResolvedValueOnce('ok');
    await act(async () => expect(await result.current.run()).toBe('ok'));
    expect(action).toHaveBeenCalledTimes(2);
  });
});
