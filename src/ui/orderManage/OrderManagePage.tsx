import { BaseInnerWidget, useBaseInnerPage } from '../../base/BaseWidget';
import { argb } from '../../utils/theme';

/** The order lists tab (its content arrives with the order pages' own work). */
export function OrderManagePage() {
  const base = useBaseInnerPage({
    onCreate() {
      base.setBackgroundColor(argb.pageBackground);
      base.setTopBarVisible(true);
      base.setAppBarVisible(true);
      base.setAppBarTitle('订单管理');
    },
  });
  return <BaseInnerWidget base={base} />;
}
OrderManagePage.pageName = 'OrderManagePage';
