/*
 * Drives the account tab and the pages opened from it in a browser, against the app and test
 * server shared by the file, and checks both what the screen shows and which requests the server
 * received. Each test puts its page objects into `ui`, and a hook closes them afterwards. The
 * server is steered through `app.server.control`: `state` changes its data, `fault` spoils answers
 * of one path for a set number of times, and the journal lists received requests. Order matters: a
 * fault has to be set before the request it is meant for, and the journal cleared before the step
 * whose requests are counted.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { shot, sharedAppUnderTest } from './harness';
import { AccountPages, MANAGER_STORAGE } from './pages/Account';

const app = sharedAppUnderTest();

/**
 * Kept outside the tests so that the hook below can close the page even when an assertion throws
 * halfway through a test.
 */
let ui: AccountPages | undefined;

afterEach(async () => {
  // Closing the whole context, not just the page, also drops its localStorage, so one test's login
  // cannot reach the next. The optional call covers a test that failed before `ui` was set.
  await ui?.page.context().close();
  ui = undefined;
});

/**
 * Bodies come back in journal order, so comparing the whole array with `toEqual` checks the number
 * and order of the requests as well as their content.
 */
const bodies = async (path: string) => (await app.server.control.journal(path)).map((e) => e.body as any);

describe('the account tab', () => {
  it('shows the store header, the commission card and the QR code of the store id', async () => {
    ui = await AccountPages.open(app);
    // `expect.poll` runs the callback again until it matches or time runs out, which is needed
    // while the profile is still loading. The `!` is there because TypeScript drops the narrowing
    // of a reassignable `let` inside a callback.
    await expect.poll(() => ui!.mine.getByText('Velmora西湖旗舰店').isVisible()).toBe(true);
    await expect.poll(() => ui!.mine.getByTestId('commission-amount').textContent()).toBe('¥ 880.5');
    await shot(ui.page, 'account-mine');
    await ui.mine.getByRole('button', { name: '店铺二维码' }).click();
    await ui.page.getByRole('dialog', { name: '店铺二维码' }).locator('svg').waitFor();
    await shot(ui.page, 'account-qr');
    // A click lands on the centre of its element by default, where the dialog stands; the offset
    // of 10 by 10 hits the bare corner of the mask instead.
    await ui.page.getByTestId('qr-mask').click({ position: { x: 10, y: 10 } });
    await expect.poll(() => ui!.page.getByRole('dialog', { name: '店铺二维码' }).count()).toBe(0);
  });

  it('keeps the manager entries from a clerk, and the back end refuses them too', async () => {
    // Set before the page opens: with both deposits unpaid, the rental entry and the home tab's
    // category entry each raise a dialog whose 去支付 is a second way towards the wallet.
    await app.server.control.state({ store: { rentalEnabled: false, salesEnabled: false } });
    ui = await AccountPages.openAsClerk(app);
    expect(await ui.mine.getByTestId('commission-amount').count()).toBe(0);
    for (const entry of ['员工管理', '店铺钱包', '提现记录', '佣金设置']) {
      await ui.entry(entry);
      await ui.toast('当前账户无此权限').waitFor();
      // The same text is expected for every entry, so the old toast has to be gone first;
      // otherwise the next round would be satisfied by the toast of the previous one.
      await ui.toast('当前账户无此权限').waitFor({ state: 'detached' });
    }
    // the rental deposit dialog does not open the wallet for a clerk either
    await ui.entry('商品调租');
    await ui.page.getByText('调租押金不足，无法使用调租功能').waitFor();
    await ui.dialogButton('去支付');
    await ui.toast('当前账户无此权限').waitFor();
    await ui.toast('当前账户无此权限').waitFor({ state: 'detached' });
    // The refused 去支付 leaves the dialog standing, so it is closed by hand before the test moves on
    // to the home tab.
    await ui.dialogButton('取消');
    // nor does the home tab's deposit dialog
    await ui.page.getByRole('tab', { name: '首页' }).click();
    await ui.page.getByText('分类管理', { exact: true }).click();
    await ui.page.getByText('押金未支付，无法使用店铺功能').waitFor();
    await ui.dialogButton('去支付');
    await ui.toast('当前账户无此权限').waitFor();
    // `count()` includes hidden elements, so this also catches a manager page that was opened
    // underneath another one. The four names are joined with commas into one selector that matches
    // whichever is present.
    expect(
      await ui.page
        .locator(
          ['EmployeeManagePage', 'ShopWalletPage', 'WithdrawLogPage', 'CommissionSetPage']
            .map((name) => `[data-page="${name}"]`)
            .join(', '),
        )
        .count(),
    ).toBe(0);
  });

  it('logs out back to the login page, forgetting the session and the messaging id', async () => {
    // The two extra keys are put in so that there is something to forget; a key that was never
    // stored would read null after logging out as well.
    ui = await AccountPages.open(app, { ...MANAGER_STORAGE, HXId: 77, store_avatar: 'logo.png' });
    await ui.mine.getByText('退出', { exact: true }).click();
    await ui.page.getByRole('button', { name: '登录' }).first().waitFor({ timeout: 10_000 });
    // The raw stored strings are read. A removed key gives null, while a kept one holds JSON, so
    // `manager` is compared with its quotes, as `JSON.stringify` writes them.
    const stored = await ui.page.evaluate(() =>
      Object.fromEntries(
        ['token', 'StoreId', 'store_avatar', 'HXId', 'role', 'isOpenStore', 'version'].map((k) => [
          k,
          localStorage.getItem('velmora.' + k),
        ]),
      ),
    );
    // "role" and "isOpenStore" stay: the next login writes or clears both before anything reads them
    expect(stored).toEqual({
      token: null,
      StoreId: null,
      store_avatar: null,
      HXId: null,
      role: JSON.stringify('manager'),
      isOpenStore: JSON.stringify(true),
      version: JSON.stringify('1.0.0'),
    });
  });

  // A profile answer the tab cannot read is told as the request layer tells it, and no figure is made up.
  it.each([
    ['code 200 without its data', { rawBody: '{"code":200,"message":"ok"}' }, '服务器异常'],
    ['data that is a text', { rawBody: '{"code":200,"message":"ok","data":"store"}' }, '服务器异常'],
    ['HTML at 200', { rawBody: '<html><body>ok</body></html>' }, '服务器异常'],
    ['HTML at 502', { httpStatus: 502, rawBody: '<html>bad gateway</html>' }, 'Http status error [502]'],
    ['cut-off JSON', { rawBody: '{"code":200,"data":{"name":"Velm' }, '服务器异常'],
  ])(
    'a store profile answer of %s shows its failure and no commission figure',
    async (_what, fault, toast) => {
      ui = await AccountPages.open(app, MANAGER_STORAGE, async () => {
        // the home tab reads the profile too: the fault is for the account tab's own request
        await expect
          .poll(async () => (await app.server.control.journal('/api/store/getMyStoreInfo')).length)
          .toBeGreaterThan(0);
        // The fault is spent on the first matching request after this call. Were the home tab's
        // read still to come, it would use up the single failure and the account tab would get a
        // good answer.
        await app.server.control.fault({ path: '/api/store/getMyStoreInfo', ...fault, times: 1 });
      });
      await ui.toast(toast).waitFor();
      // Two dashes take the place of the amount. The next check makes sure that the unreadable
      // answer was not turned into a zero, which would look like a real balance.
      await expect.poll(() => ui!.mine.getByTestId('commission-amount').textContent()).toBe('¥ --');
      expect(await ui.mine.getByText('¥ 0.0').count()).toBe(0);
    },
  );
});

