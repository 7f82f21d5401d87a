import { useEffect, useRef, useState } from 'react';
import type { BaseFunction } from '@/base/BaseFunction';
import type { Int } from '@/json/value';
import { videoCache, type CachedVideo } from '@/platform/videoCache';

/** The device copy of a video: "video" + its id + ".mp4". */
export function cacheName(id: Int | string): string {
  return `video${String(id)}.mp4`;
}

export type PlayerState = { ready: boolean; playing: boolean; aspect: number; failed: boolean };

const FRESH: PlayerState = { ready: false, playing: false, aspect: 9 / 16, failed: false };

/**
 * The player of one video. The first visit streams the video from its address
 * (once) while a copy is fetched for the device; later visits play the copy,
 * looping. A page opened over the video pauses it until it shows again.
 */
export function useVideoPlayer(page: BaseFunction) {
  const video = useRef<HTMLVideoElement>(null);
  const copy = useRef<CachedVideo | null>(null);
  const [player, setPlayer] = useState<PlayerState>(FRESH);

  // A page opened over the video page hides it: the video pauses, and goes on when it shows again.
  useEffect(() => {
    const el = video.current;
    const frame = el?.closest('[data-entry]');
    if (!el || !frame || typeof MutationObserver === 'undefined') return;
    let resume = false;
    const observer = new MutationObserver(() => {
      const hidden = frame.getAttribute('aria-hidden') === 'true';
      if (hidden && !el.paused) {
        resume = true;
        el.pause();
      } else if (!hidden && resume) {
        resume = false;
        void el.play().catch(() => undefined);
      }
    });
    observer.observe(frame, { attributes: true, attributeFilter: ['aria-hidden'] });
    return () => observer.disconnect();
  }, []);

  async function play(el: HTMLVideoElement) {
    try {
      await el.play();
    } catch {
      // Without a tap on this page a browser plays only silently.
      el.muted = true;
      await el.play().catch(() => undefined);
    }
  }

  // The element's own events arrive outside any request hook, so each checks that the page is still there.
  function start(src: string, loop: boolean, onFail: (() => void) | null) {
    const el = video.current;
    if (!el) return;
    setPlayer(FRESH);
    el.loop = loop;
    el.dataset.source = loop ? 'cache' : 'network';
    el.onloadeddata = () => {
      el.onloadeddata = null;
      el.onerror = null;
      if (!page.mounted) return;
      const aspect = el.videoWidth > 0 && el.videoHeight > 0 ? el.videoWidth / el.videoHeight : 9 / 16;
      setPlayer((p) => ({ ...p, ready: true, aspect }));
      void play(el);
    };
    el.onerror = () => {
      el.onloadeddata = null;
      el.onerror = null;
      if (onFail) onFail();
      else {
        page.log('视频初始化失败');
        if (page.mounted) setPlayer((p) => ({ ...p, failed: true }));
      }
    };
    el.src = src;
    el.load();
  }

  async function fetchCopy(address: string, fileName: string) {
    try {
      await videoCache().save(address, fileName);
    } catch (e) {
      console.log('视频缓存失败', e instanceof Error ? e.message : e);
    }
  }

  /** Plays the copy on the device when there is a whole one, else the address (and fetches a copy). */
  async function begin(address: string, id: string) {
    const fileName = cacheName(id);
    const cache = videoCache();
    const found = await cache.find(fileName).catch(() => null);
    if (!page.mounted) {
      found?.release();
      return;
    }
    if (found) {
      copy.current = found;
      start(found.src, true, () => {
        // A copy that does not play is dropped and fetched again; the address plays meanwhile.
        page.log('视频缓存无法播放');
        found.release();
        copy.current = null;
        void cache.discard(fileName).finally(() => {
          if (page.mounted) start(address, false, null);
          void fetchCopy(address, fileName);
        });
      });
      return;
    }
    start(address, false, null);
    void fetchCopy(address, fileName);
  }

  /** Stops the video and lets go of its copy. */
  function release() {
    const el = video.current;
    if (el) {
      el.pause();
      el.removeAttribute('src');
      el.load();
    }
    copy.current?.release();
    copy.current = null;
  }

  function togglePlay() {
    const el = video.current;
    if (!el || !player.ready) return;
    if (el.paused) void play(el);
    else el.pause();
  }

  return {
    video,
    player,
    begin,
    release,
    togglePlay,
    onPlay: () => setPlayer((p) => ({ ...p, playing: true })),
    onPause: () => setPlayer((p) => ({ ...p, playing: false })),
  };
}
