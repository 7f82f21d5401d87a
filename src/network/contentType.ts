export type UploadType = 'image' | 'video';

const VIDEO_AS_WRITTEN = new Set(['mp4', '3gpp', 'mpeg', 'webm']);

const BY_EXTENSION: Record<string, string> = {
  png: 'image/png',
  mp3: 'audio/mpeg',
  ogg: 'video/ogg',
  '3gp': 'video/3gpp',
  mpg: 'video/mpeg',
  mov: 'video/quicktime',
  flv: 'video/x-flv',
  m4v: 'video/x-m4v',
  mng: 'video/x-mng',
  asx: 'video/x-ms-asf',
  asf: 'video/x-ms-asf',
  wmv: 'video/x-ms-wmv',
  avi: 'video/x-msvideo',
};

export const GENERIC_CONTENT_TYPE = 'application/octet-stream';

/** The part of a path after its last "/" (the whole path when it has none). */
export function fileNameOf(path: string): string {
  const i = path.lastIndexOf('/');
  return i < 0 ? path : path.slice(i + 1);
}

/** The part of a file name after its last "." (the whole name when it has none). */
export function extensionOf(name: string): string {
  const i = name.lastIndexOf('.');
  return i < 0 ? name : name.slice(i + 1);
}

/**
 * The content type an uploaded file goes with, by its extension in any letter
 * case. A ".jpg" is a picture unless the caller uploads it as a video.
 */
export function contentTypeFor(fileName: string, type: UploadType = 'image'): string {
  const ext = extensionOf(fileName).toLowerCase();
  if (ext === 'jpg') return type === 'video' ? 'video/mp4' : 'image/jpeg';
  if (VIDEO_AS_WRITTEN.has(ext)) return `video/${ext}`;
  return BY_EXTENSION[ext] ?? GENERIC_CONTENT_TYPE;
}