describe('the store wallet', () => {
  it('shows the deposits and the bills, and asks for a deposit back through to review', async () => {
    ui = await AccountPages.open(app);
    await ui.openWallet();
    const wallet = ui.top('ShopWalletPage');
    await wallet.getByText('￥5000.0').waitFor();
    // today's bills of both sides from the start, under the highlighted 今日
    expect(await wallet.getByRole('button', { name: '今日' }).getAttribute('aria-pressed')).toBe('true');
    // Bills are counted by the line that starts with their serial number; the anchored pattern
    // passes over text that merely mentions it further on.
    await expect
      .poll(() =>
        wallet
          .getByRole('tabpanel')
          .getByText(/^流水号：/)
          .count(),
      )
      .toBe(10);
    // The full list is compared, so opening the wallet must send exactly two searches, the income
    // side first and the outgoing side second, both for the day.
    await expect
      .poll(async () =>
        (await bodies('/api/storeTransaction/searchByStoreTransaction')).map((b) => [
          b.timeScale,
          b.storeTransaction.income,
        ]),
      )
      .toEqual([
        ['DAY', true],
        ['DAY', false],
      ]);
    await shot(ui.page, 'account-wallet');
    await wallet.getByRole('tab', { name: '支出' }).click();
    await wallet.getByRole('button', { name: '本周' }).click();
    await expect
      .poll(() => wallet.getByRole('button', { name: '本周' }).getAttribute('aria-pressed'))
      .toBe('true');
    // One matching request is enough here: a period change asks for both sides, so the journal
    // holds more than the outgoing week search.
    await expect
      .poll(async () =>
        (await bodies('/api/storeTransaction/searchByStoreTransaction')).some(
          (b) => b.timeScale === 'WEEK' && b.storeTransaction.income === false,
        ),
      )
      .toBe(true);

    // The first of these buttons belongs to the sales deposit, as the refund path checked at the
    // end of the test shows.
    await wallet.getByRole('button', { name: '申请退押' }).first().click();
    // the question is drawn with its eight leading blanks
    const question = ui.page.getByText('申请退押，将无法发布租赁服务，确定退押吗？');
    // `innerText` gives the text as rendered, so the eight blanks are found only if the styling
    // preserves them; `textContent` would return them even where the browser collapses them on
    // screen.
    expect(await question.innerText()).toBe('        申请退押，将无法发布租赁服务，确定退押吗？');
    await ui.dialogButton('确认');
    await ui.heading('提现').waitFor();
    // The button stays disabled until there is both an account and an amount above zero: it is
    // checked here with neither, and again below with an account and the amount 0.
    expect(await ui.submitButton().isDisabled()).toBe(true);
    await ui.chooseAccount(/尾号6789/);
    await ui.top('WithdrawPage').getByText('6222021202026789').waitFor();
    await ui.typeAmount('0');
    expect(await ui.submitButton().isDisabled()).toBe(true);
    // 5000.5 is more than the deposit of 5000, so the field refuses the entry whole and keeps its
    // previous value, 0, rather than cutting it down to 5000.
    await ui.typeAmount('5000.5');
    expect(await ui.top('WithdrawPage').getByLabel('提现金额').inputValue()).toBe('0');
    // Fills in the whole deposit, which is why the request below carries the amount 5000 although
    // that figure was never typed.
    await ui.top('WithdrawPage').getByRole('button', { name: '全部提现' }).click();
    await shot(ui.page, 'account-refund');
    await ui.submitButton().click();
    await ui.toast('申请成功，待审核').waitFor();
    await ui.heading('店铺钱包').waitFor();
    expect(await bodies('/api/refund/storeRefundSaleDeposit')).toEqual([
      { refund: { id: 601, amount: 5000 } },
    ]);
    // no dialog is left behind the withdrawal page
    expect(await ui.page.getByRole('dialog').count()).toBe(0);
  });

  it('a failed period change says "网络错误", leaves both lists empty and still moves the highlight', async () => {
    ui = await AccountPages.open(app);
    await ui.openWallet();
    const wallet = ui.top('ShopWalletPage');
    await wallet.getByText('￥5000.0').waitFor();
    // Both tab panels can be in the document at once, so `:visible` picks the one of the selected
    // tab. Being a function over a lazy locator, it follows each later change of tab.
    const rows = () => wallet.locator('[role="tabpanel"]:visible').getByText(/^流水号：/);
    // Both lists are filled with the month's bills first. Starting from empty lists, finding no
    // rows after the failure would prove nothing.
    await wallet.getByRole('button', { name: '本月' }).click();
    await expect.poll(() => rows().count()).toBeGreaterThan(0);
    await wallet.getByRole('tab', { name: '支出' }).click();
    await expect.poll(() => rows().count()).toBeGreaterThan(0);
    // With the earlier day and month searches gone, the first two journal entries read below are
    // those of the change to the year.
    await app.server.control.clearJournal();
    // Two failures, one for each list. The third search, sent by the tap on the failure text, is
    // answered normally again.
    await app.server.control.fault({
      path: '/api/storeTransaction/searchByStoreTransaction',
      code: 500,
      message: '服务器开小差',
      times: 2,
    });
    await wallet.getByRole('button', { name: '今年' }).click();
    await ui.toast('网络错误').waitFor();
    // both lists were asked, one after the other, and the highlight still moves
    await expect
      .poll(() => wallet.getByRole('button', { name: '今年' }).getAttribute('aria-pressed'))
      .toBe('true');
    // The poll on the highlight comes first, so that the journal is read only after the period
    // change has taken effect on the page.
    const asked = await bodies('/api/storeTransaction/searchByStoreTransaction');
    expect(asked.slice(0, 2).map((b) => [b.timeScale, b.storeTransaction.income])).toEqual([
      ['YEAR', true],
      ['YEAR', false],
    ]);
    // no bill of the month stands under 今年, in either list, and neither reads as having no bills:
    // each shows its failure, whose tap asks again
    const visibleList = wallet.locator('[role="tabpanel"]:visible');
    expect(await rows().count()).toBe(0);
    await visibleList.getByText('网络错误啦~~~').waitFor();
    await wallet.getByRole('tab', { name: '收入' }).click();
    expect(await rows().count()).toBe(0);
    await visibleList.getByText('网络错误啦~~~').waitFor();
    // 暂无数据~ would claim that the year has no bills, which nobody knows after a failed request.
    expect(await wallet.getByText('暂无数据~').count()).toBe(0);
    // Only the income list is on screen at this point, and its retry must keep the chosen year:
    // the newest request has to be YEAR with `income: true`.
    await visibleList.getByText('网络错误啦~~~').click();
    await expect.poll(() => rows().count()).toBeGreaterThan(0);
    const asked2 = await bodies('/api/storeTransaction/searchByStoreTransaction');
    expect(asked2.at(-1)).toMatchObject({ timeScale: 'YEAR', storeTransaction: { income: true } });
  });

  it('pays an unpaid deposit and reloads the store when the payment page closes', async () => {
    // The unpaid sales deposit makes the wallet offer 去支付 where a paid one offers 申请退押.
    await app.server.control.state({ store: { salesEnabled: false } });
    ui = await AccountPages.open(app);
    await ui.openWallet();
    const wallet = ui.top('ShopWalletPage');
    await wallet.getByRole('button', { name: '去支付' }).first().click();
    await ui.top('PayPage').waitFor();
    expect(await app.server.control.journal('/api/store/getStoreSaleDeposit')).toHaveLength(1);
    // Nothing is paid in the test itself. The deposit is marked as paid on the server while the
    // payment page is on top, so the wallet can learn of it only by reading the store again.
    await app.server.control.state({ store: { salesEnabled: true } });
    // Drops the profile reads made so far, so that the count of one at the end stands for the
    // reload on closing the payment page alone.
    await app.server.control.clearJournal();
    await ui.back();
    await wallet.getByRole('button', { name: '申请退押' }).first().waitFor();
    expect(await app.server.control.journal('/api/store/getMyStoreInfo')).toHaveLength(1);
  });

  it('opens the wallet from the rental dialog and keeps the dialog', async () => {
    await app.server.control.state({ store: { rentalEnabled: false } });
    ui = await AccountPages.open(app);
    await ui.entry('商品调租');
    await ui.page.getByText('调租押金不足，无法使用调租功能').waitFor();
    await ui.dialogButton('去支付');
    await ui.heading('店铺钱包').waitFor();
    // Going back from the wallet must reveal the dialog again, since it was left open beneath the
    // new page and not closed by 去支付.
    await ui.back();
    await ui.page.getByText('调租押金不足，无法使用调租功能').waitFor();
  });
});

