/**
 * One video from the photo library or the camera, with its length measured
 * after the pick (whatever the source, so a limit holds for recordings too).
 *
 *   const video = await media().pickVideo('album');   // null when cancelled
 *   if (video && wholeSeconds(video.seconds) > 30) refuse();
 *   else if (video) await RequestUtil.upload(intercept, video, { type: 'video' });
 *
 * A picked video is `{ path, data, seconds }`: its file name, its bytes (which
 * `RequestUtil.upload` takes as it is) and its length in seconds. The picker
 * goes through the web view's file chooser, which on a phone offers the
 * gallery and, for the camera, the system's video recorder.
 */
export type VideoSource = 'album' | 'camera';

export interface PickedVideo {
  path: string;
  data: Blob;
  /** The length in seconds as the player reads it. */
  seconds: number;
}

export interface MediaService {
  /** One video; null when the clerk cancels. Fails when the file cannot be read as a video. */
  pickVideo(source: VideoSource): Promise<PickedVideo | null>;
}

/** Whole seconds of a length, rounded toward zero: 30.9 s counts as 30. */
export function wholeSeconds(seconds: number): number {
  return Math.trunc(seconds);
}

/** The length of a video file in seconds, read by a video element. */
export function measureVideo(data: Blob, timeoutMs = 15000): Promise<number> {
  return new Promise((resolve, reject) => {
    const video = document.createElement('video');
    const src = URL.createObjectURL(data);
    let settled = false;
    const finish = (error: Error | null, seconds = 0) => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      video.removeAttribute('src');
      video.load();
      URL.revokeObjectURL(src);
      if (error) reject(error);
      else resolve(seconds);
    };
    const timer = setTimeout(() => finish(new Error('the video could not be measured')), timeoutMs);
    const read = () => {
      const d = video.duration;
      if (Number.isFinite(d) && d > 0) finish(null, d);
      else if (d === Infinity) video.currentTime = Number.MAX_SAFE_INTEGER; // streamed files learn their end by seeking it
    };
    video.preload = 'metadata';
    video.muted = true;
    video.addEventListener('loadedmetadata', read);
    video.addEventListener('durationchange', read);
    video.addEventListener('error', () => finish(new Error('the file is not a playable video')));
    video.src = src;
  });
}

function chooseVideo(source: VideoSource): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'video/*';
    if (source === 'camera') input.setAttribute('capture', 'environment');
    input.hidden = true;
    input.dataset.testid = 'video-input';
    let done = false;
    const finish = (file: File | null) => {
      if (done) return;
      done = true;
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => finish(input.files?.[0] ?? null));
    input.addEventListener('cancel', () => finish(null));
    document.body.appendChild(input);
    input.click();
  });
}

export class WebViewMedia implements MediaService {
  constructor(private readonly measure: (data: Blob) => Promise<number> = measureVideo) {}

  async pickVideo(source: VideoSource): Promise<PickedVideo | null> {
    const file = await chooseVideo(source);
    if (!file) return null;
    const seconds = await this.measure(file);
    return { path: file.name || `video_${Date.now()}.mp4`, data: file, seconds };
  }
}

let service: MediaService | null = null;

export function media(): MediaService {
  service ??= new WebViewMedia();
  return service;
}
