import { BaseWidget, useBasePage } from '../base/BaseWidget';
import { useRouteArgs } from '../base/navigator';
import { theme } from '../utils/theme';

/** A page of an area that is not open yet: its frame and title only. */
export function placeholderPage(pageName: string, title: string | ((args: unknown) => string)) {
  function Page() {
    const args = useRouteArgs();
    const base = useBasePage({
      onCreate() {
        base.setAppBarTitle(typeof title === 'string' ? title : title(args));
      },
    });
    return (
      <BaseWidget base={base}>
        <div style={{ padding: 40, textAlign: 'center', color: theme.color.textMuted, fontSize: theme.font.body }}>敬请期待</div>
      </BaseWidget>
    );
  }
  Page.pageName = pageName;
  return Page;
}
