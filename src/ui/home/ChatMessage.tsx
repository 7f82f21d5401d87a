import { useRef, useState, type ReactNode } from 'react';
import { Popover, SpinLoading } from 'antd-mobile';
import type { ImMessage, ImMessageType } from '../../platform/im';
import { TrianglePainter } from '../../base/dialog/SelectMenu';
import { BaseCommon } from '../../base/BaseCommon';
import { MySpecialTextSpanBuilder } from '../../utils/emotion/MySpecialTextSpanBuilder';
import { argb, theme } from '../../utils/theme';
import { attachmentUrl } from '../../network/config';
import { PictureShow } from '../../pages';

const AVATAR_SIZE = 40;
const AVATAR_FALLBACK = 'assets/images/android/xxhdpi/nav_icon_me_d.png';
const LONG_PRESS_MS = 500;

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
  onDel: () => void;
  onAvatarClick?: () => void;
}

/** The attribute "mapExtra" as an object; text that is not a JSON object reads as empty. */
export function mapExtraOf(message: ImMessage): Record<string, unknown> {
  const raw = message.attributes?.mapExtra;
  if (typeof raw !== 'string') return {};
  try {
    const v: unknown = JSON.parse(raw);
    return v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : {};
  } catch {
    return {};
  }
}

/** A voice message's length in whole seconds, or null when it has none that is a number. */
export function voiceSeconds(message: ImMessage, isLeft: boolean): number | null {
  const raw = isLeft ? message.attributes?.duration : message.body.duration;
  const n = typeof raw === 'number' ? raw : typeof raw === 'string' && raw.trim() !== '' ? Number(raw) : NaN;
  return Number.isFinite(n) && n >= 0 ? Math.trunc(n) : null;
}

function text(v: unknown): string {
  return typeof v === 'string' ? v : '';
}

