// The kinds of file an upload may be: the pictures and videos the app picks, shoots and sends in
// chats, told by their first bytes, never by the name or type the client gave.

/** A kind of stored file: the extension it is stored under and the media type it is served as. */
export interface MediaKind {
  ext: string;
  type: string;
}

/** How many first bytes of a file tell its kind. */
export const MEDIA_HEAD_BYTES = 16;

const JPEG: MediaKind = { ext: '.jpg', type: 'image/jpeg' };
const PNG: MediaKind = { ext: '.png', type: 'image/png' };
const GIF: MediaKind = { ext: '.gif', type: 'image/gif' };
const WEBP: MediaKind = { ext: '.webp', type: 'image/webp' };
const HEIC: MediaKind = { ext: '.heic', type: 'image/heic' };
const AVIF: MediaKind = { ext: '.avif', type: 'image/avif' };
const MP4: MediaKind = { ext: '.mp4', type: 'video/mp4' };
const MOV: MediaKind = { ext: '.mov', type: 'video/quicktime' };
const THREE_GP: MediaKind = { ext: '.3gp', type: 'video/3gpp' };
const WEBM: MediaKind = { ext: '.webm', type: 'video/webm' };

/** Every kind by its extension, as the stored files are served. */
export const MEDIA_BY_EXTENSION: ReadonlyMap<string, MediaKind> = new Map(
  [JPEG, PNG, GIF, WEBP, HEIC, AVIF, MP4, MOV, THREE_GP, WEBM].map((k) => [k.ext, k]),
);

/** Brands of an ISO media file ("ftyp" box) that are a picture of the phones' cameras. */
const HEIF_BRANDS = new Set(['heic', 'heix', 'hevc', 'hevx', 'heim', 'heis', 'mif1', 'msf1']);

const ascii = (head: Buffer, from: number, to: number) => head.toString('latin1', from, to);
const startsWith = (head: Buffer, bytes: number[]) => bytes.every((b, i) => head[i] === b);

/** The kind of a file by its first bytes, or null when it is neither a picture nor a video the app uploads. */
export function mediaKindOf(head: Buffer): MediaKind | null {
  if (startsWith(head, [0xff, 0xd8, 0xff])) return JPEG;
  if (startsWith(head, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) return PNG;
  if (ascii(head, 0, 6) === 'GIF87a' || ascii(head, 0, 6) === 'GIF89a') return GIF;
  if (ascii(head, 0, 4) === 'RIFF' && ascii(head, 8, 12) === 'WEBP') return WEBP;
  if (startsWith(head, [0x1a, 0x45, 0xdf, 0xa3])) return WEBM;
  if (ascii(head, 4, 8) === 'ftyp') {
    const brand = ascii(head, 8, 12);
    if (HEIF_BRANDS.has(brand)) return HEIC;
    if (brand === 'avif' || brand === 'avis') return AVIF;
    if (brand === 'qt  ') return MOV;
    if (brand.startsWith('3g')) return THREE_GP;
    // isom, iso2, mp41, mp42, avc1, M4V , dash …: the MPEG-4 family
    if (/^[\x20-\x7e]{4}$/.test(brand)) return MP4;
  }
  return null;
}
