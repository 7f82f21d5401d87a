import type { BaseIntercept } from '@/network/intercept/BaseIntercept';
import { MyError, SERVER_TEXT } from '@/network/MyError';
import { RequestUtil } from '@/network/RequestUtil';
import type { MyStoreInfoData } from '@/network/model';
import { SaleEnabled, TestEventBus } from '@/utils/TestEventBus';

/**
 * The store profile; every answer tells the home page's gate the store's sales flag.
 * An answer of code 200 without its profile is as unreadable as a broken one: it is
 * reported the way the request layer reports those, and the load fails.
 */
export async function storeProfileAnnouncingSales(intercept: BaseIntercept): Promise<MyStoreInfoData> {
  const answer = await RequestUtil.getMyStoreInfoStore(intercept);
  const data = answer.data;
  if (data === undefined || data === null) {
    intercept.requestFailure(SERVER_TEXT, 1);
    throw new MyError(1, SERVER_TEXT);
  }
  TestEventBus.eventBus.fire(new SaleEnabled(data.salesEnabled === true));
  return data;
}
