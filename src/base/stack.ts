import type { ReactElement } from 'react';
import {
  checkResumeAll,
  flushCreations,
  handlesOfEntry,
  holdCreations,
  releaseCreations,
  setBackActions,
} from './pageHandle';
import { exitApp, setBrowserExit } from '@/platform/app';
import { tapGuard } from './tapGuard';

/** Full pages cover what lies beneath; the other kinds are drawn over the page beneath. */
export type EntryKind = 'page' | 'dialog' | 'sheet' | 'drawer' | 'picker';

export interface StackEntry {
  readonly id: number;
  readonly pageName: string;
  readonly routeName?: string;
  readonly element: ReactElement;
  readonly kind: EntryKind;
  readonly args?: unknown;
  /** Settles the opener's promise. */
  readonly resolve: (result: unknown) => void;
  /** The back rule of an entry without a page frame (a plain dialog or sheet); by default it closes. */
  onBack?: () => void;
}

export interface OpenOptions {
  kind?: EntryKind;
  routeName?: string;
  args?: unknown;
  /** The name the entry is known by; the element type's static `pageName` when left out. */
  pageName?: string;
  /**
   * Replacing the top entry: the new one takes over the replaced one's opener, whose promise then
   * settles when the new one closes, with its result, or, when it closes with none, with the result
   * the replaced page had set (`setBackResult`). The next step of one task answers for the whole task.
   */
  answersOpener?: boolean;
}

type RouteBuilder = (args?: unknown) => ReactElement;

/** Whether two elements show the same page with the same props. */
function samePage(a: ReactElement, b: ReactElement): boolean {
  if (a === b) return true;
  if (a.type !== b.type || a.key !== b.key) return false;
  const pa = a.props as Record<string, unknown>;
  const pb = b.props as Record<string, unknown>;
  const keys = Object.keys(pa);
  return keys.length === Object.keys(pb).length && keys.every((k) => Object.is(pa[k], pb[k]));
}

function nameOf(element: ReactElement): string {
  const type = element.type as { pageName?: unknown } | string;
  if (typeof type !== 'string' && typeof type?.pageName === 'string') return type.pageName;
  return 'Page';
}

let nextEntryId = 1;

/**
 * The app's one navigator: the open entries, oldest first. Pages beneath stay
 * mounted; the hooks of pages that go run here, before the view updates.
 */
class PageStack {
  entries: StackEntry[] = [];
  /**
   * A page drawn ahead, out of sight, until `closeAllAndOpen` opens that page with the same
   * props: it then shows at once. Its pages are created (onCreate and on) only when it opens.
   */
  prepared: StackEntry | null = null;
  private preparedResult: Promise<unknown> | null = null;
  private version = 0;
  private readonly listeners = new Set<() => void>();
  private routes: Record<string, RouteBuilder> = {};

  subscribe = (l: () => void): (() => void) => {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  };

  getVersion = (): number => this.version;

  private changed(): void {
    this.version++;
    for (const l of [...this.listeners]) l();
    history.sync();
  }

  setRoutes(map: Record<string, RouteBuilder>): void {
    this.routes = { ...map };
  }

  hasRoute(name: string): boolean {
    return Object.prototype.hasOwnProperty.call(this.routes, name);
  }

  private makeEntry(
    element: ReactElement,
    opts: OpenOptions,
    onSettled?: (result: unknown) => void,
  ): { entry: StackEntry; result: Promise<unknown> } {
    let resolve!: (v: unknown) => void;
    const result = new Promise<unknown>((r) => (resolve = r));
    let settled = false;
    const entry: StackEntry = {
      id: nextEntryId++,
      pageName: opts.pageName ?? nameOf(element),
      routeName: opts.routeName,
      element,
      kind: opts.kind ?? 'page',
      args: opts.args,
      resolve: (v) => {
        if (settled) return;
        settled = true;
        resolve(v);
        onSettled?.(v);
      },
    };
    return { entry, result };
  }

  private buildRoute(name: string, args?: unknown): ReactElement {
    const builder = this.routes[name];
    if (!builder) throw new Error(`No route named ${name}`);
    return builder(args);
  }

  /** The first entry (the root app's home); it carries the route name "/". */
  setRoot(element: ReactElement): void {
    const removed = this.entries;
    const { entry } = this.makeEntry(element, { routeName: '/' });
    this.runRemoval(removed, removed.length > 0 ? 1 : 0);
    this.entries = [entry];
    this.changed();
  }

