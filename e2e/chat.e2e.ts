/*
 * Drives the customer chat and the platform dispute form in a browser and compares what the page
 * shows with what the back end holds. The tests seed or disturb the back end through its controls,
 * act through page helpers, then read the stored messages or the request journal to confirm the
 * result. Seeds and faults meant for the start-up are set before the app opens, while others are
 * set just before the step they should affect. Since sending, uploading and deleting finish some
 * time after the tap, many checks poll instead of reading once.
 */
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { shot, sharedAppUnderTest } from './harness';
import { openLoggedIn } from './pages/App';
import { ConversationList, TINY_PNG } from './pages/Chat';

const app = sharedAppUnderTest();

let page: Page | undefined;

afterEach(async () => {
  await page?.context().close();
  page = undefined;
});

/**
 * Every test here starts through this wait, so the messaging identity is in place before a chat is
 * touched. Its five seconds leave room for the 2000 ms by which one test delays the messaging
 * login. It does not promise that the message stream is open: that same test goes on to deliver a
 * message which reaches no stream.
 */
async function openApp(): Promise<Page> {
  const p = await openLoggedIn(app);
  // the messaging login has stored the clerk's id
  await expect
    .poll(() => p.evaluate(() => localStorage.getItem('velmora.HXId')), { timeout: 5000 })
    .toBe('20001');
  return p;
}

