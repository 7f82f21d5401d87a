import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import type { SwiperRef } from 'antd-mobile';
import { useBasePage } from '@/base/BaseWidget';
import { imClient, type ImMessage, type ImMessageListener } from '@/platform/im';
import { pictures, type PickedPicture } from '@/platform/pictures';
import { attachmentUrl } from '@/network/config';
import { LocalStorage } from '@/utils/LocalStorage';
import { showToast } from '@/utils/toast';
import { insertCode, type EmojiInputHandle } from '@/utils/emotion/EmojiInput';
import { chatTimeLabels } from './chatTime';

/** How many of the newest messages the chat shows. */
export const CHAT_PAGE_SIZE = 15;
const PANEL_DELAY_MS = 105;
const SEND_FAILED_TEXT = '网络不稳定，消息发送失败';

let pictureCount = 0;

/** A setting as text whatever kind it was stored as (the messaging id is stored as a number). */
function settingText(key: 'HXId' | 'store_avatar'): string | null {
  const v = LocalStorage.get(key);
  return v === null ? null : String(v);
}

/** A unique file name for a picture to send, keeping its own type. */
export function pictureFileName(picked: { path: string; data: Blob }, now = Date.now()): string {
  const fromName = /\.([A-Za-z0-9]{1,8})$/.exec(picked.path)?.[1];
  const fromType = /^image\/([a-z0-9.+-]+)$/i.exec(picked.data.type)?.[1];
  const ext = (fromName ?? (fromType === 'jpeg' ? 'jpg' : fromType) ?? 'png').toLowerCase();
  return `${now}_${++pictureCount}.${ext}`;
}

const errorText = (e: unknown) => (e instanceof Error ? e.message : String(e));
const nothing = () => undefined;

/** A message the chat shows, with what its bubble needs. */
export interface ShownMessage {
  message: ImMessage;
  own: boolean;
  time: string | null;
}

/**
 * The chat's state: the messages of the conversation, sending texts and
 * pictures, and the emoji and "more" panels of the composer.
 */
