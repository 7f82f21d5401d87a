import { useRef, useState } from 'react';
import { BaseWidget, useBasePage } from '../../base/BaseWidget';
import { BaseCommon } from '../../base/BaseCommon';
import { RequestUtil } from '../../network/RequestUtil';
import { ShowLoadingIntercept } from '../../network/intercept/ShowLoadingIntercept';
import { showToast } from '../../utils/toast';
import { FilteringTextInputFormatter } from '../common/widget/TextEditingController';
import { InputWidget, TextInputType } from '../common/widget/InputWidget';
import { AgreementPage } from '../AgreementPage';
import { ACCENT, CheckBox, CodeButton, FormColumn, FormRow, TextLink, WideButton, rowIcon } from './loginWidgets';
import { sendLabel, useCountdown } from './useCountdown';
import { SetPassword } from './SetPassword';

/** Registration, first step: the phone, its SMS code and the consent. */
export function Register() {
  const phone = useRef('');
  const code = useRef('');
  const [agreementAccepted, setAgreementAccepted] = useState(false);
  const countdown = useCountdown();

  const base = useBasePage({
    onCreate() {
      base.setAppBarTitle('注册');
    },
    onDestroy() {
      countdown.cancel();
    },
  });

  function sendCaptchaCode() {
    if (phone.current === '') {
      showToast('请输入手机号');
      return;
    }
    RequestUtil.sendToPhone(new ShowLoadingIntercept(base), phone.current).then(
      () => {
        showToast('发送成功');
        countdown.start();
      },
      () => undefined,
    );
  }

  function register() {
    if (phone.current === '') {
      showToast('手机号不能为空');
      return;
    }
    if (code.current === '') {
      showToast('验证码不能为空');
      return;
    }
    if (!agreementAccepted) {
      showToast('请勾选《用户注册协议》及《隐私政策》');
      return;
    }
    const [p, c] = [phone.current, code.current];
    RequestUtil.validateCaptcha(new ShowLoadingIntercept(base), p, c).then(
      () => {
        void BaseCommon.openPage(<SetPassword phone={p} code={c} />);
        console.log('注册');
      },
      () => undefined,
    );
  }

  return (
    <BaseWidget base={base}>
      <FormColumn>
        <div style={{ height: 30 }} />
        <FormRow>
          <InputWidget
            icon={rowIcon('login_icon_mobile')}
            hintText="请输入手机号"
            textInputType={TextInputType.number}
            maxLength={11}
            counterText=""
            inputFormatters={[FilteringTextInputFormatter.digitsOnly]}
            onChanged={(t) => (phone.current = t)}
          />
        </FormRow>
        <FormRow
          trailing={
            <CodeButton
              text={sendLabel(countdown)}
              counting={countdown.counting}
              onTap={() => {
                console.log('发送验证码');
                sendCaptchaCode();
              }}
            />
          }
        >
          <InputWidget
            icon={rowIcon('login_icon_password')}
            hintText="请输入验证码"
            textInputType={TextInputType.number}
            inputFormatters={[FilteringTextInputFormatter.digitsOnly]}
            onChanged={(t) => (code.current = t.trim())}
          />
        </FormRow>
        <div style={{ marginTop: 40 }}>
          <WideButton text="注册" onTap={register} />
        </div>
        <div style={{ display: 'flex', alignItems: 'center', flexWrap: 'wrap', marginTop: 16, fontSize: 13, color: '#666666' }}>
          <CheckBox checked={agreementAccepted} onChange={setAgreementAccepted} label="同意用户协议及隐私协议" />
          <span>我已阅读并同意</span>
          <TextLink
            text="《用户协议》"
            style={{ color: ACCENT }}
            onTap={() => void BaseCommon.openPage(<AgreementPage title="用户协议" />)}
          />
          <span>及</span>
          <TextLink
            text="《隐私协议》"
            style={{ color: ACCENT }}
            onTap={() => void BaseCommon.openPage(<AgreementPage title="隐私协议" />)}
          />
        </div>
      </FormColumn>
    </BaseWidget>
  );
}
Register.pageName = 'Register';
