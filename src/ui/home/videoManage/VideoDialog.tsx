/*
 * Shows one posted video as a card and lets a tap start or pause it. The video element is the
 * source of truth: `toggle` only asks it to play or pause, and its play, pause and ended events
 * set the flag that the label and play mark read. Its metadata supplies the aspect ratio, from
 * which the width is worked out.
 */
import { memo, useEffect, useRef, useState } from 'react';
import type { VideoRecordData } from '@/network/model';
import { DividerLine } from '@/base/widget/DividerLine';
import { serverFileUrl } from '@/network/config';
import styles from './VideoRecords.module.css';

/**
 * Height in CSS pixels from which the width follows: at 9/16 it is 321 × 0.5625 = 180.56, rounded
 * to 181px; at 16/9 it is 571px, cut to the card's width where that is narrower.
 */
const VIDEO_HEIGHT = 321;

/** The card of one posted video: category and review state, time, the video (paused until tapped) and its product. */
export const VideoDialog = memo(function VideoDialog({ record }: { record: VideoRecordData }) {
  const controller = useRef<HTMLVideoElement>(null);
  const [aspect, setAspect] = useState(9 / 16);
  const [playing, setPlaying] = useState(false);

  useEffect(() => {
    // The element is kept in a local because React has already cleared the ref when this cleanup
    // runs at unmount.
    const el = controller.current;
    return () => {
      if (!el) return;
      el.pause();
      // Removing `src` alone does not make the element let go of its media; the `load()` after it
      // does, so the order matters.
      el.removeAttribute('src');
      el.load();
    };
  }, []);

  function toggle() {
    const el = controller.current;
    if (!el) return;
    // `play()` rejects when the browser refuses it or a pause interrupts it; the rejection is
    // swallowed, and the flag stays right because only events change it.
    if (el.paused) void el.play().catch(() => undefined);
    else el.pause();
  }

  return (
    <div className={styles.card}>
      <div className={styles.cardHead}>
        <span className={styles.category}>{record.category?.name ?? ''}</span>
        <span className={styles.status}>{record.status ?? ''}</span>
      </div>
      <DividerLine />
      <div className={styles.time}>{record.createTime ?? ''}</div>
      <div role="button" aria-label={playing ? '暂停' : '播放'} onClick={toggle} className={styles.player}>
        <video
          ref={controller}
          src={serverFileUrl(record.url) || undefined}
          preload="metadata"
          playsInline
          onLoadedMetadata={(e) => {
            const v = e.currentTarget;
            // A file without a picture reports 0 by 0, and the ratio would be NaN; the ratio
            // already held is kept instead.
            if (v.videoWidth > 0 && v.videoHeight > 0) setAspect(v.videoWidth / v.videoHeight);
            v.pause();
          }}
          onPlay={() => setPlaying(true)}
          onPause={() => setPlaying(false)}
          onEnded={() => setPlaying(false)}
          className={styles.playerVideo}
          style={{ width: `min(100%, ${Math.round(VIDEO_HEIGHT * aspect)}px)` }}
        />
        {!playing && <span aria-hidden className={styles.playMark} />}
      </div>
      <div className={`vm-ellipsis ${styles.product}`}>{record.product?.name ?? ''}</div>
    </div>
  );
});
