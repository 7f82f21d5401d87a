/*
 * Takes a merchant through the order screens: shipping, verifying a pick-up, seller remarks,
 * deposit refunds, negotiation and the filtered shipment list. Most tests pick an order from the
 * server's state by what it must look like, open it from the order tab and act on it. The result
 * is then checked on screen and in the request journal, whose entries also show when a list or
 * detail was reloaded. The open browser page is shared through `page`, which the hook closes after
 * each test.
 */
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { newPhonePage, shot, sharedAppUnderTest } from './harness';
import { LOGGED_IN, OrdersPage, topPage } from './pages/Orders';
import { ScanPage } from './pages/Scan';
import { pickerLooks } from './pages/picker';

const app = sharedAppUnderTest();
let page: Page | undefined;

afterEach(async () => {
  await page?.context().close();
  page = undefined;
});

/**
 * Stores the browser page in the shared variable, so callers may use `page!` once this has
 * returned and the hook can close it.
 */
async function openOrders(): Promise<OrdersPage> {
  page = await newPhonePage(app.browser, app.server.url, { storage: LOGGED_IN });
  const orders = new OrdersPage(page);
  await orders.openTab();
  return orders;
}

/**
 * Looks the order up by its traits, so tests need not know any id. `pick` narrows the choice
 * further, and the first match wins. When nothing matches, `find` gives undefined and reading `id`
 * throws, so the test fails here and not later on a wrong page.
 */
async function firstOrder(
  type: string,
  status: string,
  pick: (o: any) => boolean = () => true,
): Promise<number> {
  const state = await app.server.control.readState();
  return state.orders.find((o: any) => o.type === type && o.status === status && pick(o)).id;
}

