import { notifyPageGone, type BasePageHandle } from './BaseFunction';
import { NavigatorManger } from './NavigatorManger';
import { addAppStateListener, exitApp } from '@/platform/app';
import { LanguageUtil } from '@/utils/LanguageUtil';
import { columnSize } from '@/utils/ScreenAdapter';
import { argb } from '@/utils/theme';

/** The hooks and overrides a page hands to `useBasePage`. */
export interface BasePageOptions {
  /** The page class's name; taken from the page element's static `pageName` when left out. */
  pageName?: string;
  onCreate?(): void;
  onResume?(): void;
  onPause?(): void;
  /** The default console line "destroy" is written after it. */
  onDestroy?(): void;
  /** Replaces the default console line "回到前台". */
  onForeground?(): void;
  /** Replaces the default console line "回到后台". */
  onBackground?(): void;
  /**
   * The back rule for the system back key and the back arrow. Resolve with
   * nothing when the page has acted itself; `true` lets the navigator close it.
   */
  getBackEvent?(): Promise<boolean | undefined | void> | boolean | undefined | void;
  /** Replaces what a tap on the error view does (by default `onResume`). */
  onClickErrorWidget?(): void;
  /**
   * True while the page holds entries that leaving would throw away. The default back rule
   * (back arrow, system back, browser back) then asks before it closes the page.
   */
  hasUnsavedChanges?(): boolean;
  /** The question asked before unsaved entries are thrown away; "放弃编辑？" unless given. */
  discardQuestion?: string;
}

/** What the default back rule asks before it throws unsaved entries away. */
export const DISCARD_QUESTION = '放弃编辑？';

export type PageKind = 'page' | 'inner';

/** What a frame draws; replaced on every change so the frame can subscribe to it. */
export interface FrameView {
  readonly topBar: boolean;
  readonly appBar: boolean;
  readonly backIcon: boolean;
  readonly error: boolean;
  readonly loading: boolean;
  readonly title: string;
  readonly contentColor: number;
  readonly backgroundColor: number;
  readonly drawerOpen: boolean;
}

const PAGE_VIEW: FrameView = {
  topBar: true,
  appBar: true,
  backIcon: true,
  error: false,
  loading: false,
  title: '',
  contentColor: argb.black,
  backgroundColor: argb.pageBackground,
  drawerOpen: false,
};

/** Tab pages start without bars and without back arrow. */
const INNER_VIEW: FrameView = { ...PAGE_VIEW, topBar: false, appBar: false, backIcon: false };

/** How the default back rule reaches the navigator (set by the page stack). */
export interface BackActions {
  canPop(): boolean;
  closeTop(result?: unknown): void;
}

let backActions: BackActions = { canPop: () => false, closeTop: () => undefined };

export function setBackActions(actions: BackActions): void {
  backActions = actions;
}

/** Asks whether to throw unsaved entries away; resolves true for "放弃" (set by the dialogs). */
export type DiscardAsker = (question: string) => Promise<boolean>;
let askDiscard: DiscardAsker = async () => true;

export function setDiscardAsker(asker: DiscardAsker): void {
  askDiscard = asker;
}

let nextInstanceId = 1;
const pendingCreations: PageHandle[] = [];
const entryHandles = new Map<number, PageHandle[]>();
let appStateHooked = false;

function hookAppState(): void {
  if (appStateHooked) return;
  appStateHooked = true;
  addAppStateListener((active) => {
    for (const page of [...NavigatorManger.instance().pages()]) {
      if (page instanceof PageHandle) page.appStateChanged(active);
    }
  });
}

let topInsetCache: number | null = null;
function measureTopInset(): number {
  if (topInsetCache !== null) return topInsetCache;
  if (typeof document === 'undefined' || !document.body) return 0;
  const probe = document.createElement('div');
  probe.style.cssText = 'position:absolute;visibility:hidden;padding-top:env(safe-area-inset-top, 0px)';
  document.body.appendChild(probe);
  const value = parseFloat(getComputedStyle(probe).paddingTop) || 0;
  probe.remove();
  topInsetCache = value;
  return value;
}

/**
 * One page instance's frame state and life cycle. The navigator and the app's
 * foreground and background notices drive the hooks; the frame component only
 * draws `view`.
 */
export class PageHandle implements BasePageHandle {
  readonly instanceId = nextInstanceId++;
  options: BasePageOptions = {};
  private _view: FrameView;
  private readonly subscribers = new Set<() => void>();
  private created = false;
  private gone = false;
  private resumedOnce = false;
  private pausedWhileCovered = false;
  private loadingHolds = 0;
  private errorRetry: (() => void) | null = null;

