import { BaseWidget, useBasePage } from '@/base/BaseWidget';
import { BaseCommon } from '@/base/BaseCommon';
import { useLoad } from '@/base/usePageRequest';
import { RequestUtil } from '@/network/RequestUtil';
import { LocalImageSelector } from '@/utils/LocalImageSelector';
import { argb } from '@/utils/theme';
import { WideButton } from './loginForm';
import { LoginMain, OpenStore } from '@/pages';
import styles from './ResultPage.module.css';

/** "" just after a submission, "审核中" while under review, "审核不通过" when refused. */
export type ReviewStatus = '' | '审核中' | '审核不通过';

const PICTURES: Record<ReviewStatus, string> = {
  '': 'icon_home_pay_through',
  审核中: 'a5_2_chulizhong',
  审核不通过: 'a5_7_shibai',
};

function backToLogin() {
  void BaseCommon.closeAllAndOpenPage(LoginMain);
}

/** Where the application to open the store stands. */
export function ResultPage({ status }: { status: ReviewStatus }) {
  const base = useBasePage({
    onCreate() {
      base.setAppBarTitle(status);
      if (status === '审核不通过') void reason.load();
    },
    getBackEvent() {
      backToLogin();
      return false;
    },
  });
  // Until the reason arrives the sentence ends at the colon; a reason that could not be read shows
  // the error view (its tap reads it again), never a refusal without its reason.
  const reason = useLoad(base, (intercept) =>
    RequestUtil.findLastedWithMe(intercept).then((e) => e.data?.rejectReason ?? ''),
  );

  const content =
    status === ''
      ? '提交审核成功'
      : status === '审核中'
        ? '您的信息正在审核请耐心等候'
        : `您的审核不通过具体原因：${reason.data ?? ''}`;

  const back = (
    <button
      type="button"
      aria-label="返回"
      className={`vm-pressable ${styles.back}`}
      onClick={() => {
        console.log('2222');
        backToLogin();
      }}
    >
      {LocalImageSelector.getImage('nav_arrow_back_black', {
        imageWidth: 40,
        imageHeight: 40,
        imageColor: argb.black,
      })}
    </button>
  );

  return (
    <BaseWidget base={base} appBarLeft={back}>
      <div className={styles.body}>
        <span aria-hidden className={styles.decor}>
          {LocalImageSelector.getImage(PICTURES[status], { imageWidth: 80, imageHeight: 80 })}
        </span>
        <div className={styles.content}>{content}</div>
        {status === '审核不通过' && (
          <div className={styles.button}>
            <WideButton text="重新申请" onTap={() => void BaseCommon.openPage(OpenStore)} />
          </div>
        )}
      </div>
    </BaseWidget>
  );
}
ResultPage.pageName = 'ResultPage';
