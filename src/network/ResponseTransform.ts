import type { BaseIntercept, FailedRequest } from '@/network/intercept/BaseIntercept';
import type { MyError } from './MyError';

export interface Completer<T> {
  resolve(value: T): void;
  reject(error: MyError): void;
}

/**
 * The completion of one request: settles the page's promise once, then hides
 * the loading view and, on failure, lets the interceptor report it.
 */
export abstract class ResponseTransform<T> {
  private completer: Completer<T> | null = null;
  private settled = false;
  protected baseIntercept: BaseIntercept | null = null;
  private readonly sent: FailedRequest = {};

  setPublishPubject(completer: Completer<T>): void {
    this.completer = completer;
  }

  setBaseIntercept(baseIntercept: BaseIntercept | null | undefined): void {
    this.baseIntercept = baseIntercept ?? null;
  }

  /** When the request went out: the returns to login so far. */
  setSentAfterReturns(returns: number): void {
    this.sent.sentAfterReturns = returns;
  }

  /** The "Access-Token" the request went out with, once the client has sent it. */
  setSentToken(token: string | undefined): void {
    this.sent.sentToken = token;
  }

  /** Reads an answer body and completes or fails the request. */
  abstract apply(body: string): void;

  add(value: T): void {
    if (this.completer && !this.settled) {
      this.settled = true;
      this.completer.resolve(value);
    }
    this.cancelLoading();
  }

  callError(error: MyError): void {
    if (this.completer && !this.settled) {
      this.settled = true;
      this.completer.reject(error);
    }
    this.cancelLoading();
    this.baseIntercept?.requestFailure(error.message, error.code, { ...this.sent });
  }

  cancelLoading(): void {
    this.baseIntercept?.afterRequest();
  }

  get isSettled(): boolean {
    return this.settled;
  }
}