describe('customer chat', () => {
  it('lists the conversations with their summaries, without the service notices', async () => {
    page = await openApp();
    const list = await ConversationList.open(page);
    await list.row('王小美').waitFor();
    // each row reads its last message by itself
    await expect.poll(() => list.row('赵大鹏').textContent()).toContain('[定位]');
    await expect.poll(() => list.row('陈静').textContent()).toContain('[图片]');
    expect(await page.getByText('欢迎使用消息服务').count()).toBe(0);
    // Hiding the notices in the list would not be enough: the 'admin' conversation must also lose
    // its messages in the back end, which can happen after the rows are drawn.
    await expect
      .poll(async () =>
        (await app.server.control.readState()).imMessages.some(
          (m: { conversationId: string }) => m.conversationId === 'admin',
        ),
      )
      .toBe(false);
    await shot(page, 'chat-conversations');
  });

  it('looks up the accounts of the rows on screen only, each once, and none again on a second visit', async () => {
    const state = await app.server.control.readState();
    const template = state.imMessages.find((m: { conversationId: string }) => m.conversationId === '30002');
    // Thirty customers, 31001 to 31030, make the list longer than the screen. Each gets a copy of
    // one existing message, dated a further minute back: one minute before the template for the
    // first, thirty for the last. The state is written before the app opens, so the first load
    // already finds them.
    const extra = Array.from({ length: 30 }, (_, i) => 31001 + i);
    await app.server.control.state({
      customers: [...state.customers, ...extra.map((id) => ({ id, nickname: `顾客${id}`, avatar: '' }))],
      imMessages: [
        ...state.imMessages,
        ...extra.map((id, i) => ({
          ...template,
          msgId: `many-${id}`,
          conversationId: String(id),
          from: String(id),
          body: { text: `第${i}条` },
          serverTime: template.serverTime - (i + 1) * 60_000,
        })),
      ],
    });
    page = await openApp();
    // Gives the looked-up ids in journal order, repeats included, which is what the checks for
    // "once" and "none again" rely on.
    const lookups = async () =>
      ((await app.server.control.journal('/api/user/getAccountInfo')) as { body: { id: number } }[]).map(
        (e) => e.body.id,
      );
    let list = await ConversationList.open(page);
    await list.row('王小美').waitFor();
    await expect.poll(async () => (await lookups()).length).toBeGreaterThan(0);
    const first = await lookups();
    // The list has 35 rows, so fewer than 20 lookups shows that rows further down have not asked
    // yet.
    expect(first.length).toBeLessThan(20);

    await list.scrollToEnd();
    await expect.poll(async () => (await lookups()).length).toBeGreaterThan(first.length);
    const all = await lookups();
    // A set drops repeats, so equal sizes mean that no account was looked up twice while
    // scrolling.
    expect(new Set(all).size).toBe(all.length);

    await page.getByRole('button', { name: '返回' }).first().click();
    list = await ConversationList.open(page);
    await list.row('王小美').waitFor();
    // An empty name matches any row, so this counts the whole list: the 30 added conversations and
    // five others. Waiting for all of them gives a second visit time to ask again before the
    // journal is read.
    await expect.poll(() => list.row('').count()).toBe(35);
    // rows come in the order their last messages arrive, so a row not shown before may ask now
    const after = await lookups();
    // The journal grows at its end, so the earlier lookups must still be its beginning, and
    // whatever follows may not repeat one of them. With [1, 2, 3] before, [1, 2, 3, 4] passes and
    // [1, 2, 3, 2] fails.
    expect(after.slice(0, all.length)).toEqual(all);
    expect(after.slice(all.length).filter((id) => all.includes(id))).toEqual([]);
  });

  it('sends a text with an emoji and a picture; a failed send is kept and marked', async () => {
    page = await openApp();
    const chat = await (await ConversationList.open(page)).openChat('王小美');
    expect(await chat.bubbles().count()).toBe(15);

    await chat.chooseEmoji(3);
    await chat.type('马上安排发货');
    await chat.send();
    await chat.bubble('马上安排发货').waitFor();
    // The newest message is last in the store. The emoji travels as the token [/ee_3] inside the
    // text, ahead of the words because it was chosen first.
    const sent = (await app.server.control.readState()).imMessages.at(-1);
    expect(sent).toMatchObject({ from: '20001', to: '30001', body: { text: '[/ee_3]马上安排发货' } });

    await chat.sendPictures([{ name: 'goods.png', mimeType: 'image/png', buffer: TINY_PNG }]);
    // A picture is uploaded before it becomes a message, so the last stored message stays the text
    // for a while; its type tells when the picture has arrived.
    await expect.poll(async () => (await app.server.control.readState()).imMessages.at(-1)?.type).toBe('img');
    const picture = (await app.server.control.readState()).imMessages.at(-1);
    expect(picture.from).toBe('20001');
    expect(picture.body.remotePath).toMatch(/^upload\/.+\.png$/);

    // the service's answer is lost on the way
    await app.server.control.fault({
      path: '/api/im/send',
      httpStatus: 502,
      rawBody: '<html>Bad Gateway</html>',
    });
    await chat.type('这条发不出去');
    await chat.send();
    await page.getByText('网络不稳定，消息发送失败').waitFor();
    await chat.bubble('这条发不出去').getByRole('img', { name: '发送失败' }).waitFor();
    await shot(page, 'chat-sent');
  });

  it('says why the service refused a text too long, and keeps it marked', async () => {
    page = await openApp();
    const chat = await (await ConversationList.open(page)).openChat('王小美');
    await chat.input.click();
    // One character over the limit of 2000. insertText puts the whole text in with a single input
    // event, where typing would press 2001 keys.
    await page.keyboard.insertText('长'.repeat(2001));
    await chat.send();
    await page.getByText('消息内容不能超过2000个字').waitFor();
    // The refusal is an answer from the service, so the message for a lost connection must not
    // appear beside it.
    expect(await page.getByText('网络不稳定，消息发送失败').count()).toBe(0);
    await chat.bubble('长长长').getByRole('img', { name: '发送失败' }).waitFor();
  });

  it.each([
    [320, 568],
    [375, 812],
    [1024, 768],
  ])('keeps a long link inside its bubble at %i x %i, both sides', async (width, height) => {
    // The run of digits and the alphabet at the end offer no natural place to wrap, so the bubble
    // has to break them itself.
    const link =
      'https://shop.example.com/goods/detail?id=1234567890&from=share&code=ABCDEFGHIJKLMNOPQRSTUVWXYZ';
    page = await openApp();
    await page.setViewportSize({ width, height });
    const chat = await (await ConversationList.open(page)).openChat('王小美');
    // One copy arrives from the customer and one is sent by the clerk, which gives the two bubbles
    // counted below, one for each side of the chat.
    await app.server.control.deliverMessage({ text: link });
    await chat.input.click();
    await page.keyboard.insertText(link);
    await chat.send();
    await expect.poll(() => chat.bubble(link).count()).toBe(2);
    const boxes = await chat.bubble(link).evaluateAll((entries) =>
      entries.map((entry) => {
        const row = entry.getBoundingClientRect();
        // the bubble and the text it holds, wherever they reach
        const text = document.createRange();
        // A range measures the laid-out text, so text spilling out of its element still counts.
        // The element's own rectangle would keep its width and hide the overflow.
        text.selectNodeContents(entry.querySelector('.chat-message-body')!);
        const body = text.getBoundingClientRect();
        return { row: [row.left, row.right], body: [body.left, body.right] };
      }),
    );
    for (const { row, body } of boxes) {
      expect(body[0]).toBeGreaterThanOrEqual(row[0]);
      expect(body[1]).toBeLessThanOrEqual(row[1]);
    }
    await shot(page, `chat-long-link-${width}`);
  });

  it('shows the answer just sent as the row’s summary once the chat is left', async () => {
    page = await openApp();
    const list = await ConversationList.open(page);
    const row = list.row('王小美');
    // The name is drawn before the summary, so the pattern asks for at least one character after
    // it. Otherwise the text kept for comparison could be the bare name.
    await expect.poll(() => row.textContent()).toMatch(/王小美.+/);
    const before = await row.textContent();
    const chat = await list.openChat('王小美');
    await chat.type('已为您改好地址');
    await chat.send();
    await chat.bubble('已为您改好地址').waitFor();
    await page.getByRole('button', { name: '返回' }).last().click();
    await page.getByRole('heading', { name: '顾客咨询' }).waitFor();
    await expect.poll(() => row.textContent()).toContain('已为您改好地址');
    expect(before).not.toContain('已为您改好地址');
  });

  it('turns the emoji panel one page a swipe, never before the first page or past the last', async () => {
    page = await openApp();
    const chat = await (await ConversationList.open(page)).openChat('王小美');
    await chat.toggleEmojiPanel();
    const seen: number[] = [];
    // From page 1, a swipe right has nowhere to go and stays at 1, a swipe left turns to 2,
    // another left stays at 2 as the last page, and a right returns to 1.
    for (const swipe of ['right', 'left', 'left', 'right'] as const) {
      await chat.swipeEmojiPanel(swipe);
      seen.push(await chat.shownEmojiPage());
    }
    expect(seen).toEqual([1, 2, 2, 1]);
  });

  // Each row holds a description, the text typed, the keys pressed and the text expected at the
  // back end. In the left-to-right case three ArrowLeft put the caret after 'a', and two
  // Shift+ArrowRight select 'bc' and end after 'c', so the emoji land between 'c' and 'd'. The
  // selected letters stay, as the emoji are inserted and replace nothing.
  it.each([
    ['into an untouched input', '', [], '[/ee_1][/ee_2]'],
    ['after typed text', 'xy', [], 'xy[/ee_1][/ee_2]'],
    ['at the caret moved into the text', 'abcd', ['ArrowLeft', 'ArrowLeft'], 'ab[/ee_1][/ee_2]cd'],
    // a selection the input lost with the focus leaves its caret where the finger ended it
    [
      'at the end of a selection made left to right',
      'abcd',
      ['ArrowLeft', 'ArrowLeft', 'ArrowLeft', 'Shift+ArrowRight', 'Shift+ArrowRight'],
      'abc[/ee_1][/ee_2]d',
    ],
    [
      'at the end of a selection made right to left',
      'abcd',
      ['ArrowLeft', 'Shift+ArrowLeft', 'Shift+ArrowLeft'],
      'a[/ee_1][/ee_2]bcd',
    ],
  ])('sends two emoji chosen %s, each after the one before', async (_where, typed, keys, sent) => {
    page = await openApp();
    const chat = await (await ConversationList.open(page)).openChat('王小美');
    // With nothing to type the input is left alone, so the first case covers an emoji chosen
    // before the input has had a caret.
    if (typed) await chat.type(typed);
    for (const key of keys) await page.keyboard.press(key);
    await chat.toggleEmojiPanel();
    await chat.pickEmoji(1);
    await chat.pickEmoji(2);
    // Both emoji must be in the input before sending, or the message could leave with one of them.
    await expect.poll(() => chat.inputEmoji().count()).toBe(2);
    await chat.toggleEmojiPanel();
    await chat.send();
    await expect
      .poll(async () => (await app.server.control.readState()).imMessages.at(-1)?.body.text)
      .toBe(sent);
    // The button comes back once the input is empty, so this also shows that sending cleared it.
    await chat.root.getByRole('button', { name: '更多' }).waitFor();
  });

  it("keeps a bubble's menu open after a long press until a tap outside it or on 删除", async () => {
    page = await openApp();
    const chat = await (await ConversationList.open(page)).openChat('王小美');
    await chat.longPress('好的，稍后发您');
    expect(await chat.deleteItem.isVisible()).toBe(true);
    await chat.tapOutside();
    await chat.deleteItem.waitFor({ state: 'hidden' });
    // Closing the menu by a tap elsewhere must leave the message in place; the second half opens
    // it again and deletes for real.
    expect(await chat.bubble('好的，稍后发您').count()).toBe(1);

    await chat.longPress('好的，稍后发您');
    await chat.deleteItem.tap();
    await expect.poll(() => chat.bubble('好的，稍后发您').count()).toBe(0);
  });

  it('offers 更多 again once the input is emptied, and deletes a message from its menu', async () => {
    page = await openApp();
    const chat = await (await ConversationList.open(page)).openChat('王小美');
    await chat.root.getByRole('button', { name: '更多' }).waitFor();
    await chat.type('a');
    // 发送 takes the place of 更多 while the input holds text, so one character and one Backspace walk
    // the swap both ways.
    await chat.root.getByRole('button', { name: '发送' }).waitFor();
    await page.keyboard.press('Backspace');
    await chat.root.getByRole('button', { name: '更多' }).waitFor();
    await chat.deleteMessage('好的，稍后发您');
    await expect.poll(() => chat.bubble('好的，稍后发您').count()).toBe(0);
    // The bubble vanishing proves the page alone, so the store is checked too. The text is
    // optional in the type because picture messages carry none.
    await expect
      .poll(async () =>
        (await app.server.control.readState()).imMessages.some(
          (m: { body: { text?: string } }) => m.body.text === '好的，稍后发您',
        ),
      )
      .toBe(false);
  });

  it('marks the home button when a message arrives, until the list is opened; a message shows in the open chat', async () => {
    page = await openApp();
    const deliver = (from: string, text: string) =>
      fetch(`${app.server.url}/__test/im/deliver`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ from, text }),
      });
    await deliver('30002', '在吗？');
    await page.getByTestId('unread-dot').waitFor();
    const list = await ConversationList.open(page);
    // Opening the list counts as seeing the message, so the mark has to go before the second
    // delivery can be tested for a mark of its own.
    await expect.poll(() => page!.getByTestId('unread-dot').count()).toBe(0);
    const chat = await list.openChat('李建国');
    await deliver('30002', '押金可以少一点吗');
    await chat.bubble('押金可以少一点吗').waitFor();
    // The first tap leaves the chat and the second the list, which brings the home button back
    // into view.
    await page.getByRole('button', { name: '返回' }).first().click();
    await page.getByRole('button', { name: '返回' }).first().click();
    // the message that came into the open chat marks the home button too, 500 ms after it came
    await page.getByTestId('unread-dot').waitFor();
  });

  it('marks the home button for a message that came while the phone was still logging in to the service', async () => {
    // a busy phone: its messaging login answers late, so the message finds no stream open
    await app.server.control.fault({ path: '/api/im/login', delayMs: 2000 });
    page = await openApp();
    // The answer is the number of open streams the message reached. At 0 no live push can set the
    // mark, so the app must learn of the message once it has logged in.
    expect(await app.server.control.deliverMessage({ from: '30002', text: '在吗？' })).toBe(0);
    await page.getByTestId('unread-dot').waitFor();
  });
});