describe('commission and withdrawals', () => {
  it('adds a bank card and withdraws commission to it', async () => {
    ui = await AccountPages.open(app);
    await ui.mine.getByRole('button', { name: '我的佣金' }).click();
    await ui.heading('我的佣金').waitFor();
    await ui.top('MyCommissionPage').getByRole('button', { name: '提现' }).click();
    await ui.heading('提现').waitFor();
    await ui.top('WithdrawPage').getByText('请选择到账方式').click();
    await ui.top('SelectWithdrawalAccountPage').getByRole('button', { name: '+添加' }).click();
    await ui.heading('到账账号').waitFor();
    // The form is submitted blank on purpose: the toast names the bank, the first row found
    // missing.
    await ui.top('AddWithdrawalAccountPage').getByRole('button', { name: '完成' }).click();
    await ui.toast('开户行为空').waitFor();
    await ui.fill('AddWithdrawalAccountPage', '开户行', '中国建设银行杭州分行');
    await ui.fill('AddWithdrawalAccountPage', '持卡人', '王晓明');
    // The card number takes digits only: one entered with its blanks is refused whole.
    const card = ui.top('AddWithdrawalAccountPage').getByLabel('卡号');
    await ui.fill('AddWithdrawalAccountPage', '卡号', '6217 0012 3456 4321');
    expect(await card.inputValue()).toBe('');
    await ui.fill('AddWithdrawalAccountPage', '卡号', '6217001234564321');
    expect(await card.inputValue()).toBe('6217001234564321');
    await shot(ui.page, 'account-add-card');
    await ui.top('AddWithdrawalAccountPage').getByRole('button', { name: '完成' }).click();
    await ui.toast('添加成功').waitFor();
    // The new card is found in the list by the last four digits of the number typed above, 4321.
    await ui
      .top('SelectWithdrawalAccountPage')
      .getByRole('button', { name: /尾号4321/ })
      .click();
    // The balance starts at 880.5, so taking out 56.8 must leave 880.5 − 56.8 = 823.7, the figure
    // expected on the commission page and then on the account tab too.
    await ui.typeAmount('56.8');
    await ui.submitButton().click();
    await ui.toast('提交成功！等待审核').waitFor();
    await expect
      .poll(() => ui!.top('MyCommissionPage').getByTestId('commission-amount').textContent())
      .toBe('¥ 823.7');
    // The account tab was drawn before the withdrawal, so seeing the new amount there shows that
    // it does not keep its old figure on return.
    await ui.back();
    await expect.poll(() => ui!.mine.getByTestId('commission-amount').textContent()).toBe('¥ 823.7');
  });

  it('passes and refuses waiting withdrawal requests, once each', async () => {
    ui = await AccountPages.open(app);
    await ui.entry('提现记录');
    const log = ui.top('WithdrawLogPage');
    // At least two waiting requests are needed, because the test passes one and then refuses
    // another.
    await expect.poll(() => log.getByRole('button', { name: '待处理' }).count()).toBeGreaterThan(1);
    await shot(ui.page, 'account-withdraw-log');
    // a bank card shows by its tail only
    await log
      .getByText(/^银行卡 （尾号\d{4}）$/)
      .first()
      .waitFor();
    // These eleven digits begin a full card number such as 6222021202026789, so a match would mean
    // that more than the tail is shown.
    expect(await log.getByText(/62220212020/).count()).toBe(0);
    await log.getByRole('button', { name: '待处理' }).first().click();
    await ui.sheetRow('通过');
    await log.getByRole('button', { name: '已通过' }).first().waitFor();
    const passed = await bodies('/api/withdrawal/pass');
    expect(passed).toHaveLength(1);
    // The request just passed no longer reads 待处理, so `first()` now lands on the next waiting one.
    await log.getByRole('button', { name: '待处理' }).first().click();
    await ui.sheetRow('拒绝');
    // Polled in the journal because, unlike the pass above, no change on screen has been waited
    // for after the refusal.
    await expect.poll(async () => (await bodies('/api/withdrawal/refuse')).length).toBe(1);
    const state = await app.server.control.readState();
    // Looks up the passed request in the server's own data by the id the app sent, so the decision
    // is checked where it is stored and not only by the label of the button.
    const decided = state.withdrawals.filter((w: { id: number }) => [passed[0].withdrawal.id].includes(w.id));
    expect(decided[0].status).toBe('agree');
    // a decided request offers nothing more
    expect(await log.getByRole('button', { name: '已通过' }).first().isDisabled()).toBe(true);
  });

  it('shows the income by month and saves the commission rate', async () => {
    ui = await AccountPages.open(app);
    await ui.mine.getByRole('button', { name: '我的佣金' }).click();
    await ui.top('MyCommissionPage').getByText('收入明细').click();
    await ui.heading('收入明细').waitFor();
    // Waits for an amount with a minus sign, so the details hold money going out as well as coming
    // in.
    await ui.top('AccountBalancePage').getByText(/^-\d/).first().waitFor();
    await shot(ui.page, 'account-income');
    await ui.back();
    await ui.back();
    await ui.entry('佣金设置');
    const rate = ui.top('CommissionSetPage').getByLabel('用户交易分佣');
    await expect.poll(() => rate.inputValue()).toBe('5.0');
    // 101 is refused whole and the field keeps 5.0, whereas 12.5 is taken; a rate may therefore
    // have decimals but not reach 101.
    await rate.fill('101');
    expect(await rate.inputValue()).toBe('5.0');
    await rate.fill('12.5');
    await ui.top('CommissionSetPage').getByRole('button', { name: '确认' }).click();
    await ui.mine.getByText('退出').waitFor();
    // The rate goes out as a bare number at the top of the body. The profile editor posts to the
    // same path but wraps its fields in `store`, so the two bodies must not be mixed up.
    expect(await bodies('/api/store/updateMyStore')).toEqual([{ rate: 12.5 }]);
  });

  it('a store without withdrawal requests or commission income shows no row and the ended footer', async () => {
    // Both lists are emptied before the page opens. Each must then end with the footer 没有更多数据 and
    // not show the empty text 暂无数据~.
    await app.server.control.state({ withdrawals: [], commissionItems: [] });
    ui = await AccountPages.open(app);
    await ui.entry('提现记录');
    const log = ui.top('WithdrawLogPage');
    await log.getByRole('status').filter({ hasText: '没有更多数据' }).waitFor();
    expect(await log.getByText('暂无数据~').count()).toBe(0);
    await ui.back();
    await ui.mine.getByRole('button', { name: '我的佣金' }).click();
    await ui.top('MyCommissionPage').getByText('收入明细').click();
    const income = ui.top('AccountBalancePage');
    await income.getByRole('status').filter({ hasText: '没有更多数据' }).waitFor();
    expect(await income.getByText('暂无数据~').count()).toBe(0);
  });

  it.each([
    ['a server error', { code: 500, message: '服务器开小差' }, '服务器开小差'],
    ['a refusal', { code: 403, message: '当前账户无此权限' }, '当前账户无此权限'],
    ['no answer', { httpStatus: 502 }, 'Http status error'],
  ])(
    'a commission rate save failing with %s says "请检查网络" and keeps the page',
    async (_what, fault, unsaid) => {
      ui = await AccountPages.open(app);
      await ui.entry('佣金设置');
      const page = ui.top('CommissionSetPage');
      await expect.poll(() => page.getByLabel('用户交易分佣').inputValue()).toBe('5.0');
      // Set once the rate has loaded. The loaded value is then saved unchanged, which is enough to
      // send the request that fails.
      await app.server.control.fault({ path: '/api/store/updateMyStore', ...fault, times: 1 });
      await page.getByRole('button', { name: '确认' }).click();
      await ui.toast('请检查网络').waitFor();
      expect(await ui.heading('设置').isVisible()).toBe(true);
      // `unsaid` is the text of the failure itself, which must stay hidden behind the general
      // message. It matches as a part of a text, so "Http status error" would also be found with a
      // status code after it.
      expect(await ui.page.getByText(unsaid, { exact: false }).count()).toBe(0);
    },
  );

  it('a commission rate save with an expired login says "请检查网络" too, and the expired login is not sent again', async () => {
    ui = await AccountPages.open(app);
    await ui.entry('佣金设置');
    await expect.poll(() => ui!.top('CommissionSetPage').getByLabel('用户交易分佣').inputValue()).toBe('5.0');
    const token = () => ui!.page.evaluate(() => localStorage.getItem('velmora.token'));
    // Makes sure that a token is stored to begin with; without this, finding null after the failed
    // save would prove nothing.
    expect(await token()).not.toBeNull();
    // The expiry is reported as code 407 with its own message. It happens just once, so the
    // refusal that leads to the login page later is the server's own answer to a request without a
    // token.
    await app.server.control.fault({
      path: '/api/store/updateMyStore',
      code: 407,
      message: 'token过期',
      times: 1,
    });
    await ui.top('CommissionSetPage').getByRole('button', { name: '确认' }).click();
    await ui.toast('请检查网络').waitFor();
    expect(await ui.heading('设置').isVisible()).toBe(true);
    expect(await ui.page.getByText('token过期').count()).toBe(0);
    expect(await token()).toBeNull();
    // the next request goes out without the expired token, and its refusal leads to the login page
    await ui.back();
    await ui.entry('佣金设置');
    await ui.page.getByRole('button', { name: '登录' }).first().waitFor({ timeout: 10_000 });
  });
});

