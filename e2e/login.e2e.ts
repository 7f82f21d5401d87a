/*
 * Exercises the way into the app: first-run consent, login by password or SMS code, registration,
 * password reset, the store application, the text pages and the return after an expired session.
 * Each test starts from the browser storage it passes to `openLogin`, and sets the store's status
 * or a fault on the server before the step that reads it. Page objects for later screens wrap the
 * same browser page, so closing `login` ends them too. Console lines gather in `consoleLines`
 * during a test and are searched for typed secrets after it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { sharedAppUnderTest } from './harness';
import { DEMO_PHONE, LoginPage } from './pages/Login';
import { LeadPage } from './pages/Lead';
import { OpenStorePage, ResultPage } from './pages/StoreApplication';

const app = sharedAppUnderTest();

let login: LoginPage | undefined;
let consoleLines: string[] = [];

beforeEach(async () => {
  consoleLines = [];
});
// Being in the shared hook, the search covers the registration and reset tests as well as the
// logins. A secret that a new test types is covered once its value stands in the pattern.
afterEach(async () => {
  // No password or SMS code reaches a console line.
  expect(consoleLines.filter((l) => /123456|abc_1234|new_pass9/.test(l))).toEqual([]);
  await login?.close();
  login = undefined;
});

/** The login page after a start with the guide already seen, its console recorded. */
async function openLogin(storage?: Record<string, unknown>): Promise<LoginPage> {
  const p = await LoginPage.open(app, storage);
  p.page.on('console', (m) => consoleLines.push(m.text()));
  return p;
}

/** The main tabbed page shows its tab bar. */
const leadShown = (p: LoginPage) => new LeadPage(p.page).waitShown();

describe('first-run consent', () => {
  // An empty storage holds no "isShow", so the app starts as on a first run.
  it('shows the dialog after a second; the agreement opens above it; "同意" stores "isShow"', async () => {
    login = await openLogin({});
    const dialog = login.consentDialog();
    await dialog.waitFor();
    await login.shot('login-consent');
    await login.openAgreement('《隐私政策》');
    await login.heading('隐私协议').waitFor();
    await login.page.getByText('我们收集的信息').waitFor();
    await login.shot('agreement-privacy');
    await login.tapBackArrow();
    // Reading the agreement does not count as an answer: the dialog must still be there after the
    // way back.
    await dialog.waitFor();
    await login.acceptConsent();
    expect(await login.stored('isShow')).toBe('同意');
    await login.page.reload();
    await login.waitShown();
    // The dialog comes about a second after the start, so a check made at once would pass even if
    // it were about to appear. 1500 ms outlasts that delay.
    await login.page.waitForTimeout(1500);
    expect(await login.consentDialog().count()).toBe(0);
  });

  it('"暂不使用" leaves the app', async () => {
    login = await openLogin({});
    await login.consentDialog().waitFor();
    await login.declineConsent();
    await login.page.waitForTimeout(500);
    expect(await login.text('LOGO').count()).toBe(0);
  });
});

