/**
 * How a page talks to the back end: `useLoad` for what it shows, `useAction`
 * for what it does. Both pick the request's interceptor themselves, so a page
 * passes only its request.
 *
 *   const detail = useLoad(base, (intercept) => RequestUtil.findOrder(intercept, id).then((e) => e.data));
 *   const ship = useAction(base, async (intercept) => {
 *     await RequestUtil.deliverOrder(intercept, id, courier, number);
 *     showToast('发货成功');
 *     BaseCommon.closePage(true);
 *   });
 *   const base = useBasePage({ onCreate: () => void detail.load() });
 *   ...
 *   <CustomButton text="确定" onTap={() => void ship.run()} disabled={ship.busy} />
 *
 * A load shows the page's loading view while it runs (or nothing, with
 * `indicator: 'quiet'`), and on failure the page's error view, whose tap runs
 * the same load again: the error view stays, with the loading view over it
 * (a quiet load's too), until the answer comes. The newest load wins: an older load's answer is
 * dropped, and nothing is applied once the page has gone. A failure has
 * already been told to the clerk by the interceptor (unless `handleFailure`
 * is off); `load()` then resolves with undefined.
 *
 * A page whose record, list or choices failed shows the error view, never an
 * empty page that reads as data; a request that resolves with nothing (null or
 * undefined: a code-200 answer without its "data") fails as an unreadable
 * answer ("服务器异常"). A form over a record it has not read cannot save.
 * A form fills its fields in `onLoaded`, which every answer applied reaches
 * (the error view's retry too). Choices a form stands without
 * (`errorView: false`) are opened through `ensure()`, which reads them again
 * after a failure, so a picker never opens empty on a list that did not come.
 *
 * An action runs one at a time: while it runs, `busy` is true (give it to the
 * button's `disabled`) and further `run()` calls do nothing and resolve with
 * undefined, so a money or irreversible request is posted once however often
 * it is tapped. A failure resolves with undefined.
 */
import { useCallback, useRef, useState } from 'react';
import type { BaseFunction } from './BaseFunction';
import type { BaseIntercept } from '@/network/intercept/BaseIntercept';
import { ShowLoadingIntercept } from '@/network/intercept/ShowLoadingIntercept';
import { NoActionIntercept } from '@/network/intercept/NoActionIntercept';
import { MyError, SERVER_TEXT } from '@/network/MyError';

/** The handle a load needs: the frame's loading and error views and its retry slot. */
export interface LoadTarget extends BaseFunction {
  setErrorRetry(retry: (() => void) | null): void;
}

export interface RequestOptions {
  /** 'loading' (the default) shows the page's loading view while the request runs; 'quiet' shows nothing. */
  indicator?: 'loading' | 'quiet';
  /** Off: the interceptor neither toasts the failure nor returns to login on 407; read `error` yourself. */
  handleFailure?: boolean;
  /** With `handleFailure` off: a 407 still forgets the expired login, without leaving the page. */
  forgetExpiredLogin?: boolean;
}

export interface LoadOptions<T = unknown> extends RequestOptions {
  /** Show the page's error view when the load fails, its tap loading again (on by default). */
  errorView?: boolean;
  /**
   * Takes each answer applied, the error view's retry included: a form fills its fields from
   * its record here, so a record loaded on the second try fills them as the first would have.
   */
  onLoaded?(data: T): void;
}

export type PageRequest<A extends unknown[], R> = (intercept: BaseIntercept, ...args: A) => Promise<R>;

/** The interceptor for a request of `base` with these options. */
export function interceptFor(base: BaseFunction, options: RequestOptions = {}): BaseIntercept {
  const opts = {
    isHandleFailure: options.handleFailure ?? true,
    forgetsExpiredLogin: options.forgetExpiredLogin === true,
  };
  return options.indicator === 'quiet'
    ? new NoActionIntercept(base, opts)
    : new ShowLoadingIntercept(base, opts);
}

function logUnexpected(base: BaseFunction, e: unknown): void {
  // A request failure was reported by its interceptor; anything else is a fault of the page's own code.
  if (!(e instanceof MyError)) base.log('出错了', e instanceof Error ? e.message : String(e));
}

