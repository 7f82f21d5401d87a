import { BaseInnerWidget, useBaseInnerPage } from '../../base/BaseWidget';

/** The account tab (its content arrives with the account pages' own work). */
export function Mine() {
  const base = useBaseInnerPage({});
  return <BaseInnerWidget base={base} />;
}
Mine.pageName = 'Mine';
