/*
 * Lists the conversations that have a last message and keeps their rows current while the page
 * lives. On creation it loads the conversation map, then asks for each conversation's latest
 * message, and an id joins `ids` only when that answer arrives. Incoming messages do not touch
 * `ids`: the listener fires a delayed `RefreshLastMessage`, and the `ConversationItem` with that
 * id rereads its own summary.
 */
import { useRef, useState } from 'react';
import { BaseWidget, useBasePage } from '@/base/BaseWidget';
import { useLoad } from '@/base/usePageRequest';
import { CommonContainerWidget } from '@/base/widget/CommonContainerWidget';
import { imClient, type ImMessageListener } from '@/platform/im';
import { TestEventBus } from '@/utils/TestEventBus';
import { ChangeMask, RefreshLastMessage } from '@/utils/events';
import { ConversationItem } from './ConversationItem';
import styles from './CustomerConsultationPage.module.css';

/** The service's own conversation, which is not the customers'. */
const SYSTEM_CONVERSATION = 'admin';
const REFRESH_DELAY_MS = 200;

/** The store's conversations with customers, one row each, in the order their last messages arrive. */
export function CustomerConsultationPage() {
  const [ids, setIds] = useState<string[]>([]);
  const chat = imClient().chatManager;
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  // Held in a ref so that every render shares one object: `onDestroy` must hand
  // `removeMessageListener` the same listener that `onCreate` added.
  const listener = useRef<ImMessageListener>({
    onMessageReceived(messages) {
      const first = messages[0];
      if (!first) return;
      timer.current = setTimeout(() => {
        TestEventBus.eventBus.fire(new RefreshLastMessage(first.conversationId));
      }, REFRESH_DELAY_MS);
    },
  });

  const base = useBasePage({
    onCreate() {
      base.setAppBarTitle('顾客咨询');
      void chat
        .deleteConversation(SYSTEM_CONVERSATION, true)
        .catch((e: unknown) => base.log('删除会话失败', String(e)));
      // The deletion above is not awaited, so this read can still return the system conversation;
      // `showRows` skips it for that reason.
      loadConversations();
      chat.addMessageListener(listener.current);
      TestEventBus.eventBus.fire(new ChangeMask(false));
    },
    onDestroy() {
      chat.removeMessageListener(listener.current);
      if (timer.current !== null) clearTimeout(timer.current);
    },
  });

  // Conversations that could not be read show the error view (its tap reads them again), never "暂无消息~".
  const conversations = useLoad(base, () => chat.getAllConversations(), {
    indicator: 'quiet',
    onLoaded: showRows,
  });

  function loadConversations() {
    // Clears the rows first, since `showRows` only appends and would otherwise keep ids that the
    // new read no longer returns.
    setIds([]);
    void conversations.load();
  }

  /** A row for each conversation that has a last message. */
  function showRows(map: Awaited<ReturnType<typeof chat.getAllConversations>>) {
    for (const id of map.keys()) {
      if (id === SYSTEM_CONVERSATION) continue;
      chat.latestMessage(id).then(
        (last) => {
          // The answer can come after the page is gone, or hold no message; neither adds a row.
          if (!last || !base.mounted) return;
          // The updater form matters because several answers may land before a render. With ["a"],
          // an answer for "b" gives ["a", "b"], and a second one for "a" returns the same list,
          // which keeps the row keys unique.
          setIds((list) => (list.includes(id) ? list : [...list, id]));
        },
        (e: unknown) => base.log('加载最新消息失败', String(e)),
      );
    }
  }

  return (
    <BaseWidget base={base}>
      <div className={styles.scroll}>
        {ids.length === 0 ? (
          conversations.data !== undefined &&
          !conversations.failed && <div className={styles.empty}>暂无消息~</div>
        ) : (
          <CommonContainerWidget>
            {ids.map((id, i) => (
              <ConversationItem key={id} id={id} hideDivider={i === ids.length - 1} />
            ))}
          </CommonContainerWidget>
        )}
      </div>
    </BaseWidget>
  );
}
CustomerConsultationPage.pageName = 'CustomerConsultationPage';