export interface Load<T, A extends unknown[]> {
  /** The last answer applied (or set), undefined before the first. */
  data: T | undefined;
  loading: boolean;
  /** The newest load failed. */
  failed: boolean;
  /** The newest load's failure. */
  error: unknown;
  /** Runs the load; resolves with its answer, or undefined when it failed or was superseded. */
  load(...args: A): Promise<T | undefined>;
  /** A local change of the data (an edited row); supersedes any load in flight. */
  setData(next: T | ((prev: T | undefined) => T)): void;
  /**
   * The data as read, reading it again first when the newest load failed or none has answered
   * yet: a picker over loaded choices opens on what this resolves with, and on undefined (the
   * request's toast told why) opens nothing.
   */
  ensure(...args: A): Promise<T | undefined>;
}

interface LoadState<T> {
  data: T | undefined;
  loading: boolean;
  failed: boolean;
  error: unknown;
}

export function useLoad<T, A extends unknown[] = []>(
  base: LoadTarget,
  request: PageRequest<A, T>,
  options: LoadOptions<NoInfer<T>> = {},
): Load<T, A> {
  const [state, setState] = useState<LoadState<T>>({
    data: undefined,
    loading: false,
    failed: false,
    error: undefined,
  });
  const requestRef = useRef(request);
  requestRef.current = request;
  const optionsRef = useRef(options);
  optionsRef.current = options;
  const generation = useRef(0);
  const stateRef = useRef(state);
  stateRef.current = state;

  const start = useCallback(
    async (fromErrorView: boolean, args: A): Promise<T | undefined> => {
      const gen = ++generation.current;
      const opts = optionsRef.current;
      const errorView = opts.errorView ?? true;
      const current = () => gen === generation.current && base.mounted;
      setState((s) => ({ ...s, loading: true }));
      // A tap on the error view always answers with the loading view.
      const intercept = interceptFor(base, fromErrorView ? { ...opts, indicator: 'loading' } : opts);
      try {
        const data = await requestRef.current(intercept, ...args);
        if (!current()) return undefined;
        if (data === undefined || data === null) {
          // A code-200 answer without the record (or choices) it was asked for is as unreadable as
          // a broken one: the clerk is told so, and the page shows its error view, never blanks.
          intercept.requestFailure(SERVER_TEXT, 1);
          throw new MyError(1, SERVER_TEXT);
        }
        if (errorView) base.setErrorWidgetVisible(false);
        setState({ data, loading: false, failed: false, error: undefined });
        optionsRef.current.onLoaded?.(data);
        return data;
      } catch (error) {
        if (!current()) return undefined;
        logUnexpected(base, error);
        setState((s) => ({ ...s, loading: false, failed: true, error }));
        if (errorView) {
          base.setErrorRetry(() => void start(true, args));
          base.setErrorWidgetVisible(true);
        }
        return undefined;
      }
    },
    [base],
  );
  const load = useCallback((...args: A) => start(false, args), [start]);

  const setData = useCallback((next: T | ((prev: T | undefined) => T)) => {
    generation.current++;
    setState((s) => ({
      ...s,
      loading: false,
      data: typeof next === 'function' ? (next as (prev: T | undefined) => T)(s.data) : next,
    }));
  }, []);

  const ensure = useCallback(
    (...args: A) => {
      const now = stateRef.current;
      return now.data !== undefined && !now.failed && !now.loading
        ? Promise.resolve(now.data)
        : start(false, args);
    },
    [start],
  );

  return { ...state, load, setData, ensure };
}

export interface Action<A extends unknown[], R> {
  /** True while the action runs; disable its control with it. */
  busy: boolean;
  /** Runs the action unless it is already running; resolves with its result, or undefined. */
  run(...args: A): Promise<R | undefined>;
}

export function useAction<A extends unknown[], R>(
  base: BaseFunction,
  action: PageRequest<A, R>,
  options: RequestOptions = {},
): Action<A, R> {
  const [busy, setBusy] = useState(false);
  const busyRef = useRef(false);
  const actionRef = useRef(action);
  actionRef.current = action;
  const optionsRef = useRef(options);
  optionsRef.current = options;

  const run = useCallback(
    async (...args: A): Promise<R | undefined> => {
      if (busyRef.current || !base.mounted) return undefined;
      busyRef.current = true;
      setBusy(true);
      try {
        return await actionRef.current(interceptFor(base, optionsRef.current), ...args);
      } catch (e) {
        logUnexpected(base, e);
        return undefined;
      } finally {
        busyRef.current = false;
        if (base.mounted) setBusy(false);
      }
    },
    [base],
  );

  return { busy, run };
}
