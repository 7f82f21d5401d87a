import { useRef, useState } from 'react';
import { BaseWidget, useBasePage } from '../../base/BaseWidget';
import { BaseCommon } from '../../base/BaseCommon';
import { navigator, setEntryBack } from '../../base/navigator';
import { RequestUtil } from '../../network/RequestUtil';
import { ShowLoadingIntercept } from '../../network/intercept/ShowLoadingIntercept';
import { exitApp } from '../../platform/app';
import { LocalStorage } from '../../utils/LocalStorage';
import { showToast } from '../../utils/toast';
import { FilteringTextInputFormatter, useTextController } from '../common/widget/TextEditingController';
import { InputWidget, TextInputType } from '../common/widget/InputWidget';
import { AgreementPage } from '../AgreementPage';
import { ACCENT, CheckBox, CodeButton, EyeButton, FormColumn, FormRow, TextLink, WideButton, rowIcon } from './loginWidgets';
import { sendLabel, useCountdown } from './useCountdown';
import { wordCharsOnly } from './inputRules';
import { ForgetPasswordPage } from './ForgetPasswordPage';
import { Register } from './Register';
import { OpenStore } from './OpenStore';
import { ResultPage } from './ResultPage';
import { lazyPage } from '../../lazyPage';

// The main tabbed page loads on first use, so the login page stays small.
const Lead = lazyPage('Lead', () => import('../Lead').then((m) => m.Lead));


/** How long the first start waits before asking for consent. */
const CONSENT_DELAY_MS = 1000;

/** The page through which a clerk enters the app. */
export function LoginMain() {
  const [passwordMode, setPasswordMode] = useState(false);
  const [agreed, setAgreed] = useState(false);
  const [passwordVisible, setPasswordVisible] = useState(false);
  const phoneText = useRef('');
  const passwordText = useRef('');
  const phoneController = useTextController();
  const codeController = useTextController();
  const passwordController = useTextController();
  const countdown = useCountdown();
  const consentTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const base = useBasePage({
    onCreate() {
      base.setAppBarVisible(false);
      if (LocalStorage.get('isShow') === null) {
        consentTimer.current = setTimeout(showAgreement, CONSENT_DELAY_MS);
      }
    },
    onDestroy() {
      countdown.cancel();
      if (consentTimer.current !== null) clearTimeout(consentTimer.current);
    },
  });

  function showAgreement() {
    consentTimer.current = null;
    if (!base.mounted) return;
    let entryId = 0;
    const agree = () => {
      navigator.closeEntry(entryId);
      LocalStorage.save('isShow', '同意');
    };
    entryId = navigator.open(<ConsentDialog onAgree={agree} onRefuse={exitApp} />, {
      kind: 'dialog',
      pageName: 'ConsentDialog',
    }).id;
    // Only the dialog's own buttons end it.
    setEntryBack(entryId, () => undefined);
  }

  function sendCaptchaCode() {
    if (phoneText.current.trim() === '') {
      showToast('请输入手机号');
      return;
    }
    console.log('发送验证码');
    RequestUtil.sendToPhone(new ShowLoadingIntercept(base), phoneText.current).then(
      () => {
        showToast('发送成功');
        countdown.start();
      },
      () => undefined,
    );
  }

  function login() {
    if (!agreed) {
      showToast('你未同意《用户协议》');
      return;
    }
    if (passwordMode) {
      if (phoneText.current === '' || passwordText.current === '') {
        showToast('账号或密码不能为空');
        return;
      }
      loginByPhoneAndPassword();
    } else {
      loginByPhoneAndCode();
    }
  }

  function loginByPhoneAndPassword() {
    RequestUtil.loginByPhoneAndPassword(new ShowLoadingIntercept(base), phoneText.current, passwordText.current).then(
      onLoggedIn,
      () => undefined,
    );
  }

  function loginByPhoneAndCode() {
    RequestUtil.loginByPhoneAndCode(new ShowLoadingIntercept(base), phoneController.text, codeController.text).then(
      onLoggedIn,
      () => undefined,
    );
  }

  function onLoggedIn(entity: { data?: { token?: string; job?: string; store?: { id?: number } } }) {
    const data = entity.data;
    LocalStorage.save('token', data?.token);
    LocalStorage.save('role', data?.job);
    LocalStorage.save('StoreId', data?.store?.id);
    // A new login says nothing yet about whether its store is open: only the profile's "pass" says so.
    LocalStorage.remove('isOpenStore');
    _getMyStoreInfoStore();
  }

  function _getMyStoreInfoStore() {
    RequestUtil.getMyStoreInfoStore(new ShowLoadingIntercept(base)).then(
      (entity) => {
        const data = entity.data;
        LocalStorage.save('StoreId', data?.id);
        LocalStorage.save('store_avatar', data?.logo);
        const status = data?.status;
        if (status === 'pass') {
          console.log('通过');
          LocalStorage.save('isOpenStore', true);
          void BaseCommon.closeAllAndOpenPage(<Lead />);
          return;
        }
        LocalStorage.remove('isOpenStore');
        if (status === 'un-apply') {
          console.log('未申请');
          void BaseCommon.openPage(<OpenStore />);
        } else if (status === 'pending') {
          console.log('待申请');
          void BaseCommon.openPage(<ResultPage status="审核中" />);
        } else if (status === 'reject') {
          console.log('审核拒绝');
          void BaseCommon.openPage(<ResultPage status="审核不通过" />);
        }
      },
      () => undefined,
    );
  }

  function forget() {
    void BaseCommon.openPage(<ForgetPasswordPage />);
  }

  const secondRow = passwordMode ? (
    <FormRow
      trailing={<EyeButton visible={passwordVisible} onTap={() => setPasswordVisible((v) => !v)} />}
    >
      <InputWidget
        key="password"
        icon={rowIcon('login_icon_password')}
        controller={passwordController}
        hintText="请输入密码"
        textInputType={TextInputType.text}
        obscureText={!passwordVisible}
        inputFormatters={[wordCharsOnly]}
        onChanged={(t) => (passwordText.current = t)}
      />
    </FormRow>
  ) : (
    <FormRow trailing={<CodeButton text={sendLabel(countdown)} counting={countdown.counting} onTap={sendCaptchaCode} />}>
      <InputWidget
        key="code"
        icon={rowIcon('login_icon_password')}
        controller={codeController}
        hintText="请输入验证码"
        textInputType={TextInputType.number}
        inputFormatters={[FilteringTextInputFormatter.digitsOnly]}
      />
    </FormRow>
  );

  return (
    <BaseWidget base={base}>
      <FormColumn>
        <div style={{ textAlign: 'center', color: ACCENT, fontSize: 40, fontWeight: 600, padding: '90px 0 60px' }}>LOGO</div>
        <FormRow>
          <InputWidget
            icon={rowIcon('login_icon_mobile')}
            controller={phoneController}
            hintText="请输入手机号"
            textInputType={TextInputType.number}
            maxLength={11}
            counterText=""
            onChanged={(t) => (phoneText.current = t)}
          />
        </FormRow>
        {secondRow}
        <div style={{ display: 'flex', alignItems: 'center', marginTop: 16, fontSize: 13, color: '#666666' }}>
          <CheckBox checked={agreed} onChange={setAgreed} label="同意用户协议" />
          <span>我已阅读并同意</span>
          <TextLink
            text="《用户协议》"
            style={{ color: ACCENT }}
            onTap={() => void BaseCommon.openPage(<AgreementPage title="用户协议" />)}
          />
        </div>
        <div style={{ height: 36, display: 'flex', alignItems: 'center', justifyContent: 'flex-end', fontSize: 13, color: '#999999' }}>
          {passwordMode && <TextLink text="忘记密码" onTap={forget} />}
        </div>
        <WideButton text="登录" onTap={login} />
        <div style={{ display: 'flex', justifyContent: 'space-between', marginTop: 16, fontSize: 13, color: '#999999' }}>
          <TextLink text={passwordMode ? '验证码登录' : '密码登录'} onTap={() => setPasswordMode((m) => !m)} />
          <TextLink
            text="免费注册"
            onTap={() => {
              console.log('免费注册');
              void BaseCommon.openPage(<Register />);
            }}
          />
        </div>
      </FormColumn>
    </BaseWidget>
  );
}
LoginMain.pageName = 'LoginMain';

