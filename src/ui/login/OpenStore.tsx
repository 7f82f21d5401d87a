import { BaseWidget, useBasePage } from '../../base/BaseWidget';
import { BaseCommon } from '../../base/BaseCommon';
import { useLoad } from '../../base/usePageRequest';
import { RequestUtil } from '../../network/RequestUtil';
import { theme } from '../../utils/theme';
import { HtmlView } from '../common/HtmlView';
import { WriteInformationPage } from './WriteInformationPage';

/** The notice to read before applying to open a store. */
export function OpenStore() {
  const base = useBasePage({
    onCreate() {
      base.setAppBarTitle('申请开店');
      void notice.load();
    },
  });
  // Without the notice the page still leads on: a failure is only told, and the button works.
  const notice = useLoad(
    base,
    (intercept) => RequestUtil.findByKey(intercept, '申请开店').then((e) => e.data?.content ?? ''),
    { errorView: false },
  );

  return (
    <BaseWidget base={base}>
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', background: theme.color.white }}>
        <HtmlView html={notice.data ?? ''} />
        <div
          style={{
            flexShrink: 0,
            display: 'flex',
            justifyContent: 'flex-end',
            padding: `${theme.space.sm}px ${theme.space.page}px`,
            background: theme.color.white,
            borderTop: `1px solid ${theme.color.divider}`,
          }}
        >
          <button
            type="button"
            className="vm-pressable"
            onClick={() => void BaseCommon.openPage(<WriteInformationPage />)}
            style={{
              border: 0,
              borderRadius: 20,
              height: 40,
              padding: '0 28px',
              background: theme.color.accent,
              color: theme.color.white,
              fontSize: theme.font.subtitle,
            }}
          >
            申请开店
          </button>
        </div>
      </div>
    </BaseWidget>
  );
}
OpenStore.pageName = 'OpenStore';
