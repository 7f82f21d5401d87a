/**
 * The error of every failed request: the code (the answer's code, the HTTP
 * status, 400 for time-outs and network failures, 1 for an unreadable answer;
 * null when a failure answer carried no code) and the text to show.
 */
export class MyError extends Error {
  readonly code: number | null;
  override readonly message: string;

  constructor(code: number | null, message: string) {
    super(message);
    this.name = 'MyError';
    this.code = code;
    this.message = message;
  }
}

export const TIMEOUT_TEXT = '连接超时';
export const NETWORK_TEXT = '网络异常，请稍后重试';
export const SERVER_TEXT = '服务器异常';
export const LOGIN_EXPIRED_TEXT = '登录超时，请重新登录';

/** "Http status error [500]" */
export function httpStatusText(status: number): string {
  return `Http status error [${status}]`;
}