describe('logins', () => {
  it('the login page at its first look, and its checks', async () => {
    login = await openLogin();
    await login.shot('login-code-mode');
    // every small control is a full thumb high, and the box a full thumb wide
    const sizes = await login.controlSizes();
    // Each size is a pair of width and height. Comparing the name along with the result makes a
    // failure say which control is too small: one 40 high gives [name, false] against [name,
    // true].
    for (const [name, [, height]] of Object.entries(sizes))
      expect([name, height >= 44]).toEqual([name, true]);
    expect(sizes.同意用户协议[0]).toBeGreaterThanOrEqual(44);
    // The checks run in a fixed order. With every field empty and the box unticked, the agreement
    // is what gets reported; the empty fields are named once it is ticked.
    await login.tapLogin();
    await login.toast('你未同意《用户协议》');
    await login.button('获取验证码').click();
    await login.toast('请输入手机号');
    await login.switchToPassword();
    await login.tickAgreement();
    await login.tapLogin();
    await login.toast('账号或密码不能为空');
    // A phone of blanks is a phone: the login goes with it as typed, and the server answers.
    await login.field('请输入手机号').fill('   ');
    await login.field('请输入密码').fill('654321');
    await login.tapLogin();
    // Until the request arrives the journal is empty and the optional access yields undefined, so
    // the poll goes on. The earlier taps sent no password login, which is why the first entry is
    // this one.
    await expect
      .poll(async () => (await app.server.control.journal('/api/clerk/loginByPhoneAndPassword'))[0]?.body)
      .toEqual({ phone: '   ', password: '******' });
    await login.toast('账号或密码错误');
    // Fifteen digits go in and the field must cut them down to the demo phone. The reset page's
    // field, tested further down, keeps all fifteen.
    await login.field('请输入手机号').fill('138001380001234');
    expect(await login.field('请输入手机号').inputValue()).toBe(DEMO_PHONE);
    await login.field('请输入密码').fill('654321');
    await login.tapLogin();
    await login.toast('账号或密码错误');
    expect(await login.stored('token')).toBeNull();
    await login.shot('login-password-mode');
  });

  it('by password leads a passing store to the main page and stores the login', async () => {
    login = await openLogin({ isShow: '同意', isOpenStore: true });
    // the tabs are drawn ahead behind the login page, out of sight
    const entry = login.page.getByText('分类管理');
    // Waits for presence in the DOM alone. The default waits for visibility and would time out
    // here, as the tabs stay hidden until the login succeeds.
    await entry.waitFor({ state: 'attached' });
    expect(await entry.isVisible()).toBe(false);
    await login.passwordLogin();
    await leadShown(login);
    await entry.waitFor();
    expect(await login.stored('token')).toEqual(expect.any(String));
    expect(await login.stored('role')).toBe('manager');
    expect(await login.stored('StoreId')).toBe(1001);
    expect(await login.stored('store_avatar')).toBe('store/logo-1001.png');
    expect(await login.stored('isOpenStore')).toBe(true);
    const sent = await app.server.control.journal('/api/clerk/loginByPhoneAndPassword');
    // the journal masks passwords and SMS codes
    expect(sent[0]?.body).toEqual({ phone: DEMO_PHONE, password: '******' });
  });

  it('by SMS code counts down 60 seconds and logs in', async () => {
    login = await openLogin();
    await login.codeLogin();
    await leadShown(login);
    const sent = await app.server.control.journal('/api/clerk/loginByPhoneAndCode');
    expect(sent[0]?.body).toEqual({ phone: DEMO_PHONE, code: '******', client: 'app' });
  });

  it('the code button shows the seconds left and is inert meanwhile', async () => {
    login = await openLogin();
    await login.sendCode();
    // The label changes every second, so the pattern matches its fixed ending and leaves the
    // number open.
    const counting = login.page.getByRole('button', { name: /秒后发送$/ });
    await counting.waitFor();
    await login.shot('login-countdown');
    // `force` skips Playwright's wait for an enabled button, which would otherwise run into its
    // timeout. The pause gives a second request time to reach the journal; the single entry
    // expected there belongs to `sendCode`.
    await counting.click({ force: true });
    await login.page.waitForTimeout(300);
    expect(await app.server.control.journal('/api/captcha/sendToPhone')).toHaveLength(1);
  });
});

describe('the store status after login', () => {
  it.each([
    ['un-apply', '申请开店'],
    ['pending', '您的信息正在审核请耐心等候'],
    ['reject', '您的审核不通过具体原因：营业执照照片不清晰，请重新上传'],
  ])('%s', async (status, text) => {
    // The reason is set for all three rows, though the "reject" row is the one whose expected text
    // contains it.
    await app.server.control.state({
      store: { status },
      certification: { rejectReason: '营业执照照片不清晰，请重新上传' },
    });
    // The storage claims an open store beforehand, so finding null afterwards proves that the
    // login removed the old value, not that it was never written.
    login = await openLogin({ isShow: '同意', isOpenStore: true });
    await login.passwordLogin();
    // The text can match more than one element, and Playwright refuses to wait on an ambiguous
    // locator; `last()` settles on one.
    await login.text(text).last().waitFor();
    expect(await login.stored('isOpenStore')).toBeNull();
    await login.shot(`store-status-${status}`);
    if (status !== 'un-apply') {
      // back, by the key or the arrow, leaves a fresh login page alone
      await login.back();
      await login.waitShown();
      expect(await login.isAlone()).toBe(true);
      // Longer than the one-second delay of the consent dialog, so a dialog wrongly started by the
      // fresh login page would be on screen by now.
      await login.page.waitForTimeout(1200);
      expect(await login.consentDialog().count()).toBe(0);
    }
  });
});

