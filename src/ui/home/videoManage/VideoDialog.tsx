import { useEffect, useRef, useState } from 'react';
import type { VideoRecordData } from '../../../network/model';
import { theme } from '../../../utils/theme';
import { DividerLine } from '@/base/widget/DividerLine';

const VIDEO_HEIGHT = 321;

/** The card of one posted video: category and review state, time, the video (paused until tapped) and its product. */
export function VideoDialog({ record }: { record: VideoRecordData }) {
  const controller = useRef<HTMLVideoElement>(null);
  const [aspect, setAspect] = useState(9 / 16);
  const [playing, setPlaying] = useState(false);

  useEffect(() => {
    const el = controller.current;
    return () => {
      if (!el) return;
      el.pause();
      el.removeAttribute('src');
      el.load();
    };
  }, []);

  function toggle() {
    const el = controller.current;
    if (!el) return;
    if (el.paused) void el.play().catch(() => undefined);
    else el.pause();
  }

  return (
    <div style={{ background: theme.color.white, borderRadius: theme.radius.card, margin: `${theme.space.sm}px ${theme.space.page}px 0`, padding: theme.space.page }}>
      <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', marginBottom: theme.space.sm }}>
        <span style={{ color: theme.color.text, fontSize: theme.font.subtitle }}>{record.category?.name ?? ''}</span>
        <span style={{ color: theme.color.accent, fontSize: theme.font.body }}>{record.status ?? ''}</span>
      </div>
      <DividerLine />
      <div style={{ color: theme.color.textMuted, fontSize: theme.font.caption, margin: `${theme.space.sm}px 0` }}>{record.createTime ?? ''}</div>
      <div
        role="button"
        aria-label={playing ? '暂停' : '播放'}
        onClick={toggle}
        style={{ height: VIDEO_HEIGHT, borderRadius: 20, overflow: 'hidden', background: theme.color.black, display: 'flex', justifyContent: 'center', position: 'relative' }}
      >
        <video
          ref={controller}
          src={record.url ?? undefined}
          preload="metadata"
          playsInline
          onLoadedMetadata={(e) => {
            const v = e.currentTarget;
            if (v.videoWidth > 0 && v.videoHeight > 0) setAspect(v.videoWidth / v.videoHeight);
            v.pause();
          }}
          onPlay={() => setPlaying(true)}
          onPause={() => setPlaying(false)}
          onEnded={() => setPlaying(false)}
          style={{ height: VIDEO_HEIGHT, width: `min(100%, ${Math.round(VIDEO_HEIGHT * aspect)}px)`, objectFit: 'contain', display: 'block' }}
        />
        {!playing && (
          <span
            aria-hidden
            style={{ position: 'absolute', top: '50%', left: '50%', transform: 'translate(-35%, -50%)', width: 0, height: 0, borderLeft: '30px solid rgba(255,255,255,.8)', borderTop: '19px solid transparent', borderBottom: '19px solid transparent' }}
          />
        )}
      </div>
      <div className="vm-ellipsis" style={{ marginTop: theme.space.sm, color: theme.color.text, fontSize: theme.font.body }}>{record.product?.name ?? ''}</div>
    </div>
  );
}
