import { useRef, useState, type ReactNode } from 'react';
import { BaseWidget, useBasePage } from '../../base/BaseWidget';
import { BaseCommon } from '../../base/BaseCommon';
import { RequestUtil } from '../../network/RequestUtil';
import { ShowLoadingIntercept } from '../../network/intercept/ShowLoadingIntercept';
import { showToast } from '../../utils/toast';
import { useTextController } from '../common/widget/TextEditingController';
import { InputWidget, TextInputType } from '../common/widget/InputWidget';
import { CommonAppBarRightWidget } from '../common/widget/CommonAppBarRightWidget';
import { DividerLine } from '../common/widget/DividerLine';
import { ACCENT, EyeButton } from './loginWidgets';
import { useCountdown } from './useCountdown';
import { LoginMain } from './LoginMain';

function Row({ label, children, trailing }: { label: string; children: ReactNode; trailing?: ReactNode }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', height: 54, padding: '0 15px', gap: 10 }}>
      <span style={{ width: 64, flexShrink: 0, fontSize: 14, color: '#333333' }}>{label}</span>
      <div style={{ flex: 1, minWidth: 0 }}>{children}</div>
      {trailing}
    </div>
  );
}

function Panel({ children }: { children: ReactNode }) {
  return <div style={{ background: '#ffffff', borderRadius: 10, margin: '15px 15px 0', overflow: 'hidden' }}>{children}</div>;
}

/** Sets a new password with an SMS code sent to the account's phone. */
export function ForgetPasswordPage() {
  const phone = useRef('');
  const code = useRef('');
  // New passwords start hidden, as everywhere else in the app; the eye shows them.
  const [passwordVisible, setPasswordVisible] = useState(false);
  const [confirmationVisible, setConfirmationVisible] = useState(false);
  const newPassword = useTextController();
  const confirmation = useTextController();
  const countdown = useCountdown();

  const base = useBasePage({
    onCreate() {
      base.setAppBarTitle('忘记密码');
    },
    onDestroy() {
      countdown.cancel();
    },
  });

  function _sendCode() {
    if (phone.current === '') {
      showToast('请填写手机号');
      return;
    }
    if (countdown.counting) return;
    _captchaSendToPhone();
  }

  function _captchaSendToPhone() {
    RequestUtil.captchaSendToPhone(new ShowLoadingIntercept(base), phone.current).then(
      () => {
        if (base.mounted) countdown.start();
      },
      () => undefined,
    );
  }

  function _nextStep() {
    if (phone.current === '' || code.current === '') {
      showToast('手机号或验证码为空');
      return;
    }
    if (newPassword.text === '' || confirmation.text === '') {
      showToast('新密码为空');
      return;
    }
    if (newPassword.text !== confirmation.text) {
      showToast('两次密码不一样');
      return;
    }
    _resetPasswordByPhone();
  }

  function _resetPasswordByPhone() {
    RequestUtil.resetPasswordByPhone(new ShowLoadingIntercept(base), phone.current, newPassword.text, code.current).then(
      () => {
        showToast('修改成功');
        void BaseCommon.closeAllAndOpenPage(<LoginMain />);
      },
      () => undefined,
    );
  }

  const sendText = countdown.counting ? (
    <span style={{ color: '#BBBBBB' }}>
      {'重新发送('}
      {countdown.secondsLeft}
      {')s'}
    </span>
  ) : (
    <span style={{ color: ACCENT }}>发送验证码</span>
  );

  return (
    <BaseWidget base={base} appBarRight={<CommonAppBarRightWidget text="确认" onTap={_nextStep} />}>
      <Panel>
        <Row
          label="手机号"
          trailing={
            <span role="button" onClick={_sendCode} style={{ flexShrink: 0, fontSize: 14, cursor: 'pointer' }}>
              {sendText}
            </span>
          }
        >
          <InputWidget hintText="请输入手机号" textInputType={TextInputType.number} onChanged={(t) => (phone.current = t)} />
        </Row>
        <DividerLine />
        <Row label="验证码">
          <InputWidget hintText="请输入验证码" textInputType={TextInputType.number} onChanged={(t) => (code.current = t)} />
        </Row>
      </Panel>
      <Panel>
        <Row label="设置密码" trailing={<EyeButton visible={passwordVisible} onTap={() => setPasswordVisible((v) => !v)} />}>
          <InputWidget controller={newPassword} hintText="6-16位数字、英文或下划线" obscureText={!passwordVisible} />
        </Row>
        <DividerLine />
        <Row
          label="设置密码"
          trailing={
            <EyeButton
              visible={confirmationVisible}
              label={confirmationVisible ? '隐藏确认密码' : '显示确认密码'}
              onTap={() => setConfirmationVisible((v) => !v)}
            />
          }
        >
          <InputWidget controller={confirmation} hintText="请再次输入密码" obscureText={!confirmationVisible} />
        </Row>
      </Panel>
    </BaseWidget>
  );
}
ForgetPasswordPage.pageName = 'ForgetPasswordPage';