describe('employees', () => {
  it('adds, edits and deletes a clerk', async () => {
    ui = await AccountPages.open(app);
    await ui.entry('员工管理');
    const list = ui.top('EmployeeManagePage');
    await list.getByText('何雪').waitFor();
    await shot(ui.page, 'account-employees');
    await ui.page.getByRole('button', { name: '添加' }).click();
    await ui.heading('添加员工').waitFor();
    await ui.top('AddEmployeePage').getByRole('button', { name: '提交' }).click();
    await ui.toast('请完善信息').waitFor();
    // The password has a hyphen and its repetition an underscore. Only the hyphen is refused, so
    // the password row stays empty while the repetition is filled, and typing the password again
    // as abc_123 makes the two agree.
    for (const [label, value] of [
      ['员工姓名', '钱多多'],
      ['员工手机号', '13905719999'],
      ['账号', 'qianduoduo'],
      ['登录密码', 'abc-123'],
      ['再次确认密码', 'abc_123'],
    ]) {
      await ui.fill('AddEmployeePage', label, value);
    }
    // the hyphen is refused: the row keeps what it had
    expect(await ui.top('AddEmployeePage').getByLabel('登录密码').inputValue()).toBe('');
    expect(await ui.top('AddEmployeePage').getByLabel('登录密码').getAttribute('type')).toBe('password');
    await ui.fill('AddEmployeePage', '登录密码', 'abc_123');
    await ui.top('AddEmployeePage').getByRole('button', { name: '提交' }).click();
    await ui.toast('添加成功').waitFor();
    await list.getByText('钱多多').waitFor();

    // Outer containers also hold both the name and an edit button. Matches come in document order,
    // ancestors before descendants, so `last()` gives the innermost div with both, which is this
    // clerk's own card.
    const card = list
      .locator('div', { has: ui.page.getByText('钱多多') })
      .filter({ has: ui.page.getByRole('button', { name: '编辑' }) })
      .last();
    await card.getByRole('button', { name: '编辑' }).click();
    await ui.heading('编辑员工').waitFor();
    await ui.fill('EditEmployeePage', '员工姓名', '钱多多二');
    // Only the name was changed, yet the editor refuses to submit: the password has to be entered
    // and repeated on each edit.
    await ui.top('EditEmployeePage').getByRole('button', { name: '提交' }).click();
    await ui.toast('请完善信息').waitFor();
    await ui.fill('EditEmployeePage', '登录密码', 'new_pass1');
    await ui.fill('EditEmployeePage', '再次确认密码', 'new_pass1');
    await ui.top('EditEmployeePage').getByRole('button', { name: '提交' }).click();
    await ui.toast('更改成功').waitFor();
    await list.getByText('钱多多二').waitFor();

    // Built anew around the changed name and the delete button, again taking the innermost div
    // that holds both, so that the right clerk is deleted.
    const edited = list
      .locator('div', { has: ui.page.getByText('钱多多二') })
      .filter({ has: ui.page.getByRole('button', { name: '删除' }) })
      .last();
    await edited.getByRole('button', { name: '删除' }).click();
    await ui.page.getByText('确认删除吗？').waitFor();
    await ui.dialogButton('确认');
    await ui.toast('删除成功').waitFor();
    await expect.poll(() => list.getByText('钱多多二').count()).toBe(0);
  });
});

