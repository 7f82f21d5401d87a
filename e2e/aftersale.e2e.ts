/*
 * Walks through after-sales requests and buyers' evaluations in a phone-sized browser page,
 * comparing the screen with the test server's own data. Each test logs in through `start`, hands
 * the page to a page object and works from the list into the detail. Expected values are taken
 * from the server's state, so a request must be read before the test decides it.
 */
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { newPhonePage, shot, sharedAppUnderTest } from './harness';
import { LOGGED_IN } from './pages/Orders';
import { AfterSalePage, EvaluationPages } from './pages/AfterSale';

const app = sharedAppUnderTest();
let page: Page | undefined;

afterEach(async () => {
  await page?.context().close();
  page = undefined;
});

/**
 * Returns the page but also stores it in `page`, which the hook needs for closing it. Waiting for
 * the home tab ensures that the stored login was accepted before a test goes on.
 */
async function start(): Promise<Page> {
  page = await newPhonePage(app.browser, app.server.url, { storage: LOGGED_IN });
  await page.getByRole('tab', { name: '首页' }).waitFor();
  return page;
}

/** The newest request of a status, on the list's first page. */
const issueOf = async (status: string) =>
  (await app.server.control.readState()).issues.filter((x: any) => x.status === status).at(-1);

describe('after-sales requests', () => {
  it('passes a request, then refunds it; each decision adds a step', async () => {
    // This copy is taken before any decision, so its list of steps later serves as the starting
    // count.
    const request = await issueOf('pending');
    const sales = new AfterSalePage(await start());
    await sales.open();
    await expect.poll(() => sales.cards().count()).toBe(10);
    const [asked] = await app.server.control.journal('/api/issue/searchWithMe');
    expect(asked.body).toEqual({
      pageable: { page: 1, size: 10, desc: 'id' },
      statusList: ['pending', 'agree', 'buyer_shipped', 'seller_reject', 'fail', 'success'],
    });
    await sales.openRequest(request.order.id, '待审核');
    await sales.detail.getByTestId('picture-grid').locator('img').first().waitFor();
    await shot(page!, 'aftersale-pending');
    // The double tap must send a single request: the journal is checked for exactly one agreement.
    await sales.button('通过').dblclick();
    await sales.button('同意退款').waitFor();
    expect(await app.server.control.journal('/api/issue/agree')).toHaveLength(1);
    expect(await sales.steps().textContent()).toContain('商家审核通过');
    await sales.button('同意退款').click();
    await sales.detail.getByText('售后成功').waitFor();
    expect(await sales.button('拒绝退款').count()).toBe(0);
    // Agreeing and refunding add one step each, so a request that began with one step must now
    // show 1 + 2 = 3.
    expect(await sales.steps().getByText('状态：', { exact: false }).count()).toBe(
      request.issueProgressList.length + 2,
    );

    await page!.getByRole('button', { name: '返回' }).click();
    await sales
      .cards()
      .filter({ hasText: `订单号：${request.order.id}` })
      .filter({ hasText: '售后成功' })
      .first()
      .waitFor();
  });

  it('refuses a request only with a reason, and shows the reason as a step', async () => {
    const request = await issueOf('pending');
    const sales = new AfterSalePage(await start());
    await sales.open();
    await sales.openRequest(request.order.id, '待审核');
    // Three blanks count as no reason: the toast appears, nothing is sent, and the dialog stays
    // open for the next entry.
    await sales.reject('拒绝', '   ');
    await sales.toast('请输入拒绝原因').waitFor();
    expect(await app.server.control.journal('/api/issue/reject')).toHaveLength(0);
    const field = page!.getByRole('textbox', { name: '添加备注' });
    // Unlike fields that refuse a bad entry whole, this one cuts it: of 120 characters the first
    // 100 stay.
    await field.fill('字'.repeat(120));
    expect((await field.inputValue()).length).toBe(100);
    await field.fill('商品已拆封使用，不支持退货');
    await page!.getByRole('dialog').getByRole('button', { name: '确认', exact: true }).click();
    await sales.detail.getByText('售后失败').waitFor();
    expect(await sales.steps().textContent()).toContain('商品已拆封使用，不支持退货');
    expect(await sales.button('拒绝').count()).toBe(0);
    expect(await sales.button('平台客服').count()).toBe(1);
    await shot(page!, 'aftersale-refused');
  });

  it('keeps a unit such as 500ml whole where a goods name wraps', async () => {
    const sales = new AfterSalePage(await start());
    await sales.open();
    await expect.poll(() => sales.linesOf('500ml')).toBe(1);
  });
});

describe('evaluations', () => {
  it('opens an evaluation from the list with its order number, stars and pictures', async () => {
    const evaluations = new EvaluationPages(await start());
    await evaluations.open();
    await expect.poll(() => evaluations.rows().count()).toBe(10);
    const first = (await app.server.control.readState()).evaluations.at(-1);
    const row = evaluations
      .rows()
      .filter({ hasText: `订单号：${first.order.id}` })
      .first();
    expect(await row.getByTestId('star').count()).toBe(first.scores);
    await shot(page!, 'evaluations');
    await row.click();
    await evaluations.detail.getByText(`订单号：${first.order.id}`).waitFor();
    expect(await evaluations.detail.getByTestId('star').count()).toBe(first.scores);
    // The pictures are one string joined by semicolons. The check for an empty value is needed
    // because splitting an empty string gives one element, not none.
    const pictures = first.images ? first.images.split(';').length : 0;
    await expect
      .poll(() => evaluations.detail.getByTestId('picture-grid').locator('img').count())
      .toBe(pictures);
    expect(await evaluations.detail.textContent()).toContain(first.content);
    // the buyer's phone shows masked, as on the order detail
    const phone: string = first.account.phone;
    // The first three digits and those from the eighth on stay, with four asterisks between them;
    // the full number must not appear anywhere in the detail.
    await evaluations.detail.getByText(`${phone.slice(0, 3)}****${phone.slice(7)}`).waitFor();
    expect(await evaluations.detail.textContent()).not.toContain(phone);
    await shot(page!, 'evaluation-detail');
  });
});
