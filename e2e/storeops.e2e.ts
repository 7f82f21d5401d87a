/*
 * Runs the store's management pages through whole tasks: freight templates, stock entries, coupons
 * and the address book, with a last check on the size of small buttons. Each test opens the app
 * into the shared `ops` object, whose helpers find fields, headings and toasts, and the hook
 * afterwards closes its browser context. What the screen shows is compared with the requests in
 * the server's journal. The server's controls also replace seeded data, delay or fail a request,
 * and clear the journal before a step whose requests are counted. Steps within a test build on
 * each other, so their order matters.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { shot, sharedAppUnderTest } from './harness';
import { openApp, type StoreOps } from './pages/StoreOps';
import { ScanPage } from './pages/Scan';

const app = sharedAppUnderTest();

let ops: StoreOps | undefined;

afterEach(async () => {
  await ops?.page.context().close();
  ops = undefined;
});

/**
 * Gives the whole journal entry, not just its body, so a caller can choose the parsed `body` or
 * the raw `bodyText`. With no request on that path the result is undefined.
 */
const lastBody = async (path: string) => {
  const entries = await app.server.control.journal(path);
  return entries[entries.length - 1];
};

describe('freight templates', () => {
  it('creates a template with two region rules, then edits it', async () => {
    ops = await openApp(app);
    const { page } = ops;
    await ops.openFreight();
    await ops.text('样品寄送').waitFor();
    await ops.addTemplate();

    await ops.top('EditFreightPage').getByRole('button', { name: '确认' }).click();
    await ops.toast('运费模板为空');
    await ops.field('运费模板名称').fill('海岛专线');
    // The amounts go in the order first count, first price, further count, further price. Only the
    // last is blank here, so the message has to name 续费.
    await ops.fillAmounts(['1', '12.5', '1', '']);
    await ops.top('EditFreightPage').getByRole('button', { name: '确认' }).click();
    await ops.toast('续费为空');
    await ops.fillAmounts(['1', '12.5', '1', '6']);
    // Money takes at most two decimals; counts take whole pieces only.
    await ops.field('首费').press('End');
    // The first 9 turns 12.5 into 12.59; the second would be a third decimal and is dropped.
    await ops.field('首费').pressSequentially('99');
    expect(await ops.field('首费').inputValue()).toBe('12.59');

    await ops.addRegionRule(['海南省', '云南省'], ['1', '20', '1', '10']);
    await ops.text('添加指定地区城市').click();
    await page.getByRole('button', { name: '选择地区' }).click();
    // Regions taken by the first rule must not be offered to another one.
    const offered = await ops.offeredRegions();
    expect(offered).toContain('北京市');
    expect(offered).not.toContain('海南省');
    expect(offered).not.toContain('云南省');
    // This tap leaves the picker without a choice, so the confirmation that follows has no region
    // to save.
    await page.mouse.click(187, 600);
    await ops.top('AddRegionPage').getByRole('button', { name: '确认' }).click();
    await ops.toast('地区未选择');
    // The half-made rule is abandoned here and must not appear in the saved template, which lists
    // exactly two rules.
    await ops.back();
    await ops.addRegionRule(['西藏自治区'], ['2', '30', '1', '15']);
    await ops.text('海南省    云南省').waitFor();
    await shot(page, 'storeops-freight-editor');

    await ops.top('EditFreightPage').getByRole('button', { name: '确认' }).click();
    await ops.toast('添加成功');
    await ops.heading('运费模板').waitFor();
    const saved = await lastBody('/api/shipment/save');
    // Compared as raw text because 1.0 and 1 are the same number once parsed. Only the text shows
    // that amounts are sent with a decimal and in which order the fields stand.
    expect(saved.bodyText).toBe(
      '{"shipment":{"free":false,"name":"海岛专线","firstQuantity":1.0,"firstPrice":12.59,"additionalQuantity":1.0,"additionalPrice":6.0,' +
        '"freightRuleList":[{"firstQuantity":1.0,"firstPrice":20.0,"additionalQuantity":1.0,"additionalPrice":10.0,"regionList":[{"id":460000},{"id":530000}]},' +
        '{"firstQuantity":2.0,"firstPrice":30.0,"additionalQuantity":1.0,"additionalPrice":15.0,"regionList":[{"id":540000}]}]}}',
    );

    // The list loaded again: the new template comes first, and none shows twice.
    const rows = ops.top('FreightManagePage').getByText('使用中');
    await expect.poll(() => rows.count()).toBe(20);
    await ops.text('海岛专线').click();
    await ops.heading('编辑运费模板').waitFor();
    // Polled because the heading can show before the loaded template fills the fields. The `ops!`
    // is needed since TypeScript does not carry the narrowing of a `let` into a callback.
    await expect.poll(() => ops!.field('运费模板名称').inputValue()).toBe('海岛专线');
    // A loaded count reads as its decimal, as prices do.
    expect(await ops.field('首件数').inputValue()).toBe('1.0');
    expect(await ops.field('首费').inputValue()).toBe('12.59');
    await ops.text('西藏自治区    ').waitFor();
    await ops.text('30.0').waitFor();

    await ops.field('运费模板名称').fill('海岛专线（含藏区）');
    await page.getByRole('switch', { name: '包邮' }).click();
    await ops.top('EditFreightPage').getByRole('button', { name: '确认' }).click();
    await ops.toast('更改成功');
    await ops.heading('运费模板').waitFor();
    const updated = (await lastBody('/api/shipment/update')).body as any;
    expect(updated.shipment).toMatchObject({ free: true, name: '海岛专线（含藏区）' });
    // Switching the template to free delivery keeps its region rules, in the same order.
    expect(updated.shipment.freightRuleList.map((r: any) => r.regionList)).toEqual([
      [{ id: 460000 }, { id: 530000 }],
      [{ id: 540000 }],
    ]);
    await ops.text('海岛专线（含藏区）').waitFor();
  });

  it('keeps what was typed when a keystroke or a paste into an amount is refused', async () => {
    ops = await openApp(app);
    await ops.openFreight();
    await ops.addTemplate();
    await ops.field('运费模板名称').fill('同城');
    const value = (title: string) => ops!.field(title).inputValue();

    // Money: a letter, a minus, a blank or a third decimal is refused; the text stays.
    const price = ops.field('首费');
    await price.pressSequentially('3.45');
    await price.pressSequentially('a- 6');
    expect(await value('首费')).toBe('3.45');
    // A paste is judged whole: "5元" leaves the text as it was, ".5" is taken.
    await price.fill('3');
    await ops.paste(price, '5元');
    expect(await value('首费')).toBe('3');
    await ops.paste(price, '.5');
    // The pasted ".5" joins the 3 already there and makes 3.5.
    await expect.poll(() => value('首费')).toBe('3.5');

    // A count takes digits only: a point typed or pasted is refused.
    const count = ops.field('首件数');
    await count.pressSequentially('2.');
    expect(await value('首件数')).toBe('2');
    await ops.paste(count, '1.5');
    expect(await value('首件数')).toBe('2');
    // The line breaks of a paste vanish; the digits left are taken.
    await ops.paste(count, '3\n0');
    // The 2 typed earlier stays in front: 2 followed by 30 gives 230.
    await expect.poll(() => value('首件数')).toBe('230');

    // A refused keystroke keeps the cursor where it was: the next digit lands there.
    await ops.field('续件数').fill('1');
    const extra = ops.field('续费');
    // The cursor is placed between 1 and 2, the x is refused, and the 5 then makes 152. Had the
    // refusal sent the cursor to the end, the field would read 125.
    await extra.fill('12');
    await extra.press('Home');
    await extra.press('ArrowRight');
    await extra.pressSequentially('x5');
    expect(await value('续费')).toBe('152');

    await ops.top('EditFreightPage').getByRole('button', { name: '确认' }).click();
    await ops.toast('添加成功');
    const saved = (await lastBody('/api/shipment/save')).body as any;
    // The amounts are sent as numbers, each matching the text that survived the refusals above.
    expect(saved.shipment).toMatchObject({
      firstQuantity: 230,
      firstPrice: 3.5,
      additionalQuantity: 1,
      additionalPrice: 152,
    });
  });
});

