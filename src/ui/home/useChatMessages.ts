import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import type { PageHandle } from '@/base/BaseWidget';
import { useLoad } from '@/base/usePageRequest';
import { imClient, type ImMessage, type ImMessageListener } from '@/platform/im';
import { showToast } from '@/utils/toast';
import { CHANGED } from '@/ui/common/pageResults';
import { chatTimeLabels } from './chatTime';
import { SEND_FAILED_TEXT, errorText, settingText } from './chatSupport';

/** How many of the newest messages the chat shows. */
export const CHAT_PAGE_SIZE = 15;

/** A message the chat shows, with what its bubble needs. */
export interface ShownMessage {
  message: ImMessage;
  own: boolean;
  time: string | null;
}

/**
 * The chat's message list: the newest messages of the conversation with `id`, those that arrive while
 * the page is open, deleting one, sending one and the reload once its send has ended. Once the
 * merchant has sent or deleted a message, the chat closes with CHANGED.
 */
export function useChatMessages(base: PageHandle, id: string) {
  const [messageList, setMessageList] = useState<ImMessage[]>([]);
  const listRef = useRef<HTMLDivElement>(null);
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

  /** The list runs upward from its bottom: its end is the newest message. */
  const scrollToEnd = () => setScrollRequest((n) => n + 1);

  // The newest load wins. History that could not be read shows the error view (its tap reads it
  // again), never an empty chat.
  const history = useLoad(
    base,
    async () => {
      const conversation = await chat.getConversation(id, true);
      return conversation ? chat.loadMessages(conversation.id, '', CHAT_PAGE_SIZE) : [];
    },
    {
      indicator: 'quiet',
      onLoaded: (messages) => {
        setMessageList(messages);
        scrollToEnd();
      },
    },
  );

  /** Loads the newest messages of the conversation in place of those shown. */
  async function _getAllMessages(): Promise<void> {
    await history.load();
  }

  const _deleteMessage = useCallback(
    (messageId: string) => {
      void (async () => {
        try {
          const conversation = await chat.getConversation(id, false);
          if (conversation) {
            await chat.removeMessage(conversation.id, messageId);
            base.setBackResult(CHANGED);
          }
        } catch (e) {
          base.log('删除消息失败', errorText(e));
        }
      })();
    },
    [chat, id, base],
  );

  /** `failure`: what to tell the merchant of a send that failed. */
  function reloadAfterSend(failure: string | null) {
    if (!base.mounted) return;
    // The conversation's last message is another now: the conversation list reads it again.
    base.setBackResult(CHANGED);
    setMessageList([]);
    void _getAllMessages();
    if (failure !== null) showToast(failure);
  }

  /**
   * Sends a message; the list is loaded anew once the send has ended, either way. A message the
   * service refused says why (a text too long); one that did not get through, that the network failed.
   */
  function send(message: ImMessage) {
    chat.sendMessage(message, {
      onSuccess: () => reloadAfterSend(null),
      onError: (_code, _description, reason) => reloadAfterSend(reason ?? SEND_FAILED_TEXT),
    });
  }

  /** Shows messages at the end of the list before they are sent. */
  function append(messages: ImMessage[]) {
    setMessageList((list) => [...list, ...messages]);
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
    messages,
    listRef,
    scrollToEnd,
    _getAllMessages,
    deleteMessage: _deleteMessage,
    send,
    append,
    _addMessageListener: () => chat.addMessageListener(listener.current),
    _removeMessageListener: () => chat.removeMessageListener(listener.current),
  };
}

export type ChatMessages = ReturnType<typeof useChatMessages>;
