import { BaseInnerWidget, useBaseInnerPage } from '../../base/BaseWidget';

/** The order lists tab (its content arrives with the order pages' own work). */
export function OrderManagePage() {
  const base = useBaseInnerPage({
    onCreate() {
      base.setBackgroundColor(0xfff1f3f8);
      base.setTopBarVisible(true);
      base.setAppBarVisible(true);
      base.setAppBarTitle('订单管理');
    },
  });
  return <BaseInnerWidget base={base} />;
}
OrderManagePage.pageName = 'OrderManagePage';