describe('stock entries', () => {
  it('lists entries out and in, and shows one entry with its total amount', async () => {
    type Entry = { id: number; storeId: number; type: string; quantity: number | null; amount: number };
    // Expectations are taken from the server's own data, so they follow the seed when it changes.
    const seeded = (await app.server.control.readState()).entries as (Entry & { goods: any })[];
    const own = seeded.filter((e) => e.storeId === 1001);
    const [firstOut] = own.filter((e) => e.type === 'outbound');
    // Highest id first is the order the tab is expected to show, as the first row opened below
    // must be `inbound[0]`. `filter` returns a new array, so sorting it does not disturb `own`.
    const inbound = own.filter((e) => e.type === 'inbound').sort((a, b) => b.id - a.id);
    // An entry without a quantity (none is seeded so) shows x0.
    const unknown = inbound[3].id;
    // Done before the app opens, so the first load already brings the changed entry. It is the
    // fourth inbound one, which leaves the first row with its quantity for the detail check.
    await app.server.control.state({
      entries: seeded.map((e) => (e.id === unknown ? { ...e, quantity: null } : e)),
    });
    ops = await openApp(app);
    const { page } = ops;
    await ops.open('/ActualStockManagePage');
    await ops.heading('实际库存管理').waitFor();
    const panel = ops.top('ActualStockManagePage').getByRole('tabpanel');
    await panel.getByText(firstOut.goods.product.name).first().waitFor();
    await page.getByRole('tab', { name: '入库明细' }).click();
    await expect.poll(() => page.getByRole('tab', { selected: true }).textContent()).toBe('入库明细');
    // The match is exact, as a loose one would also accept a longer text containing x0.
    await panel.getByText('x0', { exact: true }).scrollIntoViewIfNeeded();
    await panel.getByRole('button').first().click();
    await ops.heading('入库').waitFor();
    await ops.text('入库单号').waitFor();
    await ops.text(String(inbound[0].id)).waitFor();
    // The amount is shown with two decimals, so 12.5 would read ￥12.50.
    await ops.text(`￥${inbound[0].amount.toFixed(2)}`).waitFor();
    expect(await ops.top('OutAndInWarehouseDetail').getByText(/^x\d/).count()).toBe(0);
    await ops.back();

    // the scanning page left without a scan reloads nothing
    await app.server.control.clearJournal();
    await page.getByRole('button', { name: '扫码' }).click();
    await ops.heading('扫码').waitFor();
    await ops.back();
    await ops.heading('实际库存管理').waitFor();

    // goods taken out there: both tabs load again once the scanning page closes, the entry heads its tab
    await page.getByRole('button', { name: '扫码' }).click();
    const scan = new ScanPage(page);
    await scan.open('出库');
    await scan.scan('VM810011');
    await scan.answer('确定');
    await ops.toast('出库成功');
    await ops.back();
    await ops.heading('扫码').waitFor();
    // The journal was cleared before the first visit to the scanning page. The empty list
    // therefore covers both that visit and the time since the posting: the reload has to wait
    // until the scanning page itself closes.
    expect(await app.server.control.journal('/api/entry/searchByMyStore')).toEqual([]);
    await ops.back();
    await ops.heading('实际库存管理').waitFor();
    // The server puts the newest entry at the head of its list, so this is the one just posted.
    const entry = (await app.server.control.readState()).entries[0];
    await page.getByRole('tab', { name: '出库明细' }).click();
    await expect.poll(() => panel.getByRole('button').first().textContent()).toContain(entry.createTime);
    const asked = (await app.server.control.journal('/api/entry/searchByMyStore')).map((e: any) => [
      e.body.entry.type,
      e.body.pageable.page,
    ]);
    // The two tabs may ask in either order, hence the sort. The exact list also shows that each
    // asked once, and for the first page only.
    expect(asked.sort()).toEqual([
      ['inbound', 1],
      ['outbound', 1],
    ]);
  });
});

