import { afterEach, describe, expect, it } from 'vitest';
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

  it('keeps at most the limit of several pictures', async () => {
    const picked = new BrowserPictures().pickSeveral(2);
    const el = input()!;
    expect(el.multiple).toBe(true);
    const files = [1, 2, 3].map((n) => new File(['x'], `${n}.png`, { type: 'image/png' }));
    Object.defineProperty(el, 'files', { value: files });
    el.dispatchEvent(new Event('change'));
    expect((await picked).map((p) => p.path)).toEqual(['1.png', '2.png']);
  });
});