describe('orders', () => {
  it('the order tab asks for the rental orders first, then the ordinary ones', async () => {
    await openOrders();
    const searched = async () =>
      (await app.server.control.journal('/api/order/searchWithMyStore')).map(
        (e) => (e.body as any).order.type,
      );
    // Full equality checks the order and the number of searches: a repeated or third one would
    // keep the poll from settling.
    await expect.poll(searched).toEqual(['rental', 'ordinary']);
  });

  it('ships an order and shows its receipt count-down', async () => {
    const id = await firstOrder('ordinary', 'non-shipment');
    const orders = await openOrders();
    const detail = await orders.openOrder(id);
    expect(await detail.text()).toContain('待发货');
    // the consignee's name and masked phone stand five blanks apart on screen; 买家信息 gives the whole number to call
    const { consigneeName, consigneePhone } = (await app.server.control.readState()).orders.find(
      (o: any) => o.id === id,
    );
    // Keeps the first three digits and everything from the eighth on: 13812345678 becomes
    // 138****5678.
    const masked = `${consigneePhone.slice(0, 3)}****${consigneePhone.slice(7)}`;
    expect(await detail.consigneeTitle(consigneeName)).toBe(`${consigneeName}     ${masked}`);
    expect(await detail.text()).toContain('手机号：' + consigneePhone);
    const ship = await detail.ship();

    // A good number without a courier comes first, then a courier with a blank number, so each
    // message can be traced to a single missing part.
    await ship.typeNumber('SF1234567');
    await ship.submit();
    await orders.toast('请选择物流公司').waitFor();
    await ship.chooseCourier(0);
    await ship.typeNumber('   ');
    await ship.submit();
    await orders.toast('单号为空').waitFor();
    await ship.typeNumber('SF1234567');
    await ship.submit();
    await orders.toast('发货成功').waitFor();

    const [shipped] = await app.server.control.journal('/api/order/ship');
    // The first ship request in the journal is already the complete one, which shows that the two
    // refused attempts sent nothing.
    expect(shipped.body).toEqual({ id, courier: { id: 301 }, trackingNumber: 'SF1234567' });
    const first = await detail.countdown('自动确认收货');
    // Seven days are 7 × 24 = 168 hours. The clock may already have lost a few seconds when it is
    // read, so 167 hours is accepted too.
    expect(first).toMatch(/^剩1(67|68):\d{2}:\d{2}/);
    await expect.poll(() => detail.countdown('自动确认收货'), { timeout: 3000 }).not.toBe(first);
    expect(await detail.text()).toContain('待收货');
    await shot(page!, 'orders-shipped');

    // back on the list, the order's card reads what the order is now
    await app.server.control.clearJournal();
    // The journal has just been emptied, so the first search found below is the one that closing
    // the detail caused.
    await detail.back();
    await expect.poll(async () => (await orders.card(id)).textContent()).toContain('待收货');
    const asked = (await app.server.control.journal('/api/order/searchWithMyStore')).map(
      (e) => e.body as any,
    );
    expect(asked[0]).toEqual({
      pageable: { page: 1, size: 10, desc: 'createTime' },
      order: { type: 'ordinary' },
    });
  });

  it('a detail closed without a change, or after a seller remark alone, reloads no list', async () => {
    const id = await firstOrder('ordinary', 'non-shipment');
    const orders = await openOrders();
    let detail = await orders.openOrder(id);
    // Drops the list's own loading and the first opening of the order. The two later openings are
    // what remains, hence exactly two detail requests at the end and no search.
    await app.server.control.clearJournal();
    await detail.back();
    detail = await orders.openOrder(id);
    const field = await detail.editRemark();
    await field.fill('周末再发');
    await detail.dialogButton('确认').click();
    // The new remark has to show before the detail is closed, or the way back would be tested
    // without a finished change.
    await expect.poll(() => detail.root.getByTestId('seller-remark').textContent()).toBe('周末再发');
    await detail.back();
    // opening the order again is answered after any reload the closing would have asked for
    detail = await orders.openOrder(id);
    expect(await app.server.control.journal('/api/order/get')).toHaveLength(2);
    expect(await app.server.control.journal('/api/order/searchWithMyStore')).toEqual([]);
  });

  it('offers the couriers from the left in the text colour, the one under the selection line in the accent a size larger', async () => {
    const id = await firstOrder('ordinary', 'non-shipment');
    const orders = await openOrders();
    const ship = await (await orders.openOrder(id)).ship();
    await ship.openCouriers();
    const looks = await pickerLooks(page!);
    const text = 'rgb(51, 51, 51)';
    const accent = 'rgb(130, 193, 234)';
    expect(looks.chosen).toEqual({ text: '顺丰速运', color: accent, size: '16px', left: 15 });
    // With no other rows the loop below would pass without checking anything.
    expect(looks.others.length).toBeGreaterThan(1);
    for (const other of looks.others) expect(other).toMatchObject({ color: text, size: '14px', left: 15 });
    // the header in the theme: 取消 grey, 确定 the accent (not the toolkit's blue)
    expect([looks.cancel, looks.confirm]).toEqual(['rgb(102, 102, 102)', accent]);
    // Rows of 50 in a wheel of 250 make five rows visible at a time.
    expect([looks.wheelHeight, looks.rowHeight]).toEqual([250, 50]);
  });

  it('verifies a pick-up: an unknown code scans again, a known one confirms and reloads', async () => {
    const id = await firstOrder('ordinary', 'non-pickup');
    const orders = await openOrders();
    const detail = await orders.openOrder(id);
    await detail.footButton('确认用户提货').click();
    const scan = new ScanPage(page!);
    await topPage(page!, 'OrderQrCodeScanPage').getByTestId('scanner-view').waitFor();

    // This is a well-formed code without an order behind it, so it does reach the server. The text
    // scanned after it is not a number and is turned down in the app.
    await scan.scan('10086');
    await page!.getByText('核销码不存在').waitFor();
    await scan.answer('取消');
    await scan.scan('not a number');
    await orders.toast('无效的核销码').waitFor();
    // a browser without a camera reads the customer's code from a picture of it
    await scan.pickPicture(String(id));
    await page!.getByText('扫码成功').waitFor();
    await scan.answer('确认');
    await expect.poll(() => detail.text()).toContain('待评价');
    const bodies = (await app.server.control.journal('/api/order/confirmPickUp')).map((e) => e.body);
    // Three codes were scanned but two requests are expected: the one that is not a number must be
    // missing.
    expect(bodies).toEqual([{ id: 10086 }, { id }]);
  });

  it('an unknown pick-up code given up closes the scanner without reloading the order', async () => {
    const id = await firstOrder('rental', 'non-pickup');
    const orders = await openOrders();
    await orders.showRentals();
    const detail = await orders.openOrder(id);
    await detail.footButton('确认用户提货').click();
    const scan = new ScanPage(page!);
    await scan.scan('123');
    // This answer gives up and closes the scanner, unlike "取消" in the test above, after which
    // scanning goes on.
    await scan.answer('确定');
    await detail.footButton('确认用户提货').waitFor();
    // The single entry is the opening of the order. Waiting for its button first makes sure that
    // the scanner has closed before the count.
    expect(await app.server.control.journal('/api/order/get')).toHaveLength(1);
  });

  it('edits the seller remark, starting from the current one', async () => {
    // The order must already have a remark; with an empty one, the check that the field starts
    // from the current text would prove little.
    const { id, sellerRemark: current } = (await app.server.control.readState()).orders.find(
      (o: any) => o.type === 'ordinary' && o.sellerRemark,
    );
    const orders = await openOrders();
    const detail = await orders.openOrder(id);
    const field = await detail.editRemark();
    expect(await field.inputValue()).toBe(current);
    await field.fill('加急处理，送小样');
    await detail.dialogButton('确认').click();
    await expect.poll(() => detail.root.getByTestId('seller-remark').textContent()).toBe('加急处理，送小样');
    const [update] = await app.server.control.journal('/api/order/updateSellerRemark');
    expect(update.body).toEqual({ id, sellerRemark: '加急处理，送小样' });
    expect(await field.count()).toBe(0);
  });

  it('refuses a rental deposit refund with a reason, and agrees to another', async () => {
    // The two searches cannot return the same order: this one requires a refund deadline and the
    // next requires that there is none. The refusal therefore leaves the second half of the test
    // untouched.
    const refuse = await firstOrder(
      'rental',
      'returned',
      (o) => !o.handledRefundRental && o.refundDeadlineAt,
    );
    const agree = await firstOrder('rental', 'returned', (o) => !o.refundDeadlineAt);
    const orders = await openOrders();
    await orders.showRentals();
    let detail = await orders.openOrder(refuse);
    await detail.countdown('自动退押');
    await detail.footButton('拒绝退押').click();
    const reason = page!.getByRole('textbox', { name: '说明原因' });
    // Blanks alone count as no reason. Blanks around a real reason are kept, as the request below
    // shows.
    await reason.fill('   ');
    await detail.dialogButton('确定').click();
    await orders.toast('请输入原因').waitFor();
    await reason.fill(' 镜头有划痕 ');
    await detail.dialogButton('确定').click();
    await orders.toast('已成功拒绝退押').waitFor();
    await detail.root.getByText('已拒绝', { exact: true }).waitFor();
    // After the refusal the count-down goes on under another label, for the negotiation instead of
    // the automatic refund.
    await detail.countdown('协商处理');
    expect((await app.server.control.journal('/api/order/rejectRefundRental')).map((e) => e.body)).toEqual([
      { id: refuse, reason: ' 镜头有划痕 ' },
    ]);
    await shot(page!, 'orders-deposit-refused');
    await detail.back();

    detail = await orders.openOrder(agree);
    await detail.footButton('同意退押').click();
    await orders.toast('已成功同意退押').waitFor();
    await expect.poll(() => detail.text()).toContain('已完成');
  });

  it('a negotiation whose time has run out offers the platform', async () => {
    // An order in negotiation without a deadline is how the data shows that the time has run out.
    const id = await firstOrder('rental', 'deposit-refunding', (o) => !o.argumentDeadlineAt);
    const orders = await openOrders();
    await orders.showRentals();
    const detail = await orders.openOrder(id);
    await detail.footButton('平台客服').click();
    await page!.getByRole('heading', { name: '平台客服介入' }).waitFor();
  });

  it('lists the orders awaiting shipment and filters them by type', async () => {
    // `openOrders` is not used here, because the order tab would put its own searches into the
    // journal ahead of the one read below as the first entry.
    page = await newPhonePage(app.browser, app.server.url, { storage: LOGGED_IN });
    await page.getByRole('tab', { name: '首页' }).waitFor();
    // `void` makes the callback return undefined, so `evaluate` neither waits for nor tries to
    // serialise what `openPage` returns.
    await page.evaluate(() => void (window as any).__velmora.openPage('ShipmentsManagePage'));
    const list = topPage(page, 'ShipmentsManagePage');
    await list.getByTestId('order-card').first().waitFor();
    expect((await app.server.control.journal('/api/order/searchWithMyStore'))[0].body).toEqual({
      pageable: { page: 1, size: 10, desc: 'createTime' },
      order: { status: 'non-shipment', type: null },
    });
    await list.getByRole('button', { name: '筛选' }).click();
    await page.getByText('调租订单').click();
    await page.getByRole('button', { name: '确定' }).click();
    // The unfiltered search, with a null type, stays in the journal. Reading the last entry and
    // polling waits for the filtered one to follow it.
    await expect
      .poll(
        async () =>
          ((await app.server.control.journal('/api/order/searchWithMyStore')).at(-1)?.body as any)?.order
            ?.type,
      )
      .toBe('deploy');
    // Cards of the unfiltered list may still stand while the answer is on its way, so the count is
    // polled before the first card is tapped.
    await expect.poll(() => list.getByTestId('order-card').count()).toBe(3);
    await list.getByTestId('order-card').first().click();
    await topPage(page, 'RentOrderDetailPage').waitFor();
  });
});
