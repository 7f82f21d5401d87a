import type { InternalAxiosRequestConfig } from 'axios';
import { LocalStorage } from '../utils/LocalStorage';
import { requestLog } from './requestLog';

/** The HTTP client's one request hook: every request carries the stored token. */
export class MyIntercept {
  static readonly TOKEN_HEADER = 'Access-Token';

  /** The header's value: the stored token, or the text "null" before a login and after an expired one. */
  static tokenValue(): string {
    return LocalStorage.getText('token') ?? 'null';
  }

  static onRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    requestLog('-----请求之前，需要加一个请求头中的token--');
    config.headers.set(MyIntercept.TOKEN_HEADER, MyIntercept.tokenValue());
    return config;
  }
}
