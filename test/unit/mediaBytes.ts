// The first bytes of the files the app uploads, as the back end tells a picture or a video by them.

/** A JPEG photo's start. */
export const JPEG_BYTES = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46]);

/** The start of an ISO media file (MP4, QuickTime, 3GP, HEIC …): its "ftyp" box with its brand. */
export const isoMedia = (brand: string) =>
  new Uint8Array([
    0,
    0,
    0,
    0x14,
    ...'ftyp'.split('').map((c) => c.charCodeAt(0)),
    ...[...brand].map((c) => c.charCodeAt(0)),
    0,
    0,
    0,
    0,
  ]);

/** An MP4 clip's start ("ftyp" box). */
export const MP4_BYTES = isoMedia('mp42');
/** A QuickTime clip's start, as an iPhone shoots it. */
export const MOV_BYTES = isoMedia('qt  ');
