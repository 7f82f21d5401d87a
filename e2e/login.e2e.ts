import type { Page } from 'playwright-core';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { newPhonePage, shot, sharedAppUnderTest } from './harness';

const app = sharedAppUnderTest();

let page: Page | undefined;
let consoleLines: string[] = [];

beforeEach(async () => {
  consoleLines = [];
});
afterEach(async () => {
  // No password or SMS code reaches a console line.
  expect(consoleLines.filter((l) => /123456|abc_1234|new_pass9/.test(l))).toEqual([]);
  await page?.context().close();
  page = undefined;
});

const DEMO_PHONE = '13800138000';
const VERSION = '1.0.0';

const stored = (p: Page, key: string) =>
  p.evaluate((k) => {
    const raw = localStorage.getItem('velmora.' + k);
    return raw === null ? null : (JSON.parse(raw) as unknown);
  }, key);

/** The login page after a start with the guide already seen. */
async function openLogin(storage: Record<string, unknown> = { isShow: '同意' }): Promise<Page> {
  const p = await newPhonePage(app.browser, app.server.url, { storage: { version: VERSION, ...storage } });
  p.on('console', (m) => consoleLines.push(m.text()));
  await p.getByText('LOGO', { exact: true }).waitFor({ timeout: 8000 });
  return p;
}

const field = (p: Page, hint: string) => p.getByPlaceholder(hint, { exact: true }).locator('visible=true');
const toast = (p: Page, text: string) => p.getByText(text, { exact: true }).first().waitFor();

async function passwordLogin(p: Page, phone = DEMO_PHONE, password = '123456') {
  await p.getByText('密码登录').click();
  await field(p, '请输入手机号').fill(phone);
  await field(p, '请输入密码').fill(password);
  await p.getByRole('checkbox').click();
  await p.getByRole('button', { name: '登录' }).click();
}

async function codeLogin(p: Page, phone = DEMO_PHONE) {
  await field(p, '请输入手机号').fill(phone);
  await p.getByRole('button', { name: '获取验证码' }).click();
  await toast(p, '发送成功');
  await field(p, '请输入验证码').fill('123456');
  await p.getByRole('checkbox').click();
  await p.getByRole('button', { name: '登录' }).click();
}

/** The main tabbed page shows its tab bar. */
const leadShown = (p: Page) => p.getByText('我的', { exact: true }).first().waitFor({ timeout: 8000 });

describe('first-run consent', () => {
  it('shows the dialog after a second; the agreement opens above it; "同意" stores "isShow"', async () => {
    page = await openLogin({});
    const dialog = page.getByRole('alertdialog');
    await dialog.waitFor();
    await shot(page, 'login-consent');
    await page.getByText('《隐私政策》').click();
    await page.getByRole('heading', { name: '隐私协议' }).waitFor();
    await page.getByText('我们收集的信息').waitFor();
    await shot(page, 'agreement-privacy');
    await page.getByRole('button', { name: '返回' }).click();
    await dialog.waitFor();
    await page.getByRole('button', { name: '同意' }).click();
    await dialog.waitFor({ state: 'detached' });
    expect(await stored(page, 'isShow')).toBe('同意');
    await page.reload();
    await page.getByText('LOGO', { exact: true }).waitFor();
    await page.waitForTimeout(1500);
    expect(await page.getByRole('alertdialog').count()).toBe(0);
  });

  it('"暂不使用" leaves the app', async () => {
    page = await openLogin({});
    await page.getByRole('alertdialog').waitFor();
    await page.getByRole('button', { name: '暂不使用' }).click();
    await page.waitForTimeout(500);
    expect(await page.getByText('LOGO', { exact: true }).count()).toBe(0);
  });
});