const CONSENT_TEXT =
  '请你务必谨慎阅读、充分理解“用户注册协议”和“私隐政策”各条款，包括但不限于：为了向你提供及时的虚拟服务、我们需要手机你的设备信息、操作日志等个人信息。你可以在“设置”中查看、变更、个人信息并管理你的权限';

/** The first-run consent to the user agreement and the privacy policy. */
function ConsentDialog({ onAgree, onRefuse }: { onAgree: () => void; onRefuse: () => void }) {
  const link = (text: string, key: string) => (
    <TextLink text={text} style={{ color: '#2F7BF5' }} onTap={() => void BaseCommon.openPage(<AgreementPage title={key} />)} />
  );
  const button = {
    flex: 1,
    border: 0,
    background: 'transparent',
    padding: '12px 0',
    fontSize: 16,
    color: '#2F7BF5',
    cursor: 'pointer',
  } as const;
  return (
    <div
      style={{
        position: 'fixed',
        inset: 0,
        zIndex: 1000,
        background: 'rgba(0,0,0,0.4)',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <div
        role="alertdialog"
        aria-label="用户注册协议和隐私政策"
        style={{ width: 280, background: 'rgba(248,248,248,0.98)', borderRadius: 14, overflow: 'hidden', textAlign: 'center' }}
      >
        <div style={{ padding: '19px 16px 15px' }}>
          <div style={{ fontSize: 17, fontWeight: 600, color: '#000000' }}>用户注册协议和隐私政策</div>
          <div style={{ marginTop: 8, fontSize: 13, lineHeight: 1.5, color: '#000000', textAlign: 'left' }}>
            {CONSENT_TEXT}
            {'你可阅读'}
            {link('《用户注册协议》', '用户协议')}
            {'和'}
            {link('《隐私政策》', '隐私协议')}
            {'了解详细信息。如你同意，请点击“同意”开始接受我们的服务'}
          </div>
        </div>
        <div style={{ display: 'flex', borderTop: '0.5px solid rgba(60,60,67,0.29)' }}>
          <button type="button" style={button} onClick={onRefuse}>
            暂不使用
          </button>
          <div style={{ width: 0.5, background: 'rgba(60,60,67,0.29)' }} />
          <button type="button" style={button} onClick={onAgree}>
            同意
          </button>
        </div>
      </div>
    </div>
  );
}
