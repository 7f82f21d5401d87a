import { memo, useState, type ReactNode } from 'react';
import { Popover } from 'antd-mobile';
import type { ImMessage, ImMessageType } from '@/platform/im';
import { BaseCommon } from '@/base/BaseCommon';
import { PictureShow } from '@/pages';
import { bodyText, mapExtraOf, voiceSeconds } from './chatMessageRules';
import { ErrorMark, PictureBody, TextBody, VoiceBody } from './ChatBodies';
import { useLongPress } from './useLongPress';
import styles from './ChatMessage.module.css';

const AVATAR_SIZE = 40;
const AVATAR_FALLBACK = 'assets/images/android/xxhdpi/nav_icon_me_d.png';
const MENU = [{ key: 'delete', text: '删除' }];

export interface ChatMessageProps {
  /** The time label; none shows no label. */
  time: string | null;
  /** The full address of the sender's picture. */
  avatar: string;
  /** The peer's messages lie on the left, the clerk's own on the right. */
  isLeft: boolean;
  type: ImMessageType;
  body: Record<string, unknown>;
  message: ImMessage;
  /** Deletes the message of this id from the conversation. */
  onDel: (msgId: string) => void;
  onAvatarClick?: () => void;
}

/** The message's body, or null for a kind not shown and for a message hidden by its "mapExtra". */
function messageBody({ type, body, message, isLeft }: ChatMessageProps): ReactNode {
  const extra = mapExtraOf(message);
  switch (type) {
    case 'txt':
      return extra.type === 'red' ? null : <TextBody text={bodyText(body.text)} isLeft={isLeft} />;
    case 'img':
      if (extra.type === 'fire') return null;
      return (
        <PictureBody
          body={body}
          onOpen={() =>
            void BaseCommon.openPage(PictureShow, {
              url: bodyText(body.remotePath) || bodyText(body.thumbnailRemotePath),
            })
          }
        />
      );
    case 'voice':
      return (
        <VoiceBody
          seconds={voiceSeconds(message, isLeft)}
          isLeft={isLeft}
          path={bodyText(body.remotePath) || bodyText(body.localPath)}
        />
      );
    default:
      return null;
  }
}

/** One entry of the chat: its time label and a row of the sender's picture and the message's body. */
export const ChatMessage = memo(function ChatMessage(props: ChatMessageProps) {
  const { time, avatar, isLeft, type, message, onDel, onAvatarClick } = props;
  const [isDeleted, setDeleted] = useState(false);
  const [menuOpen, setMenuOpen] = useState(false);
  const [avatarFailed, setAvatarFailed] = useState(false);
  // The menu opens during the press and stays open after the finger lifts.
  const press = useLongPress(() => setMenuOpen(true));

  if (isDeleted) return null;

  const failed = message.status === 'failed';
  const content = messageBody(props);

  return (
    <div className={`chat-message ${styles.entry}`} data-msg-id={message.msgId}>
      {time !== null && <div className={styles.time}>{time}</div>}
      <div className={isLeft ? styles.line : `${styles.line} ${styles.lineOwn}`}>
        <img
          className={styles.avatar}
          src={avatarFailed || avatar === '' ? AVATAR_FALLBACK : avatar}
          alt=""
          width={AVATAR_SIZE}
          height={AVATAR_SIZE}
          onError={() => setAvatarFailed(true)}
          onClick={() => onAvatarClick?.()}
        />
        {content !== null && (
          <Popover.Menu
            visible={menuOpen}
            onVisibleChange={(v) => {
              if (!v) setMenuOpen(false);
            }}
            actions={MENU}
            onAction={() => {
              setMenuOpen(false);
              onDel(message.msgId);
              setDeleted(true);
            }}
            placement="top"
            trigger="click"
          >
            <div
              className={`chat-message-body ${styles.body}${isLeft ? '' : ` ${styles.bodyOwn}`}`}
              {...press}
              onClick={(e) => {
                // A tap opens nothing but what the body does itself; the menu is for long presses.
                if (!menuOpen) e.stopPropagation();
              }}
            >
              {content}
              {failed && <ErrorMark over={type === 'img'} />}
            </div>
          </Popover.Menu>
        )}
      </div>
    </div>
  );
});