describe('coupons', () => {
  it('creates a coupon, switches one off and on, and shows a detail and the log', async () => {
    ops = await openApp(app);
    const { page } = ops;
    await ops.openMarketing();
    await ops.card('新店开业满100减20').waitFor();

    // Leaving the editor untouched reloads no list.
    await app.server.control.clearJournal();
    await page.getByRole('button', { name: '添加优惠卷' }).click();
    await ops.heading('添加优惠卷').waitFor();
    await ops.back();
    await ops.heading('营销管理').waitFor();

    await page.getByRole('button', { name: '添加优惠卷' }).click();
    await ops.heading('添加优惠卷').waitFor();
    const submit = () => page.getByRole('button', { name: '提交' }).click();
    await submit();
    await ops.toast('优惠卷名称为空');
    // A name pasted from a chat loses its line break, with no blank in its place.
    await ops.paste(ops.field('优惠券名称'), '周年庆\n满80减15');
    const name = ops.field('优惠券名称');
    await expect.poll(() => name.inputValue()).toBe('周年庆满80减15');
    // Two zeros are digits but still amount to 0, so the refusal is about the value and not a
    // blank field.
    await ops.field('发放数量').fill('00');
    await submit();
    await ops.toast('发放数量须大于0');
    await ops.field('发放数量').fill('200');
    // Start and end may fall on the same day, because the start is sent as 00:00:00 and the end as
    // 23:59:59.
    await ops.pickToday('开始时间');
    await ops.pickToday('结束时间');
    // An input takes typing only while its radio is chosen.
    expect(await ops.field('面额').getAttribute('readonly')).not.toBeNull();
    // `fill` waits for an editable field, so it would time out if the radio were not chosen first.
    await ops.chooseRadio('面额');
    await ops.field('面额').fill('15');
    await ops.chooseRadio('满');
    await ops.field('满').fill('80');
    await ops.chooseRadio('领券后即生效，有效期');
    await ops.field('领券后即生效，有效期').fill('0');
    await submit();
    await ops.toast('有效期天数须大于0');
    await ops.field('领券后即生效，有效期').fill('7');
    await submit();
    await ops.toast('提交成功');
    await ops.heading('营销管理').waitFor();
    const sent = (await lastBody('/api/coupon/save')).body as any;
    // The Swedish locale writes a date as year-month-day, the form the request uses. The fixed
    // time zone keeps the result independent of the machine running the test.
    const today = new Date().toLocaleDateString('sv', { timeZone: 'Asia/Shanghai' });
    expect(sent.coupon).toMatchObject({
      name: '周年庆满80减15',
      duration: 7,
      startTime: `${today} 00:00:00`,
      endTime: `${today} 23:59:59`,
      productRange: 'whole',
      total: 200,
      type: 'reduction',
      effectiveDate: null,
      expirationDate: null,
    });
    // Converted first, so the discount may be sent as text or as a number.
    expect(Number(sent.coupon.discount)).toBe(15);

    // The new coupon shows in its tab at once: every tab loaded again after the save, and only then.
    await page.getByRole('tab', { name: '进行中' }).click();
    await ops.card('周年庆满80减15').waitFor();
    // The journal still reaches back to the untouched visit to the editor, so cutting it at the
    // save separates requests made before from those made after.
    const asked = (await app.server.control.journal()).map((e) => [e.path, (e.body as any)?.status]);
    const saved = asked.findIndex(([path]) => path === '/api/coupon/save');
    const lists = (from: number, to?: number) =>
      asked
        .slice(from, to)
        .filter(([path]) => path === '/api/coupon/searchByStatusWithMyStore')
        .map(([, status]) => status);
    expect(lists(0, saved)).toEqual([]);
    // One request for each of the three statuses; sorted as text, -1 comes before 0 and 1.
    expect(lists(saved).sort()).toEqual([-1, 0, 1]);

    // The running tab: switch a coupon off and on again.
    await page.getByRole('tab', { name: '进行中' }).click();
    const card = ops.card('无门槛5元券');
    // Each tap is followed by a wait for the opposite label, so the next one acts on a switch that
    // has settled.
    await card.getByRole('button', { name: '禁用' }).click();
    await card.getByRole('button', { name: '启用' }).waitFor();
    await card.getByRole('button', { name: '启用' }).click();
    await card.getByRole('button', { name: '禁用' }).waitFor();
    expect((await app.server.control.journal('/api/coupon/disable')).map((e) => e.body)).toEqual([
      { id: 2005 },
    ]);
    expect((await app.server.control.journal('/api/coupon/enable')).map((e) => e.body)).toEqual([
      { id: 2005 },
    ]);

    // A percentage coupon's detail shows the discount as its card does.
    await ops.card('茶叶专享9.5折').click();
    await ops.heading('优惠券详情').waitFor();
    await ops.text('9.5折').waitFor();
    await ops.text('满0.0元').waitFor();
    await shot(page, 'storeops-coupon-detail');
    // Cleared while the detail is open, so only what its closing loads is counted.
    await app.server.control.clearJournal();
    await ops.back();
    // Only the card's own tab loads again.
    await expect
      .poll(async () =>
        (await app.server.control.journal('/api/coupon/searchByStatusWithMyStore')).map(
          (e) => (e.body as any).status,
        ),
      )
      .toEqual([0]);

    // The ended tab: the pill does nothing.
    await page.getByRole('tab', { name: '已结束' }).click();
    const ended = ops.card('国庆满500减100');
    // `force` skips Playwright's checks that the button can be acted on, so the tap is sent even
    // if the pill is disabled.
    await ended.getByRole('button').last().click({ force: true });

    // The log: a coupon name opens its detail.
    await page.getByRole('button', { name: '优惠券领取记录' }).click();
    await ops.heading('优惠券领取记录').waitFor();
    await ops.text('爱喝茶的老王').waitFor();
    // The log's list has been answered, so a request the pill had sent before it would be in the journal.
    expect(await app.server.control.journal('/api/coupon/enable')).toEqual([]);
    // The coupon switched off and on earlier does not show here, because the journal was cleared
    // after that.
    expect(await app.server.control.journal('/api/coupon/disable')).toEqual([]);
    // Looked up inside the log page, since the same name also stands on a card of the coupon page.
    await ops.top('CouponLogPage').getByText('茶叶专享9.5折').first().click();
    await ops.heading('优惠券详情').waitFor();
    await ops.text('茶叶专享9.5折').waitFor();
  });
});

