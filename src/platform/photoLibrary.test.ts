/*
 * Checks where a picture ends up, in the phone's photo library or as a browser download, with the
 * Capacitor core and the media plugin replaced by fakes. Each group's setup sets `phone` to choose
 * the platform, and the tests then look at what `Media.savePhoto` or the stubbed link click
 * received. `Media` is shared by the whole file, so its default answers are laid down before each
 * test and wiped after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * `vi.mock` factories run ahead of the imports, so the state they use has to be hoisted with them.
 * The fake reads these fields at call time, so a test changes platform without loading the module
 * again.
 */
const phone = vi.hoisted(() => ({ native: false, platform: 'web' }));
vi.mock('@capacitor/core', () => ({
  Capacitor: { isNativePlatform: () => phone.native, getPlatform: () => phone.platform },
}));
const Media = vi.hoisted(() => ({
  getAlbums: vi.fn(),
  createAlbum: vi.fn(),
  savePhoto: vi.fn(),
}));
vi.mock('@capacitor-community/media', () => ({ Media }));

import { ALBUM_NAME, savePictureToLibrary } from './photoLibrary';

const PNG = new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47])], { type: 'image/png' });
const REMOTE = 'https://files.example.com/attachment/chat/a1.jpg';

/**
 * Builds a new Response per call, since a body can be read only once. The content type becomes the
 * blob's type, which decides both acceptance and file extension.
 */
function answers(status: number, type: string) {
  return vi.fn(() => Promise.resolve(new Response('x', { status, headers: { 'content-type': type } })));
}

beforeEach(() => {
  // The first lookup finds the album, so by default none has to be created.
  Media.getAlbums.mockResolvedValue({ albums: [{ name: ALBUM_NAME, identifier: '/media/Velmora' }] });
  Media.createAlbum.mockResolvedValue(undefined);
  Media.savePhoto.mockResolvedValue({ filePath: '/media/Velmora/pic.png' });
});
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  // Without the reset, `mock.calls[0]` could be a call left by an earlier test.
  for (const fn of Object.values(Media)) fn.mockReset();
});

// Albums are looked up on Android alone, so on iOS the identifier stays undefined.
describe.each([
  ['android', '/media/Velmora'],
  ['ios', undefined],
])('on %s the photo library', (platform, album) => {
  beforeEach(() => {
    phone.native = true;
    phone.platform = platform;
  });

  it('stores a picture made in the app, and answers where', async () => {
    const where = await savePictureToLibrary(PNG, 'barcode_VM1_1.png');
    expect(where).toBe('/media/Velmora/pic.png');
    const [{ path, albumIdentifier, fileName }] = Media.savePhoto.mock.calls[0];
    expect(path).toMatch(/^data:image\/png;base64,/);
    expect(albumIdentifier).toBe(album);
    expect(fileName).toBe('barcode_VM1_1');
  });

  it('fetches a remote picture itself, not through the page', async () => {
    const fetch = vi.fn();
    vi.stubGlobal('fetch', fetch);
    await savePictureToLibrary(REMOTE, 'chat_1');
    expect(fetch).not.toHaveBeenCalled();
    expect(Media.savePhoto.mock.calls[0][0]).toMatchObject({ path: REMOTE, fileName: 'chat_1' });
  });

  it.each([
    ['a refusal', PNG, 'Access to photos not allowed by user'],
    ['a remote picture it could not fetch', REMOTE, 'Download failed'],
  ])('fails on %s', async (_what, picture, message) => {
    Media.savePhoto.mockRejectedValue(new Error(message));
    await expect(savePictureToLibrary(picture, 'a')).rejects.toThrow(message);
  });

  it('answers nothing stored when the library names no place', async () => {
    Media.savePhoto.mockResolvedValue({});
    expect(await savePictureToLibrary(PNG, 'a.png')).toBe('');
  });
});

describe('on android the album', () => {
  beforeEach(() => {
    phone.native = true;
    phone.platform = 'android';
  });

  it('is made when missing, and the picture goes into it', async () => {
    Media.getAlbums
      .mockResolvedValueOnce({ albums: [] })
      .mockResolvedValueOnce({ albums: [{ name: ALBUM_NAME, identifier: '/media/new' }] });
    await savePictureToLibrary(PNG, 'a.png');
    expect(Media.createAlbum).toHaveBeenCalledWith({ name: ALBUM_NAME });
    expect(Media.savePhoto.mock.calls[0][0].albumIdentifier).toBe('/media/new');
  });

  it('that cannot be made saves nothing and fails', async () => {
    Media.getAlbums.mockResolvedValue({ albums: [] });
    // This rejection is swallowed by the code; the save fails because the second lookup still
    // finds no album.
    Media.createAlbum.mockRejectedValue(new Error('Cant create album'));
    await expect(savePictureToLibrary(PNG, 'a.png')).rejects.toThrow();
    expect(Media.savePhoto).not.toHaveBeenCalled();
  });
});

describe('in a browser the picture', () => {
  beforeEach(() => {
    phone.native = false;
    phone.platform = 'web';
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => undefined);
    vi.stubGlobal('URL', Object.assign(URL, { createObjectURL: () => 'blob:x', revokeObjectURL: () => {} }));
  });

  // `chat_1` has no extension and gains `.jpg` from the answer's image/jpeg. The barcode loses its
  // `.png` and regains it from the blob's own type, with no fetch.
  it.each([
    ['a barcode', PNG, 'barcode_VM1_1.png', 'barcode_VM1_1.png'],
    ['a chat picture', REMOTE, 'chat_1', 'chat_1.jpg'],
  ])('downloads %s under its name', async (_what, picture, name, saved) => {
    vi.stubGlobal('fetch', answers(200, 'image/jpeg'));
    expect(await savePictureToLibrary(picture, name)).toBe(saved);
    expect(Media.savePhoto).not.toHaveBeenCalled();
  });

  // The 404 fails on its status; the 200 gets past that and fails on its blob type, before any
  // link is clicked.
  it.each([
    ['a missing file', 404, 'text/html'],
    ['an answer that is no picture', 200, 'text/html'],
  ])('is not saved from %s', async (_what, status, type) => {
    vi.stubGlobal('fetch', answers(status, type));
    await expect(savePictureToLibrary(REMOTE, 'chat_1')).rejects.toThrow();
    expect(HTMLAnchorElement.prototype.click).not.toHaveBeenCalled();
  });
});
