import { BaseInnerWidget, useBaseInnerPage } from '../../base/BaseWidget';

/** The scanning tab; also opened as a page of its own, where it shows its back arrow. */
export function ScanMainPage({ isShowBack = true }: { isShowBack?: boolean }) {
  const base = useBaseInnerPage({
    onCreate() {
      base.setTopBarVisible(true);
      base.setAppBarVisible(true);
      base.setBackIconHinde({ isHiinde: !isShowBack });
      base.setAppBarTitle('扫码');
    },
  });
  return <BaseInnerWidget base={base} />;
}
ScanMainPage.pageName = 'ScanMainPage';
