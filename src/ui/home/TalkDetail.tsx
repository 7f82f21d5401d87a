import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { Swiper, type SwiperRef } from 'antd-mobile';
import { BaseWidget, useBasePage } from '../../base/BaseWidget';
import { imClient, type ImMessage, type ImMessageListener } from '../../platform/im';
import { pictures, type PickedPicture } from '../../platform/pictures';
import { attachmentUrl } from '../../network/config';
import { LocalStorage } from '../../utils/LocalStorage';
import { LocalImageSelector } from '../../utils/LocalImageSelector';
import { showToast } from '../../utils/toast';
import { theme } from '../../utils/theme';
import { EmojiList } from '../../utils/emotion/EmojiList';
import { EmojiInput, insertCode, type EmojiInputHandle } from '../../utils/emotion/EmojiInput';
import { ChatMessage } from './ChatMessage';
import { chatTimeLabels } from './chatTime';

/** How many of the newest messages the chat shows. */
export const CHAT_PAGE_SIZE = 15;
const PANEL_DELAY_MS = 105;
const SEND_FAILED_TEXT = '网络不稳定，消息发送失败';

export interface TalkDetailProps {
  /** The peer's messaging user name: the conversation and the receiver of what is sent. */
  id: string;
  /** The peer's name, the title. */
  name: string;
  /** The peer's picture path under the attachment address. */
  avatar?: string | null;
}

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

