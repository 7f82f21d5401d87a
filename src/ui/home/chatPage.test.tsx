/*
 * Tests the chat composer and the message bubbles. `play` runs `ComposerText` alone through
 * scripted input events, while one test sends emoji through the full `TalkDetail` page against a
 * fake chat client. The bubble tests replay the events of a finger on `ChatMessage` and move fake
 * timers across the long-press limit. `afterEach` resets the app, removes the client and restores
 * the timers, because these are shared between the tests.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorHost } from '@/base/navigator';
import { BaseCommon } from '@/base/BaseCommon';
import { setImClient, type ImClient, type ImMessage } from '@/platform/im';
import { NO_SELECTION, type EmojiInputValue } from '@/utils/emotion/EmojiInput';
import { LocalStorage } from '@/utils/LocalStorage';
import { resetApp } from '../../../test/unit/resetApp';
import { ChatMessage } from './ChatMessage';
import { ComposerText } from './composerText';
import { TalkDetail } from './TalkDetail';
import { LONG_PRESS_MS } from './useLongPress';

const at = (start: number, end = start) => ({ start, end });

/** What the merchant does to the composer, as the input reports it. */
type Step = ['type', string, number?] | ['select', number, number] | ['blur'] | ['emoji', number] | ['send'];

/** Plays the steps against the composer's text the way the chat page does and returns the input's text. */
function play(steps: Step[]): string {
  // Two states side by side: `input` is what the input field would report, `text` what the
  // composer remembers between events.
  const text = new ComposerText();
  let input: EmojiInputValue = { text: '', selection: NO_SELECTION };
  for (const step of steps) {
    switch (step[0]) {
      // The optional third entry is the caret; without it the caret stands at the end of the typed
      // text.
      case 'type':
        input = { text: step[1], selection: at(step[2] ?? step[1].length) };
        text.edited(input);
        break;
      // The composer is not told about a selection. It learns of it from the `input` passed along
      // with the next emoji or blur.
      case 'select':
        input = { ...input, selection: at(step[1], step[2]) };
        break;
      // The composer must get the value while it still holds the caret; after the next statement
      // the input reports no selection and the place would be lost.
      case 'blur':
        text.blurred(input);
        input = { ...input, selection: NO_SELECTION };
        break;
      case 'emoji':
        // the panel's cells never take the focus, so the input reports no selection while it is closed
        input = { text: text.insertText(input, `[/ee_${step[1]}]`).text, selection: input.selection };
        break;
      // Clearing must also forget the remembered caret. Otherwise the 5 left from 'hello' would be
      // applied to the empty input by the next emoji.
      case 'send':
        text.cleared();
        input = { text: '', selection: NO_SELECTION };
        break;
    }
  }
  return input.text;
}

describe('emoji into the composer', () => {
  // For 'abcd' with the caret at 2, the first code gives 'ab[/ee_1]cd' and moves the remembered
  // caret to 2 + 7 = 9. The second goes in at 9, between the first code and 'cd'. If the caret
  // stayed at 2, the two would come out in reverse order.
  it.each<[string, Step[], string]>([
    [
      'two into an untouched input, in the order chosen',
      [
        ['emoji', 1],
        ['emoji', 2],
      ],
      '[/ee_1][/ee_2]',
    ],
    ['two after typed text', [['type', 'xy'], ['blur'], ['emoji', 1], ['emoji', 2]], 'xy[/ee_1][/ee_2]'],
    [
      'two at a caret in the middle, the caret following each',
      [['type', 'abcd', 2], ['blur'], ['emoji', 1], ['emoji', 2]],
      'ab[/ee_1][/ee_2]cd',
    ],
    ['at the start', [['type', 'abcd', 0], ['blur'], ['emoji', 1]], '[/ee_1]abcd'],
    [
      'over the text selected in the focused input',
      [
        ['type', 'abcd'],
        ['select', 1, 3],
        ['emoji', 1],
      ],
      'a[/ee_1]d',
    ],
    [
      'where the caret was put after an emoji and typing',
      [['emoji', 1], ['type', 'z[/ee_1]', 1], ['blur'], ['emoji', 2]],
      'z[/ee_2][/ee_1]',
    ],
    ['alone after a text was sent', [['type', 'hello'], ['blur'], ['send'], ['emoji', 1]], '[/ee_1]'],
  ])('%s', (_what, steps, text) => {
    expect(play(steps)).toBe(text);
  });
});

const message = (over: Partial<ImMessage> = {}): ImMessage => ({
  msgId: 'm1',
  conversationId: '30001',
  from: '30001',
  to: '20001',
  type: 'txt',
  body: { text: '你好' },
  serverTime: 0,
  ...over,
});

/**
 * Offers the chat manager methods this test needs, with one empty conversation. `sent` is the same
 * array that `sendMessage` fills, so the test can read it after sending.
 */
function fakeClient() {
  const sent: ImMessage[] = [];
  const chatManager = {
    addMessageListener: vi.fn(),
    removeMessageListener: vi.fn(),
    getConversation: vi.fn(async (id: string) => ({ id, type: 'singleChat' })),
    loadMessages: vi.fn(async () => [] as ImMessage[]),
    createTextMessage: (to: string, text: string) =>
      message({ msgId: 'new', from: '20001', to, body: { text } }),
    sendMessage: vi.fn((m: ImMessage, cb: { onSuccess(m: ImMessage): void }) => {
      sent.push(m);
      // Success is reported synchronously, so the test can check the sent text right after the
      // click without waiting.
      cb.onSuccess(m);
    }),
  };
  return { sent, client: { chatManager } as unknown as ImClient };
}