  constructor(
    readonly kind: PageKind,
    private readonly name: string,
    /** The navigator entry the page lives in, or null outside the navigator. */
    readonly entryId: number | null,
  ) {
    this._view = kind === 'inner' ? INNER_VIEW : PAGE_VIEW;
  }

  // ---- what the frame reads ----

  get view(): FrameView {
    return this._view;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.subscribers.add(listener);
    return () => this.subscribers.delete(listener);
  };

  getView = (): FrameView => this._view;

  private update(patch: Partial<FrameView>): void {
    if (this.gone) return;
    // a patch that changes nothing redraws nothing
    if ((Object.keys(patch) as (keyof FrameView)[]).every((k) => Object.is(this._view[k], patch[k]))) return;
    this._view = { ...this._view, ...patch };
    for (const s of [...this.subscribers]) s();
  }

  // ---- BaseFunction ----

  get mounted(): boolean {
    return !this.gone;
  }

  getClassName = (): string => this.name;

  log = (...parts: unknown[]): void => {
    const [first, ...rest] = parts;
    console.log(`${this.name}------:${first === undefined ? '' : String(first)}`, ...rest);
  };

  setTopBarVisible = (visible: boolean): void => this.update({ topBar: visible });
  setAppBarVisible = (visible: boolean): void => this.update({ appBar: visible });
  setBackIconHinde = (opts: { isHiinde?: boolean } = {}): void =>
    this.update({ backIcon: !(opts.isHiinde ?? true) });
  setAppBarTitle = (title: string | null | undefined): void => {
    if (title === null || title === undefined) return;
    this.update({ title });
  };
  setAppBarContentColor = (color: number): void => this.update({ contentColor: color });
  setBackgroundColor = (color: number): void => this.update({ backgroundColor: color });
  /**
   * Shows and hides the loading view. Requests that overlap each show it and
   * hide it in turn, so it stays up until the last of them has ended.
   */
  setLoadingWidgetVisible = (visible: boolean): void => {
    this.loadingHolds = visible ? this.loadingHolds + 1 : Math.max(0, this.loadingHolds - 1);
    this.update({ loading: this.loadingHolds > 0 });
  };
  setErrorWidgetVisible = (visible: boolean): void => {
    this.loadingHolds = 0;
    if (!visible) this.errorRetry = null;
    this.update({ error: visible, loading: false });
  };
  /**
   * What the next tap on the error view runs (a failed load's retry). The
   * error view stays while it runs, under the loading view, until the load
   * has come back (and hides it) or failed again. The page's own
   * `onClickErrorWidget` still comes first; without either, the tap runs
   * `onResume`.
   */
  setErrorRetry = (retry: (() => void) | null): void => {
    this.errorRetry = retry;
  };
  /** Opens or closes the page's own drawer (the frame's `drawer`). */
  setDrawerOpen = (open: boolean): void => this.update({ drawerOpen: open });

  /** The app column's size (the window on a phone, the centred column on a wide screen). */
  getScreenWidth = (): number => columnSize().width;
  getScreenHeight = (): number => columnSize().height;
  getTopBarHeight = (): number => measureTopInset();
  getText = (key: string): string => LanguageUtil.getText(key);
  finishPageOrApp = (): void => exitApp();

  getBackEvent = (): Promise<boolean | undefined> => {
    const own = this.options.getBackEvent;
    if (own)
      return new Promise<unknown>((resolve) => resolve(own())).then((r) => (r === true ? true : undefined));
    // Nothing to lose: the page closes in this turn, as it always has; otherwise after the answer.
    if (!this.options.hasUnsavedChanges?.()) {
      this.leave();
      return Promise.resolve(undefined);
    }
    return this.confirmDiscard().then((ok) => {
      if (ok) this.leave();
      return undefined;
    });
  };

  private leave(): void {
    if (backActions.canPop()) backActions.closeTop(this.backResult);
    else this.finishPageOrApp();
  }

  private backResult: unknown = undefined;
  /** What the default back rule closes the page with (what the merchant changed on it, for its opener). */
  setBackResult = (result: unknown): void => {
    this.backResult = result;
  };
  /** The result set with `setBackResult`, if any. */
  getBackResult = (): unknown => this.backResult;

  confirmDiscard = async (): Promise<boolean> => {
    if (!this.options.hasUnsavedChanges?.()) return true;
    return askDiscard(this.options.discardQuestion ?? DISCARD_QUESTION);
  };

  clickAppBarBack = async (): Promise<void> => {
    void this.getBackEvent();
  };

