import { memo, useEffect, useRef, useState, type RefObject } from 'react';
import { BaseCommon } from '@/base/BaseCommon';
import { DividerLine } from '@/base/widget/DividerLine';
import { imClient, type ImMessage } from '@/platform/im';
import { attachmentUrl } from '@/network/config';
import { TestEventBus } from '@/utils/TestEventBus';
import { RefreshLastMessage } from '@/utils/events';
import { MySpecialTextSpanBuilder } from '@/utils/emotion/MySpecialTextSpanBuilder';
import { TalkDetail } from '@/pages';
import { CHANGED } from '@/ui/common/pageResults';
import { lookUpAccount, type CustomerAccount } from './accountLookup';
import { _delBodyType } from './conversationSummary';
import { timeLabel } from './chatTime';
import styles from './CustomerConsultationPage.module.css';

const AVATAR_FALLBACK = 'assets/images/android/xxhdpi/nav_icon_me_d.png';
/** A message without a time shows the label of this moment. */
const NO_TIME = 1000;

/** True from the first moment the element is on screen (at once where the browser cannot tell). */
function useShownOnce(ref: RefObject<HTMLElement | null>): boolean {
  const [shown, setShown] = useState(() => typeof IntersectionObserver === 'undefined');
  useEffect(() => {
    const el = ref.current;
    if (shown || !el) return;
    const observer = new IntersectionObserver((entries) => {
      if (entries.some((e) => e.isIntersecting)) {
        setShown(true);
        observer.disconnect();
      }
    });
    observer.observe(el);
    return () => observer.disconnect();
  }, [ref, shown]);
  return shown;
}

/**
 * One conversation: the customer's picture and nickname, the last message's
 * summary and time. The customer's account is looked up once the row is on
 * screen, and only once per login for all rows and visits.
 */
export const ConversationItem = memo(function ConversationItem({
  id,
  hideDivider,
}: {
  id: string;
  hideDivider: boolean;
}) {
  const [lastMessage, setLastMessage] = useState<ImMessage | null>(null);
  const [account, setAccount] = useState<CustomerAccount | null>(null);
  const [avatarFailed, setAvatarFailed] = useState(false);
  const rowRef = useRef<HTMLDivElement>(null);
  const shown = useShownOnce(rowRef);
  /** Reads the last message again while the row is there. */
  const reread = useRef<() => void>(() => undefined);

  useEffect(() => {
    // The messaging client's answers come through no request hook: a row gone drops them.
    let alive = true;
    const chat = imClient().chatManager;
    const readLast = () =>
      chat.latestMessage(id).then(
        (m) => {
          if (alive && m) setLastMessage(m);
        },
        () => undefined,
      );
    void readLast();
    reread.current = () => void readLast();
    const subscription = TestEventBus.eventBus.on(RefreshLastMessage).listen((event) => {
      if (event.conversationId === id) void readLast();
    });
    return () => {
      alive = false;
      reread.current = () => undefined;
      subscription.cancel();
    };
  }, [id]);

  useEffect(() => {
    if (!shown) return;
    let alive = true;
    lookUpAccount(id).then(
      (found) => {
        if (alive && found) setAccount(found);
      },
      // a failed lookup shows nothing; the row keeps the packaged picture
      () => undefined,
    );
    return () => {
      alive = false;
    };
  }, [id, shown]);

  const nickname = account?.nickname ?? '';
  const avatar = account?.avatar ?? '';
  const time = Number(lastMessage?.serverTime);
  const label = timeLabel(Number.isFinite(time) && time > 0 ? time : NO_TIME);
  // The merchant answered (or deleted a message) in the chat: its summary and time are the new last message's.
  const openChat = () =>
    void BaseCommon.openPage(TalkDetail, { id, name: nickname, avatar }).then((result) => {
      if (result === CHANGED) reread.current();
    });

  return (
    <div>
      <div ref={rowRef} role="button" className={`vm-pressable ${styles.row}`} onClick={openChat}>
        <img
          className={styles.avatar}
          src={avatar === '' || avatarFailed ? AVATAR_FALLBACK : attachmentUrl(avatar)}
          alt=""
          width={44}
          height={44}
          onError={() => setAvatarFailed(true)}
        />
        <div className={styles.texts}>
          <div className={styles.head}>
            <span className={styles.nickname}>{nickname}</span>
            <span className={styles.time}>{label}</span>
          </div>
          <div className={styles.summary}>
            {MySpecialTextSpanBuilder.build(_delBodyType(lastMessage)) ?? ' '}
          </div>
        </div>
      </div>
      {!hideDivider && <DividerLine />}
    </div>
  );
});
