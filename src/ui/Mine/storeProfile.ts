import type { BaseIntercept } from '../../network/intercept/BaseIntercept';
import { RequestUtil } from '../../network/RequestUtil';
import type { MyStoreInfoData } from '../../network/model';
import { SaleEnabled, TestEventBus } from '../../utils/TestEventBus';

/** The store profile; every answer tells the home page's gate the store's sales flag. */
export async function storeProfileAnnouncingSales(
  intercept: BaseIntercept,
): Promise<MyStoreInfoData | undefined> {
  const answer = await RequestUtil.getMyStoreInfoStore(intercept);
  TestEventBus.eventBus.fire(new SaleEnabled(answer.data?.salesEnabled === true));
  return answer.data;
}
