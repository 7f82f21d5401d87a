import { Capacitor } from '@capacitor/core';

/** The album the app's pictures are saved into on Android (which needs one). */
export const ALBUM_NAME = 'Velmora商家端';

/**
 * Saves a PNG picture to the phone's photo library; resolves with where it
 * was stored (an empty text when nothing was saved). In a browser the picture
 * is downloaded instead and the answer is the file's name. Fails when the
 * library refuses (a permission refused, for instance).
 */
export async function savePictureToLibrary(png: Blob, fileName: string): Promise<string> {
  if (!Capacitor.isNativePlatform()) return download(png, fileName);
  const { Media } = await import('@capacitor-community/media');
  const path = await dataUrl(png);
  let albumIdentifier: string | undefined;
  if (Capacitor.getPlatform() === 'android') {
    const find = async () => (await Media.getAlbums()).albums.find((a) => a.name === ALBUM_NAME)?.identifier;
    albumIdentifier = await find();
    if (!albumIdentifier) {
      await Media.createAlbum({ name: ALBUM_NAME });
      albumIdentifier = await find();
    }
  }
  const saved = await Media.savePhoto({ path, albumIdentifier, fileName: fileName.replace(/\.png$/i, '') });
  return saved.filePath ?? saved.identifier ?? '';
}

function dataUrl(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(reader.error ?? new Error('the picture could not be read'));
    reader.readAsDataURL(blob);
  });
}

function download(png: Blob, fileName: string): string {
  const url = URL.createObjectURL(png);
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