describe('alerts that a tap outside closes', () => {
  // Each row gives a title, the steps that raise the question, and the page that must be on top
  // again once it has closed.
  it.each([
    [
      'the deposit refund question on 店铺钱包',
      async (pages: AccountPages) => {
        await pages.openWallet();
        const wallet = pages.top('ShopWalletPage');
        await wallet.getByText('￥5000.0').waitFor();
        await wallet.getByRole('button', { name: '申请退押' }).first().click();
      },
      'ShopWalletPage',
    ],
    [
      'the delete question on 员工管理',
      async (pages: AccountPages) => {
        await pages.entry('员工管理');
        const list = pages.top('EmployeeManagePage');
        await list.getByText('何雪').waitFor();
        await list.getByRole('button', { name: '删除' }).first().click();
      },
      'EmployeeManagePage',
    ],
  ])('%s closes on a tap beside it and does nothing else', async (_name, ask, pageName) => {
    ui = await AccountPages.open(app);
    await ask(ui);
    await ui.page.getByRole('alertdialog').waitFor();
    // Cleared only after the question is showing, so the loading of the pages does not count and
    // whatever is left was sent by the tap.
    await app.server.control.clearJournal();
    await ui.page.getByTestId('alert-mask').click({ position: { x: 10, y: 10 } });
    await expect.poll(() => ui!.page.getByRole('alertdialog').count()).toBe(0);
    // the page that asked is on top again, and nothing was sent
    expect(await ui.page.locator('.base-page:visible').last().getAttribute('data-page')).toBe(pageName);
    // Without a path the journal covers all requests, so an empty array means that the tap neither
    // confirmed the question nor reloaded the page.
    expect(await app.server.control.journal()).toEqual([]);
  });
});

