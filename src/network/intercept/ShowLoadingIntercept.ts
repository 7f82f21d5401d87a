import { BaseIntercept } from './BaseIntercept';

/** Shows the page's loading view while the request runs. */
export class ShowLoadingIntercept extends BaseIntercept {
  beforeRequest(): void {
    this.baseFunction?.setLoadingWidgetVisible(true);
  }

  afterRequest(): void {
    this.baseFunction?.setLoadingWidgetVisible(false);
  }
}
