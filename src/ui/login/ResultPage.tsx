import { useState } from 'react';
import { BaseWidget, useBasePage } from '../../base/BaseWidget';
import { BaseCommon } from '../../base/BaseCommon';
import { RequestUtil } from '../../network/RequestUtil';
import { ShowLoadingIntercept } from '../../network/intercept/ShowLoadingIntercept';
import { LocalImageSelector } from '../../utils/LocalImageSelector';
import { WideButton } from './loginWidgets';
import { LoginMain } from './LoginMain';
import { OpenStore } from './OpenStore';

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
  const [reasonText, setReasonText] = useState('');
  const base = useBasePage({
    onCreate() {
      base.setAppBarTitle(status);
      if (status === '审核不通过') findLastedWithMe();
    },
    getBackEvent() {
      backToLogin();
      return false;
    },
  });

  function findLastedWithMe() {
    RequestUtil.findLastedWithMe(new ShowLoadingIntercept(base)).then(
      (entity) => setReasonText(entity.data?.rejectReason ?? ''),
      () => undefined,
    );
  }

  const content =
    status === '' ? '提交审核成功' : status === '审核中' ? '您的信息正在审核请耐心等候' : `您的审核不通过具体原因：${reasonText}`;

  const back = (
    <button
      type="button"
      aria-label="返回"
      onClick={() => {
        console.log('2222');
        backToLogin();
      }}
      style={{ border: 0, padding: 0, background: 'transparent', display: 'flex', cursor: 'pointer' }}
    >
      {LocalImageSelector.getImage('nav_arrow_back_black', { imageWidth: 40, imageHeight: 40, imageColor: 0xff000000 })}
    </button>
  );

  return (
    <BaseWidget base={base} appBarLeft={back}>
      <div style={{ flex: 1, background: '#ffffff', display: 'flex', flexDirection: 'column', alignItems: 'center', padding: '60px 30px 0' }}>
        {LocalImageSelector.getImage(PICTURES[status], { imageWidth: 80, imageHeight: 80 })}
        <div style={{ marginTop: 24, fontSize: 15, color: '#333333', textAlign: 'center', lineHeight: 1.6, wordBreak: 'break-word' }}>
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
