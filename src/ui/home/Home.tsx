import { BaseInnerWidget, useBaseInnerPage } from '../../base/BaseWidget';
import { argb } from '../../utils/theme';

/** The home tab (its content arrives with the home page's own work). */
export function Home() {
  const base = useBaseInnerPage({
    onCreate() {
      base.setBackgroundColor(argb.pageBackground);
      base.setTopBarVisible(true);
    },
  });
  return <BaseInnerWidget base={base} />;
}
Home.pageName = 'Home';
