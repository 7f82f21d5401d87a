import type { RequestUtil as Catalogue } from './RequestUtil';

type Routines = typeof Catalogue;

/** The catalogue's routines, each answering once the catalogue's code has arrived. */
type Deferred<T> = {
  readonly [K in keyof T]: T[K] extends (...args: infer A) => Promise<infer R>
    ? (...args: A) => Promise<R>
    : never;
};

let loading: Promise<Routines> | null = null;
let loaded: Routines | null = null;

/** Starts loading the catalogue's code (again after a failure); settles once it has arrived. */
export function preloadRequestUtil(): Promise<Routines> {
  loading ??= import('./RequestUtil').then(
    (m) => (loaded = m.RequestUtil),
    (error: unknown) => {
      loading = null;
      throw error;
    },
  );
  return loading;
}

const routines = new Map<PropertyKey, (...args: unknown[]) => Promise<unknown>>();

/**
 * The catalogue of back-end calls for the pages on the start-up road: the
 * routines of `RequestUtil`, whose code (the HTTP client and every record)
 * loads on the first call or on `preloadRequestUtil`, so such a page shows
 * before it has arrived. A routine behaves as `RequestUtil`'s own.
 */
export const RequestUtil = new Proxy({} as Deferred<Routines>, {
  get(_target, name) {
    let routine = routines.get(name);
    if (routine === undefined) {
      const call = (catalogue: Routines, args: unknown[]) => {
        const real = (catalogue as unknown as Record<PropertyKey, unknown>)[name];
        if (typeof real !== 'function') throw new TypeError(`RequestUtil.${String(name)} is not a routine`);
        return (real as (...a: unknown[]) => Promise<unknown>).apply(catalogue, args);
      };
      // once the code is there, a call goes out at once, as RequestUtil's own
      routine = (...args: unknown[]) =>
        loaded !== null
          ? call(loaded, args)
          : preloadRequestUtil().then((catalogue) => call(catalogue, args));
      routines.set(name, routine);
    }
    return routine;
  },
});