/** The one-to-one chat with a customer or a factory. */
export function TalkDetail({ id, name, avatar }: TalkDetailProps) {
  const [messageList, setMessageList] = useState<ImMessage[]>([]);
  const [isShowMore, setShowMore] = useState(false);
  const [isShowEmoji, setShowEmoji] = useState(false);
  const [hasText, setHasText] = useState(false);
  const [emojiPage, setEmojiPage] = useState(0);
  const input = useRef<EmojiInputHandle>(null);
  const lastValue = useRef<{ text: string; offset: number } | null>(null);
  const listRef = useRef<HTMLDivElement>(null);
  const swiper = useRef<SwiperRef>(null);
  const loadGeneration = useRef(0);
  const [scrollRequest, setScrollRequest] = useState(0);

  // Scrolls once the rows asked for are on screen.
  useLayoutEffect(() => {
    const el = listRef.current;
    // The list is laid out from its bottom (newest first), so its end is offset 0.
    if (scrollRequest > 0 && el) el.scrollTo({ top: 0, behavior: scrollRequest === 1 ? 'auto' : 'smooth' });
  }, [scrollRequest]);
  const chat = imClient().chatManager;

  const listener = useRef<ImMessageListener>({
    onMessageReceived(messages) {
      if (!base.mounted) return;
      setMessageList((list) => [...list, ...messages]);
    },
  });

  const base = useBasePage({
    onCreate() {
      base.setTopBarVisible(true);
      base.setAppBarVisible(true);
      base.setAppBarTitle(name);
      chat.addMessageListener(listener.current);
      void _getMsg();
    },
    onDestroy() {
      chat.removeMessageListener(listener.current);
    },
  });

  async function _getMsg(): Promise<void> {
    await _getAllMessages();
  }

  async function _getAllMessages(): Promise<void> {
    const gen = ++loadGeneration.current;
    try {
      const conversation = await chat.getConversation(id, true);
      if (!conversation) return;
      const messages = await chat.loadMessages(conversation.id, '', CHAT_PAGE_SIZE);
      if (!base.mounted || gen !== loadGeneration.current) return;
      setMessageList(messages);
      scrollToEnd();
    } catch (e) {
      base.log('加载消息失败', e instanceof Error ? e.message : String(e));
    }
  }

  function _deleteMessage(messageId: string) {
    void (async () => {
      try {
        const conversation = await chat.getConversation(id, false);
        if (conversation) await chat.removeMessage(conversation.id, messageId);
      } catch (e) {
        base.log('删除消息失败', e instanceof Error ? e.message : String(e));
      }
    })();
  }

  /** The list runs upward from its bottom: its end is the newest message. */
  function scrollToEnd() {
    setScrollRequest((n) => n + 1);
  }

  function reloadAfterSend(failed: boolean) {
    if (!base.mounted) return;
    setMessageList([]);
    void _getAllMessages();
    if (failed) showToast(SEND_FAILED_TEXT);
  }

  function send(message: ImMessage) {
    chat.sendMessage(message, {
      onSuccess: () => reloadAfterSend(false),
      onError: () => reloadAfterSend(true),
    });
  }

  function _sendTextMsg(text: string) {
    send(chat.createTextMessage(id, text));
    scrollToEnd();
  }

  function onSendTap() {
    const text = input.current?.value.text ?? '';
    if (text === '') {
      showToast('不能发送空消息');
      return;
    }
    _sendTextMsg(text);
    input.current?.setValue({ text: '', selection: { start: 0, end: 0 } });
    // What was sent is not brought back by a later emoji.
    lastValue.current = null;
    setHasText(false);
    setShowMore(false);
    setShowEmoji(false);
    input.current?.blur();
  }

  /** Picture messages carry the clerk's messaging id as their sender, so they show as the clerk's own. */
  function _sendImageMessageMuti(picked: PickedPicture[]) {
    const sender = settingText('HXId') ?? '';
    const messages = picked.map((p) => {
      const localPath = URL.createObjectURL(p.data);
      return chat.createImageMessage(id, sender, { file: p.data, name: pictureFileName(p), localPath });
    });
    setMessageList((list) => [...list, ...messages]);
    for (const m of messages) send(m);
    scrollToEnd();
  }

  async function _chooseImageMsg() {
    try {
      const picked = await pictures().pickSeveral(9);
      if (picked.length > 0 && base.mounted) _sendImageMessageMuti(picked);
    } catch (e) {
      showToast(e instanceof Error ? e.message : String(e));
    }
  }

  async function _shootImageMsg() {
    try {
      const picked = await pictures().pickOne('camera');
      if (!picked || !base.mounted) return;
      await new Promise((r) => setTimeout(r, 16));
      _sendImageMessageMuti([picked]);
    } catch (e) {
      base.log('拍摄失败', e instanceof Error ? e.message : String(e));
    }
  }

  function insertText(code: string) {
    const handle = input.current;
    if (!handle) return;
    handle.setValue(insertCode(handle.value, lastValue.current, code));
  }

  function togglePanel(which: 'emoji' | 'more') {
    input.current?.blur();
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

  const myId = settingText('HXId');
  const own = (m: ImMessage) => myId !== null && m.from === myId;
  const shown = messageList.filter(
    (m) =>
      (m.chatType ?? 'singleChat') === 'singleChat' &&
      Number.isInteger(Number(m.serverTime)) &&
      (own(m) || m.from === id),
  );
  const labels = chatTimeLabels(shown.map((m) => Number(m.serverTime)));
  const storeAvatar = attachmentUrl(settingText('store_avatar') ?? '');
  const peerAvatar = attachmentUrl(avatar ?? '');

  const bubbles = shown.map((m, i) => (
    <ChatMessage
      key={m.msgId}
      time={labels[i]}
      avatar={own(m) ? storeAvatar : peerAvatar}
      isLeft={!own(m)}
      type={m.type}
      body={m.body}
      message={m}
      onDel={() => _deleteMessage(m.msgId)}
      onAvatarClick={own(m) ? undefined : () => undefined}
    />
  ));

  const closePanels = () => {
    input.current?.blur();
    setShowMore(false);
    setShowEmoji(false);
  };

  return (
    <BaseWidget base={base}>
      <div style={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0 }}>
        <div
          ref={listRef}
          data-testid="chat-list"
          onClick={closePanels}
          style={{
            flex: 1,
            minHeight: 0,
            overflowY: 'auto',
            background: theme.color.greyBackground,
            display: 'flex',
            flexDirection: 'column-reverse',
            paddingBottom: theme.space.sm,
          }}
        >
          {bubbles.reverse()}
          <div style={{ flex: 1 }} />
        </div>
        <div
          style={{
            display: 'flex',
            alignItems: 'center',
            gap: theme.space.sm,
            padding: `8px ${theme.space.page}px`,
            background: theme.color.white,
            boxShadow: '0 -1px 3px rgba(0, 0, 0, 0.06)',
          }}
        >
          <div
            style={{
              flex: 1,
              minWidth: 0,
              background: theme.color.greyBackground,
              borderRadius: theme.radius.input,
              padding: '6px 10px',
            }}
          >
            <EmojiInput
              ref={input}
              hintText="发送消息"
              label="发送消息"
              onChanged={(t) => setHasText(t !== '')}
              onFocus={() => {
                setShowMore(false);
                setShowEmoji(false);
              }}
              onBlur={(v) => {
                if (v.text !== '' && v.selection.end >= 0)
                  lastValue.current = { text: v.text, offset: v.selection.end };
              }}
            />
          </div>
          <IconButton label="表情" icon="a11_1_biaoqing" onTap={() => togglePanel('emoji')} />
          {hasText ? (
            <button
              type="button"
              className="vm-pressable"
              onMouseDown={(e) => e.preventDefault()}
              onClick={onSendTap}
              style={{
                flexShrink: 0,
                height: 32,
                padding: '0 14px',
                border: 0,
                borderRadius: theme.radius.input,
                background: theme.color.accent,
                color: theme.color.white,
                fontSize: theme.font.body,
              }}
            >
              发送
            </button>
          ) : (
            <IconButton label="更多" icon="a11_1_gengduo" onTap={() => togglePanel('more')} />
          )}
        </div>
        {isShowMore && !isShowEmoji && (
          <div
            style={{ display: 'flex', gap: 30, padding: '20px 30px', background: theme.color.greyBackground }}
          >
            <MoreItem icon="a11_1_tupian" label="照片" onTap={() => void _chooseImageMsg()} />
            <MoreItem icon="a11_1_paishe" label="拍摄" onTap={() => void _shootImageMsg()} />
          </div>
        )}
        {isShowEmoji && !isShowMore && (
          <div style={{ background: theme.color.white }}>
            <Swiper
              ref={swiper}
              indicator={() => null}
              onIndexChange={setEmojiPage}
              style={{ '--height': '200px' }}
            >
              <Swiper.Item>
                <EmojiList firstNumber={1} count={24} onSelect={insertText} />
              </Swiper.Item>
              <Swiper.Item>
                <EmojiList firstNumber={25} count={11} onSelect={insertText} />
              </Swiper.Item>
            </Swiper>
            <div style={{ display: 'flex', justifyContent: 'center', gap: 12, paddingBottom: 6 }}>
              {[0, 1].map((i) => (
                <button
                  key={i}
                  type="button"
                  aria-label={`表情第${i + 1}页`}
                  onMouseDown={(e) => e.preventDefault()}
                  onClick={() => swiper.current?.swipeTo(i)}
                  style={{
                    border: 0,
                    background: 'transparent',
                    fontSize: 28,
                    lineHeight: '20px',
                    padding: '0 6px',
                    color: emojiPage === i ? theme.color.accent : theme.color.disabled,
                  }}
                >
                  ·
                </button>
              ))}
            </div>
          </div>
        )}
      </div>
    </BaseWidget>
  );
}
TalkDetail.pageName = 'TalkDetail';

function IconButton({ label, icon, onTap }: { label: string; icon: string; onTap: () => void }) {
  return (
    <button
      type="button"
      aria-label={label}
      className="vm-pressable"
      onClick={onTap}
      style={{ flexShrink: 0, border: 0, background: 'transparent', padding: 4, display: 'flex' }}
    >
      {LocalImageSelector.getImage(icon, { imageWidth: 28, imageHeight: 28 })}
    </button>
  );
}

function MoreItem({ icon, label, onTap }: { icon: string; label: string; onTap: () => void }): ReactNode {
  return (
    <button
      type="button"
      className="vm-pressable"
      onClick={onTap}
      style={{
        border: 0,
        background: 'transparent',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 6,
        fontSize: theme.font.small,
        color: theme.color.textSecondary,
        padding: 0,
      }}
    >
      {LocalImageSelector.getImage(icon, { imageWidth: 56, imageHeight: 56 })}
      <span>{label}</span>
    </button>
  );
}
