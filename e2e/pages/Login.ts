// The login road: the login page and its consent dialog, registration in three
// steps, and the password reset.
import type { Page } from 'playwright-core';
import type { AppUnderTest } from '../harness';
import { AppScreen, startApp } from './App';
import { restingBox } from './motion';

/**
 * Default phone of the login and password-reset methods; registration takes its phone from the
 * caller instead.
 */
export const DEMO_PHONE = '13800138000';
export const DEMO_PASSWORD = '123456';
/**
 * Same digits as DEMO_PASSWORD but a value of its own: this one goes into the code field, the
 * other into the password field.
 */
export const DEMO_CODE = '123456';
export const APP_VERSION = '1.0.0';

export const SECOND_MANAGER_PHONE = '13800138002';

/**
 * The app logged in through the login page with a demo phone and the demo password (the second
 * store's manager, say), once the main tabbed page shows; the e2e hook is on.
 */
export async function openLoggedInAs(app: AppUnderTest, phone: string): Promise<Page> {
  // This object replaces the default storage of open and is not merged with it, so isShow has to
  // be repeated beside __e2e.
  const login = await LoginPage.open(app, { isShow: '同意', __e2e: true });
  await login.passwordLogin(phone);
  // passwordLogin returns right after the tap; without this wait the caller could get a page still
  // showing the login form.
  await login.page.getByRole('tab', { name: '首页' }).waitFor({ timeout: 10_000 });
  return login.page;
}

export class LoginPage extends AppScreen {
  /** Starts the app with the guide already seen; by default the consent is given too. */
  static async open(
    app: AppUnderTest,
    storage: Record<string, unknown> = { isShow: '同意' },
  ): Promise<LoginPage> {
    // The caller's storage is spread last, so its own version would win over APP_VERSION. Passing
    // {} keeps the version but drops isShow, which starts the app without the consent given.
    const login = new LoginPage(await startApp(app, { version: APP_VERSION, ...storage }));
    await login.waitShown();
    return login;
  }

  /** The login page of a page already open. */
  static async of(page: Page): Promise<LoginPage> {
    // Starts nothing and sets no storage; it wraps the page as it is and waits for the login page
    // to show, as after a finished registration.
    const login = new LoginPage(page);
    await login.waitShown();
    return login;
  }

  async waitShown(timeout = 8000): Promise<void> {
    await this.text('LOGO').waitFor({ timeout });
  }

  /** True when the login page is the only page (no back arrow). */
  async isAlone(): Promise<boolean> {
    // count() answers at once without waiting, so the login page must already be shown; open and
    // of both see to that.
    return (await this.button('返回').count()) === 0;
  }

  consentDialog() {
    return this.page.getByRole('alertdialog');
  }

  async acceptConsent(): Promise<void> {
    await this.button('同意').click();
    // Waits until the dialog has left the DOM, so the next step acts on the page itself and not
    // during the closing.
    await this.consentDialog().waitFor({ state: 'detached' });
  }

  /**
   * Returns right after the tap; what declining leads to is for the caller to wait for.
   */
  async declineConsent(): Promise<void> {
    await this.button('暂不使用').click();
  }

  /** The sizes of the page's small controls, by their names. */
  async controlSizes(): Promise<Record<string, [number, number]>> {
    // Measures at rest and rounds to whole pixels, so a width of 43.6 is reported as 44. The exact
    // name keeps longer labels that contain it from matching.
    const size = async (name: string, role: 'checkbox' | 'button' | 'link') => {
      const box = await restingBox(this.page.getByRole(role, { name, exact: true }).first());
      return [Math.round(box.width), Math.round(box.height)] as [number, number];
    };
    return {
      同意用户协议: await size('同意用户协议', 'checkbox'),
      获取验证码: await size('获取验证码', 'button'),
      密码登录: await size('密码登录', 'link'),
      免费注册: await size('免费注册', 'link'),
    };
  }

  async switchToPassword(): Promise<void> {
    await this.page.getByText('密码登录').click();
  }

  /**
   * A click toggles the box, so a second call takes the tick away again. passwordLogin and
   * codeLogin tick it themselves and expect it unticked.
   */
  async tickAgreement(): Promise<void> {
    await this.page.getByRole('checkbox').click();
  }

