// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { contentTypeFor, extensionOf, fileNameOf } from './contentType';

describe('upload content type', () => {
  // The upload type matters for "jpg" alone: IMG_1.jpg goes as image/jpeg or video/mp4, while
  // clip.MP4 sent as an image is still video/mp4. "jpeg" and "gif" stand in neither table and fall
  // to the generic type.
  it.each([
    ['IMG_1.jpg', 'image', 'image/jpeg'],
    ['IMG_1.jpg', 'video', 'video/mp4'],
    ['photo.JPG', 'image', 'image/jpeg'],
    ['shot.PNG', 'image', 'image/png'],
    ['clip.MP4', 'image', 'video/mp4'],
    ['clip.webm', 'video', 'video/webm'],
    ['a.b.mov', 'image', 'video/quicktime'],
    ['A.MOV', 'image', 'video/quicktime'],
    ['v.3gp', 'video', 'video/3gpp'],
    ['v.mpg', 'video', 'video/mpeg'],
    ['v.asx', 'video', 'video/x-ms-asf'],
    ['song.mp3', 'image', 'audio/mpeg'],
    ['photo.jpeg', 'image', 'application/octet-stream'],
    ['anim.gif', 'image', 'application/octet-stream'],
    ['noextension', 'image', 'application/octet-stream'],
  ] as const)('%s as %s goes as %s', (name, type, expected) => {
    expect(contentTypeFor(name, type)).toBe(expected);
  });

  it('takes the name after the last slash and the extension after the last dot', () => {
    expect(fileNameOf('/storage/b/IMG_1.jpg')).toBe('IMG_1.jpg');
    expect(fileNameOf('IMG_1.jpg')).toBe('IMG_1.jpg');
    expect(extensionOf('a.b.mov')).toBe('mov');
    // Without a dot the whole name counts as the extension, so "noextension" above matches no
    // entry.
    expect(extensionOf('README')).toBe('README');
  });
});