describe('registration and password reset', () => {
  it('registers a new clerk in three steps, who then logs in to the store application', async () => {
    login = await openLogin();
    const register = await login.openRegister();
    await register.sendCode('13912345678');
    await register.enterCode();
    // Tapped once before the box is ticked, to show that a valid phone and code do not get past
    // the agreement check.
    await register.tapRegister();
    await register.toast('请勾选《用户注册协议》及《隐私政策》');
    await register.tickAgreement();
    await register.shot('register');
    const setPassword = await register.toSetPassword();
    await setPassword.enter('abc_1234');
    await setPassword.shot('set-password');
    const finished = await setPassword.finish();
    await finished.shot('finish-register');
    const again = await finished.toLogin();
    await again.passwordLogin('13912345678', 'abc_1234');
    // A new clerk has no store yet, so the same login that brings the demo phone to the tabs ends
    // at the application notice here.
    await again.button('申请开店').waitFor();
  });

  it('resets the password; the old one no longer works', async () => {
    login = await openLogin();
    const reset = await login.openForgetPassword();
    await reset.tapConfirm();
    await reset.toast('手机号或验证码为空');
    // The reset's phone field has no length limit.
    await reset.field('请输入手机号').fill('138001380001234');
    expect(await reset.field('请输入手机号').inputValue()).toBe('138001380001234');
    await reset.sendCode();
    await reset.page.getByText('重新发送(60)s').waitFor();
    // The two passwords differ in their last character. Filling the repeat field again is then
    // enough to make the next confirmation pass.
    await reset.enter('123456', 'new_pass9', 'new_pass8');
    await reset.tapConfirm();
    await reset.toast('两次密码不一样');
    await reset.field('请再次输入密码').fill('new_pass9');
    await reset.shot('forget-password');
    await reset.tapConfirm();
    await reset.toast('修改成功');
    // The app has returned to the login page by itself, so a page object is put around the
    // existing browser page instead of opening another.
    const back = await LoginPage.of(reset.page);
    await back.passwordLogin(DEMO_PHONE, '123456');
    await back.toast('账号或密码错误');
    // The phone is still in its field after the refusal, so replacing the password suffices for
    // the second try.
    await back.field('请输入密码').fill('new_pass9');
    await back.tapLogin();
    await leadShown(back);
  });
});

describe('store application', () => {
  // Kept in memory, so the upload needs no image file on disk.
  const PNG = Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
    'base64',
  );

  it('notice, form checks, region, licence and submission lead to the review result', async () => {
    await app.server.control.state({ store: { status: 'un-apply' } });
    login = await openLogin();
    await login.passwordLogin();
    const notice = new OpenStorePage(login.page);
    await notice.waitShown();
    const form = await notice.apply();
    // Each submission stops at the first thing missing: the name, then the address, then the
    // licence. Filling one gap at a time brings up each message in turn.
    await form.submit();
    await form.toast('请填写门店名称');
    // The blanks around the name and the dash in the phone are deliberate: the request is later
    // checked to carry both exactly as typed.
    await form.fill({ name: ' 西湖新店 ', phone: '0571-1234' });
    await form.submit();
    await form.toast('请填写地址');

    await form.openRegionPicker();
    await form.shot('region-picker');
    await form.confirmRegion();
    await form.page.getByText('北京市东城区', { exact: true }).waitFor();

    await form.fill({ description: '主营数码配件' });
    await form.submit();
    await form.toast('请上传门店资质');
    await form.uploadLicence({ name: 'license.png', mimeType: 'image/png', buffer: PNG });
    await form.shot('write-information');
    await form.submit();
    await form.page.getByText('提交审核成功').waitFor();
    await form.shot('result-submitted');
    const [saved] = await app.server.control.journal('/api/certification/save');
    const sent = (saved?.body as { certification: Record<string, string> }).certification;
    // Comparing arrays is sensitive to order and `Object.keys` follows insertion order, so this
    // fixes the sequence of the fields in the request as well as their names.
    expect(Object.keys(sent)).toEqual(['detailAddress', 'licenses', 'description', 'phone', 'name']);
    expect(sent).toMatchObject({
      detailAddress: '北京市东城区',
      name: ' 西湖新店 ',
      // The contact phone goes as typed.
      phone: '0571-1234',
    });
    // The form sends the path of the uploaded picture, not its bytes. The rest of the path is left
    // open.
    expect(sent.licenses).toMatch(/^upload\//);
    expect((await app.server.control.readState()).store.status).toBe('pending');
    await form.tapBackArrow();
    await login.waitShown();
  });

  it('"重新申请" on a refused application opens the notice again', async () => {
    await app.server.control.state({ store: { status: 'reject' } });
    login = await openLogin();
    await login.passwordLogin();
    const notice = await new ResultPage(login.page).reapply();
    await notice.shot('open-store');
  });
});

