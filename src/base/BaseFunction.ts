/**
 * The handle a page's frame gives to the code that works on its behalf
 * (request interceptors, list helpers, dialogs). `useBasePage` returns one
 * stable object of this shape for the lifetime of the page instance.
 */
export interface BaseFunction {
  /** The page class's name, as its static `pageName` gives it. */
  getClassName(): string;
  /** Unique per page instance; pending requests are filed under it. */
  readonly instanceId: number;
  /** False once the page has been closed or removed. Setters do nothing then. */
  readonly mounted: boolean;
  setLoadingWidgetVisible(visible: boolean): void;
  setErrorWidgetVisible(visible: boolean): void;
  /** A console line that starts with the page's class name and "------:". */
  log(...parts: unknown[]): void;
}

/** Everything a page can do with its frame (the full handle `useBasePage` returns). */
export interface BasePageHandle extends BaseFunction {
  setTopBarVisible(visible: boolean): void;
  setAppBarVisible(visible: boolean): void;
  /** Without an argument hides the back arrow; `{ isHiinde: false }` shows it again. */
  setBackIconHinde(opts?: { isHiinde?: boolean }): void;
  /** A null title changes nothing. */
  setAppBarTitle(title: string | null | undefined): void;
  /** 0xAARRGGBB */
  setAppBarContentColor(color: number): void;
  /** 0xAARRGGBB; the content area's colour. */
  setBackgroundColor(color: number): void;
  getScreenWidth(): number;
  getScreenHeight(): number;
  /** The status bar's height. */
  getTopBarHeight(): number;
  getText(key: string): string;
  /** Runs the page's back rule, as the app bar's back arrow does. */
  clickAppBarBack(): Promise<void>;
  /** The page's back rule (its own `getBackEvent`, or the default). */
  getBackEvent(): Promise<boolean | undefined>;
  /**
   * True when the page may be left: it holds no unsaved entries (`hasUnsavedChanges`), or the
   * merchant chose "放弃" when asked. A page's own way out (a cancel button) asks through it.
   */
  confirmDiscard(): Promise<boolean>;
  /**
   * What the page closes with when the merchant leaves it by the back rule (back arrow, system
   * back, browser back): a page that changed something tells its opener so. Nothing at first.
   */
  setBackResult(result: unknown): void;
  /** What the next tap on the error view runs instead of `onResume` (a failed load's retry). */
  setErrorRetry(retry: (() => void) | null): void;
  /** What a tap on the error view does: `onResume` unless the page says otherwise. */
  onClickErrorWidget(): void;
  /** Leaves the app. */
  finishPageOrApp(): void;
}

// Page-gone listeners live with the utilities, so the request client can hear of a page's end.
export { notifyPageGone, onPageGone } from '@/utils/pageGone';