afterEach(() => {
  resetApp();
  setImClient(null);
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the chat page composer', () => {
  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    Element.prototype.scrollTo ??= () => undefined;
    // The same id that `createTextMessage` of the fake client uses as sender.
    LocalStorage.save('HXId', '20001');
  });

  it('sends two emoji chosen into an untouched input, offering 发送 once the input holds them', async () => {
    const { sent, client } = fakeClient();
    setImClient(client);
    render(<NavigatorHost initial={<TalkDetail id="30001" name="王小美" />} history={false} />);
    fireEvent.click(await screen.findByRole('button', { name: '表情' }));
    fireEvent.click(await screen.findByRole('button', { name: '[/ee_1]' }));
    fireEvent.click(screen.getByRole('button', { name: '[/ee_2]' }));
    // The codes are drawn as pictures in the input, so they are counted as images here; the sent
    // text further down shows that the codes themselves are kept.
    expect(screen.getByRole('textbox', { name: '发送消息' }).querySelectorAll('img')).toHaveLength(2);

    // A second tap on the same button closes the panel; its emoji cells must be gone before
    // sending goes on.
    fireEvent.click(screen.getByRole('button', { name: '表情' }));
    await waitFor(() => expect(screen.queryByRole('button', { name: '[/ee_1]' })).toBeNull());
    fireEvent.click(screen.getByRole('button', { name: '发送' }));
    expect(sent.map((m) => m.body.text)).toEqual(['[/ee_1][/ee_2]']);
    // Back to 更多 in place of 发送, since sending has emptied the input.
    expect(screen.getByRole('button', { name: '更多' })).toBeInTheDocument();
  });
});

describe('a bubble under a finger', () => {
  beforeEach(() => {
    // Just these two functions are faked, enough to drive the long press by hand; other clocks
    // keep running normally.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  });

  function show(m: ImMessage = message(), onDel = vi.fn()) {
    render(
      <ChatMessage time={null} avatar="" isLeft type={m.type} body={m.body} message={m} onDel={onDel} />,
    );
    return document.querySelector('.chat-message-body') as HTMLElement;
  }
  // A closed popover can stay in the document with the hidden class, so its presence alone does
  // not mean the menu is open.
  const menuOpen = () => document.querySelector('.adm-popover:not(.adm-popover-hidden)') !== null;

  /** A finger held on the element for `ms`, then lifted, with the click a touch screen sends on the lift. */
  function press(el: HTMLElement, ms: number) {
    // A touch screen reports a finger both as pointer and as touch events, so both are sent, in
    // the order a browser uses.
    fireEvent.pointerDown(el, { pointerType: 'touch', button: 0 });
    fireEvent.touchStart(el, { touches: [{ clientX: 10, clientY: 10 }] });
    act(() => {
      vi.advanceTimersByTime(ms);
    });
    // Read before the lift, so that a test can tell a menu opened by holding from one opened or
    // closed by the lift and its click.
    const openDuringPress = menuOpen();
    fireEvent.pointerUp(el, { pointerType: 'touch', button: 0 });
    fireEvent.touchEnd(el, { touches: [] });
    fireEvent.click(el);
    return openDuringPress;
  }

  it('keeps the menu open after the lift until 删除 or a tap outside', () => {
    const onDel = vi.fn();
    const body = show(message(), onDel);
    expect(press(body, LONG_PRESS_MS)).toBe(true);
    // The click that follows the lift must not count as a tap outside and close the menu again.
    expect(menuOpen()).toBe(true);

    fireEvent.click(document.body);
    expect(menuOpen()).toBe(false);
    expect(onDel).not.toHaveBeenCalled();

    press(body, LONG_PRESS_MS);
    fireEvent.click(screen.getByText('删除'));
    expect(onDel).toHaveBeenCalledWith('m1');
    // The bubble removes itself after 删除; the `onDel` mock does nothing with the id it gets.
    expect(document.querySelector('.chat-message')).toBeNull();
  });

  it('opens no menu for a short tap', () => {
    // 100 ms short of the limit, so the long-press timer must not have fired when the finger
    // lifts.
    expect(press(show(), LONG_PRESS_MS - 100)).toBe(false);
    expect(menuOpen()).toBe(false);
  });

  it('does not take the lift after a long press on a picture for a tap, but the next tap opens it', () => {
    // Stubbed so that no page is really opened; the calls alone show whether the picture took a
    // tap.
    const open = vi.spyOn(BaseCommon, 'openPage').mockResolvedValue(undefined);
    const picture = message({ type: 'img', body: { remotePath: 'upload/a.png', localPath: 'blob:a' } });
    const shown = show(picture).querySelector('img')!;
    press(shown, LONG_PRESS_MS);
    expect(open).not.toHaveBeenCalled();
    // Closes the menu left open by the long press, so the next press starts from a plain bubble.
    fireEvent.click(document.body);

    // The click after a long press is ignored just that once; a short press afterwards must open
    // the picture.
    press(shown, 100);
    expect(open).toHaveBeenCalledTimes(1);
  });
});