  onClickErrorWidget = (): void => {
    if (this.gone) return;
    const retry = this.errorRetry;
    if (this.options.onClickErrorWidget) this.options.onClickErrorWidget();
    else if (retry) retry();
    else this.runResume();
  };

  // ---- life cycle ----

  /** Queued at the first render; `flushCreations` runs it once every page of the render exists. */
  queueCreation(): void {
    pendingCreations.push(this);
  }

  /** The page's view has been inserted. */
  create(): void {
    if (this.created || this.gone) return;
    this.created = true;
    if (this.entryId !== null) {
      const list = entryHandles.get(this.entryId) ?? [];
      list.push(this);
      entryHandles.set(this.entryId, list);
    }
    if (this.kind === 'inner') {
      this.options.onCreate?.();
      if (!this.gone) this.runResume();
      return;
    }
    hookAppState();
    NavigatorManger.instance().addWidget(this);
    this.options.onCreate?.();
    this.checkResume();
  }

  /** Run at every build: a page's first build on top runs `onResume`. */
  checkResume(): void {
    if (this.kind !== 'page' || !this.created || this.gone || this.resumedOnce) return;
    if (!NavigatorManger.instance().isTopPage(this)) return;
    this.resumedOnce = true;
    this.runResume();
  }

  private runResume(): void {
    this.options.onResume?.();
  }

  appStateChanged(active: boolean): void {
    if (this.kind !== 'page' || this.gone || !NavigatorManger.instance().isTopPage(this)) return;
    if (active) {
      if (this.options.onForeground) this.options.onForeground();
      else this.log('回到前台');
      this.runResume();
    } else {
      if (this.options.onBackground) this.options.onBackground();
      else this.log('回到后台');
      this.options.onPause?.();
    }
  }

  /**
   * The page's view is taken out for good. `covering` is how many new pages
   * are about to lie above the current top (1 when it is replaced or removed
   * from beneath a newly opened page).
   */
  deactivate(covering = 0): void {
    if (this.kind !== 'page' || !this.created || this.gone) return;
    const pages = NavigatorManger.instance().pages();
    const index = pages.findIndex((p) => p.instanceId === this.instanceId);
    if (index < 0) return;
    const fromTop = pages.length - 1 - index + covering;
    if (fromTop === 1) {
      if (this.pausedWhileCovered) {
        this.pausedWhileCovered = false;
        this.runResume();
      } else {
        this.pausedWhileCovered = true;
        this.options.onPause?.();
      }
    } else if (fromTop === 0 && !this.pausedWhileCovered) {
      this.options.onPause?.();
    }
  }

  /** The page is gone for good. Nothing the page does afterwards reaches its frame. */
  dispose(): void {
    if (this.gone) return;
    if (!this.created) {
      this.gone = true;
      const i = pendingCreations.indexOf(this);
      if (i >= 0) pendingCreations.splice(i, 1);
      return;
    }
    try {
      this.options.onDestroy?.();
    } finally {
      this.log('destroy');
      this.gone = true;
      this.resumedOnce = false;
      this.pausedWhileCovered = false;
      if (this.entryId !== null) {
        const list = entryHandles.get(this.entryId);
        if (list) {
          const i = list.indexOf(this);
          if (i >= 0) list.splice(i, 1);
          if (list.length === 0) entryHandles.delete(this.entryId);
        }
      }
      if (this.kind === 'page') NavigatorManger.instance().removeWidget(this);
      notifyPageGone(this.instanceId, this.name);
    }
  }

  /** Deactivation and disposal together (a page placed inside a view that goes). */
  goAway(): void {
    this.deactivate(0);
    this.dispose();
  }
}

/** Entries drawn ahead of being opened: their pages wait to be created until they open. */
const heldEntries = new Set<number>();

export function holdCreations(entryId: number): void {
  heldEntries.add(entryId);
}

export function releaseCreations(entryId: number): void {
  heldEntries.delete(entryId);
}

/** Creates every page queued by the render just committed, parents before children. */
export function flushCreations(): void {
  const held: PageHandle[] = [];
  while (pendingCreations.length > 0) {
    const next = pendingCreations.shift()!;
    if (next.entryId !== null && heldEntries.has(next.entryId)) held.push(next);
    else next.create();
  }
  pendingCreations.push(...held);
}

/** The live page instances of a navigator entry, in creation order. */
export function handlesOfEntry(entryId: number): PageHandle[] {
  return [...(entryHandles.get(entryId) ?? [])];
}

/** "Every build": the pages that have come on top without having resumed yet. */
export function checkResumeAll(): void {
  for (const page of [...NavigatorManger.instance().pages()]) {
    if (page instanceof PageHandle) page.checkResume();
  }
}
