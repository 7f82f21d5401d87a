import { showToast, type ToastPosition } from '@/utils/toast';

/**
 * What the request layer shows of a failure, supplied by the app at start-up
 * (`registerRequestHandlers` in MyApp.tsx), so that nothing here reaches up
 * into the page framework or the pages.
 */
export interface RequestHandlers {
  /** Shows a failure's text as a toast. */
  showToast(text: string, position: ToastPosition): void;
  /**
   * Closes every page and opens the login page. May return a promise that
   * settles once the login page is open.
   */
  openLoginPage(): unknown;
}

const defaults: RequestHandlers = {
  showToast,
  openLoginPage: () => console.log('打开登录页失败: 未注册登录页'),
};

let current: RequestHandlers = defaults;

/**
 * Installs the app's handlers (those not given keep what was installed
 * before). Returns a function that puts the previous ones back.
 */
export function registerRequestHandlers(handlers: Partial<RequestHandlers>): () => void {
  const previous = current;
  current = { ...current, ...handlers };
  return () => {
    current = previous;
  };
}

/** The handlers in force. */
export function requestHandlers(): RequestHandlers {
  return current;
}
