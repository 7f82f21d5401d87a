import { BaseWidget, useBasePage } from '../../base/BaseWidget';
import { BaseCommon } from '../../base/BaseCommon';
import { LocalImageSelector } from '../../utils/LocalImageSelector';
import { theme } from '../../utils/theme';
import { FormColumn, WideButton } from './loginWidgets';
import { LoginMain } from '@/pages';

/** Registration, last step: the account exists; on to the login page. */
export function FinishRegister() {
  const base = useBasePage();
  return (
    <BaseWidget
      base={base}
      appBarLeft={
        <button
          type="button"
          className="vm-pressable"
          onClick={() => void BaseCommon.openPage(<LoginMain />)}
          style={{
            fontSize: theme.font.subtitle,
            color: theme.color.text,
            border: 0,
            background: 'transparent',
            padding: 0,
            minHeight: theme.touch,
          }}
        >
          取消
        </button>
      }
    >
      <FormColumn>
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', paddingTop: 60 }}>
          {LocalImageSelector.getImage('icon_home_pay_through', { imageWidth: 80, imageHeight: 80 })}
          <div style={{ marginTop: 20, fontSize: theme.font.large, color: theme.color.text }}>注册成功</div>
        </div>
        <div style={{ marginTop: 50 }}>
          <WideButton text="去登陆" onTap={() => void BaseCommon.closeAllAndOpenPage(<LoginMain />)} />
        </div>
      </FormColumn>
    </BaseWidget>
  );
}
FinishRegister.pageName = 'FinishRegister';
