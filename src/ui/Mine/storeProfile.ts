import type { BaseIntercept } from '@/network/intercept/BaseIntercept';
import { RequestUtil } from '@/network/RequestUtil';
import type { MyStoreInfoData } from '@/network/model';
import { SaleEnabled, TestEventBus } from '@/utils/TestEventBus';

/**
 * The store profile; every answer tells the home page's gate the store's sales flag.
 * An answer of code 200 without its profile fails the load as an unreadable one.
 */
export async function storeProfileAnnouncingSales(intercept: BaseIntercept): Promise<MyStoreInfoData> {
  const { data } = await RequestUtil.getMyStoreInfoStore(intercept, { requireData: true });
  TestEventBus.eventBus.fire(new SaleEnabled(data.salesEnabled === true));
  return data;
}
