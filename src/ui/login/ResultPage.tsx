import { BaseWidget, useBasePage } from '../../base/BaseWidget';
import { BaseCommon } from '../../base/BaseCommon';
import { useLoad } from '../../base/usePageRequest';
import { RequestUtil } from '../../network/RequestUtil';
import { LocalImageSelector } from '../../utils/LocalImageSelector';
import { argb, theme } from '../../utils/theme';
import { WideButton } from './loginWidgets';
import { LoginMain, OpenStore } from '@/pages';

/** "" just after a submission, "审核中" while under review, "审核不通过" when refused. */
export type ReviewStatus = '' | '审核中' | '审核不通过';

const PICTURES: Record<ReviewStatus, string> = {
  '': 'icon_home_pay_through',
  审核中: 'a5_2_chulizhong',
  审核不通过: 'a5_7_shibai',
};

function backToLogin() {
  void BaseCommon.closeAllAndOpenPage(<LoginMain />);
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
  // Until the reason arrives, and after a failure, the sentence ends at the colon and "重新申请" works.
  const reason = useLoad(
    base,
    (intercept) => RequestUtil.findLastedWithMe(intercept).then((e) => e.data?.rejectReason ?? ''),
    { errorView: false },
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
      className="vm-pressable"
      onClick={() => {
        console.log('2222');
        backToLogin();
      }}
      style={{ border: 0, padding: 0, background: 'transparent', display: 'flex' }}
    >
      {LocalImageSelector.getImage('nav_arrow_back_black', { imageWidth: 40, imageHeight: 40, imageColor: argb.black })}
    </button>
  );

  return (
    <BaseWidget base={base} appBarLeft={back}>
      <div
        style={{
          flex: 1,
          background: theme.color.white,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          padding: '60px 30px 0',
        }}
      >
        {LocalImageSelector.getImage(PICTURES[status], { imageWidth: 80, imageHeight: 80 })}
        <div
          style={{
            marginTop: 24,
            fontSize: theme.font.subtitle,
            color: theme.color.text,
            textAlign: 'center',
            lineHeight: 1.6,
            wordBreak: 'break-word',
          }}
        >
          {content}
        </div>
        {status === '审核不通过' && (
          <div style={{ width: '100%', marginTop: 40 }}>
            <WideButton text="重新申请" onTap={() => void BaseCommon.openPage(<OpenStore />)} />
          </div>
        )}
      </div>
    </BaseWidget>
  );
}
ResultPage.pageName = 'ResultPage';