describe('delivery address book', () => {
  it('adds an address, makes it the default, edits and deletes it', async () => {
    ops = await openApp(app);
    const { page } = ops;
    await ops.openAddressBook();
    await ops.text('陈晓明').waitFor();
    await page.getByRole('button', { name: '新增' }).click();
    await ops.top('EditAddressPage').waitFor();
    expect(await ops.text('删除收获地址').count()).toBe(0);
    const done = () => page.getByRole('button', { name: '完成' }).click();
    await done();
    await ops.toast('收件人不能为空');
    await ops.field('收件人').fill('周杰');
    // This number has eleven digits like the accepted one further down, so length alone does not
    // make it valid.
    await ops.field('联系电话').fill('12345678901');
    await done();
    await ops.toast('电话格式不对');
    await ops.field('联系电话').fill('13566667777');
    await done();
    // Checks report one problem at a time, in the order name, phone, region, detail; each step
    // mends just the one reported.
    await ops.toast('请选择所在地区');

    await page.getByText('所在地区', { exact: true }).click();
    // Each opening of the picker takes one level: province, then city, then district. Until the
    // district is picked the region counts as unfinished and saving is refused.
    await ops.pickRow('广东省');
    await ops.toast('请再选择下级城市');
    await done();
    await ops.toast('请再次点击所在地区');
    // Cancelling keeps the level: the cities are offered again.
    await page.getByText('所在地区', { exact: true }).click();
    await page.locator('.adm-picker').getByText('取消', { exact: true }).click();
    // The old picker has to be gone, or the next lookup could find it while it is still closing.
    await page.locator('.adm-picker').waitFor({ state: 'detached' });
    await page.getByText('所在地区', { exact: true }).click();
    await ops.pickRow('深圳市');
    await page.getByText('所在地区', { exact: true }).click();
    await ops.pickRow('福田区');
    await ops.text('广东省深圳市福田区').waitFor();
    await done();
    await ops.toast('详细地址不能为空');
    await ops.field('详细地址').fill('福华三路88号');
    await page.getByRole('switch', { name: '默认地址' }).click();
    // However often it is tapped while the save runs, the address is posted once.
    await app.server.control.fault({ path: '/api/address/save', delayMs: 800, times: 1 });
    // The first save is held back 800 ms, so the extra taps below fall while it is still running.
    await done();
    await page.getByRole('button', { name: '完成' }).click({ force: true });
    // By now the save may have closed the editor and taken the button with it, so a failed tap is
    // ignored; the journal's count decides the test.
    await page
      .getByRole('button', { name: '完成' })
      .click({ force: true })
      .catch(() => {});

    await ops.heading('收货地址管理').waitFor();
    expect(await app.server.control.journal('/api/address/save')).toHaveLength(1);
    // The region is sent as the id of the district alone, without the names shown on screen.
    await expect
      .poll(async () => (await lastBody('/api/address/save'))?.body)
      .toEqual({
        address: {
          name: '周杰',
          phone: '13566667777',
          detail: '福华三路88号',
          defaulted: true,
          region: { id: 440304 },
        },
      });
    // One default at a time: the new address carries the tag, the former default no longer does.
    await ops.text('广东省深圳市福田区福华三路88号').waitFor();
    // Exact, because 默认 is also part of the longer label 默认地址.
    expect(await ops.top('AddressManagePage').getByText('默认', { exact: true }).count()).toBe(1);
    await shot(page, 'storeops-address-book');

    // Edit it: the region kept unless touched.
    await ops.top('AddressManagePage').getByRole('button', { name: '编辑' }).first().click();
    // Also confirms that the new address heads the list, since the first 编辑 button was tapped.
    // Typing before the fields are filled could be overwritten.
    await expect.poll(() => ops!.field('收件人').inputValue()).toBe('周杰');
    await ops.field('详细地址').fill('福华三路99号');
    await done();
    await ops.heading('收货地址管理').waitFor();
    // The picker was not opened this time, yet the region id must still be sent.
    expect(((await lastBody('/api/address/update')).body as any).address).toMatchObject({
      region: { id: 440304 },
      detail: '福华三路99号',
    });
    await ops.text('广东省深圳市福田区福华三路99号').waitFor();

    // Leaving the editor by back reloads nothing.
    await app.server.control.clearJournal();
    await ops.top('AddressManagePage').getByRole('button', { name: '编辑' }).first().click();
    await ops.top('EditAddressPage').waitFor();
    await ops.back();
    await ops.heading('收货地址管理').waitFor();
    expect(await app.server.control.journal('/api/address/findWithMe')).toEqual([]);

    await ops.top('AddressManagePage').getByRole('button', { name: '编辑' }).first().click();
    await ops.text('删除收获地址').click();
    await ops.heading('收货地址管理').waitFor();
    // Waiting for an address that stays makes sure the list is drawn; before that, the zero count
    // below would hold for no reason.
    await ops.text('陈晓明').waitFor();
    expect(await ops.text('周杰').count()).toBe(0);
  });

  it('hands the tapped address back to the page that opened it', async () => {
    ops = await openApp(app);
    await ops.openAddressBook();
    await ops.text('李芳').click();
    const picked = (await ops.closedWith()) as any;
    // The region runs from province to district. 上海市 appears twice because the municipality fills
    // both the province and the city level.
    expect(picked).toMatchObject({
      id: 3002,
      name: '李芳',
      phone: '13912345678',
      regionList: [{ name: '上海市' }, { name: '上海市' }, { name: '徐汇区' }],
    });
  });

  it('a failed load shows the error view, not the empty one, and its tap brings the addresses', async () => {
    // Set before the app opens so that the first load fails. The tap below expects the next load
    // to succeed, so the fault must not outlast that first request.
    await app.server.control.fault({ path: '/api/address/findWithMe', code: 500, message: '服务器繁忙' });
    ops = await openApp(app);
    await ops.openAddressBook();
    const book = ops.top('AddressManagePage');
    await book.getByText('网络错误啦~~~').waitFor();
    expect(await book.getByText('暂无数据~').count()).toBe(0);
    await book.getByText('网络错误啦~~~').click();
    await book.getByText('李芳').waitFor();
  });

  it('shows the empty view for a store without addresses', async () => {
    // The list is emptied before the app opens, so this is a load that succeeds with nothing in
    // it, unlike the failed one above.
    await app.server.control.state({ addresses: [] });
    ops = await openApp(app);
    await ops.openAddressBook();
    await ops.text('暂无数据~').waitFor();
  });
});

describe('touch areas', () => {
  it("gives the coupon page's small controls and the purchase list's buttons a full finger's reach", async () => {
    ops = await openApp(app);
    await ops.openMarketing();
    const list = ops.top('MarketingManagerPage');
    await list.getByTestId('coupon-card').first().waitFor();
    const reaches = [];
    // The switch on the first card reads 启用 or 禁用 depending on its coupon, so either label is
    // accepted. These three are measured before the purchase list opens.
    for (const control of [
      list.getByRole('button', { name: '添加优惠卷' }),
      list.getByRole('button', { name: '优惠券领取记录' }),
      list
        .getByTestId('coupon-card')
        .first()
        .getByRole('button', { name: /启用|禁用/ }),
    ])
      reaches.push(await ops.reach(control));
    await ops.open('/PurchaseManagePage');
    reaches.push(
      await ops.reach(ops.top('PurchaseManagePage').getByRole('button', { name: '申请退货' }).first()),
    );
    // Width and height are checked separately, so a wide but flat button still fails.
    for (const reach of reaches) {
      expect(reach.width).toBeGreaterThanOrEqual(44);
      expect(reach.height).toBeGreaterThanOrEqual(44);
    }
  });
});