  async tapLogin(): Promise<void> {
    await this.button('登录').click();
  }

  /**
   * Switches the form before filling, as the password field belongs to the password login. It
   * waits for no outcome, so it also serves logins that are meant to fail.
   */
  async passwordLogin(phone = DEMO_PHONE, password = DEMO_PASSWORD): Promise<void> {
    await this.switchToPassword();
    await this.field('请输入手机号').fill(phone);
    await this.field('请输入密码').fill(password);
    await this.tickAgreement();
    await this.tapLogin();
  }

  async sendCode(phone = DEMO_PHONE): Promise<void> {
    await this.field('请输入手机号').fill(phone);
    await this.button('获取验证码').click();
  }

  async codeLogin(phone = DEMO_PHONE, code = DEMO_CODE): Promise<void> {
    await this.sendCode(phone);
    // sendCode here does not wait for the answer; the toast shows the code was sent before it is
    // typed.
    await this.toast('发送成功');
    await this.field('请输入验证码').fill(code);
    await this.tickAgreement();
    await this.tapLogin();
  }

  async openRegister(): Promise<RegisterPage> {
    await this.page.getByText('免费注册').click();
    await this.heading('注册').waitFor();
    return new RegisterPage(this.page);
  }

  async openForgetPassword(): Promise<ForgetPasswordPage> {
    // The link to the reset is reached from the password form, so this starts from the form that
    // still offers 密码登录.
    await this.switchToPassword();
    await this.page.getByText('忘记密码').click();
    await this.heading('忘记密码').waitFor();
    return new ForgetPasswordPage(this.page);
  }

  /** Opens a text page from its link (《用户协议》, 《隐私政策》). */
  async openAgreement(link: string): Promise<void> {
    await this.page.getByText(link).click();
  }
}

/**
 * Steps run in order: sendCode, enterCode, tickAgreement, then toSetPassword, which hands over to
 * the page object of the next step.
 */
export class RegisterPage extends AppScreen {
  async sendCode(phone: string): Promise<void> {
    await this.field('请输入手机号').fill(phone);
    await this.button('获取验证码').click();
    await this.toast('发送成功');
  }

  async enterCode(code = DEMO_CODE): Promise<void> {
    await this.field('请输入验证码').fill(code);
  }

  async tickAgreement(): Promise<void> {
    await this.page.getByRole('checkbox').click();
  }

  /**
   * Kept apart from toSetPassword, which also waits for the next heading, so a refused
   * registration can be tapped without that wait.
   */
  async tapRegister(): Promise<void> {
    await this.button('注册').click();
  }

  async toSetPassword(): Promise<SetPasswordPage> {
    await this.tapRegister();
    await this.heading('设置密码').waitFor();
    return new SetPasswordPage(this.page);
  }
}

export class SetPasswordPage extends AppScreen {
  /**
   * With one argument both fields get the same text; enter('abc123', 'abc124') types two that
   * differ.
   */
  async enter(password: string, again = password): Promise<void> {
    await this.field('6-16位数字、英文或下划线').fill(password);
    await this.field('请再次输入密码').fill(again);
  }

  async finish(): Promise<FinishRegisterPage> {
    await this.button('完成').click();
    await this.page.getByText('注册成功').waitFor();
    return new FinishRegisterPage(this.page);
  }
}

export class FinishRegisterPage extends AppScreen {
  async toLogin(): Promise<LoginPage> {
    await this.button('去登陆').click();
    return LoginPage.of(this.page);
  }
}

export class ForgetPasswordPage extends AppScreen {
  async tapConfirm(): Promise<void> {
    await this.page.getByText('确认').click();
  }

  /**
   * Unlike RegisterPage.sendCode this waits for no toast, so the caller can check whichever
   * message comes.
   */
  async sendCode(phone = DEMO_PHONE): Promise<void> {
    await this.field('请输入手机号').fill(phone);
    await this.page.getByText('发送验证码').click();
  }

  async enter(code: string, password: string, again = password): Promise<void> {
    await this.field('请输入验证码').fill(code);
    await this.field('6-16位数字、英文或下划线').fill(password);
    await this.field('请再次输入密码').fill(again);
  }
}
