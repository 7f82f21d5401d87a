import { useRef, useState } from 'react';
import { BaseWidget, useBasePage } from '../../base/BaseWidget';
import { BaseCommon } from '../../base/BaseCommon';
import { RequestUtil } from '../../network/RequestUtil';
import { ShowLoadingIntercept } from '../../network/intercept/ShowLoadingIntercept';
import { showToast } from '../../utils/toast';
import { InputWidget } from '../common/widget/InputWidget';
import { EyeButton, FormColumn, FormRow, WideButton, rowIcon } from './loginWidgets';
import { wordCharsOnly } from './inputRules';
import { FinishRegister } from './FinishRegister';

/** Registration, second step: the password, twice; the account is created here. */
export function SetPassword({ phone, code }: { phone: string; code: string }) {
  const password = useRef('');
  const confirmation = useRef('');
  const [passwordVisible, setPasswordVisible] = useState(false);
  const [confirmationVisible, setConfirmationVisible] = useState(false);

  const base = useBasePage({
    onCreate() {
      base.setAppBarTitle('设置密码');
    },
  });

  function done() {
    if (password.current === '') {
      showToast('密码不能为空');
      return;
    }
    if (password.current !== confirmation.current) {
      showToast('密码输入不一致');
      return;
    }
    RequestUtil.register(new ShowLoadingIntercept(base), phone, code, password.current, password.current).then(
      () => void BaseCommon.openPage(<FinishRegister />),
      () => undefined,
    );
  }

  return (
    <BaseWidget base={base}>
      <FormColumn>
        <div style={{ height: 30 }} />
        <FormRow trailing={<EyeButton visible={passwordVisible} onTap={() => setPasswordVisible((v) => !v)} />}>
          <InputWidget
            icon={rowIcon('login_icon_password')}
            hintText="6-16位数字、英文或下划线"
            obscureText={!passwordVisible}
            inputFormatters={[wordCharsOnly]}
            onChanged={(t) => (password.current = t)}
          />
        </FormRow>
        <FormRow
          trailing={
            <EyeButton
              visible={confirmationVisible}
              label={confirmationVisible ? '隐藏确认密码' : '显示确认密码'}
              onTap={() => setConfirmationVisible((v) => !v)}
            />
          }
        >
          <InputWidget
            icon={rowIcon('login_icon_password')}
            hintText="请再次输入密码"
            obscureText={!confirmationVisible}
            inputFormatters={[wordCharsOnly]}
            onChanged={(t) => (confirmation.current = t)}
          />
        </FormRow>
        <div style={{ marginTop: 40 }}>
          <WideButton text="完成" onTap={done} />
        </div>
      </FormColumn>
    </BaseWidget>
  );
}
SetPassword.pageName = 'SetPassword';
