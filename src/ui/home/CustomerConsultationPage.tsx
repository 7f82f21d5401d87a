import { useEffect, useRef, useState } from 'react';
import { BaseWidget, useBasePage } from '../../base/BaseWidget';
import { BaseCommon } from '../../base/BaseCommon';
import { imClient, type ImConversation, type ImMessage, type ImMessageListener } from '../../platform/im';
import { RequestUtil } from '../../network/RequestUtil';
import { NoActionIntercept } from '../../network/intercept/NoActionIntercept';
import { attachmentUrl } from '../../network/config';
import { TestEventBus } from '../../utils/TestEventBus';
import { ChangeMask, RefreshLastMessage } from '../../utils/events';
import { MySpecialTextSpanBuilder } from '../../utils/emotion/MySpecialTextSpanBuilder';
import { theme } from '../../utils/theme';
import { CommonContainerWidget } from '@/base/widget/CommonContainerWidget';
import { DividerLine } from '@/base/widget/DividerLine';
import { TalkDetail } from '../../pages';
import { timeLabel } from './chatTime';

const AVATAR_FALLBACK = 'assets/images/android/xxhdpi/nav_icon_me_d.png';
/** The service's own conversation, which is not the customers'. */
const SYSTEM_CONVERSATION = 'admin';
const REFRESH_DELAY_MS = 200;
/** A message without a time shows the label of this moment. */
const NO_TIME = 1000;

/** The summary of a conversation's last message. */
export function _delBodyType(message: Pick<ImMessage, 'type' | 'body'> | null): string {
  switch (message?.type) {
    case 'txt':
      return typeof message.body.text === 'string' ? message.body.text : '';
    case 'img':
      return '[图片]';
    case 'voice':
      return '[语音]';
    case 'video':
      return '[视频]';
    case 'cmd':
      return '[系统消息]';
    case 'file':
      return '[文件]';
    case 'location':
      return '[定位]';
    default:
      return '';
  }
}

interface Entry {
  key: string;
  conversation: ImConversation;
}

/** The store's conversations with customers, one row each. */
export function CustomerConsultationPage() {
  const [emConversationList, setList] = useState<Entry[]>([]);
  const chat = imClient().chatManager;
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const listener = useRef<ImMessageListener>({
    onMessageReceived(messages) {
      const first = messages[0];
      if (!first) return;
      timer.current = setTimeout(() => {
        if (base.mounted) TestEventBus.eventBus.fire(new RefreshLastMessage(first.conversationId));
      }, REFRESH_DELAY_MS);
    },
  });

  const base = useBasePage({
    onCreate() {
      base.setAppBarTitle('顾客咨询');
      void chat
        .deleteConversation(SYSTEM_CONVERSATION, true)
        .catch((e: unknown) => base.log('删除会话失败', String(e)));
      void _getConversation();
      chat.addMessageListener(listener.current);
      TestEventBus.eventBus.fire(new ChangeMask(false));
    },
    onDestroy() {
      chat.removeMessageListener(listener.current);
      if (timer.current !== null) clearTimeout(timer.current);
    },
  });

  async function _getConversation() {
    setList([]);
    let map: Map<string, ImConversation>;
    try {
      map = await chat.getAllConversations();
    } catch (e) {
      base.log('加载会话失败', String(e));
      return;
    }
    if (!base.mounted) return;
    for (const [id, conversation] of map) {
      if (id === SYSTEM_CONVERSATION) continue;
      chat.latestMessage(id).then(
        (last) => {
          if (!last || !base.mounted) return;
          setList((list) => (list.some((e) => e.key === id) ? list : [...list, { key: id, conversation }]));
        },
        (e: unknown) => base.log('加载最新消息失败', String(e)),
      );
    }
  }

  return (
    <BaseWidget base={base}>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {emConversationList.length === 0 ? (
          <div
            style={{
              textAlign: 'center',
              marginTop: 60,
              color: theme.color.textMuted,
              fontSize: theme.font.body,
            }}
          >
            暂无消息~
          </div>
        ) : (
          <CommonContainerWidget>
            {emConversationList.map((e, i) => (
              <ConversationItem
                key={e.key}
                id={e.key}
                conversation={e.conversation}
                hideDivider={i === emConversationList.length - 1}
              />
            ))}
          </CommonContainerWidget>
        )}
      </div>
    </BaseWidget>
  );
}
CustomerConsultationPage.pageName = 'CustomerConsultationPage';

