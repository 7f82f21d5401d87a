import { LocalStorage } from '@/utils/LocalStorage';
import { requestLog } from './requestLog';

/** The HTTP client's one request hook: every request carries the stored token. */
export class MyIntercept {
  static readonly TOKEN_HEADER = 'Access-Token';

  /** The header's value: the stored token, or the text "null" before a login and after an expired one. */
  static tokenValue(): string {
    return LocalStorage.getText('token') ?? 'null';
  }

  /** Adds the token header to a request's headers, in the turn the request is made. */
  static onRequest(headers: Record<string, string>): Record<string, string> {
    requestLog('-----请求之前，需要加一个请求头中的token--');
    headers[MyIntercept.TOKEN_HEADER] = MyIntercept.tokenValue();
    return headers;
  }
}