describe('logins', () => {
  it('the login page at its first look, and its checks', async () => {
    page = await openLogin();
    await shot(page, 'login-code-mode');
    await page.getByRole('button', { name: '登录' }).click();
    await toast(page, '你未同意《用户协议》');
    await page.getByRole('button', { name: '获取验证码' }).click();
    await toast(page, '请输入手机号');
    await page.getByText('密码登录').click();
    await page.getByRole('checkbox').click();
    await page.getByRole('button', { name: '登录' }).click();
    await toast(page, '账号或密码不能为空');
    await field(page, '请输入手机号').fill('138001380001234');
    expect(await field(page, '请输入手机号').inputValue()).toBe(DEMO_PHONE);
    await field(page, '请输入密码').fill('654321');
    await page.getByRole('button', { name: '登录' }).click();
    await toast(page, '账号或密码错误');
    expect(await stored(page, 'token')).toBeNull();
    await shot(page, 'login-password-mode');
  });

  it('by password leads a passing store to the main page and stores the login', async () => {
    page = await openLogin({ isShow: '同意', isOpenStore: true });
    await passwordLogin(page);
    await leadShown(page);
    expect(await stored(page, 'token')).toEqual(expect.any(String));
    expect(await stored(page, 'role')).toBe('manager');
    expect(await stored(page, 'StoreId')).toBe(1001);
    expect(await stored(page, 'store_avatar')).toBe('store/logo-1001.png');
    expect(await stored(page, 'isOpenStore')).toBe(true);
    const sent = await app.server.control.journal('/api/clerk/loginByPhoneAndPassword');
    // the journal masks passwords and SMS codes
    expect(sent[0]?.body).toEqual({ phone: DEMO_PHONE, password: '******' });
  });

  it('by SMS code counts down 60 seconds and logs in', async () => {
    page = await openLogin();
    await codeLogin(page);
    await leadShown(page);
    const sent = await app.server.control.journal('/api/clerk/loginByPhoneAndCode');
    expect(sent[0]?.body).toEqual({ phone: DEMO_PHONE, code: '******', client: 'app' });
  });

  it('the code button shows the seconds left and is inert meanwhile', async () => {
    page = await openLogin();
    await field(page, '请输入手机号').fill(DEMO_PHONE);
    await page.getByRole('button', { name: '获取验证码' }).click();
    await page.getByRole('button', { name: /秒后发送$/ }).waitFor();
    await shot(page, 'login-countdown');
    await page.getByRole('button', { name: /秒后发送$/ }).click({ force: true });
    await page.waitForTimeout(300);
    expect(await app.server.control.journal('/api/captcha/sendToPhone')).toHaveLength(1);
  });
});

describe('the store status after login', () => {
  it.each([
    ['un-apply', '申请开店'],
    ['pending', '您的信息正在审核请耐心等候'],
    ['reject', '您的审核不通过具体原因：营业执照照片不清晰，请重新上传'],
  ])('%s', async (status, text) => {
    await app.server.control.state({
      store: { status },
      certification: { rejectReason: '营业执照照片不清晰，请重新上传' },
    });
    page = await openLogin({ isShow: '同意', isOpenStore: true });
    await passwordLogin(page);
    await page.getByText(text, { exact: true }).last().waitFor();
    expect(await stored(page, 'isOpenStore')).toBeNull();
    await shot(page, `store-status-${status}`);
    if (status !== 'un-apply') {
      // back, by the key or the arrow, leaves a fresh login page alone
      await page.goBack();
      await page.getByText('LOGO', { exact: true }).waitFor();
      expect(await page.getByRole('button', { name: '返回' }).count()).toBe(0);
      await page.waitForTimeout(1200);
      expect(await page.getByRole('alertdialog').count()).toBe(0);
    }
  });
});

describe('registration and password reset', () => {
  it('registers a new clerk in three steps, who then logs in to the store application', async () => {
    page = await openLogin();
    await page.getByText('免费注册').click();
    await page.getByRole('heading', { name: '注册' }).waitFor();
    await field(page, '请输入手机号').fill('13912345678');
    await page.getByRole('button', { name: '获取验证码' }).click();
    await toast(page, '发送成功');
    await field(page, '请输入验证码').fill('123456');
    await page.getByRole('button', { name: '注册' }).click();
    await toast(page, '请勾选《用户注册协议》及《隐私政策》');
    await page.getByRole('checkbox').click();
    await shot(page, 'register');
    await page.getByRole('button', { name: '注册' }).click();
    await page.getByRole('heading', { name: '设置密码' }).waitFor();
    await field(page, '6-16位数字、英文或下划线').fill('abc_1234');
    await field(page, '请再次输入密码').fill('abc_1234');
    await shot(page, 'set-password');
    await page.getByRole('button', { name: '完成' }).click();
    await page.getByText('注册成功').waitFor();
    await shot(page, 'finish-register');
    await page.getByRole('button', { name: '去登陆' }).click();
    await page.getByText('LOGO', { exact: true }).waitFor();
    await passwordLogin(page, '13912345678', 'abc_1234');
    await page.getByRole('button', { name: '申请开店' }).waitFor();
  });

  it('resets the password; the old one no longer works', async () => {
    page = await openLogin();
    await page.getByText('密码登录').click();
    await page.getByText('忘记密码').click();
    await page.getByRole('heading', { name: '忘记密码' }).waitFor();
    await page.getByText('确认').click();
    await toast(page, '手机号或验证码为空');
    await field(page, '请输入手机号').fill(DEMO_PHONE);
    await page.getByText('发送验证码').click();
    await page.getByText('重新发送(60)s').waitFor();
    await field(page, '请输入验证码').fill('123456');
    await field(page, '6-16位数字、英文或下划线').fill('new_pass9');
    await field(page, '请再次输入密码').fill('new_pass8');
    await page.getByText('确认').click();
    await toast(page, '两次密码不一样');
    await field(page, '请再次输入密码').fill('new_pass9');
    await shot(page, 'forget-password');
    await page.getByText('确认').click();
    await toast(page, '修改成功');
    await page.getByText('LOGO', { exact: true }).waitFor();
    await passwordLogin(page, DEMO_PHONE, '123456');
    await toast(page, '账号或密码错误');
    await field(page, '请输入密码').fill('new_pass9');
    await page.getByRole('button', { name: '登录' }).click();
    await leadShown(page);
  });
});