/** One conversation: the customer's picture and nickname, the last message's summary and time. */
export function ConversationItem({
  id,
  hideDivider,
}: {
  id: string;
  conversation: ImConversation;
  hideDivider: boolean;
}) {
  const [lastMessage, setLastMessage] = useState<ImMessage | null>(null);
  const [avatar, setAvatar] = useState('');
  const [nickname, setNickname] = useState('');
  const [avatarFailed, setAvatarFailed] = useState(false);
  const alive = useRef(true);

  useEffect(() => {
    alive.current = true;
    const chat = imClient().chatManager;
    const _getMessage = () =>
      chat.latestMessage(id).then(
        (m) => {
          if (alive.current && m) setLastMessage(m);
        },
        () => undefined,
      );
    const getStoreDetail = () => {
      const numeric = /^\d+$/.test(id) ? Number(id) : NaN;
      if (!Number.isSafeInteger(numeric)) return;
      RequestUtil.getAccountInfo(new NoActionIntercept(null, { isHandleFailure: false }), numeric).then(
        (entity) => {
          const data = entity.data;
          if (!alive.current || !data) return;
          setAvatar(data.avatar ?? '');
          setNickname(data.nickname ?? '');
        },
        () => undefined,
      );
    };
    getStoreDetail();
    void _getMessage();
    const subscription = TestEventBus.eventBus.on(RefreshLastMessage).listen((event) => {
      if (event.conversationId === id) void _getMessage();
    });
    return () => {
      alive.current = false;
      subscription.cancel();
    };
  }, [id]);

  const time = Number(lastMessage?.serverTime);
  const label = timeLabel(Number.isFinite(time) && time > 0 ? time : NO_TIME);

  return (
    <div>
      <div
        role="button"
        className="vm-pressable"
        onClick={() => void BaseCommon.openPage(<TalkDetail id={id} name={nickname} avatar={avatar} />)}
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: theme.space.sm,
          padding: `12px ${theme.space.page}px`,
          cursor: 'pointer',
        }}
      >
        <img
          src={avatar === '' || avatarFailed ? AVATAR_FALLBACK : attachmentUrl(avatar)}
          alt=""
          width={44}
          height={44}
          onError={() => setAvatarFailed(true)}
          style={{
            width: 44,
            height: 44,
            borderRadius: 22,
            objectFit: 'cover',
            flexShrink: 0,
            background: theme.color.line,
          }}
        />
        <div style={{ flex: 1, minWidth: 0 }}>
          <div style={{ display: 'flex', alignItems: 'baseline', gap: theme.space.sm }}>
            <span
              style={{
                flex: 1,
                minWidth: 0,
                fontSize: theme.font.subtitle,
                color: theme.color.text,
                overflow: 'hidden',
                textOverflow: 'ellipsis',
                whiteSpace: 'nowrap',
              }}
            >
              {nickname}
            </span>
            <span style={{ flexShrink: 0, fontSize: theme.font.small, color: theme.color.hint }}>
              {label}
            </span>
          </div>
          <div
            style={{
              marginTop: 4,
              fontSize: theme.font.caption,
              color: theme.color.hint,
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              whiteSpace: 'nowrap',
            }}
          >
            {MySpecialTextSpanBuilder.build(_delBodyType(lastMessage)) ?? ' '}
          </div>
        </div>
      </div>
      {!hideDivider && <DividerLine />}
    </div>
  );
}
