/**
 * The navigator: the app's stack of pages, dialogs, sheets, drawers and pickers.
 *
 * How to use it (from any code; nothing needs a context):
 *
 *   // open a page and wait for what it closes with (undefined when closed by back);
 *   // the page declares its result beside its name: EditAddressPage.result = closesWith<'saved'>();
 *   const result = await BaseCommon.openPage(EditAddressPage, { address });
 *   if (result === 'saved') reload();
 *
 *   // inside the opened page: close it with a result of its kind
 *   BaseCommon.closePage<typeof EditAddressPage>('saved');
 *
 *   // a sheet, dialog, drawer or picker as an entry of its own: the back key
 *   // closes it first, and its promise resolves with what it closes with
 *   const picked = await BaseCommon.openPage(RegionSheet, { provinces }, { kind: 'sheet' });
 *   // inside it: const close = useCloseEntry<typeof RegionSheet>(); close(choice);
 *   // An overlay entry draws its own mask (e.g. position: fixed; inset: 0).
 *
 *   // named routes (set once at start-up with setRoutes) and their arguments
 *   await BaseCommon.openPageWithName('/PlatformPurchasePage', { type: '采购' });
 *   const args = useRouteArgs<{ type: string }>();
 *
 * A page component carries a static `pageName` (its class name), never taken
 * from `Function.name`. Pages beneath the top stay mounted and hidden, so their
 * state survives. Hooks run from here and from the app's foreground and
 * background notices (see useBasePage).
 */
import {
  createContext,
  memo,
  useContext,
  useLayoutEffect,
  useMemo,
  useState,
  useSyncExternalStore,
  type ReactElement,
} from 'react';
import { attachHistory, stack, type EntryKind, type OpenOptions, type StackEntry } from './stack';
import { tapGuard } from './tapGuard';
import { TapShield } from './TapShield';
import { pageElement, type CloseArgs, type Openable, type PropsOf, type ResultOf } from './pageTypes';
import { addBackButtonListener } from '@/platform/app';
import styles from './navigator.module.css';

export type { EntryKind, OpenOptions, StackEntry };

interface EntryInfo {
  readonly id: number;
  readonly args?: unknown;
  readonly pageName: string;
}

/** The navigator entry a component lives in (null outside the navigator). */
export const EntryContext = createContext<EntryInfo | null>(null);

/** The class name of the page element a view belongs to (set by the navigator and the tab bar). */
export const PageNameContext = createContext<string | null>(null);

/** Registers the root app's named routes. */
export function setRoutes(map: Record<string, (args?: unknown) => ReactElement>): void {
  stack.setRoutes(map);
}

/** The arguments the page was opened with by `openPageWithName` (or `openPage(..., { args })`). */
export function useRouteArgs<T = unknown>(): T | undefined {
  return useContext(EntryContext)?.args as T | undefined;
}

/**
 * Closes the entry the calling component lives in, whatever lies above it. An overlay that closes
 * with a result names itself, `useCloseEntry<typeof RegionPicker>()`, so the result is of its kind.
 */
export function useCloseEntry<Entry = never>(): (...result: CloseArgs<Entry>) => void {
  const entry = useContext(EntryContext);
  return (...[result]: CloseArgs<Entry>) => {
    if (entry) stack.closeEntry(entry.id, result);
  };
}

/** Sets what the back key does while this entry (a plain dialog or sheet) is on top. */
export function setEntryBack(entryId: number, onBack: (() => void) | undefined): void {
  const entry = stack.entries.find((e) => e.id === entryId);
  if (entry) entry.onBack = onBack;
}

