import { BaseIntercept } from './BaseIntercept';

/** For background requests: leaves the loading view alone; failures are still reported. */
export class NoActionIntercept extends BaseIntercept {
  beforeRequest(): void {}

  afterRequest(): void {}
}