export function useTalkDetail(pageName: string, id: string, name: string, avatar: string | null | undefined) {
  const [messageList, setMessageList] = useState<ImMessage[]>([]);
  const [isShowMore, setShowMore] = useState(false);
  const [isShowEmoji, setShowEmoji] = useState(false);
  const [hasText, setHasText] = useState(false);
  const [emojiPage, setEmojiPage] = useState(0);
  const input = useRef<EmojiInputHandle>(null);
  const lastValue = useRef<{ text: string; offset: number } | null>(null);
  const listRef = useRef<HTMLDivElement>(null);
  const swiper = useRef<SwiperRef>(null);
  // The messaging client's loads pass no request hook, so the newest one is told apart here.
  const loadGeneration = useRef(0);
  const [scrollRequest, setScrollRequest] = useState(0);
  const chat = imClient().chatManager;

  // Scrolls once the rows asked for are on screen.
  useLayoutEffect(() => {
    const el = listRef.current;
    // The list is laid out from its bottom (newest first), so its end is offset 0.
    if (scrollRequest > 0 && el) el.scrollTo({ top: 0, behavior: scrollRequest === 1 ? 'auto' : 'smooth' });
  }, [scrollRequest]);

  const listener = useRef<ImMessageListener>({
    onMessageReceived(messages) {
      if (!base.mounted) return;
      setMessageList((list) => [...list, ...messages]);
    },
  });

  const base = useBasePage({
    pageName,
    onCreate() {
      base.setTopBarVisible(true);
      base.setAppBarVisible(true);
      base.setAppBarTitle(name);
      chat.addMessageListener(listener.current);
      void loadMessages();
    },
    onDestroy() {
      chat.removeMessageListener(listener.current);
    },
  });

  /** The list runs upward from its bottom: its end is the newest message. */
  const scrollToEnd = () => setScrollRequest((n) => n + 1);

  async function loadMessages(): Promise<void> {
    const gen = ++loadGeneration.current;
    try {
      const conversation = await chat.getConversation(id, true);
      if (!conversation) return;
      const messages = await chat.loadMessages(conversation.id, '', CHAT_PAGE_SIZE);
      if (!base.mounted || gen !== loadGeneration.current) return;
      setMessageList(messages);
      scrollToEnd();
    } catch (e) {
      base.log('加载消息失败', errorText(e));
    }
  }

  const deleteMessage = useCallback(
    (messageId: string) => {
      void (async () => {
        try {
          const conversation = await chat.getConversation(id, false);
          if (conversation) await chat.removeMessage(conversation.id, messageId);
        } catch (e) {
          base.log('删除消息失败', errorText(e));
        }
      })();
    },
    [chat, id, base],
  );

  function reloadAfterSend(failed: boolean) {
    if (!base.mounted) return;
    setMessageList([]);
    void loadMessages();
    if (failed) showToast(SEND_FAILED_TEXT);
  }

  function send(message: ImMessage) {
    chat.sendMessage(message, {
      onSuccess: () => reloadAfterSend(false),
      onError: () => reloadAfterSend(true),
    });
  }

  function onSendTap() {
    const text = input.current?.value.text ?? '';
    if (text === '') {
      showToast('不能发送空消息');
      return;
    }
    send(chat.createTextMessage(id, text));
    scrollToEnd();
    input.current?.setValue({ text: '', selection: { start: 0, end: 0 } });
    // What was sent is not brought back by a later emoji.
    lastValue.current = null;
    setHasText(false);
    setShowMore(false);
    setShowEmoji(false);
    input.current?.blur();
  }

  /** Picture messages carry the clerk's messaging id as their sender, so they show as the clerk's own. */
  function sendPictures(picked: PickedPicture[]) {
    const sender = settingText('HXId') ?? '';
    const messages = picked.map((p) => {
      const localPath = URL.createObjectURL(p.data);
      return chat.createImageMessage(id, sender, { file: p.data, name: pictureFileName(p), localPath });
    });
    setMessageList((list) => [...list, ...messages]);
    for (const m of messages) send(m);
    scrollToEnd();
  }

  async function choosePictures() {
    try {
      const picked = await pictures().pickSeveral(9);
      if (picked.length > 0 && base.mounted) sendPictures(picked);
    } catch (e) {
      showToast(errorText(e));
    }
  }

  async function shootPicture() {
    try {
      const picked = await pictures().pickOne('camera');
      if (!picked || !base.mounted) return;
      await new Promise((r) => setTimeout(r, 16));
      sendPictures([picked]);
    } catch (e) {
      base.log('拍摄失败', errorText(e));
    }
  }

  function insertEmoji(code: string) {
    const handle = input.current;
    if (handle) handle.setValue(insertCode(handle.value, lastValue.current, code));
  }

  function togglePanel(which: 'emoji' | 'more') {
    input.current?.blur();
    // The panel opens after the keyboard has gone; the page may have gone by then.
    setTimeout(() => {
      if (!base.mounted) return;
      if (which === 'emoji') {
        setShowMore(false);
        setShowEmoji((v) => !v);
      } else {
        setShowEmoji(false);
        setShowMore((v) => !v);
      }
    }, PANEL_DELAY_MS);
  }

  function closePanels() {
    input.current?.blur();
    setShowMore(false);
    setShowEmoji(false);
  }

  const myId = settingText('HXId');
  const own = (m: ImMessage) => myId !== null && m.from === myId;
  const shown = messageList.filter(
    (m) =>
      (m.chatType ?? 'singleChat') === 'singleChat' &&
      Number.isInteger(Number(m.serverTime)) &&
      (own(m) || m.from === id),
  );
  const labels = chatTimeLabels(shown.map((m) => Number(m.serverTime)));
  const messages: ShownMessage[] = shown.map((m, i) => ({ message: m, own: own(m), time: labels[i] }));

  return {
    base,
    messages,
    storeAvatar: attachmentUrl(settingText('store_avatar') ?? ''),
    peerAvatar: attachmentUrl(avatar ?? ''),
    deleteMessage,
    peerAvatarClick: nothing,
    listRef,
    input,
    swiper,
    hasText,
    setHasText,
    isShowMore,
    isShowEmoji,
    emojiPage,
    setEmojiPage,
    onSendTap,
    choosePictures,
    shootPicture,
    insertEmoji,
    togglePanel,
    closePanels,
    /** The composer's input took the focus: the panels close. */
    onInputFocus() {
      setShowMore(false);
      setShowEmoji(false);
    },
    /** Where the cursor was when the input lost the focus, for an emoji chosen afterwards. */
    onInputBlur(v: { text: string; selection: { end: number } }) {
      if (v.text !== '' && v.selection.end >= 0) lastValue.current = { text: v.text, offset: v.selection.end };
    },
  };
}

export type TalkDetailModel = ReturnType<typeof useTalkDetail>;
