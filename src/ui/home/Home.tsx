import { BaseInnerWidget, useBaseInnerPage } from '../../base/BaseWidget';

/** The home tab (its content arrives with the home page's own work). */
export function Home() {
  const base = useBaseInnerPage({
    onCreate() {
      base.setBackgroundColor(0xfff1f3f8);
      base.setTopBarVisible(true);
    },
  });
  return <BaseInnerWidget base={base} />;
}
Home.pageName = 'Home';
