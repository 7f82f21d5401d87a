import { BaseWidget, useBasePage } from '@/base/BaseWidget';
import { useLoad } from '@/base/usePageRequest';
import { RequestUtil } from '@/network/RequestUtil';
import { HtmlView } from '@/ui/common/HtmlView';
import styles from './AgreementPage.module.css';

/** A text page the server keeps under a key; the key is also the page's title. */
export function AgreementPage({ title }: { title?: string | null }) {
  const base = useBasePage({
    onCreate() {
      base.setAppBarTitle(title);
      void page.load();
    },
  });
  // A text that could not be read shows the error view (its tap reads it again), never a blank page.
  const page = useLoad(base, (intercept) =>
    RequestUtil.findByKey(intercept, title ?? '').then((e) => e.data?.content ?? ''),
  );

  return (
    <BaseWidget base={base}>
      <div className={styles.body}>
        <HtmlView html={page.data ?? ''} />
      </div>
    </BaseWidget>
  );
}
AgreementPage.pageName = 'AgreementPage';