describe('editors left with unsaved entries', () => {
  // Each editor: how to open it from the account tab, and one row to type into.
  const editors = [
    {
      name: 'the new clerk form',
      page: 'AddEmployeePage',
      // Waiting for a known clerk makes sure that the list has loaded before the form is opened
      // over it.
      open: async (ui: AccountPages) => {
        await ui.entry('员工管理');
        await ui.top('EmployeeManagePage').getByText('何雪').waitFor();
        await ui.page.getByRole('button', { name: '添加' }).click();
        await ui.heading('添加员工').waitFor();
      },
      row: '员工姓名',
    },
    {
      name: 'the clerk editor',
      page: 'EditEmployeePage',
      open: async (ui: AccountPages) => {
        await ui.entry('员工管理');
        await ui.top('EmployeeManagePage').getByText('何雪').waitFor();
        await ui.top('EmployeeManagePage').getByRole('button', { name: '编辑' }).first().click();
        await ui.heading('编辑员工').waitFor();
      },
      row: '员工姓名',
    },
    {
      name: 'the store profile editor',
      page: 'EditShopInfoPage',
      // The address has to be on screen first, so the editor is opened from a loaded profile.
      open: async (ui: AccountPages) => {
        await ui.mine.getByRole('button', { name: '店铺信息' }).click();
        await ui.top('ShopAboutPage').getByText('浙江省杭州市西湖区文三路398号').waitFor();
        await ui.page.getByRole('button', { name: '修改' }).click();
        await ui.heading('修改').waitFor();
      },
      row: '详细地址',
    },
  ];

  it.each(editors)('$name closes at once when untouched', async ({ page, open }) => {
    ui = await AccountPages.open(app);
    await open(ui);
    await ui.back();
    // Counts the page in the document whether visible or not, so it must really be removed and not
    // just be covered.
    await expect.poll(() => ui!.page.locator(`[data-page="${page}"]`).count()).toBe(0);
    expect(await ui.page.getByText('放弃编辑？').count()).toBe(0);
  });

  it.each(editors)('$name asks before it drops what was typed', async ({ page, open, row }) => {
    ui = await AccountPages.open(app);
    await open(ui);
    await ui.fill(page, row, '新写的字');
    await ui.back();
    await ui.page.getByText('放弃编辑？').waitFor();
    await ui.dialogButton('取消');
    // Declining to leave must cost nothing: the editor is still on top and holds the typed text.
    // Only 放弃 in the second round closes it.
    expect(await ui.top(page).getByLabel(row, { exact: true }).inputValue()).toBe('新写的字');
    await ui.back();
    await ui.dialogButton('放弃');
    await expect.poll(() => ui!.page.locator(`[data-page="${page}"]`).count()).toBe(0);
  });
});