export const navigator = {
  /** Opens `page` with `props`; `result` resolves with what it closes with. */
  openPage: <C extends Openable>(
    page: C,
    props?: PropsOf<C>,
    opts?: OpenOptions,
  ): { id: number; result: Promise<ResultOf<C> | undefined> } => {
    const { id, result } = stack.open(pageElement(page, props), opts);
    return { id, result: result as Promise<ResultOf<C> | undefined> };
  },
  /** Opens an element the framework builds itself (its own dialogs); pages open with `openPage`. */
  openElement: (element: ReactElement, opts?: OpenOptions) => stack.open(element, opts),
  openNamed: (routeName: string, args?: unknown) => stack.openNamed(routeName, args),
  replaceTop: (element: ReactElement, opts?: OpenOptions) => stack.replaceTop(element, opts),
  closeAllAndOpen: (element: ReactElement, opts?: OpenOptions) => stack.closeAllAndOpen(element, opts),
  /**
   * Draws a page ahead, out of sight: `BaseCommon.closeAllAndOpenPage` with the same page and props
   * then shows it at once.
   */
  prepare: <C extends Openable>(page: C, props?: PropsOf<C>, opts?: OpenOptions) =>
    stack.prepare(pageElement(page, props), opts),
  /** Forgets the page drawn ahead, if it is `page` (any, without one). */
  discardPrepared: (page?: Openable) => stack.discardPrepared(page),
  closeTop: (result?: unknown) => stack.closeTop(result),
  closeEntry: (id: number, result?: unknown) => stack.closeEntry(id, result),
  closeUntil: (routeName: string, result?: unknown) => stack.closeUntil(routeName, result),
  canPop: () => stack.canPop(),
  back: () => stack.handleBack(),
  entries: (): readonly StackEntry[] => stack.entries,
  setRoot: (element: ReactElement) => stack.setRoot(element),
};

const EntryView = memo(function EntryView({ entry, hidden }: { entry: StackEntry; hidden: boolean }) {
  // one value per entry, so a page drawn ahead does not draw again when it opens
  const info: EntryInfo = useMemo(
    () => ({ id: entry.id, args: entry.args, pageName: entry.pageName }),
    [entry],
  );
  const content = (
    <EntryContext.Provider value={info}>
      <PageNameContext.Provider value={entry.pageName}>{entry.element}</PageNameContext.Provider>
    </EntryContext.Provider>
  );
  if (entry.kind !== 'page') {
    return (
      <div data-entry={entry.id} className={hidden ? styles.dialogHidden : styles.dialog}>
        {content}
      </div>
    );
  }
  return (
    <div
      data-entry={entry.id}
      aria-hidden={hidden || undefined}
      inert={hidden}
      className={hidden ? `${styles.page} ${styles.pageHidden}` : styles.page}
    >
      {content}
    </div>
  );
});

/**
 * The root component that renders the stack. `initial` becomes the first
 * entry (route "/"). `history` (on by default) keeps browser history in step
 * so a browser back reaches the top entry's back rule.
 */
export function NavigatorHost({ initial, history = true }: { initial: ReactElement; history?: boolean }) {
  useState(() => {
    if (stack.entries.length === 0) stack.setRoot(initial);
    return true;
  });
  useSyncExternalStore(stack.subscribe, stack.getVersion);
  const entries = stack.entries;
  const prepared = stack.prepared;

  useLayoutEffect(() => {
    const detachHistory = history ? attachHistory() : () => undefined;
    const detachBack = addBackButtonListener(() => stack.handleBack());
    const detachTaps = tapGuard.attach();
    return () => {
      detachHistory();
      detachBack();
      detachTaps();
    };
  }, [history]);

  useLayoutEffect(() => {
    stack.afterCommit();
  });

  let firstShown = 0;
  for (let i = entries.length - 1; i >= 0; i--) {
    if (entries[i].kind === 'page') {
      firstShown = i;
      break;
    }
  }
  return (
    <div className={`velmora-navigator ${styles.host}`}>
      {/* one list, so that a page drawn ahead keeps its view when it opens */}
      {[
        ...entries.map((e, i) => <EntryView key={e.id} entry={e} hidden={i < firstShown} />),
        ...(prepared ? [<EntryView key={prepared.id} entry={prepared} hidden />] : []),
      ]}
      <TapShield />
    </div>
  );
}
