import { useState } from 'react';
import { BaseWidget, useBasePage } from '../../base/BaseWidget';
import { BaseCommon } from '../../base/BaseCommon';
import { RequestUtil } from '../../network/RequestUtil';
import { ShowLoadingIntercept } from '../../network/intercept/ShowLoadingIntercept';
import { ACCENT } from './loginWidgets';
import { HtmlView } from './HtmlView';
import { WriteInformationPage } from './WriteInformationPage';

/** The notice to read before applying to open a store. */
export function OpenStore() {
  const [pageContent, setPageContent] = useState('');
  const base = useBasePage({
    onCreate() {
      base.setAppBarTitle('申请开店');
      findByKey();
    },
  });

  function findByKey() {
    RequestUtil.findByKey(new ShowLoadingIntercept(base), '申请开店').then(
      (entity) => setPageContent(entity.data?.content ?? ''),
      () => undefined,
    );
  }

  return (
    <BaseWidget base={base}>
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', background: '#ffffff' }}>
        <HtmlView html={pageContent} />
        <div style={{ flexShrink: 0, display: 'flex', justifyContent: 'flex-end', padding: '10px 15px', background: '#ffffff', borderTop: '1px solid #F1F3F8' }}>
          <button
            type="button"
            onClick={() => void BaseCommon.openPage(<WriteInformationPage />)}
            style={{ border: 0, borderRadius: 20, height: 40, padding: '0 28px', background: ACCENT, color: '#ffffff', fontSize: 15, cursor: 'pointer' }}
          >
            申请开店
          </button>
        </div>
      </div>
    </BaseWidget>
  );
}
OpenStore.pageName = 'OpenStore';
