/*
 * Checks that a path with a leading slash goes on the API address, while a whole or an empty
 * address comes back unchanged. The override is module state shared by the cases, so it is cleared
 * after each one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { serverFileUrl, setServerAddress } from './config';

describe('serverFileUrl', () => {
  afterEach(() => setServerAddress(null));

  it.each([
    [
      'a path of the back end, on its address',
      '/attachment/videos/clip-1.mp4',
      'https://api.example.com/attachment/videos/clip-1.mp4',
    ],
    [
      'a whole address, as it is',
      'https://files.example.com/attachment/a.mp4',
      'https://files.example.com/attachment/a.mp4',
    ],
    ['no address, as none', '', ''],
  ])('takes %s', (_case, address, shown) => {
    // The two bases differ, so the first case would fail if the path were joined to the attachment
    // address.
    setServerAddress('https://api.example.com', 'https://files.example.com/attachment');
    expect(serverFileUrl(address)).toBe(shown);
  });

  it("takes a path on the page's own origin when the build names no back end", () => {
    expect(serverFileUrl('/attachment/upload/a.mp4')).toBe(
      `${window.location.origin}/attachment/upload/a.mp4`,
    );
  });
});
