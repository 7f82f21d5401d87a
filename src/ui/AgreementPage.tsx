import { useState } from 'react';
import { BaseWidget, useBasePage } from '../base/BaseWidget';
import { RequestUtil } from '../network/RequestUtil';
import { ShowLoadingIntercept } from '../network/intercept/ShowLoadingIntercept';
import { HtmlView } from './login/HtmlView';

/** A text page the server keeps under a key; the key is also the page's title. */
export function AgreementPage({ title }: { title?: string | null }) {
  const [pageContent, setPageContent] = useState('');
  const base = useBasePage({
    onCreate() {
      base.setAppBarTitle(title);
      findByKey();
    },
  });

  function findByKey() {
    RequestUtil.findByKey(new ShowLoadingIntercept(base), title ?? '').then(
      (entity) => setPageContent(entity.data?.content ?? ''),
      () => undefined,
    );
  }

  return (
    <BaseWidget base={base}>
      <div style={{ flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0, background: '#ffffff' }}>
        <HtmlView html={pageContent} />
      </div>
    </BaseWidget>
  );
}
AgreementPage.pageName = 'AgreementPage';
