/*
 * Drives rentals between store 1001 and other stores through phone pages, checking what the
 * screens show against the server's state and its journal of requests. The first group starts from
 * orders already in the server's state: a test finds one by side and status, opens the rental
 * lists, and lets the other store act on the server between steps. The second group makes a new
 * order through the purchase pages and opens a second logged-in page for the lessor. The shared
 * page variable is set when the lists open, so going back or taking a shot of it needs that step
 * first.
 */
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { newPhonePage, shot, sharedAppUnderTest } from './harness';
import { AccountPages } from './pages/Account';
import { BuyingRoad, HomeTab } from './pages/Home';
import { openLoggedInAs, SECOND_MANAGER_PHONE } from './pages/Login';
import { LOGGED_IN, topPage } from './pages/Orders';
import { fillRentalTerms, GiveBackPage, RentListPage, VoucherPage } from './pages/Rentals';

const app = sharedAppUnderTest();
let page: Page | undefined;

// Closing the context ends the page together with its session. The optional call covers a test
// that failed before it opened a page, and clearing the variable keeps a later test from closing
// the same context again.
afterEach(async () => {
  await page?.context().close();
  page = undefined;
});

/**
 * The store whose side the tests take. On an order it stands as purchaseStore when it rents and as
 * store when it lets.
 */
const OWN = 1001;
/**
 * Takes the first rental with that status, from the renter's side for "mine" and the lessor's for
 * "other". With no match it resolves to undefined, and a caller then fails where it reads the
 * order's id.
 */
async function rental(side: 'mine' | 'other', status: string): Promise<any> {
  const state = await app.server.control.readState();
  return state.orders.find(
    (o: any) =>
      o.type === 'deploy' &&
      o.status === status &&
      (side === 'mine' ? o.purchaseStore?.id === OWN : o.store?.id === OWN),
  );
}
/** The other store of the rental acts (see server/data/orders/peer.ts). */
const peer = (id: number, act: string | string[]) => app.server.control.state({ rentalPeer: { [id]: act } });

/** The app bar's back arrow of the page on top. */
const back = () => page!.getByRole('button', { name: '返回' }).click();

/**
 * Starts from stored login settings, so no login form is filled in. It waits for the home tab
 * before opening the lists, and leaves the page in the shared variable for back() and the cleanup
 * after the test.
 */
async function openLists(): Promise<RentListPage> {
  page = await newPhonePage(app.browser, app.server.url, { storage: LOGGED_IN });
  await page.getByRole('tab', { name: '首页' }).waitFor();
  const lists = new RentListPage(page);
  await lists.open();
  return lists;
}

