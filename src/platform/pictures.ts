/**
 * Pictures taken with the camera or picked from the photo library.
 *
 *   const picture = await pictures().pickOne('camera');   // null when cancelled
 *   if (picture) await RequestUtil.upload(intercept, picture);
 *   const several = await pictures().pickSeveral(5);      // [] when cancelled
 *
 * On a phone over @capacitor/camera; in a browser through a file input (the
 * camera one asks for a capture). A picked picture is `{ path, data }`: its
 * file name and its bytes, which `RequestUtil.upload` takes as it is.
 */
import { Capacitor } from '@capacitor/core';

export type PictureSource = 'camera' | 'album';

export interface PickedPicture {
  /** The file's name (with its extension), which the upload names the file by. */
  path: string;
  data: Blob;
}

export interface PictureService {
  /** One picture from the camera or the photo library; null when the clerk cancels. */
  pickOne(source: PictureSource): Promise<PickedPicture | null>;
  /**
   * Up to `limit` pictures from the photo library; [] when cancelled. A chooser that can be given
   * more (a browser's file dialog) keeps the first `limit` and calls `tooMany`, as the phone's
   * picker says so on the tap past its limit. A limit of 1 chooses one picture.
   */
  pickSeveral(limit: number, tooMany?: () => void): Promise<PickedPicture[]>;
}

/** The text of a source choice ("相机" takes a picture, anything else picks one). */
export function sourceOf(choice: string): PictureSource {
  return choice === '相机' ? 'camera' : 'album';
}

function extensionOf(format: string | undefined): string {
  const f = (format ?? 'jpeg').toLowerCase();
  return f === 'jpeg' ? 'jpg' : f;
}

async function fromWebPath(webPath: string, format: string | undefined, n: number): Promise<PickedPicture> {
  const data = await (await fetch(webPath)).blob();
  return { path: `picture_${Date.now()}_${n}.${extensionOf(format)}`, data };
}

function isCancel(e: unknown): boolean {
  const text = e instanceof Error ? e.message : String(e);
  return /cancel/i.test(text);
}

/** On a phone: the system camera and photo picker, no size or quality limit. */
export class NativePictures implements PictureService {
  private async camera() {
    return (await import('@capacitor/camera')).Camera;
  }
  async pickOne(source: PictureSource): Promise<PickedPicture | null> {
    const { CameraResultType, CameraSource } = await import('@capacitor/camera');
    try {
      const photo = await (
        await this.camera()
      ).getPhoto({
        resultType: CameraResultType.Uri,
        source: source === 'camera' ? CameraSource.Camera : CameraSource.Photos,
        quality: 100,
      });
      return photo.webPath ? await fromWebPath(photo.webPath, photo.format, 0) : null;
    } catch (e) {
      if (isCancel(e)) return null;
      throw e;
    }
  }
  async pickSeveral(limit: number, tooMany?: () => void): Promise<PickedPicture[]> {
    if (limit <= 0) return [];
    try {
      const { photos } = await (await this.camera()).pickImages({ limit, quality: 100 });
      const chosen = keepWithin(photos, limit, tooMany);
      return await Promise.all(chosen.map((p, i) => fromWebPath(p.webPath, p.format, i)));
    } catch (e) {
      if (isCancel(e)) return [];
      throw e;
    }
  }
}

/** In a browser: a file input, opened by the clerk's tap. */
export class BrowserPictures implements PictureService {
  async pickOne(source: PictureSource): Promise<PickedPicture | null> {
    const files = await chooseFiles({ multiple: false, capture: source === 'camera' });
    const file = files[0];
    return file ? { path: file.name, data: file } : null;
  }
  async pickSeveral(limit: number, tooMany?: () => void): Promise<PickedPicture[]> {
    if (limit <= 0) return [];
    const files = await chooseFiles({ multiple: limit > 1, capture: false });
    return keepWithin(files, limit, tooMany).map((f) => ({ path: f.name, data: f }));
  }
}

/** The first `limit` of what was chosen; more than that is said through `tooMany`. */
function keepWithin<T>(chosen: readonly T[], limit: number, tooMany: (() => void) | undefined): T[] {
  if (chosen.length > limit) tooMany?.();
  return chosen.slice(0, limit);
}

function chooseFiles(opts: { multiple: boolean; capture: boolean }): Promise<File[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.multiple = opts.multiple;
    if (opts.capture) input.setAttribute('capture', 'environment');
    input.hidden = true;
    input.dataset.testid = 'picture-input';
    let done = false;
    const finish = (files: File[]) => {
      if (done) return;
      done = true;
      input.remove();
      resolve(files);
    };
    input.addEventListener('change', () => finish([...(input.files ?? [])]));
    input.addEventListener('cancel', () => finish([]));
    document.body.appendChild(input);
    input.click();
  });
}

let service: PictureService | null = null;

export function pictures(): PictureService {
  service ??= Capacitor.isNativePlatform() ? new NativePictures() : new BrowserPictures();
  return service;
}
