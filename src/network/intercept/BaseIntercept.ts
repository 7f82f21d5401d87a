import { LocalStorage } from '@/utils/LocalStorage';
import { LOGIN_EXPIRED_TEXT } from '@/network/MyError';
import { MyIntercept } from '@/network/MyIntercept';
import { requestHandlers } from '@/network/requestHandlers';

export interface InterceptOptions {
  /** Off: failures are not shown and 407 does not lead back to login; the page reads the error itself. */
  isHandleFailure?: boolean;
  /**
   * With failure handling off: a 407 still forgets the stored login it was sent with, so the expired
   * token goes out no more (the page stays, and the next request that handles its failure returns to login).
   */
  forgetsExpiredLogin?: boolean;
}

/**
 * The part of a page's handle a request works with. The page frame's
 * `BaseFunction` is one; the request layer needs nothing more of a page.
 */
export interface InterceptPage {
  /** Unique per page instance; pending requests are filed under it. */
  readonly instanceId: number;
  /** False once the page has gone. */
  readonly mounted: boolean;
  getClassName(): string;
  setLoadingWidgetVisible(visible: boolean): void;
}

/** What the client knows of the request that failed. */
export interface FailedRequest {
  /** The "Access-Token" header it was sent with ("null" without a login). */
  sentToken?: string;
  /** `returnsToLogin()` when it was sent. */
  sentAfterReturns?: number;
}

let returns = 0;

/** How many times an expired login has led back to the login page so far. */
export function returnsToLogin(): number {
  return returns;
}

/**
 * What one request does to the page that made it: the loading view while it
 * runs and the report of its failure.
 */
export abstract class BaseIntercept {
  readonly baseFunction: InterceptPage | null;
  readonly isHandleFailure: boolean;
  readonly forgetsExpiredLogin: boolean;

  constructor(baseFunction: InterceptPage | null, options: InterceptOptions = {}) {
    this.baseFunction = baseFunction;
    this.isHandleFailure = options.isHandleFailure ?? true;
    this.forgetsExpiredLogin = options.forgetsExpiredLogin ?? false;
  }

  abstract beforeRequest(): void;

  abstract afterRequest(): void;

  requestFailure(message: string, code: number | null, request: FailedRequest = {}): void {
    if (!this.isHandleFailure) {
      if (code === 407 && this.forgetsExpiredLogin && BaseIntercept.isCurrentLogin(request))
        LocalStorage.remove('token');
      return;
    }
    if (code === 407) {
      BaseIntercept.backToLogin(request);
      return;
    }
    if (this.baseFunction && message) requestHandlers().showToast(message, 'bottom');
  }

  /** The page's class name. */
  getClassName(): string {
    return this.baseFunction?.getClassName() ?? '';
  }

  /** Whether the request went out with the login stored now (not before a return to login, nor with a replaced token). */
  private static isCurrentLogin(request: FailedRequest): boolean {
    if (request.sentAfterReturns !== undefined && request.sentAfterReturns !== returns) return false;
    return request.sentToken === undefined || request.sentToken === MyIntercept.tokenValue();
  }

  /**
   * The expired-login return: forget the token, close every page, open the
   * login page, say so in the centre. Every expired login returns, the second
   * as the first. Several requests failing with 407 together return once: a
   * 407 of a request sent before the last return, or with a token no longer
   * stored (dropped, or replaced by a newer login), changes nothing.
   */
  private static backToLogin(request: FailedRequest): void {
    if (!BaseIntercept.isCurrentLogin(request)) return;
    returns++;
    LocalStorage.remove('token');
    const handlers = requestHandlers();
    try {
      handlers.openLoginPage();
    } catch (e) {
      console.log('打开登录页失败:', e instanceof Error ? e.message : String(e));
    }
    handlers.showToast(LOGIN_EXPIRED_TEXT, 'center');
  }
}
