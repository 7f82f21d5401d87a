import { useRef, useState } from 'react';
import { BaseWidget, useBasePage } from '../../base/BaseWidget';
import { BaseCommon } from '../../base/BaseCommon';
import { navigator, setEntryBack } from '../../base/navigator';
import { useAction } from '../../base/usePageRequest';
import { Overlay } from '../../base/dialog/Overlay';
import { RequestUtil } from '../../network/lazyRequestUtil';
import type { BaseIntercept } from '../../network/intercept/BaseIntercept';
import { exitApp } from '../../platform/app';
import { LocalStorage } from '../../utils/LocalStorage';
import { afterPaint } from '../../utils/afterPaint';
import { showToast } from '../../utils/toast';
import { theme } from '../../utils/theme';
import { filled, typed, useForm, type FormRules } from '../common/widget/useForm';
import { AccentLink, AgreementCheck, CodeRow, FormColumn, PasswordRow, PhoneRow, TextLink, WideButton, standaloneLink } from './loginWidgets';
import { useCountdown } from './useCountdown';
// The pages the login page opens load on first use, so its own chunk stays small.
import { AgreementPage, ForgetPasswordPage, Lead, OpenStore, Register, ResultPage } from '../../pages';

/** How long the first start waits before asking for consent. */
const CONSENT_DELAY_MS = 1000;

type LoginForm = { phone: string; code: string; password: string; agreed: boolean };

const agreedRule: FormRules<LoginForm> = [{ field: 'agreed', check: (v) => v, message: '你未同意《用户协议》' }];

/** The code mode sends what stands in the fields, even nothing: the server answers for them. */
const codeLoginRules = agreedRule;

/** Blanks count as text here: only an empty field stops the login. */
const passwordLoginRules: FormRules<LoginForm> = [
  ...agreedRule,
  { field: 'phone', check: typed, message: '账号或密码不能为空' },
  { field: 'password', check: typed, message: '账号或密码不能为空' },
];

const sendRules: FormRules<LoginForm> = [{ field: 'phone', check: filled, message: '请输入手机号' }];

type LoginAnswer = Awaited<ReturnType<typeof RequestUtil.loginByPhoneAndPassword>>;

