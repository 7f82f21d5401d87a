import { BaseWidget, useBasePage } from '../../base/BaseWidget';
import { BaseCommon } from '../../base/BaseCommon';
import { LocalImageSelector } from '../../utils/LocalImageSelector';
import { FormColumn, WideButton } from './loginWidgets';
import { LoginMain } from './LoginMain';

/** Registration, last step: the account exists; on to the login page. */
export function FinishRegister() {
  const base = useBasePage();
  return (
    <BaseWidget
      base={base}
      appBarLeft={
        <span
          role="button"
          onClick={() => void BaseCommon.openPage(<LoginMain />)}
          style={{ fontSize: 15, color: '#333333', cursor: 'pointer' }}
        >
          取消
        </span>
      }
    >
      <FormColumn>
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', paddingTop: 60 }}>
          {LocalImageSelector.getImage('icon_home_pay_through', { imageWidth: 80, imageHeight: 80 })}
          <div style={{ marginTop: 20, fontSize: 18, color: '#333333' }}>注册成功</div>
        </div>
        <div style={{ marginTop: 50 }}>
          <WideButton text="去登陆" onTap={() => void BaseCommon.closeAllAndOpenPage(<LoginMain />)} />
        </div>
      </FormColumn>
    </BaseWidget>
  );
}
FinishRegister.pageName = 'FinishRegister';