describe('the store profile', () => {
  it('edits the profile with a region and a licence, and changes the logo', async () => {
    ui = await AccountPages.open(app);
    await ui.mine.getByRole('button', { name: '店铺信息' }).click();
    const view = ui.top('ShopAboutPage');
    await view.getByText('浙江省杭州市西湖区文三路398号').waitFor();
    await expect.poll(() => view.getByTestId('licence').count()).toBe(2);
    await shot(ui.page, 'account-profile');
    await ui.page.getByRole('button', { name: '修改' }).click();
    await ui.heading('修改').waitFor();
    const editor = ui.top('EditShopInfoPage');

    // the region: province, then (tapping again) city and district
    await editor.getByText('所在地区', { exact: true }).click();
    await ui.pickRow('广东省');
    // With only the province picked the region is incomplete, so the submission is refused with a
    // hint to tap the row again. Each further tap offers the next level down.
    await ui.page.getByRole('button', { name: '提交' }).click();
    await ui.toast('请再次点击所在地区').waitFor();
    await editor.getByText('所在地区', { exact: true }).click();
    await ui.pickRow('深圳市');
    await editor.getByText('所在地区', { exact: true }).click();
    await ui.pickRow('南山区');
    await editor.getByText('广东省深圳市南山区').waitFor();
    await ui.fill('EditShopInfoPage', '详细地址', '科技园南路1号');

    // a licence from the camera replaces the two
    const chooser = ui.page.waitForEvent('filechooser');
    // The wait for the file chooser is already running at this point. Started after the taps, it
    // could miss an event that fires at once.
    await editor.getByRole('button', { name: '上传店铺资质' }).click();
    await ui.sheetRow('相机');
    // The relative path is resolved against the working directory, so the run has to start in the
    // folder that contains `server`.
    await (await chooser).setFiles('server/data/attachments/store/license-1001.png');
    await expect.poll(() => editor.getByTestId('licence').count()).toBe(1);

    // the logo
    await editor.getByRole('button', { name: '店铺图片' }).click();
    await ui.heading('更换头像').waitFor();
    const album = ui.page.waitForEvent('filechooser');
    await ui.page.getByRole('button', { name: '从手机相册上传' }).click();
    await (await album).setFiles('server/data/attachments/store/logo-1001.png');
    await ui.page.getByRole('button', { name: '确定' }).click();
    await ui.page.getByRole('button', { name: '保存' }).click();
    await ui.heading('修改').waitFor();
    await shot(ui.page, 'account-profile-edit');
    // nothing of the new logo is kept before the server has the profile
    expect(await ui.page.evaluate(() => localStorage.getItem('velmora.store_avatar'))).toBeNull();

    await ui.page.getByRole('button', { name: '提交' }).click();
    await ui.toast('提交成功').waitFor();
    await view.getByText('广东省深圳市南山区科技园南路1号').waitFor();
    const [sent] = await bodies('/api/store/updateMyStore');
    // The three levels picked go out as one area id, with the street in a field of its own;
    // `toMatchObject` leaves the other fields of the store unchecked.
    expect(sent.store).toMatchObject({ area: { id: 440305 }, detailAddress: '科技园南路1号' });
    // The pattern allows no semicolon, the mark that would separate several pictures, so the one
    // new licence has replaced the earlier two.
    expect(sent.store.licenses).toMatch(/^upload\/[^;]+\.png$/);
    expect(sent.store.logo).toMatch(/^upload\//);
    // Only now is the logo kept locally, and it is the same uploaded path the server was given,
    // stored as JSON and hence compared with its quotes.
    expect(await ui.page.evaluate(() => localStorage.getItem('velmora.store_avatar'))).toBe(
      JSON.stringify(sent.store.logo),
    );
  });

  it('switches same-city shielding and opens the privacy policy', async () => {
    ui = await AccountPages.open(app);
    await ui.mine.getByRole('button', { name: '设置', exact: true }).click();
    await ui.heading('设置').waitFor();
    const toggle = ui.page.getByRole('switch', { name: '同城屏蔽' });
    // The switch is read before it is tapped, because a tap sends the opposite of the current
    // value; starting from false, exactly one request with `invisible: true` must follow.
    await expect.poll(() => toggle.getAttribute('aria-checked')).toBe('false');
    await toggle.click();
    await expect.poll(() => toggle.getAttribute('aria-checked')).toBe('true');
    expect(await bodies('/api/store/updateInvisible')).toEqual([{ store: { invisible: true } }]);
    await shot(ui.page, 'account-settings');
    await ui.top('SameCityShieldPage').getByText('关于我们').click();
    await ui.top('AboutUs').getByText('隐私政策').click();
    await ui.heading('隐私协议').waitFor();
  });
});