  open(element: ReactElement, opts: OpenOptions = {}): { id: number; result: Promise<unknown> } {
    const { entry, result } = this.makeEntry(element, opts);
    this.entries = [...this.entries, entry];
    tapGuard.hold();
    this.changed();
    return { id: entry.id, result };
  }

  openNamed(routeName: string, args?: unknown): Promise<unknown> {
    return this.open(this.buildRoute(routeName, args), { routeName, args }).result;
  }

  replaceTop(element: ReactElement, opts: OpenOptions = {}): Promise<unknown> {
    const old = this.entries[this.entries.length - 1];
    const handOver = opts.answersOpener === true ? old : undefined;
    let answerOpener: ((result: unknown) => void) | undefined;
    if (handOver) {
      // read before the replaced page is disposed
      const fallback = handlesOfEntry(handOver.id)[0]?.getBackResult();
      answerOpener = (r) => handOver.resolve(r === undefined ? fallback : r);
    }
    const { entry, result } = this.makeEntry(element, opts, answerOpener);
    if (old) this.runRemoval([old], 1, undefined, undefined, handOver === undefined);
    this.entries = [...this.entries.slice(0, -1), entry];
    this.changed();
    return result;
  }

  closeAllAndOpen(element: ReactElement, opts: OpenOptions = {}): Promise<unknown> {
    const ready = this.prepared !== null && samePage(this.prepared.element, element) ? this.prepared : null;
    const { entry, result } = ready
      ? { entry: ready, result: this.preparedResult! }
      : this.makeEntry(element, opts);
    this.prepared = null;
    this.preparedResult = null;
    this.runRemoval(this.entries, 1);
    this.entries = [entry];
    if (ready) releaseCreations(ready.id);
    this.changed();
    return result;
  }

  /** Draws `element` ahead, hidden, in place of any page drawn ahead before. */
  prepare(element: ReactElement, opts: OpenOptions = {}): void {
    const { entry, result } = this.makeEntry(element, opts);
    holdCreations(entry.id);
    this.prepared = entry;
    this.preparedResult = result;
    this.changed();
  }

  /** Forgets the page drawn ahead, if it shows `page` (any, without one). */
  discardPrepared(page?: unknown): void {
    if (this.prepared === null || (page !== undefined && this.prepared.element.type !== page)) return;
    // its pages stay held: they unmount with it, never created
    this.prepared = null;
    this.preparedResult = null;
    this.changed();
  }

  canPop(): boolean {
    return this.entries.length > 1;
  }

  /** Closes the top entry; its opener's promise resolves with `result`. The last entry is never closed. */
  closeTop(result?: unknown): void {
    if (!this.canPop()) {
      console.log('closePage: no page to go back to');
      return;
    }
    const top = this.entries[this.entries.length - 1];
    this.runRemoval([top], 0, result);
    this.entries = this.entries.slice(0, -1);
    this.changed();
  }

  /** Closes this entry wherever it lies (a dialog closing itself). */
  closeEntry(id: number, result?: unknown): void {
    const index = this.entries.findIndex((e) => e.id === id);
    if (index < 0 || this.entries.length === 1) return;
    this.runRemoval([this.entries[index]], 0, result);
    this.entries = this.entries.filter((e) => e.id !== id);
    this.changed();
  }

  /**
   * Closes entries from the top until the named route is on top. When no such
   * route is open, the stack becomes its root with that route above it. The
   * entry that lay right above the route closes with `result`, so the route's
   * page learns what happened above it; the others close with nothing.
   */
  closeUntil(routeName: string, result?: unknown): void {
    let index = -1;
    for (let i = this.entries.length - 1; i >= 0; i--) {
      if (this.entries[i].routeName === routeName) {
        index = i;
        break;
      }
    }
    if (index >= 0) {
      const removed = this.entries.slice(index + 1);
      if (removed.length === 0) return;
      this.runRemoval(removed, 0, undefined, result);
      this.entries = this.entries.slice(0, index + 1);
      this.changed();
      return;
    }
    if (!this.hasRoute(routeName)) {
      console.log(`closeUntil: no route named ${routeName}`);
      return;
    }
    const { entry } = this.makeEntry(this.buildRoute(routeName), { routeName });
    const removed = this.entries.slice(1);
    this.runRemoval(removed, 1);
    this.entries = [...this.entries.slice(0, 1), entry];
    this.changed();
  }

