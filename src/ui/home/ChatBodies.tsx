import { useState } from 'react';
import { SpinLoading } from 'antd-mobile';
import { TrianglePainter } from '@/base/dialog/SelectMenu';
import { BaseCommon } from '@/base/BaseCommon';
import { attachmentUrl } from '@/network/config';
import { MySpecialTextSpanBuilder } from '@/utils/emotion/MySpecialTextSpanBuilder';
import { argb } from '@/utils/theme';
import { bodyText } from './chatMessageRules';
import styles from './ChatMessage.module.css';

/** A text bubble with its tail towards the sender. */
export function TextBody({ text, isLeft }: { text: string; isLeft: boolean }) {
  return (
    <div className={isLeft ? styles.text : `${styles.text} ${styles.textOwn}`}>
      <div className={styles.tail}>
        <TrianglePainter color={argb.white} isLeft={isLeft} width={6} height={10} />
      </div>
      <div className={styles.bubble}>{MySpecialTextSpanBuilder.build(text)}</div>
    </div>
  );
}

/** A voice message: the speaker picture and its length; a tap names its file in the log. */
export function VoiceBody({
  seconds,
  isLeft,
  path,
}: {
  seconds: number | null;
  isLeft: boolean;
  path: string;
}) {
  return (
    <div
      role="button"
      className={isLeft ? styles.voice : `${styles.voice} ${styles.voiceOwn}`}
      onClick={() => console.log('语音地址:', path)}
    >
      <img className={styles.voiceIcon} src="assets/images/sound_stay.png" alt="" width={20} height={20} />
      <span>{seconds === null ? '' : `${seconds}"`}</span>
    </div>
  );
}

/** A picture message: its local file while it has one, else its remote address with a spinner and a fallback. */
export function PictureBody({ body, onOpen }: { body: Record<string, unknown>; onOpen?: () => void }) {
  const [state, setState] = useState<'loading' | 'done' | 'failed'>('loading');
  const local = bodyText(body.thumbnailLocalPath) || bodyText(body.localPath);
  const remote = bodyText(body.remotePath) || bodyText(body.thumbnailRemotePath);
  const tap = () => {
    if (remote) onOpen?.();
  };
  if (local) {
    return <img className={styles.localPicture} src={local} alt="图片" width={120} onClick={tap} />;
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
    <span className={styles.pictureBox} onClick={tap}>
      {state === 'loading' && (
        <span className={styles.pictureLoading}>
          <SpinLoading color="white" />
        </span>
      )}
      <img
        className={styles.picture}
        src={attachmentUrl(remote)}
        alt="图片"
        onLoad={() => setState('done')}
        onError={() => setState('failed')}
      />
    </span>
  );
}

/** The red mark of a message that could not be sent: beside a bubble, over a picture. */
export function ErrorMark({ over }: { over: boolean }) {
  return (
    <span className={over ? styles.errorOver : styles.errorBeside}>
      <span role="img" aria-label="发送失败" className={styles.errorMark}>
        !
      </span>
    </span>
  );
}