/** The page through which a clerk enters the app. */
export function LoginMain() {
  const [passwordMode, setPasswordMode] = useState(false);
  const [passwordVisible, setPasswordVisible] = useState(false);
  // The code and the password have fields of their own, so switching the mode keeps both.
  const form = useForm<LoginForm>({ phone: '', code: '', password: '', agreed: false });
  const countdown = useCountdown();
  const consentTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // The tabs are drawn ahead, out of sight, while the clerk types, so an open store shows them at once.
  const [tabs] = useState(() => <Lead />);

  const base = useBasePage({
    onCreate() {
      base.setAppBarVisible(false);
      Lead.preload().then(
        () =>
          afterPaint(() => {
            if (base.mounted) navigator.prepare(tabs);
          }),
        () => undefined,
      );
      if (LocalStorage.get('isShow') === null) {
        consentTimer.current = setTimeout(showAgreement, CONSENT_DELAY_MS);
      }
    },
    onDestroy() {
      navigator.discardPrepared(tabs);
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

  const sendCode = useAction(base, async (intercept) => {
    console.log('发送验证码');
    await RequestUtil.sendToPhone(intercept, form.get().phone);
    showToast('发送成功');
    countdown.start();
  });

  // One login at a time: the button stays inert from the tap until the store's status has decided the way.
  const login = useAction(base, async (intercept, byPassword: boolean) => {
    const { phone, code, password } = form.get();
    const answer = byPassword
      ? await RequestUtil.loginByPhoneAndPassword(intercept, phone, password)
      : await RequestUtil.loginByPhoneAndCode(intercept, phone, code);
    onLoggedIn(answer);
    await _getMyStoreInfoStore(intercept);
  });

  function sendCaptchaCode() {
    if (form.check(sendRules)) void sendCode.run();
  }

  function _login() {
    if (form.check(passwordMode ? passwordLoginRules : codeLoginRules)) void login.run(passwordMode);
  }

  function onLoggedIn(entity: LoginAnswer) {
    const data = entity.data;
    LocalStorage.save('token', data?.token);
    LocalStorage.save('role', data?.job);
    LocalStorage.save('StoreId', data?.store?.id);
    // A new login says nothing yet about whether its store is open: only the profile's "pass" says so.
    LocalStorage.remove('isOpenStore');
  }

  async function _getMyStoreInfoStore(intercept: BaseIntercept) {
    const data = (await RequestUtil.getMyStoreInfoStore(intercept)).data;
    LocalStorage.save('StoreId', data?.id);
    LocalStorage.save('store_avatar', data?.logo);
    const status = data?.status;
    if (status === 'pass') {
      console.log('通过');
      LocalStorage.save('isOpenStore', true);
      void BaseCommon.closeAllAndOpenPage(tabs);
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
  }

  function forget() {
    void BaseCommon.openPage(<ForgetPasswordPage />);
  }

  const secondRow = passwordMode ? (
    <PasswordRow
      key="password"
      controller={form.text('password')}
      hintText="请输入密码"
      visible={passwordVisible}
      onToggle={() => setPasswordVisible((v) => !v)}
    />
  ) : (
    <CodeRow
      key="code"
      controller={form.text('code')}
      countdown={countdown}
      busy={sendCode.busy}
      onSend={sendCaptchaCode}
    />
  );

  const quiet = { fontSize: theme.font.caption, color: theme.color.textMuted };

  return (
    <BaseWidget base={base}>
      <FormColumn>
        <div
          style={{
            textAlign: 'center',
            color: theme.color.accent,
            fontSize: 40,
            fontWeight: 600,
            padding: '90px 0 60px',
          }}
        >
          LOGO
        </div>
        <PhoneRow controller={form.text('phone')} />
        {secondRow}
        <AgreementCheck
          checked={form.values.agreed}
          onChange={(agreed) => form.set({ agreed })}
          label="同意用户协议"
          style={{ marginTop: 6 }}
        >
          我已阅读并同意
          <AccentLink text="《用户协议》" onTap={() => void BaseCommon.openPage(<AgreementPage title="用户协议" />)} />
        </AgreementCheck>
        <div style={{ ...quiet, height: theme.touch, display: 'flex', alignItems: 'center', justifyContent: 'flex-end' }}>
          {passwordMode && <TextLink text="忘记密码" onTap={forget} style={standaloneLink} />}
        </div>
        <WideButton text="登录" onTap={_login} disabled={login.busy} />
        <div style={{ ...quiet, display: 'flex', justifyContent: 'space-between', marginTop: 6 }}>
          <TextLink
            text={passwordMode ? '验证码登录' : '密码登录'}
            onTap={() => setPasswordMode((m) => !m)}
            style={standaloneLink}
          />
          <TextLink
            text="免费注册"
            style={standaloneLink}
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
    <TextLink
      text={text}
      style={{ color: theme.color.link }}
      onTap={() => void BaseCommon.openPage(<AgreementPage title={key} />)}
    />
  );
  const hairline = `0.5px solid ${theme.color.alertLine}`;
  const button = {
    flex: 1,
    border: 0,
    background: 'transparent',
    padding: '12px 0',
    minHeight: theme.touch,
    fontSize: theme.font.title,
    color: theme.color.link,
  } as const;
  return (
    <Overlay tone="dialog">
      <div
        role="alertdialog"
        aria-label="用户注册协议和隐私政策"
        style={{
          width: 280,
          maxWidth: 'calc(100vw - 40px)',
          background: theme.color.alertSurface,
          borderRadius: 14,
          overflow: 'hidden',
          textAlign: 'center',
        }}
      >
        <div style={{ padding: '19px 16px 15px' }}>
          <div style={{ fontSize: theme.font.dialogTitle, fontWeight: 600, color: theme.color.black }}>
            用户注册协议和隐私政策
          </div>
          <div
            style={{
              marginTop: 8,
              fontSize: theme.font.caption,
              lineHeight: 1.5,
              color: theme.color.black,
              textAlign: 'left',
            }}
          >
            {CONSENT_TEXT}
            {'你可阅读'}
            {link('《用户注册协议》', '用户协议')}
            {'和'}
            {link('《隐私政策》', '隐私协议')}
            {'了解详细信息。如你同意，请点击“同意”开始接受我们的服务'}
          </div>
        </div>
        <div style={{ display: 'flex', borderTop: hairline }}>
          <button type="button" className="vm-pressable" style={button} onClick={onRefuse}>
            暂不使用
          </button>
          <div style={{ borderLeft: hairline }} />
          <button type="button" className="vm-pressable" style={button} onClick={onAgree}>
            同意
          </button>
        </div>
      </div>
    </Overlay>
  );
}
