import { useEffect, useState, type ComponentType } from 'react';
import type { ClosesWith, PropsOf, ResultOf } from '@/base/pageTypes';
import styles from './lazyPage.module.css';

/** A page whose code loads on first use: its props `P`, and `R`, what it closes with (never: nothing). */
export type LazyPage<P extends object, R = never> = ComponentType<P> & {
  pageName: string;
  /** What the page closes with, as the loaded page declares it. Types only. */
  readonly result: ClosesWith<R> | undefined;
  /**
   * Starts loading the page's code (once; a failed load is tried again on the
   * next call) and settles when it has arrived.
   */
  preload(): Promise<void>;
  /** Whether the code has arrived, so the page opens at once. */
  readonly loaded: boolean;
};

export interface LazyPageOptions {
  /** The pages this one usually leads to: their code starts loading once this page shows. */
  next?: () => readonly { preload(): Promise<void> }[];
}

/** Starts loading pages' code, ignoring failures (opening the page tries again). */
export function preloadPages(pages: readonly { preload(): Promise<void> }[]): void {
  for (const page of pages) page.preload().catch(() => undefined);
}

const blank = <div className={styles.blank} />;

/**
 * A page whose code loads on first use. It keeps the page's `pageName`, which
 * the navigator needs before the code has arrived. Once the code is there the
 * page renders straight away; before that it shows a white page until the
 * code arrives (it never suspends, so React does not hold back its reveal).
 * Call `preload()` where the next page is known, so it opens without waiting.
 */
export function lazyPage<C extends ComponentType<any>>(
  pageName: string,
  load: () => Promise<C>,
  options: LazyPageOptions = {},
): LazyPage<PropsOf<C> & object, ResultOf<C>> {
  type P = PropsOf<C> & object;
  let component: ComponentType<P> | null = null;
  let pending: Promise<ComponentType<P>> | null = null;

  const fetchCode = (): Promise<ComponentType<P>> => {
    pending ??= load().then(
      (loaded) => (component = loaded as ComponentType<P>),
      (error: unknown) => {
        pending = null;
        throw error;
      },
    );
    return pending;
  };

  function Page(props: P) {
    const [, setArrived] = useState(false);
    const [failure, setFailure] = useState<Error | null>(null);
    useEffect(() => {
      if (component !== null) return;
      let live = true;
      fetchCode().then(
        () => live && setArrived(true),
        (error: unknown) =>
          live && setFailure(error instanceof Error ? error : new Error(`${pageName}: ${String(error)}`)),
      );
      return () => {
        live = false;
      };
    }, []);
    const shown = component !== null;
    useEffect(() => {
      if (shown && options.next) preloadPages(options.next());
    }, [shown]);
    // a page whose code cannot be loaded fails as a page that throws
    if (failure !== null) throw failure;
    const Loaded = component;
    return Loaded === null ? blank : <Loaded {...props} />;
  }

  Page.pageName = pageName;
  Page.preload = () => fetchCode().then(() => undefined);
  Page.result = undefined;
  Object.defineProperty(Page, 'loaded', { get: () => component !== null });
  return Page as unknown as LazyPage<P, ResultOf<C>>;
}