describe('store application', () => {
  it('notice, form checks, region, licence and submission lead to the review result', async () => {
    await app.server.control.state({ store: { status: 'un-apply' } });
    page = await openLogin();
    await passwordLogin(page);
    await page.getByText('申请开店须知').waitFor();
    await page.getByRole('button', { name: '申请开店' }).click();
    await page.getByRole('heading', { name: '资料填写' }).waitFor();
    await page.getByRole('button', { name: '提交审核' }).click();
    await toast(page, '请填写门店名称');
    await page.getByLabel('门店名称').fill(' 西湖新店 ');
    await page.getByLabel('联系电话').fill('0571-1234');
    await page.getByRole('button', { name: '提交审核' }).click();
    await toast(page, '请填写地址');

    await page.getByText('请选择').click();
    await page.getByText('确定', { exact: true }).waitFor();
    await shot(page, 'region-picker');
    await page.getByText('确定', { exact: true }).click();
    await page.getByText('北京市北京市东城区').waitFor();

    await page.getByPlaceholder('请输入门店简介').fill('主营数码配件');
    await page.getByRole('button', { name: '提交审核' }).click();
    await toast(page, '请上传门店资质');
    const png = Buffer.from(
      'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
      'base64',
    );
    await page
      .getByTestId('license-file')
      .setInputFiles({ name: 'license.png', mimeType: 'image/png', buffer: png });
    await page.locator('img[src*="/attachment/upload/"]').waitFor();
    await shot(page, 'write-information');
    await page.getByRole('button', { name: '提交审核' }).click();
    await page.getByText('提交审核成功').waitFor();
    await shot(page, 'result-submitted');
    const [saved] = await app.server.control.journal('/api/certification/save');
    const form = (saved?.body as { certification: Record<string, string> }).certification;
    expect(Object.keys(form)).toEqual(['detailAddress', 'licenses', 'description', 'phone', 'name']);
    expect(form).toMatchObject({
      detailAddress: '北京市北京市东城区',
      name: ' 西湖新店 ',
      // The phone field keeps the digits only.
      phone: '05711234',
    });
    expect(form.licenses).toMatch(/^upload\//);
    expect((await app.server.control.readState()).store.status).toBe('pending');
    await page.getByRole('button', { name: '返回' }).click();
    await page.getByText('LOGO', { exact: true }).waitFor();
  });

  it('"重新申请" on a refused application opens the notice again', async () => {
    await app.server.control.state({ store: { status: 'reject' } });
    page = await openLogin();
    await passwordLogin(page);
    await page.getByRole('button', { name: '重新申请' }).click();
    await page.getByText('申请开店须知').waitFor();
    await shot(page, 'open-store');
  });
});

describe('text pages', () => {
  it('shows the app.server text sanitised; its links open nothing', async () => {
    await app.server.control.state({
      pages: {
        用户协议: {
          content:
            '<h3>用户协议</h3><p id="body">正文</p><img src="x" onerror="window.__hit=1"><a href="https://example.com/">外部链接</a>',
        },
      },
    });
    page = await openLogin();
    await page.getByText('《用户协议》').click();
    await page.getByText('正文').waitFor();
    await page.getByText('外部链接').click();
    await page.waitForTimeout(300);
    expect(page.url().startsWith(app.server.url)).toBe(true);
    expect(await page.evaluate(() => (window as { __hit?: number }).__hit)).toBeUndefined();
    await page.getByRole('heading', { name: '用户协议' }).first().waitFor();
  });
});

describe('expired login', () => {
  it('an unknown token on any page leads back to a lone login page', async () => {
    page = await openLogin({ isShow: '同意', token: 'stale-token', isOpenStore: true, StoreId: 1001 });
    await page.getByText('登录超时，请重新登录').waitFor({ timeout: 10000 });
    await page.getByText('LOGO', { exact: true }).waitFor();
    expect(await stored(page, 'token')).toBeNull();
    expect(await page.getByRole('button', { name: '返回' }).count()).toBe(0);
    await shot(page, 'login-expired');
  });
});
