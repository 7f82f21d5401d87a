import { useRef, useState } from 'react';
import { useBasePage } from '@/base/BaseWidget';
import { BaseCommon } from '@/base/BaseCommon';
import { navigator, setEntryBack } from '@/base/navigator';
import { useAction } from '@/base/usePageRequest';
import { RequestUtil } from '@/network/lazyRequestUtil';
import type { BaseIntercept } from '@/network/intercept/BaseIntercept';
import { exitApp } from '@/platform/app';
import { LocalStorage } from '@/utils/LocalStorage';
import { afterPaint } from '@/utils/afterPaint';
import { showToast } from '@/utils/toast';
import { filled, typed, useForm, type FormRules } from '@/ui/common/widget/useForm';
import { useCountdown } from './useCountdown';
import { ConsentDialog } from './ConsentDialog';
// The pages the login page opens load on first use, so its own chunk stays small.
import { ForgetPasswordPage, Lead, OpenStore, Register, ResultPage } from '@/pages';

/** How long the first start waits before asking for consent. */
const CONSENT_DELAY_MS = 1000;

export type LoginForm = { phone: string; code: string; password: string; agreed: boolean };

const agreedRule: FormRules<LoginForm> = [
  { field: 'agreed', check: (v) => v, message: '你未同意《用户协议》' },
];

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

/** The login page's form, its two ways in, the first-run consent and the way on by the store's status. */
export function useLoginMain() {
  const [passwordMode, setPasswordMode] = useState(false);
  const [passwordVisible, setPasswordVisible] = useState(false);
  // The code and the password have fields of their own, so switching the mode keeps both.
  const form = useForm<LoginForm>({ phone: '', code: '', password: '', agreed: false });
  const countdown = useCountdown();
  const consentTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const base = useBasePage({
    onCreate() {
      base.setAppBarVisible(false);
      Lead.preload().then(
        () =>
          afterPaint(() => {
            // After a paint no hook waits for: a login page already gone draws nothing ahead.
            // The tabs are drawn ahead, out of sight, while the clerk types, so an open store shows them at once.
            if (base.mounted) navigator.prepare(Lead);
          }),
        () => undefined,
      );
      if (LocalStorage.get('isShow') === null) {
        consentTimer.current = setTimeout(showAgreement, CONSENT_DELAY_MS);
      }
    },
    onDestroy() {
      navigator.discardPrepared(Lead);
      countdown.cancel();
      if (consentTimer.current !== null) clearTimeout(consentTimer.current);
    },
  });

  function showAgreement() {
    consentTimer.current = null;
    let entryId = 0;
    const agree = () => {
      navigator.closeEntry(entryId);
      LocalStorage.save('isShow', '同意');
    };
    entryId = navigator.openPage(
      ConsentDialog,
      { onAgree: agree, onRefuse: exitApp },
      {
        kind: 'dialog',
        pageName: 'ConsentDialog',
      },
    ).id;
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
      void BaseCommon.closeAllAndOpenPage(Lead);
      return;
    }
    LocalStorage.remove('isOpenStore');
    if (status === 'un-apply') {
      console.log('未申请');
      void BaseCommon.openPage(OpenStore);
    } else if (status === 'pending') {
      console.log('待申请');
      void BaseCommon.openPage(ResultPage, { status: '审核中' });
    } else if (status === 'reject') {
      console.log('审核拒绝');
      void BaseCommon.openPage(ResultPage, { status: '审核不通过' });
    }
  }

  return {
    base,
    form,
    countdown,
    passwordMode,
    passwordVisible,
    sendCode,
    login,
    sendCaptchaCode,
    _login,
    togglePasswordVisible: () => setPasswordVisible((v) => !v),
    toggleMode: () => setPasswordMode((m) => !m),
    forget: () => void BaseCommon.openPage(ForgetPasswordPage),
    register: () => {
      console.log('免费注册');
      void BaseCommon.openPage(Register);
    },
  };
}
