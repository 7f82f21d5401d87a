/*
 * Drives the browser's picture chooser without a real dialog: a pick is started, the hidden file
 * input it adds to the page is found, and a `cancel` or `change` event is sent to settle the
 * promise. The pick must not be awaited before that event, or it would never resolve.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BrowserPictures, sourceOf } from './pictures';

const input = () => document.querySelector<HTMLInputElement>('input[type="file"]');

afterEach(() => {
  document.body.innerHTML = '';
});

describe('pictures in a browser', () => {
  it.each([
    ['相机', 'camera'],
    ['手机相册', 'album'],
  ])('%s picks from the %s', (choice, source) => expect(sourceOf(choice)).toBe(source));

  it('asks the camera for a capture and gives nothing when cancelled', async () => {
    const picked = new BrowserPictures().pickOne('camera');
    expect(input()?.getAttribute('capture')).toBe('environment');
    input()!.dispatchEvent(new Event('cancel'));
    await expect(picked).resolves.toBeNull();
    expect(input()).toBeNull();
  });

  // The browser's file dialog takes any number: the chooser keeps the first that fit and says so.
  it.each([
    [2, 3, true, ['1.png', '2.png'], true],
    [2, 2, true, ['1.png', '2.png'], false],
    [1, 1, false, ['1.png'], false],
    [1, 2, false, ['1.png'], true],
  ])(
    'with room for %i, %i chosen (multiple: %s) keeps %j, too many said: %s',
    async (limit, count, multiple, kept, said) => {
      const tooMany = vi.fn();
      const picked = new BrowserPictures().pickSeveral(limit, tooMany);
      // The input is already there, as the pick runs up to its first wait synchronously.
      const el = input()!;
      expect(el.multiple).toBe(multiple);
      const files = Array.from(
        { length: count },
        (_, i) => new File(['x'], `${i + 1}.png`, { type: 'image/png' }),
      );
      // `files` cannot be assigned a plain array, so an own property shadows it on this element.
      Object.defineProperty(el, 'files', { value: files });
      el.dispatchEvent(new Event('change'));
      expect((await picked).map((p) => p.path)).toEqual(kept);
      expect(tooMany).toHaveBeenCalledTimes(said ? 1 : 0);
    },
  );
});
