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
