import { Capacitor } from '@capacitor/core';

/** The album the app's pictures are saved into on Android (which needs one). */
export const ALBUM_NAME = 'Velmora商家端';

/**
 * Saves a picture to the phone's photo library: a picture made in the app (a
 * PNG), or the one at a remote address, which the phone fetches itself (a
 * page of the app could not read another site's file). Resolves with where it
 * was stored (an empty text when nothing was saved). In a browser the picture
 * is downloaded instead and the answer is the file's name. Fails when the
 * picture cannot be had (an address that answers no picture) or the library
 * refuses (a permission refused, for instance).
 */
export async function savePictureToLibrary(picture: Blob | string, fileName: string): Promise<string> {
  const name = fileName.replace(/\.[A-Za-z0-9]+$/, '');
  if (!Capacitor.isNativePlatform()) {
    const blob = typeof picture === 'string' ? await fetchPicture(picture) : picture;
    return download(blob, `${name}.${extensionOf(blob.type)}`);
  }
  const path =
    typeof picture === 'string' && /^https?:/i.test(picture)
      ? picture
      : await dataUrl(typeof picture === 'string' ? await fetchPicture(picture) : picture);
  return saveToLibrary(path, name);
}

async function saveToLibrary(path: string, name: string): Promise<string> {
  const { Media } = await import('@capacitor-community/media');
  let albumIdentifier: string | undefined;
  if (Capacitor.getPlatform() === 'android') {
    const find = async () => (await Media.getAlbums()).albums.find((a) => a.name === ALBUM_NAME)?.identifier;
    albumIdentifier = await find();
    if (!albumIdentifier) {
      // made meanwhile by an earlier save, the album is there all the same
      await Media.createAlbum({ name: ALBUM_NAME }).catch(() => undefined);
      albumIdentifier = await find();
      if (!albumIdentifier) throw new Error('the album could not be made');
    }
  }
  const saved = await Media.savePhoto({ path, albumIdentifier, fileName: name });
  return saved.filePath ?? saved.identifier ?? '';
}

/** The picture at `url`; fails on an answer that is not a picture (a missing file's error page). */
async function fetchPicture(url: string): Promise<Blob> {
  const answer = await fetch(url);
  if (!answer.ok) throw new Error(`the picture could not be fetched (HTTP ${answer.status})`);
  const blob = await answer.blob();
  if (!blob.type.startsWith('image/')) throw new Error(`not a picture: ${blob.type || 'no type'}`);
  return blob;
}

function extensionOf(type: string): string {
  const sub = /^image\/([a-z0-9.+-]+)/i.exec(type)?.[1]?.toLowerCase();
  if (sub === 'jpeg') return 'jpg';
  if (sub === 'svg+xml') return 'svg';
  return sub ?? 'png';
}

function dataUrl(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(reader.error ?? new Error('the picture could not be read'));
    reader.readAsDataURL(blob);
  });
}

function download(picture: Blob, fileName: string): string {
  const url = URL.createObjectURL(picture);
  try {
    const a = document.createElement('a');
    a.href = url;
    a.download = fileName;
    a.style.display = 'none';
    document.body.appendChild(a);
    a.click();
    a.remove();
  } finally {
    setTimeout(() => URL.revokeObjectURL(url), 10_000);
  }
  return fileName;
}