describe('rentals between stores', () => {
  it('lists both sides, ten to a page, naming the other store or the consignee', async () => {
    const lists = await openLists();
    // Ten cards match the size of 10 asked for in the request checked next. The count is polled
    // because the cards come only after the answer.
    await expect.poll(() => lists.cards().count()).toBe(10);
    const [first] = await app.server.control.journal('/api/order/findDeployWithMyStore');
    expect(first.body).toEqual({ pageable: { page: 1, size: 10, desc: 'createTime' } });
    // In a rental of ours the other party is the order's store, so its name is looked for here. In
    // the second tab the card is checked for the consignee instead.
    const mine = await rental('mine', 'non-payment');
    expect(await lists.card(mine.id).textContent()).toContain(mine.store.name);
    await shot(page!, 'rentals-mine');
    await lists.tab('别人租我的');
    const other = await rental('other', 'returning');
    await lists.card(other.id).waitFor();
    expect(await lists.card(other.id).textContent()).toContain(other.consigneeName);
    // each goods row shows its own rental days
    expect(
      await lists
        .card(other.id)
        .getByText(/^x\d+$/)
        .allTextContents(),
    ).toEqual(other.itemList.map((l: any) => `x${l.rentalDays}`));
  });

  it('"去调租" opens the platform purchase page and both tabs load again on return, "别人租我的" first', async () => {
    // Keeps only the two list requests, in journal order, so other calls the app makes cannot
    // upset the comparison.
    const rentalCalls = async () =>
      (await app.server.control.journal())
        .map((e) => e.path)
        .filter(
          (p) => p === '/api/order/findDeployedWithMyStore' || p === '/api/order/findDeployWithMyStore',
        );
    // The two paths differ by two letters: findDeployed serves "别人租我的" and findDeploy serves
    // "我租别人的".
    const deployed = '/api/order/findDeployedWithMyStore';
    const deploy = '/api/order/findDeployWithMyStore';
    const lists = await openLists();
    await lists.cards().first().waitFor();
    await expect.poll(rentalCalls).toEqual([deployed, deploy]);
    await lists.root.getByRole('button', { name: '去调租' }).click();
    await topPage(page!, 'PlatformPurchasePage').waitFor();
    await back();
    // The whole sequence is compared, so reloading a single tab, or both in the other order, never
    // matches.
    await expect.poll(rentalCalls).toEqual([deployed, deploy, deployed, deploy]);
  });

  it('the renter pays, returns the goods and asks back no deposit it never paid', async () => {
    const order = await rental('mine', 'non-payment');
    const lists = await openLists();
    let detail = await lists.openOrder(order.id);
    await detail.button('支付').click();
    await topPage(page!, 'PayPage').waitFor();
    // Nothing is paid on the pay page. This step returns to the detail, and the order moves on to
    // 已发货 through the acts sent to the server next.
    await back();

    await peer(order.id, ['pay', 'ship']);
    // The other store's act happens on the server, so the test leaves the detail and opens the
    // order afresh before waiting for its new status. The same pattern follows the later acts.
    await back();
    detail = await lists.openOrder(order.id);
    await detail.waitForStatus('已发货');
    await detail.root.getByTestId('delivery-certificate').locator('img').waitFor();
    await detail.button('归还商品').click();
    const giveBack = new GiveBackPage(page!);
    await giveBack.root.waitFor();
    await giveBack.chooseFirstCourier();
    // A number of spaces only must count as empty, not as a tracking number.
    await giveBack.typeNumber('   ');
    await giveBack.submit();
    await detail.toast('单号为空').waitFor();
    await giveBack.typeNumber('SF1400012345');
    await giveBack.submit();
    await detail.toast('归还成功').waitFor();
    await detail.waitForStatus('归还中');
    // This is the first return request in the journal, so matching it to the real number also
    // shows that the blank one was never sent.
    const [returned] = await app.server.control.journal('/api/order/returnGoods');
    expect(returned.body).toEqual({ id: order.id, courier: { id: 301 }, trackNumber: 'SF1400012345' });

    await peer(order.id, 'receive');
    await back();
    detail = await lists.openOrder(order.id);
    await detail.waitForStatus('已归还');
    // its payment was the rent and the freight: no deposit was paid, so none is given back
    await detail.applyDeposit('申请退押', '120.5');
    await detail.toast('该订单未缴纳押金，无押金可退').waitFor();
    const applied = await app.server.control.journal('/api/order/applyRefundRental');
    // The typed text "120.5" must reach the server as a number. The request is made even though
    // the answer is a refusal, which is why the status is then expected to stay 已归还.
    expect(applied.at(-1)!.body).toEqual({ id: order.id, refundRentalAmount: 120.5 });
    await detail.waitForStatus('已归还');

    await peer(order.id, 'acceptRefund');
    await back();
    detail = await lists.openOrder(order.id);
    await detail.waitForStatus('已完成');
    expect(await detail.text()).toContain('归还商品');
    await shot(page!, 'rental-finished');
  });

  it('the lessor ships with a voucher, signs for the return and settles the deposit', async () => {
    const order = await rental('other', 'non-shipment');
    const lists = await openLists();
    await lists.tab('别人租我的');
    let detail = await lists.openOrder(order.id);
    await detail.button('去发货').click();
    const voucher = new VoucherPage(page!);
    await voucher.root.waitFor();
    await voucher.confirm();
    await detail.toast('请上传发货凭证').waitFor();
    // The toast alone would not prove that the order stayed unshipped, so the journal must also
    // hold no shipping request.
    expect(await app.server.control.journal('/api/order/shipDeployOrder')).toHaveLength(0);
    await voucher.pick('相册');
    await shot(page!, 'rental-voucher');
    await voucher.confirm();
    await detail.toast('发货成功').waitFor();
    await detail.waitForStatus('已发货');
    const [shipped] = await app.server.control.journal('/api/order/shipDeployOrder');
    // The upload's file name is not known beforehand, so only its folder prefix is matched.
    expect(shipped.body).toMatchObject({
      id: order.id,
      deliveryCertificate: expect.stringMatching(/^upload\//),
    });

    await peer(order.id, 'return');
    await back();
    detail = await lists.openOrder(order.id);
    await detail.button('确认签收').click();
    await detail.waitForStatus('已归还');
    // The countdown keeps running, so its shape is matched and not its value. Hours may take more
    // than two digits: both 剩71:59:08自动退押 and 剩120:00:00自动退押 fit.
    await detail.root.getByText(/^剩\d{2,}:\d{2}:\d{2}自动退押$/).waitFor();
    await detail.rejectDeposit('   ');
    await detail.toast('请输入原因').waitFor();
    // The blank reason leaves the dialog open, so the reason is typed into that same dialog.
    await page!.getByRole('textbox', { name: '说明原因' }).fill('外壳有划痕');
    await page!.getByRole('dialog').getByRole('button', { name: '确定', exact: true }).click();
    await detail.toast('已成功拒绝退押').waitFor();
    await detail.root.getByText('已拒绝', { exact: true }).waitFor();
    await shot(page!, 'rental-refused');

    const again = await rental('other', 'returned');
    await back();
    detail = await lists.openOrder(again.id);
    const accept = detail.button('同意退押');
    // Two quick clicks must settle the deposit once, so the journal is checked below for exactly
    // one request.
    await accept.dblclick();
    await detail.toast('已成功同意退押').waitFor();
    await detail.waitForStatus('已完成');
    expect(await app.server.control.journal('/api/order/acceptRefundRental')).toHaveLength(1);
  });

  it('a failed load shows the error view, and its tap loads again', async () => {
    const order = await rental('mine', 'shipped');
    const lists = await openLists();
    // Set after the lists have loaded and before the card is tapped, so the detail's first load
    // takes the fault. With times at 1, the load started from the error view gets through.
    await app.server.control.fault({
      path: '/api/order/get',
      code: 500,
      message: '服务器开小差了',
      times: 1,
    });
    await lists.card(order.id).click();
    const detail = topPage(page!, 'RentOrderDetailPage');
    await detail.locator('.base-error-view button').click();
    await detail.getByText(`订单号： ${order.id}`).waitFor();
  });
});

/** From the rental lists through 去调租 to the settlement of two tents of the second store for 3 days. */
async function settleTent(): Promise<{ lists: RentListPage; road: BuyingRoad }> {
  // Stops at the settlement with nothing submitted, so a caller can check it first. The road goes
  // on to submitting and paying, and the lists are where the caller comes back to.
  const lists = await openLists();
  await lists.cards().first().waitFor();
  await lists.goRent();
  const road = new BuyingRoad(page!);
  await road.openSupplier('拾味生活馆（城西银泰店）');
  await road.openProduct('城西款双人露营帐篷');
  // The 1 passed here goes with an order of two pieces: the tests below expect a goodsQuantity of
  // 2 and a stock lower by 2.
  await road.choose(['橙色', '四人款'], 1, '立即调租');
  await fillRentalTerms(page!, '3');
  return { lists, road };
}

describe('a rental made through 去调租', () => {
  it('is listed awaiting payment, pays from its detail, and the lessor store lists it to ship', async () => {
    const { lists, road } = await settleTent();
    await road.settlement().getByText('拾味生活馆（城西银泰店）').waitFor();
    await road.submitOrder();
    await topPage(page!, 'PayPage').getByText('请选择支付方式').waitFor();
    // Finds the new order by its two stores. It takes the first match, so it relies on no older
    // order between this pair standing ahead of it.
    const made = (await app.server.control.readState()).orders.find(
      (o: any) => o.purchaseStore?.id === OWN && o.store.id === 1201,
    );
    expect(made).toMatchObject({ status: 'non-payment', goodsQuantity: 2, goodsAmount: 210 });

    // left unpaid, it waits in "我租别人的" once the road back closes
    await lists.backHere();
    await expect.poll(() => lists.card(made.id).first().textContent()).toContain('待付款');
    expect(await lists.card(made.id).first().textContent()).toContain('拾味生活馆（城西银泰店）');
    await shot(page!, 'rental-made');
    const detail = await lists.openOrder(made.id);
    await detail.button('支付').click();
    await road.pay('微信');
    const result = topPage(page!, 'PayResultPage');
    await result.getByText('支付成功').waitFor();
    await result.getByRole('button', { name: '查看采购单' }).click();
    await expect.poll(() => lists.card(made.id).first().textContent()).toContain('待发货');
    const [paid] = await app.server.control.journal('/api/order/wxPayForApp');
    expect(paid.body).toEqual({ order: { id: made.id } });

    // the store that lets the tent finds it in "别人租我的", to ship
    const lessor = await openLoggedInAs(app, SECOND_MANAGER_PHONE);
    // The lessor's page has a context of its own that the cleanup after each test does not know,
    // so it is closed here even when an expectation fails.
    try {
      const theirs = new RentListPage(lessor);
      await theirs.open();
      await theirs.tab('别人租我的');
      const card = theirs.card(made.id);
      await expect.poll(() => card.first().textContent()).toContain('待发货');
      expect(await card.first().textContent()).toContain(made.consigneeName);
      const shipping = await theirs.openOrder(made.id);
      await shipping.button('去发货').waitFor();
      await shot(lessor, 'rental-let');
    } finally {
      await lessor.context().close();
    }
  });

  it('rents from the other store, pays, is shipped to, returns, and both stores find the stock back and their bills', async () => {
    // Adds up the stocks of all goods of store 1201. A product without a goods list counts as 0,
    // so goods of 5 and 3 beside such a product give 8.
    const stocks = async () =>
      (await app.server.control.readState()).products
        .filter((p: any) => p.store?.id === 1201)
        .reduce(
          (n: number, p: any) => n + (p.goodsList ?? []).reduce((m: number, g: any) => m + g.stocks, 0),
          0,
        );
    // Read before the order is made, since the later stock checks are relative to it: two fewer
    // while the tents are out, the same again once they are signed for.
    const before = await stocks();
    const { lists, road } = await settleTent();
    await road.submitOrder();
    await road.pay('微信');
    await topPage(page!, 'PayResultPage').getByRole('button', { name: '查看采购单' }).click();
    const made = (await app.server.control.readState()).orders.find(
      (o: any) => o.purchaseStore?.id === OWN && o.store.id === 1201,
    );
    await expect.poll(() => lists.card(made.id).first().textContent()).toContain('待发货');
    expect(await stocks()).toBe(before - 2);

    // the lessor's manager sees the two pieces taken, and ships with a voucher
    const lessor = await openLoggedInAs(app, SECOND_MANAGER_PHONE);
    try {
      const home = new HomeTab(lessor);
      await home.waitReady();
      await expect.poll(() => home.figure('销售库存').textContent()).toBe(String(before - 2));
      const theirs = new RentListPage(lessor);
      await theirs.open();
      await theirs.tab('别人租我的');
      let shipping = await theirs.openOrder(made.id);
      await shipping.button('去发货').click();
      const voucher = new VoucherPage(lessor);
      await voucher.root.waitFor();
      await voucher.pick('相册');
      await voucher.confirm();
      await shipping.toast('发货成功').waitFor();
      await shipping.waitForStatus('已发货');

      // the renter sends the goods back
      await lists.backHere();
      const detail = await lists.openOrder(made.id);
      await detail.waitForStatus('已发货');
      await detail.button('归还商品').click();
      const giveBack = new GiveBackPage(page!);
      await giveBack.root.waitFor();
      await giveBack.chooseFirstCourier();
      await giveBack.typeNumber('SF1400054321');
      await giveBack.submit();
      await detail.waitForStatus('归还中');
      // Goods on their way back are not yet stock; only the lessor's signature returns them.
      expect(await stocks()).toBe(before - 2);

      // the lessor signs for them: the pieces are its stock again
      await lessor.getByRole('button', { name: '返回' }).last().click();
      shipping = await theirs.openOrder(made.id);
      await shipping.button('确认签收').click();
      await shipping.waitForStatus('已归还');
      expect(await stocks()).toBe(before);
      // A fresh login makes the home tab load its figure anew. This page also has its own context,
      // closed in the inner finally.
      const lessorHome = await openLoggedInAs(app, SECOND_MANAGER_PHONE);
      try {
        const again = new HomeTab(lessorHome);
        await again.waitReady();
        await expect.poll(() => again.figure('销售库存').textContent()).toBe(String(before));
        // its takings are its bill of 收入, the renter's payment its bill of 支出
        const bills = (await app.server.control.readState()).storeTransactions.filter(
          (t: any) => t.reason === `订单号 ${made.id}`,
        );
        const income = bills.find((t: any) => t.storeId === 1201);
        const paid = bills.find((t: any) => t.storeId === OWN);
        // Both bills carry the same reason and are told apart by store. A missing bill gives
        // undefined here, which fails as a readable mismatch and not as a TypeError.
        expect([income?.type, paid?.type, income?.amount]).toEqual(['调租收入', '调租支出', paid?.amount]);
        const lessorWallet = new AccountPages(lessorHome);
        await lessorHome.getByRole('tab', { name: '我的' }).click();
        await lessorWallet.openWallet();
        const theirBill = await lessorWallet.bill('收入', income.id);
        await expect.poll(() => theirBill.textContent()).toContain(`调租收入￥${income.amount}`);
        await shot(lessorHome, 'rental-lessor-bill');
      } finally {
        await lessorHome.context().close();
      }
      const bills = (await app.server.control.readState()).storeTransactions;
      const paid = bills.find((t: any) => t.storeId === OWN && t.reason === `订单号 ${made.id}`);
      await lists.backHere();
      // The first step returns to the lists and this one leaves them, so that the 我的 tab can be
      // reached.
      await back();
      const wallet = new AccountPages(page!);
      await page!.getByRole('tab', { name: '我的' }).click();
      await wallet.openWallet();
      const ourBill = await wallet.bill('支出', paid.id);
      await expect.poll(() => ourBill.textContent()).toContain(`调租支出￥${paid.amount}`);
    } finally {
      await lessor.context().close();
    }
  });
});