describe('platform dispute request', () => {
  it('asks before dropping a started request', async () => {
    page = await openApp();
    await page.getByRole('tab', { name: '首页' }).click();
    await page.getByText('采购管理').click();
    await page.getByRole('button', { name: '平台客服' }).first().click();
    const request = page.locator('[data-page="CustomeService"]');
    await page.getByRole('heading', { name: '平台客服介入' }).waitFor();
    // The typed reason makes this a started request, which is what brings up the question on
    // leaving.
    await page.getByLabel('申请平台介入原因').fill('少发了一件');
    await request.getByRole('button', { name: '返回' }).click();
    await page.getByText('放弃编辑？').waitFor();
    await page.getByRole('button', { name: '放弃' }).click();
    await expect.poll(() => request.count()).toBe(0);
  });

  it('sends the contact, amount, reason and voucher pictures', async () => {
    page = await openApp();
    await page.getByRole('tab', { name: '首页' }).click();
    await page.getByText('采购管理').click();
    await page.getByRole('button', { name: '平台客服' }).first().click();
    await page.getByRole('heading', { name: '平台客服介入' }).waitFor();
    // Submitted empty at first to see the contact asked for. This attempt must not reach the back
    // end, because the first journal entry is later expected to carry the phone number.
    await page.getByRole('button', { name: '提交' }).click();
    await page.getByText('请输入联系方式').waitFor();
    await page.getByLabel('联系方式').fill('13800138000');
    await page.getByLabel('退款金额').fill('12.5');
    await page.getByLabel('申请平台介入原因').fill('少发了一件');
    for (const name of ['a.png', 'b.png']) {
      // The wait is set up before the tap, since a chooser that opens first would be missed; it is
      // awaited after the tap.
      const chooser = page.waitForEvent('filechooser');
      await page.getByText(/请上传凭证图片/).click();
      await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: TINY_PNG });
      // Waits for the first delete button after a.png and the second after b.png, so the next
      // upload starts once the previous picture is shown.
      await page
        .getByRole('button', { name: '删除图片' })
        .nth(name === 'a.png' ? 0 : 1)
        .waitFor();
    }
    expect(await page.getByText('+请上传凭证图片（2/9）').count()).toBe(1);
    await page.getByRole('button', { name: '提交' }).click();
    await page.getByText('申请成功').waitFor();
    const [sent] = (await app.server.control.journal('/api/argument/save')) as { body: any }[];
    expect(sent.body).toMatchObject({ argument: { phone: '13800138000', reason: '少发了一件' } });
    // Compared as text, so the amount may travel as a number or a string.
    expect(String(sent.body.argument.amount)).toBe('12.5');
    // The pictures travel as one string joined by semicolons, so two uploads split into two parts.
    expect(sent.body.argument.images.split(';')).toHaveLength(2);
  });
});