  /**
   * The hooks of the pages in `removed`: all are deactivated first (topmost
   * first, against the page stack as it stands), then disposed; their openers'
   * promises settle: the top one with `topResult`, the lowest with `bottomResult`
   * (none settle when `settle` is false: their openers wait for the entry that took over).
   * `covering` is 1 when a new page is about to lie on top.
   */
  private runRemoval(
    removed: StackEntry[],
    covering: number,
    topResult?: unknown,
    bottomResult?: unknown,
    settle = true,
  ): void {
    if (removed.length > 0) tapGuard.hold();
    const topDown = [...removed].reverse();
    const handles = topDown.flatMap((e) => handlesOfEntry(e.id).reverse());
    for (const h of handles) h.deactivate(covering);
    for (const h of handles) h.dispose();
    if (!settle) return;
    const last = topDown.length - 1;
    topDown.forEach((e, i) =>
      e.resolve(i === last && bottomResult !== undefined ? bottomResult : i === 0 ? topResult : undefined),
    );
  }

  /** The system back key or a browser back: the top entry's back rule. */
  handleBack(): void {
    const top = this.entries[this.entries.length - 1];
    if (!top) return;
    const owner = handlesOfEntry(top.id)[0];
    if (owner) {
      void owner.getBackEvent().then((close) => {
        if (close === true && this.entries[this.entries.length - 1] === top) this.closeEntry(top.id);
      });
      return;
    }
    if (top.onBack) top.onBack();
    else if (this.canPop()) this.closeEntry(top.id);
    else exitApp();
  }

  /** After a commit: pages that came on top without having resumed yet. */
  afterCommit(): void {
    // the pages of an entry drawn ahead and just opened
    flushCreations();
    checkResumeAll();
  }

  /** For tests: forget every entry without running hooks. */
  resetForTests(): void {
    this.entries = [];
    this.prepared = null;
    this.preparedResult = null;
    this.routes = {};
    tapGuard.reset();
    this.version++;
    for (const l of [...this.listeners]) l();
  }
}

/**
 * Keeps one browser history entry per navigator entry above one guard entry,
 * so a browser back reaches the top entry's back rule instead of leaving.
 */
class HistorySync {
  private attached = false;
  private depth = 0;
  private popPending = false;
  private exiting = false;

  attach(): () => void {
    if (this.attached || typeof window === 'undefined') return () => undefined;
    this.attached = true;
    window.history.replaceState({ velmoraDepth: 0 }, '');
    this.depth = 0;
    window.addEventListener('popstate', this.onPop);
    setBrowserExit(() => {
      this.exiting = true;
      const back = this.depth + 1;
      window.history.go(-back);
      window.setTimeout(() => window.close(), 300);
    });
    this.sync();
    return () => {
      window.removeEventListener('popstate', this.onPop);
      setBrowserExit(null);
      this.attached = false;
    };
  }

  sync(): void {
    if (!this.attached || this.popPending || this.exiting) return;
    const target = stack.entries.length;
    while (this.depth < target) {
      this.depth++;
      window.history.pushState({ velmoraDepth: this.depth }, '');
    }
    if (this.depth > target) {
      this.popPending = true;
      window.history.go(target - this.depth);
    }
  }

  private readonly onPop = (e: PopStateEvent): void => {
    if (this.exiting) return;
    const state = e.state as { velmoraDepth?: unknown } | null;
    const depth = typeof state?.velmoraDepth === 'number' ? state.velmoraDepth : 0;
    const expected = this.depth;
    this.depth = depth;
    if (this.popPending) {
      this.popPending = false;
      this.sync();
      return;
    }
    if (depth < expected) {
      // The user went back: the history moved, the stack has not yet.
      const before = stack.getVersion();
      stack.handleBack();
      if (stack.getVersion() === before) this.sync();
      return;
    }
    this.sync();
  };
}

export const stack = new PageStack();
const history = new HistorySync();

setBackActions({ canPop: () => stack.canPop(), closeTop: (result) => stack.closeTop(result) });

export function attachHistory(): () => void {
  return history.attach();
}