describe('text pages', () => {
  it('shows the app.server text sanitised; its links open nothing', async () => {
    // The image address cannot load, so if `onerror` survived the clean-up it would run and set
    // `__hit`. The link tries the other half, leaving the app by a tap.
    await app.server.control.state({
      pages: {
        用户协议: {
          content:
            '<h3>用户协议</h3><p id="body">正文</p><img src="x" onerror="window.__hit=1"><a href="https://example.com/">外部链接</a>',
        },
      },
    });
    login = await openLogin();
    await login.openAgreement('《用户协议》');
    await login.page.getByText('正文').waitFor();
    await login.page.getByText('外部链接').click();
    // Gives a navigation time to begin; read straight after the tap, the address would still be
    // the app's own.
    await login.page.waitForTimeout(300);
    expect(login.page.url().startsWith(app.server.url)).toBe(true);
    expect(await login.page.evaluate(() => (window as { __hit?: number }).__hit)).toBeUndefined();
    await login.heading('用户协议').first().waitFor();
  });
});

describe('expired login', () => {
  it('an unknown token on any page leads back to a lone login page, and so does the next expiry', async () => {
    // The rest of the storage looks like a finished login, so the app starts past the login page
    // and meets the refusal on a request of its own.
    login = await openLogin({ isShow: '同意', token: 'stale-token', isOpenStore: true, StoreId: 1001 });
    await login.text('登录超时，请重新登录').waitFor({ timeout: 10000 });
    await login.waitShown();
    expect(await login.stored('token')).toBeNull();
    expect(await login.isAlone()).toBe(true);
    await login.shot('login-expired');

    // A fresh login that expires on the main page's first request returns again.
    await login.text('登录超时，请重新登录').waitFor({ state: 'detached' });
    // The toast of the first expiry has to be gone by this point, or the next wait for the same
    // text would be met by the old one. The fault then hits the messaging account request that
    // follows the new login.
    await app.server.control.fault({
      path: '/api/user/getEaseMobAccountInfoWithMe',
      code: 407,
      message: '登录过期',
    });
    await login.passwordLogin();
    await login.text('登录超时，请重新登录').waitFor({ timeout: 10000 });
    await login.waitShown();
    expect(await login.stored('token')).toBeNull();
    expect(await login.isAlone()).toBe(true);
  });

  it('a session left unused past its idle time leads back to the login page at the next request', async () => {
    login = await openLogin();
    await login.passwordLogin();
    const lead = new LeadPage(login.page);
    await lead.waitShown(10_000);
    // the back end ends the session as it ends one unused for a week
    expect(await app.server.control.expireSessions(String(await login.stored('token')))).toBe(1);
    // Ending the session on the server changes nothing on screen. Opening this tab sends a request
    // with the dead token, and its refusal is what leads back to the login page.
    await lead.openTab('订单');
    await login.text('登录超时，请重新登录').waitFor({ timeout: 10000 });
    await login.waitShown();
    expect(await login.stored('token')).toBeNull();
    expect(await login.isAlone()).toBe(true);

    // a new login starts a new session
    await login.text('登录超时，请重新登录').waitFor({ state: 'detached' });
    await login.passwordLogin();
    await lead.waitShown(10_000);
    await lead.openTab('订单');
    expect(await login.stored('token')).not.toBeNull();
  });
});