/** A picture message: its local file while it has one, else its remote address with a spinner and a fallback. */
function Picture({ body, onOpen }: { body: Record<string, unknown>; onOpen?: () => void }) {
  const [state, setState] = useState<'loading' | 'done' | 'failed'>('loading');
  const local = text(body.thumbnailLocalPath) || text(body.localPath);
  const remote = text(body.remotePath) || text(body.thumbnailRemotePath);
  const tap = () => {
    if (remote) onOpen?.();
  };
  if (local) {
    return (
      <img
        src={local}
        alt="图片"
        width={120}
        onClick={tap}
        style={{ display: 'block', width: 120, borderRadius: 4 }}
      />
    );
  }
  if (state === 'failed' || !remote) {
    return (
      <img
        src={BaseCommon.getImage('archives_blank pages')}
        alt="图片"
        width={50}
        height={50}
        onClick={tap}
      />
    );
  }
  return (
    <span
      onClick={tap}
      style={{ position: 'relative', display: 'inline-block', minWidth: 50, minHeight: 50 }}
    >
      {state === 'loading' && (
        <span
          style={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <SpinLoading color="white" style={{ '--size': '50px' }} />
        </span>
      )}
      <img
        src={attachmentUrl(remote)}
        alt="图片"
        onLoad={() => setState('done')}
        onError={() => setState('failed')}
        style={{ display: 'block', maxWidth: 180, borderRadius: 4 }}
      />
    </span>
  );
}

function ErrorMark() {
  return (
    <span
      role="img"
      aria-label="发送失败"
      style={{
        width: 16,
        height: 16,
        borderRadius: 8,
        background: theme.color.price,
        color: theme.color.white,
        fontSize: 12,
        lineHeight: '16px',
        textAlign: 'center',
        fontWeight: 700,
      }}
    >
      !
    </span>
  );
}

/** One entry of the chat: its time label and a row of the sender's picture and the message's body. */
export function ChatMessage(props: ChatMessageProps) {
  const { time, avatar, isLeft, type, body, message, onDel, onAvatarClick } = props;
  const [isDeleted, setDeleted] = useState(false);
  const [menuOpen, setMenuOpen] = useState(false);
  const [avatarFailed, setAvatarFailed] = useState(false);
  const pressTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  if (isDeleted) return null;

  const failed = message.status === 'failed';
  const extra = mapExtraOf(message);

  function getMessageBody(): ReactNode {
    switch (type) {
      case 'txt': {
        if (extra.type === 'red') return null;
        return (
          <div
            style={{
              display: 'flex',
              alignItems: 'flex-start',
              flexDirection: isLeft ? 'row' : 'row-reverse',
            }}
          >
            <div style={{ marginTop: 12 }}>
              <TrianglePainter color={argb.white} isLeft={isLeft} width={6} height={10} />
            </div>
            <div
              style={{
                background: theme.color.white,
                borderRadius: theme.radius.input,
                padding: '9px 10px',
                fontSize: theme.font.subtitle,
                color: theme.color.text,
                lineHeight: '22px',
                wordBreak: 'break-word',
                whiteSpace: 'pre-wrap',
                maxWidth: '100%',
              }}
            >
              {MySpecialTextSpanBuilder.build(text(body.text))}
            </div>
          </div>
        );
      }
      case 'img':
        if (extra.type === 'fire') return null;
        return (
          <Picture
            body={body}
            onOpen={() =>
              void BaseCommon.openPage(
                <PictureShow url={text(body.remotePath) || text(body.thumbnailRemotePath)} />,
              )
            }
          />
        );
      case 'voice': {
        const seconds = voiceSeconds(message, isLeft);
        return (
          <div
            role="button"
            onClick={() => console.log('语音地址:', text(body.remotePath) || text(body.localPath))}
            style={{
              display: 'flex',
              alignItems: 'center',
              flexDirection: isLeft ? 'row' : 'row-reverse',
              gap: 6,
              background: theme.color.white,
              borderRadius: theme.radius.input,
              padding: '9px 12px',
              minWidth: 60,
              fontSize: theme.font.body,
              color: theme.color.text,
            }}
          >
            <img
              src="assets/images/sound_stay.png"
              alt=""
              width={20}
              height={20}
              style={{ transform: isLeft ? 'none' : 'scaleX(-1)' }}
            />
            <span>{seconds === null ? '' : `${seconds}"`}</span>
          </div>
        );
      }
      default:
        return null;
    }
  }

  const content = getMessageBody();
  const startPress = () => {
    pressTimer.current = setTimeout(() => setMenuOpen(true), LONG_PRESS_MS);
  };
  const endPress = () => {
    if (pressTimer.current !== null) clearTimeout(pressTimer.current);
    pressTimer.current = null;
  };

  const avatarView = (
    <img
      src={avatarFailed || avatar === '' ? AVATAR_FALLBACK : avatar}
      alt=""
      width={AVATAR_SIZE}
      height={AVATAR_SIZE}
      onError={() => setAvatarFailed(true)}
      onClick={() => onAvatarClick?.()}
      style={{
        width: AVATAR_SIZE,
        height: AVATAR_SIZE,
        objectFit: 'cover',
        borderRadius: 4,
        flexShrink: 0,
        background: theme.color.line,
      }}
    />
  );

  return (
    <div
      className="chat-message"
      data-msg-id={message.msgId}
      style={{ padding: `${theme.space.sm}px ${theme.space.page}px 0` }}
    >
      {time !== null && (
        <div
          style={{
            textAlign: 'center',
            fontSize: theme.font.small,
            color: theme.color.textMuted,
            margin: '4px 0 10px',
          }}
        >
          {time}
        </div>
      )}
      <div
        style={{
          display: 'flex',
          flexDirection: isLeft ? 'row' : 'row-reverse',
          alignItems: 'flex-start',
          gap: 4,
          [isLeft ? 'paddingRight' : 'paddingLeft']: 60,
        }}
      >
        {avatarView}
        {content !== null && (
          <Popover.Menu
            visible={menuOpen}
            onVisibleChange={(v) => {
              if (!v) setMenuOpen(false);
            }}
            actions={[{ key: 'delete', text: '删除' }]}
            onAction={() => {
              setMenuOpen(false);
              onDel();
              setDeleted(true);
            }}
            placement="top"
            trigger="click"
          >
            <div
              className="chat-message-body"
              onPointerDown={startPress}
              onPointerUp={endPress}
              onPointerLeave={endPress}
              onPointerCancel={endPress}
              onContextMenu={(e) => {
                e.preventDefault();
                setMenuOpen(true);
              }}
              onClick={(e) => {
                // A tap opens nothing but what the body does itself; the menu is for long presses.
                if (!menuOpen) e.stopPropagation();
              }}
              style={{
                position: 'relative',
                display: 'flex',
                justifyContent: isLeft ? 'flex-start' : 'flex-end',
                minWidth: 0,
                maxWidth: 'calc(100% - 44px)',
                userSelect: 'none',
                WebkitUserSelect: 'none',
              }}
            >
              {content}
              {failed && type !== 'img' && (
                <span
                  style={{
                    position: 'absolute',
                    right: '100%',
                    top: '50%',
                    transform: 'translate(-6px, -50%)',
                    display: 'flex',
                  }}
                >
                  <ErrorMark />
                </span>
              )}
              {failed && type === 'img' && (
                <span
                  style={{
                    position: 'absolute',
                    inset: 0,
                    display: 'flex',
                    alignItems: 'center',
                    justifyContent: 'center',
                  }}
                >
                  <ErrorMark />
                </span>
              )}
            </div>
          </Popover.Menu>
        )}
      </div>
    </div>
  );
}
