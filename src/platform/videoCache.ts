/**
 * Copies of played videos kept on the device, so a video that was shown once
 * plays from the device afterwards.
 *
 *   const copy = await videoCache().find('video6001.mp4');   // null when no whole copy is kept
 *   if (copy) { player.src = copy.src; … copy.release(); }
 *   void videoCache().save(url, 'video6001.mp4');            // fetch and keep, in the background
 *
 * A copy is fetched with a plain GET of its address (no token, no
 * interceptor) and kept only once every byte has arrived: on a phone it is
 * written to the app's cache folder under a temporary name and then renamed;
 * in a browser Cache Storage keeps an entry only once its body has been read.
 * A body shorter than its announced length, or an empty one, is not kept,
 * and `discard` drops a copy that turned out not to play.
 */
import { Capacitor } from '@capacitor/core';

export interface CachedVideo {
  /** An address the video element can play. */
  src: string;
  /** Frees what `src` holds (a browser's object URL); call when the player goes. */
  release(): void;
}

export interface VideoCacheService {
  find(name: string): Promise<CachedVideo | null>;
  /** Fetches `url` and keeps its bytes whole under `name`, replacing any copy. Fails when it could not. */
  save(url: string, name: string): Promise<void>;
  discard(name: string): Promise<void>;
}

/** Fetches the whole body of `url` without the app's headers; refuses a failed or cut-off answer. */
export async function fetchWhole(url: string, fetcher: typeof fetch = fetch): Promise<Blob> {
  const answer = await fetcher(url, { method: 'GET', credentials: 'omit', cache: 'no-store' });
  if (!answer.ok) throw new Error(`HTTP ${answer.status}`);
  const blob = await answer.blob();
  const announced = Number(answer.headers.get('content-length') ?? NaN);
  // A compressed answer announces its compressed length; only a plain one can be checked.
  const plain = !answer.headers.get('content-encoding');
  if (blob.size === 0 || (plain && Number.isFinite(announced) && announced !== blob.size)) {
    throw new Error('the video arrived incomplete');
  }
  return blob;
}

const CACHE_NAME = 'velmora-videos';

/** In a browser: Cache Storage, one entry per name. */
export class BrowserVideoCache implements VideoCacheService {
  constructor(private readonly fetcher: typeof fetch = (...a) => fetch(...a)) {}

  private key(name: string): string {
    return new URL(`/__video-cache__/${encodeURIComponent(name)}`, location.origin).href;
  }

  async find(name: string): Promise<CachedVideo | null> {
    if (typeof caches === 'undefined') return null;
    const cache = await caches.open(CACHE_NAME);
    const hit = await cache.match(this.key(name));
    if (!hit) return null;
    const blob = await hit.blob();
    const expected = Number(hit.headers.get('x-video-length') ?? NaN);
    if (blob.size === 0 || blob.size !== expected) {
      await cache.delete(this.key(name));
      return null;
    }
    const src = URL.createObjectURL(blob);
    return { src, release: () => URL.revokeObjectURL(src) };
  }

  async save(url: string, name: string): Promise<void> {
    if (typeof caches === 'undefined') return;
    const blob = await fetchWhole(url, this.fetcher);
    const cache = await caches.open(CACHE_NAME);
    await cache.put(
      this.key(name),
      new Response(blob, { headers: { 'content-type': 'video/mp4', 'x-video-length': String(blob.size) } }),
    );
  }

  async discard(name: string): Promise<void> {
    if (typeof caches === 'undefined') return;
    await (await caches.open(CACHE_NAME)).delete(this.key(name));
  }
}

function base64Of(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result).replace(/^data:[^,]*,/, ''));
    reader.onerror = () => reject(reader.error ?? new Error('the video could not be read'));
    reader.readAsDataURL(blob);
  });
}

/** On a phone: files in the app's cache folder. */
export class NativeVideoCache implements VideoCacheService {
  private async fs() {
    return import('@capacitor/filesystem');
  }

  async find(name: string): Promise<CachedVideo | null> {
    const { Filesystem, Directory } = await this.fs();
    try {
      const info = await Filesystem.stat({ path: name, directory: Directory.Cache });
      if (info.type !== 'file' || info.size <= 0) return null;
      return { src: Capacitor.convertFileSrc(info.uri), release: () => undefined };
    } catch {
      return null;
    }
  }

  async save(url: string, name: string): Promise<void> {
    const { Filesystem, Directory } = await this.fs();
    const blob = await fetchWhole(url);
    // A copy never carries its real name before it is whole.
    const temporary = `${name}.${Date.now()}.part`;
    try {
      await Filesystem.writeFile({ path: temporary, data: await base64Of(blob), directory: Directory.Cache });
      await Filesystem.deleteFile({ path: name, directory: Directory.Cache }).catch(() => undefined);
      await Filesystem.rename({
        from: temporary,
        to: name,
        directory: Directory.Cache,
        toDirectory: Directory.Cache,
      });
    } catch (e) {
      await Filesystem.deleteFile({ path: temporary, directory: Directory.Cache }).catch(() => undefined);
      throw e;
    }
  }

  async discard(name: string): Promise<void> {
    const { Filesystem, Directory } = await this.fs();
    await Filesystem.deleteFile({ path: name, directory: Directory.Cache }).catch(() => undefined);
  }
}

let service: VideoCacheService | null = null;

export function videoCache(): VideoCacheService {
  service ??= Capacitor.isNativePlatform() ? new NativeVideoCache() : new BrowserVideoCache();
  return service;
}
