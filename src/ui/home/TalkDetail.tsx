import { BaseWidget } from '@/base/BaseWidget';
import { closesWith } from '@/base/pageTypes';
import type { CHANGED } from '@/ui/common/pageResults';
import { ChatMessage } from './ChatMessage';
import { ChatComposer } from './ChatComposer';
import { useTalkDetail } from './useTalkDetail';
import styles from './TalkDetail.module.css';

export interface TalkDetailProps {
  /** The peer's messaging user name: the conversation and the receiver of what is sent. */
  id: string;
  /** The peer's name, the title. */
  name: string;
  /** The peer's picture path under the attachment address. */
  avatar?: string | null;
}

/** The one-to-one chat with a customer or a factory. */
export function TalkDetail({ id, name, avatar }: TalkDetailProps) {
  const chat = useTalkDetail(TalkDetail.pageName, id, name, avatar);

  return (
    <BaseWidget base={chat.base}>
      <div className={styles.page}>
        <div
          ref={chat.listRef}
          data-testid="chat-list"
          className={styles.list}
          // a keyboard scrolls the messages once the list has the focus
          tabIndex={0}
          onClick={chat.closePanels}
        >
          {chat.messages
            .map(({ message, own, time }) => (
              <ChatMessage
                key={message.msgId}
                time={time}
                avatar={own ? chat.storeAvatar : chat.peerAvatar}
                isLeft={!own}
                type={message.type}
                body={message.body}
                message={message}
                onDel={chat.deleteMessage}
                onAvatarClick={own ? undefined : chat.peerAvatarClick}
              />
            ))
            .reverse()}
          <div className={styles.listTop} />
        </div>
        <ChatComposer chat={chat} />
      </div>
    </BaseWidget>
  );
}
TalkDetail.pageName = 'TalkDetail';
/** CHANGED once the merchant sent or deleted a message: the conversation's last message is another. */
TalkDetail.result = closesWith<typeof CHANGED>();
