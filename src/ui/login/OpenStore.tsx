import { BaseWidget, useBasePage } from '@/base/BaseWidget';
import { BaseCommon } from '@/base/BaseCommon';
import { useLoad } from '@/base/usePageRequest';
import { RequestUtil } from '@/network/RequestUtil';
import { HtmlView } from '@/ui/common/HtmlView';
import { WriteInformationPage } from './WriteInformationPage';
import styles from './OpenStore.module.css';

/** The notice to read before applying to open a store. */
export function OpenStore() {
  const base = useBasePage({
    onCreate() {
      base.setAppBarTitle('申请开店');
      void notice.load();
    },
  });
  // A notice that could not be read shows the error view (its tap reads it again), never a blank notice.
  const notice = useLoad(base, (intercept) =>
    RequestUtil.findByKey(intercept, '申请开店').then((e) => e.data?.content ?? ''),
  );

  return (
    <BaseWidget base={base}>
      <div className={styles.body}>
        <HtmlView html={notice.data ?? ''} />
        <div className={styles.foot}>
          <button
            type="button"
            className={`vm-pressable ${styles.apply}`}
            onClick={() => void BaseCommon.openPage(WriteInformationPage)}
          >
            申请开店
          </button>
        </div>
      </div>
    </BaseWidget>
  );
}
OpenStore.pageName = 'OpenStore';
