import { createElement } from 'react';
import type { BaseFunction } from '../../base/BaseFunction';
import { BaseCommon } from '../../base/BaseCommon';
import { LocalStorage } from '../../utils/LocalStorage';
import { showToast } from '../../utils/toast';
import { LOGIN_EXPIRED_TEXT } from '../MyError';

export interface InterceptOptions {
  /** Off: failures are not shown and 407 does not lead back to login; the page reads the error itself. */
  isHandleFailure?: boolean;
}

/** True once an expired login has sent the clerk to the login page and no new login has happened since. */
let sentToLogin = false;

/**
 * What one request does to the page that made it: the loading view while it
 * runs and the report of its failure.
 */
export abstract class BaseIntercept {
  readonly baseFunction: BaseFunction | null;
  readonly isHandleFailure: boolean;

  constructor(baseFunction: BaseFunction | null, options: InterceptOptions = {}) {
    this.baseFunction = baseFunction;
    this.isHandleFailure = options.isHandleFailure ?? true;
  }

  abstract beforeRequest(): void;

  abstract afterRequest(): void;

  requestFailure(message: string, code: number | null): void {
    if (!this.isHandleFailure) return;
    if (code === 407) {
      BaseIntercept.backToLogin();
      return;
    }
    if (this.baseFunction && message) showToast(message);
  }

  /** The page's class name. */
  getClassName(): string {
    return this.baseFunction?.getClassName() ?? '';
  }

  /**
   * The expired-login return: forget the token, close every page, open the
   * login page. Several requests failing with 407 together lead there once:
   * once the token is gone and the login page has been opened, later 407s of
   * requests sent with the old token change nothing.
   */
  private static backToLogin(): void {
    const hasToken = LocalStorage.get('token') !== null;
    if (!hasToken && sentToLogin) return;
    sentToLogin = true;
    LocalStorage.remove('token');
    showToast(LOGIN_EXPIRED_TEXT, 'center');
    // Loaded when needed: the login page itself makes requests through this module.
    void import('../../ui/login/LoginMain')
      .then(({ LoginMain }) => BaseCommon.closeAllAndOpenPage(createElement(LoginMain)))
      .catch((e: unknown) => console.log('打开登录页失败:', e instanceof Error ? e.message : String(e)));
  }
}

/** For tests: forget that the login page was opened. */
export function resetLoginReturn(): void {
  sentToLogin = false;
}
